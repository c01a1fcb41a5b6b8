// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { shareCommand } from '../fixtures/join.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Joins, applications, trial cards and orders are written into the world, so each test needs a new
// one. Otherwise user 1001, once admitted to circle 31, would no longer meet it as a stranger.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Null leaves the token out altogether, which makes the caller a visitor. Undefined would not do,
 * as it takes the default user 1001.
 */
const call = (path: string, fields: Record<string, string>, user: number | null = 1001, platform = 'android') =>
  callEndpoint(world, path, { ...(user === null ? {} : { task_token: seedTokenOf(user) }), clientfrom: platform, ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
/**
 * Reads the admission state, sending no `dopost` and empty codes unless a test gives one. It
 * returns only the answer's data, while `join` on the same path returns the whole answer because
 * its tests read `code` and `msg`.
 */
const check = (qz_id: number, extra: Record<string, string> = {}, user: number | null = 1001, platform = 'android') =>
  call('qv/huodong/check', { qz_id: String(qz_id), coupon: '', yqm: '', tiyan_code: '', ...extra }, user, platform).then(data)
const join = (qz_id: number, extra: Record<string, string> = {}, user = 1001) =>
  call('qv/huodong/check', { dopost: 'join', flag: '0', qz_id: String(qz_id), tz_id: '', remark: '申请加入圈子', yqm: '', coupon: '', month: '', channelcode: '', ...extra }, user)

describe('the admission state', () => {
  it.each([
    ['a free circle', 31, { join_pay: 0, need_pay: 0, user_valid: 0, is_audit: 0, qz_pay: {} }],
    ['approval with a question', 32, { join_pay: 0, is_audit: 1, audit_ask: '请简单介绍一下你做过的产品' }],
    ['one price', 33, { join_pay: 1, join_type: 0, need_pay: 1, qz_pay: expect.objectContaining({ join_money: '99.00', yxq: '1年', join_title: '加入解锁全部课程与资料' }) }],
    ['member levels, from the cheapest priced one', 35, { join_pay: 2, qz_pay: expect.objectContaining({ join_money: '69.00' }) }],
    ['a closed circle', 41, { qz_is_close: 1 }],
    ['a circle that blacklisted the viewer', 42, { is_black: 1 }],
    ['a circle the viewer owns', 12, { user_flag: 2, user_valid: 1, need_pay: 0 }],
  ])('%s', async (_case, qz_id, expected) => {
    // `toMatchObject` compares only the fields a row names, so each row states just what sets its
    // circle apart.
    expect(await check(qz_id)).toMatchObject(expected)
  })

  it('prices by period without a one price, so the first period is the price; on iOS in coins', async () => {
    const android = await check(34)
    // The key must be absent, not empty: a circle priced by period has no single price to show.
    expect(android.qz_pay).not.toHaveProperty('join_money')
    expect(android.qz_pay).toMatchObject({ fei: [expect.objectContaining({ title: '1个月', money: '29.90' }), expect.anything(), expect.anything()], zk_val: '8.5' })
    // The discount ends 52 hours after the world's start, counted in seconds: 52 × 3600 = 187200.
    expect((android.qz_pay as { zk_endtime: number }).zk_endtime).toBe(world.join.startedAt + 52 * 3600)
    const ios = await check(34, {}, 1001, 'ios')
    // On iOS the same periods are priced in coins, ten to the yuan and written without decimals,
    // so 29.90 becomes 299.
    expect((ios.qz_pay as { fei: { money: string }[] }).fei.map((p) => p.money)).toEqual(['299', '790', '2590'])
  })

  it('takes a usable coupon off the one price and says so; a used one only shows', async () => {
    // 129.00 less the coupon's 20.00 gives 109.00. The used coupon is still answered, with status
    // 2, but leaves 129.00 as it is, and an unknown code adds no coupon at all.
    expect((await check(40, { coupon: 'PS20' })).qz_pay).toMatchObject({ join_money: '109.00', min_use_coupon: 1, coupon: { coupon_money: '20.00', status: 1 } })
    expect((await check(40, { coupon: 'PS20USED' })).qz_pay).toMatchObject({ join_money: '129.00', min_use_coupon: 0, coupon: { status: 2 } })
    expect((await check(40, { coupon: 'NOPE' })).qz_pay).not.toHaveProperty('coupon')
  })

  it('names the inviter of an invitation code, never the viewer themselves', async () => {
    // The avatar is a full address built on the world's public URL, so it changes with the URL
    // given to `createWorld`.
    expect((await check(31, { yqm: 'Y1002' })).yq_user).toEqual({ username: '阿木', avatar: `${TEST_PUBLIC_URL}/__demo/img/avatar-1002.png` })
    expect(await check(31, { yqm: 'K3' })).not.toHaveProperty('yq_user')
  })

  it('hands out the trial card of its code, open until it is used', async () => {
    expect((await check(36, { tiyan_code: 'TY7DAY' })).qz_tiyan).toEqual({ tip: '体验期内可查看全部训练营内容', tiyan_day: 7, tiyan_open: 1 })
    // A trial code works only for its own circle: the one accepted for circle 36 yields no card on
    // 31.
    expect(await check(31, { tiyan_code: 'TY7DAY' })).not.toHaveProperty('qz_tiyan')
  })

  it('answers a visitor who is not signed in as a visitor', async () => {
    // A visitor gets the flags as zeros instead of missing fields, and is still told that the
    // circle needs payment.
    expect(await check(33, {}, null)).toMatchObject({ user_flag: 0, user_valid: 0, need_pay: 1, is_black: 0 })
  })
})

describe('joining', () => {
  it('admits to a free circle at once, with the codes it came with, and then knows the member', async () => {
    expect(await join(31, { yqm: 'Y1002', channelcode: 'douyin' })).toEqual({ code: 1, msg: '加入成功', data: {} })
    // Looks into the world itself, because the answer does not show whether the invitation and
    // channel codes were kept.
    expect(world.join.joins).toEqual([{ user_id: 1001, qz_id: 31, how: 'free', yqm: 'Y1002', channelcode: 'douyin' }])
    expect(await check(31)).toMatchObject({ user_flag: 1, user_valid: 1, need_pay: 0 })
    expect((await join(31)).msg).toBe('你已是圈子成员')
  })

  it('files an application to a circle that approves, which then waits', async () => {
    expect((await join(32, { remark: '做过一款记账App' })).msg).toBe('申请已提交，请等待圈主审核')
    // Applications are kept with the members, not with the joins, and are filtered by circle so
    // that others in the list do not matter. Until one is approved, the applicant remains an
    // outsider with `user_flag` 0.
    expect(world.members.applications.filter((a) => a.qz_id === 32)).toMatchObject([{ user_id: 1001, qz_id: 32, remark: '做过一款记账App' }])
    expect(await check(32)).toMatchObject({ audit_status: 2, user_flag: 0 })
    expect((await join(32)).msg).toBe('申请已提交，请耐心等待')
  })

  it.each([
    [33, '该圈子需付费加入'],
    [41, '该圈子已打烊'],
    [42, '你已被圈主拉黑'],
  ])('refuses a free join of circle %i: %s', async (qz_id, msg) => {
    // `toEqual` is strict here: a refusal carries a code and a message but no `data`, unlike a
    // success.
    expect(await join(qz_id)).toEqual({ code: 0, msg })
  })

  it('lets a trial card in once, as a trial user', async () => {
    const trial = (user = 1001) => call('qv/newindex/qzopt', { dopost: 'join_tiyan', qz_id: '36', tiyan_code: 'TY7DAY' }, user)
    expect(await trial()).toEqual({ code: 1, msg: '领取成功，可免费体验7天', data: {} })
    // `user_flag` 10 sets a trial user apart from a member (1) and the owner (2), though
    // `user_valid` opens the circle to them as well. The same card is then refused as used, while
    // an unknown code is called invalid.
    expect(await check(36, { tiyan_code: 'TY7DAY' })).toMatchObject({ user_flag: 10, user_valid: 1, need_pay: 0 })
    expect((await trial()).msg).toBe('体验卡已使用')
    expect((await call('qv/newindex/qzopt', { dopost: 'join_tiyan', qz_id: '36', tiyan_code: 'FAKE' })).msg).toBe('体验卡无效')
  })

  // Both paths must answer the same command, so the whole test runs once for each.
  it.each(['qv/newindex/qzopt', 'qv/index/manager'])('takes a paid join on %s, with the coupon off the price', async (path) => {
    const res = await call(path, { dopost: 'join_qz_pay', qz_id: '40', yqm: '', remark: '申请加入圈子', coupon: 'PS20', month: '', channelcode: '', payment_type: 'choose' })
    expect(data(res).money).toBe('109.00')
    expect((await call(path, { dopost: 'join_qz_pay', qz_id: '34', month: '3', payment_type: '3' })).code).toBe(1)
    // The period price is charged in yuan, 79.00 for `month` '3', and payment type '3' is recorded
    // as wxpay. The last order is read because it is the one just placed.
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'join', qz_id: 34, amount: '79.00', method: 'wxpay' })
  })

  it('lets a member leave, but not the owner', async () => {
    // User 1001 starts outside circle 31, so there is nothing to leave until this join.
    await join(31)
    expect(await call('qv/newcircle/setting', { dopost: 'exit', qz_id: '31' })).toEqual({ code: 1, msg: '已退出圈子', data: {} })
    expect((await check(31)).user_flag).toBe(0)
    expect((await call('qv/newcircle/setting', { dopost: 'exit', qz_id: '12' })).msg).toBe('圈主不能退出圈子')
  })
})

