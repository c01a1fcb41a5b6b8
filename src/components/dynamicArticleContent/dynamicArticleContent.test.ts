import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { ArticleBlock } from '@/types/postBlocks'
import dynamicArticleContent from './dynamicArticleContent.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

const img = (n: number) => ({ url: `https://img.example.com/a${n}.jpg` })
const ARTICLE: ArticleBlock[] = [
  { type: 1, content: '清晨的<a>@林小满</a>在湖边' },
  { type: 6, url: 'https://mp.example.com/s/abc' },
  { type: 2, imgCount: 1, imageList: [img(1)] },
  { type: 2, imgCount: 4, imageList: [img(1), img(2), img(3), img(4)] },
  { type: 3, url: 'https://oss.example.com/v/lake.mp4', fm_img: 'https://oss.example.com/v/lake.jpg' },
  { type: 4, address: '杭州市西湖区北山街', name: '断桥', latitude: '30.2590', longitude: '120.1510' },
  { type: 5, tel: 13800138000 },
  { type: 9 },
]

afterEach(async () => {
  vi.useRealTimers()
  vi.mocked(navigateTo).mockClear()
  await resetHost()
})

const views = (wrapper: ReturnType<typeof mount>) => [...wrapper.find('.article-content').element.children]
  .map((c) => c.className.split(' ')[0].replace('article-content__', ''))
  .filter((c) => c !== 'video-preview-host')

describe('a block article', () => {
  it('shows each block in order and nothing for a link or an unknown one', () => {
    const wrapper = mount(dynamicArticleContent, { props: { content: ARTICLE } })
    expect(views(wrapper)).toEqual(['text', 'images', 'images', 'video', 'line', 'line'])
    expect(wrapper.find('.article-content__text').text()).toBe('清晨的@林小满在湖边')
    const [single, row] = wrapper.findAll('.article-content__images')
    expect(single.classes()).toContain('article-content__images--single')
    expect(row.classes()).not.toContain('article-content__images--single')
    expect(row.attributes('style')).toContain('repeat(4, 1fr)')
    expect(wrapper.findAll('.article-content__line').map((l) => l.text())).toEqual(['杭州市西湖区北山街', '13800138000'])
  })

  it.each([[true, undefined], [false, { itemList: [] }]])('previews a block\'s images at the tapped one (downloads %s)', async (is_download, press) => {
    const fake = useFakeBridge()
    const wrapper = mount(dynamicArticleContent, { props: { content: ARTICLE, is_download } })
    await wrapper.findAll('.article-content__images')[1].findAll('img')[2].trigger('click')
    const [[options]] = fake.callsOf('preview.previewImage') as [[Record<string, unknown>]]
    expect(options).toMatchObject({ urls: [img(1).url, img(2).url, img(3).url, img(4).url], current: 2, showMenu: is_download })
    expect(options.longPressActions === undefined ? undefined : { itemList: (options.longPressActions as { itemList: string[] }).itemList }).toEqual(press)
  })

  it('plays the video from its icon only', async () => {
    useFakeBridge({ answers: { 'media.getImageInfo': { width: 2, height: 1 } } })
    const wrapper = mount(dynamicArticleContent, { props: { content: ARTICLE } })
    await wrapper.find('.article-content__cover').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.article-content__play').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/videoPreview/videoPreview?isLandscape=1&url=${encodeURIComponent('https://oss.example.com/v/lake.mp4')}` })
  })

  it('opens the place on the map and hands the number to the dialler', async () => {
    const fake = useFakeBridge()
    const wrapper = mount(dynamicArticleContent, { props: { content: ARTICLE } })
    const [place, tel] = wrapper.findAll('.article-content__line')
    await place.trigger('click')
    await tel.trigger('click')
    expect(fake.callsOf('maps.openLocation')).toEqual([[{ latitude: 30.259, longitude: 120.151, address: '杭州市西湖区北山街', name: '断桥' }]])
    expect(fake.callsOf('phone.makePhoneCall')).toEqual([[{ phoneNumber: '13800138000' }]])
  })

  it('copies a text block without its markup on a long press when copying is on', async () => {
    vi.useFakeTimers()
    const fake = useFakeBridge()
    const wrapper = mount(dynamicArticleContent, { props: { content: ARTICLE, is_copy: true } })
    answerNextActionSheet(0)
    await wrapper.find('.article-content__text').trigger('touchstart')
    vi.advanceTimersByTime(500)
    await wrapper.find('.article-content__text').trigger('touchend')
    await vi.runAllTimersAsync()
    expect(feedbackLog.find((e) => e.kind === 'showActionSheet')).toMatchObject({ options: { itemList: ['复制内容'] } })
    expect(fake.callsOf('clipboard.setText')).toEqual([['清晨的@林小满在湖边']])
    expect(feedbackLog.filter((e) => e.kind === 'showToast')).toEqual([])
  })

  it.each([
    ['a short touch', async (el: ReturnType<typeof mount>) => {
      await el.find('.article-content__text').trigger('touchstart')
      vi.advanceTimersByTime(300)
      await el.find('.article-content__text').trigger('touchend')
      vi.advanceTimersByTime(500)
    }, true],
    ['a long press with copying off', async (el: ReturnType<typeof mount>) => {
      await el.find('.article-content__text').trigger('touchstart')
      vi.advanceTimersByTime(600)
    }, false],
  ])('%s does nothing', async (_case, press, is_copy) => {
    vi.useFakeTimers()
    const wrapper = mount(dynamicArticleContent, { props: { content: ARTICLE, is_copy } })
    await press(wrapper)
    expect(feedbackLog.filter((e) => e.kind === 'showActionSheet')).toEqual([])
  })
})
