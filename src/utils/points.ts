// Rules of the circle points pages: how boards word their lines, how number fields are cleaned,
// how titles are checked, and how the sign-in settings travel to and from the service.
import type { PointsRule, PointsTitle, RankTimeType, RankType, SigninSettings } from '@/types/points'
import { firstChars } from '@/utils/chars'
import { leadingWhole } from './count'

/** A score as the boards show it: always a number ("12.00" shows as 12), 0 for nothing usable. */
export function scoreNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const RANK_TYPES: Record<RankType, { title: string, word: string, unit: string, column: string }> = {
  0: { title: '积分榜', word: '积分', unit: '', column: '积分数' },
  1: { title: '邀请榜', word: '邀请', unit: '人', column: '邀请数' },
}

export const RANK_PERIODS: { type: RankTimeType, tab: string, word: string }[] = [
  { type: 'week', tab: '本周', word: '本周' },
  { type: 'month', tab: '本月', word: '本月' },
  { type: 'all', tab: '总榜', word: '总' },
]

/** The words of the viewer's own line, e.g. 本周积分 12 or 总邀请 3人. */
export function ownLineText(type: RankType, period: RankTimeType, score: unknown): string {
  const word = RANK_PERIODS.find((p) => p.type === period)?.word ?? ''
  const { word: kind, unit } = RANK_TYPES[type]
  return `${word}${kind} ${scoreNumber(score)}${unit}`
}

/** The rank type a query names: 1 the invite board, anything else the points board. */
export function rankTypeOf(tab: unknown): RankType {
  return Number(tab) === 1 ? 1 : 0
}

/**
 * A decimal field as it loses focus: digits and one point kept, no leading zeros before a digit,
 * a point at the start gets a 0, at most two decimals. Nothing usable gives "".
 */
export function cleanDecimal(text: string): string {
  let s = text.replace(/[^\d.]/g, '')
  while (/^0\d/.test(s)) s = s.slice(1)
  if (s.startsWith('.')) s = `0${s}`
  return /^\d*(?:\.\d{0,2})?/.exec(s)?.[0] ?? ''
}

export const CAP_MIN = 10
export const CAP_MAX = 1000
export const RULE_SCORE_MAX = 100

/** The daily cap after cleaning: below 10 (empty too) is 10, above 1000 is 1000, else the text. */
export function clampCap(text: string): number | string {
  const cleaned = cleanDecimal(text)
  const n = Number(cleaned || 0)
  if (n < CAP_MIN) return CAP_MIN
  if (n > CAP_MAX) return CAP_MAX
  return cleaned
}

/** A behaviour's points after cleaning: above 100 is 100, else the text (an empty one stays empty). */
export function clampRuleScore(text: string): number | string {
  const cleaned = cleanDecimal(text)
  return Number(cleaned || 0) > RULE_SCORE_MAX ? RULE_SCORE_MAX : cleaned
}

/** The rules as the service stores them: `type` and `score` only, in display order. */
export function rulesJson(rules: PointsRule[]): string {
  return JSON.stringify(rules.map((r) => ({ type: r.type, score: r.score })))
}

// emoji and pictographs a title may not hold; sequences first, so their joiners go with them
const PICTOGRAPHS = new RegExp([
  '[0-9*#]\\uFE0F\\u20E3',
  '[0-9#]\\u20E3',
  '[\\u203C-\\u3299]\\uFE0F\\u200D?',
  '[\\u{1F000}-\\u{1FBFF}](?:\\u200D|\\uFE0F)?',
  '[\\u2122-\\u2B55]',
  '[\\u303D\\u3030\\u00A9\\u00AE]',
].join('|'), 'gu')

export const TITLE_MAX_CHARS = 4

/** A title as its field leaves it: no emoji or symbols, then the first four characters. */
export function titleText(text: string): string {
  return firstChars(text.replace(PICTOGRAPHS, ''), TITLE_MAX_CHARS)
}

export const TITLES_MAX = 12
/** the first titles are the circle's own and stay */
export const TITLES_FIXED = 6

/** The title "+ 增加等级" appends: LV and its place. */
export function nextTitle(titles: PointsTitle[]): PointsTitle {
  const n = titles.length + 1
  return { level_id: n, level: `LV${n}`, score: '' }
}

