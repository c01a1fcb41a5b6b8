/* eslint-disable vue/one-component-per-file -- two dialogs stand in below */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import circleApi from '@/api/circle'
import clockinApi from '@/api/clockin'
import userApi from '@/api/user'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { saveLogin } from '@/utils/session'
import { dynamic } from '../../../demo/fixtures/builders'
import dynamicList from './dynamicList.vue'
import type { DynamicListMethods } from './types'

// vi.mock is hoisted above the imports, so the api objects imported at the top are already these
// bare mocks, and each case sets the answers it needs.
vi.mock('@/api/circle', () => ({ default: { timedReleaseOpt: vi.fn(), auditDynamicOpt: vi.fn() } }))
vi.mock('@/api/user', () => ({ default: { myCollectionOpt: vi.fn() } }))
vi.mock('@/api/clockin', () => ({ default: { clockinDayDynamicOpt: vi.fn() } }))

// the dialogs stand in by what the list calls on them
const vipShow = vi.fn()
const cainaShow = vi.fn(async (_id: unknown) => {})
const cainaOneSave = vi.fn(async (_id: unknown) => {})
// The factories are hoisted too, but they touch the spies only inside setup, which runs at mount,
// when the constants above have been assigned.
vi.mock('@/components/upgradeVipDialog/upgradeVipDialog.vue', () => ({
  default: defineComponent({ setup(_, { expose }) { expose({ show: vipShow }); return () => h('div', { class: 'fake-vip' }) } }),
}))
vi.mock('@/components/cainaDialog/cainaDialog.vue', () => ({
  default: defineComponent({
    emits: ['cainaok'],
    setup(_, { expose, emit }) {
      // oneSave emits cainaok by itself once its spy settles, while after show the event comes
      // from a click on the button below. Both routes to an adoption thus end in the same event.
      expose({ show: cainaShow, oneSave: async (id: unknown) => { await cainaOneSave(id); emit('cainaok') }, close: () => {} })
      return () => h('button', { class: 'fake-caina', onClick: () => emit('cainaok') })
    },
  }),
}))

type Wrapper = ReturnType<typeof mount>

/**
 * The list is attached to the body, so its elements live in the real document as the dialogs do.
 * Props given by a case override the default qz_id.
 */
function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(dynamicList, { props: { qz_id: 12, ...props }, attachTo: document.body })
  return { wrapper, list: wrapper.vm as unknown as DynamicListMethods }
}

/**
 * Reads the ids in document order, so comparing with a list checks both which cards are left and
 * how they are sorted.
 */
const ids = (w: Wrapper) => w.findAll('.dyn-card').map((c) => Number(c.attributes('data-id')))
const card = (w: Wrapper, id: number) => w.find(`.dyn-card[data-id="${id}"]`)
const bar = (w: Wrapper, id: number) => card(w, id).findAll('.dyn-card__manage-btn')
/**
 * The label must match exactly. The assertion hides a missing button from the type check, so a
 * wrong label shows up as a type error at the trigger call.
 */
const button = (w: Wrapper, id: number, label: string) => bar(w, id).find((b) => b.text() === label)!
const ok = (msg = '') => ({ code: 1, msg, data: {} })
/**
 * Gives the text of each question asked, in order, so an exact comparison also proves that no
 * second one was opened.
 */
const modals = () => feedbackLog.filter((e) => e.kind === 'showModal').map((e) => (e as { options: { content?: string } }).options.content)

beforeEach(() => {
  saveLogin({ token: 'demo-token-1001', user_id: 1001, mid: 1001 })
  // A reset drops the answers as well as the calls, so a reply set by one case can't serve the
  // next.
  for (const fn of [circleApi.timedReleaseOpt, circleApi.auditDynamicOpt, userApi.myCollectionOpt, clockinApi.clockinDayDynamicOpt]) vi.mocked(fn).mockReset()
  vipShow.mockReset()
  // These two are only cleared, which keeps their async bodies.
  cainaShow.mockClear()
  cainaOneSave.mockClear()
})
afterEach(async () => {
  // Done here rather than at the end of the timed case, so an expectation failing there can't
  // leave a fake setTimeout to the cases after it.
  vi.useRealTimers()
  await resetHost()
})

