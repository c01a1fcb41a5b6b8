import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { ossUpload } from '@/api/upload'
import type { HostFile } from '@/host'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { previewMedia } from '@/utils/util'
import addImage from './addImage.vue'
import dragImageGrid from './dragImageGrid.vue'
import type { MediaEntry } from './mediaEntries'
import { idsOf } from '@/utils/mediaRules'

vi.mock('@/api/upload', () => ({ ossUpload: vi.fn() }))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), previewMedia: vi.fn(async () => {}) }))

interface Grid {
  media_list: MediaEntry[]
  chooseMedia(o?: { type?: 'image' | 'video' | 'media' }): Promise<void>
  isUploadSuccess(): boolean
}

/** Uploads wait until the test answers them, in any order. */
function pendingUploads() {
  const pending: { resolve: (r: unknown) => void, reject: (e: unknown) => void }[] = []
  vi.mocked(ossUpload).mockImplementation(() => new Promise<never>((resolve, reject) => pending.push({ resolve: resolve as (r: unknown) => void, reject })))
  return pending
}
const storedImage = (id: number, extra: Record<string, unknown> = {}) =>
  ({ code: 1, msg: '上传成功', data: { id, url: `https://files.test/${id}.jpg`, min_img: `https://files.test/${id}_s.jpg`, ...extra } })

const picked = (name: string, size = 20_000): HostFile => ({ path: `blob:${name}`, size, name, fileType: 'image' })
const stored = (n: number): MediaEntry => ({ id: n, url: `https://files.test/${n}.jpg`, min_img: `https://files.test/${n}_s.jpg`, media_type: 1 })

/** The fake phone answers the image chooser with these files ("从本地选择图片" is the second entry). */
function phonePicks(files: HostFile[]) {
  const fake = useFakeBridge({ platform: 'ios', answers: { 'media.chooseImage': { tempFiles: files, tempFilePaths: files.map((f) => f.path) } } })
  answerNextActionSheet(1)
  return fake
}

function mountGrid(props: Record<string, unknown> = {}) {
  const wrapper = mount(addImage, { props: { qz_id: 12, maxLength: 27, ...props } })
  return { wrapper, grid: wrapper.vm as unknown as Grid }
}
type Wrapper = ReturnType<typeof mountGrid>['wrapper']

/** Each entry as a short text: its id, "…<percentage>" while uploading, "✗" when failed. */
const shown = (w: Wrapper) => (w.vm as unknown as Grid).media_list.map((e) => (e.loading ? `…${e.percentage}` : e.err ? '✗' : e.id))
const changes = (w: Wrapper) => (w.emitted('onChange') ?? []).map((args) => (args[0] as MediaEntry[]).map((e) => (e.loading ? '…' : e.err ? '✗' : e.id)))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const tapDelete = async (w: Wrapper, index: number) => {
  await w.findAll('.drag-grid__del')[index].trigger('click')
  await nextTick()
}

