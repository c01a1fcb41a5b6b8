// Circle points: the boards, rank settings, rules, titles, excluded members, records, adjustments
// and the daily sign-in with its settings.
import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoPointsCircle, DemoPointsEntry, DemoPointsTitle } from '../fixtures/points.ts'
import type { World } from '../world.ts'
import { refuse } from '../rules/content/posting.ts'
import { person } from '../rules/content/questions.ts'
import { inviteLog } from '../rules/points/invites.ts'

const PAGE_SIZE = 10
const DAY = 86_400_000
const MANAGERS = [2, 3]

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function dayText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function timeText(at: number): string {
  const d = new Date(at)
  return `${dayText(at)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** When a period began: Monday 00:00 of this week, the 1st of this month, or the start of time. */
function periodStart(period: string, now = new Date()): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (period === 'week') return d.getTime() - ((d.getDay() + 6) % 7) * DAY
  if (period === 'month') return new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  if (period === 'today') return d.getTime()
  return 0
}

/** The circle's points settings; a circle without any has every board and sign-in off. */
function pointsOf(world: World, qz_id: number): DemoPointsCircle {
  let found = world.points.circles.get(qz_id)
  if (!found) {
    found = {
      qz_id, is_rank: 0, is_rank_yq: 0, show_rank_level: 0, max_score: 0, rules: [], titles: [], excluded: [],
      is_sign: 0, is_lx_sign: 0, sign_config: [], lx_sign_config: {},
    }
    world.points.circles.set(qz_id, found)
  }
  return found
}

function circleOf(ctx: ApiContext): { user: DemoUser, qz_id: number, role: number } {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const role = ctx.world.roleIn(user.user_id, qz_id)
  if (!role) refuse('请先加入圈子')
  return { user, qz_id, role }
}

function managed(ctx: ApiContext): { user: DemoUser, qz_id: number, points: DemoPointsCircle } {
  const { user, qz_id, role } = circleOf(ctx)
  if (!MANAGERS.includes(role)) refuse('无权限操作')
  return { user, qz_id, points: pointsOf(ctx.world, qz_id) }
}

const entriesOf = (world: World, qz_id: number) => world.points.entries.filter((e) => e.qz_id === qz_id)
const earned = (list: DemoPointsEntry[], from = 0) => list.filter((e) => e.at >= from && e.score > 0).reduce((sum, e) => sum + e.score, 0)
const balance = (list: DemoPointsEntry[]) => list.reduce((sum, e) => sum + e.score, 0)

function addEntry(world: World, entry: Omit<DemoPointsEntry, 'id' | 'at'>): void {
  world.points.entries.unshift({ ...entry, id: world.points.nextId++, at: Date.now() })
}

// ---- the boards ----

function board(world: World, qz_id: number, pk_type: number, period: string): { user_id: number, score: number }[] {
  const points = pointsOf(world, qz_id)
  const from = periodStart(period)
  const members = world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0 && !points.excluded.includes(m.user_id)).map((m) => m.user_id)
  const scoreOf = pk_type === 1
    ? (uid: number) => world.referrals.invitees.filter((i) => i.qz_id === qz_id && i.inviter === uid && Date.parse(i.create_time.replace(' ', 'T')) >= from).length
    : (uid: number) => earned(entriesOf(world, qz_id).filter((e) => e.user_id === uid), from)
  return members.map((user_id) => ({ user_id, score: scoreOf(user_id) }))
    .filter((r) => r.score > 0)
    .sort((a, b) => b.score - a.score || a.user_id - b.user_id)
}

const rankIndex: Handler = (ctx) => {
  const { user, qz_id, role } = circleOf(ctx)
  const points = pointsOf(ctx.world, qz_id)
  const pk_type = num(ctx.fields.pk_type) === 1 ? 1 : 0
  const rows = board(ctx.world, qz_id, pk_type, text(ctx.fields.time_type) || 'week')
  const place = rows.findIndex((r) => r.user_id === user.user_id)
  const score = place >= 0 ? rows[place].score : 0
  return ok({
    is_rank: points.is_rank,
    is_rank_yq: points.is_rank_yq,
    is_master: MANAGERS.includes(role) ? 1 : 0,
    // scores come as the service formats them
    list: rows.map((r) => ({ ...person(ctx.world, r.user_id), score: pk_type === 1 ? r.score : r.score.toFixed(2) })),
    my: { ...person(ctx.world, user.user_id), score, sort: place + 1 },
  })
}

const ruleInfo: Handler = (ctx) => {
  const { qz_id } = circleOf(ctx)
  const points = pointsOf(ctx.world, qz_id)
  return ok({ list: points.rules, day_max_score: points.max_score })
}

// ---- rank settings, rules and titles ----

const rankStatus: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok({ is_rank: points.is_rank, is_rank_yq: points.is_rank_yq })
}

const flip = (field: 'is_rank' | 'is_rank_yq' | 'show_rank_level', name: string): Handler => (ctx) => {
  const { points } = managed(ctx)
  points[field] = points[field] === 1 ? 0 : 1
  return ok({}, `${name}已${points[field] === 1 ? '开启' : '关闭'}`)
}

const rules: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok({ list: points.rules, max_score: points.max_score })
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

const saveRules: Handler = (ctx) => {
  const { points } = managed(ctx)
  const cap = num(ctx.fields.max_score)
  if (cap < 10 || cap > 1000) return fail('每日积分上限请设置在10~1000之间')
  const sent = parseList(ctx.fields.rank_rule_json) as { type?: unknown, score?: unknown }[]
  const next = points.rules.map((r) => {
    const found = sent.find((s) => text(s?.type) === String(r.type))
    return { ...r, score: found ? text(found.score) : r.score }
  })
  if (next.some((r) => text(r.score) === '' || num(r.score) < 0 || num(r.score) > 100)) return fail('每项积分请设置在0~100之间')
  points.rules = next.map((r) => ({ ...r, score: num(r.score) }))
  points.max_score = cap
  return ok({}, '保存成功')
}

const levels: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok({ show_rank_level: points.show_rank_level, qz_level: points.titles })
}

const saveLevels: Handler = (ctx) => {
  const { points } = managed(ctx)
  const sent = parseList(ctx.fields.qz_level_json) as DemoPointsTitle[]
  if (sent.length > 12) return fail('头衔最多设置12个')
  if (sent.length < 6) return fail('头衔至少保留6个')
  for (const [i, t] of sent.entries()) {
    const name = text(t?.level).trim()
    if (!name) return fail(`请输入第${i + 1}个等级的名称`)
    if (Array.from(name).length > 4) return fail('头衔名称最多4个字')
    if (i > 0 && num(t.score) <= num(sent[i - 1].score)) return fail(`请正确设置${name}所需积分`)
  }
  points.titles = sent.map((t, i) => ({ ...t, level_id: i + 1, score: num(t.score) }))
  return ok({}, '保存成功')
}

// ---- excluded members ----

const excludedList: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok(points.excluded.map((uid) => {
    const p = person(ctx.world, uid)
    return { uid, avatar: p.avatar, username: p.username }
  }))
}

const uidsOf = (raw: unknown) => [...new Set(text(raw).split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0))]

const excludedAdd: Handler = (ctx) => {
  const { qz_id, points } = managed(ctx)
  const uids = uidsOf(ctx.fields.uids)
  if (!uids.length) return fail('请选择成员')
  if (uids.some((uid) => !ctx.world.roleIn(uid, qz_id))) return fail('所选用户不是圈子成员')
  points.excluded = [...points.excluded, ...uids.filter((uid) => !points.excluded.includes(uid))]
  return ok({}, '添加成功')
}

const excludedDel: Handler = (ctx) => {
  const { points } = managed(ctx)
  const [uid] = uidsOf(ctx.fields.uids)
  if (!uid || !points.excluded.includes(uid)) return fail('该成员不在列表中')
  points.excluded = points.excluded.filter((x) => x !== uid)
  return ok({}, '删除成功')
}

// ---- records ----

function matches(world: World, e: DemoPointsEntry, keyword: string): boolean {
  if (!keyword) return true
  return [person(world, e.user_id).username, e.title, e.target_name].some((t) => t.includes(keyword))
}

const scoreLog: Handler = (ctx) => {
  const { qz_id } = managed(ctx)
  const keyword = text(ctx.fields.keyword).trim()
  const all = entriesOf(ctx.world, qz_id)
  if (text(ctx.fields.tab) === '2') {
    const order = ctx.world.points.joinOrder.get(qz_id) ?? []
    const members = ctx.world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0).map((m) => m.user_id)
    const rows = members.map((uid) => ({ ...person(ctx.world, uid), score: balance(all.filter((e) => e.user_id === uid)) }))
      .filter((r) => r.username.includes(keyword))
    if (text(ctx.fields.ordertype) === '2') rows.sort((a, b) => order.indexOf(b.user_id) - order.indexOf(a.user_id))
    else rows.sort((a, b) => b.score - a.score)
    return ok({ list: pageOfRows(rows, ctx.fields.p, PAGE_SIZE) })
  }
  const rows = all.filter((e) => matches(ctx.world, e, keyword)).map((e) => ({
    ...person(ctx.world, e.user_id), title: e.title, target_name: e.target_name, score: e.score, create_time: timeText(e.at),
  }))
  return ok({
    today_score: earned(all, periodStart('today')),
    month_score: earned(all, periodStart('month')),
    total_score: earned(all),
    list: pageOfRows(rows, ctx.fields.p, PAGE_SIZE),
  })
}

const memberLog: Handler = (ctx) => {
  const { user, qz_id, role } = circleOf(ctx)
  const asked = num(ctx.fields.user_id)
  const target = asked || user.user_id
  const manager = MANAGERS.includes(role)
  if (target !== user.user_id && !manager) return fail('无权查看该成员的积分记录')
  if (!ctx.world.roleIn(target, qz_id)) return fail('该用户不是圈子成员')
  const mine = entriesOf(ctx.world, qz_id).filter((e) => e.user_id === target)
  const page = pageOfRows(mine.map((e) => ({ event_title: e.title, target_name: e.target_name, score: e.score, create_time: timeText(e.at) })), ctx.fields.p, PAGE_SIZE)
  return ok({
    ...page,
    my_count: {
      ...person(ctx.world, target),
      week_score: earned(mine, periodStart('week')),
      month_score: earned(mine, periodStart('month')),
      user_score: balance(mine),
      total_score: earned(mine),
      is_gly_me: manager ? 1 : 0,
    },
  })
}

/** One path serves both logs: a member's points (0) and the viewer's invitations (1). */
const logList: Handler = (ctx) => (text(ctx.fields.pk_type) === '1' ? inviteLog(ctx) : memberLog(ctx))

const updateScore: Handler = (ctx) => {
  const { qz_id } = managed(ctx)
  const target = num(ctx.fields.user_id)
  if (!target || !ctx.world.roleIn(target, qz_id)) return fail('该用户不是圈子成员')
  const type = text(ctx.fields.score_type)
  if (type !== '1' && type !== '2') return fail('参数错误')
  const score = Number(ctx.fields.score)
  if (!Number.isFinite(score) || score < 0) return fail('请输入正确的积分数')
  const remark = text(ctx.fields.remark).trim()
  if (!remark) return fail('请输入修改原因')
  const mine = entriesOf(ctx.world, qz_id).filter((e) => e.user_id === target)
  if (type === '2' && score > balance(mine)) return fail('该成员剩余积分不足')
  addEntry(ctx.world, { qz_id, user_id: target, title: '管理员修改积分', target_name: remark, score: type === '2' ? -score : score })
  return ok({}, '修改成功')
}

// ---- sign-in ----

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

function signinInfo(ctx: ApiContext) {
  const { user, qz_id, role } = circleOf(ctx)
  const points = pointsOf(ctx.world, qz_id)
  const days = ctx.world.points.signins.get(`${user.user_id}:${qz_id}`) ?? []
  const now = Date.now()
  const monday = periodStart('week')
  const todayIndex = Math.round((periodStart('today') - monday) / DAY)
  const run = runOf(days, now)
  return {
    user, qz_id, points, days, run,
    info: {
      is_sign: points.is_sign,
      today_sign: days.includes(dayText(now)) ? 1 : 0,
      is_rank: points.is_rank,
      max_score: points.max_score,
      user_score: balance(entriesOf(ctx.world, qz_id).filter((e) => e.user_id === user.user_id)),
      list: points.rules.filter((r) => num(r.score) > 0).map((r) => ({ title: r.title, score: r.score })),
      sign: {
        sign: points.sign_config.map((d, i) => {
          const signed = days.includes(dayText(monday + i * DAY + DAY / 2))
          return { week_day: d.day, score: d.score, is_sign: signed ? 1 : 0, need_sign: !signed && i < todayIndex ? -1 : 0 }
        }),
        lx_sign: Object.entries(points.is_lx_sign === 1 ? points.lx_sign_config : {})
          .map(([day_num, score_num]) => ({ day_num: Number(day_num), score_num: num(score_num), is_score: run >= Number(day_num) ? 1 : 0 }))
          .sort((a, b) => a.day_num - b.day_num),
      },
      is_gly: MANAGERS.includes(role) ? 1 : 0,
    },
  }
}

const signinLoad: Handler = (ctx) => ok(signinInfo(ctx).info)

const signinSign: Handler = (ctx) => {
  const { user, qz_id, points, days, info } = signinInfo(ctx)
  if (points.is_sign !== 1) return fail('圈主未开通积分签到')
  if (info.today_sign === 1) return fail('今天已经签到过了')
  const now = Date.now()
  ctx.world.points.signins.set(`${user.user_id}:${qz_id}`, [...days, dayText(now)])
  const todayIndex = Math.round((periodStart('today') - periodStart('week')) / DAY)
  const score = num(points.sign_config[todayIndex]?.score)
  const run = runOf([...days, dayText(now)], now)
  const lx_score = points.is_lx_sign === 1 ? num(points.lx_sign_config[String(run)]) : 0
  if (score) addEntry(ctx.world, { qz_id, user_id: user.user_id, title: '每日签到', target_name: '', score })
  if (lx_score) addEntry(ctx.world, { qz_id, user_id: user.user_id, title: `连续签到${run}天奖励`, target_name: '', score: lx_score })
  return ok({ score, lx_score }, '签到成功')
}

const signsetLoad: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok({
    is_sign: points.is_sign,
    sign_config: points.sign_config.map((d) => ({ [d.day]: d.score })),
    is_lx_sign: points.is_lx_sign,
    lx_sign_config: points.lx_sign_config,
  })
}

const signsetSave: Handler = (ctx) => {
  const { points } = managed(ctx)
  const is_sign = text(ctx.fields.is_sign) === '1' ? 1 : 0
  const is_lx_sign = text(ctx.fields.is_lx_sign) === '1' ? 1 : 0
  const scores = text(ctx.fields.sign_config).split(',')
  if (scores.length !== points.sign_config.length) return fail('参数错误')
  if (is_sign && scores.some((s) => s.trim() === '')) return fail('请设置每天的签到奖励')
  if (scores.some((s) => s.trim() !== '' && !/^\d+$/.test(s.trim()))) return fail('签到奖励须为整数')
  let bonuses: Record<string, unknown>
  try {
    bonuses = JSON.parse(text(ctx.fields.lx_sign_config) || '{}') as Record<string, unknown>
  } catch {
    return fail('参数错误')
  }
  const next: Record<string, number> = {}
  for (const key of Object.keys(points.lx_sign_config)) next[key] = Math.max(0, num(bonuses[key]))
  points.is_sign = is_sign
  points.is_lx_sign = is_lx_sign
  points.sign_config = points.sign_config.map((d, i) => ({ day: d.day, score: scores[i].trim() === '' ? d.score : num(scores[i]) }))
  points.lx_sign_config = next
  return ok({}, '保存成功')
}

export const pointsEndpoints: Record<string, Handler> = {
  'qv/rank/index': rankIndex,
  'qv/rank/ruleinfo': ruleInfo,
  'qv/rank/setting': byDopost({
    rank_status: rankStatus,
    open_close: flip('is_rank', '积分榜'),
    open_close_yq: flip('is_rank_yq', '邀请榜'),
    rule: rules,
    saverule: saveRules,
    level: levels,
    open_close_level: flip('show_rank_level', '头衔显示'),
    savelevel: saveLevels,
    nopk_list: excludedList,
    nopk_add: excludedAdd,
    nopk_del: excludedDel,
  }),
  'qv/rank/scorelog': scoreLog,
  'qv/rank/loglist': logList,
  'qv/rank/updatescore': updateScore,
  'qv/rank/sign': byDopost({ '': signinLoad, sign: signinSign }),
  'qv/rank/signset': byDopost({ '': signsetLoad, save: signsetSave }),
}
