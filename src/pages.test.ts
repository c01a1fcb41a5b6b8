/*
 * Pins down pages.json, so that a lost, added or altered route or window option fails by name or
 * by count. Main pages and sub-package pages are first flattened into one list of full route
 * names, and most style checks filter that list. Some checks compare whole lists of routes, others
 * only totals, and these depend on each other: the counts per package add up to 301 routes, 38 own
 * bars and 84 pull-down pages. Adding a page therefore means updating several numbers together.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import config from './pages.json'

/**
 * Values stay unknown because the checks below also look for values of the wrong type.
 */
type Style = Record<string, unknown>
interface Route { route: string, root: string, style: Style }

/**
 * Main pages already carry their full path, while a sub-package path is joined to its root:
 * 'packageA' and 'dynamicDetail/dynamicDetail' give 'packageA/dynamicDetail/dynamicDetail'. The
 * main pages come first, so that routes[0] can be compared with the entry page.
 */
const routes: Route[] = [
  ...config.pages.map((p) => ({ route: p.path, root: 'pages', style: p.style as Style })),
  ...config.subPackages.flatMap((pkg) =>
    pkg.pages.map((p) => ({ route: `${pkg.root}/${p.path}`, root: pkg.root, style: p.style as Style }))),
]
/**
 * A repeated route would overwrite its earlier entry, which is why the map's size is later checked
 * beside the list's length.
 */
const byRoute = new Map(routes.map((r) => [r.route, r]))
/**
 * Returns route names and not styles, so that a failed comparison prints the pages concerned.
 */
const withStyle = (pick: (s: Style) => boolean) => routes.filter((r) => pick(r.style)).map((r) => r.route)

const KEYBOARD_RESIZE = [
  'packageA/dynamicDetail/dynamicDetail', 'packageA/addDynamic/addDynamic', 'packageB/drawDetail/drawDetail',
  'packageB/signupDetail/signupDetail', 'packageM/chatRoom/chatRoom', 'packageC/circleIndex/circleIndex',
  'packageC/circleActivity/circleActivity', 'packageC/userCircleCenter/userCircleCenter',
  'packageC/searchDynamic/searchDynamic', 'packageC/tagDynamic/tagDynamic', 'packageC/memberLibs/memberLibs',
  'packageC/memberLibsSearch/memberLibsSearch', 'packageC/circleRichArticleAdd/circleRichArticleAdd',
  'packageC/circleCommunity/circleCommunity',
]
/**
 * Derived from the list above: 14 pages minus 3 leaves 11, and the rank list page makes 12. A page
 * added to KEYBOARD_RESIZE is expected here too unless it is also excluded.
 */
const NO_BOUNCE = [
  ...KEYBOARD_RESIZE.filter((r) => ![
    'packageA/addDynamic/addDynamic', 'packageM/chatRoom/chatRoom', 'packageC/circleRichArticleAdd/circleRichArticleAdd',
  ].includes(r)),
  'packageR/circleIntegralRankList/circleIntegralRankList',
]

