// What the circle introduction shows: who runs the circle, its figures and who may edit it.
import type { CircleIntroInfo, CircleIntroUser } from '@/types/circle'
import { isPlainRecord, plainRecords } from '@/utils/records'

/** The owner first, then the guests, then the managers, each in the answer's order. */
export function introUsers(info: CircleIntroInfo): CircleIntroUser[] {
  const owner = isPlainRecord(info.quanzuh) ? [info.quanzuh as CircleIntroUser] : []
  return [...owner, ...plainRecords<CircleIntroUser>(info.guest), ...plainRecords<CircleIntroUser>(info.manager)]
}

const ROLES: Record<number, string> = { 2: '圈主', 3: '管理员', 5: '嘉宾', 6: '合伙人' }

/** The role tag of a `MemberRoleType`; none for plain members and the unknown. */
export function roleName(flag: unknown): string {
  return ROLES[Number(flag)] ?? ''
}

/** Owner, admin, guest and partner may edit the circle. */
export function canEdit(user_flag: unknown): boolean {
  return [2, 3, 5, 6].includes(Number(user_flag))
}

/** Above 1000 in thousands, cut to one decimal: 1500 "1.5k", 1099 "1k", 12345 "12.3k"; else as it is. */
export function countText(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 1000) return String(count)
  return `${Math.floor(n / 100) / 10}k`
}

export interface Figure {
  label: string
  value: string
  /** a thin bar stands before it */
  bar: boolean
}

/** The figures row: run time when known, members unless hidden, posts unless hidden. */
export function introFigures(info: CircleIntroInfo): Figure[] {
  const figures: Figure[] = []
  const days = Number(info.create_time ?? 0)
  if (info.create_time !== undefined && info.create_time !== null && info.create_time !== '' && days !== 0) {
    figures.push({ label: '运营时间', value: `${info.create_time}天`, bar: false })
  }
  if (Number(info.is_hide_rs) !== 1) figures.push({ label: '成员数', value: countText(info.user_count), bar: true })
  if (Number(info.is_nomaterialnum) !== 1) figures.push({ label: '内容', value: countText(info.material_count), bar: true })
  // nothing stands before the first figure
  if (figures[0]) figures[0] = { ...figures[0], bar: false }
  return figures
}
