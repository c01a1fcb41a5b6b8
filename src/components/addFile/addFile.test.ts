/*
 * Mounts the file picker with its upload call replaced by a mock and checks what a host would see:
 * the rendered lines, the onChange events and the toasts. A test first sets how uploads behave,
 * then adds files through the picker's methods, and settles each upload by hand to step through
 * the states between. The upload mock and the feedback log are shared by the tests, so hooks reset
 * them around each one. The last group covers how the picker takes over a list given by the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { ossUpload } from '@/api/upload'
import type { ApiResponse } from '@/types/api'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import addFile from './addFile.vue'
import { fileIconImage } from '@/utils/fileIcon'
import type { ChosenFile, FileItem } from '@/composables/useFileUploads'
import { idsOf } from '@/utils/mediaRules'

// Vitest hoists this call above the imports, so the component gets the same mock as the tests and
// nothing is really uploaded.
vi.mock('@/api/upload', () => ({ ossUpload: vi.fn() }))

interface Picker {
  fileList: FileItem[]
  addFiles(files: ChosenFile[]): void
  chooseFile(): Promise<void>
  onDelFile(index: number): void
  isUploadSuccess(): boolean
}

/** Uploads wait until the test answers them, in any order. */
function pendingUploads() {
  // Filled in call order, so pending[0] settles the first file added and pending[1] the second.
  const pending: { resolve: (r: unknown) => void, reject: (e: unknown) => void }[] = []
  // Must be set before files are added: after the reset in beforeEach the mock returns undefined,
  // not a promise. A promise that the test leaves alone stays pending, which keeps its line in the
  // uploading state.
  vi.mocked(ossUpload).mockImplementation(() => new Promise<never>((resolve, reject) => pending.push({ resolve: resolve as (r: unknown) => void, reject })))
  return pending
}
/**
 * The default size differs from the 2.00KB that the default 2048 bytes of a local file come to, so
 * the two sources can be told apart.
 */
const stored = (id: number, alt: string, format_size = '12.00KB'): ApiResponse<never> =>
  ({ code: 1, msg: '上传成功', data: { id, alt, format_size, url: `https://files.test/${id}/${alt}`, wh_px: '' } } as ApiResponse<never>)

const file = (name: string, size = 2048): ChosenFile => ({ path: `blob:${name}`, name, size })

/**
 * The defaults come first, so a test can override qz_id; the 12 is what the upload call must
 * receive as its last argument.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(addFile, { props: { qz_id: 12, ...props } })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

/**
 * Reads the lines from the rendered page, not from component state. All whitespace is stripped
 * from a name, so expected names must contain none; a null size means the element is absent, not
 * blank.
 */
const lines = (w: ReturnType<typeof mountPicker>['wrapper']) => w.findAll('.file-line').map((l) => ({
  name: l.find('.file-line__name').text().replace(/\s+/g, ''),
  size: l.find('.file-line__size').exists() ? l.find('.file-line__size').text() : null,
  progress: l.find('.van-progress').exists(),
  del: l.find('.file-line__del').exists(),
  failed: l.find('.file-line__failed').exists(),
}))
/**
 * One array per onChange event. An entry without an id appears under its name, so
 * ['report2024.pdf', 72] means the first file has no stored record yet and the second has.
 */
const changes = (w: ReturnType<typeof mountPicker>['wrapper']) => (w.emitted('onChange') ?? []).map((args) => (args[0] as FileItem[]).map((e) => e.id ?? e.alt))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

// Clears recorded calls as well as the implementation; tests that read mock.calls[0] or expect no
// call depend on it.
beforeEach(() => {
  vi.mocked(ossUpload).mockReset()
})
afterEach(async () => {
  // Real timers return before the awaited reset, so the reset cannot hang on a clock that no
  // longer moves.
  vi.useRealTimers()
  await resetHost()
})