// Window options that only a handful of routes carry: each listed route has exactly these values,
// and no other route carries the key at all.
const RARE_OPTIONS: [string, Style][] = [
  ['pages/videoPreview/videoPreview', { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white', pageOrientation: 'auto', windowBackgroundColor: '#000000' }],
  ['pages/preViewMedia/preViewMedia', { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white', backgroundColor: '#000000' }],
  ['packageA/imagePreview/imagePreview', { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white' }],
  ['packageO/orderDetail/orderDetail', { navigationBarBackgroundColor: '#FDDD11', navigationBarTextStyle: 'black' }],
  ['packageC/setMemberInfoForm/setMemberInfoForm', { navigationBarBackgroundColor: '#F6F7F9' }],
  ['packageC/fillinMemberInfoForm/fillinMemberInfoForm', { navigationBarBackgroundColor: '#F6F7F9' }],
  ['packageC/addSpecialColumn/addSpecialColumn', { navigationBarBackgroundColor: '#F6F7F9' }],
  ['packageK/circleNewsIndex/circleNewsIndex', { navigationBarBackgroundColor: '#FFFFFF' }],
  ['packageR/inviteGuests/inviteGuests', { navigationBarBackgroundColor: '#5EC165', navigationBarTextStyle: 'white' }],
  ['packageR/circleIntegralRankList/circleIntegralRankList', { navigationBarTextStyle: 'white' }],
  ['pages/txtPreview/txtPreview', { showScrollIndicator: true }],
  ['packageC/searchCircle/searchCircle', { onReachBottomDistance: 100 }],
  ['pages/login/login', { subNVues: [{ id: 'loginType', path: 'pages/login/subNVue/loginType', type: 'popup', style: { position: 'absolute', dock: 'bottom', bottom: '0', width: '100%', height: '195px', background: 'transparent' } }] }],
]
/**
 * Several routes share a key, so the Set keeps it to one test per key.
 */
const RARE_KEYS = [...new Set(RARE_OPTIONS.flatMap(([, s]) => Object.keys(s)))]
/**
 * An option used for the first time has to be entered here or in RARE_OPTIONS, or the last test
 * reports it as unknown.
 */
const KNOWN_KEYS = ['navigationBarTitleText', 'navigationStyle', 'enablePullDownRefresh', 'softinputMode', 'bounce', ...RARE_KEYS]

describe('app configuration', () => {
  it('names the package, its version and the entry page', () => {
    expect(config).toMatchObject({ name: 'Zelvo', versionName: '2.1.39', versionCode: 249, entryPagePath: 'pages/index/index' })
    expect(config.darkmode).toBe(false)
    expect(config.launchScreen).toEqual({ autoclose: true })
    expect(config.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('sets the window defaults', () => {
    expect(config.globalStyle).toEqual({
      navigationBarTextStyle: 'black', navigationBarTitleText: 'Zelvo', navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#F6F7F9', pageOrientation: 'portrait', showScrollIndicator: false, bounce: 'none',
    })
  })

  it('lists the eleven sub-packages in load order, with paths relative to their root', () => {
    expect(config.subPackages.map((p) => p.root)).toEqual([
      'packageA', 'packageB', 'packageM', 'packageO', 'packageE', 'packageC', 'packageK', 'packageD', 'packageI', 'packageR', 'packageZt',
    ])
    for (const pkg of config.subPackages) {
      for (const p of pkg.pages) {
        expect(p.path).toMatch(/^\w+\/\w+$/)
        // A path such as 'packageA/x' would pass the two-part pattern, so a repeated root is ruled
        // out separately.
        expect(p.path.startsWith(`${pkg.root}/`)).toBe(false)
      }
    }
  })

  it('has the three tabs in badge-index order, all in the main package', () => {
    // Everything except the list is compared as a whole, so an added bar setting fails as well.
    const { list, ...bar } = config.tabBar
    expect(bar).toEqual({ color: '#4D4D4D', selectedColor: '#4D4D4D', backgroundColor: '#FFFFFF', borderStyle: 'white', height: '50px' })
    expect(list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'], ['pages/message/message', '消息'], ['pages/mine/mine', '我的'],
    ])
    for (const tab of list) expect(byRoute.get(tab.pagePath)?.root).toBe('pages')
  })

  // Icon paths are resolved against the folder of this test, where pages.json also lies. Three
  // tabs with two icons each give six cases.
  it.each(config.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))('tab icon %s exists', (icon) => {
    expect(existsSync(fileURLToPath(new URL(icon, import.meta.url)))).toBe(true)
  })
})

describe('route table', () => {
  it('holds 301 distinct routes, the entry page first, none with a leading slash', () => {
    expect(routes).toHaveLength(301)
    expect(byRoute.size).toBe(301)
    expect(routes[0].route).toBe(config.entryPagePath)
    expect(routes.filter((r) => r.route.startsWith('/'))).toEqual([])
  })

  // Moving a page to another package changes two rows but leaves the overall totals as they are.
  it.each([
    // root, routes, own bars, pull-down on
    ['pages', 14, 6, 0],
    ['packageA', 24, 4, 1],
    ['packageB', 51, 6, 18],
    ['packageM', 34, 2, 7],
    ['packageO', 6, 0, 2],
    ['packageE', 2, 0, 1],
    ['packageC', 83, 11, 31],
    ['packageK', 8, 0, 1],
    ['packageD', 17, 3, 4],
    ['packageI', 2, 1, 1],
    ['packageR', 51, 2, 14],
    ['packageZt', 9, 3, 4],
  ])('%s has %i routes, %i own bars, %i with pull-down on', (root, count, ownBars, pullDown) => {
    const pkg = routes.filter((r) => r.root === root)
    expect(pkg).toHaveLength(count)
    expect(pkg.filter((r) => r.style.navigationStyle === 'custom')).toHaveLength(ownBars)
    expect(pkg.filter((r) => r.style.enablePullDownRefresh === true)).toHaveLength(pullDown)
  })

  it('gives 38 routes their own bar and 84 pull-down refresh; the other 217 (132 off, 85 unstated) keep it off', () => {
    expect(withStyle((s) => s.navigationStyle !== undefined && s.navigationStyle !== 'custom')).toEqual([])
    expect(withStyle((s) => s.navigationStyle === 'custom')).toHaveLength(38)
    // Lists routes whose value is neither a boolean nor absent, such as the text 'true', which the
    // count of pages without refresh would otherwise take in silently.
    expect(withStyle((s) => ![true, false, undefined].includes(s.enablePullDownRefresh as boolean))).toEqual([])
    expect(withStyle((s) => s.enablePullDownRefresh === true)).toHaveLength(84)
    // Off and unstated are counted together: 132 + 85 = 217, and with the 84 above that makes 301.
    expect(withStyle((s) => s.enablePullDownRefresh !== true)).toHaveLength(132 + 85)
  })

  it('resizes for the keyboard on exactly the 14 pages that need it', () => {
    // This check finds the pages by key and the next by value; 14 in both means that no page
    // carries the key with another value. Sorting makes the order in the configuration irrelevant.
    expect(withStyle((s) => 'softinputMode' in s).sort()).toEqual([...KEYBOARD_RESIZE].sort())
    expect(withStyle((s) => s.softinputMode === 'adjustResize')).toHaveLength(14)
  })

  it('states no bounce on exactly its 12 pages', () => {
    expect(withStyle((s) => 'bounce' in s).sort()).toEqual([...NO_BOUNCE].sort())
    expect(withStyle((s) => s.bounce === 'none')).toHaveLength(12)
  })

  it('states a title on 300 routes: 258 texts, 33 empty, 9 blank; the home page none', () => {
    const titles = routes.map((r) => r.style.navigationBarTitleText)
    expect(titles.filter((t) => t !== undefined && typeof t !== 'string')).toEqual([])
    expect(withStyle((s) => s.navigationBarTitleText === undefined)).toEqual(['pages/index/index'])
    expect(titles.filter((t) => typeof t === 'string' && t.trim() !== '')).toHaveLength(258)
    expect(titles.filter((t) => t === '')).toHaveLength(33)
    // Only a single space counts as blank. With 301 routes, 258 + 33 + 9 and the one untitled page
    // leave no room for a title of other whitespace.
    expect(titles.filter((t) => t === ' ')).toHaveLength(9)
    // The default title must never show, so the untitled home page draws its own bar.
    expect(byRoute.get('pages/index/index')?.style.navigationStyle).toBe('custom')
  })

  it.each(RARE_OPTIONS)('%s carries its own window options', (route, options) => {
    // toMatchObject lets the page have further keys, such as its title. A rare key that the table
    // does not state for this route is caught by the next test.
    expect(byRoute.get(route)?.style).toMatchObject(options)
  })

  it.each(RARE_KEYS)('no other route carries %s', (key) => {
    // For pageOrientation, for example, only the videoPreview route is expected, so a second page
    // with that key makes the lists differ.
    const expected = RARE_OPTIONS.filter(([, s]) => key in s).map(([r]) => r).sort()
    expect(withStyle((s) => key in s).sort()).toEqual(expected)
  })

  it('uses only window options the host understands', () => {
    const unknown = routes.flatMap((r) => Object.keys(r.style).filter((k) => !KNOWN_KEYS.includes(k)).map((k) => `${r.route}: ${k}`))
    expect(unknown).toEqual([])
  })
})
