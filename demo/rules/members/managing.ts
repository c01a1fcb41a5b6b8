import { fail, ok, pageOfRows } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoMember, MemberCircleRule } from '../../fixtures/members.ts'
import type { World } from '../../world.ts'
import { circleChatCode, lettersOpen, userChatCode } from './chat.ts'
import {
  addBlack, blacklistMember, chars, cleanExpired, dropMember, exitOf, face, groupOf, groupsHolding, GUEST, listRow, MANAGERS, OWNER, person,
  publicRoster, refuse, REMARK_MAX, roleOf, rowsOf, waitingApplications,
} from './roster.ts'

// What the managers of a circle do to its members on the member pages: the list, one member's
// record and settings, blacklisting and removing, groups, and one member's records; and the
// member list everyone may read.

export const MEMBER_PAGE = 15
const RECORD_PAGE = 10

/** The member list for its managers, with the applications waiting and the caller's role. */
export function memberListPage(world: World, rule: MemberCircleRule, role: number, rows: DemoMember[], p: number): ApiAnswer {
  const page = pageOfRows(rows.map((m) => listRow(world, m)), p, MEMBER_PAGE)
  const sq_list = waitingApplications(world, rule.qz_id).map((a) => ({ id: a.id, ...face(world, a.user_id), create_time: a.create_time, remark: a.remark }))
  return ok({ sq_list, list: page, download_url: rule.download_url, join_pay: world.circles.get(rule.qz_id)?.join_pay ?? 0, flag: role })
}

/** One member's detail as a manager (of role `role`) sees it. */
export function memberRecord(world: World, viewer: DemoUser, rule: MemberCircleRule, role: number, m: DemoMember) {
  const p = person(world, m.user_id)
  const groups = groupsHolding(world, m)
  return {
    id: m.id, user_id: m.user_id, avatar: m.qz_avatar || p.avatar, username: p.username, user_name: m.user_name, nickname: m.nickname,
    flag: role, userFlag: m.user_flag, user_post: m.user_post, vip_name: m.vip_name, expire_time: m.dqtime, number: m.number,
    is_me: m.user_id === viewer.user_id ? 1 : 0, q_code: circleChatCode(rule.qz_id), u_code: userChatCode(m.user_id),
    group: groups.map((g) => g.title).join(','), group_ids: groups.map((g) => g.group_id).join(','),
    is_jinyan: m.is_jinyan, is_comment: m.is_comment, is_user_xf: m.is_user_xf, join_time: m.join_time,
    sum_money: m.sum_money, user_score: m.user_score,
  }
}

/** The managers' remark on a member. */
export function setRemark(m: DemoMember, nickname: string): ApiAnswer {
  if (chars(nickname) > REMARK_MAX) return fail(`备注最多${REMARK_MAX}个字`)
  m.nickname = nickname
  return ok({}, '修改成功')
}

export function setMuted(m: DemoMember, muted: boolean): ApiAnswer {
  m.is_jinyan = muted ? 1 : 0
  return ok({}, m.is_jinyan ? '已禁止发内容' : '已允许发内容')
}

/** Blacklists a member (`m`, also from the owner's circles with `both`) or, without one, the former member of exit `exit_id`. */
export function blacklist(world: World, rule: MemberCircleRule, m: DemoMember | null, exit_id: number, remark: string, both: boolean): ApiAnswer {
  if (m) {
    blacklistMember(world, rule, m, remark, both)
    return ok({}, '已加入黑名单')
  }
  const exit = exitOf(world, rule.qz_id, exit_id)
  addBlack(world, rule.qz_id, 0, exit.user_id, remark)
  exit.is_black = 1
  return ok({}, '已加入黑名单')
}

/** Removes a member; one who paid and may be refunded gets the fee back. */
export function kickOut(world: World, m: DemoMember): ApiAnswer {
  dropMember(world, m, m.refundable ? '被移出（已退回入圈费用）' : '被踢出')
  return ok({}, m.refundable ? '已移除，入圈费用将原路退回' : '已踢出')
}

