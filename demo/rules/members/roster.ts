import { Answer, fail } from '../../api.ts'
import type { DemoMember, MemberCircleRule } from '../../fixtures/members.ts'
import type { World } from '../../world.ts'
import { memberFromMembership, ruleFromMemberships } from './state.ts'

// The member pages' rules: who a circle's members are and who manages them, joining and leaving,
// roles and their quotas, groups and blacklists.

export const MANAGERS = [2, 3, 6]
export const OWNER = 2
export const ADMIN = 3
export const GUEST = 5
export const PARTNER = 6
export const REMARK_MAX = 14
export const GROUP_TITLE_MAX = 32
/** The roles listed apart from the others on the public member list. */
const STAFF_ROLES = [OWNER, ADMIN, GUEST, PARTNER]

export const refuse = (msg: string): never => {
  throw new Answer(fail(msg))
}
export const chars = (text: string) => Array.from(text).length

export function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** How the circle runs its members; a circle made or joined since the world started gets its rule from its memberships. */
export function circleRule(world: World, qz_id: number): MemberCircleRule {
  const known = world.members.rules.get(qz_id)
  if (known) return known
  const rows = world.memberships.filter((r) => r.qz_id === qz_id && r.user_flag > 0)
  if (!world.circles.has(qz_id) || !rows.length) refuse('圈子不存在')
  const rule = ruleFromMemberships(qz_id, rows, false)
  world.members.rules.set(qz_id, rule)
  return rule
}

/** The circle's members; those who joined since the member pages last looked come in from the memberships. */
export function rowsOf(world: World, qz_id: number): DemoMember[] {
  const all = world.members.members
  const rows = all.filter((m) => m.qz_id === qz_id)
  if (!world.members.rules.has(qz_id)) return rows
  const held = new Set(rows.map((m) => m.user_id))
  for (const ms of world.memberships) {
    if (ms.qz_id !== qz_id || ms.user_flag <= 0 || held.has(ms.user_id)) continue
    held.add(ms.user_id)
    const m = memberFromMembership(ms, Math.max(0, ...rows.map((r) => r.number)) + 1, now())
    all.push(m)
    rows.push(m)
  }
  return rows
}
export const roleOf = (world: World, qz_id: number, user_id: number) => rowsOf(world, qz_id).find((m) => m.user_id === user_id)?.user_flag ?? 0

/** The caller's role, who must manage the circle (be its owner, when `ownerOnly`). */
export function managerRole(world: World, qz_id: number, user_id: number, ownerOnly = false): number {
  const role = roleOf(world, qz_id, user_id)
  if (ownerOnly ? role !== OWNER : !MANAGERS.includes(role)) refuse(ownerOnly ? '仅圈主可操作' : '仅圈子管理员可操作')
  return role
}

/** A member by `user_id` when given, else by the membership's `id`. */
export function memberOf(world: World, qz_id: number, by: { id?: number, user_id?: number }): DemoMember {
  const rows = rowsOf(world, qz_id)
  const found = by.user_id !== undefined ? rows.find((m) => m.user_id === by.user_id) : rows.find((m) => m.id === by.id)
  return found ?? refuse('该成员不在圈子中')
}

/** The member a manager acts on; nobody acts on the owner. */
export function actedOn(world: World, qz_id: number, by: { id?: number, user_id?: number }): DemoMember {
  const m = memberOf(world, qz_id, by)
  if (m.user_flag === OWNER) refuse('不能对圈主进行此操作')
  return m
}

export function person(world: World, user_id: number) {
  const u = world.users.get(user_id)
  return { username: u?.username ?? '', avatar: u?.avatar ?? '', mobile: u?.mobile ?? '' }
}

/** What a list shows of a person. */
export function face(world: World, user_id: number) {
  const { username, avatar } = person(world, user_id)
  return { username, avatar }
}

/** A member as the member list shows one. */
export function listRow(world: World, m: DemoMember) {
  const p = person(world, m.user_id)
  return {
    id: m.id, user_id: m.user_id, username: p.username, nickname: m.nickname, avatar: m.qz_avatar || p.avatar, flag: m.user_flag,
    user_post: m.user_post, vip_name: m.vip_name, join_time: m.join_time, dqtime: m.dqtime, dq_txt: m.dq_txt,
  }
}

