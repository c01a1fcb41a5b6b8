/*
 * Drives the article editor as a user would, with its service calls replaced by spies, and checks
 * what it sends, shows, stores and opens. Opening the editor mounts it above a feed page, so that
 * going back after a save has a page to land on. The helpers then find elements by label or
 * placeholder, act on them and let pending work finish before anything is expected. Toasts, modals
 * and routes are read from the host's feedback log and page stack, which outlive a single test, so
 * the host is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, navigateTo } from '@/host'
import { answerNextModal, feedbackLog, resetHost, startTestHost } from '@/host/testing'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import type { ApiResponse } from '@/types/api'
import type { ArticleEditInfo } from '@/types/article'
import EventBus from '@/utils/eventBus'
import { EventModel } from '@/utils/eventModel'
import AddArticle from './addArticle.vue'

const blank = defineComponent({ render: () => h('div') })
const EDITOR = 'packageA/addArticle/addArticle'
const levels = [{ vip_code: 1, vip_name: '普通会员', pay_money: 0 }, { vip_code: 2, vip_name: '黄金会员', pay_money: 99 }]

async function settle() {
  // Ten microtask turns let chained promises run on, then one timer turn lets queued tasks run.
  // That timer must be a real one: under a faked clock nothing would fire it and the wait would
  // never end.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

const answered = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)

/** The editor opened over a feed page, with the load answer given. */
async function openEditor(query: string, load: ArticleEditInfo) {
  // The spies go in before the page opens, so that calls made while the editor loads already meet
  // them.
  vi.spyOn(circleApi, 'httpCircleQzopt').mockImplementation(() => answered({ is_notupfile: 0 }))
  vi.spyOn(dynamicApi, 'httpGetArticleEditInfo').mockImplementation(() => answered(load))
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({
    pages: ['pages/index/index', EDITOR, 'packageC/circleAuth/circleAuth'].map((path) => ({ path, component: path === EDITOR ? AddArticle : blank })),
  })
  await navigateTo({ url: `/${EDITOR}?${query}` })
  await settle()
}

