import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { APP_DIR, expect, test } from './fixtures'
import { landingLoad, routeModules } from '../scripts/bundleBudget.mjs'
import { iconsWithoutGlyph } from './layout'

// A shared link opens a post or a circle cold. The bundle check measures from the build manifest
// what such a start loads; here Chromium shows that the start fetches all of it, nothing of the
// home tab, and that the page's first call leaves while the app's code is still on its way.

const manifest = JSON.parse(readFileSync(`${APP_DIR}/.vite/manifest.json`, 'utf8'))
const pagesJson = JSON.parse(readFileSync('src/pages.json', 'utf8'))
const fileOf = (key: string): string => manifest[key].file

const POST = 'packageA/dynamicDetail/dynamicDetail'
const CIRCLE = 'packageC/circleIndex/circleIndex'
const JOIN = 'packageC/circleJoin/circleJoin'
const COLUMN = 'packageC/specialColumnIndex/specialColumnIndex'
const TOPIC = 'packageZt/sptInfo/sptInfo'
const GOODS = 'packageD/goodsDetail/goodsDetail'
const SIGNUP = 'packageB/signupDetail/signupDetail'
const DRAW = 'packageB/drawDetail/drawDetail'
const CLOCKIN = 'packageB/clockinDetail/clockinDetail'
const REWARD = 'packageB/rewardDetail/rewardDetail'

function scriptsOf(page: Page): string[] {
  const scripts: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname.replace(/^\//, '')
    if (path.endsWith('.js')) scripts.push(path)
  })
  return scripts
}

async function postShown(page: Page, timeout = 10_000) {
  await expect(page.locator(`[data-route="${POST}"] .detail`)).toBeVisible({ timeout })
  await expect(page.locator(`[data-route="${POST}"] .detail__cover`)).toHaveCount(0, { timeout })
}

const landings = [
  {
    name: 'a post',
    address: `/#/${POST}?qz_id=12&tz_id=650`,
    route: POST,
    call: 'qv/newmaterial/showmaterial',
    up: postShown,
    never: [] as string[],
    // its comments were asked for with its early answer, and the page took them
    once: ['qv/index/comment'],
    signedIn: false,
  },
  ...[
    // their comments are asked for with the early answer, and the page takes them
    { name: 'a signup', route: SIGNUP, tz_id: 15100, call: 'qv/newmaterial/baoming', dopost: 'info', shown: '.signup-card__title', once: ['qv/newmaterial/comment'] },
    { name: 'a draw', route: DRAW, tz_id: 15300, call: 'qv/newhd/draw', dopost: 'info', shown: '.dd-title', once: ['qv/newmaterial/comment'] },
    // a visitor has no progress, so the members' posts and their feed never load
    { name: 'a clock-in challenge', route: CLOCKIN, tz_id: 15400, call: 'qv/daka/dkbm', dopost: 'info', shown: '.dk__title', never: ['src/components/dynamicList/dynamicList.vue'] },
    // a reward task is read through the post detail's endpoint, with its two ids alone
    { name: 'a reward task', route: REWARD, tz_id: 15600, call: 'qv/newmaterial/showmaterial', dopost: '', shown: '.reward__title' },
  ].map((activity) => ({
    ...activity,
    address: `/#/${activity.route}?qz_id=12&tz_id=${activity.tz_id}`,
    up: (page: Page) => expect(page.locator(`[data-route="${activity.route}"] ${activity.shown}`)).toBeVisible(),
    never: (activity as { never?: string[] }).never ?? [],
    once: (activity as { once?: string[] }).once ?? [],
    signedIn: false,
  })),
  {
    name: "a circle's link opened by a visitor",
    address: `/#/${CIRCLE}?qz_id=12`,
    route: CIRCLE,
    call: 'qv/newindex/cinfo',
    up: (page: Page) => expect(page.locator(`[data-route="${JOIN}"]`)).toBeVisible(),
    // the visitor goes on to the join page before the circle home's feed and its sheets load
    never: ['src/components/dynamicList/dynamicList.vue', 'src/packageC/components/menuDialog/menuDialog.vue'],
    // signed out, the join page's calls went out with the circle's, and the page took them
    once: ['qv/huodong/check', 'qv/qyindex/h5qyinfo'],
    shows: [JOIN],
    signedIn: false,
  },
  {
    // and stays there: nothing the column home asks a member's rights for sends it on to log in
    name: "a column's link opened by a visitor",
    address: `/#/${COLUMN}?qz_id=81`,
    route: COLUMN,
    call: 'qv/lan/info',
    up: (page: Page) => expect(page.locator(`[data-route="${JOIN}"]`)).toBeVisible(),
    never: [] as string[],
    once: ['qv/huodong/check', 'qv/qyindex/h5qyinfo'],
    // a member's rights check, which the service refuses a signed-out reader with "请先登录"
    none: ['qv/newcircle/nameauthopt'],
    shows: [JOIN],
    signedIn: false,
  },
  {
    name: 'goods of a shop',
    address: `/#/${GOODS}?goods_id=208101`,
    route: GOODS,
    call: 'emall/index/goodsdetail',
    up: (page: Page) => expect(page.locator(`[data-route="${GOODS}"] .gd__price`)).toBeVisible(),
    never: [] as string[],
    once: [] as string[],
    signedIn: false,
  },
  {
    // a visitor is sent to the login page: the topic's call goes early only for a signed-in reader
    name: 'a topic opened by a member',
    address: `/#/${TOPIC}?qz_id=85&zt_id=82001`,
    route: TOPIC,
    call: 'qv/topic/detail',
    up: (page: Page) => expect(page.getByText('新手烘焙入门').first()).toBeVisible(),
    never: [] as string[],
    once: [] as string[],
    signedIn: true,
  },
]

