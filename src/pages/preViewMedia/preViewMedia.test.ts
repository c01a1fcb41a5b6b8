/*
 * Mounts the media viewer on the test host and checks what a given `params` query puts on the
 * page. Two tests open the page by itself and read its slides and position label. The last one
 * builds a stack of two pages, because leaving the viewer needs a page underneath to return to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, navigateTo } from '@/host'
import { openTestPage, resetHost, startTestHost } from '@/host/testing'
import PreViewMedia from './preViewMedia.vue'

const ROUTE = 'pages/preViewMedia/preViewMedia'
const param = (record: unknown) => encodeURIComponent(JSON.stringify(record))
const items = [
  { url: 'https://oss.zelvo.test/1.jpg', type: 'image' },
  { url: 'https://oss.zelvo.test/2.mp4', type: 'video', poster: 'https://oss.zelvo.test/2.jpg' },
  { url: 'https://oss.zelvo.test/3.jpg', type: 'image' },
]
/**
 * Five zero-delay timer turns let chained promises and timers finish one after another; the
 * closing nextTick then waits for Vue to write pending changes to the DOM.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

afterEach(resetHost)

describe('media viewer', () => {
  it('opens at item current with its position, covers for videos and a video mark', async () => {
    const page = await openTestPage(PreViewMedia, { path: ROUTE, query: { params: param({ sources: items, current: 2, showmenu: true }) }, style: { navigationStyle: 'custom' } })
    const root = page.element()!
    // The query's zero-based `current` 2 is shown as 3.
    expect(root.querySelector('.media-preview__position')!.textContent).toBe('3 / 3')
    const slides = [...root.querySelectorAll('.media-preview__item')]
    expect(slides).toHaveLength(3)
    // The slide's picture is the poster, not the .mp4 address, since itemPicture prefers a cover
    // when there is one.
    expect(slides[1].querySelector('img')!.getAttribute('src')).toBe('https://oss.zelvo.test/2.jpg')
    expect(slides[1].querySelector('.media-preview__video-mark')).not.toBeNull()
    expect(slides[2].querySelector('img')!.getAttribute('src')).toBe('https://oss.zelvo.test/3.jpg')
    expect(slides[2].querySelector('.media-preview__video-mark')).toBeNull()
  })

  it('opened without params shows an empty viewer', async () => {
    const page = await openTestPage(PreViewMedia, { path: ROUTE, style: { navigationStyle: 'custom' } })
    // The selector lists both classes, so null means that neither a slide nor a position label was
    // rendered.
    expect(page.element()!.querySelector('.media-preview__item, .media-preview__position')).toBeNull()
  })

  it('a malformed params shows nothing and goes back to the page below', async () => {
    const below = defineComponent({ render: () => h('div', { class: 'below' }) })
    await startTestHost({ pages: [{ path: 'pages/index/index', component: below }, { path: ROUTE, component: PreViewMedia, style: { navigationStyle: 'custom' } }] })
    // The value ends in an incomplete escape, `%A`, so decoding throws and parseMediaParams
    // answers null.
    await navigateTo({ url: `/${ROUTE}?params=%7B%22sources%22%3A%5B%E0%A4%A` })
    await settle()
    // The list holds every open page, so this equality shows that the viewer has left the stack
    // and not merely hidden its content.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
