// The question asked before a circle's new-post reminders are turned on or off.
import type { NoticeCircle } from '@/types/mine'

export const isSubscribed = (item: Pick<NoticeCircle, 'count'>): boolean => Number(item.count) === 1

export const isProfessional = (item: Pick<NoticeCircle, 'circle_type'>): boolean => Number(item.circle_type) === 2

export function subscribeQuestion(item: Pick<NoticeCircle, 'count'>): { content: string, confirmText: string } {
  const on = isSubscribed(item)
  const verb = on ? '关闭' : '开启'
  return { content: `${verb}后将${on ? '不' : ''}会向您发送圈内新动态提醒`, confirmText: verb }
}
