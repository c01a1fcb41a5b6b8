/*
 * Compares the full notes of a refunding circle and a non-refunding column, then checks which pay
 * types take the refund form.
 */
import { describe, expect, it } from 'vitest'
import { payNoteLines, refundNotes } from './payNotes'

/**
 * Joins the segments of each line and puts highlighted ones in brackets, so one string checks both
 * wording and highlighting.
 */
const text = (lines: ReturnType<typeof payNoteLines>) => lines.map((line) => line.map((p) => (p.hl ? `[${p.text}]` : p.text)).join(''))

describe('payment notes', () => {
  it('a circle paying out through the platform refunds within 72 hours', () => {
    expect(text(payNoteLines(false, true, 'Zelvo'))).toEqual([
      '1、付费成功后可查看圈子全部免费内容，并参与讨论；',
      '2、本圈付费方式为[按一次性收费]',
      '3、本圈子支持自动退款，加入圈子后[72小时内退出圈子将自动退款]。超过72小时后系统已结算无法退款。',
      '4、本圈由圈主自行创建，付费前请确认风险，Zelvo平台不提供任何保证，若发现违法圈子，请勿加入并投诉',
    ])
  })

  it('a column paid out by its author does not refund', () => {
    expect(text(payNoteLines(true, false, 'Marlo'))).toEqual([
      '1、付费成功后可查看专栏全部免费内容；',
      '2、本专栏付费方式为[按订阅时长收费]；',
      '3、本专栏内容为加入后可见，一经购买概不退款，请您理解；',
      '4、本专栏由作者自行创建，付费前请确认风险，Marlo平台不提供任何保证，若发现违法专栏，请勿加入并投诉。',
    ])
  })

  // Only 0 and "0" match; the comparison is strict, so an empty or absent value is not taken for
  // 0.
  it.each([[0, true], ['0', true], [1, false], ['', false], [undefined, false]])('the refund form for qv_pay_type %j: %s', (value, refund) => {
    expect(refundNotes(value)).toBe(refund)
  })
})
