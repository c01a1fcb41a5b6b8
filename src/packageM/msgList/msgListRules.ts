// What an item of a message list shows and sends: the question line, the letter badge, the audit
// buttons and the fields of an approval or a refusal.
import type { Message } from '@/types/message'
import { countBadge, isSet } from '@/utils/messages'

const is = (value: unknown, n: number) => value !== undefined && value !== null && value !== '' && Number(value) === n

/** The badge of a letter thread's unread letters; none on other items. */
export function threadBadge(msg: Message): string {
  return isSet(msg.mset_id) ? countBadge(msg.no_read_num) : ''
}

/** "偷偷向你提问(¥9.90)：" before the text of a question message; "" for other messages. */
export function questionLine(msg: Message): string {
  if (!is(msg.tz_type, 7) || !msg.tw) return ''
  const money = msg.tw.tw_money
  const paid = money !== undefined && money !== null && money !== '' && Number(money) !== 0
  return `${is(msg.tw_flag, 2) ? '偷偷' : ''}向你提问${paid ? `(¥${money})` : ''}：`
}

/** A question waiting for its answer, or a message-board entry, shows "去处理". */
export function needsHandling(msg: Message): boolean {
  if (is(msg.tz_type, 7) && msg.tw && is(msg.tw.tw_status, 1)) return true
  return typeof msg.attached === 'string' && msg.attached.includes('grid_lyblist')
}

export type AuditState = 'none' | 'waiting' | 'approved' | 'refused'

export function auditState(msg: Message): AuditState {
  if (is(msg.join_status, 2) || is(msg.apply_status, 1)) return 'waiting'
  if (is(msg.join_status, 3) || is(msg.apply_status, 2)) return 'refused'
  if (is(msg.join_status, 1) || is(msg.apply_status, 3)) return 'approved'
  return 'none'
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The audit call's fields, in the order the service takes them. */
export function auditFields(msg: Message, audit_type: 1 | 2, remark: string): Record<string, string | number> {
  const common = { flag: 'audit', id: str(msg.join_id), qz_id: str(msg.qz_id), user_id: str(msg.user_id), remark }
  if (is(msg.is_audit_type, 1)) return { audit_type, dopost: 'user', ...common }
  return { apply_id: str(msg.apply_id), yg_name: str(msg.yg_name), dopost: 'yuangong', audit_type, ...common }
}

/** The state an audit leaves the item in. */
export function auditResult(msg: Message, audit_type: 1 | 2): Partial<Message> {
  if (is(msg.is_audit_type, 1)) return { join_status: audit_type === 2 ? 3 : 1 }
  return { apply_status: audit_type === 2 ? 2 : 3 }
}
