// The private-message switches: shown on at 1; without circle VIP a switch may only be turned off.
import { toNumber } from '@/utils/parse'

export const CHAT_VIP_CONTENT = '开通圈子VIP后可使用私信功能，并获得多项权益。'

export type ChatSwitchTap = { kind: 'vip' } | { kind: 'save', value: 0 | 1 }

export function chatSwitchTap(vip: boolean, value: unknown): ChatSwitchTap {
  const on = toNumber(value, 0) === 1
  if (!vip && !on) return { kind: 'vip' }
  return { kind: 'save', value: on ? 0 : 1 }
}