describe('timed and audited posts', () => {
  it('"立即发布" removes the card once the service agrees, and the feeds reload 2000 ms later', async () => {
    // Only setTimeout is faked: promises go on settling by themselves while the delayed reload
    // waits for the clock to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const refreshed = vi.fn()
    // The spy is both the first argument, by which remove finds the listener at the end, and the
    // handler that gets called.
    Event.listen(refreshed, EventModel.EVENT_REFRESH_DYNAMICLIST, refreshed)
    let answer!: (value: unknown) => void
    // The reply is held back until answer is called, which makes the state between request and
    // reply visible.
    vi.mocked(circleApi.timedReleaseOpt).mockReturnValue(new Promise((done) => { answer = done }) as never)
    const { wrapper, list } = mountList({ is_timed: true })
    list.addList([dynamic({ id: 5, send_time: '06-01 09:00 发布' }), dynamic({ id: 6 })])
    await flushPromises()
    expect(card(wrapper, 5).find('.dyn-card__mode-mark').text()).toBe('06-01 09:00 发布')

    answerNextModal({ confirm: true })
    await button(wrapper, 5, '立即发布').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['确定立即发布？'])
    expect(circleApi.timedReleaseOpt).toHaveBeenCalledWith({ dopost: 'send', qz_id: 12, id: 5 })
    // Confirmed and sent, but not answered yet: the card must still be there.
    expect(ids(wrapper)).toEqual([5, 6])

    answer(ok())
    await flushPromises()
    expect(ids(wrapper)).toEqual([6])
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '操作成功', icon: 'none' } })
    // 1999 ms and then 1 more pin the delay from both sides; a reload that came earlier or later
    // would fail one of the two checks.
    vi.advanceTimersByTime(1999)
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refreshed).toHaveBeenCalledWith(true)
    Event.remove(refreshed, EventModel.EVENT_REFRESH_DYNAMICLIST)
  })

  // The columns after the title are the ids left, the reply to the question and how the service
  // settles. In the first row no request is made, so its outcome plays no part.
  it.each([
    ['a delete not confirmed', [5, 6], false, 'resolve'],
    ['a failed delete', [5, 6], true, 'reject'],
    ['a delete', [6], true, 'resolve'],
  ])('%s leaves the cards %j', async (_case, left, confirm, outcome) => {
    // The rejected promise is made inside the function, at the moment of the call, so it can't
    // become an unhandled rejection before the list has a chance to catch it.
    vi.mocked(circleApi.auditDynamicOpt).mockImplementation(() => (outcome === 'resolve' ? Promise.resolve(ok('已删除')) : Promise.reject(new Error('403'))) as never)
    const { wrapper, list } = mountList({ is_audit: true })
    list.addList([dynamic({ id: 5, is_master: 1, send_status: 0 }), dynamic({ id: 6 })])
    await flushPromises()
    answerNextModal({ confirm })
    await button(wrapper, 5, '删除').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['确定删除？'])
    // An unconfirmed delete must not reach the service at all, and a confirmed one reaches it
    // exactly once, whether it succeeds or fails.
    expect(vi.mocked(circleApi.auditDynamicOpt).mock.calls).toEqual(confirm ? [[{ dopost: 'del', qz_id: 12, id: 5 }]] : [])
    expect(ids(wrapper)).toEqual(left)
  })

  // The empty reason has a row of its own because it must still be sent, as msg '', and not be
  // taken for a cancelled dialog.
  it.each([['a typed reason', '图片重复'], ['an empty reason', '']])('"拒绝" with %s sends it and removes the card', async (_case, reason) => {
    vi.mocked(circleApi.auditDynamicOpt).mockResolvedValue(ok('已拒绝') as never)
    const { wrapper, list } = mountList({ is_audit: true })
    // Card 5, with send_status 2, shows the refused mark and its reason; card 6, with 0, shows the
    // waiting mark and is the one refused below.
    list.addList([dynamic({ id: 5, is_master: 1, send_status: 2, send_msg: '图片不清晰' }), dynamic({ id: 6, is_master: 1, send_status: 0 })])
    await flushPromises()
    expect(card(wrapper, 5).find('.dyn-card__reason').text()).toBe('拒绝原因：图片不清晰')
    expect(card(wrapper, 5).find('.dyn-card__mode-mark').text()).toBe('已拒绝')
    expect(card(wrapper, 6).find('.dyn-card__mode-mark').text()).toBe('待审核')

    await button(wrapper, 6, '拒绝').trigger('click')
    await flushPromises()
    // the reason dialog's code loads with its first use, which a busy machine makes slow
    await vi.waitFor(() => expect(document.body.textContent).toContain('审核拒绝'))
    // The dialog is sought in the body and not in the wrapper, as it is drawn outside the list's
    // own element.
    const field = document.body.querySelector<HTMLInputElement>('input[placeholder="请输入拒绝原因"]')!
    field.value = reason
    // Setting value from code fires no event, so the dialog would keep its old text without this.
    // It has to be window.Event, because Event in this module is the imported event bus.
    field.dispatchEvent(new window.Event('input'))
    // The typed reason must have settled before the confirm click. The last confirm button in the
    // body is taken, so one left by an earlier dialog isn't clicked by mistake.
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].at(-1)!.click()
    await flushPromises()
    expect(circleApi.auditDynamicOpt).toHaveBeenCalledWith({ dopost: 'refuse', qz_id: 12, id: 6, msg: reason })
    expect(ids(wrapper)).toEqual([5])
  })

  it('a refused post sent back by its author goes with "tijiao"', async () => {
    vi.mocked(circleApi.auditDynamicOpt).mockResolvedValue(ok('已提交') as never)
    const { wrapper, list } = mountList({ is_audit: true })
    // The record sets send_status 2 and no is_master, and its card offers to submit again rather
    // than to judge the post.
    list.addList([dynamic({ id: 5, send_status: 2 })])
    await flushPromises()
    answerNextModal({ confirm: true })
    await button(wrapper, 5, '提交审核').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['确认提交审核该内容吗?'])
    expect(circleApi.auditDynamicOpt).toHaveBeenCalledWith({ dopost: 'tijiao', qz_id: 12, id: 5 })
    expect(ids(wrapper)).toEqual([])
  })
})

