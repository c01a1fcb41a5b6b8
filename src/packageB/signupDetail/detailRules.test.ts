/*
 * Pins which main button a signup record leads to, when the notice card and the joined row show,
 * and what keptDetail trims. detail() builds an open, free signup with 3 of 10 places taken and a
 * viewer who has not joined; each case overrides just what it is about. text() then folds the
 * button into one string for comparison.
 */
import { describe, expect, it } from 'vitest'
import type { SignupDetail } from '@/types/signupOrder'
import { joinedRowShown, keptDetail, mainButton, noticeShown } from './detailRules'

/**
 * baoming is written after the spread, so a case's b is merged over the defaults one key at a
 * time, while log_user is replaced whole.
 */
const detail = (over: Partial<SignupDetail> & { b?: SignupDetail['baoming'] } = {}): SignupDetail => ({
  user_bm: 0, is_baoming: 1, log_user: { num: 3 }, ...over,
  baoming: { bm_status: 1, bm_money: '免费', bm_num: 10, is_seat: 0, seat_num: 0, ...over.b },
})
/**
 * Joins text and sub with "/", or gives null when there is no button; look and action are not
 * compared here.
 */
const text = (d: SignupDetail, isIOS = false, deadlinePassed = false) => {
  const b = mainButton(d, { isIOS, deadlinePassed })
  return b ? `${b.text}${b.sub ? `/${b.sub}` : ''}` : null
}

describe('mainButton', () => {
  // The viewer's own entry is tested before the signup's status, so the rows from "closed" on rely
  // on the default user_bm of 0. "full" also needs is_baoming 0, because an open signup offers
  // joining before places are counted.
  it.each([
    ['checked in', detail({ user_bm: 2 }), '报名成功/查看报名详情'],
    ['approved, no seat map', detail({ user_bm: 5 }), '报名成功/查看报名详情'],
    ['approved, seat chosen', detail({ user_bm: 5, b: { is_seat: 1, seat_num: 4 } }), '报名成功/查看报名详情'],
    ['approved, seat to choose', detail({ user_bm: 5, b: { is_seat: 1, seat_num: 0 } }), '报名成功，待选座'],
    ['in review', detail({ user_bm: 1 }), '已报名，待审核'],
    ['asked to cancel', detail({ user_bm: 3 }), '申请取消报名中'],
    ['cancelled', detail({ user_bm: 4 }), '已取消/查看原因'],
    ['refused', detail({ user_bm: 6 }), '审核未通过/查看原因'],
    ['closed', detail({ b: { bm_status: 0 } }), '已关闭'],
    ['ended', detail({ b: { bm_status: 2 } }), '已结束'],
    ['free', detail(), '免费报名'],
    ['paid', detail({ b: { bm_money: '39.00' } }), '￥39.00/付费报名'],
    ['full', detail({ is_baoming: 0, log_user: { num: 10 } }), '报名人数已满'],
    ['not open and places left', detail({ is_baoming: 0 }), null],
  ])('%s', (_what, d, expected) => {
    expect(text(d)).toBe(expected)
  })

  it('copies a link on iOS for a paid signup', () => {
    expect(text(detail({ b: { bm_money: '39.00' } }), true)).toBe('复制链接/付费报名')
  })

  // A passed deadline skips the join branch and falls through to the count: 3 of 10 gives no
  // button, 10 of 10 gives the full one.
  it('offers no join once the deadline has passed, even while the server says open', () => {
    expect(text(detail(), false, true)).toBeNull()
    expect(text(detail({ log_user: { num: 10 } }), false, true)).toBe('报名人数已满')
  })
})

describe('what the page shows', () => {
  it('shows the notice card only with content and a full success', () => {
    const notice = { know_content: '4:50 集合' }
    expect(noticeShown(detail({ user_bm: 5, b: notice }))).toBe(true)
    // is_seat 1 with the default seat_num 0 means a seat is still to be chosen, so the entry is
    // not yet a full success.
    expect(noticeShown(detail({ user_bm: 5, b: { ...notice, is_seat: 1 } }))).toBe(false)
    expect(noticeShown(detail({ user_bm: 5 }))).toBe(false)
  })

  it('hides the joined row from members when the count is hidden, never from managers', () => {
    expect(joinedRowShown(detail({ b: { is_hide_num: 1 } }))).toBe(false)
    expect(joinedRowShown(detail({ is_guanli: 1, b: { is_hide_num: 1 } }))).toBe(true)
  })

  it('keeps the fee without its first "￥" and three album pictures', () => {
    const kept = keptDetail({ baoming: { bm_money: '￥39.00' }, photo_arr: ['a', 'b', 'c', 'd'] })
    expect(kept.baoming?.bm_money).toBe('39.00')
    expect(kept.photo_arr).toEqual(['a', 'b', 'c'])
  })
})