/** Whether a member is found by the keyword in the field searched (a mobile, a member number, or a name). */
export function matches(world: World, m: DemoMember, field: string, keyword: string): boolean {
  const p = person(world, m.user_id)
  if (field === 'mobile') return p.mobile.includes(keyword)
  if (field === 'number') return m.number > 0 && String(m.number) === keyword
  return p.username.includes(keyword) || m.nickname.includes(keyword)
}

/** The members of a category (0: all), newest joins first unless `asc`. */
export function membersIn(world: World, qz_id: number, cat: number, asc: boolean): DemoMember[] {
  const rows = rowsOf(world, qz_id).filter((m) => cat === 0 || m.cat === cat)
  return rows.sort((a, b) => (asc ? a.join_time.localeCompare(b.join_time) : b.join_time.localeCompare(a.join_time)))
}

/** The former members, found by name or mobile. */
export function exitsFound(world: World, qz_id: number, keyword: string) {
  return world.members.exits.filter((e) => e.qz_id === qz_id).map((e) => ({ e, p: person(world, e.user_id) }))
    .filter(({ p }) => !keyword || p.username.includes(keyword) || p.mobile.includes(keyword))
    .map(({ e, p }) => ({ id: e.id, user_id: e.user_id, username: p.username, avatar: p.avatar, exit_remark: e.exit_remark, exit_time: e.exit_time, is_black: e.is_black, quanzhu_black: e.quanzhu_black }))
}

export function groupsHolding(world: World, m: DemoMember) {
  return world.memberGroups.filter((g) => g.qz_id === m.qz_id && g.user_ids?.includes(m.user_id))
}

/** Keeps the pickers' view of the role in step. */
export function setRole(world: World, m: DemoMember, flag: number): void {
  m.user_flag = flag
  const mirrored = world.memberships.find((r) => r.qz_id === m.qz_id && r.user_id === m.user_id)
  if (mirrored) mirrored.user_flag = flag
}

/** A member leaves: out of the circle, its pickers and its groups, onto the exit list. */
export function dropMember(world: World, m: DemoMember, exit_remark: string, black = { is_black: 0, quanzhu_black: 0 }): void {
  const w = world.members
  w.members.splice(w.members.indexOf(m), 1)
  const at = world.memberships.findIndex((r) => r.qz_id === m.qz_id && r.user_id === m.user_id)
  if (at >= 0) world.memberships.splice(at, 1)
  for (const g of world.memberGroups) {
    if (g.qz_id !== m.qz_id || !g.user_ids?.includes(m.user_id)) continue
    g.user_ids = g.user_ids.filter((id) => id !== m.user_id)
    g.user_num = g.user_ids.length
  }
  w.exits.unshift({ id: world.nextId(), qz_id: m.qz_id, user_id: m.user_id, exit_remark, exit_time: now(), ...black })
}

/** The applications of a circle still waiting for its managers. */
export const waitingApplications = (world: World, qz_id: number) => world.members.applications.filter((a) => a.qz_id === qz_id && !a.join_status)

/** Files a join application for the managers of the circle. */
export function fileApplication(world: World, qz_id: number, user_id: number, remark: string): void {
  world.members.applications.unshift({ id: world.nextId(), qz_id, user_id, remark, create_time: now() })
}

/** Decides a waiting join application: refused with a remark, or approved as a year member. Null when there is none. */
export function decideApplication(world: World, qz_id: number, id: number, approve: boolean, remark: string): 'approved' | 'refused' | null {
  const w = world.members
  const application = w.applications.find((a) => a.qz_id === qz_id && a.id === id && !a.join_status)
  if (!application) return null
  application.join_status = approve ? 1 : 3
  if (!approve) {
    w.refusals.set(application.id, remark)
    return 'refused'
  }
  w.members.push({
    id: world.nextId(), qz_id, user_id: application.user_id, user_flag: 1, user_post: '', nickname: '', user_name: '', qz_avatar: '',
    join_time: now(), dqtime: '2027-12-31', dq_txt: '', cat: 2, vip_name: '年卡会员', number: 0,
    is_jinyan: 0, is_comment: 1, is_user_xf: 1, sum_money: 0, sum_ipamoney: 0, user_score: 0, refundable: 0,
  })
  world.memberships.push({ user_id: application.user_id, qz_id, user_flag: 1, is_notup: 0 })
  return 'approved'
}