describe('addFile', () => {
  it('shows nothing while the list is empty', () => {
    const { wrapper } = mountPicker()
    expect(wrapper.find('.file-line').exists()).toBe(false)
  })

  it('uploads each file at once as a file of the circle, the host saving only what comes back', async () => {
    const pending = pendingUploads()
    const { wrapper, picker } = mountPicker({ is_hd: 1 })
    picker.addFiles([file('report2024.pdf', 12800), file('名单.xlsx')])
    await nextTick()
    // Both calls are there before any answer, so uploads run side by side. The flag 1 arrives as
    // true, and toEqual treats wh_px: undefined like a missing key.
    expect(vi.mocked(ossUpload).mock.calls).toEqual([
      [true, { path: 'blob:report2024.pdf', name: 'report2024.pdf', size: 12800, wh_px: undefined }, 'report2024.pdf', 4, 12],
      [true, { path: 'blob:名单.xlsx', name: '名单.xlsx', size: 2048, wh_px: undefined }, '名单.xlsx', 4, 12],
    ])
    // adding emits nothing; an uploading line has a bar, and neither a size nor a delete mark yet
    expect(wrapper.emitted('onChange')).toBeUndefined()
    expect(lines(wrapper)).toEqual([
      { name: 'report2024.pdf', size: null, progress: true, del: false, failed: false },
      { name: '名单.xlsx', size: null, progress: true, del: false, failed: false },
    ])
    expect(wrapper.find('.file-line__icon').attributes('src')).toBe(fileIconImage('/static/icon_file_type_pdf.png'))
    expect(picker.isUploadSuccess()).toBe(false)

    // answers come back in the other order, each to its own line
    pending[1].resolve(stored(72, '名单.xlsx', '2.00KB'))
    // Flushing between the two answers lets the first be handled and reported alone; the event
    // list below relies on that order.
    await flushPromises()
    pending[0].resolve(stored(71, 'report2024.pdf', '1.50KB'))
    await flushPromises()
    expect(changes(wrapper)).toEqual([['report2024.pdf', 72], [71, 72]])
    // The finished entry holds no percentage: a number left over from the progress bar would make
    // this comparison fail.
    expect(wrapper.emitted('onChange')!.at(-1)![0]).toEqual([
      { alt: 'report2024.pdf', format_size: '1.50KB', id: 71, url: 'https://files.test/71/report2024.pdf', loading: false },
      { alt: '名单.xlsx', format_size: '2.00KB', id: 72, url: 'https://files.test/72/名单.xlsx', loading: false },
    ])
    expect(lines(wrapper).map((l) => [l.size, l.progress, l.del])).toEqual([['1.50KB', false, true], ['2.00KB', false, true]])
    expect(picker.isUploadSuccess()).toBe(true)
  })

  it.each([
    ['the editors\' list shows none', {}, null],
    ['the question and answer pages show the local size', { sizeWhileUploading: true }, '12.50KB'],
  ])('while a document uploads, %s', async (_name, props, size) => {
    pendingUploads()
    const { wrapper, picker } = mountPicker(props)
    picker.addFiles([file('章程.pdf', 12800)])
    await nextTick()
    expect(lines(wrapper)).toEqual([{ name: '章程.pdf', size, progress: true, del: false, failed: false }])
  })

  it('keeps a failed file with its local size, says why and marks it; saving goes on without it', async () => {
    const pending = pendingUploads()
    const { wrapper, picker } = mountPicker()
    picker.addFiles([file('report2024.pdf', 1536)])
    // No wait is needed before this: addFiles starts the upload synchronously, so pending[0]
    // already exists. The msg of the rejected value becomes the toast.
    pending[0].reject({ msg: '高清上传失效，请重新上传', id: 0, url: '' })
    await flushPromises()
    expect(toasts()).toEqual(['高清上传失效，请重新上传'])
    expect(lines(wrapper)).toEqual([{ name: 'report2024.pdf', size: '1.50KB', progress: false, del: true, failed: true }])
    expect(changes(wrapper)).toEqual([['report2024.pdf']])
    expect(picker.isUploadSuccess()).toBe(true)
    // The failed entry stays in the reported list but has no id, so it adds nothing to the ids a
    // host would save.
    expect(idsOf(wrapper.emitted('onChange')!.at(-1)![0] as FileItem[])).toBe('')

    picker.onDelFile(0)
    await nextTick()
    expect(changes(wrapper).at(-1)).toEqual([])
  })

  it('an answer without a stored file counts as failed', async () => {
    const pending = pendingUploads()
    const { wrapper, picker } = mountPicker()
    picker.addFiles([file('a.pdf')])
    // The promise resolves and code is 1, yet data has no id; the missing id alone makes the entry
    // failed.
    pending[0].resolve({ code: 1, msg: '', data: { alt: 'a.pdf', url: '' } })
    await flushPromises()
    expect(lines(wrapper)[0].failed).toBe(true)
    expect(picker.isUploadSuccess()).toBe(true)
  })

  it('deleting a finished line while a later one uploads removes that line, and the later result lands on its own', async () => {
    const pending = pendingUploads()
    const { wrapper, picker } = mountPicker({ list: [{ id: 5, alt: '旧文件.doc', format_size: '3.00KB', url: 'u5' }] })
    picker.addFiles([file('a.pdf'), file('b.pdf')])
    pending[0].resolve(stored(61, 'a.pdf'))
    await flushPromises()
    // The list is now 5, a.pdf, b.pdf, so index 2 is b.pdf.
    picker.onDelFile(2) // still uploading: nothing happens
    picker.onDelFile(0)
    await nextTick()
    // Two events only: the answer for a.pdf and the deletion of record 5. The refused deletion
    // reports nothing.
    expect(changes(wrapper)).toEqual([[5, 61, 'b.pdf'], [61, 'b.pdf']])
    // b.pdf has moved from index 2 to 1 since its upload began, so its answer must find the entry
    // itself, not a remembered index.
    pending[1].resolve(stored(62, 'b.pdf'))
    await flushPromises()
    expect(changes(wrapper).at(-1)).toEqual([61, 62])
    expect(lines(wrapper).map((l) => l.name)).toEqual(['a.pdf', 'b.pdf'])
  })

  it('told to wait for uploads, deletes no line while any file uploads, and says so', async () => {
    const pending = pendingUploads()
    const { wrapper, picker } = mountPicker({ waitForUploads: true, list: [{ id: 5, alt: '旧文件.doc', format_size: '3.00KB', url: 'u5' }] })
    picker.addFiles([file('a.pdf')])
    // Index 0 is the host's finished record; with waitForUploads even that stays while another
    // file uploads. The same call succeeds below once the upload has ended.
    picker.onDelFile(0)
    await nextTick()
    expect(toasts()).toEqual(['请等待文件上传完成'])
    expect(lines(wrapper)).toHaveLength(2)
    pending[0].resolve(stored(61, 'a.pdf'))
    await flushPromises()
    picker.onDelFile(0)
    await nextTick()
    expect(changes(wrapper).at(-1)).toEqual([61])
  })

  it('steps the bar by 3 every 2 s from 10 up to 97, and stops its timer there', async () => {
    // Must precede addFiles, or the progress interval would be created on the real clock and
    // advancing time would not move it.
    vi.useFakeTimers()
    pendingUploads()
    const { picker } = mountPicker()
    picker.addFiles([file('a.pdf')])
    const percentage = () => picker.fileList[0].percentage
    expect(percentage()).toBe(10)
    vi.advanceTimersByTime(1999)
    expect(percentage()).toBe(10)
    vi.advanceTimersByTime(1)
    expect(percentage()).toBe(13)
    // 56000 ms are 28 more steps: 13 + 28 × 3 = 97.
    vi.advanceTimersByTime(56000)
    expect(percentage()).toBe(97)
    // The timer is still alive at 97; the next tick adds nothing and clears it.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(percentage()).toBe(97)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the timers of running uploads when it is removed and writes nothing after', async () => {
    vi.useFakeTimers()
    const pending = pendingUploads()
    const { wrapper, picker } = mountPicker()
    picker.addFiles([file('a.pdf'), file('b.pdf')])
    // One timer per running upload, so removal has to clear both.
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // The rejection arrives after unmounting and must cause neither a toast nor an event.
    pending[0].reject({ msg: '上传失败' })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })

  it('chooses one document through the phone, without HD limits', async () => {
    const pending = pendingUploads()
    const fake = useFakeBridge({
      platform: 'ios',
      answers: { 'documents.chooseFile': { path: 'file:///docs/方案.docx', size: 4096, name: '方案.docx' }, 'files.getFileInfo': { size: 4096 } },
    })
    const { wrapper, picker } = mountPicker({ is_hd: true })
    await picker.chooseFile()
    await flushPromises()
    expect((fake.callsOf('documents.chooseFile')[0][0] as { extensions: string[] }).extensions).toContain('docx')
    expect(vi.mocked(ossUpload).mock.calls[0]).toEqual([true, expect.objectContaining({ path: 'file:///docs/方案.docx', name: '方案.docx', size: 4096 }), '方案.docx', 4, 12])
    expect(lines(wrapper)[0].name).toBe('方案.docx')
    pending[0].resolve(stored(80, '方案.docx', '4.00KB'))
    await flushPromises()
    expect(lines(wrapper)[0].size).toBe('4.00KB')
  })

  it('a cancelled document chooser adds nothing', async () => {
    pendingUploads()
    useFakeBridge({ platform: 'ios', answers: { 'documents.chooseFile': { $reject: { errMsg: 'chooseFile:fail cancel' } } } })
    const { wrapper, picker } = mountPicker()
    // The bridge rejects here, yet chooseFile must still resolve; a rejection passed on would fail
    // the test at this await.
    await picker.chooseFile()
    await flushPromises()
    expect(ossUpload).not.toHaveBeenCalled()
    expect(wrapper.find('.file-line').exists()).toBe(false)
  })
})

