import type { DemoUser } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { refuse } from '../content/posting.ts'
import type { Member } from '../content/posting.ts'
import { addEntry, balance, DAY, dayText, entriesBy, managesPoints, num, periodStart, pointsOf } from './ledger.ts'

// The daily sign-in: the week's days with their points, the streak bonuses, and signing in.

/** Days in a row the member signed in, ending today or, when not yet signed today, yesterday. */
function runOf(days: string[], now = Date.now()): number {
  const set = new Set(days)
  let at = set.has(dayText(now)) ? now : now - DAY
  let run = 0
  while (set.has(dayText(at))) {
    run += 1
    at -= DAY
  }
  return run
}

const signinKey = (user: DemoUser, qz_id: number) => `${user.user_id}:${qz_id}`
const todayIndex = () => Math.round((periodStart('today') - periodStart('week')) / DAY)

/** The member's sign-in page: this week's days, the streak bonuses reached and the rules that earn points. */
export function signinView(world: World, m: Member) {
  const points = pointsOf(world, m.qz_id)
  const days = world.points.signins.get(signinKey(m.user, m.qz_id)) ?? []
  const now = Date.now()
  const monday = periodStart('week')
  const today = todayIndex()
  const run = runOf(days, now)
  return {
    is_sign: points.is_sign,
    today_sign: days.includes(dayText(now)) ? 1 : 0,
    is_rank: points.is_rank,
    max_score: points.max_score,
    user_score: balance(entriesBy(world, m.qz_id, m.user.user_id)),
    list: points.rules.filter((r) => num(r.score) > 0).map((r) => ({ title: r.title, score: r.score })),
    sign: {
      sign: points.sign_config.map((d, i) => {
        const signed = days.includes(dayText(monday + i * DAY + DAY / 2))
        return { week_day: d.day, score: d.score, is_sign: signed ? 1 : 0, need_sign: !signed && i < today ? -1 : 0 }
      }),
      lx_sign: Object.entries(points.is_lx_sign === 1 ? points.lx_sign_config : {})
        .map(([day_num, score_num]) => ({ day_num: Number(day_num), score_num: num(score_num), is_score: run >= Number(day_num) ? 1 : 0 }))
        .sort((a, b) => a.day_num - b.day_num),
    },
    is_gly: managesPoints(m.role) ? 1 : 0,
  }
}

/** Signs the member in for today: the day's points and, where the streak reaches a bonus, the bonus. */
export function signIn(world: World, m: Member): { score: number, lx_score: number } {
  const points = pointsOf(world, m.qz_id)
  const key = signinKey(m.user, m.qz_id)
  const days = world.points.signins.get(key) ?? []
  const now = Date.now()
  if (points.is_sign !== 1) refuse('圈主未开通积分签到')
  if (days.includes(dayText(now))) refuse('今天已经签到过了')
  const signed = [...days, dayText(now)]
  world.points.signins.set(key, signed)
  const score = num(points.sign_config[todayIndex()]?.score)
  const run = runOf(signed, now)
  const lx_score = points.is_lx_sign === 1 ? num(points.lx_sign_config[String(run)]) : 0
  if (score) addEntry(world, { qz_id: m.qz_id, user_id: m.user.user_id, title: '每日签到', target_name: '', score })
  if (lx_score) addEntry(world, { qz_id: m.qz_id, user_id: m.user.user_id, title: `连续签到${run}天奖励`, target_name: '', score: lx_score })
  return { score, lx_score }
}
