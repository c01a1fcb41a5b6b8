import { byDopost, byField, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoMember, MemberCircleRule } from '../fixtures/members.ts'
import { auditJoin } from '../rules/members/audits.ts'
import {
  actedOn, ADMIN, blacklistMember, blackRows, chars, circleRule, cleanExpired as cleanUp, decideApplication, dropMember, exitOf,
  exitsFound, face, GUEST, groupOf, groupsHolding, holderRights, holdersOf, holderWord, listRow, managerRole, MANAGERS, matches,
  memberOf, membersIn, addBlack, OWNER, ownerBlacklistExit, PARTNER, person, publicRoster, REMARK_MAX, refuse, removeHolders, roleOf, rowsOf,
  saveGroup as storeGroup, setGroupsOf, setHolders, setRole, unblackFromCircle, unblackFromOwner,
} from '../rules/members/roster.ts'

// The member pages: the member list and its applications, one member's detail and rights,
// admins and partners, groups, exits and blacklists, and the records of one member.

const PAGE = 15
const RECORD_PAGE = 10

const num = (v: string | undefined) => Number(v ?? '')
const ids = (v: string | undefined) => (v ?? '').split(',').filter(Boolean).map(Number)

const ruleOf = (ctx: ApiContext) => circleRule(ctx.world, num(ctx.fields.qz_id))

/** The caller, who must manage the circle (the owner only, when `ownerOnly`). */
function manager(ctx: ApiContext, ownerOnly = false): { viewer: DemoUser, rule: MemberCircleRule, role: number } {
  const viewer = signedIn(ctx)
  const rule = ruleOf(ctx)
  return { viewer, rule, role: managerRole(ctx.world, rule.qz_id, viewer.user_id, ownerOnly) }
}

/** The member the request names, by `user_id` or by the membership's `id`. */
const named = (ctx: ApiContext) => ({ user_id: ctx.fields.user_id ? num(ctx.fields.user_id) : undefined, id: num(ctx.fields.id) })
const memberBy = (ctx: ApiContext, qz_id: number): DemoMember => memberOf(ctx.world, qz_id, named(ctx))
const target = (ctx: ApiContext, rule: MemberCircleRule): DemoMember => actedOn(ctx.world, rule.qz_id, named(ctx))

const memberRows = (ctx: ApiContext, qz_id: number) => membersIn(ctx.world, qz_id, num(ctx.fields.cat) || 0, ctx.fields.sort === 'asc')

const memberList: Handler = (ctx) => {
  const { rule, role } = manager(ctx)
  const w = ctx.world
  const page = pageOfRows(memberRows(ctx, rule.qz_id).map((m) => listRow(w, m)), num(ctx.fields.p), PAGE)
  const sq_list = w.members.applications.filter((a) => a.qz_id === rule.qz_id).map((a) => ({ id: a.id, ...face(w, a.user_id), create_time: a.create_time, remark: a.remark }))
  return ok({ sq_list, list: page, download_url: rule.download_url, join_pay: w.circles.get(rule.qz_id)?.join_pay ?? 0, flag: role })
}

const searchList: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world
  const keyword = (ctx.fields.keyword ?? '').trim()
  if (ctx.fields.search_type === '2') return ok(pageOfRows(exitsFound(w, rule.qz_id, keyword), num(ctx.fields.p), PAGE))
  const rows = memberRows(ctx, rule.qz_id).filter((m) => matches(w, m, ctx.fields.field ?? 'nickname', keyword))
  return ok(pageOfRows(rows.map((m) => listRow(w, m)), num(ctx.fields.p), PAGE))
}

