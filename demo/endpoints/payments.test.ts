// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Coins, orders and memberships change in almost every case below, and the expected balances count
// from the seeded 128.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * The platform goes out as clientfrom. It decides whether prices are answered in yuan or in coins,
 * so the same request is often made as android and as ios.
 */
const as = (user_id: number, platform = 'android') => ({ task_token: seedTokenOf(user_id), clientfrom: platform })
/**
 * Defaults to user 1001 on android; a test names the user and the platform only where they matter.
 */
const call = (path: string, fields: Record<string, string>, user = 1001, platform = 'android') =>
  callEndpoint(world, path, { ...as(user, platform), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>

describe('the two-request payment protocol', () => {
  // Each row brings its own check, because the three steps answer different shapes: the list of
  // methods, the fields for WeChat Pay, and a signed query string for Alipay that carries the
  // amount URL-encoded.
  it.each([
    ['choose', 'android', (d: Record<string, unknown>) => expect(d).toEqual({
      payment_list: [
        { id: 3, name: '微信支付', icon: `${TEST_PUBLIC_URL}/__demo/img/pay-wxpay.png` },
        { id: 2, name: '支付宝', icon: `${TEST_PUBLIC_URL}/__demo/img/pay-alipay.png` },
      ],
      money: '1.00',
    })],
    ['3', 'android', (d: Record<string, unknown>) => expect(Object.keys(d).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])],
    ['2', 'android', (d: Record<string, unknown>) => expect(String(d.pay_html)).toMatch(/^app_id=\d+&biz_content=.*total_amount%22%3A%221\.00%22/)],
  ])('payment_type %s answers what that step needs', async (payment_type, platform, check) => {
    const res = await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: '503', payment_type }, 1001, platform)
    expect(res.code).toBe(1)
    check(data(res))
  })

  it('records an unpaid order for each provider record, and refuses a method it does not know', async () => {
    await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: '503', payment_type: '3' })
    // toEqual on the whole array also proves that there is exactly one order. It is still unpaid
    // because nothing has confirmed it.
    expect(world.payments.orders).toEqual([expect.objectContaining({ what: 'read', tz_id: 503, amount: '1.00', method: 'wxpay', status: 'unpaid' })])
    expect(await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: '503', payment_type: '10' })).toEqual({ code: 0, msg: '暂不支持该支付方式' })
  })

  it('reads a paid dynamic for coins on iOS, once', async () => {
    // No payment_type is sent: on iOS the coins are taken in this single request, with no provider
    // to confirm.
    const res = await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: '503' }, 1001, 'ios')
    expect(res).toEqual({ code: 1, msg: '购买成功', data: {} })
    // The post costs 1.00 yuan, which is 10 coins: 128 - 10 = 118.
    expect(world.payments.coins.get(1001)).toBe(118)
    expect((await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: '503' }, 1001, 'ios')).msg).toBe('您已购买过该动态')
  })

  it('refuses a coin payment the balance does not cover, and takes nothing', async () => {
    const res = await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '16', month: '' }, 1001, 'ios')
    expect(res).toEqual({ code: 0, msg: 'Lumcoin余额不足，请充值' })
    // The balance is read after the refusal, so a deduction made before the check would show up
    // here.
    expect(world.payments.coins.get(1001)).toBe(128)
  })
})

