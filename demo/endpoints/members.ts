import { Answer, byDopost, byField, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoMember, MemberCircleRule } from '../fixtures/members.ts'
import type { World } from '../world.ts'
import { auditFromMessage } from '../rules/members/audits.ts'

// The member pages: the member list and its applications, one member's detail and rights,
// admins and partners, groups, exits and blacklists, and the records of one member.

const PAGE = 15
const RECORD_PAGE = 10
const MANAGERS = [2, 3, 6]
const OWNER = 2
const REMARK_MAX = 14
const GROUP_TITLE_MAX = 32

const refuse = (msg: string): never => {
  throw new Answer(fail(msg))
}
const num = (v: string | undefined) => Number(v ?? '')
const chars = (text: string) => Array.from(text).length

function ruleOf(ctx: ApiContext): MemberCircleRule {
  return ctx.world.members.rules.get(num(ctx.fields.qz_id)) ?? refuse('圈子不存在')
}

const rowsOf = (world: World, qz_id: number) => world.members.members.filter((m) => m.qz_id === qz_id)
const roleOf = (world: World, qz_id: number, user_id: number) => rowsOf(world, qz_id).find((m) => m.user_id === user_id)?.user_flag ?? 0

/** The caller, who must manage the circle (the owner only, when `ownerOnly`). */
function manager(ctx: ApiContext, ownerOnly = false): { viewer: DemoUser, rule: MemberCircleRule, role: number } {
  const viewer = signedIn(ctx)
  const rule = ruleOf(ctx)
  const role = roleOf(ctx.world, rule.qz_id, viewer.user_id)
  if (ownerOnly ? role !== OWNER : !MANAGERS.includes(role)) refuse(ownerOnly ? '仅圈主可操作' : '仅圈子管理员可操作')
  return { viewer, rule, role }
}

function memberBy(ctx: ApiContext, qz_id: number): DemoMember {
  const { id, user_id } = ctx.fields
  const rows = rowsOf(ctx.world, qz_id)
  const found = user_id ? rows.find((m) => m.user_id === num(user_id)) : rows.find((m) => m.id === num(id))
  return found ?? refuse('该成员不在圈子中')
}

function person(world: World, user_id: number) {
  const u = world.users.get(user_id)
  return { username: u?.username ?? '', avatar: u?.avatar ?? '', mobile: u?.mobile ?? '' }
}

/** What a list shows of a person. */
function face(world: World, user_id: number) {
  const { username, avatar } = person(world, user_id)
  return { username, avatar }
}

/** Keeps the pickers' view of the role in step. */
function setRole(world: World, m: DemoMember, flag: number): void {
  m.user_flag = flag
  const mirrored = world.memberships.find((r) => r.qz_id === m.qz_id && r.user_id === m.user_id)
  if (mirrored) mirrored.user_flag = flag
}

