import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import { answerNextModal, fakeTransport, feedbackLog, pictureBlob, resetHost, useFakeBridge } from '@/host/testing'
import type { PreviewLongPress } from '@/host'
import type { MediaItem } from '@/types/postBlocks'
import dynamicMediaList from './dynamicMediaList.vue'
import { mediaTiles } from './mediaGrid'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

const image = (n: number): MediaItem => ({ media_type: 1, url: `https://img.example.com/p${n}.jpg`, min_img: `https://img.example.com/p${n}_s.jpg` })
const VIDEO: MediaItem = { media_type: 2, url: 'https://oss.example.com/v/sea.mp4', fm_img: 'https://oss.example.com/v/sea.jpg' }
const images = (count: number) => Array.from({ length: count }, (_, i) => image(i + 1))
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_2,m_fast,ar_auto'

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [`${e.options.title}|${e.options.icon ?? ''}`] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))

afterEach(async () => {
  vi.mocked(navigateTo).mockClear()
  await resetHost()
})

describe('the tiles', () => {
  it.each([
    ['ten media, limited', images(10), { is_limit: true }, 9, [[8, 1]], []],
    ['ten media, unlimited', images(10), { is_limit: false }, 10, [], []],
    ['exactly nine', images(9), { is_limit: true }, 9, [], []],
    ['column layout without a count', images(4), { is_zl: true, more_count: 0 }, 4, [], []],
    ['column layout with five left out', images(4), { is_zl: true, more_count: 5 }, 4, [], [[3, 5]]],
    ['column layout never masks', images(12), { is_zl: true, more_count: 8 }, 9, [], [[3, 8]]],
  ])('%s', (_case, list, options, count, masks, badges) => {
    const tiles = mediaTiles(list, { is_limit: true, is_zl: false, more_count: 0, ...options })
    expect(tiles).toHaveLength(count)
    expect(tiles.filter((t) => t.rest).map((t) => [t.index, t.rest])).toEqual(masks)
    expect(tiles.filter((t) => t.badge).map((t) => [t.index, t.badge])).toEqual(badges)
  })

  it('shows the thumbnail, else the cover, else the address, and marks videos', () => {
    const wrapper = mount(dynamicMediaList, {
      props: { media_list: [image(1), VIDEO, { media_type: 1, url: 'https://img.example.com/raw.jpg' }] },
    })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://img.example.com/p1_s.jpg', VIDEO.fm_img, 'https://img.example.com/raw.jpg',
    ])
    expect(wrapper.findAll('img').every((i) => i.attributes('loading') === 'lazy')).toBe(true)
    expect(wrapper.findAll('.media-list__tile').map((t) => t.find('.media-list__play').exists())).toEqual([false, true, false])
    expect(wrapper.find('.media-list__rest').exists()).toBe(false)
  })

  it('draws nothing for no media', () => {
    expect(mount(dynamicMediaList, { props: { media_list: [] } }).html()).not.toContain('media-list__tile')
  })
})

