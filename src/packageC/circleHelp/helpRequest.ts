// The help request's header: when its text folds, what the folded text shows, and what the feed
// is told of the request whose answers it lists.
import type { AnswerContext, HelpRequest } from '@/types/sections'
import { toNumber } from '@/utils/parse'
import { firstUnits } from '@/utils/chars'

/** Texts longer than this (UTF-16 units) fold; a folded text shows its first FOLDED_LENGTH units, never half a character. */
export const FOLD_ABOVE = 40
export const FOLDED_LENGTH = 30

/** Answers leading back to the circle home, as the service words them. */
export const BACK_TO_CIRCLE_MESSAGES = ['该内容已删除', '请先加入当前圈子']

export function foldsText(request: HelpRequest): boolean {
  return (request.content ?? '').length > FOLD_ABOVE || (request.media_list?.length ?? 0) > 0
}

export function foldedText(content: string | undefined): string {
  return firstUnits(content ?? '', FOLDED_LENGTH)
}

export const isClosed = (request: HelpRequest) => toNumber(request.rc_status, 0) === 2

export function answerContext(request: HelpRequest, help_id: string | number): AnswerContext {
  return {
    can_cn: request.is_cn ?? 0,
    title: request.title ?? '',
    is_edit: request.is_edit ?? 0,
    is_my: request.is_my ?? 0,
    help_id,
    rc_type: request.rc_type ?? 0,
    is_manager: request.is_manager ?? 0,
    rc_status: request.rc_status ?? 1,
  }
}

/** The asker's menu: "关闭" only while the request is open. */
export function askerMenu(request: HelpRequest): Array<'编辑' | '删除' | '关闭'> {
  return isClosed(request) ? ['编辑', '删除'] : ['编辑', '删除', '关闭']
}

/** The message of a failed load when it sends the reader back to the circle home. */
export function backToCircleMessage(rejection: unknown): string | null {
  const msg = rejection && typeof rejection === 'object' ? (rejection as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && BACK_TO_CIRCLE_MESSAGES.includes(msg) ? msg : null
}
