/*
 * Drives the referral and visitor-log endpoints through callEndpoint, with each test building a
 * world of its own. Calls go through `call`, which signs in as the owner of the coffee circle
 * unless told otherwise, and `data` reduces an answer to its payload. Several tests write through
 * one call and read the result back through another; a few change the world directly to set up a
 * payout mode or a join. The expected names, ids and amounts rest on the fixtures, so a changed
 * fixture needs its numbers changed here too.
 */
import { describe, expect, it } from 'vitest'
import { REFERRAL_IDS } from '../fixtures/referrals.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(REFERRAL_IDS.owner)
const MEMBER = seedTokenOf(9611)
type Data = Record<string, unknown>
/**
 * `fields` is spread last, so a test can override even the circle or the token set before it.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = OWNER, qz_id: number = REFERRAL_IDS.coffee) =>
  callEndpoint(world, path, { qz_id: String(qz_id), task_token: token, ...fields })
/**
 * Drops code and msg, so a refused call shows up here only through what is expected of its
 * payload.
 */
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

describe('the invite reward', () => {
  it('answers the ratio, the payout mode, the net commission and the records, to managers only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Without a `flag` this request is a read and its join_tgyj is ignored; the member is refused
    // even that.
    expect(await call(world, 'qv/index/manager', { dopost: 'set_tgyj', join_tgyj: '0' }, MEMBER)).toMatchObject({ code: 0, msg: '无权限操作' })
    const info = await data(call(world, 'qv/index/manager', { dopost: 'set_tgyj', join_tgyj: '0' }))
    // the cheapest plan is ¥39: 15 % less the 6 % fee
    expect(info).toMatchObject({ join_tgyj: '0.15', qv_pay_type: 0, tg_money: '5.50' })
    expect(info.list).toHaveLength(5)
  })

  it('keeps the ratio inside the range of the payout mode, and switches off', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const save = (flag: string, join_tgyj: string) => call(world, 'qv/index/manager', { dopost: 'set_tgyj', flag, join_tgyj })
    // The seeded owner has payout mode 0, which allows 5 to 80 %, so 0.85 is just out of range.
    expect(await save('save_open', '0.85')).toMatchObject({ code: 0, msg: '当前收款方式邀请有奖比例可设置为5-80%' })
    // The mode is stored under the owner's user id, not the circle's id. Mode 31 is one of those
    // capped at 20 %, so 0.3, which mode 0 would allow, is now refused.
    world.referrals.payoutModes.set(REFERRAL_IDS.owner, 31)
    expect(await save('save_open', '0.3')).toMatchObject({ code: 0, msg: '当前收款方式邀请有奖比例可设置为5-20%' })
    // The upper bound itself is allowed: 39 × 0.2 × 0.94 = 7.332, answered as 7.33.
    expect(await save('save_open', '0.2')).toMatchObject({ code: 1, data: { tg_money: '7.33' } })
    // Closing ignores the ratio sent along and stores 0, which the read below answers as the text
    // '0'.
    expect(await save('save_close', '0.2')).toMatchObject({ code: 1 })
    expect(await data(call(world, 'qv/index/manager', { dopost: 'set_tgyj', join_tgyj: '0' }))).toMatchObject({ join_tgyj: '0', qv_pay_type: 31 })
  })
})

