// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { JOINSET_IDS } from '../fixtures/joinSettings.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * Handlers change the world in place, so every test needs its own. The helpers below read this
 * variable at call time and therefore reach the world of the running test.
 */
let world: World

beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const { coffee, reading, hiking, owner } = JOINSET_IDS
/**
 * Signs the call with the seeded token of `user`, the owner unless a test names someone else.
 * `fields` is spread last, so a test could replace even the token.
 */
const call = (path: string, fields: Record<string, string>, user: number = owner) => callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
const record = async (qz_id: number) => data(await call('qv/index/setting', { dopost: 'info', qz_id: String(qz_id) }))
/**
 * The `flag` of `setting` turns the same `info` call from a read into a save of one field.
 */
const save = (qz_id: number, field: string, value: string, user: number = owner) => call('qv/index/setting', { dopost: 'info', flag: 'setting', qz_id: String(qz_id), field, value }, user)

describe('the settings record', () => {
  it('carries the join method, the switches, the discounts and the creator flag', async () => {
    expect(await record(coffee)).toMatchObject({
      circle_flag: 0, is_created: 1, join_pay: 1, join_type: 1, is_audit: 1, is_search: 1, is_ds: 1, yl_lastnum: 3, is_xf: 1, is_dq_see: 1,
      join_xfbl: 85, join_xfbl_1: 90, join_xfbl_2: 0, userinfo_reg_status: 0,
    })
    // Only a value above 0 is asserted for coffee, while hiking, which has no VIP time, must
    // answer exactly 0.
    expect(Number((await record(coffee)).auth_due_time)).toBeGreaterThan(0)
    expect(await record(hiking)).toMatchObject({ join_pay: 2, auth_due_time: 0 })
  })

  it('is refused to a member who does not run the circle', async () => {
    // User 9611 can sign in but has no managing role here. The refusal also depends on coffee
    // having no registration settings, because `info` would otherwise answer a plain member with
    // those.
    expect(await call('qv/index/setting', { dopost: 'info', qz_id: String(coffee) }, 9611)).toMatchObject({ code: 0, msg: '无权操作' })
  })

  it('stores one switch at a time and refuses values it does not know', async () => {
    expect(await save(coffee, 'is_hide_rs', '1')).toMatchObject({ code: 1, msg: '设置成功' })
    expect(await save(coffee, 'yl_lastnum', '5')).toMatchObject({ code: 1 })
    expect(await record(coffee)).toMatchObject({ is_hide_rs: 1, yl_lastnum: 5 })
    // The accepted counts are 0, 1, 2, 3 and 5, so 4 is refused although it lies between two valid
    // values. The next two calls cover a switch value other than 0 or 1 and a field that is not a
    // switch.
    expect(await save(coffee, 'yl_lastnum', '4')).toMatchObject({ code: 0 })
    expect(await save(coffee, 'is_audit', '2')).toMatchObject({ code: 0 })
    expect(await save(coffee, 'user_flag', '1')).toMatchObject({ code: 0 })
  })

  it('closes tipping only for a VIP circle, and always lets it open again', async () => {
    // Hiking has no VIP time, so switching tipping off is refused. Coffee has it and may go both
    // ways; the VIP condition applies only to the value 0.
    expect(await save(hiking, 'is_ds', '0')).toMatchObject({ code: 0 })
    expect(await save(coffee, 'is_ds', '0')).toMatchObject({ code: 1 })
    expect(await save(coffee, 'is_ds', '1')).toMatchObject({ code: 1 })
  })

  it('flips circle search, coin payment and the question', async () => {
    // This call carries no value: it flips whatever is stored. Coffee starts at 1, as the first
    // test shows, so one call must leave 0.
    await call('qv/search/setCircle', { qz_id: String(coffee) })
    await call('qv/newcircle/setextfield', { dopost: 'is_notuseipa', qz_id: String(coffee), val: '1' })
    await call('qv/newcircle/setextfield', { dopost: 'audit_ask', qz_id: String(coffee), val: '' })
    expect(await record(coffee)).toMatchObject({ is_search: 0, is_notuseipa: 1, audit_ask: '' })
    // Read from the pricing entry rather than the record, to prove that the save was copied there
    // as well.
    expect(world.payments.pricing.get(coffee)?.is_notuseipa).toBe(1)
    // One character over the limit of 64. The empty question saved above is valid and simply
    // clears the text.
    expect(await call('qv/newcircle/setextfield', { dopost: 'audit_ask', qz_id: String(coffee), val: '问'.repeat(65) })).toMatchObject({ code: 0 })
  })
})