describe('what visitors read', () => {
  it('describes the circle with its owner, figures, people and tabs', async () => {
    const info = data(await call('qv/qyindex/h5qyinfo', { qz_id: '31', coupon: '', yqm: '' }))
    expect(info).toMatchObject({
      title: '户外摄影约拍', circle_type: 1, circle_flag: 0, user_num: 386, nr_num: 1280, yl_lastnum: 3, mfyl_count: 2,
      quanzhu: { username: '光影阿乐' }, is_bonds: 1, list: { total: 1280 },
    })
    // The people shown are a short list of 15, far fewer than the 386 members counted above.
    expect(info.other_user).toHaveLength(15)
  })

  it('pages the free posts and answers the newest as one page', async () => {
    const free = data(await call('qv/newindex/mfyl', { qz_id: '33', p: '1' }, null))
    expect(free).toMatchObject({ last_page: 1, total: 4 })
    expect((free.data as { id: number }[]).map((d) => d.id)).toEqual([911, 912, 913, 914])
    const recent = data(await call('qv/newindex/mfyl', { qz_id: '31', dopost: 'lastnum', p: '1' }, null))
    // Three posts, the same number as the `yl_lastnum` the visitor page gives for circle 31.
    expect((recent.data as { id: number }[]).map((d) => d.id)).toEqual([901, 902, 903])
  })

  it('lets the owner add and remove free posts, and nobody else', async () => {
    expect(await call('qv/newindex/mfyl', { qz_id: '12', dopost: 'add', tz_id: '505' })).toEqual({ code: 1, msg: '添加成功', data: {} })
    // The new post goes behind the two already there, 501 and 504, so the order of adding is kept.
    expect(world.join.profiles.get(12)!.free_posts).toEqual([501, 504, 505])
    expect((await call('qv/newindex/mfyl', { qz_id: '12', dopost: 'add', tz_id: '505' })).msg).toBe('该内容已是免费预览内容')
    expect((await call('qv/newindex/mfyl', { qz_id: '12', dopost: 'add', tz_id: '503' })).msg).toBe('动态不存在')
    // User 1002 is refused on the same post the owner then removes, so only the caller differs
    // between the two calls.
    expect((await call('qv/newindex/mfyl', { qz_id: '12', dopost: 'del', tz_id: '501' }, 1002)).msg).toBe('只有圈主和管理员可以设置')
    expect((await call('qv/newindex/mfyl', { qz_id: '12', dopost: 'del', tz_id: '501' })).msg).toBe('删除成功')
  })

  it('previews the join page for the owner only', async () => {
    const preview = data(await call('qv/newindex/ylinfo', { qz_id: '12' }))
    expect(preview).toMatchObject({ title: '摄影爱好者', user_num: 1520, other_user_num: 1508, join_pay: 0 })
    // With `toEqual` the list must hold exactly one guest, even though only the name is compared.
    expect(preview.jiabin).toEqual([expect.objectContaining({ username: '大卫' })])
    expect((await call('qv/newindex/ylinfo', { qz_id: '12' }, 1002)).msg).toBe('只有圈主和管理员可以预览')
  })
})

