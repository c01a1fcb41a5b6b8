// What the booking detail shows: the main button by the item's state and the platform, and the
// item's H5 link.
import type { BookingDetail } from '@/types/booking'
import { h5Page } from '@/utils/util/shareLinks'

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

export function bookingH5Link(qz_id: string, tz_id: string, yqm: string): string {
  return h5Page('order', { qz_id, id: tz_id, yqm })
}
