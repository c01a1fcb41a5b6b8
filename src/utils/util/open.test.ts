/* eslint-disable vue/one-component-per-file -- a blank page and one that goes back later */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/host'
import { historySettled, resetHost, startTestHost } from '@/host/testing'
import { onPageBack, openPage, pageBack, pageBackLater, redirectPage, useBackLater } from './open'

const blank = defineComponent({ render: () => h('div') })
const routes = () => getCurrentPages().map((p) => p.route)
// the login page keeps the going-back of its own setup
let loginBackLater: ReturnType<typeof useBackLater> | undefined
/**
 * useBackLater looks up its own page during setup, so the function has to be taken there; tests
 * call it later, even after this page has closed.
 */
const asker = defineComponent({
  setup() {
    loginBackLater = useBackLater()
    return () => h('div')
  },
})

/**
 * The home page is the only tab, which gives the tests a registered page that navigateTo refuses.
 */
async function startHost(entry: string) {
  await startTestHost({
    pages: ['pages/index/index', 'pages/login/login', 'packageC/circleIndex/circleIndex'].map((path) => ({ path, component: path === 'pages/login/login' ? asker : blank })),
    tabBar: { color: '#000', selectedColor: '#000', backgroundColor: '#fff', list: [{ pagePath: 'pages/index/index', text: '首页' }] },
    entry,
  })
}

beforeEach(() => resetHost())
afterEach(() => resetHost())

describe('openPage', () => {
  it('opens the page', async () => {
    await startHost('pages/index/index')
    await openPage('/packageC/circleIndex/circleIndex?qz_id=1')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/packageC/circleIndex/circleIndex?qz_id=1')
  })

  it.each([
    ['a page that is not there', '/packageX/none/none'],
    ['a tab page', '/pages/index/index'],
  ])('logs %s once and settles, so the tap that asked ends quietly', async (_, url) => {
    // The entry is not the home tab, so an unchanged stack shows that neither failure moved the
    // user.
    await startHost('packageC/circleIndex/circleIndex')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(openPage(url)).resolves.toBeUndefined()
    // Comparing the whole call list proves there was exactly one log entry, and both causes carry
    // the same navigateTo:fail prefix.
    expect(error.mock.calls).toEqual([['[nav] page did not open', url, expect.objectContaining({ errMsg: expect.stringContaining('navigateTo:fail') })]])
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex'])
  })
})

describe('redirectPage', () => {
  it('puts the page in place of the current one', async () => {
    await startHost('pages/index/index')
    // Login is opened on top of home so that redirectPage has a page to replace while home stays
    // beneath.
    await openPage('/pages/login/login')
    await redirectPage('/packageC/circleIndex/circleIndex?qz_id=1')
    expect(routes()).toEqual(['pages/index/index', 'packageC/circleIndex/circleIndex'])
  })

  it('logs a page that is not there and settles, keeping the current page', async () => {
    await startHost('pages/login/login')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(redirectPage('/packageX/none/none')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('[nav] page did not open', '/packageX/none/none', expect.anything())
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('pageBack', () => {
  it('goes back one page', async () => {
    await startHost('pages/index/index')
    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=1' })
    await navigateTo({ url: '/pages/login/login' })
    await pageBack()
    expect(routes()).toEqual(['pages/index/index', 'packageC/circleIndex/circleIndex'])
  })

  it('starts again at the home tab from an only page', async () => {
    await startHost('packageC/circleIndex/circleIndex')
    // onPageBack is the same function as pageBack. With a stack of one there is nothing to go back
    // to, so it relaunches the home tab.
    await onPageBack()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('pageBackLater', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['goes back when the time is up', async () => {}, ['pages/index/index']],
    ['leaves alone a page opened meanwhile', () => navigateTo({ url: '/pages/login/login' }), ['pages/index/index', 'packageC/circleIndex/circleIndex', 'pages/login/login']],
    ['leaves alone the page shown when the asking one has closed', () => redirectPage('/pages/login/login'), ['pages/index/index', 'pages/login/login']],
  ])('%s', async (_case, meanwhile, after) => {
    await startHost('pages/index/index')
    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=1' })
    vi.useFakeTimers()
    const atTime = vi.fn()
    // No asking page is passed, so the one on top right now, circleIndex, is remembered before
    // `meanwhile` changes the stack.
    pageBackLater(1500, atTime)
    await meanwhile()
    await vi.advanceTimersByTimeAsync(1499)
    expect(atTime).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // In the third case two pages remain after the redirect, so an unwanted step back would show
    // as the home page alone.
    expect(routes()).toEqual(after)
    // The callback runs in all three cases, whether or not the page went back.
    expect(atTime).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its page is still shown', false, ['pages/index/index', 'packageC/circleIndex/circleIndex']],
    ['the reader left its page before its call came back', true, ['pages/index/index', 'packageC/circleIndex/circleIndex']],
  ])('a page going back later, when %s, goes back from itself only', async (_case, leftFirst, after) => {
    await startHost('pages/index/index')
    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=1' })
    await navigateTo({ url: '/pages/login/login' })
    if (leftFirst) await navigateBack()
    vi.useFakeTimers()
    const atTime = vi.fn()
    // The asking page is the login page remembered in setup, not the one on top now. If the reader
    // has already left it, circleIndex is on top and nothing more happens; a second step back
    // would leave only the home page. That is why both cases expect the same stack.
    loginBackLater!(200, atTime)
    await vi.advanceTimersByTimeAsync(200)
    expect(atTime).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(routes()).toEqual(after))
  })

  it('leaves alone a reader who went back by hand from a page opened by its address', async () => {
    await startHost('pages/index/index')
    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=1' })
    // Pending history work has to finish first, since the next step writes to the browser history
    // directly.
    await historySettled()
    // the reader edits the address: the browser adds an entry without the host's state
    history.pushState(null, '', `${location.pathname}#/pages/login/login`)
    // pushState fires no popstate of its own, so the event is dispatched by hand for the host to
    // notice the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/login']))
    await historySettled()
    const atTime = vi.fn()
    // Login is the asking page and the only one on the stack. When the 200 ms are up,
    // history.back() has brought circleIndex to the top, so the two differ and pageBack is not
    // called. Had it been, a stack of one would have relaunched the home tab.
    pageBackLater(200, atTime)
    history.back()
    // This test stays on real timers, because history.back() completes asynchronously.
    await vi.waitFor(() => expect(atTime).toHaveBeenCalled())
    await historySettled()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/packageC/circleIndex/circleIndex?qz_id=1'])
  })
})
