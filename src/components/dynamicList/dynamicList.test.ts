/*
 * Mounts the real list component against a mocked request module and drives it from three sides:
 * the methods a host calls on it, the events other pages send, and taps on its cards. Most tests
 * hand over records, wait for flushPromises so that Vue has drawn the cards, then read the DOM,
 * the emitted events or the mocked calls. Navigation is judged by the routes logged when the host
 * refuses to open a page. The login, the store and the host are shared by the whole module, so the
 * hooks around each test reset what would otherwise leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import dynamicApi from '@/api/dynamic'
import { $emit } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { Dynamic } from '@/types/dynamic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { saveLogin } from '@/utils/session'
import { dynamic, type Dynamic as Post } from '../../../demo/fixtures/builders'
import dynamicList from './dynamicList.vue'
import type { DynamicListMethods } from './types'

// Vitest hoists this above the imports, so the list and this file get the same two mock functions.
// A call without a prepared answer returns undefined and sends nothing.
vi.mock('@/api/dynamic', () => ({ default: { httpDynamicOpt: vi.fn(), recourseset: vi.fn() } }))

type Wrapper = ReturnType<typeof mount>

/**
 * The defaults turn on sharing and comments, which the bar's controls depend on; a test's own
 * props are spread last and override them. The menu callback is provided only when given, so the
 * case of a host without one can be mounted too. The component instance is returned under the type
 * of the methods a host may call.
 */
function mountList(props: Record<string, unknown> = {}, options: { menu?: (r: unknown) => void, slots?: Record<string, () => unknown> } = {}) {
  const wrapper = mount(dynamicList, {
    props: { qz_id: 12, is_share: true, is_pinglun: true, ...props },
    slots: options.slots,
    global: { provide: options.menu ? { onShowDynamicActionMenu: options.menu } : {} },
  })
  return { wrapper, list: wrapper.vm as unknown as DynamicListMethods }
}

/**
 * These helpers query again on each call, so they read the DOM as it is after the latest flush.
 */
const cards = (w: Wrapper) => w.findAll('.dyn-card')
const footer = (w: Wrapper) => w.find('.dyn-list__footer').text()
/**
 * A post that is paid and not yet bought. Its free and full texts differ, so a test can tell which
 * one shows, and the trailing zero of 9.90 tells the price as sent from the price read as a
 * number.
 */
const paid = (fields: Partial<Post> = {}) => dynamic({ id: 7, type: 1, is_fufei: 1, fufei_money: '9.90', user_fufei: 0, ff_content: '免费的部分', content: '全文', ...fields })
const signIn = () => saveLogin({ token: 'demo-token-1001', user_id: 1001, mid: 1001 })
/** the routes the list asked the host for; no page opens in a unit test, so each is logged as refused */
const refusedRoutes = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[0] === '[nav] page did not open').map((c) => String(c[1]))

// Clears the recorded calls and any answer left unused, since the tests compare the full list of
// calls and queue one-time answers.
beforeEach(() => {
  vi.mocked(dynamicApi.httpDynamicOpt).mockReset()
})
// The comment test mutes the viewer in the shared store; without this commit the later tests would
// run muted.
afterEach(async () => {
  store.commit('SETISBANNEDPOST', false)
  await resetHost()
})

