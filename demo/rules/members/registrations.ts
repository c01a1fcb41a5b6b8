import { Answer, fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { baseFields } from '../../fixtures/memberReg.ts'
import type { CircleReg, RegEntry, RegField } from '../../fixtures/memberReg.ts'
import { nowText } from '../time.ts'
import { runsCircle } from '../circles/managers.ts'

// A circle's registration record: who runs it, the form the owner designs (fields, tags, the
// switches of the library and the owner's QR code), a member's entry filled in, and the registered
// members. The hub's count, the list and the export all read one answer.

type Fields = ApiContext['fields']

const refuse = (msg: string): never => {
  throw new Answer(fail(msg))
}

/** The user's role in a circle's registration record, 0 for nobody. */
export const roleOf = (reg: CircleReg, user: DemoUser | null) => (user ? reg.roles[user.user_id] ?? 0 : 0)

export const manages = (reg: CircleReg, user: DemoUser | null) => [2, 3].includes(roleOf(reg, user))

/** Whether the user runs the circle: by its registration record where it keeps its roles there, else by his role. */
export function runsCircleOrForm(world: World, user: DemoUser | null, qz_id: number): boolean {
  const reg = world.memberReg.get(qz_id)
  return reg ? manages(reg, user) : runsCircle(world, user, qz_id)
}

export function regOf(world: World, qz_id: number): CircleReg {
  return world.memberReg.get(qz_id) ?? refuse('该圈子未开启成员信息登记')
}

/** A circle that never set registration up: the form of every circle, closed, run by its managers. */
function blankReg(world: World, qz_id: number, user: DemoUser, role: number): CircleReg {
  const roles: Record<number, number> = { [user.user_id]: role }
  const owner = world.management.owners.get(qz_id)
  if (owner !== undefined) roles[owner] = 2
  for (const m of world.memberships) if (m.qz_id === qz_id && [2, 3].includes(m.user_flag)) roles[m.user_id] = m.user_flag
  const reg: CircleReg = {
    qz_id, roles, status: 0, reg_remark: '', fields: baseFields(), tags: [],
    tag_must: 2, remind_count: 3, last_export: null, is_audit: 0, entries: [],
    settings: { is_must_write: 0, is_hyk: 0, see_zl: 0, see_qz: 0, qz_ewm: 0, qz_ewm_img: '', open_need: 0, need_set: 1 },
  }
  world.memberReg.set(qz_id, reg)
  return reg
}

/** The record of a circle the user runs (its owner or an admin); its managers may set one up on any circle. */
export function managedReg(world: World, user: DemoUser, qz_id: number): CircleReg {
  const role = world.roleIn(user.user_id, qz_id)
  const reg = world.memberReg.get(qz_id) ?? (world.circles.has(qz_id) && [2, 3].includes(role) ? blankReg(world, qz_id, user, role) : regOf(world, qz_id))
  if (!manages(reg, user)) refuse('仅圈主和管理员可操作')
  return reg
}

export const entryOf = (reg: CircleReg, userId: number) => reg.entries.find((e) => e.user_id === userId)

/** Whether the user has filled in the circle's member-information form (the home then stops asking). */
export function hasFilledIn(world: World, qz_id: number, user: DemoUser | null): boolean {
  const reg = world.memberReg.get(qz_id)
  return Boolean(user && reg && entryOf(reg, user.user_id))
}

const mediaUrl = (world: World, id: string) => world.media.get(Number(id))?.url

// --- the registered members ---

export interface Registered {
  user_id: number
  username: string
  avatar: string
  /** the member's role, 1 when unknown */
  flag: number
  post: string
  create_time: string
}

/** A circle's registered members: the entries of its registration record where it has one, else the member pages' list. */
export function registeredOf(world: World, qz_id: number): Registered[] {
  const reg = world.memberReg.get(qz_id)
  if (reg) {
    return reg.entries.filter((e) => !e.pending).map((e) => ({
      user_id: e.user_id, username: e.name, avatar: e.avatar, flag: reg.roles[e.user_id] ?? 1, post: '', create_time: e.create_time ?? '',
    }))
  }
  return world.members.registrations.filter((r) => r.qz_id === qz_id).map((r) => {
    const member = world.members.members.find((m) => m.qz_id === qz_id && m.user_id === r.user_id)
    const user = world.users.get(r.user_id)
    return { user_id: r.user_id, username: user?.username ?? '', avatar: user?.avatar ?? '', flag: member?.user_flag ?? 1, post: member?.user_post ?? '', create_time: r.create_time }
  })
}

/** Newest registration first, or oldest. */
export function registeredInOrder(world: World, qz_id: number, oldestFirst: boolean): Registered[] {
  return registeredOf(world, qz_id)
    .sort((a, b) => (oldestFirst ? a.create_time.localeCompare(b.create_time) : b.create_time.localeCompare(a.create_time)))
}

/** Whether the user may read and export the registrations: the owner or an admin. */
export function managesRegistrations(world: World, qz_id: number, user_id: number): boolean {
  const reg = world.memberReg.get(qz_id)
  const role = reg ? reg.roles[user_id] : world.members.members.find((m) => m.qz_id === qz_id && m.user_id === user_id)?.user_flag
  return role === 2 || role === 3
}

/** The circle whose registrations the user reads or exports, which the service must know. */
export function registrationsCircle(world: World, user: DemoUser, qz_id: number): number {
  if (!world.circles.has(qz_id)) refuse('圈子不存在')
  if (!managesRegistrations(world, qz_id, user.user_id)) refuse('仅圈子管理员可操作')
  return qz_id
}

export const hubInfo = (world: World, reg: CircleReg) =>
  ({ userinfo_reg_status: reg.status, userinfo_reg_count: registeredOf(world, reg.qz_id).length, last_export: reg.last_export })

/** An export sheet is queued; the hub shows it as being made. */
export function queueExport(world: World, qz_id: number): ApiAnswer {
  world.members.exportsQueued.push(qz_id)
  const reg = world.memberReg.get(qz_id)
  if (reg) reg.last_export = { status: 0, res_msg: '', create_time: nowText(), download_time: '文件生成中，预计 5 分钟后可下载' }
  return ok({}, '导出申请已提交')
}

// --- the owner's switches ---

export function setRegistration(reg: CircleReg, open: boolean): ApiAnswer {
  reg.status = open ? 1 : 2
  return ok({}, open ? '已开启成员信息登记' : '已关闭成员信息登记')
}

const CHECK_FLAGS = ['is_must_write', 'see_zl', 'open_need', 'need_set'] as const

export function setCheck(reg: CircleReg, flag: string | undefined, check: string | undefined): ApiAnswer {
  if (!(CHECK_FLAGS as readonly (string | undefined)[]).includes(flag)) return fail('参数错误')
  reg.settings[flag as (typeof CHECK_FLAGS)[number]] = Number(check) || 0
  return ok({}, '设置成功')
}

export function setLibrary(reg: CircleReg, on: boolean): ApiAnswer {
  reg.settings.is_hyk = on ? 1 : 0
  return ok({}, on ? '已开启会员库' : '已关闭会员库')
}

/** A new QR code of the owner's from an uploaded picture; the one held is kept as it is. Null when taken. */
function takeQr(world: World, reg: CircleReg, id: string): ApiAnswer | null {
  if (Number(id) === reg.settings.qz_ewm) return null
  const url = mediaUrl(world, id)
  if (!url) return fail('请上传微信二维码')
  reg.settings.qz_ewm = Number(id)
  reg.settings.qz_ewm_img = url
  return null
}

/** Contacts shown only through the owner's QR code, which must be there to turn it on. */
export function setSeeOwner(world: World, reg: CircleReg, on: boolean, qrId: string): ApiAnswer {
  if (on) {
    const refused = takeQr(world, reg, qrId)
    if (refused) return refused
  }
  reg.settings.see_qz = on ? 1 : 0
  return ok({}, '设置成功')
}

export const setOwnerQr = (world: World, reg: CircleReg, qrId: string): ApiAnswer => takeQr(world, reg, qrId) ?? ok({}, '设置成功')

// --- the form ---

export const formRecord = (reg: CircleReg) =>
  ({ reg_remark: reg.reg_remark, field_list: reg.fields, tag_list: reg.tags, tag_must: reg.tag_must, remind_count: reg.remind_count })

/** The form saved (and registration opened); `push` also reminds the members, a few times a day. */
export function saveForm(reg: CircleReg, f: Fields, push: boolean): ApiAnswer {
  if (push && reg.remind_count <= 0) return fail('今日强制推送填写次数已使用完')
  const remark = f.reg_remark ?? ''
  if ([...remark].length > 255) return fail('引导语最多255个字')
  for (const field of reg.fields) {
    const status = Number(f[field.field])
    if ([1, 2, -1, -2].includes(status)) field.status = status
  }
  reg.reg_remark = remark
  reg.tag_must = Number(f.tag_must) === 1 ? 1 : 2
  reg.status = 1
  if (push) reg.remind_count -= 1
  return ok({}, push ? '保存成功，已提醒成员填写' : '保存成功')
}

export function addCustomField(world: World, reg: CircleReg, f: Fields): ApiAnswer {
  const title = (f.title ?? '').trim()
  if (!title) return fail('请输入字段标题')
  if ([...title].length > 16) return fail('字段标题最多16个字')
  const status = Number(f.status) === -1 ? -1 : -2
  const field: RegField = { field: `custom_${world.nextId()}`, title, type: f.type === 'textarea' ? 'textarea' : 'text', status, is_custom: 1 }
  reg.fields.push(field)
  return ok(field, '添加成功')
}

export function dropCustomField(reg: CircleReg, name: string | undefined): ApiAnswer {
  const at = reg.fields.findIndex((f) => f.field === name && f.is_custom === 1)
  if (at < 0) return fail('字段不存在')
  reg.fields.splice(at, 1)
  return ok({}, '删除成功')
}

export const TAG_COLORS = [
  { color_id: 1, bg_color: '#FF5219', font_color: '#FFFFFF' },
  { color_id: 2, bg_color: '#FF9200', font_color: '#FFFFFF' },
  { color_id: 3, bg_color: '#F4C800', font_color: '#FFFFFF' },
  { color_id: 4, bg_color: '#4C7FF0', font_color: '#FFFFFF' },
  { color_id: 5, bg_color: '#5AC8FA', font_color: '#FFFFFF' },
  { color_id: 6, bg_color: '#B963D3', font_color: '#FFFFFF' },
]

export function addTag(reg: CircleReg, name: string | undefined, color_id: string | undefined): ApiAnswer {
  const tag = (name ?? '').trim()
  const color = TAG_COLORS.find((c) => String(c.color_id) === color_id)
  if (!tag || [...tag].length > 6) return fail('标签名称为1到6个字')
  if (!color) return fail('请选择颜色')
  if (reg.tags.some((t) => t.tag === tag)) return fail('标签已存在')
  reg.tags.push({ tag, bg_color: color.bg_color, font_color: color.font_color })
  return ok({}, '添加成功')
}

export function dropTag(reg: CircleReg, tag: string | undefined): ApiAnswer {
  reg.tags = reg.tags.filter((t) => t.tag !== tag)
  return ok({}, '删除成功')
}

// --- an entry filled in ---

/** Whose entry the user fills in: their own, or (a manager) another member's. */
function entryOwner(reg: CircleReg, user: DemoUser, reg_uid: string | undefined): number {
  const other = Number(reg_uid)
  if (!other || other === user.user_id) return user.user_id
  if (!manages(reg, user)) refuse('仅圈主和管理员可编辑成员资料')
  return other
}

/** The form with the values of the entry being filled in. */
export function entryForm(world: World, reg: CircleReg, user: DemoUser, reg_uid: string | undefined) {
  const uid = entryOwner(reg, user, reg_uid)
  const entry = entryOf(reg, uid)
  const person = world.users.get(uid)
  return {
    field_list: reg.fields.map((f) => ({ ...f, val: entry?.values[f.field] ?? '' })),
    tag_list: reg.tags.map((t) => ({ ...t, checked: entry?.tags.includes(t.tag) ? 1 : 0 })),
    tag_must: reg.tag_must,
    username: entry?.name ?? person?.username ?? '',
    avatar: entry?.avatar ?? person?.avatar ?? '',
  }
}

/** An entry saved while registration is open; a new one waits for review where the circle reviews them. */
export function saveEntry(world: World, reg: CircleReg, user: DemoUser, f: Fields): ApiAnswer {
  if (reg.status !== 1) return fail('圈主未开启成员信息登记！')
  const uid = entryOwner(reg, user, f.reg_uid)
  for (const field of reg.fields) {
    if (field.status === 1 && !(f[field.field] ?? '').trim()) return fail(`请填写${field.title}`)
  }
  const tags = (f.tag ?? '').split(',').filter((t) => reg.tags.some((x) => x.tag === t))
  if (tags.length > 2) return fail('最多选择两项')
  if (reg.tag_must === 1 && !tags.length) return fail('请选择标签')
  const avatarId = f.avatar ?? ''
  const avatar = avatarId ? mediaUrl(world, avatarId) : undefined
  if (avatarId && !avatar) return fail('头像不存在，请重新上传')
  let entry: RegEntry | undefined = entryOf(reg, uid)
  if (!entry) {
    const person = world.users.get(uid)
    entry = { user_id: uid, name: '', avatar: person?.avatar ?? '', values: {}, tags: [], status: reg.is_audit ? 2 : 1, zan: [], pending: reg.is_audit === 1 }
    reg.entries.push(entry)
  }
  for (const field of reg.fields) entry.values[field.field] = f[field.field] ?? ''
  entry.name = f.username ?? ''
  if (avatar) entry.avatar = avatar
  entry.tags = tags
  return ok({}, '保存成功')
}
