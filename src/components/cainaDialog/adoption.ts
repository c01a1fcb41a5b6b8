// What a host does when the asker adopts a help answer: nothing for an answer adopted already; a
// whole-bounty request (`rc_type` 1) asks first and pays at once, any other opens the bounty sheet.
import { showModal } from '@/host'
import type { CainaDialogMethods } from './types'

export const ADOPT_CONFIRM_TEXT = '采纳后奖金将发放给该答主，确认采纳此答案？'

export interface AdoptedAnswer {
  id: number | string
  tz_id?: number | string
  is_cn?: number | string
}

export async function adoptAnswer(answer: AdoptedAnswer, rc_type: unknown, dialog: Pick<CainaDialogMethods, 'show' | 'oneSave'>): Promise<void> {
  if (Number(answer.is_cn) === 1) return
  const id = answer.tz_id ?? answer.id
  if (Number(rc_type) !== 1) return dialog.show(id)
  const { confirm } = await showModal({ content: ADOPT_CONFIRM_TEXT })
  if (confirm) await dialog.oneSave(id)
}