function dropMember(world: World, m: DemoMember, exit_remark: string, black = { is_black: 0, quanzhu_black: 0 }): void {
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

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function listRow(world: World, m: DemoMember) {
  const p = person(world, m.user_id)
  return {
    id: m.id, user_id: m.user_id, username: p.username, nickname: m.nickname, avatar: m.qz_avatar || p.avatar, flag: m.user_flag,
    user_post: m.user_post, vip_name: m.vip_name, join_time: m.join_time, dqtime: m.dqtime, dq_txt: m.dq_txt,
  }
}

function matches(world: World, m: DemoMember, field: string, keyword: string): boolean {
  const p = person(world, m.user_id)
  if (field === 'mobile') return p.mobile.includes(keyword)
  if (field === 'number') return m.number > 0 && String(m.number) === keyword
  return p.username.includes(keyword) || m.nickname.includes(keyword)
}

/** The members of a category, newest joins first unless `sort` is "asc". */
function memberRows(ctx: ApiContext, qz_id: number): DemoMember[] {
  const cat = num(ctx.fields.cat) || 0
  const rows = rowsOf(ctx.world, qz_id).filter((m) => cat === 0 || m.cat === cat)
  const asc = ctx.fields.sort === 'asc'
  return rows.sort((a, b) => (asc ? a.join_time.localeCompare(b.join_time) : b.join_time.localeCompare(a.join_time)))
}

const memberList: Handler = (ctx) => {
  const { rule, role } = manager(ctx)
  const w = ctx.world
  const rows = memberRows(ctx, rule.qz_id)
  const page = pageOfRows(rows.map((m) => listRow(w, m)), num(ctx.fields.p), PAGE)
  const sq_list = w.members.applications.filter((a) => a.qz_id === rule.qz_id).map((a) => ({ id: a.id, ...face(w, a.user_id), create_time: a.create_time, remark: a.remark }))
  return ok({ sq_list, list: page, download_url: rule.download_url, join_pay: w.circles.get(rule.qz_id)?.join_pay ?? 0, flag: role })
}

const searchList: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world
  const keyword = (ctx.fields.keyword ?? '').trim()
  if (ctx.fields.search_type === '2') {
    const exits = w.members.exits.filter((e) => e.qz_id === rule.qz_id).map((e) => ({ e, p: person(w, e.user_id) }))
      .filter(({ p }) => !keyword || p.username.includes(keyword) || p.mobile.includes(keyword))
      .map(({ e, p }) => ({ id: e.id, user_id: e.user_id, username: p.username, avatar: p.avatar, exit_remark: e.exit_remark, exit_time: e.exit_time, is_black: e.is_black, quanzhu_black: e.quanzhu_black }))
    return ok(pageOfRows(exits, num(ctx.fields.p), PAGE))
  }
  const rows = memberRows(ctx, rule.qz_id).filter((m) => matches(w, m, ctx.fields.field ?? 'nickname', keyword))
  return ok(pageOfRows(rows.map((m) => listRow(w, m)), num(ctx.fields.p), PAGE))
}

function groupsHolding(world: World, m: DemoMember) {
  return world.memberGroups.filter((g) => g.qz_id === m.qz_id && g.user_ids?.includes(m.user_id))
}

const memberInfo: Handler = (ctx) => {
  const { viewer, rule, role } = manager(ctx)
  const w = ctx.world
  const m = rowsOf(w, rule.qz_id).find((r) => r.id === num(ctx.fields.id)) ?? refuse('该成员不在圈子中')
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
  const w = ctx.world.members
  const at = w.applications.findIndex((a) => a.qz_id === rule.qz_id && a.id === num(ctx.fields.id))
  if (at < 0) return fail('申请不存在或已处理')
  const [application] = w.applications.splice(at, 1)
  if (ctx.fields.audit_type === '2') {
    w.refusals.set(application.id, ctx.fields.remark ?? '')
    return ok({}, '已拒绝')
  }
  const id = ctx.world.nextId()
  w.members.push({
    id, qz_id: rule.qz_id, user_id: application.user_id, user_flag: 1, user_post: '', nickname: '', user_name: '', qz_avatar: '',
    join_time: now(), dqtime: '2027-12-31', dq_txt: '', cat: 2, vip_name: '年卡会员', number: 0,
    is_jinyan: 0, is_comment: 1, is_user_xf: 1, sum_money: 0, sum_ipamoney: 0, user_score: 0, refundable: 0,
  })
  ctx.world.memberships.push({ user_id: application.user_id, qz_id: rule.qz_id, user_flag: 1, is_notup: 0 })
  return ok({}, '已通过')
}

const rename: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = memberBy(ctx, rule.qz_id)
  const nickname = ctx.fields.nickname ?? ''
  if (chars(nickname) > REMARK_MAX) return fail(`备注最多${REMARK_MAX}个字`)
  m.nickname = nickname
  return ok({}, '修改成功')
}

/** The member a manager acts on; nobody acts on the owner. */
function target(ctx: ApiContext, rule: MemberCircleRule): DemoMember {
  const m = memberBy(ctx, rule.qz_id)
  if (m.user_flag === OWNER) refuse('不能对圈主进行此操作')
  return m
}

const mute: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = target(ctx, rule)
  m.is_jinyan = ctx.fields.is_jinyan === '1' ? 1 : 0
  return ok({}, m.is_jinyan ? '已禁止发内容' : '已允许发内容')
}

const makeGuest: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  setRole(ctx.world, target(ctx, rule), 5)
  return ok({}, '已设为嘉宾')
}