describe('joining, upgrading and renewing', () => {
  it('prices levels in yuan, and in coins on iOS', async () => {
    const android = data(await call('qv/newindex/qzopt', { dopost: 'join_prices', qz_id: '18', coupon: '' }))
    const ios = data(await call('qv/newindex/qzopt', { dopost: 'join_prices', qz_id: '18', coupon: '' }, 1001, 'ios'))
    // Reduces each level to its name, its price to pay and its list price, so the two platforms
    // can be compared row by row.
    const prices = (d: Record<string, unknown>) => (d.prices_list as { vip_name: string, pay_money: string, vip_price: string }[]).map((l) => [l.vip_name, l.pay_money, l.vip_price])
    expect(prices(android)).toEqual([['普通会员', '0.00', '0.00'], ['黄金会员', '99.00', '129.00'], ['钻石会员', '199.00', '259.00']])
    // One yuan is ten coins, so 99.00 becomes 990 and 129.00 becomes 1290; coin amounts carry no
    // decimals here.
    expect(prices(ios)).toEqual([['普通会员', '0', '0'], ['黄金会员', '990', '1290'], ['钻石会员', '1990', '2590']])
    expect(android.youhui_msg).toBe('开学季限时优惠')
  })

  it('keeps 小泽\'s 黄金 membership of 亲子共读时光 running: its home asks for no renewal', async () => {
    const home = data(await call('qv/newindex/cinfo', { dopost: '', qz_id: '18', p: '1' }))
    expect(home).toMatchObject({ is_needpay: 0, is_pay_dq: 0 })
  })

  it('prices an upgrade as the difference to the level held', async () => {
    const res = data(await call('qv/newindex/qzopt', { dopost: 'upgrade_prices', qz_id: '18', coupon: '' }))
    // The user holds the 99.00 level and the next one costs 199.00, which leaves 100.00 to pay.
    // The list price beside it stays the full 259.00, and only the level above the held one is
    // offered.
    expect(res.prices_list).toEqual([expect.objectContaining({ vip_code: 3, pay_money: '100.00', vip_price: '259.00', yxq_str: '2027-09-01' })])
  })

  it('joins a free level at once and a period-priced circle only for a period it sells', async () => {
    // A free level needs no payment step, so the membership exists as soon as this request
    // returns.
    expect(await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '18', vip_code: '1' }, 1002)).toEqual({ code: 1, msg: '加入成功', data: {} })
    expect(world.memberships).toContainEqual({ user_id: 1002, qz_id: 18, user_flag: 1, is_notup: 0 })
    // Circle 13 is sold by period, so a blank month cannot be priced and is refused before an
    // order is opened.
    expect(await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '13', month: '' })).toEqual({ code: 0, msg: '请选择订阅时长' })
    expect((await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '13', month: '3' })).code).toBe(1)
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'join', qz_id: 13, amount: '49.90' })
    // User 1002 owns circle 13; the role is what refuses the request, although the period is
    // valid.
    expect(await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '13', month: '1' }, 1002)).toEqual({ code: 0, msg: '您是圈主，无需加入' })
  })

  it('says when the level to renew was closed by the owner', async () => {
    // Index 1 is the second level, the one with vip_code 2 that user 1001 holds in circle 18.
    world.payments.pricing.get(18)!.levels[1].is_open = 0
    // A closed level is no error: the code stays 1 and xf_vip_status 0 carries the news, so a
    // client has to look at the data and not just at the code.
    expect(await call('qv/newindex/qzopt', { dopost: 'join_qz_xfpay', qz_id: '18', month: '' })).toEqual({ code: 1, msg: '请求成功', data: { xf_vip_status: 0 } })
    expect(data(await call('qv/newjoin/joinxfperpare', { qz_id: '18', coupon: '' }))).toMatchObject({ vip_code: 2, need_sj: 1 })
  })

  it('renews a one-price membership at its renewal price', async () => {
    const res = data(await call('qv/newindex/qzopt', { dopost: 'join_qz_xfpay', qz_id: '16', month: '' }))
    // With an open price the status is 1 and the same object also holds the fields that start
    // WeChat Pay.
    expect(res).toMatchObject({ xf_vip_status: 1, package: 'Sign=WXPay' })
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'renew', amount: '79.20' })
  })

  it('lists the periods of a join check and of the circle settings', async () => {
    const check = data(await call('qv/huodong/check', { qz_id: '20', coupon: '', yqm: '', tiyan_code: '' }))
    // The two expect.anything() entries fix the number of periods at three without fixing their
    // contents.
    expect(check.qz_pay).toMatchObject({ xfbl: '85', c_money: '0', fei: [expect.objectContaining({ title: '1个月', money: '9.90' }), expect.anything(), expect.anything()] })
    const settings = data(await call('qv/newcircle/setting', { dopost: 'init', qz_id: '13' }, 1001, 'ios'))
    // On iOS the periods are in coins: 499 is the 49.90 that the join test above pays for three
    // months.
    expect((settings.qz_pay as { fei: { money: string }[] }).fei.map((p) => p.money)).toEqual(['199', '499', '1680'])
  })

  // %j prints the fields as JSON in the test's name. The question can be asked for a circle or for
  // a single post, so the rows use qz_id or tz_id.
  it.each([
    [{ qz_id: '19' }, { is_jzyzh: 0, is_notuseipa: 1 }],
    [{ qz_id: '16' }, { is_jzyzh: 0, is_notuseipa: 0 }],
    // refused where the courses and the topics of the circle say so
    [{ qz_id: '102' }, { is_jzyzh: 0, is_notuseipa: 1 }],
    [{ qz_id: '86' }, { is_jzyzh: 0, is_notuseipa: 1 }],
    [{ tz_id: '503' }, { is_jzyzh: 0, is_notuseipa: 0 }],
  ])('answers whether coins can pay for %j', async (fields, answer) => {
    expect(data(await call('qv/yzh/yzhjz', fields))).toEqual(answer)
  })
})

