// Who may share, manage and release in a circle's activity feed, from the circle record.
import type { ActivityCircle } from '@/types/sections'
import { toNumber } from '@/utils/parse'

export const BANNED_CODE = 28888

const on = (value: unknown) => toNumber(value, 0) === 1
const role = (circle: ActivityCircle) => toNumber(circle.user_flag, 0)

/** The feed's own switches. */
export function feedSwitches(circle: ActivityCircle) {
  return {
    is_download: on(circle.is_download),
    is_pinglun: on(circle.is_comment),
    is_share: on(circle.is_share) || on(circle.is_guanli) || [2, 3, 5, 6].includes(role(circle)),
    is_manager: [2, 3, 6].includes(role(circle)),
  }
}

/** What the action menu is told: sharing without the partner role, managing by the circle's flag. */
export function menuRights(circle: ActivityCircle) {
  return {
    is_share: on(circle.is_share) || on(circle.is_guanli) || [2, 3, 5].includes(role(circle)),
    is_manager: on(circle.is_guanli),
  }
}

/** Whether an answer, or a failed call's answer, says the circle is banned. */
export function isBanned(answer: unknown): boolean {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  return Boolean(data && typeof data === 'object' && toNumber((data as { code?: unknown }).code, 0) === BANNED_CODE)
}

export const RELEASE_KINDS = [
  { key: 'signup', name: '报名', icon: 'todo-list-o', route: '/packageB/addSignup/addSignup' },
  { key: 'luckdraw', name: '抽奖', icon: 'gift-o', route: '/packageB/addDraw/addDraw' },
  { key: 'topictask', name: '话题任务', icon: 'chat-o', route: '/packageA/addDynamic/addDynamic' },
] as const
