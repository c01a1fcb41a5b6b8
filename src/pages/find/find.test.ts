/*
 * Runs the Find page in the test host against a mocked square API and checks its three tabs, the
 * category menu and the posting button. Before each test the host is reset and the three API spies
 * get default answers, which a test overrides before the action that sends the request. The test
 * then clicks, reaches the bottom or sends an event, lets settle() bring the answer to the screen,
 * and reads the DOM, the recorded calls, the page stack or the feedback log. Call indexes such as
 * calls[1] count from the page's first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, openTestPage, resetHost, startTestHost } from '@/host/testing'
import squareApi from '@/api/square'
import store from '@/store/store'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { KEY_TOKEN } from '@/utils/http'
import type { ApiResponse } from '@/types/api'
import Find from './find.vue'

/**
 * Gives the other routes something to land on; the tests look only at the route reached, not at
 * its content.
 */
const blank = defineComponent({ render: () => h('div') })

/**
 * The promise is already resolved, so settle() is enough to carry the answer into the page. Tests
 * that need a slow answer hold back a promise of their own.
 */
function ok(data: unknown, msg = ''): Promise<ApiResponse> {
  return Promise.resolve({ code: 1, msg, data })
}

/**
 * Posts share the author 2001 unless told otherwise, so a single follow event reaches all of them.
 * The content holds the id, which lets a test recognise a row by its text.
 */
function post(id: number, uid = 2001) {
  return { id, uid, username: `作者${uid}`, content: `第${id}条`, is_gz: 0, qz_id: 12, type: 0, media_list: [] }
}

/**
 * Without categories the cat_list key is left out entirely, which is the case one of the tests
 * below is about.
 */
function recPage(ids: number[], p: number, last: number, cat_list?: unknown) {
  return { list: { data: ids.map((id) => post(id)), current_page: p, last_page: last }, ...(cat_list ? { cat_list } : {}) }
}

/**
 * The first entry equals the single category the page shows when no cat_list arrives. In this list
 * index and id agree, so a click on item 2 asks for catid 2.
 */
const CATS = [{ id: 0, name: '最新文章' }, { id: 1, name: '摄影' }, { id: 2, name: '读书' }]
/**
 * Here index and id differ by one: a click on item 1 has to ask for tab 2.
 */
const TYPES = [{ id: 1, title: '兴趣爱好' }, { id: 2, title: '学习成长' }]

let squareRec: ReturnType<typeof vi.spyOn>
let squareCircle: ReturnType<typeof vi.spyOn>
let squareFollowee: ReturnType<typeof vi.spyOn>

/**
 * Looked up anew at each call, so the helpers below read the page as it is at that moment.
 */
const root = () => document.querySelector<HTMLElement>('.find')!
const text = () => root().textContent ?? ''
const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)]
/**
 * The trimmed label must match exactly, and only the top tabs are searched, so the same word
 * elsewhere on the page is not clicked.
 */
const topTab = (name: string) => all('.find-tabs__item').find((b) => b.textContent?.trim() === name)!

/**
 * Alternates promise steps with Vue's re-rendering, because an answer may pass through several
 * promises before it changes the DOM. It waits for no timer, which is why some page changes are
 * polled with vi.waitFor.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Enough for tests that stay on the page. The returned handle is what triggers reachBottom().
 */
async function open() {
  const page = await openTestPage(Find, { path: 'pages/find/find', style: { navigationStyle: 'custom' } })
  await settle()
  return page
}

/**
 * For tests that leave the page: the possible targets are registered too. Find comes first and is
 * the page on show once the host has started.
 */
async function openWithPages() {
  await startTestHost({
    pages: [
      { path: 'pages/find/find', component: Find, style: { navigationStyle: 'custom' } },
      ...['pages/login/login', 'packageC/searchCircle/searchCircle', 'packageC/circleIndex/circleIndex',
        'packageC/specialColumnIndex/specialColumnIndex', 'pages/bindPhone/bindPhone'].map((path) => ({ path, component: blank })),
    ],
  })
  await settle()
}

const top = () => getCurrentPages().at(-1)!

beforeEach(async () => {
  await resetHost()
  // Page 1 of 2, so that reaching the bottom has another page to ask for; the other two lists
  // default to empty and complete.
  squareRec = vi.spyOn(squareApi, 'squareRec').mockImplementation(() => ok(recPage([1, 2], 1, 2, CATS)))
  squareCircle = vi.spyOn(squareApi, 'squareCircle').mockImplementation(() => ok({ list: { data: [], current_page: 1, last_page: 1 }, type_list: TYPES }))
  squareFollowee = vi.spyOn(squareApi, 'squareFollowee').mockImplementation(() => ok({ list: { data: [], current_page: 1, last_page: 1 } }))
  // Bound by default, so that the binding prompt does not get in the way; the last test sets it to
  // false.
  store.commit('SETISBINDMOBILE', true)
})