const cancelGuest: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  setRole(ctx.world, target(ctx, rule), 1)
  return ok({}, '已恢复为成员')
}

function addBlack(world: World, qz_id: number, owner_id: number, user_id: number, remark: string): void {
  const list = world.members.blacks
  const exists = list.some((b) => b.user_id === user_id && (qz_id ? b.qz_id === qz_id : b.owner_id === owner_id))
  if (!exists) list.unshift({ id: world.nextId(), qz_id, owner_id: qz_id ? 0 : owner_id, user_id, remark })
}

/** From the detail a member (with `user_id`); from the exit list a former member (the exit's `id`). */
const blackAdd: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world
  const remark = ctx.fields.remark ?? ''
  if (ctx.fields.user_id) {
    const m = target(ctx, rule)
    const both = ctx.fields.user_black === '1'
    addBlack(w, rule.qz_id, 0, m.user_id, remark)
    if (both) addBlack(w, 0, rule.owner_id, m.user_id, remark)
    dropMember(w, m, '被拉黑', { is_black: 1, quanzhu_black: both ? 1 : 0 })
    return ok({}, '已加入黑名单')
  }
  const exit = w.members.exits.find((e) => e.qz_id === rule.qz_id && e.id === num(ctx.fields.id)) ?? refuse('用户不存在')
  addBlack(w, rule.qz_id, 0, exit.user_id, remark)
  exit.is_black = 1
  return ok({}, '已加入黑名单')
}

const kickOut: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = target(ctx, rule)
  dropMember(ctx.world, m, m.refundable ? '被移出（已退回入圈费用）' : '被踢出')
  return ok({}, m.refundable ? '已移除，入圈费用将原路退回' : '已踢出')
}

function blackRows(world: World, list: typeof world.members.blacks) {
  return list.map((b) => ({ id: b.id, ...face(world, b.user_id), remark: b.remark }))
}

const circleBlacklist: Handler = (ctx) => {
  const { rule } = manager(ctx)
  return ok(blackRows(ctx.world, ctx.world.members.blacks.filter((b) => b.qz_id === rule.qz_id)))
}

const blackRemove: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world.members
  const at = w.blacks.findIndex((b) => b.qz_id === rule.qz_id && b.id === num(ctx.fields.black_id))
  if (at < 0) return fail('该用户不在黑名单中')
  const [entry] = w.blacks.splice(at, 1)
  for (const e of w.exits) if (e.qz_id === rule.qz_id && e.user_id === entry.user_id) e.is_black = 0
  return ok({}, '已移出黑名单')
}

/** The owner's own blacklist: bars people from every circle the owner runs. */
const ownerBlack: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  const w = ctx.world.members
  if (ctx.fields.dopost === 'remove') {
    const at = w.blacks.findIndex((b) => b.qz_id === 0 && b.owner_id === viewer.user_id && b.id === num(ctx.fields.black_id))
    if (at < 0) return fail('该用户不在黑名单中')
    const [entry] = w.blacks.splice(at, 1)
    for (const e of w.exits) if (e.user_id === entry.user_id && w.rules.get(e.qz_id)?.owner_id === viewer.user_id) e.quanzhu_black = 0
    return ok({}, '已移出黑名单')
  }
  const { rule } = manager(ctx)
  const exit = w.exits.find((e) => e.qz_id === rule.qz_id && e.id === num(ctx.fields.id)) ?? refuse('用户不存在')
  addBlack(ctx.world, 0, rule.owner_id, exit.user_id, ctx.fields.remark ?? '')
  for (const e of w.exits) if (e.user_id === exit.user_id && w.rules.get(e.qz_id)?.owner_id === rule.owner_id) e.quanzhu_black = 1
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
  const gone = rowsOf(ctx.world, rule.qz_id).filter((m) => m.cat === cat && m.user_flag !== OWNER && (cat === 1 || m.dq_txt === '已到期'))
  for (const m of gone) dropMember(ctx.world, m, '到期清理')
  return ok({}, gone.length ? `已清理${gone.length}名成员` : '没有可清理的成员')
}

