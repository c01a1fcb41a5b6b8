// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { POST_ACTION_IDS } from '../fixtures/postActions.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * Replaced before each test. `call` and the helpers read the variable when they run, so they reach
 * the current world, and a test may also inspect or change it directly.
 */
let world: World

beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const OWNER = 1001
const MEMBER = 1002
/**
 * Takes a user id and turns it into that user's token. The platform matters only for payments,
 * where iOS pays in coins. Fields are spread last and win over these defaults.
 */
const call = (path: string, fields: Record<string, string>, user = OWNER, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
/**
 * Keeps the order of the answer, so the comparisons below also fix the order in which the
 * operations are shown.
 */
const flagsOf = (a: ApiAnswer) => ((a.data as { opt_arr: { flag: string }[] }).opt_arr).map((e) => e.flag)
const tz = (id: number) => String(id)

describe('the viewer\'s operations on a post', () => {
  // What changes between the cases: `top` needs a tab, `edit` appears only on one's own post, and
  // `nosee_uid` only when a manager looks at someone else's. A plain member gets `complaint` on
  // another's post and never the manager's switches.
  it.each([
    ['the owner on a member\'s post, under a tab', OWNER, POST_ACTION_IDS.tripod, '全部',
      ['top', 'notice', 'essence', 'collect', 'download', 'del', 'remind', 'nosee_uid', 'special']],
    ['the owner on a member\'s post, without a tab', OWNER, POST_ACTION_IDS.tripod, '',
      ['notice', 'essence', 'collect', 'download', 'del', 'remind', 'nosee_uid', 'special']],
    ['the owner on their own post', OWNER, POST_ACTION_IDS.ownEssence, '',
      ['edit', 'notice', 'essence', 'collect', 'download', 'del', 'remind', 'special']],
    ['a member on their own post', MEMBER, POST_ACTION_IDS.tripod, '全部', ['edit', 'collect', 'download', 'del']],
    ['a member on another\'s post', MEMBER, POST_ACTION_IDS.ownEssence, '全部', ['collect', 'complaint']],
  ])('%s', async (_case, user, id, tag, flags) => {
    expect(flagsOf(await call('qv/newindex/tzopt', { dopost: 'get_opt_arr', tz_id: tz(id), tag }, user))).toEqual(flags)
  })

  it('shows each switch as it stands and turns it for managers only', async () => {
    // Asks again on each call, so the same helper shows the switch before and after it is turned.
    const essence = async () => (await call('qv/newindex/tzopt', { dopost: 'get_opt_arr', tz_id: tz(POST_ACTION_IDS.tripod), tag: '' }))
      .data as { opt_arr: { flag: string, is_active: number }[] }
    expect((await essence()).opt_arr.find((e) => e.flag === 'essence')?.is_active).toBe(0)
    // The member wrote this post, and is still refused: being the author does not give the right
    // to mark it. The refusal must not turn the switch, or the owner's call below would take the
    // mark off instead of setting it.
    expect(await call('qv/newindex/tzopt', { dopost: 'set_jh', tz_id: tz(POST_ACTION_IDS.tripod) }, MEMBER)).toEqual({ code: 0, msg: '仅圈主和管理员可操作' })
    expect((await call('qv/newindex/tzopt', { dopost: 'set_jh', tz_id: tz(POST_ACTION_IDS.tripod) })).msg).toBe('设置精华成功')
    expect((await essence()).opt_arr.find((e) => e.flag === 'essence')?.is_active).toBe(1)
  })

  it('keeps one notice in a circle without circle VIP, and says the tier allows more', async () => {
    await call('qv/newindex/tzopt', { dopost: 'set_gg', tz_id: tz(POST_ACTION_IDS.runReport) })
    // The limit needs a second post in the same circle, so the first is copied under an unused id.
    // Both id fields have to change, since a post carries its id twice.
    world.dynamics.set(899, { ...world.dynamics.get(POST_ACTION_IDS.runReport)!, id: 899, tz_id: 899 })
    expect((await call('qv/newindex/tzopt', { dopost: 'set_gg', tz_id: '899' })).msg).toContain('开通圈子VIP')
  })

  it('deletes for the author or a manager only', async () => {
    expect((await call('qv/newindex/tzopt', { dopost: 'del', tz_id: tz(POST_ACTION_IDS.ownEssence) }, MEMBER)).code).toBe(0)
    // The same member was refused on the owner's post just above, so it is the authorship that
    // allows this one.
    expect((await call('qv/newindex/tzopt', { dopost: 'del', tz_id: tz(POST_ACTION_IDS.tripod) }, MEMBER)).msg).toBe('删除成功')
    expect(world.dynamics.has(POST_ACTION_IDS.tripod)).toBe(false)
  })
})

describe('the circle reminder', () => {
  // Sets a must-read reminder on one post by default; the given fields come last, so a test can
  // replace any of these.
  const remind = (fields: Record<string, string>) =>
    call('qv/newindex/qzremind', { qz_id: '12', tz_id: tz(POST_ACTION_IDS.tripod), must_read: '1', ...fields })

  it('needs a time in the future', async () => {
    expect(await remind({ dopost: 'set', due_time: '' })).toEqual({ code: 0, msg: '请选择有效期' })
    // A fixed date in the past is refused like a missing one. The accepted date is in 2099 so that
    // it stays in the future whenever the tests run.
    expect((await remind({ dopost: 'set', due_time: '2020-01-01 10:00:00' })).code).toBe(0)
    expect((await remind({ dopost: 'set', due_time: '2099-01-01 10:00:00', must_read: '0' })).code).toBe(1)
    // must_read is 0 because the last call overrode the default of 1. The reminder points at a
    // post, so its topic_id stays 0.
    expect(world.homeLayout.popups.get(12)).toMatchObject({ pop_status: 1, pop_type: 0, tz_id: POST_ACTION_IDS.tripod, topic_id: 0, must_read: 0, due_time: '2099-01-01 10:00:00' })
    // Cancelling needs no time, unlike setting, and removes the circle's entry altogether instead
    // of marking it as off.
    await remind({ dopost: 'cancel', due_time: '' })
    expect(world.homeLayout.popups.has(12)).toBe(false)
  })
})

describe('paid pins', () => {
  // The buyer is always the member; the post and the platform can be replaced.
  const pay = (fields: Record<string, string>, platform = 'android') =>
    call('qv/newcircle/paytopsetting', { dopost: 'pay_top', qz_id: '12', tz_id: tz(POST_ACTION_IDS.forSale), ...fields }, MEMBER, platform)

  it('lists the owner\'s prices, none for a circle without any', async () => {
    // These prices are per day and per position, and the order test below multiplies them by the
    // number of days.
    expect((await call('qv/newcircle/paytopsetting', { dopost: 'init_top', qz_id: '12' }, MEMBER)).data).toEqual([
      { sort: 1, price: '5.00' }, { sort: 2, price: '3.50' }, { sort: 3, price: '2.50' },
    ])
    expect((await call('qv/newcircle/paytopsetting', { dopost: 'init_top', qz_id: '15' })).data).toEqual([])
  })

  it('orders the position and days at their price, by WeChat Pay or in coins on iOS', async () => {
    const wx = await pay({ sort: '2', day: '3' })
    // Only the presence of the provider's parameter is checked, not its value.
    expect(Object.keys(wx.data as object)).toContain('prepayid')
    // Position 2 costs 3.50 a day, so three days make 10.50, kept as text with two decimals. The
    // newest order is the last one in the list.
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'paytop', tz_id: POST_ACTION_IDS.forSale, amount: '10.50', sort: 2, day: 3, method: 'wxpay' })
    // Gives the buyer a known balance, so the charge can be read off as a difference.
    world.payments.coins.set(MEMBER, 5000)
    expect((await pay({ sort: '3', day: '2' }, 'ios')).msg).toBe('付款成功，请等待圈主审核')
    // Position 3 for two days is 2 × 2.50 = 5.00, which costs 50 coins: 5000 - 50 = 4950. One unit
    // of price is therefore ten coins.
    expect(world.payments.coins.get(MEMBER)).toBe(4950)
  })

  // Position 9 is not among the owner's prices, and eight days are too many. The last case leaves
  // the days empty as well, yet is told that the pin is running, so that check has to come before
  // the one on the days.
  it.each([
    [{ sort: '9', day: '2' }, '请选择置顶位置'],
    [{ sort: '1', day: '8' }, '请选择置顶天数'],
    [{ sort: '1', day: '', tz_id: tz(POST_ACTION_IDS.paidPin) }, '该内容正在置顶中'],
  ])('refuses %j: %s', async (fields, msg) => {
    expect((await pay(fields)).msg).toBe(msg)
  })

  it('lets a manager end a running paid pin', async () => {
    const cancel = (user: number) => call('qv/newcircle/paytopsetting', { dopost: 'cancel', qz_id: '12', tz_id: tz(POST_ACTION_IDS.paidPin) }, user)
    // The member's attempt has to fail first: once the owner has ended the pin, there would be
    // none left to refuse.
    expect((await cancel(MEMBER)).code).toBe(0)
    expect((await cancel(OWNER)).code).toBe(1)
    // Ending the pin clears both its days and its place at the top, while the post itself stays.
    expect(world.dynamics.get(POST_ACTION_IDS.paidPin)).toMatchObject({ paytop_day: 0, show_top: 0 })
  })
})