describe('the host list', () => {
  it('starts with a copy of the host records, showing alt_str where alt is empty', async () => {
    const list: FileItem[] = [{ id: 9, alt: '', alt_str: '活动须知2024.pdf', format_size: '80.00KB', url: 'u9' }]
    const { wrapper, picker } = mountPicker({ list })
    expect(lines(wrapper)).toEqual([{ name: '活动须知2024.pdf', size: '80.00KB', progress: false, del: true, failed: false }])
    expect(picker.isUploadSuccess()).toBe(true)
    picker.onDelFile(0)
    // The deletion above emptied the picker's own list; the host's array keeps its record because
    // the picker works on a copy.
    expect(list).toHaveLength(1)
  })

  it('takes a list that arrives after creation, and ignores changes once it holds entries', async () => {
    pendingUploads()
    const { wrapper, picker } = mountPicker()
    // Accepted because the picker is still empty. The second setProps finds two entries, and
    // replacing them would lose the user's running upload.
    await wrapper.setProps({ list: [{ id: 1, alt: '第一份.doc', format_size: '1.00KB', url: 'u1' }] })
    expect(lines(wrapper).map((l) => l.name)).toEqual(['第一份.doc'])
    picker.addFiles([file('新增.pdf')])
    await wrapper.setProps({ list: [{ id: 2, alt: '别的.doc', format_size: '1.00KB', url: 'u2' }] })
    expect(lines(wrapper).map((l) => l.name)).toEqual(['第一份.doc', '新增.pdf'])
  })

  it('takes the list when a record is pushed into the one the host gave empty', async () => {
    // The array has to be reactive: push keeps the same reference, so the prop itself does not
    // change and only a watcher that looks inside the list notices the new record.
    const list = reactive<FileItem[]>([])
    const { wrapper } = mountPicker({ list })
    list.push({ id: 3, alt: '补充.txt', format_size: '1.00KB', url: 'u3' })
    await nextTick()
    expect(lines(wrapper).map((l) => l.name)).toEqual(['补充.txt'])
  })
})
