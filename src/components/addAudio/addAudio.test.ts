/*
 * Drives the audio picker through the methods on its instance, with ossUpload mocked and the
 * platform calls answered by a fake bridge. A file goes in through addAudios or chooseAudio, is
 * probed for its length if it has none, and is then uploaded. The tests read the result from the
 * upload arguments, the rendered lines and the onChange events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ossUpload } from '@/api/upload'
import type { ApiResponse } from '@/types/api'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { ChosenFile, FileItem } from '@/composables/useFileUploads'
import addAudio from './addAudio.vue'

vi.mock('@/api/upload', () => ({ ossUpload: vi.fn() }))

/**
 * Written by hand and reached through a cast in mountPicker, so the compiler does not notice when
 * the component's own members change.
 */
interface Picker {
  audioList: FileItem[]
  addAudios(files: ChosenFile[]): Promise<void>
  chooseAudio(): Promise<void>
  onDelAudio(index: number): void
  isUploadSuccess(): boolean
}

const stored = (id: number, alt: string): ApiResponse<never> =>
  ({ code: 1, msg: '', data: { id, alt, format_size: '96.00KB', url: `https://files.test/${id}/${alt}` } } as ApiResponse<never>)

function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(addAudio, { props: { qz_id: 30, ...props } })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

/**
 * Takes the file name (third argument) and the wh_px of the record (second); for audio, wh_px
 * carries the length.
 */
const sentLengths = () => vi.mocked(ossUpload).mock.calls.map((c) => [c[2], c[1]?.wh_px])
const names = (w: ReturnType<typeof mountPicker>['wrapper']) => w.findAll('.file-line__name').map((n) => n.text().replace(/\s+/g, ''))

beforeEach(() => {
  vi.mocked(ossUpload).mockReset()
  // Set again before each test because some tests install an upload that rejects or never settles.
  vi.mocked(ossUpload).mockImplementation((_hd, file) => Promise.resolve(stored(90, String(file?.name))))
})
afterEach(resetHost)

describe('addAudio', () => {
  it('uploads a recording with its length rounded up, as a file of the circle', async () => {
    const fake = useFakeBridge({ platform: 'ios' })
    const { wrapper, picker } = mountPicker()
    await picker.addAudios([{ path: 'blob:rec', name: '音频回答1830.aac', size: 9000, duration: 12.2 }])
    // 12.2 is rounded up to 13. Kind 4 is the one ossUpload sends as a plain file, and 30 is the
    // qz_id from the props.
    expect(vi.mocked(ossUpload).mock.calls).toEqual([
      [false, { path: 'blob:rec', name: '音频回答1830.aac', size: 9000, wh_px: 13 }, '音频回答1830.aac', 4, 30],
    ])
    expect(fake.callsOf('media.getVideoInfo')).toEqual([])
    await flushPromises()
    expect(wrapper.emitted('onChange')![0][0]).toEqual([
      { alt: '音频回答1830.aac', format_size: '96.00KB', id: 90, url: 'https://files.test/90/音频回答1830.aac', loading: false },
    ])
  })

  // Each row gives the probe's answer and the wh_px expected from it, so 61.01 becomes 62; null
  // means that the file is neither uploaded nor listed.
  it.each([
    ['a length', { duration: 61.01 }, 62],
    ['a length of 0', { duration: 0 }, null],
    ['no length', { duration: Number.NaN }, null],
    ['a failure', { $reject: { errMsg: 'getVideoInfo:fail' } }, null],
  ])('a picked audio without its length is probed first: %s', async (_label, answer, wh_px) => {
    const fake = useFakeBridge({ platform: 'ios', answers: { 'media.getVideoInfo': answer } })
    const { wrapper, picker } = mountPicker()
    await picker.addAudios([{ path: 'blob:song', name: '晨读.mp3', size: 4096 }])
    await flushPromises()
    expect(fake.callsOf('media.getVideoInfo')).toEqual([[{ src: 'blob:song' }]])
    expect(sentLengths()).toEqual(wh_px === null ? [] : [['晨读.mp3', wh_px]])
    // an audio of unknown length is left out without a word
    expect(names(wrapper)).toEqual(wh_px === null ? [] : ['晨读.mp3'])
    expect(feedbackLog).toEqual([])
  })

  it('keeps the order given while some files are probed and others not', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'media.getVideoInfo': { duration: 5 } } })
    // These uploads never settle, so addAudios has to resolve without waiting for them. Only a.mp3
    // needs a probe, yet b.m4a must not overtake it in the uploads or in the list.
    vi.mocked(ossUpload).mockImplementation(() => new Promise(() => {}))
    const { wrapper, picker } = mountPicker()
    await picker.addAudios([{ path: 'blob:a', name: 'a.mp3', size: 1 }, { path: 'blob:b', name: 'b.m4a', size: 1, duration: 3 }])
    expect(sentLengths()).toEqual([['a.mp3', 5], ['b.m4a', 3]])
    expect(names(wrapper)).toEqual(['a.mp3', 'b.m4a'])
  })

  it('chooses one audio file in the audio mode, probes it and uploads it; deleting reports the list', async () => {
    const fake = useFakeBridge({
      platform: 'ios',
      answers: {
        'documents.chooseFile': { path: 'file:///audio/讲座.m4a', size: 20480, name: '讲座.m4a' },
        'files.getFileInfo': { size: 20480 },
        'media.getVideoInfo': { duration: 300 },
      },
    })
    const { wrapper, picker } = mountPicker({ is_hd: '1' })
    await picker.chooseAudio()
    await flushPromises()
    expect((fake.callsOf('documents.chooseFile')[0][0] as { extensions: string[] }).extensions).toEqual(['mp3', 'm4a', 'wav', 'aac'])
    // The is_hd prop '1' turns into true, the first argument, which selects object storage.
    expect(vi.mocked(ossUpload).mock.calls[0]).toEqual([true, expect.objectContaining({ wh_px: 300 }), '讲座.m4a', 4, 30])
    expect(picker.isUploadSuccess()).toBe(true)
    picker.onDelAudio(0)
    await flushPromises()
    // One report follows the finished upload with one file, the next follows the deletion with
    // none.
    expect(wrapper.emitted('onChange')!.map((a) => (a[0] as FileItem[]).length)).toEqual([1, 0])
    expect(wrapper.find('.file-line').exists()).toBe(false)
  })

  it('a failed audio stays marked until deleted, and holds no save back', async () => {
    useFakeBridge({ platform: 'ios' })
    vi.mocked(ossUpload).mockImplementation(() => Promise.reject({ msg: '上传失败，请重试' }))
    const { wrapper, picker } = mountPicker()
    await picker.addAudios([{ path: 'blob:rec', name: 'rec.aac', size: 1536, duration: 2 }])
    await flushPromises()
    // No upload answer supplies a format_size here, so the text comes from the picked size: 1536 /
    // 1024 = 1.50.
    expect(wrapper.find('.file-line__size').text()).toBe('1.50KB')
    expect(wrapper.find('.file-line__failed').exists()).toBe(true)
    // True despite the failed file: the result tells whether a save may go ahead, not whether
    // every file was stored.
    expect(picker.isUploadSuccess()).toBe(true)
    picker.onDelAudio(0)
    await nextTick()
    expect(wrapper.find('.file-line').exists()).toBe(false)
  })
})