describe('the circle chooser and the shop check', () => {
  // Reduces the answer to circle names, since the tests compare only which circles are listed and
  // in what order.
  const titles = (a: ApiAnswer) => (a.data as { title: string }[]).map((c) => c.title)

  it('lists the user\'s circles, without the current one for syncing, and searches by name', async () => {
    const all = titles(await call('qv/daka/gridsopt', { dopost: 'get_circle', qz_id: '15', keyword: '' }))
    expect(all.slice(0, 3)).toEqual(['摄影爱好者', '晨跑打卡营', '读书会'])
    // This variant serves syncing a post to other circles, so the circle named by qz_id is left
    // out; the plain one above keeps it.
    expect(titles(await call('qv/daka/gridsopt', { dopost: 'get_circle_1', qz_id: '15', keyword: '' }))).not.toContain('晨跑打卡营')
    expect(titles(await call('qv/daka/gridsopt', { dopost: 'get_circle', qz_id: '15', keyword: '读书' }))).toEqual(['读书会'])
  })

  it('gives the sync quota of the circle\'s tier', async () => {
    // Circle 15 lacks the right, so the answer carries two quotas, 10 and 3. It is matched
    // loosely, while the answer for circle 12 must have exactly the two fields given.
    expect((await call('qv/newcircle/nameauthopt', { dopost: 'check_quanyi', qz_id: '15', flag: 'sync_qz' })).data)
      .toMatchObject({ is_auth: 0, auth_num: 10, default_num: 3 })
    expect((await call('qv/newcircle/nameauthopt', { dopost: 'check_quanyi', qz_id: '12', flag: 'user' })).data).toEqual({ is_auth: 1, is_limit: 0 })
  })

  // The circle's own shop comes first. Without one, an owner is offered a shop they run elsewhere,
  // and a plain member gets is_haveshop 0.
  it.each([
    ['the owner of a circle with a shop', OWNER, '15', { is_haveshop: 1, shopid: 6601, eid: 3301, is_quanzhu: 1 }],
    ['the owner of a circle without one, who runs shops of his own', OWNER, '12', { is_haveshop: 1, shopid: 214001, eid: 214101, is_quanzhu: 1 }],
    ['a member of a circle without one', MEMBER, '12', { is_haveshop: 0, is_quanzhu: 0 }],
  ])('shop check for %s', async (_case, user, qz_id, shop) => {
    expect((await call('emall/shop/addshop', { dopost: 'init', shopid: '0', qz_id }, user)).data).toMatchObject(shop)
  })
})

