/*
 * Table tests of what a buyer sees on an order: the actions per state, the refund link per line,
 * the paid amount and the fee label. States are given both as numbers and as text, since the rules
 * convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import { feeLabel, orderActions, paidText, refundLink } from './orderDetailRules'

describe('buyer order detail', () => {
  it.each([[0, ['cancel', 'pay']], ['1', ['askCancel']], [2, ['receive']], [3, ['evaluate']], [4, []], [5, []], [6, []], [7, []]])('state %j offers %j', (s, actions) => {
    expect(orderActions(s)).toEqual(actions)
  })

  // A new request needs goods_status 0, is_tui 0 and an order state of 2, 3 or 6 together. With
  // goods_status 1 or 2 the order state no longer matters, so state 7 still gets a text.
  it.each([
    [{ goods_status: 0, is_tui: 0 }, 2, '申请退款'],
    [{ goods_status: 0, is_tui: 0 }, 6, '申请退款'],
    [{ goods_status: 0, is_tui: 1 }, 3, null],
    [{ goods_status: 0, is_tui: 0 }, 7, null],
    [{ goods_status: 0, is_tui: 0 }, 1, null],
    [{ goods_status: 1 }, 7, '退款处理中'],
    [{ goods_status: '2' }, 4, '已退款'],
  ])('line %o in state %j links %s', (line, status, link) => {
    expect(refundLink(line, status)).toBe(link)
  })

  it.each([
    [{ money: '9.90', qv_score: 100 }, '￥9.90+100积分'],
    [{ money: '0.00', qv_score: 500 }, '500积分'],
    [{ money: '89.00', qv_score: 0 }, '￥89.00'],
  ])('paid %o reads %s', (s, t) => {
    expect(paidText(s)).toBe(t)
  })

  // Postage changes the wording for type 1 only; type 2 gives null whatever it is.
  it.each([[1, '0.00', '运费包邮'], [1, '8.00', '运费'], [2, '0', null], [3, '20', '上门服务费']])('fee of type %j with %s', (type, postage, label) => {
    expect(feeLabel(type, postage)).toBe(label)
  })
})
