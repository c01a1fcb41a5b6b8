// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { seededMoment } from '../fixtures/wallet.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { atZoneTime, callEndpoint, TEST_PUBLIC_URL } from './call.ts'

// The money pages tell one story: nothing is dated ahead of now, records come newest first, and
// the coin ledger's balances add up to the balance the payment sheets show.

let world: World
// Purchases and withdrawals change the world, so each test gets its own; the exact balances below
// depend on it.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

type Row = Record<string, string>
/**
 * The given fields are spread last, so a test may override even the token or the client.
 */
const call = (path: string, fields: Record<string, string>, user = 1001, clientfrom = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom, ...fields })
/**
 * Asks for the first page unless the fields name another: p stands before the spread, so a passed
 * p: '2' wins.
 */
const rows = async (path: string, fields: Record<string, string>, user = 1001) =>
  ((await call(path, { p: '1', ...fields }, user)).data as { data: Row[] }).data
const ledger = () => rows('qv/ipa/qvbi', { dopost: 'log_list' })
const balance = async (user = 1001) => Number(((await call('qv/ipa/qvbi', { dopost: 'bi_money' }, user)).data as Row).ipa_money)

/**
 * The Swedish locale writes local time as "2026-12-26 20:10:00", the shape the records use. Being
 * of fixed width with the largest unit first, such texts compare and sort in time order.
 */
const stamp = (d: Date) => d.toLocaleString('sv-SE').slice(0, 19)

describe('seeded moments', () => {
  // Months count from zero, so 11 is December. At six in the morning, 20:10 and 23:59:59 of the
  // same day still lie ahead, which is the case seededMoment has to pull back.
  const morning = new Date(2026, 11, 29, 6, 0, 0)
  it.each([
    ['a time still to come today lies before now', 0, '20:10:00', (d: Date) => expect(d.getTime()).toBeLessThanOrEqual(morning.getTime())],
    ['a time of today keeps its day', 0, '23:59:59', (d: Date) => expect(stamp(d).slice(0, 10)).toBe('2026-12-29')],
    ['an earlier day keeps its clock time', 3, '20:10:00', (d: Date) => expect(stamp(d)).toBe('2026-12-26 20:10:00')],
  ])('%s', (_, daysAgo, time, check) => {
    check(seededMoment(daysAgo, time, morning))
  })

  it('keeps the order of today\'s times', () => {
    const times = ['00:15:00', '08:30:00', '10:00:00', '20:10:00'].map((t) => seededMoment(0, t, morning).getTime())
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
    // order.
    expect([...times].sort((a, b) => a - b)).toEqual(times)
  })
})

describe('小泽\'s money records', () => {
  it.each([
    ['pending income', 'qv/yzh/waitlist', { tab: '0', is_refund: '0' }, 'create_time'],
    ['transactions of the last week', 'qv/yzh/tradelist', { tab: '0', from_app: '0', time_flag: '2' }, 'change_time'],
    ['the coin ledger', 'qv/ipa/qvbi', { dopost: 'log_list' }, 'change_time'],
  ])('%s are dated up to now, newest first', async (_, path, fields, key) => {
    const times = (await rows(path, fields)).map((r) => r[key])
    expect(times.length).toBeGreaterThan(1)
    // The present is read after the rows were fetched, so a record dated in the current second
    // still passes.
    expect(times.every((t) => t <= stamp(new Date()))).toBe(true)
    // Sorting the texts and reversing gives newest first; records sharing a second are equal texts
    // and cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['the cloud account', 'qv/yzh/index', 'qv_wait_money', '0', '128.80'],
    ['the WeChat Pay merchant', 'wxp/paymy/index', 'wait_money', '1', '68.00'],
  ])('shows as pending in %s what its pending list holds', async (_, path, key, tab, amount) => {
    const held = ((await call(path, { dopost: '' })).data as Row)[key]
    // The list comes in pages of ten, so both pages are joined before summing; a seed of more than
    // twenty rows would need a third.
    const list = [...await rows('qv/yzh/waitlist', { tab, is_refund: '0' }), ...await rows('qv/yzh/waitlist', { tab, is_refund: '0', p: '2' })]
    // Adds whole cents, as summing decimal fractions could drift away from the two-decimal text
    // expected.
    const cents = list.reduce((sum, r) => sum + Math.round(Number(r.money) * 100), 0)
    expect([held, (cents / 100).toFixed(2)]).toEqual([amount, amount])
  })

  it('has a ledger whose every line moves the balance by its amount, down to the balance he holds', async () => {
    const lines = [...await ledger(), ...(await rows('qv/ipa/qvbi', { dopost: 'log_list', p: '2' }))]
    expect(lines).toHaveLength(13)
    expect(Number(lines[0].balance_money)).toBe(await balance())
    // Newest first means line i + 1 is the earlier one, so its balance plus this line's amount
    // must give this line's balance. The oldest line is left out, having nothing before it to
    // compare with.
    lines.slice(0, -1).forEach((line, i) => {
      expect(Number(line.balance_money)).toBe(Number(lines[i + 1].balance_money) + Number(line.money))
    })
  })

  it('writes a coin purchase and a recharge into the ledger with the balance answered', async () => {
    // The purchase is sent as the ios client, unlike the android default of call. It costs 10 and
    // leaves 118, so the seeded balance is 128.
    expect(await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: '503' }, 1001, 'ios')).toMatchObject({ code: 1 })
    expect(await balance()).toBe(118)
    expect((await ledger())[0]).toMatchObject({ change_name: '付费查看', money: '-10', balance_money: '118' })

    // The charge only opens an order; its order_sn has to be handed to ipapay with a receipt
    // before the ledger gains a line.
    const { order_sn } = (await call('qv/ipa/qvbi', { dopost: 'charge', pay_id: '1' })).data as Row
    const receipt = JSON.stringify({ transactionIdentifier: 'tx-1', transactionReceipt: 'r-1' })
    expect(await call('qv/ipa/ipapay', { order_sn, receipt })).toMatchObject({ code: 1, msg: '充值成功' })
    // Follows on from the purchase above: 118 + 60 = 178.
    expect((await ledger())[0]).toMatchObject({ change_name: '充值', money: '+60', balance_money: '178' })
    expect(await balance()).toBe(178)
  })

  it('refuses a purchase the balance cannot pay and writes nothing', async () => {
    // Taken before the refused call and compared whole afterwards. A line written by mistake would
    // come first, so the first page is enough to reveal it.
    const before = await ledger()
    expect(await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '16' }, 1001, 'ios')).toEqual({ code: 0, msg: 'Lumcoin余额不足，请充值' })
    expect(await ledger()).toEqual(before)
  })
})

describe('a withdrawal', () => {
  it('is dated in local time, as every other record', async () => {
    // 20:30:05 UTC is 04:30:05 of the next day in Shanghai, eight hours ahead, so a record dated
    // in UTC would show the wrong day as well as the wrong hour.
    const made = await atZoneTime('Asia/Shanghai', '2026-12-29T20:30:05Z', () => call('qv/yzh/cash', { dopost: 'cash_ali', money: '20', card_no: 'zx@example.com' }))
    expect(made).toMatchObject({ code: 1 })
    // New withdrawals are put at the front, so index 0 is the one just made; its amount "20" is
    // kept as "20.00".
    expect(world.wallet.wallets.get(1001)?.withdrawals[0]).toMatchObject({ money: '20.00', create_time: '2026-12-30 04:30:05' })
  })
})
