import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast } from '@/host'
import { upload } from '@/api/upload'
import { chooseImage as pickImages } from '@/utils/util'
import addWxVideoChannelDialog from './addWxVideoChannelDialog.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/api/upload', () => ({ upload: vi.fn() }))
vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  chooseImage: vi.fn(),
}))

// The real cropper needs a canvas; this one answers at once.
const cropperStub = defineComponent({
  name: 'ImageCropperStub',
  props: { imgSrc: { type: String, required: true } },
  emits: ['success', 'cancel'],
  setup: (props) => () => h('div', { class: 'cropper-stub', 'data-src': props.imgSrc }),
})

type Dialog = { show: (o?: { wx_sph?: string }) => void; close: () => void }

const chooseImage = () => vi.mocked(pickImages)
// The app's chooser hands over the files within its limits; closing it hands over nothing.
const picks = (...paths: string[]) => async (o: Parameters<typeof pickImages>[0] = {}) => {
  o.success?.(paths.map((path) => ({ path, size: 10, media_type: 'image' as const })))
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(upload).mockReset()
  chooseImage().mockReset()
  chooseImage().mockImplementation(picks('blob:picked'))
  document.body.innerHTML = ''
})

async function open(wx_sph = 'sphABC') {
  const wrapper = mount(addWxVideoChannelDialog, {
    props: { qz_id: 12 },
    attachTo: document.body,
    global: { stubs: { imageCropper: cropperStub } },
  })
  ;(wrapper.vm as unknown as Dialog).show({ wx_sph })
  await nextTick()
  await nextTick()
  return wrapper
}

