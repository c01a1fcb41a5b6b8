/*
 * Turns the signup requests into calls on the activity rules and wraps what they return as
 * answers. Handlers for managers start from `managerOf`; those acting on a member's own entry take
 * the user from `signedIn` and the activity from `activityOf`. The handlers check no result for
 * failure, so a rule that refuses has to throw its answer rather than return it. `byDopost` then
 * picks the handler by the request's `dopost` value.
 */
import { byDopost, ok, optionalUser, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import {
  activityOf, cancelEntry, checkInEntry, closeSignup, entryById, entryStatus, entryView, joinCheck, joinedPage, joinForm, joinSignup, judgeEntry,
  managerOf, ownEntry, rosterPage, signupDetail, toggleHiddenCount, withdrawEntry,
} from '../rules/activities/signups.ts'

// Signup activities as members and managers meet them: the detail, the check before joining, the
// join form and its save, the entries with approval, refusal, cancellation and self check-in, the
// roster with its search and export, and collecting.

const info: Handler = (ctx) => {
  // A visitor may open the detail without signing in, so the viewer can be absent and is passed on
  // as such.
  const viewer = optionalUser(ctx)
  const { d, a } = activityOf(ctx)
  return ok(signupDetail(ctx.world, viewer, d, a))
}

const check: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok(joinCheck(ctx.world, user, activityOf(ctx).a))
}

/**
 * The toggle runs while the answer is being built, and what it returns becomes the message.
 */
const showHideNum: Handler = (ctx) => ok({}, toggleHiddenCount(managerOf(ctx).a))

const close: Handler = (ctx) => {
  closeSignup(managerOf(ctx).a, ctx.fields.remark)
  return ok({}, '关闭成功')
}

/**
 * Asks for no manager rights, unlike the roster, which goes through `managerOf`.
 */
const joinedUsers: Handler = (ctx) => ok(joinedPage(ctx.world, activityOf(ctx).d.id, ctx.fields.p, ctx.fields.limit_num))

const exportAddress: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  // Answers with an address, not the file itself. The activity id appears twice: 15100 gives
  // `signup-15100.html?tz_id=15100`.
  return ok({ download: `${ctx.publicUrl}/__demo/files/export/signup-${d.id}.html?tz_id=${d.id}` })
}

// ---- the entries ----

const managerInfo: Handler = (ctx) => {
  const { d, a } = managerOf(ctx)
  // The entry is looked up together with the id of the activity whose manager was just
  // established, not by its own id alone. The other manager actions on entries do the same.
  return ok(entryView(ctx.world, ctx.publicUrl, d, a, entryById(ctx.world, d.id, ctx.fields.id)))
}

const ownInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d, a } = activityOf(ctx)
  // Same view as the manager's, but the lookup also takes the user.
  return ok(entryView(ctx.world, ctx.publicUrl, d, a, ownEntry(ctx.world, user, d.id, ctx.fields.id)))
}

const approve: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  // `true` approves, and the entry moves to status 5; the refusal below passes `false` with a
  // remark.
  judgeEntry(entryById(ctx.world, d.id, ctx.fields.id), true)
  return ok({}, '审核通过')
}

const refuseEntry: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  judgeEntry(entryById(ctx.world, d.id, ctx.fields.id), false, ctx.fields.remark ?? '')
  return ok({}, '已拒绝该报名')
}

const managerCancel: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  // The rule supplies the message, and a missing remark is passed as an empty string.
  return ok({}, cancelEntry(entryById(ctx.world, d.id, ctx.fields.id), ctx.fields.remark ?? ''))
}

const applyCancel: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d } = activityOf(ctx)
  return ok({}, withdrawEntry(ownEntry(ctx.world, user, d.id, ctx.fields.id), ctx.fields.remark ?? ''))
}

const joinShow: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok(joinForm(ctx.world, user, activityOf(ctx).a, ctx.fields.seat_id))
}

const joinSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d, a } = activityOf(ctx)
  // Gets the whole context and the raw form fields. For a paid activity `data` carries what the
  // payment needs, such as `prepayid` and `order_id`, so it must reach the client unchanged.
  const { data, msg } = joinSignup(ctx, user, d, a, { seat_id: ctx.fields.seat_id, zd_list: ctx.fields.zd_list })
  return ok(data, msg)
}

const statusCheck: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d } = activityOf(ctx)
  return ok({ qz_id: d.qz_id, status: entryStatus(ctx.world, user, d.id) })
}

const selfCheckIn: Handler = (ctx) => {
  const user = signedIn(ctx)
  checkInEntry(ctx.world, user, activityOf(ctx).d.id, ctx.fields.order_sn)
  return ok({}, '签到成功')
}

// ---- the roster ----

const roster: Handler = (ctx) => {
  const { d, a } = managerOf(ctx)
  const f = ctx.fields
  // The fields go on as received, strings or undefined, so `rosterPage` has to interpret tab,
  // status and paging.
  return ok(rosterPage(ctx.world, d, a, { tab: f.tab, status: f.status, keyword: f.keyword, p: f.p, limit: f.limit }))
}

/**
 * `signupSeats.ts` has handlers under `bmlogmanage` and `bmlogjoin` too, with other `dopost`
 * values. A plain spread of one table over the other would drop a whole set of actions.
 */
export const signupEndpoints: Record<string, Handler> = {
  'qv/newmaterial/baoming': byDopost({ info, check_bm: check, showhide_num: showHideNum, close, md_list: joinedUsers, down: exportAddress }),
  'qv/newmaterial/bmlogmanage': byDopost({ info: managerInfo, audit_succ: approve, audit_fail: refuseEntry, confirm_cancel: managerCancel, bmmd: roster }),
  'qv/newmaterial/bmlogjoin': byDopost({ join_show: joinShow, join_save: joinSave, info: ownInfo, apply_cancel: applyCancel }),
  'qv/newmaterial/baomingstatus': statusCheck,
  'qv/newmaterial/bmhx': selfCheckIn,
}