describe('the square', () => {
  const rec = async (user?: number) => {
    // Without a user no token is sent at all, which is why this goes to `callEndpoint` directly:
    // `call` always adds one.
    const fields: Record<string, string> = user ? { task_token: seedTokenOf(user) } : {}
    const all = []
    // Joins the first three pages, so that a post can be looked for without knowing its page.
    // Posts further back would not be found.
    for (let p = 1; p <= 3; p++) {
      const res = await callEndpoint(world, 'qv/square/index', { ...fields, p: String(p), catid: '0' })
      all.push(...((res.data as { list: { data: { id: number, is_zan: number, zan_num: number, is_gz: number, uid: number }[] } }).list.data))
    }
    return all
  }

  it('shows a post under audit to its author alone', async () => {
    // A signed-out visitor must not see the post under audit, while its author finds it in the
    // same list.
    expect((await rec()).some((d) => d.id === 8102)).toBe(false)
    expect((await rec(OWNER)).some((d) => d.id === 8102)).toBe(true)
  })

  it('likes and unlikes, and refuses a post under audit', async () => {
    // One operation serves both ways: the first call likes the post and the second takes the like
    // back, so the count goes up by one and returns to where it was.
    const like = (id: string) => call('vkw/index/articleopt', { dopost: 'zan', id }, MEMBER)
    const before = (await rec(MEMBER)).find((d) => d.id === 8001)!
    await like('8001')
    expect((await rec(MEMBER)).find((d) => d.id === 8001)).toMatchObject({ is_zan: 1, zan_num: before.zan_num + 1 })
    await like('8001')
    expect((await rec(MEMBER)).find((d) => d.id === 8001)).toMatchObject({ is_zan: 0, zan_num: before.zan_num })
    // This caller is the author and can see the post, but liking it is refused as long as it is
    // under audit.
    expect((await call('vkw/index/articleopt', { dopost: 'zan', id: '8102' })).code).toBe(0)
  })

  it('follows an author for every post of theirs', async () => {
    expect((await call('qv/square/guanzhu', { dopost: 'gz', xn_id: '2002' }, MEMBER)).msg).toBe('关注成功')
    // Following belongs to the author and not to one post, so the flag has to show on all of this
    // author's posts that were loaded.
    expect((await rec(MEMBER)).filter((d) => d.uid === 2002).every((d) => d.is_gz === 1)).toBe(true)
  })

  it('comments at the head with the new count, and deletes only the author\'s own', async () => {
    const res = await call('vkw/index/articleopt', { dopost: 'comment_save', id: '8001', content: '好看', img: '' }, MEMBER)
    // The answer already counts the new comment, so the post had three before it.
    expect(res.data).toMatchObject({ username: '阿木', content: '好看', pinglun_num: 4 })
    // The caller did not write this post and is refused; the next one is their own and is deleted.
    expect((await call('qv/square/article', { dopost: 'del', id: '8001' })).code).toBe(0)
    expect((await call('qv/square/article', { dopost: 'del', id: '8101' })).msg).toBe('删除成功')
  })
})