describe('the other modes', () => {
  it('a collection moves a card to the head only once the service agrees, and drops an uncollected one', async () => {
    let answer!: (value: unknown) => void
    // The two replies are used up in order: the first call, the move to the head, hangs until
    // answer is called, and the second, the removal, succeeds at once.
    vi.mocked(userApi.myCollectionOpt).mockReturnValueOnce(new Promise((done) => { answer = done }) as never).mockResolvedValueOnce(ok('已取消') as never)
    const { wrapper, list } = mountList({ is_collectionlist: true, qz_id: '' })
    // id and tz_id differ on purpose: cards are found by id, while the service must be given
    // tz_id, 802 for card 2.
    list.addList([dynamic({ id: 1, tz_id: 801, qz_name: '城市摄影漫步' }), dynamic({ id: 2, tz_id: 802, qz_name: '读书会' })])
    await flushPromises()
    expect(wrapper.find('.dyn-card__top').exists()).toBe(false)
    expect(card(wrapper, 2).find('.dyn-card__mode-bar').text()).toContain('读书会')

    // The reply has to be queued before the click that opens the sheet. Entry 0 moves the card to
    // the head; entry 1, used further down, removes it.
    answerNextActionSheet(0)
    await card(wrapper, 2).find('.dyn-card__mode-bar .dyn-card__menu').trigger('click')
    await flushPromises()
    expect(userApi.myCollectionOpt).toHaveBeenCalledWith({ dopost: 'set_top', tz_id: 802 })
    // The order stays 1, 2 while the request is pending and becomes 2, 1 only after the reply.
    expect(ids(wrapper)).toEqual([1, 2])
    answer(ok('已置顶'))
    await flushPromises()
    expect(ids(wrapper)).toEqual([2, 1])

    answerNextActionSheet(1)
    await card(wrapper, 1).find('.dyn-card__mode-bar .dyn-card__menu').trigger('click')
    await flushPromises()
    expect(userApi.myCollectionOpt).toHaveBeenLastCalledWith({ dopost: 'remove', tz_id: 801 })
    expect(ids(wrapper)).toEqual([2])
  })

  it('a clock-in day post is deleted from its sheet: the host and the feeds hear it once the service agreed', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(clockinApi.clockinDayDynamicOpt).mockReturnValue(new Promise((done) => { answer = done }) as never)
    const removed = vi.fn()
    Event.listen(removed, EventModel.EVENT_REMOVE_DK_DYNAMIC_SUCCESS, removed)
    const { wrapper, list } = mountList({ dk_id: 70, sq_id: 4 })
    list.addList([dynamic({ id: 1, tz_id: 801, job_id: 33, is_myself: 1, zan_num: 2 }), dynamic({ id: 2, tz_id: 802, job_id: 34 })])
    await flushPromises()
    // A list with a dk_id draws no bottom bar, yet the likes of a post still show.
    expect(wrapper.find('.dyn-card__bar').exists()).toBe(false)
    expect(card(wrapper, 1).find('.dyn-card__likes').exists()).toBe(true)

    // Two replies are queued for one click: entry 1 of the sheet, which is the delete, and then
    // the yes to the question that follows.
    answerNextActionSheet(1)
    answerNextModal({ confirm: true })
    await card(wrapper, 1).find('.dyn-card__top .dyn-card__menu').trigger('click')
    await flushPromises()
    expect(feedbackLog.find((e) => e.kind === 'showActionSheet')).toMatchObject({ options: { itemList: ['编辑', '删除'] } })
    expect(clockinApi.clockinDayDynamicOpt).toHaveBeenCalledWith({ dopost: 'delete', tz_id: 801 })
    // Before the reply nothing may have happened: no event to the host and no card gone.
    expect(wrapper.emitted('delDtItem')).toBeUndefined()
    expect(ids(wrapper)).toEqual([1, 2])
    answer(ok('已删除'))
    await flushPromises()
    expect(wrapper.emitted('delDtItem')).toEqual([[true]])
    // Three ids are in play: the service took tz_id 801, the feeds hear job_id 33, and the card is
    // known by id 1.
    expect(removed).toHaveBeenCalledWith(33)
    expect(ids(wrapper)).toEqual([2])
    Event.remove(removed, EventModel.EVENT_REMOVE_DK_DYNAMIC_SUCCESS)
  })

  it('a refused delete of a clock-in day post leaves the host\'s count and the list as they were', async () => {
    // The rejection is a plain object with code and msg, not an Error, so the list must cope with
    // that shape too.
    vi.mocked(clockinApi.clockinDayDynamicOpt).mockRejectedValue({ code: 0, msg: '无权删除' })
    const { wrapper, list } = mountList({ dk_id: 70, sq_id: 4 })
    list.addList([dynamic({ id: 1, tz_id: 801, job_id: 33, is_myself: 1 })])
    await flushPromises()
    answerNextActionSheet(1)
    answerNextModal({ confirm: true })
    await card(wrapper, 1).find('.dyn-card__top .dyn-card__menu').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('delDtItem')).toBeUndefined()
    expect(ids(wrapper)).toEqual([1])
  })

  it('the chooser ticks only the chosen card, and every tap goes to the host', async () => {
    const { wrapper, list } = mountList({ is_choose: true, select_id: 802 })
    list.addList([dynamic({ id: 1, tz_id: 801 }), dynamic({ id: 2, tz_id: 802 })])
    await flushPromises()
    // Maps each tick to the card around it, so the single '2' proves that there is one tick and
    // where it sits. select_id 802 is matched with tz_id, not with id.
    expect(wrapper.findAll('.dyn-card__chosen').map((m) => m.element.closest('.dyn-card')?.getAttribute('data-id'))).toEqual(['2'])
    await card(wrapper, 1).trigger('click')
    expect(wrapper.emitted('onClickItem')?.[0][0]).toMatchObject({ id: 1 })
  })

  it('the free-preview settings hand the delete mark to the host with the card\'s position', async () => {
    const { wrapper, list } = mountList({ is_freeset: true })
    list.addList([dynamic({ id: 1 }), dynamic({ id: 2 })])
    await flushPromises()
    await card(wrapper, 2).find('.dyn-icon--delete').trigger('click')
    // The position counts from zero, so the second card reports index 1.
    expect(wrapper.emitted('onDelFree')?.[0][0]).toMatchObject({ index: 1, item: { id: 2 } })
    // The mark lies inside the card, so its click must not also count as a tap on the card.
    expect(wrapper.emitted('onClickItem')).toBeUndefined()
  })

  it('the special-column bar counts the likes and opens the host\'s menu', async () => {
    const menu = vi.fn()
    // Mounted directly, since mountList passes only props and this case has to provide the menu
    // function to the list.
    const wrapper = mount(dynamicList, { props: { qz_id: 12, is_special_list: true }, global: { provide: { onShowDynamicActionMenu: menu } } })
    ;(wrapper.vm as unknown as DynamicListMethods).addList([dynamic({ id: 20, type: 20, zan_num: 3 })])
    await flushPromises()
    expect(wrapper.find('.dyn-card__mode-bar').text()).toBe('点赞数 3')
    await wrapper.find('.dyn-card__mode-bar .dyn-card__menu').trigger('click')
    expect(menu).toHaveBeenCalledWith(expect.objectContaining({ tz_id: 20 }))
    // With a menu provided, the list must not open its own action sheet as well.
    expect(feedbackLog.some((e) => e.kind === 'showActionSheet')).toBe(false)
  })
})