/**
 * Renumbers the titles and checks that each needs strictly more points than the one before.
 * Answers the toast of the first fault, or null when the list can be saved.
 */
export function checkTitles(titles: PointsTitle[]): string | null {
  for (let i = 0; i < titles.length; i += 1) {
    titles[i].level_id = i + 1
    const next = titles[i + 1]
    if (next && scoreNumber(titles[i].score || 0) >= scoreNumber(next.score || 0)) return `请正确设置${next.level}所需积分`
  }
  return null
}

/** Points of the circle's issue records: "+" before a gain, 0 and losses as they are. */
export function issueScoreText(score: unknown): string {
  const n = scoreNumber(score)
  return n > 0 ? `+${n}` : String(n)
}

/** Points of a member's log: "+" before anything not negative, so 0 reads +0. */
export function logScoreText(score: unknown): string {
  const n = scoreNumber(score)
  return n >= 0 ? `+${n}` : String(n)
}

/** What a record concerns: the title, ":" and the target, each only when present. */
export function issueText(title: string | undefined, target: string | undefined): string {
  return [title, target].filter(Boolean).join(':')
}

/** The amount of an adjustment: the direction comes from the choice, so a sign typed is dropped. */
export function adjustAmount(text: string): number {
  return Math.abs(scoreNumber(text.trim()))
}

export interface SigninDayField {
  day: string
  score: number | string
}

export interface StreakField {
  day: string
  score: number | string
  is_check: boolean
}

export interface SigninForm {
  is_sign: number
  is_lx_sign: number
  days: SigninDayField[]
  bonuses: StreakField[]
}

/** The settings as the page edits them; bonuses in rising order of their days. */
export function signinForm(data: SigninSettings): SigninForm {
  const days = (data.sign_config ?? []).map((entry) => {
    const [day, score] = Object.entries(entry ?? {})[0] ?? ['', '']
    return { day, score }
  })
  const bonuses = Object.entries(data.lx_sign_config ?? {})
    .map(([day, score]) => ({ day, score, is_check: scoreNumber(score) > 0 }))
    .sort((a, b) => Number(a.day) - Number(b.day))
  return { is_sign: Number(data.is_sign) === 1 ? 1 : 0, is_lx_sign: Number(data.is_lx_sign) === 1 ? 1 : 0, days, bonuses }
}

/** Typing into a bonus: its points, and a positive number chooses it. */
export function typeBonus(bonus: StreakField, text: string): void {
  bonus.score = text
  if (text.trim() !== '' && Number(text) > 0) bonus.is_check = true
}

/** The first reason the settings cannot be saved, as its toast; null when they can. */
export function signinFault(form: SigninForm): string | null {
  if (form.is_sign === 1) {
    // a 0 typed in is a choice; only the service's 0 means the day was never set
    const missing = form.days.find((d) => d.score === undefined || d.score === null || d.score === '' || d.score === 0)
    if (missing) return `请输入${missing.day}的签到奖励`
  }
  if (form.is_lx_sign === 1) {
    const empty = form.bonuses.find((b) => b.is_check && !(scoreNumber(b.score || 0) > 0))
    if (empty) return `请输入连续签到${empty.day}天的签到奖励`
  }
  return null
}

/** The fields of the save. */
export function signinSaveFields(form: SigninForm): Record<string, string | number> {
  return {
    is_sign: form.is_sign,
    is_lx_sign: form.is_lx_sign,
    // one whole number per day: a stray separator in a field must not shift the later days
    sign_config: form.days.map((d) => String(leadingWhole(d.score) || '')).join(','),
    lx_sign_config: JSON.stringify(Object.fromEntries(form.bonuses.map((b) => [b.day, b.is_check ? b.score : 0]))),
  }
}

export const CIRCLE_HOME_ROUTE = 'packageC/circleIndex/circleIndex'

/** How many pages to go back to reach the nearest circle home of the stack; -1 when there is none. */
export function stepsBackTo(routes: string[], route: string): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].replace(/^\//, '') === route) return routes.length - 1 - i
  }
  return -1
}
