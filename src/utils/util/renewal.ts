// Renewing a paid membership, as the circle home's renewal bar and the management hub both do it:
// the order, and the answer of a level the owner has switched off.
import { showModal } from '@/host'
import circleApi from '@/api/circle'
import type { JoinPayment } from '@/types/join'
import { storedChannelCode } from '@/utils/launchCodes'

export const LEVEL_CLOSED_TEXT = '所在等级会员已被圈主关闭，请升级为其他会员后再续费。'

export interface RenewalOrder {
  qz_id: number | string | null | undefined
  /** a member level's renewal (`join_qz_xfpay`); otherwise a period's or the one price's (`join_qz_pay`) */
  byLevel: boolean
  /** the months of the period chosen, '' without one; left out, no `month` is sent */
  month?: number | string
}

/**
 * The service's order for the renewal: the payment record (`xf_vip_status` 0 for a closed level) and
 * its message, which is all a renewal that costs nothing answers.
 */
export async function orderRenewal({ qz_id, byLevel, month }: RenewalOrder): Promise<{ payment: JoinPayment, msg: string }> {
  const res = await circleApi.httpCircleQzopt<JoinPayment>({
    dopost: byLevel ? 'join_qz_xfpay' : 'join_qz_pay',
    qz_id,
    ...(month === undefined ? {} : { month }),
    channelcode: storedChannelCode(),
  })
  return { payment: res.data ?? {}, msg: res.msg ?? '' }
}

/** The order was refused: the owner switched the member's level off. */
export function levelClosed(payment: JoinPayment): boolean {
  const status = payment.xf_vip_status
  return status !== undefined && status !== null && status !== '' && Number(status) === 0
}

/** Asks to upgrade in place of renewing a closed level: true when the member agreed. */
export async function askUpgradeInstead(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: LEVEL_CLOSED_TEXT, confirmText: '升级' })
  return confirm
}
