/*
 * Exercises the price editor's state as a buyer's order is repriced line by line. initialState
 * makes the state, blurLine takes a field's text when it loses focus and returns the next state
 * with an optional toast, and the confirm helpers read the result. Untouched totals are numbers,
 * while recomputed ones are two-decimal strings, so the expected types differ on purpose.
 */
import { describe, expect, it } from 'vitest'
import { blurLine, changedLines, confirmFault, confirmText, initialState, type PriceState } from './editPrice'

const lines = () => initialState([
  { id: 1, goods_name: '三脚架 & 云台 = 套装 100%', pay_amount: '100.00' },
  { id: 2, goods_name: 'ND 减光镜', pay_amount: '59.5' },
])

/**
 * Feeds the state from one entry into the next, as successive edits would, and gathers the toasts
 * in order.
 */
function enter(state: PriceState, ...steps: Array<[number, 'change_amount' | 'discount', string]>) {
  let s = state
  const toasts: string[] = []
  for (const [i, field, typed] of steps) {
    const r = blurLine(s, i, field, typed)
    s = r.state
    if (r.toast) toasts.push(r.toast)
  }
  return { s, toasts }
}

describe('the price change of an order', () => {
  it('starts with no new amounts and the total as a number without trailing zeros', () => {
    const s = lines()
    expect(s.storyTotalPrice).toBe(159.5)
    expect(s.totalPrice).toBe(159.5)
    expect(s.reducePrice).toBe(0)
    expect(s.goodList.map((l) => [l.pay_amount, l.change_amount, l.discount])).toEqual([[100, '', ''], [59.5, '', '']])
  })

  it('takes a new price as typed and derives the discount', () => {
    const { s } = enter(lines(), [0, 'change_amount', '33.333'])
    // The discount is in tenths of the price: 33.333 / 100 * 10 gives 3.33. The total is 33.333 +
    // 59.5 = 92.833, shown as 92.83, so the typed price is not rounded before the sum.
    expect(s.goodList[0]).toMatchObject({ change_amount: 33.333, discount: 3.33 })
    expect(s.totalPrice).toBe('92.83')
    expect(s.reducePrice).toBe('66.67')
  })

  it('accepts a price equal to the line\'s amount: discount 10, nothing reduced', () => {
    const { s } = enter(lines(), [0, 'change_amount', '100'])
    expect(s.goodList[0]).toMatchObject({ change_amount: 100, discount: 10, reduc: 0 })
    expect(s.reducePrice).toBe('0.00')
  })

  it('turns a discount into a two-decimal amount', () => {
    const { s } = enter(lines(), [0, 'discount', '9.5'], [1, 'discount', '8'])
    // 100 at 9.5 gives 95.00 and 59.5 at 8 gives 47.60, together 142.60, which is 16.90 below
    // 159.5.
    expect(s.goodList.map((l) => [l.change_amount, l.discount])).toEqual([['95.00', 9.5], ['47.60', 8]])
    expect(s.totalPrice).toBe('142.60')
    expect(s.reducePrice).toBe('16.90')
  })

  it.each([['10'], ['12'], ['1e3'], ['-1'], ['-5'], [' -0.5 ']])('refuses the discount %j and keeps the amount', (typed) => {
    const before = enter(lines(), [0, 'change_amount', '80']).s
    const { s, toasts } = enter(before, [0, 'discount', typed])
    expect(toasts).toEqual(['请输入正确的折扣'])
    // The refused entry leaves the discount blank, but the earlier price of 80 stays and the total
    // remains 80 + 59.5 = 139.50.
    expect(s.goodList[0]).toMatchObject({ change_amount: 80, discount: '' })
    expect(s.totalPrice).toBe('139.50')
  })

  it('refuses a price above the line\'s amount and keeps its discount, without recomputing', () => {
    const before = enter(lines(), [0, 'discount', '8']).s
    const { s, toasts } = enter(before, [0, 'change_amount', '150'])
    expect(toasts).toEqual(['价格大于原价'])
    // The mirror case: the price field goes blank while the discount of 8 stays, and the total
    // still counts the line at 80.
    expect(s.goodList[0]).toMatchObject({ change_amount: '', discount: 8 })
    expect(s.totalPrice).toBe('139.50')
  })

  it.each([['0'], [''], ['abc'], ['-5']])('clears a line on %j and shows the totals before the change until the next entry', (typed) => {
    const both = enter(lines(), [0, 'change_amount', '80'], [1, 'change_amount', '50']).s
    const { s, toasts } = enter(both, [0, 'change_amount', typed])
    expect(toasts).toEqual([])
    expect(s.goodList[0]).toMatchObject({ change_amount: '', discount: '' })
    expect(s.goodList[1]).toMatchObject({ change_amount: 50 })
    // Clearing the first line brings back the starting total, though the second line still holds
    // 50. The next entry recomputes: 100 + 59.5 * 0.5 = 129.75.
    expect(s.totalPrice).toBe(159.5)
    expect(s.reducePrice).toBe(0)
    const next = enter(s, [1, 'discount', '5']).s
    expect(next.totalPrice).toBe('129.75')
  })

  it('confirms only once every line has a price and a discount', () => {
    const one = enter(lines(), [0, 'change_amount', '80']).s
    expect(confirmFault(one.goodList)).toBe('请输入价格或折扣')
    const both = enter(one, [1, 'discount', '9']).s
    expect(confirmFault(both.goodList)).toBeNull()
    // 80 plus 59.5 * 0.9 = 53.55 makes 133.55, which is 25.95 less than 159.5.
    expect(confirmText(both)).toBe('此笔订单将由原价¥159.5降至¥133.55,已减价25.95')
    // A typed price is sent as a number, one derived from a discount as a two-decimal string.
    expect(JSON.parse(changedLines(both.goodList))).toEqual([{ id: 1, change_amount: 80 }, { id: 2, change_amount: '53.55' }])
  })
})