/** `httpTags` "user": one member's setting. */
const memberSetting: Handler = (ctx) => {
  // the guests page takes the role away through the settings call
  if (ctx.fields.flag === 'cancel_guest') return cancelGuest(ctx)
  // a join request approved or refused from the message list
  if (ctx.fields.flag === 'audit') return auditFromMessage(ctx)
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

function groupOf(ctx: ApiContext, qz_id: number) {
  return ctx.world.memberGroups.find((g) => g.qz_id === qz_id && g.group_id === num(ctx.fields.group_id))
}

const groupMembers: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const w = ctx.world
  const group = ctx.fields.group_id ? groupOf(ctx, rule.qz_id) : undefined
  const rows = rowsOf(w, rule.qz_id).filter((m) => group?.user_ids?.includes(m.user_id))
  return ok({ data: rows.map((m) => ({ user_id: m.user_id, ...face(w, m.user_id), join_time: m.join_time })) })
}

const saveGroup: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const title = ctx.fields.title ?? ''
  if (!title.trim()) return fail('请输入分组名称')
  if (chars(title) > GROUP_TITLE_MAX) return fail(`分组名称最多${GROUP_TITLE_MAX}个字`)
  const inCircle = new Set(rowsOf(ctx.world, rule.qz_id).map((m) => m.user_id))
  const user_ids = (ctx.fields.user_ids ?? '').split(',').filter(Boolean).map(Number).filter((id) => inCircle.has(id))
  let group = ctx.fields.group_id ? groupOf(ctx, rule.qz_id) : undefined
  if (ctx.fields.group_id && !group) return fail('分组不存在')
  if (!group) {
    group = { group_id: ctx.world.nextId(), qz_id: rule.qz_id, title, user_num: 0 }
    ctx.world.memberGroups.push(group)
  }
  Object.assign(group, { title, user_ids, user_num: user_ids.length })
  return ok({}, '保存成功')
}

const deleteGroup: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const group = groupOf(ctx, rule.qz_id) ?? refuse('分组不存在')
  ctx.world.memberGroups.splice(ctx.world.memberGroups.indexOf(group), 1)
  return ok({}, '删除成功')
}

const setGroups: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const m = memberBy(ctx, rule.qz_id)
  const chosen = new Set((ctx.fields.group_ids ?? '').split(',').filter(Boolean).map(Number))
  for (const g of ctx.world.memberGroups) {
    if (g.qz_id !== rule.qz_id) continue
    const others = (g.user_ids ?? []).filter((id) => id !== m.user_id)
    g.user_ids = chosen.has(g.group_id) ? [...others, m.user_id] : others
    g.user_num = g.user_ids.length
  }
  return ok({}, '设置成功')
}

// --- admins and partners ---

const holderFlag = (ctx: ApiContext) => (ctx.fields.is_hhr === '1' ? 6 : 3)

// the picker lists members by `user_id` as their `id`, so the holders are named the same way
function holders(ctx: ApiContext, qz_id: number) {
  const flag = holderFlag(ctx)
  return rowsOf(ctx.world, qz_id).filter((m) => m.user_flag === flag).map((m) => ({ id: m.user_id, user_id: m.user_id, ...face(ctx.world, m.user_id) }))
}

function quotaOf(rule: MemberCircleRule, partners: boolean): number {
  const q = partners ? rule.partners : rule.admins
  return rule.vip ? q.auth_num : q.default_num
}

const adminerList: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  return ok({ list: holders(ctx, rule.qz_id) })
}

const adminerSetting: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  const flag = holderFlag(ctx)
  const word = flag === 6 ? '合伙人' : '管理员'
  const ids = new Set((ctx.fields.ids ?? '').split(',').filter(Boolean).map(Number))
  const rows = rowsOf(ctx.world, rule.qz_id)
  if (ctx.fields.set_type === '2') {
    for (const m of rows) if (m.user_flag === flag && ids.has(m.user_id)) setRole(ctx.world, m, 1)
    return ok({}, '移除成功')
  }
  if (ids.size > quotaOf(rule, flag === 6)) return fail(`${word}数量已达上限`)
  const chosen = rows.filter((m) => ids.has(m.user_id))
  if (chosen.some((m) => m.user_flag === OWNER)) return fail(`圈主不能设为${word}`)
  for (const m of rows) if (m.user_flag === flag && !ids.has(m.user_id)) setRole(ctx.world, m, 1)
  for (const m of chosen) setRole(ctx.world, m, flag)
  return ok({}, '设置成功')
}