const memberInfo: Handler = (ctx) => {
  const { viewer, rule, role } = manager(ctx)
  const w = ctx.world
  const m = memberOf(w, rule.qz_id, { id: num(ctx.fields.id) })
  const p = person(w, m.user_id)
  const groups = groupsHolding(w, m)
  return ok({
    id: m.id, user_id: m.user_id, avatar: m.qz_avatar || p.avatar, username: p.username, user_name: m.user_name, nickname: m.nickname,
    flag: role, userFlag: m.user_flag, user_post: m.user_post, vip_name: m.vip_name, expire_time: m.dqtime, number: m.number,
    is_me: m.user_id === viewer.user_id ? 1 : 0, q_code: `q${rule.qz_id}`, u_code: `u${m.user_id}`,
    group: groups.map((g) => g.title).join(','), group_ids: groups.map((g) => g.group_id).join(','),
    is_jinyan: m.is_jinyan, is_comment: m.is_comment, is_user_xf: m.is_user_xf, join_time: m.join_time,
    sum_money: m.sum_money, user_score: m.user_score,
  })
}

const audit: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const decided = decideApplication(ctx.world, rule.qz_id, num(ctx.fields.id), ctx.fields.audit_type !== '2', ctx.fields.remark ?? '')
  if (!decided) return fail('申请不存在或已处理')
  return ok({}, decided === 'refused' ? '已拒绝' : '已通过')
}

const rename: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = memberBy(ctx, rule.qz_id)
  const nickname = ctx.fields.nickname ?? ''
  if (chars(nickname) > REMARK_MAX) return fail(`备注最多${REMARK_MAX}个字`)
  m.nickname = nickname
  return ok({}, '修改成功')
}

const mute: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = target(ctx, rule)
  m.is_jinyan = ctx.fields.is_jinyan === '1' ? 1 : 0
  return ok({}, m.is_jinyan ? '已禁止发内容' : '已允许发内容')
}

const makeGuest: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  setRole(ctx.world, target(ctx, rule), GUEST)
  return ok({}, '已设为嘉宾')
}

const cancelGuest: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  setRole(ctx.world, target(ctx, rule), 1)
  return ok({}, '已恢复为成员')
}

/** From the detail a member (with `user_id`); from the exit list a former member (the exit's `id`). */
const blackAdd: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const remark = ctx.fields.remark ?? ''
  if (ctx.fields.user_id) {
    blacklistMember(ctx.world, rule, target(ctx, rule), remark, ctx.fields.user_black === '1')
    return ok({}, '已加入黑名单')
  }
  const exit = exitOf(ctx.world, rule.qz_id, num(ctx.fields.id))
  addBlack(ctx.world, rule.qz_id, 0, exit.user_id, remark)
  exit.is_black = 1
  return ok({}, '已加入黑名单')
}

const kickOut: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = target(ctx, rule)
  dropMember(ctx.world, m, m.refundable ? '被移出（已退回入圈费用）' : '被踢出')
  return ok({}, m.refundable ? '已移除，入圈费用将原路退回' : '已踢出')
}

const circleBlacklist: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return ok(blackRows(ctx.world, ctx.world.members.blacks.filter((b) => b.qz_id === rule.qz_id)))
}

const blackRemove: Handler = (ctx) => {
  const { rule } = manager(ctx)
  if (!unblackFromCircle(ctx.world, rule.qz_id, num(ctx.fields.black_id))) return fail('该用户不在黑名单中')
  return ok({}, '已移出黑名单')
}

/** The owner's own blacklist: bars people from every circle the owner runs. */
const ownerBlack: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  if (ctx.fields.dopost === 'remove') {
    if (!unblackFromOwner(ctx.world, viewer.user_id, num(ctx.fields.black_id))) return fail('该用户不在黑名单中')
    return ok({}, '已移出黑名单')
  }
  const { rule } = manager(ctx)
  ownerBlacklistExit(ctx.world, rule, num(ctx.fields.id), ctx.fields.remark ?? '')
  return ok({}, '已加入圈主黑名单')
}

const ownBlacklist: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  return ok(blackRows(ctx.world, ctx.world.members.blacks.filter((b) => b.qz_id === 0 && b.owner_id === viewer.user_id)))
}

const refundCheck: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return ok(memberBy(ctx, rule.qz_id).refundable)
}

