/*
 * Runs the real search page inside a test host with a fake bridge and drives it through DOM events
 * and page hooks. Requests go to spies that `beforeEach` renews, and a case swaps in its own
 * answers before the step that needs them. `open` has to run before the helpers that read the
 * page, and `settle` after whatever starts asynchronous work. The store's iOS flag and the host
 * are shared between cases, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages } from '@/host'
import { topPage } from '@/host/pages/stack'
import { androidPermissions, feedbackLog, resetHost, startTestHost, useFakeBridge, type FakeScript } from '@/host/testing'
import circleApi from '@/api/circle'
import homeApi from '@/api/home'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import type { CircleSearchItem } from '@/types/circle'
import SearchCircle from './searchCircle.vue'

const blank = defineComponent({ render: () => h('div') })
const SEARCH = 'packageC/searchCircle/searchCircle'
const COMMAND = '【Zelvo】复制打开Zelvoapp，加入圈子「户外摄影约拍」，口令 #ZV8Q3K#'
/**
 * The default answer to a command check; its id 31 is the one the join route carries later.
 */
const KL = { user: { username: '光影阿乐', avatar: 'a.png' }, circle: { id: 31, logo: 'l.png', title: '户外摄影约拍' } }

const ok = <T>(data: T, msg = ''): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg, data })
/**
 * The defaults describe an ordinary free circle: it opens on a click and shows no price. `extra`
 * is spread last, so a case overrides just the fields it is about.
 */
const row = (id: number, extra: Partial<CircleSearchItem> = {}): CircleSearchItem => ({ id, title: `测试圈${id}`, username: '圈主', logo: '', circle_type: 1, circle_flag: 0, auth_due_time: 0, join_money: '0', ...extra })

let search: ReturnType<typeof vi.spyOn>
let checkpwd: ReturnType<typeof vi.spyOn>
let urlcheck: ReturnType<typeof vi.spyOn>

const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const text = () => q('.search-page')?.textContent ?? ''
const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e as { options: { title: string } }).options.title)
const top = () => getCurrentPages().at(-1)!
/**
 * A dialog missing from the DOM and one hidden by `display: none` both count as closed.
 */
const dialogOpen = () => { const el = q('.kl-dialog'); return el !== null && el.style.display !== 'none' }

/**
 * An answer can cause a render, and the render another promise, so promise callbacks and Vue's
 * flush are drained in turns, eight times. Timers are not waited for.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * The bridge and the address are set before the host starts, since the page may already read the
 * clipboard while it opens. `script` is spread last and can replace the platform. The blank pages
 * only serve as targets for navigation.
 */
async function open(script: FakeScript = {}) {
  useFakeBridge({ platform: 'android', ...script })
  history.replaceState(null, '', `${location.pathname}#/${SEARCH}`)
  await startTestHost({
    pages: [
      { path: SEARCH, component: SearchCircle, style: { navigationStyle: 'custom', enablePullDownRefresh: true } },
      ...['pages/index/index', 'packageC/circleJoin/circleJoin', 'packageC/circleIndex/circleIndex', 'packageC/specialColumnIndex/specialColumnIndex']
        .map((path) => ({ path, component: blank })),
    ],
    entry: SEARCH,
  })
  await settle()
}