describe('designated distributors', () => {
  it('lists the active and the expired, and moves one between them with its switch', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The rows sit two levels down: the answer's data is a page, and the page's own data holds its
    // rows.
    const tab = async (dopost: string) => ((await data(call(world, 'qv/newcircle/qzusertgyj', { dopost, p: '1' }))).data as Data[]).map((d) => d.username)
    expect(await tab('tab0')).toEqual(['林一帆', '周小舟', '白露'])
    expect(await tab('tab1')).toEqual(['陈默'])
    // 203101 is the id of the distributor record, not of the user. The switch flips the state it
    // finds, so a second call would move the row back.
    await call(world, 'qv/newcircle/qzusertgyj', { dopost: 'tabstatus', id: '203101' })
    // A tab filters the stored list without sorting it, so the moved row comes before 陈默 as it
    // stands in that list.
    expect(await tab('tab1')).toEqual(['林一帆', '陈默'])
  })

  it('answers a distributor with the rewards earned and takes a new ratio', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const info = () => data(call(world, 'qv/newcircle/qzusertgyj', { dopost: 'tabinfo', id: '203101', p: '1' }))
    // all_tg_money sums every reward of this distributor in the circle, whatever page is asked
    // for.
    expect(await info()).toMatchObject({ user_info: { is_open_tg: 1, my_tgyj: 0.15, my_tgyj_txt: '15%' }, all_tg_money: '27.87', last_page: 1 })
    // Three decimals are kept: 0.255 must read back as 25.5%, neither rounded to 26% nor shown
    // with a trailing zero.
    expect(await call(world, 'qv/newcircle/qzusertgyj', { dopost: 'one_set', id: '203101', my_tgyj: '0.255' })).toMatchObject({ code: 1 })
    expect((await info()).user_info).toMatchObject({ my_tgyj: 0.255, my_tgyj_txt: '25.5%' })
  })

  it('adds members with one ratio, takes 0 and refuses the owner', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const add = (ids: string, my_tgyj: string) => call(world, 'qv/newcircle/qzusertgyj', { dopost: 'batch_add', ids, my_tgyj })
    // The owner holds role 2, which is refused with the same message as role 0.
    expect(await add(String(REFERRAL_IDS.owner), '0.1')).toMatchObject({ code: 0, msg: '只能指定圈子成员' })
    expect(await add('', '0.1')).toMatchObject({ code: 0, msg: '请选择分销成员' })
    // Zero is a valid ratio here, unlike the circle-wide reward, whose lowest open ratio is 5 %.
    expect(await add('9615,9613', '0')).toMatchObject({ code: 1, msg: '已添加2名分销人员' })
    const rows = (await data(call(world, 'qv/newcircle/qzusertgyj', { dopost: 'tab0', p: '1' }))).data as Data[]
    // Two ids were sent but the tab grows from three rows to four: the new member goes to the
    // front, while 白露 was already listed and is updated in place.
    expect(rows.map((d) => [d.username, d.my_tgyj_txt])).toEqual([['苏打绿茶', '0%'], ['林一帆', '15%'], ['周小舟', '20%'], ['白露', '0%']])
  })
})

describe('channel codes', () => {
  it('pages the codes with the circle VIP flag, creates, renames and deletes', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const show = (p: string, qz_id: number = REFERRAL_IDS.coffee) => data(call(world, 'qv/newcircle/setchannelcode', { dopost: 'show', p }, OWNER, qz_id))
    expect(await show('1')).toMatchObject({ is_auth: 1, last_page: 2 })
    expect(((await show('2')).data as Data[])).toHaveLength(2)
    // An empty id means a new code. The title is trimmed before it is checked, so two spaces count
    // as none.
    expect(await call(world, 'qv/newcircle/setchannelcode', { dopost: 'save', id: '', title: '  ' })).toMatchObject({ code: 0, msg: '请输入渠道名称' })
    expect(await call(world, 'qv/newcircle/setchannelcode', { dopost: 'save', id: '', title: '视频号直播间' })).toMatchObject({ code: 1 })
    expect(((await show('1')).data as Data[])[0]).toMatchObject({ title: '视频号直播间', visit_num: 0 })
    await call(world, 'qv/newcircle/setchannelcode', { dopost: 'save', id: '203201', title: '公众号底部菜单' })
    expect(world.referrals.channelCodes.find((c) => c.id === 203201)?.title).toBe('公众号底部菜单')
    // Stands in for someone joining through the code. The join holds the code as text, while the
    // code's own id is a number.
    world.join.joins.push({ user_id: 9618, qz_id: REFERRAL_IDS.coffee, how: 'free', yqm: '', channelcode: '203201' })
    expect(((await show('1')).data as Data[]).find((c) => c.id === 203201)).toMatchObject({ join_num: 13 })
    expect(await call(world, 'qv/newcircle/setchannelcode', { dopost: 'del', id: '203201' })).toMatchObject({ code: 1 })
    // The second delete finds nothing left to remove and must fail rather than report success
    // again.
    expect(await call(world, 'qv/newcircle/setchannelcode', { dopost: 'del', id: '203201' })).toMatchObject({ code: 0 })
  })

  it('lets a circle without circle VIP delete but not make codes', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Same owner, other circle: only the circle's VIP state differs, so that alone explains the
    // refusal to save below.
    const hiking = (fields: Record<string, string>) => call(world, 'qv/newcircle/setchannelcode', fields, OWNER, REFERRAL_IDS.hiking)
    expect(await data(hiking({ dopost: 'show', p: '1' }))).toMatchObject({ is_auth: 0, total: 2 })
    expect(await hiking({ dopost: 'save', id: '', title: '新渠道' })).toMatchObject({ code: 0 })
    expect(await hiking({ dopost: 'del', id: '203232' })).toMatchObject({ code: 1 })
  })
})