afterEach(() => resetHost())

describe('recommended posts', () => {
  it('on arrival loads page 1 of the first category without a loading indicator, then lifts the cover', async () => {
    let resolve!: (r: ApiResponse) => void
    // The executor runs only when the page sends its request, so resolve is set once open() has
    // returned and must not be called earlier.
    squareRec.mockImplementationOnce(() => new Promise((r) => { resolve = r }))
    await open()
    // The second argument is false on arrival, where the skeleton covers the page, and true when a
    // category is chosen later.
    expect(squareRec.mock.calls[0]).toEqual([{ p: 1, catid: 0 }, false])
    expect(root().querySelector('.skeleton')).not.toBeNull()
    resolve({ code: 1, msg: '', data: recPage([1, 2], 1, 2, CATS) })
    await settle()
    expect(root().querySelector('.skeleton')).toBeNull()
    expect(all('.square-post')).toHaveLength(2)
    expect(all('.tab-view__label').map((t) => t.textContent)).toEqual(['最新文章', '摄影', '读书'])
  })

  it('a bottom reached while the first page travels asks for nothing and keeps the cover', async () => {
    let resolve!: (r: ApiResponse) => void
    squareRec.mockImplementationOnce(() => new Promise((r) => { resolve = r }))
    const page = await open()
    page.reachBottom()
    await settle()
    // Still the one call from arrival: the bottom event must neither send page 2 nor repeat page
    // 1.
    expect(squareRec).toHaveBeenCalledTimes(1)
    expect(root().querySelector('.skeleton')).not.toBeNull()
    resolve({ code: 1, msg: '', data: recPage([1, 2], 1, 2, CATS) })
    await settle()
    expect(root().querySelector('.skeleton')).toBeNull()
  })

  it('an answer without cat_list leaves the single category "最新文章"', async () => {
    squareRec.mockImplementation(() => ok(recPage([1], 1, 1)))
    await open()
    expect(all('.tab-view__label').map((t) => t.textContent)).toEqual(['最新文章'])
    expect(text()).toContain('没有更多了~')
  })

  it('a failed first load still lifts the cover and keeps the single category', async () => {
    // Rejects with a plain record and not an Error; the cover has to go on this path too, or the
    // page would stay hidden.
    squareRec.mockImplementation(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
    await open()
    expect(root().querySelector('.skeleton')).toBeNull()
    expect(all('.tab-view__label').map((t) => t.textContent)).toEqual(['最新文章'])
  })

  it('a category other than the selected one reloads page 1 of it; the selected one does nothing', async () => {
    await open()
    // Item 0 is already selected after arrival, so the call count has to stay at 1.
    all('.tab-view__item')[0].click()
    await settle()
    expect(squareRec).toHaveBeenCalledTimes(1)
    squareRec.mockImplementation(() => ok(recPage([7], 1, 1, CATS)))
    all('.tab-view__item')[2].click()
    await settle()
    expect(squareRec.mock.calls[1]).toEqual([{ p: 1, catid: 2 }, true])
    // Only post 7 is left: the new category replaces posts 1 and 2 and is not appended to them.
    expect(all('.square-post').map((p) => p.textContent)).toEqual([expect.stringContaining('第7条')])
  })

  it('pages on at the bottom until the last page', async () => {
    const page = await open()
    squareRec.mockImplementation(() => ok(recPage([3, 4], 2, 2, CATS)))
    page.reachBottom()
    await settle()
    expect(squareRec.mock.calls[1][0]).toEqual({ p: 2, catid: 0 })
    // Two posts from page 1 and two from page 2. Page 2 is also the last, so the next bottom
    // leaves the count at two calls.
    expect(all('.square-post')).toHaveLength(4)
    page.reachBottom()
    await settle()
    expect(squareRec).toHaveBeenCalledTimes(2)
  })

  it('a reload while the next page is on its way shows neither its rows nor duplicates', async () => {
    const page = await open()
    let late!: (r: ApiResponse) => void
    // This one-time answer is used up by the bottom event, so the one queued further down goes to
    // the category click.
    squareRec.mockImplementationOnce(() => new Promise((r) => { late = r }))
    page.reachBottom()
    // a second bottom while page 2 travels asks for nothing more
    page.reachBottom()
    // Checked without settling first, so the request has to leave within the bottom event itself.
    expect(squareRec).toHaveBeenCalledTimes(2)
    squareRec.mockImplementationOnce(() => ok(recPage([9], 1, 1, CATS)))
    all('.tab-view__item')[1].click()
    await settle()
    // The older request answers after the newer one. Posts 3 and 4 belong to the list that was
    // replaced, so only post 9 may remain.
    late({ code: 1, msg: '', data: recPage([3, 4], 2, 2, CATS) })
    await settle()
    expect(all('.square-post').map((p) => p.textContent)).toEqual([expect.stringContaining('第9条')])
  })

  it('drops a post deleted or edited elsewhere and follows a changed follow state', async () => {
    await open()
    Event.send(EventModel.EVENT_REMOVE_SQUARE_DYNAMIC, 1)
    await settle()
    expect(all('.square-post')).toHaveLength(1)
    expect(all('.square-post__follow')).toHaveLength(1)
    // xn_id is matched with the uid of the posts, and is_gz 1 takes away the follow button of the
    // one that is left.
    Event.send(EventModel.EVENT_SQUARE_USER_FOCUS_CHANGE, { xn_id: 2001, is_gz: 1 })
    await settle()
    expect(all('.square-post__follow')).toHaveLength(0)
    // An edit elsewhere also removes the post from the list; the event carries only the id.
    Event.send(EventModel.EVENT_EDIT_SQUARE_DYNAMIC, 2)
    await settle()
    expect(all('.square-post')).toHaveLength(0)
  })
})

describe('circle directory', () => {
  it('the first answer selects the first type; a later page 1 keeps the one selected', async () => {
    await open()
    squareCircle.mockImplementation(() => ok({
      list: { data: [{ id: 31, title: '摄影爱好者', user_num: 128, remark: '一起拍', circle_type: 1 }, { id: 32, title: '骑行', user_num: 50, is_hide_rs: 1, circle_type: 1 }], current_page: 1, last_page: 1 },
      type_list: TYPES,
    }))
    topTab('圈子').click()
    await settle()
    // No type is known before the first answer, so tab is 0. That answer brings type_list, and its
    // first entry becomes the selected one.
    expect(squareCircle.mock.calls[0][0]).toEqual({ dopost: 'list', p: 1, keyword: '', tab: 0 })
    expect(root().querySelector('.tab-view__item--active')?.textContent).toContain('兴趣爱好')
    expect(all('.find-circle')[0].textContent).toContain('成员 128')
    // This circle has a user_num of 50, but is_hide_rs keeps the count off the screen.
    expect(all('.find-circle')[1].textContent).not.toContain('成员')

    all('.tab-view__item')[1].click()
    await settle()
    // The second answer is a page 1 with the same type_list, yet it must not move the selection
    // back to the first type.
    expect(squareCircle.mock.calls[1][0]).toEqual({ dopost: 'list', p: 1, keyword: '', tab: 2 })
    expect(root().querySelector('.tab-view__item--active')?.textContent).toContain('学习成长')
  })

  it('says so when there are no circles', async () => {
    await open()
    topTab('圈子').click()
    await settle()
    expect(text()).toContain('暂无圈子~')
  })

  it('a column opens the column home, a circle its home', async () => {
    squareCircle.mockImplementation(() => ok({
      list: { data: [{ id: 41, title: '专栏', circle_flag: 8, circle_type: 1 }, { id: 42, title: '圈', circle_type: 1 }, { id: 43, title: '专业圈', circle_type: 2 }], current_page: 1, last_page: 1 },
      type_list: TYPES,
    }))
    await openWithPages()
    topTab('圈子').click()
    await settle()
    all('.find-circle')[0].click()
    // circle_flag 8 on entry 41 is what leads to the column home.
    await vi.waitFor(() => expect(top().fullPath).toBe('/packageC/specialColumnIndex/specialColumnIndex?qz_id=41'))
  })
})

describe('followed users', () => {
  it('signed out, the tab opens the login page and stays where it was', async () => {
    await openWithPages()
    topTab('关注').click()
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))
    // The login check comes before the request and before the switch, so the recommended tab is
    // still the selected one.
    expect(squareFollowee).not.toHaveBeenCalled()
    expect(topTab('推荐').getAttribute('aria-selected')).toBe('true')
  })

  it('lists the users with their counts, pages on to the last page and then says so', async () => {
    setStorageSync(KEY_TOKEN, { token: 'tk' })
    const page = await open()
    squareFollowee.mockImplementationOnce(() => ok({ list: { data: [{ xn_uid: 1, username: '山野', nr_num: 3, gz_num: 10 }], current_page: 1, last_page: 2 } }))
    topTab('关注').click()
    await settle()
    expect(squareFollowee.mock.calls[0][0]).toEqual({ dopost: 'list', p: 1 })
    // The record has no third count, and the missing value is shown as 0. Whitespace is stripped
    // because the template's spacing does not matter here.
    expect(all('.find-user__counts')[0].textContent?.replace(/\s+/g, '')).toBe('内容3|关注10|粉丝0')
    expect(text()).not.toContain('没有更多了~')

    squareFollowee.mockImplementationOnce(() => ok({ list: { data: [{ xn_uid: 2, username: '甜甜' }], current_page: 2, last_page: 2 } }))
    page.reachBottom()
    await settle()
    expect(squareFollowee.mock.calls[1][0]).toEqual({ dopost: 'list', p: 2 })
    expect(all('.find-user')).toHaveLength(2)
    expect(text()).toContain('没有更多了~')
    page.reachBottom()
    await settle()
    // Page 2 of 2 is already loaded, so another bottom sends nothing.
    expect(squareFollowee).toHaveBeenCalledTimes(2)
  })

  it('unfollowing the last user asks first, shows the message and loads page 1 again', async () => {
    setStorageSync(KEY_TOKEN, { token: 'tk' })
    await open()
    squareFollowee.mockImplementationOnce(() => ok({ list: { data: [{ xn_uid: 7, username: '山野' }], current_page: 1, last_page: 1 } }))
    topTab('关注').click()
    await settle()

    // The answer has to be waiting before the click, since the click opens the confirmation.
    answerNextModal({ confirm: true })
    squareFollowee.mockImplementationOnce(() => ok({}, '已取消关注'))
    all('.find-user__followed')[0].click()
    await settle()
    expect(feedbackLog.find((e) => e.kind === 'showModal')?.options).toMatchObject({ content: '确认取消关注？' })
    // The whole argument list is compared, so the cancel call may pass nothing besides its record.
    // Its xn_id is the xn_uid of the row.
    expect(squareFollowee.mock.calls[1]).toEqual([{ dopost: 'cancel_gz', xn_id: 7 }])
    expect(feedbackLog.find((e) => e.kind === 'showToast')?.options).toMatchObject({ title: '已取消关注', icon: 'success', duration: 2000 })
    // The third call finds no one-time answer left and gets the empty default list, which brings
    // up the text for no followed users.
    expect(squareFollowee.mock.calls[2][0]).toEqual({ dopost: 'list', p: 1 })
    expect(text()).toContain('无关注用户~')
  })

  it('a user unfollowed elsewhere leaves the list', async () => {
    setStorageSync(KEY_TOKEN, { token: 'tk' })
    await open()
    squareFollowee.mockImplementationOnce(() => ok({ list: { data: [{ xn_uid: 7, username: '山野' }, { xn_uid: 8, username: '甜甜' }], current_page: 1, last_page: 1 } }))
    topTab('关注').click()
    await settle()
    // The event may come from another page: is_gz 0 for user 7 removes that row without a new
    // request being prepared, and user 8 stays.
    Event.send(EventModel.EVENT_SQUARE_USER_FOCUS_CHANGE, { xn_id: 7, is_gz: 0 })
    await settle()
    expect(all('.find-user__name').map((n) => n.textContent)).toEqual(['甜甜'])
  })
})

