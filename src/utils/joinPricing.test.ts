/*
 * Tests how a join record turns into what the paid-join views show: the kind of pricing, the price
 * label, a period's price and discount, and the cleaned join check. Each function is pure, so the
 * cases share nothing but the constant plans below.
 */
import { describe, expect, it } from 'vitest'
import type { CircleJoinInfo, JoinPlan } from '@/types/join'
import { contactRoute, isColumn, isLevelPriced, isPeriodPriced, planPrice, priceLabel, readJoinCheck, showsRealMoney, tenthsText } from './joinPricing'

/**
 * One plan for each relation between price and list price: below it, equal to it, and no price of
 * its own.
 */
const PLANS: JoinPlan[] = [
  { title: '1个月', month: 1, money: '19.90', real_money: '29.90' },
  { title: '3个月', month: 3, money: '49.90', real_money: '49.90' },
  { title: '12个月', month: 12, money: '', real_money: '168.00' },
]

describe('how a circle is priced', () => {
  // Flags compare as numbers, so the text "2" counts as 2. The column row has no `join_type`,
  // which becomes NaN and so is not period priced.
  it.each([
    ['a column', { circle_flag: 8, join_pay: 1 }, [true, false, false]],
    ['by member level', { join_pay: '2' }, [false, true, false]],
    ['by period', { join_pay: 1, join_type: '1' }, [false, false, true]],
    ['at one price', { join_pay: 1, join_type: 0 }, [false, false, false]],
  ])('%s', (_case, info, kinds) => {
    const circle = info as CircleJoinInfo
    expect([isColumn(circle), isLevelPriced(circle), isPeriodPriced(circle)]).toEqual(kinds)
  })

  it.each([
    ['79.20', false, '¥79.2'],
    ['', false, '¥0'],
    ['792', true, '792Lumcoin'],
  ])('%j on iOS %j reads %j', (value, ios, text) => {
    expect(priceLabel(value, ios, 'Lumcoin')).toBe(text)
  })

  it('names the circle in the owner-contact route', () => {
    expect(contactRoute(13)).toBe('/packageC/contactIndex/contactIndex?qz_id=13')
  })
})

describe('periods', () => {
  // A price of "" or "0" falls back to the list price, but they differ in the second check: an
  // empty one is no amount and strikes nothing, while 0 is an amount below 9.9.
  it.each([
    [PLANS[0], '19.90', true],
    [PLANS[1], '49.90', false],
    [PLANS[2], '168.00', false],
    [{ title: '试用', month: 1, money: '0', real_money: '9.9' }, '9.9', true],
  ])('%j reports %j and strikes the list price: %j', (plan, price, struck) => {
    expect(planPrice(plan)).toBe(price)
    expect(showsRealMoney(plan)).toBe(struck)
  })

  // The value is divided by ten in cents: 85 is 8500 cents, a tenth is 850, shown as 8.5 with the
  // trailing zero trimmed.
  it.each([[85, '8.5'], ['90', '9'], [0, '0']])('a discount of %j reads %j折', (value, shown) => {
    expect(tenthsText(value)).toBe(shown)
  })
})


describe('reading a join check', () => {
  // Null, an array, a text or a number in a record's place is dropped, even for the nested coupon,
  // while its neighbour `join_money` stays as it came. `toEqual` ignores keys holding `undefined`,
  // so these cases don't tell an absent field from an undefined one.
  it.each([
    ['as the seeds have it', { need_pay: 1, qz_pay: { join_money: '99', coupon: { coupon_money: '20' } }, qz_tiyan: { tiyan_day: 7 }, audit_ask: '你好' },
      { need_pay: 1, qz_pay: { join_money: '99', coupon: { coupon_money: '20' } }, qz_tiyan: { tiyan_day: 7 }, audit_ask: '你好' }],
    ['a circle without a trial, prices or inviter', { need_pay: 1, qz_pay: null, qz_tiyan: null, yq_user: null }, { need_pay: 1 }],
    ['records of the wrong kind', { qz_pay: [], qz_tiyan: '7', yq_user: 3 }, {}],
    ['a coupon that is null', { qz_pay: { join_money: 99, coupon: null } }, { qz_pay: { join_money: 99 } }],
    ['a question as a number', { audit_ask: 42 }, { audit_ask: '42' }],
    ['no answer', null, {}],
  ])('%s', (_case, value, expected) => {
    expect(readJoinCheck(value)).toEqual(expected)
  })
})