beforeEach(() => {
  vi.mocked(ossUpload).mockReset()
  vi.mocked(previewMedia).mockClear()
  // an upload's simulated progress moves on the test's clock, not with how slow the machine runs
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('choosing and uploading', () => {
  it('adds a placeholder per chosen file after the entries, in the chooser order, and puts each answer in its own place', async () => {
    const pending = pendingUploads()
    const fake = phonePicks([picked('a.jpg'), picked('b.png'), picked('c.gif')])
    const { wrapper, grid } = mountGrid({ list: [stored(1)] })
    await grid.chooseMedia({ type: 'image' })
    await flushPromises()
    expect(fake.callsOf('media.chooseImage')[0][0]).toMatchObject({ count: 9, sourceType: ['album'] })
    expect(vi.mocked(ossUpload).mock.calls.map((c) => [c[0], c[2], c[3], c[4]])).toEqual([
      [false, 'a.jpg', 1, 12],
      [false, 'b.png', 1, 12],
      [false, 'c.gif', 1, 12],
    ])
    expect(shown(wrapper)).toEqual([1, '…10', '…10', '…10'])
    expect(wrapper.emitted('onChange')).toBeUndefined()

    pending[2].resolve(storedImage(73))
    await flushPromises()
    pending[0].resolve(storedImage(71, { min_img: '' }))
    await flushPromises()
    expect(shown(wrapper)).toEqual([1, 71, '…10', 73])
    expect(grid.isUploadSuccess()).toBe(false)
    pending[1].resolve(storedImage(72))
    await flushPromises()
    expect(changes(wrapper)).toEqual([[1, '…', '…', 73], [1, 71, '…', 73], [1, 71, 72, 73]])
    // an image without a small picture shows its full one
    expect(grid.media_list[1]).toEqual({ id: 71, url: 'https://files.test/71.jpg', min_img: 'https://files.test/71.jpg', media_type: 1 })
    expect(grid.isUploadSuccess()).toBe(true)
    expect(wrapper.findAll('.drag-grid__img').map((i) => i.attributes('src'))).toEqual([
      'https://files.test/1_s.jpg', 'https://files.test/71.jpg', 'https://files.test/72_s.jpg', 'https://files.test/73_s.jpg',
    ])
  })

  it.each([
    ['image', 'media.chooseImage', { tempFiles: [picked('p.jpg')], tempFilePaths: ['blob:p.jpg'] }],
    ['video', 'media.chooseVideo', { path: 'blob:v.mp4', tempFilePath: 'blob:v.mp4', size: 900_000, name: 'v.mp4', duration: 8 }],
    ['media', 'media.chooseMedia', { tempFiles: [picked('p.jpg')] }],
  ] as const)('type "%s" opens %s for the room left, with HD limits when HD uploading is on', async (type, call, answer) => {
    pendingUploads()
    const fake = useFakeBridge({ platform: 'ios', answers: { [call]: answer } })
    answerNextActionSheet(1)
    const { grid } = mountGrid({ list: Array.from({ length: 25 }, (_, i) => stored(i + 1)), is_gqt: 1 })
    await grid.chooseMedia({ type })
    await flushPromises()
    expect(fake.callsOf(call)).toHaveLength(1)
    if (type !== 'video') expect(fake.callsOf(call)[0][0]).toMatchObject({ count: 2 })
    else expect(fake.callsOf(call)[0][0]).toMatchObject({ compressed: false })
    expect(vi.mocked(ossUpload).mock.calls[0][0]).toBe(true)
  })

  it.each([
    ['clip.mp4', 2, 2, { id: 80, url: 'https://files.test/80.mp4', min_img: '', fm_img: 'https://files.test/80.jpg' }],
    ['IMG_0002.HEIC', 2, 0, { id: 81, url: 'https://files.test/81.heic', min_img: '' }],
  ])('%s uploads as kind %i and is stored with media_type %i', async (name, kind, media_type, data) => {
    const pending = pendingUploads()
    phonePicks([picked(name)])
    const { grid } = mountGrid()
    await grid.chooseMedia()
    await flushPromises()
    expect(vi.mocked(ossUpload).mock.calls[0][3]).toBe(kind)
    pending[0].resolve({ code: 1, msg: '', data })
    await flushPromises()
    expect(grid.media_list).toEqual([{ ...data, media_type }])
  })

  it('a cancelled chooser adds nothing', async () => {
    pendingUploads()
    useFakeBridge({ platform: 'ios' })
    answerNextActionSheet(null)
    const { wrapper, grid } = mountGrid()
    await grid.chooseMedia()
    await flushPromises()
    expect(grid.media_list).toEqual([])
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })

  it('a full grid opens no chooser and hides its add tile', async () => {
    const fake = useFakeBridge({ platform: 'ios' })
    const { wrapper, grid } = mountGrid({ maxLength: 2, list: [stored(1), stored(2)] })
    expect(wrapper.find('.drag-grid__add').exists()).toBe(false)
    await grid.chooseMedia()
    expect(toasts()).toEqual(['最多只能上传2个'])
    expect(fake.calls).toEqual([])
  })

  it('its own add tile chooses images', async () => {
    pendingUploads()
    const fake = phonePicks([picked('a.jpg')])
    const { wrapper } = mountGrid()
    await wrapper.find('.drag-grid__add').trigger('click')
    await flushPromises()
    expect(fake.callsOf('media.chooseImage')).toHaveLength(1)
    expect(shown(wrapper)).toEqual(['…10'])
  })
})

describe('progress', () => {
  it('shows 10 at once, 18 after 0.5 s, 98 after 5.5 s and no more, then stops its timer', async () => {
    vi.useFakeTimers()
    pendingUploads()
    phonePicks([picked('a.jpg')])
    const { wrapper, grid } = mountGrid()
    await grid.chooseMedia()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(wrapper)).toEqual(['…10'])
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(wrapper)).toEqual(['…18'])
    expect(wrapper.find('.drag-grid__percentage').text()).toBe('18%')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(wrapper)).toEqual(['…98'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(wrapper)).toEqual(['…98'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops every timer when it is removed, and a late answer writes nothing', async () => {
    vi.useFakeTimers()
    const pending = pendingUploads()
    phonePicks([picked('a.jpg'), picked('b.jpg')])
    const { wrapper, grid } = mountGrid()
    await grid.chooseMedia()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    pending[0].reject({ msg: '上传失败' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([])
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })
})

describe('failures', () => {
  it('leaves a failed entry that says why and counts toward the limit; saving waits for uploads only and goes without it', async () => {
    const pending = pendingUploads()
    const fake = phonePicks([picked('bad.jpg')])
    const { wrapper, grid } = mountGrid({ maxLength: 3, list: [stored(1)] })
    await grid.chooseMedia()
    await flushPromises()
    pending[0].reject({ code: 0, msg: '图片含有违法违规内容！' })
    await flushPromises()
    expect(toasts()).toEqual(['图片含有违法违规内容！'])
    expect(grid.media_list[1]).toMatchObject({ err: true, errmsg: '图片含有违法违规内容！', loading: false })
    expect(grid.media_list[1].min_img).toBeTruthy()
    expect(wrapper.find('.drag-grid__errmsg').text()).toBe('图片含有违法违规内容！')
    expect(changes(wrapper)).toEqual([[1, '✗']])
    expect(grid.isUploadSuccess()).toBe(true)
    expect(idsOf(grid.media_list)).toBe('1')

    answerNextActionSheet(1)
    await grid.chooseMedia()
    await flushPromises()
    expect(fake.callsOf('media.chooseImage')[1][0]).toMatchObject({ count: 1 })
    expect(grid.isUploadSuccess()).toBe(false)
    pending[1].resolve(storedImage(5))
    await flushPromises()
    expect(grid.isUploadSuccess()).toBe(true)
    expect(idsOf(grid.media_list)).toBe('1,5')

    await tapDelete(wrapper, 1)
    expect(changes(wrapper).at(-1)).toEqual([1, 5])
  })

  it('a failed video keeps no picture', async () => {
    const pending = pendingUploads()
    phonePicks([picked('clip.mp4')])
    const { grid } = mountGrid()
    await grid.chooseMedia()
    await flushPromises()
    pending[0].reject({ msg: '高清上传失效，请重新上传', id: 0, url: '' })
    await flushPromises()
    expect(grid.media_list).toEqual([{ err: true, errmsg: '高清上传失效，请重新上传', loading: false }])
  })

  it('an answer without an id is no stored file: nothing to wait for, nothing to save', async () => {
    const pending = pendingUploads()
    phonePicks([picked('a.jpg')])
    const { grid } = mountGrid()
    await grid.chooseMedia()
    await flushPromises()
    pending[0].resolve({ code: 1, msg: '', data: { url: 'https://files.test/x.jpg' } })
    await flushPromises()
    expect(grid.isUploadSuccess()).toBe(true)
    expect(idsOf(grid.media_list)).toBe('')
  })
})

describe('deleting and sorting', () => {
  it('refuses to delete while an upload runs; once all have ended the same tap removes the tile', async () => {
    const pending = pendingUploads()
    phonePicks([picked('a.jpg')])
    const { wrapper, grid } = mountGrid({ list: [stored(1), stored(2)] })
    await grid.chooseMedia()
    await flushPromises()
    await tapDelete(wrapper, 0)
    expect(toasts()).toEqual(['请等待图片视频上传完成'])
    expect(shown(wrapper)).toEqual([1, 2, '…10'])
    expect(wrapper.emitted('onChange')).toBeUndefined()

    pending[0].resolve(storedImage(3))
    await flushPromises()
    await tapDelete(wrapper, 0)
    expect(changes(wrapper)).toEqual([[1, 2, 3], [2, 3]])
    expect(wrapper.findAll('.drag-grid__tile')).toHaveLength(2)
  })

  it('reports the new order after a drag, so the host saves the order shown', async () => {
    const { wrapper, grid } = mountGrid({ list: [stored(1), stored(2), stored(3)] })
    const gridView = wrapper.findComponent(dragImageGrid)
    const [a, b, c] = grid.media_list
    gridView.vm.$emit('update:list', [c, a, b])
    await nextTick()
    expect(shown(wrapper)).toEqual([3, 1, 2])
    expect(changes(wrapper)).toEqual([[3, 1, 2]])
    // the same order handed back again is no change
    gridView.vm.$emit('update:list', [...grid.media_list])
    expect(changes(wrapper)).toHaveLength(1)
  })

  it('a tile keeps its element when its upload ends, so a drag in progress keeps hold of it', async () => {
    const pending = pendingUploads()
    phonePicks([picked('a.jpg'), picked('b.jpg')])
    const { wrapper, grid } = mountGrid()
    await grid.chooseMedia()
    await flushPromises()
    const before = wrapper.findAll('.drag-grid__tile').map((t) => t.element)
    pending[0].resolve(storedImage(1))
    pending[1].reject({ msg: '上传失败' })
    await flushPromises()
    expect(wrapper.findAll('.drag-grid__tile').map((t) => t.element)).toEqual(before)
    expect(wrapper.findAll('.drag-grid__tile')[0].element).toBe(before[0])
    expect(wrapper.findAll('.drag-grid__tile')[1].element).toBe(before[1])
  })

  it('a tap on a stored tile opens the viewer at that tile; a tap on a placeholder opens nothing', async () => {
    pendingUploads()
    phonePicks([picked('a.jpg')])
    const { wrapper, grid } = mountGrid({ list: [stored(1), { ...stored(2), url: 'https://files.test/2.mp4', media_type: 2, fm_img: 'https://files.test/2c.jpg' }] })
    await grid.chooseMedia()
    await flushPromises()
    const tiles = wrapper.findAll('.drag-grid__tile')
    await tiles[2].trigger('click')
    expect(previewMedia).not.toHaveBeenCalled()
    await tiles[1].trigger('click')
    expect(previewMedia).toHaveBeenCalledWith({
      sources: [{ url: 'https://files.test/1.jpg', type: 'image' }, { url: 'https://files.test/2.mp4', type: 'video', poster: 'https://files.test/2c.jpg' }],
      current: 1,
      showmenu: false,
    })
  })
})

describe('the host list', () => {
  it('starts from a copy of the host list, which the grid never changes', async () => {
    const list = [stored(1), stored(2)]
    const { wrapper } = mountGrid({ list })
    await tapDelete(wrapper, 0)
    expect(list).toHaveLength(2)
    expect(changes(wrapper)).toEqual([[2]])
  })

  it('takes a list that arrives after creation, also one filled in place', async () => {
    const list = reactive<MediaEntry[]>([])
    const { wrapper } = mountGrid({ list })
    list.push(stored(4))
    await nextTick()
    expect(shown(wrapper)).toEqual([4])
  })

  it('ignores a new host list once the user has added entries', async () => {
    pendingUploads()
    phonePicks([picked('a.jpg')])
    const { wrapper, grid } = mountGrid()
    await grid.chooseMedia()
    await flushPromises()
    await wrapper.setProps({ list: [stored(8)] })
    expect(shown(wrapper)).toEqual(['…10'])
  })

  it('shows the field named by keyName and the host add tile', () => {
    const wrapper = mount(addImage, {
      props: { keyName: 'url', cols: 4, imageWidth: 0, maxLength: 10, list: [stored(1)] },
      slots: { add: '<span class="host-add">1/10</span>' },
    })
    expect(wrapper.find('.drag-grid__img').attributes('src')).toBe('https://files.test/1.jpg')
    expect(wrapper.find('.drag-grid__add .host-add').text()).toBe('1/10')
    expect(wrapper.find('.drag-grid').attributes('style')).toContain('repeat(4, minmax(0, 1fr))')
  })
})
