/*
 * Checks that a closed item wins over its price, that the iOS flag changes the title of a paid
 * item but not of a free one, and that status and price may come as numbers or strings.
 */
import { describe, expect, it } from 'vitest'
import { mainButton } from './bookingDetailRules'

describe('the booking detail', () => {
  it.each([
    [{ yy_status: 0, yy_money: '199.00' }, false, { tone: 'closed', title: '预约已关闭', sub: '' }],
    [{ yy_status: 1, yy_money: '199.00' }, false, { tone: 'paid', title: '￥199.00', sub: '立即预约' }],
    [{ yy_status: '1', yy_money: '199.00' }, true, { tone: 'paid', title: '复制链接', sub: '立即预约' }],
    [{ yy_status: 1, yy_money: '0' }, true, { tone: 'free', title: '立即预约', sub: '' }],
    [{ yy_status: 1, yy_money: '' }, false, { tone: 'free', title: '立即预约', sub: '' }],
  ])('shows %j (iOS %s) as %j', (info, ios, button) => {
    expect(mainButton(info, ios)).toEqual(button)
  })
})
