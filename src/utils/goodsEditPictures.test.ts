/*
 * Runs the picture pickers against a mocked chooser and a mocked upload API, so a case decides
 * only what those two answer. The results, the upload arguments and the loading mask are then
 * compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use have to be created
 * in `vi.hoisted` to exist by then.
 */
const host = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/host', () => ({ bridge: { media: { chooseImage: host.chooseImage } }, showLoading: host.showLoading, hideLoading: host.hideLoading }))
const api = vi.hoisted(() => ({ upload: vi.fn(), uploads: vi.fn() }))
vi.mock('@/api/upload', () => api)

const { pickPicture, pickPictures } = await import('./goodsEditPictures')

const files = (n: number) => ({ tempFiles: Array.from({ length: n }, (_, i) => ({ path: `p${i}` })) })

// The call counts below, such as `toHaveBeenCalledOnce`, hold for one case only if earlier calls
// are forgotten.
beforeEach(() => vi.clearAllMocks())

describe('the editors\' pictures', () => {
  it('uploads every chosen picture at once, in the order chosen, as ordinary uploads of the circle', async () => {
    host.chooseImage.mockResolvedValue(files(3))
    api.uploads.mockResolvedValue([0, 1, 2].map((i) => ({ data: { id: 10 + i, url: `u${i}` } })))
    // Numeric ids from the service come out as strings.
    expect(await pickPictures(9, 101)).toEqual([{ id: '10', url: 'u0' }, { id: '11', url: 'u1' }, { id: '12', url: 'u2' }])
    expect(host.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    expect(api.uploads).toHaveBeenCalledWith([{ path: 'p0', type: 'image' }, { path: 'p1', type: 'image' }, { path: 'p2', type: 'image' }], 1, 0, 101)
    expect(host.hideLoading).toHaveBeenCalledOnce()
  })

  it('gives nothing when any upload fails, and takes the mask away', async () => {
    host.chooseImage.mockResolvedValue(files(9))
    api.uploads.mockRejectedValue({ msg: '上传失败' })
    expect(await pickPictures(9)).toEqual([])
    expect(host.hideLoading).toHaveBeenCalledOnce()
  })

  it('gives nothing for a closed chooser and uploads nothing', async () => {
    host.chooseImage.mockRejectedValue(new Error('cancel'))
    expect(await pickPicture()).toBeNull()
    expect(api.upload).not.toHaveBeenCalled()
    // A closed chooser returns before the mask goes up, so there is none to take away.
    expect(host.showLoading).not.toHaveBeenCalled()
  })
})