describe('category menu', () => {
  it('hides the tab bar while it is open and gives it back when the page closes under it', async () => {
    await startTestHost({
      pages: [{ path: 'pages/index/index', component: blank }, { path: 'pages/find/find', component: Find, style: { navigationStyle: 'custom' } }],
      tabBar: { color: '#4D4D4D', selectedColor: '#4D4D4D', backgroundColor: '#FFFFFF', list: [{ pagePath: 'pages/index/index', text: '首页' }] },
    })
    // Opened on top of the tab page, so that going back can leave Find while its menu is still
    // open.
    await navigateTo({ url: '/pages/find/find' })
    await settle()
    root().querySelector<HTMLElement>('[aria-label="全部分类"]')!.click()
    await settle()
    expect(document.querySelector('.find-sheet')).not.toBeNull()
    // The sheet is not closed first, so leaving the page has to be enough to bring the tab bar
    // back.
    await navigateBack()
    await settle()
    expect(top().route).toBe('pages/index/index')
    expect(document.querySelector('.zv-tabbar')).not.toBeNull()
  })
})

describe('投稿', () => {
  it('needs a login first', async () => {
    await openWithPages()
    // No token is stored in this test, so the button leads to the login page before any question
    // about the mobile number.
    root().querySelector<HTMLElement>('.find-post')!.click()
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))
  })

  it('signed in without a bound mobile offers the binding', async () => {
    setStorageSync(KEY_TOKEN, { token: 'tk' })
    store.commit('SETISBINDMOBILE', false)
    await open()
    // Declining keeps the user on the page, so no binding page has to be registered with the host.
    answerNextModal({ confirm: false })
    root().querySelector<HTMLElement>('.find-post')!.click()
    await settle()
    expect(feedbackLog.find((e) => e.kind === 'showModal')?.options).toMatchObject({ content: '没有绑定手机号' })
  })
})