describe('tips and HD packages', () => {
  it('offers the preset tips in coins on iOS and takes a tip in coins', async () => {
    const presets = (d: Record<string, unknown>) => (d.money_list as { money: string }[]).map((p) => p.money)
    // The second preset shows that a tip in coins may have a decimal, so the amounts are compared
    // as text.
    expect(presets(data(await call('qv/newindex/materialzs', { dopost: '', tz_id: '501' }, 1001, 'ios')))).toEqual(['20', '66.6', '188', '660', '880', '1880'])
    expect(await call('qv/newindex/materialzs', { dopost: 'pay', tz_id: '501', money: '20' }, 1001, 'ios')).toEqual({ code: 1, msg: '赞赏成功', data: {} })
    // 128 - 20 = 108: the tip leaves the balance at once.
    expect(world.payments.coins.get(1001)).toBe(108)
    expect((await call('qv/newindex/materialzs', { dopost: 'pay', tz_id: '501', money: 'abc' })).msg).toBe('请输入正确的赞赏金额')
  })

  // The order of the steps matters: the refused attempts come before the valid one and must leave
  // the order payable.
  it('grants an HD package for the Apple receipt of its order, and answers the same receipt again as done', async () => {
    const { order_sn } = data(await call('qv/card/gqtopt', { dopost: 'ipapay', gqt_index: '1' }, 1002, 'ios')) as { order_sn: string }
    const receipt = JSON.stringify({ transactionIdentifier: '2000000123', transactionReceipt: 'MIIT' })
    // An empty object parses as JSON but holds no transaction, so the receipt is refused and the
    // order stays open.
    expect(await call('qv/ipa/ipagqtpay', { order_sn, receipt: '{}' }, 1002)).toEqual({ code: 0, msg: '支付凭证无效' })
    // The receipt is good, but the order belongs to user 1002; another account is told that it
    // does not exist.
    expect(await call('qv/ipa/ipagqtpay', { order_sn, receipt }, 1001)).toEqual({ code: 0, msg: '订单不存在' })
    expect(await call('qv/ipa/ipagqtpay', { order_sn, receipt }, 1002)).toEqual({ code: 1, msg: '购买成功', data: {} })
    expect(world.users.get(1002)!.is_enable_gqt).toBe(1)
    // Sending the receipt again answers code 1 with another message, so a client that lost the
    // first answer can repeat the request without seeing an error.
    expect(await call('qv/ipa/ipagqtpay', { order_sn, receipt }, 1002)).toEqual({ code: 1, msg: '已开通', data: {} })
    // Reads the last order after the repeat: it is still the package's order, now paid.
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'gqt', gqt_index: 1, amount: '18.00', status: 'paid' })
  })

  it('refuses an HD package that is not on sale', async () => {
    expect(await call('qv/card/gqtopt', { dopost: 'pay', gqt_index: '5' })).toEqual({ code: 0, msg: '套餐不存在' })
  })

  // %s and %i take the circle and the expected flag from each row, giving one case with circle VIP
  // and one without.
  it.each([['12', 1], ['13', 0]])('says circle %s has circle VIP: %i', async (qz_id, is_auth) => {
    expect(data(await call('qv/newcircle/nameauthopt', { dopost: 'check_quanyi', qz_id, flag: 'user' }))).toEqual({ is_auth, is_limit: 0 })
  })

  it('starts every world from the seed', async () => {
    // Spends coins in the shared world first. If worlds shared the seed's objects, the new one
    // below would start at 108 and not at 128.
    await call('qv/newindex/materialzs', { dopost: 'pay', tz_id: '501', money: '20' }, 1001, 'ios')
    expect(createWorld(TEST_PUBLIC_URL).payments.coins.get(1001)).toBe(128)
  })
})
