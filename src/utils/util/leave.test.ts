/*
 * Checks how far leaving an editor goes back and what opens when nothing lies below it. The two
 * counting functions are tested on plain numbers and route lists. The leaving itself runs on a
 * test host with a real page stack, and the routes left open afterwards are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import { backSteps, leaveBackOr, stepsBackTo } from './leave'

const blank = defineComponent({ render: () => h('div') })
const routes = () => getCurrentPages().map((p) => p.route)
const PAGES = ['pages/index/index', 'packageA/addArticle/addArticle', 'packageA/zzArticleA/zzArticleA', 'packageA/zzArticleEdit/zzArticleEdit', 'packageC/circleIndex/circleIndex']

/**
 * The first route is the entry page and the rest are opened on it one after another, so the last
 * one named is on top.
 */
async function stack(...opened: string[]) {
  await startTestHost({ pages: PAGES.map((path) => ({ path, component: blank })), entry: opened[0] })
  for (const route of opened.slice(1)) await navigateTo({ url: `/${route}` })
}

beforeEach(() => resetHost())
afterEach(() => resetHost())

describe('backSteps', () => {
  // The page on top does not count as one to go back to: with 3 pages open, wanting 3 gives 2, and
  // with a single page the answer is 0.
  it.each([
    [3, 5, 3],
    [3, 3, 2],
    [3, 1, 0],
    [1, 2, 1],
    [1, 1, 0],
  ])('wanting %i with %i pages open goes back %i', (wanted, size, steps) => {
    expect(backSteps(wanted, size)).toBe(steps)
  })
})

describe('stepsBackTo', () => {
  it('counts the pages back to the nearest open page of a route, never the page on top', () => {
    // This list hides the helper of the same name; no host is needed. The circle page is at index
    // 1 of 4, so it lies 4 - 1 - 1 = 2 pages back. A leading slash on the wanted route is dropped
    // before comparing.
    const stack = ['pages/index/index', 'packageC/circleIndex/circleIndex', 'packageR/featuresMgmt/featuresMgmt', 'packageC/addCircleFeatures/addCircleFeatures']
    expect(stepsBackTo(stack, 'packageC/circleIndex/circleIndex')).toBe(2)
    expect(stepsBackTo(stack, '/packageR/featuresMgmt/featuresMgmt')).toBe(1)
    expect(stepsBackTo(stack, 'packageC/addCircleFeatures/addCircleFeatures')).toBeNull()
    expect(stepsBackTo(stack, 'packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt')).toBeNull()
  })
})

describe('leaveBackOr', () => {
  // Four pages are open and 3 steps are allowed, so the first page remains and the fallback is not
  // used.
  it('goes back past the pages it was opened through', async () => {
    await stack('pages/index/index', 'packageA/addArticle/addArticle', 'packageA/zzArticleA/zzArticleA', 'packageA/zzArticleEdit/zzArticleEdit')
    await leaveBackOr(3, '/packageC/circleIndex/circleIndex?qz_id=12')
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Only one page lies below, so the 3 wanted steps shrink to 1.
  it('stops at the first page when fewer lie below', async () => {
    await stack('packageA/zzArticleA/zzArticleA', 'packageA/zzArticleEdit/zzArticleEdit')
    await leaveBackOr(3, '/packageC/circleIndex/circleIndex?qz_id=12')
    expect(routes()).toEqual(['packageA/zzArticleA/zzArticleA'])
  })

  it('opens the fallback in its place when it is alone', async () => {
    await stack('packageA/zzArticleEdit/zzArticleEdit')
    await leaveBackOr(3, '/packageC/circleIndex/circleIndex?qz_id=12')
    // One entry in the list shows that the fallback replaced the editor and was not stacked on it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/packageC/circleIndex/circleIndex?qz_id=12'])
  })

  it('opens the home tab afresh when that is the fallback', async () => {
    // This tab bar configures the test host; leaveBackOr takes its own tab routes from pages.json.
    await startTestHost({
      pages: PAGES.map((path) => ({ path, component: blank })), entry: 'packageA/zzArticleEdit/zzArticleEdit',
      tabBar: { color: '#000', selectedColor: '#000', backgroundColor: '#fff', list: [{ pagePath: 'pages/index/index', text: '首页' }] },
    })
    await leaveBackOr(2, '/pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The route is not among the registered pages. The failure is caught and logged, so a caller
  // awaiting the promise still carries on.
  it('logs a fallback that will not open and settles', async () => {
    await stack('packageA/addArticle/addArticle')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(leaveBackOr(1, '/packageX/none/none')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('[nav] page did not open', '/packageX/none/none', expect.anything())
  })
})