async function type(value: string) {
  const input = q('.search-box input') as HTMLInputElement
  input.value = value
  // Assigning `value` from code fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The button is there only while the box holds text, so `type` comes first; otherwise the lookup
 * is null and the click throws.
 */
async function go() {
  q('.search-box__go')!.click()
  await settle()
}

/**
 * Looked up on each call, because the top page changes with navigation. Calling a hook stands in
 * for the gesture or the return to the page.
 */
const hooks = () => topPage()!.hooks

beforeEach(async () => {
  await resetHost()
  // The store outlives a case, so a flag left on by an iOS case would change the prices of the
  // next one.
  await store.dispatch('setIsAppIOS', false)
  // Two pages by default, so reaching the bottom after a first search has something left to ask
  // for.
  search = vi.spyOn(homeApi, 'searchCircle').mockImplementation(() => ok({ data: [row(1), row(2)], last_page: 2 }))
  checkpwd = vi.spyOn(circleApi, 'checkpwd').mockImplementation(() => ok(KL))
  // Spied without an answer, so a case whose scan gets as far as this request sets one first.
  urlcheck = vi.spyOn(circleApi, 'searchshorturl')
})

afterEach(async () => {
  vi.restoreAllMocks()
  await store.dispatch('setIsAppIOS', false)
  await resetHost()
})

describe('searching', () => {
  it('a fresh page shows the note; a search lists page 1 with the mask, the bottom page 2 without', async () => {
    await open()
    expect(text()).toContain('圈子开启了“允许被搜索”和圈名未包含被限制关键词才可被搜索')
    expect(q('.search-box__go')).toBeNull()
    await type(' 测试 ')
    await go()
    // The keyword is sent with its blanks, untrimmed. The second argument is the mask: true for
    // page 1, false for the pages added at the bottom.
    expect(search.mock.calls[0]).toEqual([{ keyword: ' 测试 ', p: 1 }, true])
    expect(all('.search-row')).toHaveLength(2)
    // Swapped only after page 1 is listed, so the new answer belongs to page 2.
    search.mockImplementation(() => ok({ data: [row(3)], last_page: 2 }))
    hooks().call('reachBottom')
    await settle()
    expect(search.mock.calls[1]).toEqual([{ keyword: ' 测试 ', p: 2 }, false])
    expect(q('.search-end')?.textContent).toBe('没有更多了~')
    // Page 2 is the last of 2, so another arrival at the bottom must leave the count at two
    // requests.
    hooks().call('reachBottom')
    await settle()
    expect(search).toHaveBeenCalledTimes(2)
  })

  it('an answer without last_page is a single page: the end row at once, and nothing asked at the bottom', async () => {
    search.mockImplementation(() => ok({ data: [row(1)] }))
    await open()
    await type('测试')
    await go()
    expect(q('.search-end')?.textContent).toBe('没有更多了~')
    hooks().call('reachBottom')
    await settle()
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('an empty result with a warning shows it without the reasons; clearing brings back the note without it', async () => {
    search.mockImplementation(() => ok({ data: [], last_page: 1, tip: { tip1: '风险提示', tip2: '谨防上当受骗' } }))
    await open()
    await type('理财')
    await go()
    expect(text()).toContain('未搜索到圈子～')
    expect(text()).not.toContain('未搜索到圈子原因：')
    expect(q('.search-tip__title')?.textContent).toBe('风险提示')

    // an empty keyword sends nothing and shows the note, the warning still under it
    await type('')
    // the keyboard's search key, as the box has no button while empty
    q('.search-box input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(search).toHaveBeenCalledTimes(1)
    expect(q('.search-note')).not.toBeNull()
    expect(q('.search-tip')).not.toBeNull()

    // Typed but not searched: the box is filled again while the earlier warning still stands, so
    // its disappearance is due to the clear button alone.
    await type('理财')
    await settle()
    q('.search-box__clear')!.click()
    await settle()
    expect(q('.search-note')).not.toBeNull()
    expect(q('.search-tip')).toBeNull()
    expect((q('.search-box input') as HTMLInputElement).value).toBe('')
  })

  it('an empty result without a warning lists the reasons', async () => {
    search.mockImplementation(() => ok({ data: [], last_page: 1 }))
    await open()
    await type('不存在的圈子')
    await go()
    expect(text()).toContain('4.圈子名称包含部分被禁止搜索的关键词')
  })

  it('a failed search keeps the list; the pull-down asks for page 1 again with the mask', async () => {
    await open()
    await type('测试')
    await go()
    // The failure is set after a successful search, so there are two rows to keep.
    search.mockImplementation(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
    hooks().call('pullDownRefresh')
    await settle()
    expect(search.mock.calls[1]).toEqual([{ keyword: '测试', p: 1 }, true])
    expect(all('.search-row')).toHaveLength(2)
  })

  it.each([
    [false, ['¥', '9.9'], 1],
    [true, ['', '99'], 1],
  ])('prices on iOS %s', async (ios, [currency, amount]) => {
    // Set before the page opens. For the price '9.9', iOS shows ten coins to a yuan, hence 99 with
    // a coin element in place of the ¥ sign.
    await store.dispatch('setIsAppIOS', ios)
    search.mockImplementation(() => ok({ data: [row(1, { join_money: '9.9' }), row(2, { join_money: '0' })], last_page: 1 }))
    await open()
    await type('测试')
    await go()
    const prices = all('.search-row__price')
    // Two rows but one price: a `join_money` of '0' is a free circle and gets no price element.
    expect(prices).toHaveLength(1)
    expect(prices[0].textContent).toBe(`${currency}${amount}`)
    expect(prices[0].querySelector('.search-row__coin') !== null).toBe(ios)
  })

  it('opens circles and columns on top, and only tells about a professional circle', async () => {
    search.mockImplementation(() => ok({ data: [row(31), row(38, { circle_flag: 8 }), row(39, { circle_type: 2 })], last_page: 1 }))
    await open()
    await type('测试')
    await go()
    // The professional circle is clicked first because it leaves the page where it is; the column
    // then goes on top and brings the stack to two.
    all('.search-row')[2].click()
    await settle()
    expect(toasts()).toEqual(['暂不支持'])
    all('.search-row')[1].click()
    await settle()
    expect(top().fullPath).toBe('/packageC/specialColumnIndex/specialColumnIndex?qz_id=38')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('share commands', () => {
  it('tests a command on the clipboard on every show, and only one with the marker leaves the phone', async () => {
    // Both spies are in place before the page opens, so whatever the first show writes to the
    // console is caught as well.
    const log = vi.spyOn(console, 'log')
    const error = vi.spyOn(console, 'error')
    await open({ answers: { 'clipboard.getText': COMMAND } })
    // Opening the page already counts as a show, so one check has been made before the hook is
    // called by hand.
    expect(checkpwd.mock.calls).toEqual([[{ pwd: COMMAND }]])
    expect(dialogOpen()).toBe(true)
    expect(q('.kl-dialog__title')?.textContent).toBe('户外摄影约拍')
    hooks().call('show')
    await settle()
    expect(checkpwd).toHaveBeenCalledTimes(2)
    // The command's code must not turn up in console output, neither by `log` nor by `error`.
    for (const spy of [log, error]) expect(JSON.stringify(spy.mock.calls)).not.toContain('ZV8Q3K')

    q('.kl-dialog__btn')!.click()
    await settle()
    expect(top().fullPath).toBe('/packageC/circleJoin/circleJoin?qz_id=31')
    // Still one page: joining from the dialog replaces the search page, whereas a clicked row
    // opens on top of it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['a text without the marker', { 'clipboard.getText': '银行卡号 6222 0000' }],
    ['a clipboard that cannot be read', { 'clipboard.getText': { $reject: new Error('denied') } }],
  ])('%s sends nothing and says nothing', async (_case, answers) => {
    const error = vi.spyOn(console, 'error')
    await open({ answers })
    expect(checkpwd).not.toHaveBeenCalled()
    // An unreadable clipboard is an ordinary situation here, so the rejection is swallowed without
    // a console error.
    expect(error).not.toHaveBeenCalled()
    expect(dialogOpen()).toBe(false)
  })

  it('a command pasted into the box opens the dialog and leaves the list as it was', async () => {
    await open()
    await type('测试')
    await go()
    await type(COMMAND)
    await go()
    // The marker turns the text away from the search: the count stays at the one earlier request,
    // and the command goes to `checkpwd`.
    expect(search).toHaveBeenCalledTimes(1)
    expect(checkpwd.mock.calls).toEqual([[{ pwd: COMMAND }]])
    expect(dialogOpen()).toBe(true)
    expect(all('.search-row')).toHaveLength(2)
  })

  // The id would become part of a route, so a path in its place is refused with a toast. An answer
  // without a circle stays silent.
  it.each([
    ['an id that is not a number', { ...KL, circle: { ...KL.circle, id: '31/../../pages/login/login' } }, true],
    ['an empty answer', {}, false],
  ])('%s opens nothing', async (_case, answer, warned) => {
    checkpwd.mockImplementation(() => ok(answer))
    await open({ answers: { 'clipboard.getText': COMMAND } })
    expect(dialogOpen()).toBe(false)
    expect(toasts()).toEqual(warned ? ['请扫码Zelvo圈子海报'] : [])
  })
})

describe('scanning a poster', () => {
  // `answers` is spread last, so a case can replace the granted permission or the scanned code.
  const scanning = (answers: Record<string, unknown> = {}) => open({
    answers: { 'permission.android.request': androidPermissions('granted'), 'scan.scanCode': { result: 'https://zv.example.com/s/pX31' }, ...answers },
  })
  const scan = async () => {
    q('.search-page__scan')!.click()
    await settle()
  }

  it.each([
    ['forum wins over qz_id', 'https://h5.zelvo.example/#/packageC/circleJoin/circleJoin?forum=34&qz_id=31', '34'],
    ['qz_id when forum is empty', 'https://h5.zelvo.example/#/x?forum=&qz_id=31', '31'],
  ])('a resolved address: %s', async (_case, address, id) => {
    urlcheck.mockImplementation(() => ok(address))
    await scanning()
    await scan()
    // Only the scanned short address is sent; the circle's id comes from the address that is
    // answered.
    expect(urlcheck.mock.calls).toEqual([[{ url: 'https://zv.example.com/s/pX31' }]])
    expect(top().fullPath).toBe(`/packageC/circleJoin/circleJoin?qz_id=${id}`)
  })

  // The first address has neither parameter; the second has a `forum` that decodes to a path,
  // which is not a plain number.
  it.each([
    ['an address of something else', 'https://shop.zelvo.example/goods/1001'],
    ['an id that is not a number', 'https://h5.zelvo.example/#/x?forum=..%2Fpages%2Flogin%2Flogin'],
  ])('%s: "请扫码Zelvo圈子海报" and nothing opens', async (_case, address) => {
    urlcheck.mockImplementation(() => ok(address))
    await scanning()
    await scan()
    expect(toasts()).toEqual(['请扫码Zelvo圈子海报'])
    expect(top().route).toBe(SEARCH)
  })

  it('a cancelled scan and a refused camera do nothing', async () => {
    await scanning({ 'scan.scanCode': { $reject: { errMsg: 'scanCode:fail cancel' } } })
    await scan()
    expect(urlcheck).not.toHaveBeenCalled()
    // A second page in the same case needs a fresh host. The `urlcheck` spy is not renewed, so its
    // last check covers both halves.
    await resetHost()
    await open({ answers: { 'permission.android.request': androidPermissions('denied') } })
    await scan()
    expect(urlcheck).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a host without a scanner says so', async () => {
    // The permission is granted, so the toast is down to the missing scanner and not to a refusal.
    await open({ absent: ['scan'], answers: { 'permission.android.request': androidPermissions('granted') } })
    await scan()
    expect(toasts()).toEqual(['当前环境不支持扫码'])
  })
})
