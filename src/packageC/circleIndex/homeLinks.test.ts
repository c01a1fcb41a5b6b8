/*
 * Checks which entries count as official-account codes, and what showing them does: open the
 * phone's viewer through a fake bridge, or show a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { gzhCodes, showGzh } from './homeLinks'

afterEach(async () => {
  await resetHost()
})

describe('the official-account codes', () => {
  it.each<[string, unknown, string[]]>([
    ['a list of addresses', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['empty and non-text entries are dropped', ['', null, 3, 'c.png', { url: 'd.png' }], ['c.png']],
    ['no list at all', undefined, []],
    ['a bare address is no list', 'a.png', []],
  ])('%s', (_name, list, codes) => {
    expect(gzhCodes(list)).toEqual(codes)
  })

  it('opens the phone\'s viewer at the first code, or says the owner uploaded none', () => {
    // The fake bridge has to be in place before the call, which looks for the viewer on it.
    const fake = useFakeBridge({ platform: 'android' })
    showGzh(['', 'qr1.png', 'qr2.png'])
    // The blank first entry is dropped before the start is chosen, so the viewer opens at qr1.png.
    expect(fake.callsOf('preview.previewImage')).toEqual([[{ urls: ['qr1.png', 'qr2.png'], current: 'qr1.png' }]])
    showGzh([''])
    // The count is still one, so the empty list reached only the toast.
    expect(fake.callsOf('preview.previewImage')).toHaveLength(1)
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '圈主未上传公众号二维码', icon: 'none' } })
  })
})