/** Removes the expired members of the expired (1) or trial (3) category. */
const cleanExpired: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const cat = num(ctx.fields.cat)
  if (cat !== 1 && cat !== 3) return fail('该分类无需清理')
  const gone = cleanUp(ctx.world, rule.qz_id, cat)
  return ok({}, gone ? `已清理${gone}名成员` : '没有可清理的成员')
}

/** `httpTags` "user": one member's setting. */
const memberSetting: Handler = (ctx) => {
  // the guests page takes the role away through the settings call
  if (ctx.fields.flag === 'cancel_guest') return cancelGuest(ctx)
  // a join request approved or refused from the message list
  if (ctx.fields.flag === 'audit') return auditJoin(ctx.world, signedIn(ctx), ctx.fields.id, ctx.fields.audit_type === '1')
  const { rule } = manager(ctx)
  const m = memberBy(ctx, rule.qz_id)
  const f = ctx.fields
  if (f.flag === 'comment') {
    m.is_comment = f.is_comment === '1' ? 1 : 0
    return ok({}, m.is_comment ? '已允许评论' : '已禁止评论')
  }
  if (f.flag === 'user_xf') {
    m.is_user_xf = f.is_user_xf === '1' ? 1 : 0
    return ok({}, m.is_user_xf ? '已允许续费' : '已禁止续费')
  }
  if (f.flag === 'rename' && f.field === 'qz_username') {
    const name = f.qz_username ?? ''
    if (chars(name) > REMARK_MAX) return fail(`昵称最多${REMARK_MAX}个字`)
    m.user_name = name
    return ok({}, '修改成功')
  }
  if (f.flag === 'rename' && f.field === 'qz_avatar') {
    const picture = ctx.world.media.get(num(f.qz_avatar)) ?? refuse('图片不存在')
    m.qz_avatar = picture.url
    return ok({}, '修改成功')
  }
  return fail('不支持的设置')
}

// --- groups ---

const groupMembers: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world
  const group = ctx.fields.group_id ? groupOf(w, rule.qz_id, num(ctx.fields.group_id)) : undefined
  const rows = rowsOf(w, rule.qz_id).filter((m) => group?.user_ids?.includes(m.user_id))
  return ok({ data: rows.map((m) => ({ user_id: m.user_id, ...face(w, m.user_id), join_time: m.join_time })) })
}

const saveGroup: Handler = (ctx) => {
  const { rule } = manager(ctx)
  storeGroup(ctx.world, rule.qz_id, ctx.fields.group_id ? num(ctx.fields.group_id) : null, ctx.fields.title ?? '', ids(ctx.fields.user_ids))
  return ok({}, '保存成功')
}

const deleteGroup: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const group = groupOf(ctx.world, rule.qz_id, num(ctx.fields.group_id)) ?? refuse('分组不存在')
  ctx.world.memberGroups.splice(ctx.world.memberGroups.indexOf(group), 1)
  return ok({}, '删除成功')
}

const setGroups: Handler = (ctx) => {
  const { rule } = manager(ctx)
  setGroupsOf(ctx.world, memberBy(ctx, rule.qz_id), new Set(ids(ctx.fields.group_ids)))
  return ok({}, '设置成功')
}

// --- admins and partners ---

const holderFlag = (ctx: ApiContext) => (ctx.fields.is_hhr === '1' ? PARTNER : ADMIN)

const adminerList: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  // the picker lists members by `user_id` as their `id`, so the holders are named the same way
  const list = holdersOf(ctx.world, rule.qz_id, holderFlag(ctx)).map((m) => ({ id: m.user_id, user_id: m.user_id, ...face(ctx.world, m.user_id) }))
  return ok({ list })
}

const adminerSetting: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  const chosen = new Set(ids(ctx.fields.ids))
  if (ctx.fields.set_type === '2') {
    removeHolders(ctx.world, rule.qz_id, holderFlag(ctx), chosen)
    return ok({}, '移除成功')
  }
  setHolders(ctx.world, rule, holderFlag(ctx), chosen)
  return ok({}, '设置成功')
}