describe('the records', () => {
  // toBe compares identity, so a copy of the record, or a deep reactive proxy around it, would
  // fail the first half.
  it('addList shows the very records the host holds; setList a copy the host can no longer change', async () => {
    const { wrapper, list } = mountList()
    const own = [dynamic({ id: 1, content: '第一条' })]
    list.addList(own)
    await flushPromises()
    expect((wrapper.findComponent({ name: 'dynamicCard' }).props('item'))).toBe(own[0])

    const given = [dynamic({ id: 2, content: '第二条' })]
    list.setList(given)
    // Both changes come before the flush, so only a copy taken during setList itself keeps the old
    // text and the single card. That count also shows that setList replaced the record added
    // earlier.
    given[0].content = '改过了'
    given.push(dynamic({ id: 3 }))
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
    expect(cards(wrapper)[0].text()).toContain('第二条')
  })

  it('keeps only the records of a malformed list, and shows an unknown type as a plain row', async () => {
    const { wrapper, list } = mountList()
    // Of six entries the null, the number and the bare text are dropped. Type 21 lies outside 0 to
    // 20 and '1' is a text, so cardType gives null for both and they become plain rows. The last
    // record is drawn normally, and its cut-off JSON only costs it the place line.
    list.addList([null, 3, 'x', dynamic({ id: 1, type: 21 }), dynamic({ id: 2, type: '1' as unknown as number }), dynamic({ id: 4, address_json: '{"address":' })] as Dynamic[])
    list.addList(undefined)
    await flushPromises()
    expect(cards(wrapper).map((c) => c.text())).toEqual([
      '暂不支持该类型内容显示!（请在PC端或小程序端中查看）',
      '暂不支持该类型内容显示!（请在PC端或小程序端中查看）',
      expect.stringContaining('动态4的内容'),
    ])
    expect(wrapper.find('.dyn-card__place').exists()).toBe(false)
  })

  it('shows texts from the service as text, never as markup', async () => {
    const { wrapper, list } = mountList()
    // The texts arrive with escaped brackets and are expected with real ones, so they are
    // unescaped and then set as plain text. If they were inserted as markup, the elements sought
    // in the last check would exist.
    list.addList([dynamic({ id: 1, username: '&lt;b&gt;阿木&lt;/b&gt;', zan_num: 2, zan_num_txt: '&lt;i&gt;小泽&lt;/i&gt;', hd_title: '', type: 11, title: '&lt;img src=x onerror=alert(1)&gt;' })])
    await flushPromises()
    expect(wrapper.find('.dyn-card__name').text()).toBe('<b>阿木</b>')
    expect(wrapper.find('.dyn-card__likes').text()).toBe('<i>小泽</i>等2人觉得很赞')
    expect(wrapper.find('.dyn-card__clockin').text()).toContain('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.dyn-card__name b, .dyn-card__likes i:not(.dyn-icon), img[src="x"]').exists()).toBe(false)
  })

  it('in timed-release mode shows a paid post whole, without writing to the host\'s record', async () => {
    // Since addList keeps the host's own object, opening the post by setting user_fufei on it
    // would change the host's data; the last check guards against that.
    const { wrapper, list } = mountList({ is_timed: true })
    const record = paid()
    list.addList([record])
    await flushPromises()
    expect(wrapper.find('.dyn-card__mask').exists()).toBe(false)
    expect(wrapper.text()).toContain('全文')
    expect(record.user_fufei).toBe(0)
  })
})

describe('the footer', () => {
  it.each([
    ['a feed', {}, '暂无数据~'],
    ['the answers of a help request', { otherInfo: { help_id: 9 } }, '还没有人回答哦～'],
  ])('under an empty list of %s reads %j, never the load-more row', async (_case, props, text) => {
    // No record is ever added here. Emptiness decides the text before the paging flag does, so
    // switching the flag either way must leave the same line.
    const { wrapper, list } = mountList(props)
    list.setNoMoreData(true)
    await flushPromises()
    expect(footer(wrapper)).toBe(text)
    list.setNoMoreData(false)
    await flushPromises()
    expect(footer(wrapper)).toBe(text)
  })

  // The list has no records from the start, so the slot is there on the first render and no flush
  // is needed.
  it('shows the host\'s empty view instead', async () => {
    const { wrapper } = mountList({}, { slots: { empty: () => h('p', { class: 'host-empty' }, '还没有动态') } })
    expect(wrapper.find('.host-empty').text()).toBe('还没有动态')
    expect(wrapper.find('.dyn-list--stretch').exists()).toBe(true)
  })

  it('the load-more spinner turns only while it can be seen', async () => {
    // The fake bridge is in place before the list mounts; the emits below then play the visibility
    // reports. Until the first report arrives the spinner counts as visible and turns.
    const phone = useFakeBridge()
    const { wrapper, list } = mountList()
    list.addList([dynamic({ id: 1 })])
    await flushPromises()
    const still = () => wrapper.find('.dyn-list__loading').classes().includes('dyn-list__loading--still')
    expect(still()).toBe(false)
    phone.emit('dom.observeIntersection', { isIntersecting: false, intersectionRatio: 0 })
    await flushPromises()
    expect(still()).toBe(true)
    phone.emit('dom.observeIntersection', { isIntersecting: true, intersectionRatio: 1 })
    await flushPromises()
    expect(still()).toBe(false)
  })

  // The empty id list covers the failure of a first page: the failure line must win over the empty
  // text, just as it wins over the load-more row when cards are loaded.
  it.each([
    ['under the loaded cards', [1]],
    ['in place of the empty text', []],
  ])('a failed page says so %s, and its tap is the host\'s retry', async (_case, ids) => {
    const { wrapper, list } = mountList()
    list.addList(ids.map((id) => dynamic({ id })))
    const retry = vi.fn()
    list.setLoadFailed(retry)
    await flushPromises()
    expect(footer(wrapper)).toBe('加载失败，点击重新加载')
    expect(wrapper.find('.dyn-list__loading').exists()).toBe(false)
    await wrapper.get('.dyn-list__footer button').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    // Passing null ends the failed state. The two cases then fall back to different footers, so
    // only the absence of the failure text is checked.
    list.setLoadFailed(null)
    await flushPromises()
    expect(footer(wrapper)).not.toContain('加载失败')
  })

  // The spinner row stands as long as there are cards and no last page has been reported; clear
  // then empties the list.
  it('loads more until the host says the last page is in', async () => {
    const { wrapper, list } = mountList()
    list.addList([dynamic({ id: 1 })])
    await flushPromises()
    expect(wrapper.find('.dyn-list__loading').exists()).toBe(true)
    list.setNoMoreData(true)
    await flushPromises()
    expect(footer(wrapper)).toBe('没有更多了~')
    await list.clear()
    await flushPromises()
    expect(list.isEmpty()).toBe(true)
  })
})