const sheet = () => document.querySelector('.wx-video-dialog') as HTMLElement
const inputs = () => [...sheet().querySelectorAll('input')] as HTMLInputElement[]
async function type(index: number, text: string) {
  inputs()[index].value = text
  inputs()[index].dispatchEvent(new Event('input'))
  await nextTick()
}
async function tap(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
// The answer is made only when the upload starts, so a refusal is never left unhandled.
async function cropAndUpload(wrapper: Awaited<ReturnType<typeof open>>, answer: () => Promise<unknown>) {
  vi.mocked(upload).mockImplementationOnce(() => answer() as ReturnType<typeof upload>)
  await tap('.wx-video-dialog__cover')
  wrapper.findComponent(cropperStub).vm.$emit('success', { url: 'blob:cropped' })
  await flushPromises()
}

describe('addWxVideoChannelDialog', () => {
  it('opens from the bottom with the channel id from show and empty other fields', async () => {
    await open('sph123')
    expect(sheet().classList).toContain('van-popup--bottom')
    expect(sheet().textContent).toContain('插入视频号')
    expect(inputs().map((i) => i.placeholder)).toEqual(['请输入视频号id', '请输入视频FeedId'])
    expect(inputs().map((i) => i.value)).toEqual(['sph123', ''])
    expect(sheet().textContent).toContain('上传封面')
  })

  it.each([
    [['', ''], '请输入视频号ID'],
    [['sph', ''], '请输入视频FeedId'],
    [['sph', 'feed'], '请上传封面'],
  ])('without a cover, %j shows only "%s"', async (values, toast) => {
    const wrapper = await open('')
    await type(0, values[0])
    await type(1, values[1])
    await tap('.wx-video-dialog__save')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(sheet().style.display).not.toBe('none')
  })

  it('picks one picture with the app\'s chooser, crops it 3 : 4 and uploads it as an image of the circle under a mask', async () => {
    const wrapper = await open()
    await cropAndUpload(wrapper, () => Promise.resolve({ code: 1, msg: '', data: { id: 7, url: 'https://img.test/c1.jpg' } }))
    expect(chooseImage()).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(upload).toHaveBeenCalledWith('blob:cropped', 'image', '', 0, 1, 0, 12)
    expect(showLoading).toHaveBeenCalledWith({ title: ' ', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(cropperStub).exists()).toBe(false)
    expect(sheet().querySelector('img')?.getAttribute('src')).toBe('https://img.test/c1.jpg')
  })

  it('shows the cropper over the sheet with the picked picture', async () => {
    const wrapper = await open()
    await tap('.wx-video-dialog__cover')
    expect(wrapper.findComponent(cropperStub).props('imgSrc')).toBe('blob:picked')
  })

  it('a second cover replaces the first; a failed one leaves the first', async () => {
    const wrapper = await open()
    await cropAndUpload(wrapper, () => Promise.resolve({ code: 1, msg: '', data: { url: 'https://img.test/1.jpg' } }))
    await cropAndUpload(wrapper, () => Promise.reject({ code: 0, msg: '上传失败' }))
    expect(sheet().querySelector('img')?.getAttribute('src')).toBe('https://img.test/1.jpg')
    expect(hideLoading).toHaveBeenCalledTimes(2)
    await cropAndUpload(wrapper, () => Promise.resolve({ code: 1, msg: '', data: { url: 'https://img.test/2.jpg' } }))
    expect(sheet().querySelector('img')?.getAttribute('src')).toBe('https://img.test/2.jpg')
  })

  it('cancelling the cropper keeps the earlier cover', async () => {
    const wrapper = await open()
    await cropAndUpload(wrapper, () => Promise.resolve({ code: 1, msg: '', data: { url: 'https://img.test/1.jpg' } }))
    await tap('.wx-video-dialog__cover')
    wrapper.findComponent(cropperStub).vm.$emit('cancel')
    await nextTick()
    expect(wrapper.findComponent(cropperStub).exists()).toBe(false)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(sheet().querySelector('img')?.getAttribute('src')).toBe('https://img.test/1.jpg')
  })

  it('giving up in the picker opens no cropper', async () => {
    chooseImage().mockImplementationOnce(picks())
    const wrapper = await open()
    await tap('.wx-video-dialog__cover')
    expect(wrapper.findComponent(cropperStub).exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('saves the three values, then closes and empties them', async () => {
    const wrapper = await open('sph9')
    await type(1, 'feed9')
    await cropAndUpload(wrapper, () => Promise.resolve({ code: 1, msg: '', data: { url: 'https://img.test/9.jpg' } }))
    await tap('.wx-video-dialog__save')
    expect(wrapper.emitted('success')).toEqual([[{ wx_sph: 'sph9', wx_spid: 'feed9', cover: 'https://img.test/9.jpg' }]])
    expect(sheet().style.display).toBe('none')
    const vm = wrapper.vm as unknown as { wx_sph: string; wx_spid: string; cover: string }
    expect([vm.wx_sph, vm.wx_spid, vm.cover]).toEqual(['', '', ''])
  })

  it('closing by the mask and opening again shows the passed channel id with an empty feed id and cover', async () => {
    const wrapper = await open('sphA')
    await type(1, 'feed')
    await cropAndUpload(wrapper, () => Promise.resolve({ code: 1, msg: '', data: { url: 'https://img.test/x.jpg' } }))
    await tap('.van-overlay')
    expect(sheet().style.display).toBe('none')
    ;(wrapper.vm as unknown as Dialog).show({ wx_sph: 'sphB' })
    await nextTick()
    expect(inputs().map((i) => i.value)).toEqual(['sphB', ''])
    expect(sheet().querySelector('img')).toBeNull()
  })

  it.each([
    ['如何获取ID', 'copywxsphid'],
    ['如何获取FeedId', 'copywxsphfeedid'],
  ])('"%s" opens its help page in the web view', async (link, alias) => {
    await open()
    const target = [...sheet().querySelectorAll('.wx-video-dialog__help')].find((el) => el.textContent?.includes(link)) as HTMLElement
    target.click()
    const { url } = vi.mocked(navigateTo).mock.calls[0][0]
    expect(url.startsWith('/pages/webView/webView?url=')).toBe(true)
    expect(decodeURIComponent(url.split('url=')[1])).toMatch(new RegExp(`[?&]alias=${alias}$`))
  })
})