describe('a tapped video', () => {
  it.each([
    ['a landscape frame', { width: 2, height: 1 }, 1],
    ['a portrait frame', { width: 2, height: 4 }, 0],
    ['a square frame', { width: 2, height: 2 }, 0],
    ['no snapshot', { $reject: { errMsg: 'getImageInfo:fail' } }, 0],
  ])('opens the video page for %s', async (_case, info, landscape) => {
    const fake = useFakeBridge({ answers: { 'media.getImageInfo': info } })
    const host = vi.fn()
    const wrapper = mount({ components: { dynamicMediaList }, template: '<div @click="host"><dynamicMediaList :media_list="list" /></div>', setup: () => ({ host, list: [VIDEO] }) })
    await wrapper.find('.media-list__tile').trigger('click')
    await flushPromises()
    expect(fake.callsOf('media.getImageInfo')).toEqual([[{ src: `${VIDEO.url}?${SNAPSHOT}` }]])
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/videoPreview/videoPreview?isLandscape=${landscape}&url=${encodeURIComponent(VIDEO.url)}` })
    expect(fake.callsOf('preview.previewImage')).toEqual([])
    expect(host).not.toHaveBeenCalled()
    expect(feedbackLog.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('a tapped image', () => {
  async function preview(props: Record<string, unknown>, index = 0, script = {}) {
    const fake = useFakeBridge(script)
    const wrapper = mount(dynamicMediaList, { props })
    await wrapper.findAll('.media-list__tile')[index].trigger('click')
    const [[options]] = fake.callsOf('preview.previewImage') as [[{ urls: string[], current: number, showMenu: boolean, longPressActions?: PreviewLongPress }]]
    return { fake, options }
  }

  it('previews the whole list, videos as their covers, at the tapped one', async () => {
    const { options } = await preview({ media_list: [image(1), VIDEO, image(3)], is_download: true }, 2)
    expect(options.urls).toEqual([image(1).url, VIDEO.fm_img, image(3).url])
    expect(options.current).toBe(2)
    expect(options.showMenu).toBe(true)
    expect(options.longPressActions!.itemList).toEqual(['保存图片', '识别二维码'])
  })

  it('without downloads offers only the code reading, and no platform menu', async () => {
    const { options } = await preview({ media_list: [image(1)] })
    expect(options.showMenu).toBe(false)
    expect(options.longPressActions!.itemList).toEqual(['识别二维码'])
  })

  it('saves the tapped tile\'s picture after downloading it', async () => {
    const sent = fakeTransport(() => ({ status: 200, body: pictureBlob('jpeg') }))
    const { fake, options } = await preview({ media_list: images(3), is_download: true }, 1)
    options.longPressActions!.success({ tapIndex: 0, index: 2 })
    await flushPromises()
    expect(sent.map((r) => r.url)).toEqual([image(2).url])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toHaveLength(1)
    expect(toasts()).toEqual(['已保存到相册|success'])
  })

  it.each(['//evil.example/a.png', '\\\\evil.example\\a.png', ' javascript:alert(1)', 'data:text/html,x'])('saves no picture from %j', async (url) => {
    const sent = fakeTransport(() => ({ status: 200, body: new Blob(['jpg']) }))
    const { fake, options } = await preview({ media_list: [{ ...image(1), url }], is_download: true })
    options.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(sent).toEqual([])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toasts()).toEqual(['保存失败|none'])
  })

  it('saves no answer that is no picture', async () => {
    fakeTransport(() => ({ status: 200, body: new Blob(['{"code":1,"data":{"token":"t"}}'], { type: 'application/json' }) }))
    const { fake, options } = await preview({ media_list: images(1), is_download: true })
    options.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toasts()).toEqual(['保存失败|none'])
  })

  it.each([
    ['a failed download says nothing', 404, {}, []],
    ['a failed save says so', 200, { 'album.saveImageToPhotosAlbum': { $reject: {} } }, ['保存失败|none']],
  ])('%s', async (_case, status, answers, expected) => {
    fakeTransport(() => ({ status, body: pictureBlob() }))
    const { options } = await preview({ media_list: images(1), is_download: true }, 0, { answers })
    options.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(toasts()).toEqual(expected)
  })

  it.each([
    ['a web address: "跳转" closes the preview and opens the web page', 'https://m.example.com/a?b=1', '跳转', { confirm: true }],
    ['plain text: "复制" copies it', 'WIFI:家里的网络', '关闭', { confirm: false }],
  ])('reads a code holding %s', async (_case, text, confirmText, answer) => {
    fakeTransport(() => ({ status: 200, body: new Blob(['png']) }))
    const { fake, options } = await preview({ media_list: images(1) }, 0, { answers: { 'scan.scanImage': { result: text } } })
    answerNextModal(answer)
    options.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(feedbackLog.find((e) => e.kind === 'showLoading')).toMatchObject({ options: { title: '识别中...' } })
    expect(modals()).toEqual([{ title: '识别结果', content: text, cancelText: '复制', confirmText }])
    if (answer.confirm) {
      expect(fake.callsOf('preview.closePreview')).toHaveLength(1)
      expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/webView/webView?url=${encodeURIComponent(text)}` })
    } else {
      expect(fake.callsOf('clipboard.setText')).toEqual([[text]])
      expect(toasts()).toEqual(['已复制|success'])
    }
  })

  it.each([
    ['no code in it', 200, { 'scan.scanImage': { $reject: {} } }, '未识别到二维码/条形码|none'],
    ['a failed download', 500, {}, '图片下载失败|none'],
  ])('tells of %s', async (_case, status, answers, toast) => {
    fakeTransport(() => ({ status, body: new Blob(['png']) }))
    const { options } = await preview({ media_list: images(1) }, 0, { answers })
    options.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(modals()).toEqual([])
  })

  it('scans a local picture without downloading it', async () => {
    const sent = fakeTransport(() => ({ status: 200 }))
    const { fake, options } = await preview({ media_list: [{ media_type: 1, url: 'blob:local/1' }] }, 0, { answers: { 'scan.scanImage': { result: '' } } })
    options.longPressActions!.success({ tapIndex: 0, index: 0 })
    await flushPromises()
    expect(sent).toEqual([])
    expect(fake.callsOf('scan.scanImage')).toEqual([[{ path: 'blob:local/1' }]])
  })
})