describe('the gates of a card', () => {
  it('a paid, unbought post shows its free part under the price tag and a pay mask', async () => {
    // With is_fufei 1 and user_fufei 0 the post is not open, so postText picks ff_content and
    // payMask is set. The tag runs the price through priceNumber and reads 9.9, while the button
    // repeats the service's text, 9.90.
    const { wrapper, list } = mountList()
    list.addList([paid()])
    await flushPromises()
    expect(wrapper.find('.dyn-card__lead').text()).toBe('¥9.9')
    expect(wrapper.text()).toContain('免费的部分')
    expect(wrapper.text()).not.toContain('全文')
    expect(wrapper.find('.dyn-card__pay').text()).toBe('付费查看¥(9.90)')
  })

  it('a taken-down post carries the notice; a managers-only clock-in shows only its line', async () => {
    const { wrapper, list } = mountList({ is_manager: false })
    // The second record is given an address and an activity title on purpose, so their absence
    // below proves that they were held back. It is hidden because it is type 11 with only_gly 1,
    // the viewer is no manager and is_edit is 0.
    list.addList([dynamic({ id: 1, xj: 1 }), dynamic({ id: 2, type: 11, only_gly: 1, is_edit: 0, address_json: '{"address":"西湖"}', hd_title: '打卡' })])
    await flushPromises()
    expect(cards(wrapper)[0].find('.dyn-card__down').text()).toBe('该内容涉嫌违规，已被下架无法查看')
    expect(cards(wrapper)[1].find('.dyn-card__only-gly').text()).toBe('打卡内容仅管理员可见')
    expect(cards(wrapper)[1].find('.dyn-card__place').exists()).toBe(false)
    expect(cards(wrapper)[1].find('.dyn-card__clockin').exists()).toBe(false)
  })
})

describe('what the bus and the global channel report', () => {
  it('a purchase opens the card in every open list; a closed list stops hearing, the others keep hearing', async () => {
    const a = mountList()
    const b = mountList()
    a.list.addList([paid()])
    b.list.addList([paid(), dynamic({ id: 8, is_vip_show: 1, vip_show: 2 })])
    // The event carries the id as a text while the records hold the number 7, so matching must not
    // depend on the type. In the second list post 8 keeps its mask, because it is gated by level
    // and not by payment.
    Event.send(EventModel.EVENT_BUY_DYNAMIC_SUCCESS, { tz_id: '7' })
    await flushPromises()
    expect(a.wrapper.find('.dyn-card__mask').exists()).toBe(false)
    expect(b.wrapper.findAll('.dyn-card__mask')).toHaveLength(1)

    // Unmounting the first list must remove only its own listeners. The second still hears the
    // upgrade, and level 2 meets the vip_show of 2 on post 8, so its last mask goes.
    a.wrapper.unmount()
    $emit(EventModel.EVENT_UPGRADE_VIP_SUCCESS, { vip_code: 2 })
    await flushPromises()
    expect(b.wrapper.find('.dyn-card__mask').exists()).toBe(false)
  })

  it('a share and a demand\'s feedback are counted on the card', async () => {
    const { wrapper, list } = mountList()
    // Type 12 is a demand, for which barControls offers feedback in place of comments; the
    // is_pinglun and is_share defaults of mountList make both counters visible.
    list.addList([dynamic({ id: 5, type: 12, needs: { end_time_status: 1, end_time_str: '有效期至 06-30' } })])
    Event.send(EventModel.EVENT_DYNAMIC_RECORD_SHARE_COUNT_SUCCESS, { tz_id: 5 })
    Event.send(EventModel.EVENT_FEEDBACK_SUCCESS, { tz_id: 5 })
    await flushPromises()
    expect(wrapper.find('.dyn-card__shares').text()).toBe('1次分享')
    expect(wrapper.findAll('.dyn-card__act').map((c) => c.text())).toContain('反馈1')
  })
})