/** Removes the expired members of the expired (1) or trial (3) category. */
export function cleanCategory(world: World, qz_id: number, cat: number): ApiAnswer {
  if (cat !== 1 && cat !== 3) return fail('该分类无需清理')
  const gone = cleanExpired(world, qz_id, cat)
  return ok({}, gone ? `已清理${gone}名成员` : '没有可清理的成员')
}

/** One member's setting from the member detail: comments, renewals, the member's name or face in the circle. */
export function memberSetting(world: World, m: DemoMember, f: Record<string, string | undefined>): ApiAnswer {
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
    const picture = world.media.get(Number(f.qz_avatar ?? '')) ?? refuse('图片不存在')
    m.qz_avatar = picture.url
    return ok({}, '修改成功')
  }
  return fail('不支持的设置')
}

// ---- groups ----

export function groupMembers(world: World, qz_id: number, group_id: number | null) {
  const group = group_id ? groupOf(world, qz_id, group_id) : undefined
  const rows = rowsOf(world, qz_id).filter((m) => group?.user_ids?.includes(m.user_id))
  return { data: rows.map((m) => ({ user_id: m.user_id, ...face(world, m.user_id), join_time: m.join_time })) }
}

export function deleteGroup(world: World, qz_id: number, group_id: number): ApiAnswer {
  const group = groupOf(world, qz_id, group_id) ?? refuse('分组不存在')
  world.memberGroups.splice(world.memberGroups.indexOf(group), 1)
  return ok({}, '删除成功')
}

// ---- one member's records ----

/** A member's pay records (`pay`) with the sums, or the record of joins and exits. */
export function memberLog(world: World, qz_id: number, user_id: number, pay: boolean, p: number): ApiAnswer {
  if (pay) {
    const page = pageOfRows(world.circleAdmin.payRecords.filter((r) => r.qz_id === qz_id && r.user_id === user_id).map(({ id: _i, qz_id: _q, user_id: _u, ...r }) => r), p, RECORD_PAGE)
    const m = world.members.members.find((r) => r.qz_id === qz_id && r.user_id === user_id)
    return ok({ ...page, sum_money: m?.sum_money ?? 0, sum_ipamoney: m?.sum_ipamoney ?? 0 })
  }
  const rows = world.members.joinRecords.filter((r) => r.qz_id === qz_id && r.user_id === user_id).map(({ cz_remark, create_time }) => ({ cz_remark, create_time }))
  return ok(pageOfRows(rows, p, RECORD_PAGE))
}

/** The public member list: managers on page 1, the others page by page. */
export function publicMembers(world: World, viewer: DemoUser | null, rule: MemberCircleRule, p: number) {
  const role = viewer ? roleOf(world, rule.qz_id, viewer.user_id) : 0
  const { managers, others } = publicRoster(world, rule.qz_id)
  const card = (m: DemoMember) => ({ user_id: m.user_id, ...face(world, m.user_id), post: m.user_post || (m.user_flag === OWNER ? '圈主' : ''), u_code: userChatCode(m.user_id) })
  const circle = world.circles.get(rule.qz_id)
  return {
    staff: pageOfRows(others.map(card), p, MEMBER_PAGE),
    ...(p === 1 ? { manager: managers.map((m) => ({ ...card(m), is_jb: m.user_flag === GUEST ? 1 : 0 })) } : {}),
    info: { q_code: circleChatCode(rule.qz_id), u_code: viewer ? userChatCode(viewer.user_id) : '', is_manager: MANAGERS.includes(role) ? 1 : 0, allow_msg: lettersOpen(world, rule.qz_id), title: circle?.title ?? '' },
    is_openuser: rule.is_openuser,
    auth_due_time: rule.vip ? 1830268800 : 0,
  }
}
