import type { DemoPointsCircle, DemoPointsTitle } from '../../fixtures/points.ts'
import type { World } from '../../world.ts'
import { refuse } from '../content/posting.ts'
import { person } from '../content/questions.ts'
import { num, text } from './ledger.ts'

// What the managers set: the boards' and titles' switches, the points of each rule and the day's
// cap, the titles, the members kept off the boards, and the daily sign-in with its streak bonuses.

export type PointsSwitch = 'is_rank' | 'is_rank_yq' | 'show_rank_level'

/** Turns a switch over; answers what the managers are told. */
export function flipSwitch(points: DemoPointsCircle, field: PointsSwitch, name: string): string {
  points[field] = points[field] === 1 ? 0 : 1
  return `${name}已${points[field] === 1 ? '开启' : '关闭'}`
}

function parseList(raw: unknown): unknown[] {
  try {
    const list: unknown = JSON.parse(text(raw))
    if (Array.isArray(list)) return list
  } catch {
    // answered below
  }
  refuse('参数错误')
}

/** The rules' points as sent (a rule not sent keeps its points) and the day's cap. */
export function saveRules(points: DemoPointsCircle, maxScore: unknown, rulesJson: unknown): void {
  const cap = num(maxScore)
  if (cap < 10 || cap > 1000) refuse('每日积分上限请设置在10~1000之间')
  const sent = parseList(rulesJson) as { type?: unknown, score?: unknown }[]
  const next = points.rules.map((r) => {
    const found = sent.find((s) => text(s?.type) === String(r.type))
    return { ...r, score: found ? text(found.score) : r.score }
  })
  if (next.some((r) => text(r.score) === '' || num(r.score) < 0 || num(r.score) > 100)) refuse('每项积分请设置在0~100之间')
  points.rules = next.map((r) => ({ ...r, score: num(r.score) }))
  points.max_score = cap
}

/** Six to twelve titles of at most four characters, each needing more points than the one before. */
export function saveTitles(points: DemoPointsCircle, levelsJson: unknown): void {
  const sent = parseList(levelsJson) as DemoPointsTitle[]
  if (sent.length > 12) refuse('头衔最多设置12个')
  if (sent.length < 6) refuse('头衔至少保留6个')
  for (const [i, t] of sent.entries()) {
    const name = text(t?.level).trim()
    if (!name) refuse(`请输入第${i + 1}个等级的名称`)
    if (Array.from(name).length > 4) refuse('头衔名称最多4个字')
    if (i > 0 && num(t.score) <= num(sent[i - 1].score)) refuse(`请正确设置${name}所需积分`)
  }
  points.titles = sent.map((t, i) => ({ ...t, level_id: i + 1, score: num(t.score) }))
}

// ---- members kept off the boards ----

export const excludedView = (world: World, points: DemoPointsCircle) => points.excluded.map((uid) => {
  const p = person(world, uid)
  return { uid, avatar: p.avatar, username: p.username }
})

const uidsOf = (raw: unknown) => [...new Set(text(raw).split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0))]

export function excludeMembers(world: World, qz_id: number, points: DemoPointsCircle, raw: unknown): void {
  const uids = uidsOf(raw)
  if (!uids.length) refuse('请选择成员')
  if (uids.some((uid) => !world.roleIn(uid, qz_id))) refuse('所选用户不是圈子成员')
  points.excluded = [...points.excluded, ...uids.filter((uid) => !points.excluded.includes(uid))]
}

/** Puts the first member named back on the boards. */
export function includeMember(points: DemoPointsCircle, raw: unknown): void {
  const [uid] = uidsOf(raw)
  if (!uid || !points.excluded.includes(uid)) refuse('该成员不在列表中')
  points.excluded = points.excluded.filter((x) => x !== uid)
}

// ---- the daily sign-in ----

export const signSettingsView = (points: DemoPointsCircle) => ({
  is_sign: points.is_sign,
  sign_config: points.sign_config.map((d) => ({ [d.day]: d.score })),
  is_lx_sign: points.is_lx_sign,
  lx_sign_config: points.lx_sign_config,
})

export interface SignSettings {
  is_sign: unknown
  is_lx_sign: unknown
  /** the week's points, comma-separated from Monday; an empty day keeps its points */
  sign_config: unknown
  /** JSON of the streak bonuses by days; only the streaks the circle has are kept */
  lx_sign_config: unknown
}

export function saveSignSettings(points: DemoPointsCircle, sent: SignSettings): void {
  const is_sign = text(sent.is_sign) === '1' ? 1 : 0
  const is_lx_sign = text(sent.is_lx_sign) === '1' ? 1 : 0
  const scores = text(sent.sign_config).split(',')
  if (scores.length !== points.sign_config.length) refuse('参数错误')
  if (is_sign && scores.some((s) => s.trim() === '')) refuse('请设置每天的签到奖励')
  if (scores.some((s) => s.trim() !== '' && !/^\d+$/.test(s.trim()))) refuse('签到奖励须为整数')
  let bonuses: Record<string, unknown>
  try {
    bonuses = JSON.parse(text(sent.lx_sign_config) || '{}') as Record<string, unknown>
  } catch {
    refuse('参数错误')
  }
  const next: Record<string, number> = {}
  for (const key of Object.keys(points.lx_sign_config)) next[key] = Math.max(0, num(bonuses[key]))
  points.is_sign = is_sign
  points.is_lx_sign = is_lx_sign
  points.sign_config = points.sign_config.map((d, i) => ({ day: d.day, score: scores[i].trim() === '' ? d.score : num(scores[i]) }))
  points.lx_sign_config = next
}