describe('the visitor log', () => {
  it('tells how far back a circle may look, and answers the visits of a day', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const rights = (qz_id: number) => data(call(world, 'qv/newcircle/nameauthopt', { dopost: 'check_quanyi', flag: 'visitlogday' }, OWNER, qz_id))
    expect(await rights(REFERRAL_IDS.coffee)).toMatchObject({ is_auth: 1 })
    expect(await rights(REFERRAL_IDS.hiking)).toMatchObject({ is_auth: 0, tip_msg: expect.stringContaining('7天') })
    const today = new Date()
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the local one near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const log = await data(call(world, 'qv/index/visitlog', { p: '1', date: day }))
    expect(log.rs_num).toBe(4)
    expect(((log.list as Data).data as Data[])[0]).toMatchObject({ username: '林一帆', qv_user_id: 9611, kid: 9611, platform_txt: 'iOS' })
  })
})

describe('a member\'s invite log', () => {
  it('pages the people the member brought in, to that member only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const log = (token: string, p: string) => data(call(world, 'qv/rank/loglist', { pk_type: '1', p }, token))
    const first = await log(MEMBER, '1')
    expect(first).toMatchObject({ last_page: 2, total: 12 })
    // toEqual rather than toMatchObject: any further field on an invitee row, such as a user id,
    // would fail the test.
    expect((first.data as Data[])[0]).toEqual({ username: '咖啡豆子', avatar: expect.any(String), create_time: '2026-12-26 09:18' })
    // The log follows the token, not the circle: the owner asks the same path and gets an empty
    // list.
    expect(((await log(OWNER, '1')).data as Data[])).toEqual([])
    // the other kind on the same path is the member's points log, not the invitees
    expect(await call(world, 'qv/rank/loglist', { pk_type: '0', p: '1' }, MEMBER)).toMatchObject({ code: 1, data: { data: [], my_count: { username: '林一帆' } } })
  })

  it('holds the joins the owner\'s reward records pay for, at the time they joined', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const rewards = (await data(call(world, 'qv/index/manager', { dopost: 'set_tgyj', join_tgyj: '0' }))).list as Data[]
    // The member's 12 invitees span two pages, so both are joined before the rewards are looked up
    // among them.
    const invitees = [
      ...((await data(call(world, 'qv/rank/loglist', { pk_type: '1', p: '1' }, MEMBER))).data as Data[]),
      ...((await data(call(world, 'qv/rank/loglist', { pk_type: '1', p: '2' }, MEMBER))).data as Data[]),
    ]
    const his = rewards.filter((r) => r.tg_uname === '林一帆')
    expect(his).toHaveLength(3)
    // A reward and a join share no id in these answers, so they are matched by name and time
    // together.
    for (const r of his) expect(invitees).toContainEqual(expect.objectContaining({ username: r.u_uname, create_time: r.create_time }))
    // The times are zero-padded from year to minute, so sorting them as text also sorts them by
    // time.
    expect(rewards.map((r) => r.create_time)).toEqual(rewards.map((r) => r.create_time).sort().reverse())
  })
})

describe('the visitors of today', () => {
  it('came before now, newest first', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Read after the world is built, so a visit seeded at the current minute still passes the
    // comparison with `clock`.
    const now = new Date()
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    const log = await data(call(world, 'qv/index/visitlog', { p: '1', date: day }))
    const times = ((log.list as Data).data as Data[]).map((v) => String(v.log_time))
    const clock = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    // Guards the next check, since `every` is true for an empty list.
    expect(times).toHaveLength(4)
    expect(times.every((t) => t <= clock)).toBe(true)
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times)
  })
})
