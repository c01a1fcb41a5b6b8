/*
 * Serves the pages on which a circle's managers look after its members. A request typically passes
 * through `manager`, which signs the caller in, loads the circle's rule and demands a managing
 * role; then the member is looked up within that circle, and a rule function does the reading or
 * the change. Handlers therefore hold little more than field conversion and the message of the
 * answer, and all lasting state is in the world. The owner's own blacklist, the rights query and
 * the public list do not ask for a managing role in every case. The table at the end ties paths
 * and `dopost` values to handlers.
 */
import { byDopost, byField, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoMember, MemberCircleRule } from '../fixtures/members.ts'
import { auditJoin } from '../rules/members/audits.ts'
import {
  actedOn, ADMIN, blackRows, circleRule, decideApplication, exitsFound, face, GUEST, holderRights, holdersOf, holderWord, listRow,
  managerRole, matches, memberOf, membersIn, ownerBlacklistExit, PARTNER, removeHolders, saveGroup as storeGroup, setGroupsOf, setHolders,
  setRole, unblackFromCircle, unblackFromOwner,
} from '../rules/members/roster.ts'
import {
  blacklist, cleanCategory, deleteGroup as dropGroup, groupMembers as membersOfGroup, kickOut as removeMember, MEMBER_PAGE as PAGE, memberListPage,
  memberLog as logOf, memberRecord, memberSetting as setMember, publicMembers as publicPage, setMuted, setRemark,
} from '../rules/members/managing.ts'

// The member pages: the member list and its applications, one member's detail and rights,
// admins and partners, groups, exits and blacklists, and the records of one member.

const num = (v: string | undefined) => Number(v ?? '')
/**
 * "9207,,9211" gives two numbers, and a missing or empty field gives an empty list. Empty pieces
 * must go before the conversion, because `Number('')` is 0 and would pass as an id.
 */
const ids = (v: string | undefined) => (v ?? '').split(',').filter(Boolean).map(Number)

const ruleOf = (ctx: ApiContext) => circleRule(ctx.world, num(ctx.fields.qz_id))

/** The caller, who must manage the circle (the owner only, when `ownerOnly`). */
function manager(ctx: ApiContext, ownerOnly = false): { viewer: DemoUser, rule: MemberCircleRule, role: number } {
  // The order counts: `managerRole` needs the user and the circle. Nothing is tested here, so a
  // refusal leaves `managerRole` as a throw, and a handler that gets past this call has a caller
  // entitled to go on. Call it before changing anything.
  const viewer = signedIn(ctx)
  const rule = ruleOf(ctx)
  return { viewer, rule, role: managerRole(ctx.world, rule.qz_id, viewer.user_id, ownerOnly) }
}

/** The member the request names, by `user_id` or by the membership's `id`. */
const named = (ctx: ApiContext) => ({ user_id: ctx.fields.user_id ? num(ctx.fields.user_id) : undefined, id: num(ctx.fields.id) })
/**
 * For handlers that label, read or group a member. An absent `user_id` stays undefined instead of
 * becoming 0, so that the membership's `id` can name the member.
 */
const memberBy = (ctx: ApiContext, qz_id: number): DemoMember => memberOf(ctx.world, qz_id, named(ctx))
/**
 * For handlers that act against a member or change the role: muting, guests, blacklisting and
 * removal. They use `actedOn` where the others use `memberOf`, so a new handler of this kind
 * belongs here.
 */
const target = (ctx: ApiContext, rule: MemberCircleRule): DemoMember => actedOn(ctx.world, rule.qz_id, named(ctx))

/**
 * A missing or unreadable category falls back to 0, which lists members of all categories. The
 * order is newest first unless `sort` is exactly "asc".
 */
const memberRows = (ctx: ApiContext, qz_id: number) => membersIn(ctx.world, qz_id, num(ctx.fields.cat) || 0, ctx.fields.sort === 'asc')

const memberList: Handler = (ctx) => {
  const { rule, role } = manager(ctx)
  return memberListPage(ctx.world, rule, role, memberRows(ctx, rule.qz_id), num(ctx.fields.p))
}

