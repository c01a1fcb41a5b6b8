/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { getCurrentPages, navigateTo, onLoad, onReady, onShow, onUnload, usePageCover } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'

/**
 * Shared by the pages noticePage makes, whose hooks append to this very array. It is emptied
 * through length, so they keep writing to the same one.
 */
const log: string[] = []
type Notices = Array<{ title: string } | null>

/** A page that lists notices; a null entry breaks its template as a malformed answer would. */
function noticePage(name: string, notices: { value: Notices }, cover?: { value: boolean }) {
  return defineComponent({
    name,
    setup() {
      onLoad(() => log.push(`${name} load`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onUnload(() => log.push(`${name} unload`))
      // Reading the refs inside the render function makes a later change re-render the page, so a
      // null entry throws during an update and not in setup. Cover is declared further down, which
      // works because this runs after the module has loaded.
      return () => h('div', [cover?.value ? h(Cover) : null, ...notices.value.map((n) => h('p', { class: 'notice' }, n!.title))])
    },
  })
}

/**
 * The tests steer mounted pages through these refs instead of props.
 */
const homeNotices = ref<Notices>([])
const homeCovered = ref(false)
const otherNotices = ref<Notices>([])

const Plain = defineComponent({ setup: () => () => h('div', { class: 'plain' }, '下面的页面') })

/**
 * Fails before it returns a render function, unlike noticePage, which breaks while rendering.
 */
const BrokenSetup = defineComponent({
  setup() {
    throw new Error('setup failed')
  },
})

/** A page whose loading cover stays up while `covered` holds, as a load that never answers leaves it. */
const covered = ref(true)
/**
 * Mounting it adds one to the page's cover count through usePageCover, and unmounting takes that
 * one away.
 */
const Cover = defineComponent({ setup() { usePageCover(); return () => h('div', { class: 'cover' }) } })
const coveredPage = (name: string) => defineComponent({ name, setup: () => () => h('div', [covered.value ? h(Cover) : null, h('p', name)]) })

const frame = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
/**
 * Null means no notice is shown, which differs from a notice without text.
 */
const failedNotice = (route: string) => frame(route).querySelector('[role="alert"]')?.textContent ?? null
/**
 * Waits several ticks in a row, so that work queued by one update gets its turn as well.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

/** The pull-down gesture on a page's pull-refresh area, as a finger makes it. */
async function pullDown(route: string) {
  // Vant reads the window's scroll position as `scrollTop`, which happy-dom lists but leaves undefined
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  const track = frame(route).querySelector('.van-pull-refresh__track')!
  // clientX stays at 100, so the movement is purely vertical.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], bubbles: true, cancelable: true }) as TouchEventInit
  track.dispatchEvent(new TouchEvent('touchstart', at(10)))
  // Fifteen moves from 20 to 300 which, counted from the touchstart at 10, make a pull of 290
  // pixels.
  for (let y = 20; y <= 300; y += 20) track.dispatchEvent(new TouchEvent('touchmove', at(y)))
  track.dispatchEvent(new TouchEvent('touchend', at(300)))
  // A timer runs after the pending microtasks, so promise work started by the touchend finishes
  // before the ticks are counted.
  await new Promise((done) => setTimeout(done, 0))
  await settle()
}

beforeEach(async () => {
  await resetHost()
  // The refs are restored before the host starts: a null entry left by the previous test would
  // break the home page on its first render.
  homeNotices.value = [{ title: '第一条公告' }]
  otherNotices.value = [{ title: '第二条公告' }]
  log.length = 0
  covered.value = true
  homeCovered.value = false
  // Vue reports every captured error; these pages fail on purpose
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  await startTestHost({
    pages: [
      { path: 'pages/index/index', component: noticePage('home', homeNotices, homeCovered), style: { navigationStyle: 'custom' } },
      { path: 'pages/plain/plain', component: Plain, style: { navigationBarTitleText: '下面' } },
      { path: 'pages/notices/notices', component: noticePage('notices', otherNotices), style: { navigationBarTitleText: '公告' } },
      { path: 'pages/setup/setup', component: BrokenSetup, style: { navigationBarTitleText: '坏页面' } },
      { path: 'pages/own/own', component: coveredPage('own'), style: { navigationStyle: 'custom', navigationBarTitleText: '自绘' } },
      { path: 'pages/standard/standard', component: coveredPage('standard'), style: { navigationBarTitleText: '标准' } },
    ],
  })
  await settle()
})

afterEach(() => resetHost())

describe('a page that fails to render', () => {
  it('shows a notice with the navigation bar in place of a blank page, and closes as a page closes', async () => {
    await navigateTo({ url: '/pages/plain/plain' })
    await navigateTo({ url: '/pages/notices/notices' })
    await settle()
    // Drops the entries logged while the pages opened, so what follows comes from the failure
    // alone.
    log.length = 0
    otherNotices.value = [null]
    await settle()
    expect(failedNotice('pages/notices/notices')).toContain('页面出错了')
    expect(frame('pages/notices/notices').querySelector('.zv-navbar__title')?.textContent).toBe('公告')
    // The unload comes when the page breaks, not when the reader leaves it.
    expect(log).toEqual(['notices unload'])

    frame('pages/notices/notices').querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/plain/plain'])
    // Still one entry: closing the failed page must not unload it a second time.
    expect(log).toEqual(['notices unload'])
  })

  it('on a page that draws its own bar, pulling down opens the page afresh', async () => {
    log.length = 0
    homeNotices.value = [null]
    await settle()
    expect(failedNotice('pages/index/index')).toContain('页面出错了')
    // the page's own bar went with it: the host's bar stands in
    expect(frame('pages/index/index').querySelector('.zv-navbar')).not.toBeNull()

    // The data is mended before the pull, so the page built by it can render.
    homeNotices.value = [{ title: '恢复的公告' }]
    await pullDown('pages/index/index')
    expect(failedNotice('pages/index/index')).toBeNull()
    expect(frame('pages/index/index').querySelector('.notice')?.textContent).toBe('恢复的公告')
    expect(frame('pages/index/index').querySelector('.zv-navbar')).toBeNull()
    // The unload belongs to the failure, and the other three to the new instance, in the order of
    // a normal opening.
    expect(log).toEqual(['home unload', 'home load', 'home show', 'home ready'])
  })

  it('a page still broken after the pull shows the notice again', async () => {
    // The null entry stays in place, so the reopened page fails in the same way and must not end
    // up blank.
    homeNotices.value = [null]
    await settle()
    await pullDown('pages/index/index')
    expect(failedNotice('pages/index/index')).toContain('页面出错了')
  })

  it('a page whose setup throws still completes the navigation and shows the notice', async () => {
    // Awaiting this is part of the check: a navigation that rejected or never finished because of
    // the error would fail the test here.
    await navigateTo({ url: '/pages/setup/setup' })
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/setup/setup')
    expect(failedNotice('pages/setup/setup')).toContain('页面出错了')
    expect(frame('pages/setup/setup').querySelector('button[aria-label="返回"]')).not.toBeNull()
  })
})

describe('a page under its loading cover', () => {
  it.each([
    ['draws its own bar: the host lays its bar over the cover', 'pages/own/own', true],
    ['has the host bar: the bar stays', 'pages/standard/standard', false],
  ])('%s, so back leaves the page', async (_name, route, over) => {
    // The table holds routes without a leading slash, as data-route has them, so the slash is
    // added for the address.
    await navigateTo({ url: `/${route}` })
    await settle()
    const bar = frame(route).querySelector('.zv-navbar')!
    expect(bar.classList.contains('zv-page__bar--over')).toBe(over)
    // the cover starts below the bar, whichever bar it is (no status bar in this host)
    expect(frame(route).style.getPropertyValue('--zv-cover-top')).toBe('44px')
    // covered is still true here, so the press has to work while the cover is up.
    bar.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('leaves a bottom page with its own bar and nowhere to go its whole screen under the cover', async () => {
    // Home is the sole page on the stack, so a back button would have no page to return to. The
    // cover may then start at 0px.
    homeCovered.value = true
    await settle()
    expect(frame('pages/index/index').querySelector('.zv-navbar')).toBeNull()
    expect(frame('pages/index/index').style.getPropertyValue('--zv-cover-top')).toBe('0px')
  })

  it('gives a page with its own bar the host bar only while the cover is up', async () => {
    await navigateTo({ url: '/pages/own/own' })
    await settle()
    expect(frame('pages/own/own').querySelector('.zv-navbar__title')?.textContent).toBe('自绘')
    // Unmounts the cover and brings the page's count from 1 back to 0, after which the host's bar
    // has to go.
    covered.value = false
    await settle()
    expect(frame('pages/own/own').querySelector('.zv-navbar')).toBeNull()
  })
})