const inviteCard: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  const circle = ctx.world.circles.get(rule.qz_id)
  return ok({ img: circle?.logo_img ?? '', title: `邀请你成为「${circle?.title ?? ''}」的${holderWord(holderFlag(ctx))}`, path: `/pages/invite/adminer?qz_id=${rule.qz_id}&is_hhr=${ctx.fields.is_hhr ?? 0}` })
}

/** `check_quanyi` with "admin" or "admin_hhr": how many more admins or partners the circle may have. */
const adminRights: Handler = (ctx) => {
  signedIn(ctx)
  return ok(holderRights(ctx.world, ruleOf(ctx), ctx.fields.flag === 'admin_hhr'))
}

// --- records of one member ---

const memberLog: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const user_id = num(ctx.fields.user_id)
  if (ctx.fields.dopost === 'pay') {
    const page = pageOfRows(ctx.world.circleAdmin.payRecords.filter((r) => r.qz_id === rule.qz_id && r.user_id === user_id).map(({ id: _i, qz_id: _q, user_id: _u, ...r }) => r), num(ctx.fields.p), RECORD_PAGE)
    const m = ctx.world.members.members.find((r) => r.qz_id === rule.qz_id && r.user_id === user_id)
    return ok({ ...page, sum_money: m?.sum_money ?? 0, sum_ipamoney: m?.sum_ipamoney ?? 0 })
  }
  const rows = ctx.world.members.joinRecords.filter((r) => r.qz_id === rule.qz_id && r.user_id === user_id).map(({ cz_remark, create_time }) => ({ cz_remark, create_time }))
  return ok(pageOfRows(rows, num(ctx.fields.p), RECORD_PAGE))
}

/** The public member list: managers on page 1, the others page by page. */
const publicMembers: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const rule = ruleOf(ctx)
  const w = ctx.world
  const role = viewer ? roleOf(w, rule.qz_id, viewer.user_id) : 0
  const { managers, others } = publicRoster(w, rule.qz_id)
  const card = (m: DemoMember) => ({ user_id: m.user_id, ...face(w, m.user_id), post: m.user_post || (m.user_flag === OWNER ? '圈主' : ''), u_code: `u${m.user_id}` })
  const p = num(ctx.fields.p) || 1
  const circle = w.circles.get(rule.qz_id)
  return ok({
    staff: pageOfRows(others.map(card), p, PAGE),
    ...(p === 1 ? { manager: managers.map((m) => ({ ...card(m), is_jb: m.user_flag === GUEST ? 1 : 0 })) } : {}),
    info: { q_code: `q${rule.qz_id}`, u_code: viewer ? `u${viewer.user_id}` : '', is_manager: MANAGERS.includes(role) ? 1 : 0, allow_msg: rule.allow_msg, title: circle?.title ?? '' },
    is_openuser: rule.is_openuser,
    auth_due_time: rule.vip ? 1830268800 : 0,
  })
}

export const memberEndpoints: Record<string, Handler> = {
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { admin: adminRights, admin_hhr: adminRights }) }),
  'qv/newcircle/qzuser': byDopost({
    list: memberList, search_user_list: searchList, info: memberInfo, audit, rename, jinyan: mute, guest: makeGuest, cancel_guest: cancelGuest,
    black_add: blackAdd, del: kickOut, blacklist: circleBlacklist, black_remove: blackRemove,
  }),
  'qv/yzh/istkts': refundCheck,
  'qv/daka/dqcl': cleanExpired,
  'qv/daka/userblack': byDopost({ add: ownerBlack, remove: ownerBlack }),
  'qv/daka/userblacklist': ownBlacklist,
  'qv/index/setting': byDopost({ user: memberSetting }),
  'qv/newcircle/qzusergroup': byDopost({ group_user: groupMembers, manager: saveGroup, del: deleteGroup, set_group: setGroups }),
  'qv/newcircle/qzuserguanli': byDopost({ '': adminerList, setting: adminerSetting, invite_create: inviteCard }),
  'qv/daka/qzuserlog': byDopost({ pay: memberLog, goout: memberLog }),
  'qv/daka/childuser': publicMembers,
}
