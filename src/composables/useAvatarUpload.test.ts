/*
 * Checks which address an uploaded avatar keeps, and how the mask, the toast and the save follow
 * one another around the upload. The upload request is mocked, so a case decides whether it
 * resolves or rejects. What the user would see is read back from the host's feedback log,
 * shortened to strings whose order is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, resetHost } from '@/host/testing'
import { upload } from '@/api/upload'
import { avatarAddress, useAvatarUpload } from './useAvatarUpload'

// Vitest hoists this above the imports, so the composable receives the mocked `upload` as well.
vi.mock('@/api/upload', () => ({ upload: vi.fn() }))

const kinds = () => feedbackLog.map((e) => (e.kind === 'showToast' ? `toast:${e.options.title}` : e.kind === 'showLoading' ? `loading:${e.options.title}` : e.kind))

afterEach(async () => {
  vi.mocked(upload).mockReset()
  await resetHost()
})

describe('the avatar address', () => {
  it.each([
    [{ min_img: 'https://x/min.jpg', url: 'https://x/a.jpg' }, 'https://x/min.jpg'],
    [{ min_img: '', url: 'https://x/a.jpg' }, 'https://x/a.jpg'],
    [{ url: 'https://x/a.jpg' }, 'https://x/a.jpg'],
    [undefined, ''],
  ])('of %o is %s', (data, address) => {
    expect(avatarAddress(data)).toBe(address)
  })
})

describe('uploading an avatar', () => {
  it('hands the thumbnail on and keeps the mask until the save has ended', async () => {
    vi.mocked(upload).mockResolvedValue({ code: 1, msg: '', data: { id: 1, url: 'https://x/a.jpg', min_img: 'https://x/m.jpg' } })
    const used: string[] = []
    await useAvatarUpload().uploadPic('/tmp/a.jpg', 'a.jpg', async (address) => {
      used.push(address)
      // Looked at from inside the save, because the final list alone cannot tell whether the mask
      // went before or after it.
      expect(kinds()).not.toContain('hideLoading')
    })
    expect(upload).toHaveBeenCalledWith('/tmp/a.jpg', 'image', 'a.jpg')
    expect(used).toEqual(['https://x/m.jpg'])
    expect(kinds()).toEqual(['loading:上传中', 'hideLoading'])
  })

  it('shows a failed upload\'s message and saves nothing', async () => {
    vi.mocked(upload).mockRejectedValue({ msg: '图片含有违法违规内容！' })
    const use = vi.fn()
    await useAvatarUpload().uploadPic('/tmp/a.jpg', '', use)
    expect(use).not.toHaveBeenCalled()
    expect(kinds()).toEqual(['loading:上传中', 'toast:图片含有违法违规内容！', 'hideLoading'])
  })

  it('hides the mask when the save is refused', async () => {
    vi.mocked(upload).mockResolvedValue({ code: 1, msg: '', data: { id: 1, url: 'https://x/a.jpg' } })
    // The rejected save is caught inside `uploadPic`, so this await still resolves. Unlike a
    // failed upload, it adds no toast of its own.
    await useAvatarUpload().uploadPic('/tmp/a.jpg', '', () => Promise.reject({ msg: '请上传头像' }))
    expect(kinds()).toEqual(['loading:上传中', 'hideLoading'])
  })
})