describe('the host\'s methods', () => {
  it('updateItemByOpt moves a pinned card to the head with its mark; addCommentByTzId leads the preview', async () => {
    const { wrapper, list } = mountList()
    list.addList([1, 2, 3, 4, 5].map((id) => dynamic({ id, comment_num: 1, comment_list: [{ id: 1, username: '林夕', content: '旧评论' }] })))
    // Pinning moves post 5 from last to first, and the comment added afterwards must find it by id
    // at its new place. The count becomes the 9 that came with the comment, not 1 + 1. The removal
    // passes the id as a text and must still match, which leaves post 1 at the head again.
    list.updateItemByOpt({ tz_id: 5, dopost: 'set_top' })
    list.addCommentByTzId(5, { id: 2, username: '阿木', content: '新评论', pinglun_num: 9 })
    await flushPromises()
    const first = cards(wrapper)[0]
    expect(first.attributes('data-id')).toBe('5')
    expect(first.find('.dyn-card__tag--top').text()).toBe('置顶')
    expect(first.findAll('.dyn-card__comment').map((c) => c.text())).toEqual(['阿木：新评论', '林夕：旧评论'])
    expect(first.find('.dyn-card__comment-count').text()).toBe('共9条评论')
    list.removeById('5')
    await flushPromises()
    expect(cards(wrapper)[0].attributes('data-id')).toBe('1')
  })
})

