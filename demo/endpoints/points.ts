// Circle points: the boards, rank settings, rules, titles, excluded members, records, adjustments
// and the daily sign-in with its settings.
import { byDopost, ok, pageOfRows } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { member } from '../rules/content/posting.ts'
import { rankBoard } from '../rules/points/boards.ts'
import { invitees } from '../rules/points/invites.ts'
import { managedPoints, num, PAGE_SIZE, pointsOf, text } from '../rules/points/ledger.ts'
import { adjustPoints, circleLog, memberLog } from '../rules/points/records.ts'
import { excludedView, excludeMembers, flipSwitch, includeMember, saveRules, saveSignSettings, saveTitles, signSettingsView } from '../rules/points/settings.ts'
import type { PointsSwitch } from '../rules/points/settings.ts'
import { signIn, signinView } from '../rules/points/signin.ts'

/** The member and the points settings of a circle the caller manages. */
function managed(ctx: ApiContext) {
  // `member` resolves the caller and the circle, then `managedPoints` turns away anyone who does
  // not manage it. Handlers that call `member` alone are open to ordinary members, so swapping one
  // for the other changes who may call the endpoint.
  const m = member(ctx)
  return { ...m, points: managedPoints(ctx.world, m) }
}

/**
 * Any pk_type other than 1 falls back to the points board, and an empty time_type to the week.
 */
const rankIndex: Handler = (ctx) =>
  ok(rankBoard(ctx.world, member(ctx), num(ctx.fields.pk_type) === 1 ? 1 : 0, text(ctx.fields.time_type) || 'week'))

const ruleInfo: Handler = (ctx) => {
  // Uses `pointsOf` and not `managed`, because ordinary members may read the rules too. The daily
  // cap goes out as day_max_score here, but as max_score on the settings page.
  const points = pointsOf(ctx.world, member(ctx).qz_id)
  return ok({ list: points.rules, day_max_score: points.max_score })
}

// ---- rank settings, rules and titles ----

const rankStatus: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok({ is_rank: points.is_rank, is_rank_yq: points.is_rank_yq })
}

/**
 * Builds one handler per switch when the table below is created, while the manager check runs on
 * each request. The text returned by `flipSwitch` becomes the message, such as 积分榜已关闭 after
 * closing the points board.
 */
const flip = (field: PointsSwitch, name: string): Handler => (ctx) => ok({}, flipSwitch(managed(ctx).points, field, name))

const rules: Handler = (ctx) => {
  const { points } = managed(ctx)
  return ok({ list: points.rules, max_score: points.max_score })
}

const saveRuleList: Handler = (ctx) => {
  // The values go on as they were sent, since `saveRules` does the checking. It refuses by
  // throwing, so the success message below is reached only after a save. The other saving handlers
  // work the same way.
  saveRules(managed(ctx).points, ctx.fields.max_score, ctx.fields.rank_rule_json)
  return ok({}, '保存成功')
}

const levels: Handler = (ctx) => {
  // These are the titles with the switch that shows them; `saveLevels` replaces the titles, while
  // the switch is turned by its own operation.
  const { points } = managed(ctx)
  return ok({ show_rank_level: points.show_rank_level, qz_level: points.titles })
}

const saveLevels: Handler = (ctx) => {
  saveTitles(managed(ctx).points, ctx.fields.qz_level_json)
  return ok({}, '保存成功')
}

// ---- excluded members ----

const excludedList: Handler = (ctx) => ok(excludedView(ctx.world, managed(ctx).points))

const excludedAdd: Handler = (ctx) => {
  // Adding needs the circle's id besides its settings, whereas removing works on the settings
  // alone. `uids` is a comma-separated list, such as 11118,11119.
  const { qz_id, points } = managed(ctx)
  excludeMembers(ctx.world, qz_id, points, ctx.fields.uids)
  return ok({}, '添加成功')
}

const excludedDel: Handler = (ctx) => {
  // The field is called `uids` as in adding, but it goes to a function that takes one member off
  // the list.
  includeMember(managed(ctx).points, ctx.fields.uids)
  return ok({}, '删除成功')
}

// ---- records ----

const scoreLog: Handler = (ctx) => {
  // Only the id is used, yet going through `managed` is what keeps the circle's whole log to
  // managers.
  const { qz_id } = managed(ctx)
  const f = ctx.fields
  return ok(circleLog(ctx.world, qz_id, { tab: f.tab, keyword: f.keyword, ordertype: f.ordertype, p: f.p }))
}

/** One path serves both logs: a member's points (0) and the viewer's invitations (1). */
const logList: Handler = (ctx) => {
  const m = member(ctx)
  // The user_id field is ignored here: the invitations are those of the caller, whoever the
  // request names.
  if (text(ctx.fields.pk_type) === '1') return ok(pageOfRows(invitees(ctx.world, m.qz_id, m.user.user_id), ctx.fields.p, PAGE_SIZE))
  // Any user_id is passed on together with the caller, so that `memberLog` can decide whether this
  // caller may see that member's points; a member asking for another's is refused.
  return ok(memberLog(ctx.world, m, num(ctx.fields.user_id), ctx.fields.p))
}

const updateScore: Handler = (ctx) => {
  // Runs before the adjustment, so a caller who does not manage the circle is turned away before
  // any points move.
  const { qz_id } = managed(ctx)
  const f = ctx.fields
  adjustPoints(ctx.world, qz_id, { user_id: f.user_id, score_type: f.score_type, score: f.score, remark: f.remark })
  return ok({}, '修改成功')
}

// ---- sign-in ----

const signinLoad: Handler = (ctx) => ok(signinView(ctx.world, member(ctx)))

/**
 * `signIn` runs before `ok` is called, so a second sign-in on the same day or a circle without
 * sign-in throws and the success message is not sent.
 */
const signinSign: Handler = (ctx) => ok(signIn(ctx.world, member(ctx)), '签到成功')

const signsetLoad: Handler = (ctx) => ok(signSettingsView(managed(ctx).points))

const signsetSave: Handler = (ctx) => {
  const f = ctx.fields
  // Fields are picked by name, so the rest of the request, such as the token and dopost, does not
  // reach the settings.
  saveSignSettings(managed(ctx).points, { is_sign: f.is_sign, is_lx_sign: f.is_lx_sign, sign_config: f.sign_config, lx_sign_config: f.lx_sign_config })
  return ok({}, '保存成功')
}

/**
 * Paths with several operations are split by the dopost field, and the entry under the empty key
 * answers a request that names no operation, as when the sign-in page loads.
 */
export const pointsEndpoints: Record<string, Handler> = {
  'qv/rank/index': rankIndex,
  'qv/rank/ruleinfo': ruleInfo,
  'qv/rank/setting': byDopost({
    rank_status: rankStatus,
    open_close: flip('is_rank', '积分榜'),
    open_close_yq: flip('is_rank_yq', '邀请榜'),
    rule: rules,
    saverule: saveRuleList,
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