describe('the join page', () => {
  it('asks the question and waits for approval as the settings say, and follows a change of them', async () => {
    // User 1001 asks through the join page's own endpoint, not the settings record, so the second
    // check proves that the owner's save reaches what a visitor is told.
    const check = async () => data(await call('qv/huodong/check', { qz_id: String(coffee), coupon: '', yqm: '', tiyan_code: '' }, 1001))
    expect(await check()).toMatchObject({ is_audit: 1, audit_ask: '你平时喝什么豆子？用什么器具冲？' })
    expect(await save(coffee, 'is_audit', '0')).toMatchObject({ code: 1 })
    expect(await check()).toMatchObject({ is_audit: 0 })
  })
})

describe('renewals', () => {
  it('stores the three discounts, or none at all', async () => {
    await call('qv/index/manager', { dopost: 'set_xfbl', qz_id: String(coffee), join_xfbl: '90', join_xfbl_1: '0', join_xfbl_2: '75' })
    expect(await record(coffee)).toMatchObject({ join_xfbl: 90, join_xfbl_1: 0, join_xfbl_2: 75 })
    // The settings hold the discount as a whole number, but pricing holds a tenth of it as text:
    // 90 becomes '9'.
    expect(world.payments.pricing.get(coffee)?.join_xfbl).toBe('9')
    await call('qv/index/manager', { dopost: 'set_xfbl', qz_id: String(coffee), join_xfbl: '', join_xfbl_1: '', join_xfbl_2: '' })
    expect(await record(coffee)).toMatchObject({ join_xfbl: 0, join_xfbl_1: 0, join_xfbl_2: 0 })
    // Only whole numbers pass, so '8.5' is refused; that discount would be sent as '85'.
    expect(await call('qv/index/manager', { dopost: 'set_xfbl', qz_id: String(coffee), join_xfbl: '8.5', join_xfbl_1: '', join_xfbl_2: '' })).toMatchObject({ code: 0 })
  })

  it('switches what lapsed members see', async () => {
    await call('qv/index/setting', { dopost: 'set_dq_see', qz_id: String(coffee), is_dq_see: '0' })
    expect(await record(coffee)).toMatchObject({ is_dq_see: 0 })
  })
})