describe('a tap on a card', () => {
  it('on the like control of a signed-out viewer opens the login page and sends nothing', async () => {
    // The spy keeps the refused navigation out of the test output and is also the record that
    // refusedRoutes reads.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, list } = mountList()
    list.addList([dynamic({ id: 1 })])
    await flushPromises()
    await wrapper.find('[aria-label^="点赞"]').trigger('click')
    await flushPromises()
    expect(dynamicApi.httpDynamicOpt).not.toHaveBeenCalled()
    expect(refusedRoutes(logged)).toEqual([expect.stringMatching(/^\/pages\/login\/login\?redirect=/)])
  })

  it('likes and unlikes with the answer\'s count and names, one request at a time', async () => {
    signIn()
    // The promise stays open until settle is called, so the second tap falls while the first
    // request is still running and must not send another.
    let settle: (value: unknown) => void = () => {}
    vi.mocked(dynamicApi.httpDynamicOpt).mockImplementationOnce(() => new Promise((resolve) => { settle = resolve }) as never)
    const { wrapper, list } = mountList()
    list.addList([dynamic({ id: 1, zan_num: 2, zan_num_txt: '阿木' })])
    await flushPromises()
    const like = () => wrapper.find('[aria-label^="点赞"]')
    await like().trigger('click')
    await like().trigger('click')
    expect(vi.mocked(dynamicApi.httpDynamicOpt).mock.calls).toEqual([[{ dopost: 'confirm_zan', tz_id: 1 }]])
    settle({ code: 1, msg: '', data: { zan_num: 3, zan_num_txt: '小泽、阿木' } })
    await flushPromises()
    expect(like().classes()).toContain('dyn-card__act--on')
    expect(like().text()).toBe('3')
    expect(wrapper.find('.dyn-card__likes').text()).toBe('小泽、阿木等3人觉得很赞')

    // This answer carries no names. The line must then drop the old ones and show only the count,
    // 2人, because likesLine adds 等 only after names.
    vi.mocked(dynamicApi.httpDynamicOpt).mockResolvedValueOnce({ code: 1, msg: '', data: { zan_num: 2 } } as never)
    await like().trigger('click')
    await flushPromises()
    expect(vi.mocked(dynamicApi.httpDynamicOpt).mock.calls[1]).toEqual([{ dopost: 'cancel_zan', tz_id: 1 }])
    expect(like().classes()).not.toContain('dyn-card__act--on')
    expect(wrapper.find('.dyn-card__likes').text()).toBe('2人觉得很赞')
  })

  it('a failed like leaves the card as it was', async () => {
    signIn()
    // The request rejects, so the count must stay at 2, neither raised to 3 nor cleared.
    vi.mocked(dynamicApi.httpDynamicOpt).mockRejectedValueOnce({ code: 0, msg: '操作太频繁' })
    const { wrapper, list } = mountList()
    list.addList([dynamic({ id: 1, zan_num: 2 })])
    await flushPromises()
    await wrapper.find('[aria-label^="点赞"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label^="点赞"]').text()).toBe('2')
  })

  // The muted case is signed in as well, so it is the mute alone that stops the event there.
  it.each([
    ['signed out', 0, false, false],
    ['muted', 0, true, true],
    ['signed in', 1, true, false],
  ])('on the comment control, %s, emits %d events', async (_case, count, signedIn, muted) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (signedIn) signIn()
    store.commit('SETISBANNEDPOST', muted)
    const { wrapper, list } = mountList()
    const record = dynamic({ id: 1 })
    // The extra record in front puts the tapped card at index 1, so an index that was merely left
    // at 0 would be noticed.
    list.addList([dynamic({ id: 0 }), record])
    await flushPromises()
    await cards(wrapper)[1].find('[aria-label^="评论"]').trigger('click')
    expect(wrapper.emitted('onSendComment') ?? []).toHaveLength(count)
    if (count) expect(wrapper.emitted('onSendComment')![0]).toEqual([{ index: 1, data: record }])
  })

  it('on the menu hands the host\'s callback the post, and does nothing without one', async () => {
    signIn()
    const menu = vi.fn()
    const withMenu = mountList({ sq_id: 4 }, { menu })
    const record = dynamic({ id: 3, qz_id: 12, type: 0, title: '标题' })
    withMenu.list.addList([record])
    await flushPromises()
    await withMenu.wrapper.find('.dyn-card__menu').trigger('click')
    // The circle id comes from the list's sq_id prop, while the post id and title come from the
    // record, which is also handed over itself.
    expect(menu).toHaveBeenCalledWith(expect.objectContaining({ tz_id: 3, sq_id: 4, notice_title: '标题', dynamicItem: record }))

    const without = mountList()
    without.list.addList([record])
    await flushPromises()
    await without.wrapper.find('.dyn-card__menu').trigger('click')
    expect(without.wrapper.emitted()).not.toHaveProperty('onClickItem')
  })

  // Each route keeps its own parameter name: the help page takes id, the others tz_id. The
  // collected post has both id 3 and tz_id 30 and must open 30, although postId alone would prefer
  // id.
  it.each([
    ['a draw', { type: 4 }, {}, '/packageB/drawDetail/drawDetail?qz_id=12&tz_id=3'],
    ['a help request', { type: 19 }, {}, '/packageC/circleHelp/circleHelp?qz_id=12&id=3'],
    ['a question', { type: 7 }, {}, '/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=3'],
    ['a collected post', { type: 0, tz_id: 30 }, { is_collectionlist: true }, '/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=30'],
  ])('on the body of %s opens its detail page', async (_case, fields, props, route) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, list } = mountList(props)
    list.addList([dynamic({ id: 3, qz_id: 12, ...fields })])
    await flushPromises()
    await cards(wrapper)[0].trigger('click')
    await flushPromises()
    expect(refusedRoutes(logged)).toEqual([route])
  })

  // A click on the avatar bubbles up to the card. Where the avatar is a link, the card must not
  // open the post as well, hence the exact one-route list; where it is not, that bubbling is what
  // opens the post, and no role or label is set.
  it.each([
    ['a circle feed', {}, 'link', '/packageC/userCircleCenter/userCircleCenter?qz_id=12&user_id=1014'],
    // the member's page is the one shown: the avatar is part of the card and opens the post
    ['a member\'s own page', { is_user_center: true }, null, '/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=3'],
  ])('on the avatar in %s opens one page', async (_case, props, role, route) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, list } = mountList(props)
    list.addList([dynamic({ id: 3, qz_id: 12, type: 0, user_id: 1014, username: '设计师阿哲' })])
    await flushPromises()
    const avatar = wrapper.find('.dyn-card__avatar')
    expect([avatar.attributes('role') ?? null, avatar.attributes('aria-label') ?? null]).toEqual(role ? [role, '设计师阿哲'] : [null, null])
    await avatar.trigger('click')
    await flushPromises()
    expect(refusedRoutes(logged)).toEqual([route])
  })

  // No mode here may navigate, but choosing still reports the tap to the host as one onClickItem,
  // while the other two stay silent. opensOnTap covers only the timed and clock-in day modes of
  // these three, so choosing has to be kept from navigating separately.
  it.each([
    ['choose', { is_choose: true }, 1],
    ['timed', { is_timed: true }, 0],
    ['clock-in day', { dk_id: 5 }, 0],
  ])('on the body in %s mode opens nothing', async (_case, props, clicks) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, list } = mountList(props)
    list.addList([dynamic({ id: 3 })])
    await flushPromises()
    await cards(wrapper)[0].trigger('click')
    await flushPromises()
    expect(refusedRoutes(logged)).toEqual([])
    expect(wrapper.emitted('onClickItem') ?? []).toHaveLength(clicks)
  })
})
