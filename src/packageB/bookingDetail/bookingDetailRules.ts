// What the booking detail shows: the main button by the item's state and the platform, whether the
// circle strip is wanted, and the item's H5 link.
import type { BookingCircle, BookingDetail } from '@/types/booking'
import { h5Page } from '@/utils/util/shareLinks'

export const CIRCLE_HOME_ROUTE = 'packageC/circleIndex/circleIndex'

export interface MainButton {
  tone: 'closed' | 'paid' | 'free'
  title: string
  sub: string
}

export const isOpen = (info: BookingDetail): boolean => Number(info.yy_status) === 1
export const isPaid = (info: BookingDetail): boolean => Number(info.yy_money) > 0

export function mainButton(info: BookingDetail, ios: boolean): MainButton {
  if (!isOpen(info)) return { tone: 'closed', title: '预约已关闭', sub: '' }
  if (isPaid(info)) return { tone: 'paid', title: ios ? '复制链接' : `￥${String(info.yy_money)}`, sub: '立即预约' }
  return { tone: 'free', title: '立即预约', sub: '' }
}

/** The strip is shown unless a circle home lies below the detail. */
export function showsCircleStrip(routes: string[]): boolean {
  return !(routes.length > 1 && routes.slice(0, -1).some((r) => r.includes(CIRCLE_HOME_ROUTE)))
}

export function bookingH5Link(qz_id: string, tz_id: string, yqm: string): string {
  return h5Page('order', { qz_id, id: tz_id, yqm })
}

/** The strip's name and logo: the organisation's for a circle of one. */
export function circleFace(circle: BookingCircle): { title: string, logo: string, opens: boolean } {
  const ent = Number(circle.ent_id) > 0
  return {
    title: String((ent ? circle.ent_title : circle.title) ?? ''),
    logo: String((ent ? circle.ent_logo_img : circle.logo_img) ?? ''),
    opens: !ent && Number(circle.circle_type) !== 8,
  }
}
