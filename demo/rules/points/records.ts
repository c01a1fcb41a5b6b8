import { pageOfRows } from '../../api.ts'
import type { DemoPointsEntry } from '../../fixtures/points.ts'
import type { World } from '../../world.ts'
import { refuse } from '../content/posting.ts'
import type { Member } from '../content/posting.ts'
import { person } from '../content/questions.ts'
import { addEntry, balance, earned, entriesBy, entriesOf, managesPoints, num, PAGE_SIZE, periodStart, text, timeText } from './ledger.ts'

// The records of a circle's points: the managers' log of every movement or of every member's
// balance, a member's own log, and the managers' adjustments.

function matches(world: World, e: DemoPointsEntry, keyword: string): boolean {
  if (!keyword) return true
  return [person(world, e.user_id).username, e.title, e.target_name].some((t) => t.includes(keyword))
}

export interface LogQuery {
  /** '2': the members with their balances; anything else: the movements */
  tab: unknown
  keyword: unknown
  /** for the members: '2' the newest joins first, anything else the most points first */
  ordertype: unknown
  p: unknown
}

/** The managers' log of the circle. */
export function circleLog(world: World, qz_id: number, q: LogQuery) {
  const keyword = text(q.keyword).trim()
  const all = entriesOf(world, qz_id)
  if (text(q.tab) === '2') {
    const order = world.points.joinOrder.get(qz_id) ?? []
    const members = world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0).map((m) => m.user_id)
    const rows = members.map((uid) => ({ ...person(world, uid), score: balance(all.filter((e) => e.user_id === uid)) }))
      .filter((r) => r.username.includes(keyword))
    if (text(q.ordertype) === '2') rows.sort((a, b) => order.indexOf(b.user_id) - order.indexOf(a.user_id))
    else rows.sort((a, b) => b.score - a.score)
    return { list: pageOfRows(rows, q.p, PAGE_SIZE) }
  }
  const rows = all.filter((e) => matches(world, e, keyword)).map((e) => ({
    ...person(world, e.user_id), title: e.title, target_name: e.target_name, score: e.score, create_time: timeText(e.at),
  }))
  return {
    today_score: earned(all, periodStart('today')),
    month_score: earned(all, periodStart('month')),
    total_score: earned(all),
    list: pageOfRows(rows, q.p, PAGE_SIZE),
  }
}

/** One member's log with the counts of the week, the month and all time; another member's only for managers. */
export function memberLog(world: World, m: Member, asked: number, p: unknown) {
  const target = asked || m.user.user_id
  const manager = managesPoints(m.role)
  if (target !== m.user.user_id && !manager) refuse('无权查看该成员的积分记录')
  if (!world.roleIn(target, m.qz_id)) refuse('该用户不是圈子成员')
  const mine = entriesBy(world, m.qz_id, target)
  const page = pageOfRows(mine.map((e) => ({ event_title: e.title, target_name: e.target_name, score: e.score, create_time: timeText(e.at) })), p, PAGE_SIZE)
  return {
    ...page,
    my_count: {
      ...person(world, target),
      week_score: earned(mine, periodStart('week')),
      month_score: earned(mine, periodStart('month')),
      user_score: balance(mine),
      total_score: earned(mine),
      is_gly_me: manager ? 1 : 0,
    },
  }
}

export interface Adjustment {
  user_id: unknown
  /** '1' adds, '2' takes away */
  score_type: unknown
  score: unknown
  remark: unknown
}

/** A manager's change of a member's points, with the reason; never below what the member holds. */
export function adjustPoints(world: World, qz_id: number, sent: Adjustment): void {
  const target = num(sent.user_id)
  if (!target || !world.roleIn(target, qz_id)) refuse('该用户不是圈子成员')
  const type = text(sent.score_type)
  if (type !== '1' && type !== '2') refuse('参数错误')
  const score = Number(sent.score)
  if (!Number.isFinite(score) || score < 0) refuse('请输入正确的积分数')
  const remark = text(sent.remark).trim()
  if (!remark) refuse('请输入修改原因')
  if (type === '2' && score > balance(entriesBy(world, qz_id, target))) refuse('该成员剩余积分不足')
  addEntry(world, { qz_id, user_id: target, title: '管理员修改积分', target_name: remark, score: type === '2' ? -score : score })
}