describe('the one price and its log', () => {
  it('stores a yearly cut-off price, logs it first and reads it back', async () => {
    // With `join_type` 2 the cut-off day counts and the period is ignored, which is why
    // `join_time_type` may stay empty.
    const saved = await call('qv/index/manager', { dopost: 'set_qz_pay', flag: 'save', qz_id: String(coffee), join_money: '128', join_type: '2', join_time: '6-30', join_time_type: '' })
    expect(saved).toMatchObject({ code: 1 })
    expect(await record(coffee)).toMatchObject({ join_type: 2, join_money: '128.00', join_time: '6-30', join_time_txt: '每年6月30日' })
    const log = data(await call('qv/newcircle/qzprice', { dopost: 'change_log', qz_id: String(coffee), p: '1' }))
    // Thirteen entries at ten a page make two pages. The new entry must be the first row, so the
    // log reads newest first.
    expect(log).toMatchObject({ last_page: 2, total: 13 })
    expect((log.data as { tip: string }[])[0].tip).toBe('入圈价格改为￥128.00，每年6月30日到期')
  })

  it('refuses a price below 10 and a period it does not offer', async () => {
    // The defaults form a valid one-year price of 99, and `fields` overrides them last, so each
    // case below fails for the one value it changes.
    const price = (fields: Record<string, string>) => call('qv/index/manager', { dopost: 'set_qz_pay', flag: 'save', qz_id: String(coffee), join_type: '1', join_time: '', join_time_type: '4', join_money: '99', ...fields })
    expect(await price({ join_money: '9.9' })).toMatchObject({ code: 0, msg: '入圈金额不能低于10元' })
    // Period 5 has no entry in `PERIOD_TEXT`, which offers 1 to 4 and 100.
    expect(await price({ join_time_type: '5' })).toMatchObject({ code: 0 })
  })

  it('answers an empty log with no page', async () => {
    // An empty log answers 0 pages rather than one empty page.
    expect(data(await call('qv/newcircle/qzprice', { dopost: 'change_log', qz_id: String(reading), p: '1' }))).toMatchObject({ data: [], last_page: 0 })
  })

  it('gives the join method page the priced periods, the approval and the question', async () => {
    expect(data(await call('qv/newcircle/qzprice', { dopost: '', qz_id: String(coffee) }))).toMatchObject({
      pay_prices: [{ title: '1个月', month: 1 }, { title: '3个月', month: 3 }, { title: '12个月', month: 12 }], is_audit: 1, audit_ask: '你平时喝什么豆子？用什么器具冲？', circle_flag: 0,
    })
  })

  it('tells the price page and the circle form which way each circle is priced', async () => {
    // The same level is expected from two endpoints, so the price page and the circle form cannot
    // drift apart unnoticed.
    for (const [qz_id, level] of [[coffee, 0], [hiking, 1]]) {
      expect(data(await call('qv/newcircle/qzprice', { dopost: '', qz_id: String(qz_id) }))).toMatchObject({ circle_is_level: level })
      expect(data(await call('qv/newcircle/editcircle', { dopost: 'init', qz_id: String(qz_id) }))).toMatchObject({ circle_is_level: level })
    }
  })
})

describe('handing over and dissolving', () => {
  it('refuses to dissolve a circle whose members have time, with the code that offers closing', async () => {
    // The distinct code matters here, since an ordinary refusal answers 0. The circle must still
    // exist afterwards.
    expect(await call('qv/index/setting', { dopost: 'jiesan', qz_id: String(coffee), jiesan_remark: '暂停运营' })).toMatchObject({ code: 70011 })
    expect(world.circles.has(coffee)).toBe(true)
  })

  it('dissolves a free circle, and only for its owner', async () => {
    // The role is checked before the reason. The owner's call below sends the same two blanks and
    // succeeds, so a blank but non-empty reason is enough.
    expect(await call('qv/index/setting', { dopost: 'jiesan', qz_id: String(reading), jiesan_remark: '  ' }, 9611)).toMatchObject({ code: 0, msg: '仅圈主可操作' })
    expect(await call('qv/index/setting', { dopost: 'jiesan', qz_id: String(reading), jiesan_remark: '  ' })).toMatchObject({ code: 1 })
    expect(world.circles.has(reading)).toBe(false)
  })

  it('hands the circle to a member, who becomes its owner', async () => {
    // A transfer needs the target's membership in this circle, so 9612 is refused and 9611
    // accepted.
    expect(await call('qv/index/setting', { dopost: 'transfer_qz', qz_id: String(reading), user_id: '9612' })).toMatchObject({ code: 0 })
    expect(await call('qv/index/setting', { dopost: 'transfer_qz', qz_id: String(reading), user_id: '9611' })).toMatchObject({ code: 1 })
    // Both sides of the swap are checked: role 2 moves to the heir and the former owner stays on
    // as an ordinary member with role 1.
    expect(world.roleIn(9611, reading)).toBe(2)
    expect(world.roleIn(owner, reading)).toBe(1)
  })
})