/** Puts a user on a circle's blacklist (`qz_id`), or on an owner's own one (`qz_id` 0), once. */
export function addBlack(world: World, qz_id: number, owner_id: number, user_id: number, remark: string): void {
  const list = world.members.blacks
  const exists = list.some((b) => b.user_id === user_id && (qz_id ? b.qz_id === qz_id : b.owner_id === owner_id))
  if (!exists) list.unshift({ id: world.nextId(), qz_id, owner_id: qz_id ? 0 : owner_id, user_id, remark })
}

/** A member blacklisted from the detail: on the circle's list (and the owner's, when `both`), and out. */
export function blacklistMember(world: World, rule: MemberCircleRule, m: DemoMember, remark: string, both: boolean): void {
  addBlack(world, rule.qz_id, 0, m.user_id, remark)
  if (both) addBlack(world, 0, rule.owner_id, m.user_id, remark)
  dropMember(world, m, '被拉黑', { is_black: 1, quanzhu_black: both ? 1 : 0 })
}

export function exitOf(world: World, qz_id: number, id: number) {
  return world.members.exits.find((e) => e.qz_id === qz_id && e.id === id) ?? refuse('用户不存在')
}

/** Takes an entry off a circle's blacklist; false when it is not there. */
export function unblackFromCircle(world: World, qz_id: number, black_id: number): boolean {
  const w = world.members
  const at = w.blacks.findIndex((b) => b.qz_id === qz_id && b.id === black_id)
  if (at < 0) return false
  const [entry] = w.blacks.splice(at, 1)
  for (const e of w.exits) if (e.qz_id === qz_id && e.user_id === entry.user_id) e.is_black = 0
  return true
}

/** Marks the owner's blacklisting on the exits of every circle the owner runs. */
function markOwnerBlack(world: World, owner_id: number, user_id: number, black: number): void {
  const w = world.members
  for (const e of w.exits) if (e.user_id === user_id && w.rules.get(e.qz_id)?.owner_id === owner_id) e.quanzhu_black = black
}

/** A former member onto the owner's own blacklist, which bars them from every circle the owner runs. */
export function ownerBlacklistExit(world: World, rule: MemberCircleRule, exit_id: number, remark: string): void {
  const exit = exitOf(world, rule.qz_id, exit_id)
  addBlack(world, 0, rule.owner_id, exit.user_id, remark)
  markOwnerBlack(world, rule.owner_id, exit.user_id, 1)
}

/** Takes an entry off the owner's own blacklist; false when it is not there. */
export function unblackFromOwner(world: World, owner_id: number, black_id: number): boolean {
  const w = world.members
  const at = w.blacks.findIndex((b) => b.qz_id === 0 && b.owner_id === owner_id && b.id === black_id)
  if (at < 0) return false
  const [entry] = w.blacks.splice(at, 1)
  markOwnerBlack(world, owner_id, entry.user_id, 0)
  return true
}

export function blackRows(world: World, list: typeof world.members.blacks) {
  return list.map((b) => ({ id: b.id, ...face(world, b.user_id), remark: b.remark }))
}

/** Removes the expired members of the expired (1) or trial (3) category; answers how many went. */
export function cleanExpired(world: World, qz_id: number, cat: 1 | 3): number {
  const gone = rowsOf(world, qz_id).filter((m) => m.cat === cat && m.user_flag !== OWNER && (cat === 1 || m.dq_txt === '已到期'))
  for (const m of gone) dropMember(world, m, '到期清理')
  return gone.length
}

// --- groups ---

export function groupOf(world: World, qz_id: number, group_id: number) {
  return world.memberGroups.find((g) => g.qz_id === qz_id && g.group_id === group_id)
}

