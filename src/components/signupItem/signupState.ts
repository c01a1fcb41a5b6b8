// The signup card's price and state button.
import type { Dynamic } from '@/types/dynamic'
import { toNumber } from '@/utils/parse'

export type SignupButtonLook = 'grey' | 'paid' | 'free' | 'plain'

export interface SignupButton {
  text: string
  look: SignupButtonLook
}

/** Free when the price is 0 as a number, so "0.00" is free too. */
export function isFreeSignup(item: Dynamic): boolean {
  return toNumber(item.bm_money) === 0
}

export function signupPrice(item: Dynamic): string {
  return isFreeSignup(item) ? '免费' : `¥${String(item.bm_money)}`
}

/** The state button, first match: the signup's state, then the viewer's entry, then the seats. */
export function signupButton(item: Dynamic): SignupButton | null {
  const status = toNumber(item.bm_status)
  const entry = toNumber(item.user_bm)
  const full = toNumber(item.bm_is_full) === 1
  if (status === 0) return { text: '已关闭', look: 'grey' }
  if (entry === 2 || entry === 5) return { text: '报名成功', look: 'plain' }
  if (entry === 1) return { text: '待审核', look: 'plain' }
  if (entry === 3) return { text: '申请取消中', look: 'plain' }
  if (entry === 4) return { text: '已取消', look: 'plain' }
  if (entry === 6) return { text: '审核未通过', look: 'plain' }
  if (status === 1 && !full) return isFreeSignup(item) ? { text: '免费报名', look: 'free' } : { text: '付费报名', look: 'paid' }
  if (status === 2) return { text: '报名截止', look: 'grey' }
  if (entry !== 1 && full) return { text: '人数已满', look: 'grey' }
  return null
}