const searchList: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world
  const keyword = (ctx.fields.keyword ?? '').trim()
  // Exits are not members, so this branch returns before category, order and `field` come into
  // play.
  if (ctx.fields.search_type === '2') return ok(pageOfRows(exitsFound(w, rule.qz_id, keyword), num(ctx.fields.p), PAGE))
  // Filtering happens before paging, so the total counts the matches. Category and order from the
  // request still apply, and without a `field` the name is searched.
  const rows = memberRows(ctx, rule.qz_id).filter((m) => matches(w, m, ctx.fields.field ?? 'nickname', keyword))
  return ok(pageOfRows(rows.map((m) => listRow(w, m)), num(ctx.fields.p), PAGE))
}

const memberInfo: Handler = (ctx) => {
  const { viewer, rule, role } = manager(ctx)
  // Unlike the other lookups, this one goes by the membership's `id` alone; a `user_id` in the
  // request is not used.
  return ok(memberRecord(ctx.world, viewer, rule, role, memberOf(ctx.world, rule.qz_id, { id: num(ctx.fields.id) })))
}

const audit: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // Only "2" refuses, so a missing `audit_type` approves. The message-list variant in
  // `memberSetting` is the opposite: there only "1" approves.
  const decided = decideApplication(ctx.world, rule.qz_id, num(ctx.fields.id), ctx.fields.audit_type !== '2', ctx.fields.remark ?? '')
  if (!decided) return fail('申请不存在或已处理')
  return ok({}, decided === 'refused' ? '已拒绝' : '已通过')
}

const rename: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return setRemark(memberBy(ctx, rule.qz_id), ctx.fields.nickname ?? '')
}

const mute: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return setMuted(target(ctx, rule), ctx.fields.is_jinyan === '1')
}

const makeGuest: Handler = (ctx) => {
  // The second argument narrows the call to the owner; admins can mute or remove members but not
  // hand out this role.
  const { rule } = manager(ctx, true)
  setRole(ctx.world, target(ctx, rule), GUEST)
  return ok({}, '已设为嘉宾')
}

const cancelGuest: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  // Role 1 is that of a plain member. `memberSetting` also reaches this handler, so the owner's
  // check applies on that route as well.
  setRole(ctx.world, target(ctx, rule), 1)
  return ok({}, '已恢复为成员')
}

/** From the detail a member (with `user_id`); from the exit list a former member (the exit's `id`). */
const blackAdd: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // When both ids are sent, `user_id` decides and a present member is blacklisted. Without it the
  // null tells `blacklist` to look for an exit by `id`.
  const m = ctx.fields.user_id ? target(ctx, rule) : null
  return blacklist(ctx.world, rule, m, num(ctx.fields.id), ctx.fields.remark ?? '', ctx.fields.user_black === '1')
}

const kickOut: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return removeMember(ctx.world, target(ctx, rule))
}

const circleBlacklist: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // One array holds the entries of all circles and those of owners. Owner entries carry a `qz_id`
  // of 0, so this comparison leaves them out.
  return ok(blackRows(ctx.world, ctx.world.members.blacks.filter((b) => b.qz_id === rule.qz_id)))
}

const blackRemove: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // The circle's id goes along with the entry's, so a manager's request is tied to the circle that
  // was checked above.
  if (!unblackFromCircle(ctx.world, rule.qz_id, num(ctx.fields.black_id))) return fail('该用户不在黑名单中')
  return ok({}, '已移出黑名单')
}

/** The owner's own blacklist: bars people from every circle the owner runs. */
const ownerBlack: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  // Handled before `manager`, because taking someone off needs no circle: the entry belongs to the
  // owner, and the caller's own id limits what can be removed.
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
  // Without the `owner_id` test the answer would include the entries of other owners, which share
  // the same 0.
  return ok(blackRows(ctx.world, ctx.world.members.blacks.filter((b) => b.qz_id === 0 && b.owner_id === viewer.user_id)))
}

const refundCheck: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // The answer's `data` is the bare value, not an object around it; a refundable member gives 1.
  return ok(memberBy(ctx, rule.qz_id).refundable)
}

/** Removes the expired members of the expired (1) or trial (3) category. */
const cleanExpired: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // The category is passed on as sent; which ones may be cleaned is for `cleanCategory` to decide.
  return cleanCategory(ctx.world, rule.qz_id, num(ctx.fields.cat))
}