/** Saves a group (a new one when `group_id` is null) with those of `user_ids` who are in the circle. */
export function saveGroup(world: World, qz_id: number, group_id: number | null, title: string, user_ids: number[]): void {
  if (!title.trim()) refuse('请输入分组名称')
  if (chars(title) > GROUP_TITLE_MAX) refuse(`分组名称最多${GROUP_TITLE_MAX}个字`)
  const inCircle = new Set(rowsOf(world, qz_id).map((m) => m.user_id))
  const members = user_ids.filter((id) => inCircle.has(id))
  let group = group_id === null ? undefined : groupOf(world, qz_id, group_id) ?? refuse('分组不存在')
  if (!group) {
    group = { group_id: world.nextId(), qz_id, title, user_num: 0 }
    world.memberGroups.push(group)
  }
  Object.assign(group, { title, user_ids: members, user_num: members.length })
}

/** Puts a member in exactly the chosen groups of the circle. */
export function setGroupsOf(world: World, m: DemoMember, chosen: ReadonlySet<number>): void {
  for (const g of world.memberGroups) {
    if (g.qz_id !== m.qz_id) continue
    const others = (g.user_ids ?? []).filter((id) => id !== m.user_id)
    g.user_ids = chosen.has(g.group_id) ? [...others, m.user_id] : others
    g.user_num = g.user_ids.length
  }
}

// --- admins and partners ---

export const holderWord = (flag: number) => (flag === PARTNER ? '合伙人' : '管理员')

export function quotaOf(rule: MemberCircleRule, partners: boolean): number {
  const q = partners ? rule.partners : rule.admins
  return rule.vip ? q.auth_num : q.default_num
}

/** The members who hold the role (admin or partner). */
export const holdersOf = (world: World, qz_id: number, flag: number) => rowsOf(world, qz_id).filter((m) => m.user_flag === flag)

/** Takes the role from those of `ids` who hold it. */
export function removeHolders(world: World, qz_id: number, flag: number, ids: ReadonlySet<number>): void {
  for (const m of holdersOf(world, qz_id, flag)) if (ids.has(m.user_id)) setRole(world, m, 1)
}

/** Makes `ids` exactly the holders of the role, within the circle's quota; never the owner. */
export function setHolders(world: World, rule: MemberCircleRule, flag: number, ids: ReadonlySet<number>): void {
  const word = holderWord(flag)
  if (ids.size > quotaOf(rule, flag === PARTNER)) refuse(`${word}数量已达上限`)
  const rows = rowsOf(world, rule.qz_id)
  const chosen = rows.filter((m) => ids.has(m.user_id))
  if (chosen.some((m) => m.user_flag === OWNER)) refuse(`圈主不能设为${word}`)
  for (const m of rows) if (m.user_flag === flag && !ids.has(m.user_id)) setRole(world, m, 1)
  for (const m of chosen) setRole(world, m, flag)
}

/** How many more admins or partners the circle may have, as the rights check answers it. */
export function holderRights(world: World, rule: MemberCircleRule, partners: boolean) {
  const word = partners ? '合伙人' : '管理员'
  const q = partners ? rule.partners : rule.admins
  const quota = quotaOf(rule, partners)
  const limited = holdersOf(world, rule.qz_id, partners ? PARTNER : ADMIN).length >= quota
  return {
    is_limit: limited ? 1 : 0,
    is_auth: rule.vip ? 1 : 0,
    is_upgradeable: rule.upgradeable ? 1 : 0,
    tip_title: limited ? `${word}数量已达上限` : '',
    tip_msg: rule.vip ? `可设置${quota}名${word}` : `可设置${q.default_num}名${word}，开通圈子VIP后可设置${q.auth_num}名`,
    auth_num: q.auth_num,
    default_num: q.default_num,
    falg_num: quota,
  }
}

/** The public member list's two parts, oldest joins first: the staff (owner first) and everyone else. */
export function publicRoster(world: World, qz_id: number): { managers: DemoMember[], others: DemoMember[] } {
  const rows = rowsOf(world, qz_id).sort((a, b) => a.join_time.localeCompare(b.join_time))
  const managers = rows.filter((m) => STAFF_ROLES.includes(m.user_flag)).sort((a, b) => Number(b.user_flag === OWNER) - Number(a.user_flag === OWNER))
  return { managers, others: rows.filter((m) => !STAFF_ROLES.includes(m.user_flag)) }
}