/**
 * Looked up afresh at each use and limited to the editor's own page. The popups are sought in the
 * whole document instead.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${EDITOR}"]`)!
const button = (label: string) => [...root().querySelectorAll<HTMLButtonElement>('.article-editor__btn')].find((b) => b.textContent?.trim() === label)
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))
const routes = () => getCurrentPages().map((p) => p.route)

async function tap(el: HTMLElement | undefined) {
  // Lookups that may find nothing can be passed straight in: a missing element throws here and
  // fails the test.
  el!.click()
  await settle()
}

async function type(placeholder: string, value: string) {
  const input = root().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  input.value = value
  // Setting a value from code fires no event, so the field's handler has to be told by hand.
  // `Event` is the browser's class here; the app's bus is imported as `EventBus`.
  input.dispatchEvent(new Event('input'))
  await settle()
}

afterEach(async () => {
  // A test that fails while the clock is faked never reaches its own switch back, and the next
  // test's waits would hang.
  vi.useRealTimers()
  await resetHost()
})

describe('saving', () => {
  it('two taps before the answer send one save; after the message the lists hear of it and the editor goes back', async () => {
    await openEditor('qz_id=12&tz_id=529', { title: '外拍回顾', content: [{ type: 1, content: '正文' }], is_auth: 1, user_flag: 2 })
    let answer!: (res: ApiResponse) => void
    // The save stays open until `answer` is called, so all three taps below fall while it is in
    // flight.
    const release = vi.spyOn(dynamicApi, 'httpReleaseArticle').mockImplementation(() => new Promise((r) => { answer = r }))
    const heard: string[] = []
    const owner = {}
    for (const name of [EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, EventModel.EVENT_REFRESH_DYNAMICLIST]) EventBus.listen(owner, name, () => heard.push(name))

    await tap(button('重新发布'))
    await tap(button('重新发布'))
    await tap(button('保存更新'))
    expect(release).toHaveBeenCalledTimes(1)
    expect(button('重新发布')!.disabled).toBe(true)

    // Faked only now, since the taps above wait on a real timer, and before the answer, so that
    // the delay the editor starts on it runs on the faked clock.
    vi.useFakeTimers()
    answer({ code: 1, msg: '发布成功', data: {} })
    // 1999 ms and then 1 more pin the delay at 2000 ms: the message is up at once, while the
    // events and the way back wait.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts()).toContain('发布成功')
    expect(heard).toEqual([])
    expect(routes()).toEqual(['pages/index/index', EDITOR])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    // The names are collected as they fire, so this checks their order too.
    expect(heard).toEqual([EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, EventModel.EVENT_REFRESH_DYNAMICLIST])
    expect(routes()).toEqual(['pages/index/index'])
    EventBus.remove(owner, EventModel.EVENT_EDIT_DYNAMIC_SUCCESS)
    EventBus.remove(owner, EventModel.EVENT_REFRESH_DYNAMICLIST)
  })

  it('a timed post edited offers only "发布", and its save is no edit of a published post', async () => {
    await openEditor('qz_id=12&tz_tid=77', { title: '定时文章', content: [{ type: 1, content: '正文' }], is_auth: 1, user_flag: 2 })
    expect(button('保存更新')).toBeUndefined()
    const release = vi.spyOn(dynamicApi, 'httpReleaseArticle').mockImplementation(() => answered({}, '发布成功'))
    await tap(button('发布'))
    // The timed post's id travels in `tz_tid`, and the other two ids go as the text "0".
    expect(release.mock.calls[0][0]).toMatchObject({ dopost: 'save', tz_id: '0', tz_tid: '77', tz_aid: '0' })
  })

  it('the posting limit without circle VIP offers it; the failure frees the buttons at once', async () => {
    await openEditor('qz_id=13', { is_auth: 0, user_flag: 1 })
    await type('请输入文章标题', '共读笔记')
    await type('请填写内容（APP发文章只能在APP编辑）', '第五章读后感')
    vi.spyOn(dynamicApi, 'httpReleaseArticle').mockImplementation(() => Promise.reject({ code: 70012, msg: '今日发布次数已用完', data: { is_auth: 0 } }))
    // Set before the tap, because the modal opens and is answered while the tap settles.
    answerNextModal({ confirm: true })
    await tap(button('发布'))
    expect(modals()).toContainEqual(expect.objectContaining({ title: '发布已达上限', content: '今日发布次数已用完', showCancel: true, confirmText: '去开通VIP' }))
    // A success holds the editor for two seconds; a refusal must leave it ready for another try.
    expect(button('发布')!.disabled).toBe(false)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/packageC/circleAuth/circleAuth?qz_id=13')
  })

  it('a new paid article in a circle with levels remembers its free levels even when the save fails', async () => {
    await openEditor('qz_id=18', { is_auth: 1, user_flag: 2, qz_vip_prices: levels })
    await type('请输入文章标题', '绘本共读指南')
    await type('请填写内容（APP发文章只能在APP编辑）', '完整书单')
    root().querySelector<HTMLElement>('.article-editor__pay .van-switch')!.click()
    await settle()
    await type('请输入金额（2-1000）', '19.9')
    const freeRow = [...root().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('指定会员免费'))
    await tap(freeRow)
    // The second line is the level with `vip_code` 2, which is why "2" is stored below.
    await tap(document.querySelectorAll<HTMLElement>('.free-levels__line')[1])
    await tap(document.querySelector<HTMLElement>('.free-levels__ok')!)
    expect(freeRow!.textContent).toContain('黄金会员')
    vi.spyOn(dynamicApi, 'httpReleaseArticle').mockImplementation(() => Promise.reject({ code: 0, msg: '付费金额需在2-1000元之间' }))
    await tap(button('发布'))
    // Kept per circle: the key 18 is the `qz_id` the editor was opened with.
    expect(getStorageSync('zv_free_vips')).toEqual({ 18: { free_vips: '2', free_vips_name: '黄金会员' } })
  })
})

describe('an article loaded as paid', () => {
  it('keeps paid reading on and says why at a tap on its row', async () => {
    await openEditor('qz_id=12&tz_id=529', { title: '付费教程', content: [{ type: 1, content: '正文' }], is_auth: 1, user_flag: 2, is_fufei: 1, fufei_money: '9.9' })
    const row = root().querySelector<HTMLElement>('.article-editor__pay')!
    expect(row.querySelector('.van-switch--disabled')).not.toBeNull()
    await tap(row)
    expect(toasts()).toContain('付费文章不允许修改为免费')
    await type('请输入金额（2-1000）', '')
    // No answer is given, as the spy only has to show that the emptied price stops the save before
    // any call.
    vi.spyOn(dynamicApi, 'httpReleaseArticle')
    await tap(button('保存更新'))
    expect(toasts()).toContain('付费文章不允许修改为免费，请正确设置付费金额')
    expect(dynamicApi.httpReleaseArticle).not.toHaveBeenCalled()
  })
})

describe('copying into other circles', () => {
  const CIRCLES = [{ qz_id: 31, title: '胶片暗房' }, { qz_id: 32, title: '城市夜景', circle_flag: 8 }, { qz_id: 33, title: '人像约拍' }]
  const row = () => [...root().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('同步到圈子/专栏'))

  it.each([
    ['the owner of a circle without member levels', { is_auth: 1, user_flag: 2 }, true],
    ['the owner of a circle with member levels', { is_auth: 1, user_flag: 2, qz_vip_prices: levels }, false],
    ['a member', { is_auth: 1, user_flag: 1 }, false],
  ])('%s: the row shows %s', async (_who, load, shown) => {
    // The row needs both `user_flag` 2 and no `qz_vip_prices`: the second case fails on the
    // levels, the third on the flag.
    await openEditor('qz_id=12', load)
    expect(Boolean(row())).toBe(shown)
  })

  it('the row opens the chooser under the sync quota; the chosen circles show and go with the save', async () => {
    await openEditor('qz_id=12', { is_auth: 1, user_flag: 2 })
    const rights = vi.spyOn(circleApi, 'circleAuthOpt').mockImplementation(() => answered({ is_auth: 1, auth_num: 5, default_num: 1 }) as never)
    const list = vi.spyOn(circleApi, 'featuresMgmt').mockImplementation(() => answered(CIRCLES) as never)
    await tap(row())
    // The quota is asked for under the editor's own circle, 12, not the circles to be chosen.
    expect(rights.mock.calls[0][0]).toEqual({ qz_id: '12', dopost: 'check_quanyi', flag: 'sync_qz' })
    expect(list.mock.calls[0][0]).toMatchObject({ qz_id: '12', dopost: 'get_circle_1', keyword: '' })
    const rows = document.querySelectorAll<HTMLElement>('.circle-chooser__row')
    await tap(rows[0])
    await tap(rows[1])
    await tap([...document.querySelectorAll<HTMLElement>('.circle-chooser__ok')][0])
    expect(row()!.textContent).toContain('胶片暗房、城市夜景')

    await type('请输入文章标题', '暗房冲洗入门')
    await type('请填写内容（APP发文章只能在APP编辑）', '显影、停显、定影')
    const release = vi.spyOn(dynamicApi, 'httpReleaseArticle').mockImplementation(() => answered({}, '发布成功'))
    await tap(button('发布'))
    // Only the ids of the two ticked circles go out, joined by a comma, while the row shows their
    // titles.
    expect(release.mock.calls[0][0]).toMatchObject({ sync_qzid: '31,32' })

    // opened again, the chooser starts from the circles chosen
    await tap(row())
    expect([...document.querySelectorAll('.circle-chooser__row')].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false'])
  })
})