describe('the level gate and the answer adoption', () => {
  it('the gate opens the member-level dialog in upgrade mode at the post\'s level, not the detail page', async () => {
    const { wrapper, list } = mountList()
    list.addList([dynamic({ id: 7, type: 1, is_vip_show: 1, vip_show: 3, vip_show_name: '黄金会员', content: '全文' })])
    await flushPromises()
    // The dialog isn't in the page until the gate is first tapped.
    expect(wrapper.find('.fake-vip').exists()).toBe(false)
    await wrapper.find('.dyn-card__pay--gate').trigger('click')
    await flushPromises()
    expect(vipShow).toHaveBeenCalledWith({ is_upgrade: 1, vip_show: 3 })
  })

  // The last column names the dialog method expected: rc_type 2 opens the dialog, rc_type 1 asks
  // first and then saves directly, and null means that a refusal calls neither.
  it.each([
    ['a bounty to type', 2, false, 'show'],
    ['a fixed payout, confirmed', 1, true, 'oneSave'],
    ['a fixed payout, refused', 1, false, null],
  ] as const)('adopting with %s', async (_case, rc_type, confirm, called) => {
    const { wrapper, list } = mountList({ otherInfo: { help_id: 90, can_cn: 1, is_my: 1, rc_type } })
    list.addList([dynamic({ id: 1, type: 20, is_cn: 0 }), dynamic({ id: 2, type: 20, is_cn: 0 })])
    await flushPromises()
    // Queued only for rc_type 1, because with 2 no question is asked and the reply would be left
    // unused.
    if (rc_type === 1) answerNextModal({ confirm })
    await card(wrapper, 2).find('.dyn-card__adopt').trigger('click')
    await flushPromises()
    expect(cainaShow.mock.calls).toEqual(called === 'show' ? [[2]] : [])
    expect(cainaOneSave.mock.calls).toEqual(called === 'oneSave' ? [[2]] : [])
    if (rc_type === 1) expect(modals()).toEqual(['采纳后奖金将发放给该答主，确认采纳此答案？'])
    if (called === 'show') await wrapper.find('.fake-caina').trigger('click')
    await flushPromises()
    expect(card(wrapper, 2).find('.dyn-card__adopted').exists()).toBe(called !== null)
    expect(card(wrapper, 1).find('.dyn-card__adopted').exists()).toBe(false)
  })

  it('an adopted answer stays adopted when a card above it goes while the dialog is open', async () => {
    const { wrapper, list } = mountList({ otherInfo: { help_id: 90, can_cn: 1, is_my: 1, rc_type: 2 } })
    list.addList([dynamic({ id: 1, type: 20 }), dynamic({ id: 2, type: 20 })])
    await flushPromises()
    await card(wrapper, 2).find('.dyn-card__adopt').trigger('click')
    await flushPromises()
    // Removing card 1 moves card 2 from position 1 to 0. An adoption remembered by position would
    // now miss its card, so it has to be tied to the record.
    list.removeById(1)
    await wrapper.find('.fake-caina').trigger('click')
    await flushPromises()
    expect(card(wrapper, 2).find('.dyn-card__adopted').exists()).toBe(true)
  })
})