describe('finding circles', () => {
  const search = (keyword: string, p = '1') => call('qv/search/circle', { keyword, p }).then(data)

  it('finds searchable circles by name, six to a page, with their prices', async () => {
    const first = await search('测试')
    const rows = first.data as { title: string, join_money: string, circle_type: number }[]
    expect(first.last_page).toBe(2)
    // Seven circles match: six fill this page and the seventh is alone on the second. A circle
    // with several prices shows a single one here, and 29.90 and 69.00 are the figures the
    // admission state gives for a first period and a cheapest level. A free circle shows '0'.
    expect(rows.map((r) => [r.title, r.join_money])).toEqual([
      ['软件测试工程师成长营', '99.00'], ['测试开发进阶营', '29.90'], ['自动化测试实战派', '69.00'],
      ['性能测试训练营', '199.00'], ['游戏测试交流圈', '0'], ['测试左移专栏', '6.90'],
    ])
    const second = await search('测试', '2')
    expect((second.data as { title: string, circle_type: number }[]).map((r) => [r.title, r.circle_type])).toEqual([['安全测试研究所', 2]])
    // The warning is left out entirely for harmless words, so a page can test for the key alone.
    expect(first).not.toHaveProperty('tip')
  })

  it('leaves out circles closed to search, and warns on risky words', async () => {
    // No match is a successful answer with an empty list, not a failure.
    expect((await search('面包')).data).toEqual([])
    expect(await search('理财')).toMatchObject({ tip: { tip1: '风险提示' } })
  })

  it.each([
    [shareCommand('户外摄影约拍', 'ZV8Q3K'), { circle: { id: 31, title: '户外摄影约拍' }, user: { username: '光影阿乐' } }],
    ['【摄影爱好者】复制打开Zelvoapp，搜索口令¥K7mQ2x¥，一起加入圈子吧', { circle: { id: 12, title: '摄影爱好者' } }],
    ['复制打开Zelvoapp #NOSUCH#', {}],
    ['复制打开Zelvoapp，搜索口令¥NOSUCH¥', {}],
    ['#ZV8Q3K# without the marker', {}],
  ])('reads the share command %j', async (pwd, answer) => {
    expect(data(await call('qv/ts/checkpwd', { pwd }))).toMatchObject(answer)
  })

  it.each([
    ['https://zv.example.com/s/pX31', 'https://h5.zelvo.example/#/packageC/circleJoin/circleJoin?forum=31'],
    ['hello', 'hello'],
  ])('resolves the scanned %j', async (url, address) => {
    // A known short link becomes the address of the join page with the circle's id in `forum`.
    // Text that is no link comes back unchanged.
    expect((await call('qv/ts/urlcheck', { url })).data).toBe(address)
  })
})

describe('the join page of a circle seeded for its home', () => {
  // The home and the join page are separate endpoints that must agree on these circles. The join
  // page is read as user 1002, the home as 9100.
  it.each([43, 44, 45, 48, 49])('circle %i tells what its home tells', async (qz_id) => {
    const home = (await call('qv/newindex/cinfo', { dopost: '', qz_id: String(qz_id), p: '1' }, 9100)).data as { remark: string, user_num: number }
    const page = data(await call('qv/qyindex/h5qyinfo', { qz_id: String(qz_id) }, 1002))
    expect(page).toMatchObject({ remark: home.remark, user_num: home.user_num })
    // Without these two checks, an empty remark and a count of zero on both sides would pass as
    // agreement.
    expect(home.remark).not.toBe('')
    expect(home.user_num).toBeGreaterThan(0)
  })
})
