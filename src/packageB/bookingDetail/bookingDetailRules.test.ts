import { describe, expect, it } from 'vitest'
import { circleFace, mainButton, showsCircleStrip } from './bookingDetailRules'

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

  it.each([
    [['packageB/bookingDetail/bookingDetail'], true],
    [['pages/message/message', 'packageB/bookingDetail/bookingDetail'], true],
    [['pages/index/index', 'packageC/circleIndex/circleIndex', 'packageB/bookingDetail/bookingDetail'], false],
  ])('with the stack %j shows the circle strip: %s', (routes, shown) => {
    expect(showsCircleStrip(routes)).toBe(shown)
  })

  it('names an organisation in place of its circle and goes nowhere from it', () => {
    expect(circleFace({ qz_id: 1, title: '圈', logo_img: 'a', ent_id: 3, ent_title: '知遇', ent_logo_img: 'b' })).toEqual({ title: '知遇', logo: 'b', opens: false })
    expect(circleFace({ qz_id: 1, title: '圈', logo_img: 'a', circle_type: 8 }).opens).toBe(false)
    expect(circleFace({ qz_id: 1, title: '圈', logo_img: 'a', circle_type: 1 })).toEqual({ title: '圈', logo: 'a', opens: true })
  })
})