const inviteCard: Handler = (ctx) => {
  const { rule } = manager(ctx, true)
  const circle = ctx.world.circles.get(rule.qz_id)
  return ok({ img: circle?.logo_img ?? '', title: `邀请你成为「${circle?.title ?? ''}」的${holderFlag(ctx) === 6 ? '合伙人' : '管理员'}`, path: `/pages/invite/adminer?qz_id=${rule.qz_id}&is_hhr=${ctx.fields.is_hhr ?? 0}` })
}

/** `check_quanyi` with "admin" or "admin_hhr": how many more admins or partners the circle may have. */
const adminRights: Handler = (ctx) => {
  signedIn(ctx)
  const rule = ruleOf(ctx)
  const partners = ctx.fields.flag === 'admin_hhr'
  const word = partners ? '合伙人' : '管理员'
  const q = partners ? rule.partners : rule.admins
  const quota = quotaOf(rule, partners)
  const count = rowsOf(ctx.world, rule.qz_id).filter((m) => m.user_flag === (partners ? 6 : 3)).length
  const limited = count >= quota
  return ok({
    is_limit: limited ? 1 : 0,
    is_auth: rule.vip ? 1 : 0,
    is_upgradeable: rule.upgradeable ? 1 : 0,
    tip_title: limited ? `${word}数量已达上限` : '',
    tip_msg: rule.vip ? `可设置${quota}名${word}` : `可设置${q.default_num}名${word}，开通圈子VIP后可设置${q.auth_num}名`,
    auth_num: q.auth_num,
    default_num: q.default_num,
    falg_num: quota,
  })
}

// --- records of one member ---

const memberLog: Handler = (ctx) => {
  const { rule } = manager(ctx)
  const user_id = num(ctx.fields.user_id)
  const w = ctx.world.members
  if (ctx.fields.dopost === 'pay') {
    const page = pageOfRows(ctx.world.circleAdmin.payRecords.filter((r) => r.qz_id === rule.qz_id && r.user_id === user_id).map(({ id: _i, qz_id: _q, user_id: _u, ...r }) => r), num(ctx.fields.p), RECORD_PAGE)
    const m = rowsOf(ctx.world, rule.qz_id).find((r) => r.user_id === user_id)
    return ok({ ...page, sum_money: m?.sum_money ?? 0, sum_ipamoney: m?.sum_ipamoney ?? 0 })
  }
  const rows = w.joinRecords.filter((r) => r.qz_id === rule.qz_id && r.user_id === user_id).map(({ cz_remark, create_time }) => ({ cz_remark, create_time }))
  return ok(pageOfRows(rows, num(ctx.fields.p), RECORD_PAGE))
}

/** The public member list: managers on page 1, the others page by page. */
const publicMembers: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const rule = ruleOf(ctx)
  const w = ctx.world
  const role = viewer ? roleOf(w, rule.qz_id, viewer.user_id) : 0
  const rows = rowsOf(w, rule.qz_id).sort((a, b) => a.join_time.localeCompare(b.join_time))
  const card = (m: DemoMember) => ({ user_id: m.user_id, ...face(w, m.user_id), post: m.user_post || (m.user_flag === OWNER ? '圈主' : ''), u_code: `u${m.user_id}` })
  const managers = rows.filter((m) => [2, 3, 5, 6].includes(m.user_flag)).sort((a, b) => Number(b.user_flag === OWNER) - Number(a.user_flag === OWNER))
  const staff = rows.filter((m) => ![2, 3, 5, 6].includes(m.user_flag))
  const p = num(ctx.fields.p) || 1
  const circle = w.circles.get(rule.qz_id)
  return ok({
    staff: pageOfRows(staff.map(card), p, PAGE),
    ...(p === 1 ? { manager: managers.map((m) => ({ ...card(m), is_jb: m.user_flag === 5 ? 1 : 0 })) } : {}),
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