/** `httpTags` "user": one member's setting. */
const memberSetting: Handler = (ctx) => {
  // the guests page takes the role away through the settings call
  if (ctx.fields.flag === 'cancel_guest') return cancelGuest(ctx)
  // a join request approved or refused from the message list
  if (ctx.fields.flag === 'audit') return auditJoin(ctx.world, signedIn(ctx), ctx.fields.id, ctx.fields.audit_type === '1', ctx.fields.remark ?? '')
  // The two flags above return first since they bring their own checks: one demands the owner, and
  // the other names a join request, not a member. What remains concerns a present member, and
  // `setMember` reads the wanted setting from the fields.
  const { rule } = manager(ctx)
  return setMember(ctx.world, memberBy(ctx, rule.qz_id), ctx.fields)
}

// --- groups ---

const groupMembers: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // An empty `group_id` is passed as null, since `num` would turn it into 0 and make it look like
  // a group's id.
  return ok(membersOfGroup(ctx.world, rule.qz_id, ctx.fields.group_id ? num(ctx.fields.group_id) : null))
}

const saveGroup: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // Here null means a new group, and an id changes an existing one. The listed users are the
  // group's complete membership as sent.
  storeGroup(ctx.world, rule.qz_id, ctx.fields.group_id ? num(ctx.fields.group_id) : null, ctx.fields.title ?? '', ids(ctx.fields.user_ids))
  return ok({}, '保存成功')
}

const deleteGroup: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return dropGroup(ctx.world, rule.qz_id, num(ctx.fields.group_id))
}

const setGroups: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // The set is what the member's groups should be afterwards, so groups left out are dropped.
  // Duplicate ids collapse in it.
  setGroupsOf(ctx.world, memberBy(ctx, rule.qz_id), new Set(ids(ctx.fields.group_ids)))
  return ok({}, '设置成功')
}

// --- admins and partners ---

const holderFlag = (ctx: ApiContext) => (ctx.fields.is_hhr === '1' ? PARTNER : ADMIN)

const adminerList: Handler = (ctx) => {
  // Admins may not see or change who holds the roles, so the three handlers here pass `true` for
  // the owner alone.
  const { rule } = manager(ctx, true)
  // the picker lists members by `user_id` as their `id`, so the holders are named the same way
  const list = holdersOf(ctx.world, rule.qz_id, holderFlag(ctx)).map((m) => ({ id: m.user_id, user_id: m.user_id, ...face(ctx.world, m.user_id) }))
  return ok({ list })
}

const adminerSetting: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  const chosen = new Set(ids(ctx.fields.ids))
  // "2" takes the role from the chosen users; any other value makes the chosen the complete list
  // of holders, so those left out lose it. With `set_type` missing, sending one id therefore
  // replaces everybody.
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
  // The wording and the link both follow `is_hhr`. When it is absent, `holderFlag` takes the admin
  // role and the link says 0, so the two agree. A circle without an entry in the world still gets
  // a card, with an empty picture and name.
  return ok({ img: circle?.logo_img ?? '', title: `邀请你成为「${circle?.title ?? ''}」的${holderWord(holderFlag(ctx))}`, path: `/pages/invite/adminer?qz_id=${rule.qz_id}&is_hhr=${ctx.fields.is_hhr ?? 0}` })
}

/** `check_quanyi` with "admin" or "admin_hhr": how many more admins or partners the circle may have. */
const adminRights: Handler = (ctx) => {
  // Called for its refusal alone: the caller has to be signed in but need not manage the circle.
  signedIn(ctx)
  return ok(holderRights(ctx.world, ruleOf(ctx), ctx.fields.flag === 'admin_hhr'))
}

// --- records of one member ---

const memberLog: Handler = (ctx) => {
  const { rule } = manager(ctx)
  // One handler serves both records: `pay` selects the payments, and `goout` the other kind. The
  // user is passed by id without a roster lookup here, so the request does not depend on a current
  // membership at this point.
  return logOf(ctx.world, rule.qz_id, num(ctx.fields.user_id), ctx.fields.dopost === 'pay', num(ctx.fields.p))
}

/**
 * Open to callers without a managing role, and the user is optional. The `|| 1` is needed because
 * `num` gives 0 for a missing page.
 */
const publicMembers: Handler = (ctx) => ok(publicPage(ctx.world, optionalUser(ctx), ruleOf(ctx), num(ctx.fields.p) || 1))

/**
 * Paths with several actions go through `byDopost`, the others straight to a handler. Some
 * handlers stand under two keys and read the deciding field again themselves: `ownerBlack` and
 * `memberLog` look at `dopost`, `adminRights` at `flag`. Renaming such a key means changing the
 * handler too.
 */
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
