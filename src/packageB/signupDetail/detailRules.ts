// The signup detail's main button and notice card, and how its record is kept.
import type { SignupDetail } from '@/types/signupOrder'
import { toNumber } from '@/utils/parse'

export type MainLook = 'success' | 'light' | 'grey' | 'free' | 'paid'
export type MainAction = 'order' | 'join' | 'none'

export interface MainButton {
  text: string
  sub?: string
  look: MainLook
  action: MainAction
}

const FREE = '免费'

/** The viewer's entry counts as a full success: checked in, or approved with nothing left to choose. */
export function entrySucceeded(detail: SignupDetail): boolean {
  const entry = toNumber(detail.user_bm, 0)
  const b = detail.baoming ?? {}
  return entry === 2 || (entry === 5 && (toNumber(b.is_seat, 0) === 0 || toNumber(b.seat_num, 0) > 0))
}

/** The first rule that holds, or null for no main button. */
export function mainButton(detail: SignupDetail, { isIOS, deadlinePassed }: { isIOS: boolean, deadlinePassed: boolean }): MainButton | null {
  const entry = toNumber(detail.user_bm, 0)
  const b = detail.baoming ?? {}
  if (entrySucceeded(detail)) return { text: '报名成功', sub: '查看报名详情', look: 'success', action: 'order' }
  if (entry === 5) return { text: '报名成功，待选座', look: 'light', action: 'order' }
  if (entry === 1) return { text: '已报名，待审核', look: 'light', action: 'order' }
  if (entry === 3) return { text: '申请取消报名中', look: 'light', action: 'order' }
  if (entry === 4) return { text: '已取消', sub: '查看原因', look: 'light', action: 'order' }
  if (entry === 6) return { text: '审核未通过', sub: '查看原因', look: 'light', action: 'order' }
  const status = toNumber(b.bm_status, 0)
  if (status === 0) return { text: '已关闭', look: 'grey', action: 'none' }
  if (status === 2) return { text: '已结束', look: 'grey', action: 'none' }
  if (status !== 1) return null
  if (toNumber(detail.is_baoming, 0) === 1 && !deadlinePassed) {
    const fee = b.bm_money ?? ''
    if (fee === FREE) return { text: '免费报名', look: 'free', action: 'join' }
    return isIOS
      ? { text: '复制链接', sub: '付费报名', look: 'paid', action: 'join' }
      : { text: `￥${fee}`, sub: '付费报名', look: 'paid', action: 'join' }
  }
  if (toNumber(detail.log_user?.num, 0) >= toNumber(b.bm_num, 0)) return { text: '报名人数已满', look: 'grey', action: 'none' }
  return null
}

export function noticeHasContent(detail: SignupDetail): boolean {
  const b = detail.baoming ?? {}
  return !!b.know_content || (b.know_media_list?.length ?? 0) > 0 || (b.know_file_list?.length ?? 0) > 0
}

/** The notice card: a notice with content and a successful entry. */
export const noticeShown = (detail: SignupDetail): boolean => noticeHasContent(detail) && entrySucceeded(detail)

/** The record as the page keeps it: the fee without its first "￥", three album pictures. */
export function keptDetail(data: SignupDetail): SignupDetail {
  const baoming = data.baoming ? { ...data.baoming } : undefined
  if (baoming?.bm_money) baoming.bm_money = baoming.bm_money.replace('￥', '')
  return { ...data, baoming, photo_arr: (data.photo_arr ?? []).slice(0, 3) }
}

/** The fee line: the unit "¥" before a price, the text alone for "免费". */
export const feeParts = (fee: string): { unit: string, text: string } =>
  (fee === FREE ? { unit: '', text: fee } : { unit: '¥', text: fee.replace('¥', '') })

export const deadlinePassedAt = (bm_time: unknown, nowSeconds: number): boolean => nowSeconds > toNumber(bm_time, 0)

/** Managers always see who joined; others unless the count is hidden. */
export const joinedRowShown = (detail: SignupDetail): boolean =>
  toNumber(detail.is_guanli, 0) === 1 || toNumber(detail.baoming?.is_hide_num, 0) !== 1