for (const landing of landings) {
  test(`${landing.name}: a cold start fetches what the bundle check measures and nothing of the home tab`, async ({ page, demo, capture, signIn }) => {
    if (landing.signedIn) await signIn({ user_id: 9471 })
    const scripts = scriptsOf(page)
    await page.goto(landing.address)
    await landing.up(page)
    await page.waitForLoadState('networkidle')
    await capture(`landing-${landing.route.split('/')[1]}`)
    expect(await iconsWithoutGlyph(page)).toEqual([])

    const fetched = new Set(scripts)
    const measured = landingLoad(manifest, pagesJson, landing.route).js
    expect(measured.filter((file) => !fetched.has(file))).toEqual([])
    const home = ['src/pages/index/index.vue', 'src/api/home.ts', ...landing.never].filter((key) => manifest[key]).map(fileOf)
    expect(home.filter((file) => fetched.has(file))).toEqual([])
    // nor the chunk of any page but the one shown
    const shown = [landing.route, ...((landing as { shows?: string[] }).shows ?? [])].map((route) => `src/${route}.vue`)
    const others = routeModules(pagesJson).filter((key) => !shown.includes(key) && manifest[key]).map(fileOf)
    expect(others.filter((file) => fetched.has(file))).toEqual([])
    // the page's first call went out once: the early one, taken by the page
    const dopost = (landing as { dopost?: string }).dopost ?? ''
    const first = (await demo.calls(landing.call)).filter((call) => (call.fields.dopost ?? '') === dopost)
    expect(first).toHaveLength(1)
    for (const path of landing.once) expect(await demo.calls(path)).toHaveLength(1)
    for (const path of (landing as { none?: string[] }).none ?? []) expect(await demo.calls(path)).toEqual([])
    await expect(page).toHaveURL(new RegExp(`#/${(landing as { shows?: string[] }).shows?.[0] ?? landing.route}\\?`))
  })
}

const slowLinks = [
  { name: 'a post', route: POST, address: `/#/${POST}?qz_id=12&tz_id=650`, call: 'qv/newmaterial/showmaterial', table: 'packageA', up: (page: Page) => postShown(page, 30_000) },
  {
    name: 'goods', route: GOODS, address: `/#/${GOODS}?goods_id=208101`, call: 'emall/index/goodsdetail', table: 'packageD',
    up: (page: Page) => expect(page.locator(`[data-route="${GOODS}"] .gd__price`)).toBeVisible({ timeout: 30_000 }),
  },
  {
    name: 'a signup', route: SIGNUP, address: `/#/${SIGNUP}?qz_id=12&tz_id=15100`, call: 'qv/newmaterial/baoming', table: 'packageB',
    up: (page: Page) => expect(page.locator(`[data-route="${SIGNUP}"] .signup-card__title`)).toBeVisible({ timeout: 30_000 }),
  },
  {
    name: 'a topic opened by a member', route: TOPIC, address: `/#/${TOPIC}?qz_id=85&zt_id=82001`, call: 'qv/topic/detail', table: 'packageZt', signedIn: true,
    up: (page: Page) => expect(page.getByText('新手烘焙入门').first()).toBeVisible({ timeout: 30_000 }),
  },
]

for (const link of slowLinks) {
  test(`on a slow link ${link.name} sends its call, then asks for its page and its route table at once, all before the start chunk is in`, async ({ page, demo, signIn }) => {
    if ('signedIn' in link) await signIn({ user_id: 9471 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 200_000, uploadThroughput: 100_000 })
    const pageChunk = fileOf(`src/${link.route}.vue`)
    const table = fileOf(`virtual:app-config/${link.table}`)
    const events: string[] = []
    page.on('request', (req) => {
      const url = req.url()
      if (url.includes(link.call)) events.push('first call sent')
      if (url.endsWith(pageChunk)) events.push('page chunk asked')
      if (url.endsWith(table)) events.push('route table asked')
    })
    page.on('requestfinished', (req) => { if (/\/assets\/start-[\w-]+\.js$/.test(req.url())) events.push('start chunk in') })
    await page.goto(link.address)
    await link.up(page)
    await expect.poll(() => demo.calls(link.call).then((calls) => calls.length)).toBe(1)
    const startIn = events.indexOf('start chunk in')
    expect(startIn).toBeGreaterThan(-1)
    // each asked for before it (how many requests the browser makes of a file is its own affair)
    expect([...new Set(events.slice(0, startIn))].sort()).toEqual(['first call sent', 'page chunk asked', 'route table asked'])
    // asked for first, the call is not queued behind the page's files for a free connection
    expect(events.indexOf('first call sent')).toBeLessThan(events.indexOf('page chunk asked'))
  })
}
