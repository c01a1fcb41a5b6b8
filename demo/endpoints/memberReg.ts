import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { CircleReg, RegEntry } from '../fixtures/memberReg.ts'
import { filterOptions } from '../rules/circles/home.ts'
import { managesRegistrations, registeredOf } from '../rules/members/registrations.ts'
import { nowText } from '../rules/time.ts'
import { manages, roleOf } from '../rules/members/registrations.ts'

// The registration form, the member library and its demand square, a member's page in a circle
// and the content centre's hand-written member cards (demo/fixtures/memberReg.ts).

const PAGE = 10
// the registered members page as the member pages do
const REGISTERED_PAGE_SIZE = 15
const DEFAULT_COLORS = [
  { color_id: 1, bg_color: '#FF5219', font_color: '#FFFFFF' },
  { color_id: 2, bg_color: '#FF9200', font_color: '#FFFFFF' },
  { color_id: 3, bg_color: '#F4C800', font_color: '#FFFFFF' },
  { color_id: 4, bg_color: '#4C7FF0', font_color: '#FFFFFF' },
  { color_id: 5, bg_color: '#5AC8FA', font_color: '#FFFFFF' },
  { color_id: 6, bg_color: '#B963D3', font_color: '#FFFFFF' },
]
/** need_type → the demand's dynamic type */
const DEMAND_TYPES: Record<string, number> = { 1: 13, 2: 12, 3: 17, 4: 18 }
const VIP_UNTIL = 1798732799

function pageOf<T>(items: T[], p: unknown) {
  const page = Math.max(1, Math.trunc(Number(p)) || 1)
  return { data: items.slice((page - 1) * PAGE, page * PAGE), total: items.length, current_page: page, last_page: Math.max(1, Math.ceil(items.length / PAGE)) }
}

function regOf(ctx: ApiContext): CircleReg {
  const reg = ctx.world.memberReg.get(Number(ctx.fields.qz_id))
  if (!reg) throw new Answer(fail('该圈子未开启成员信息登记'))
  return reg
}

function managed(ctx: ApiContext): { reg: CircleReg, user: DemoUser } {
  const user = signedIn(ctx)
  const reg = regOf(ctx)
  if (!manages(reg, user)) throw new Answer(fail('仅圈主和管理员可操作'))
  return { reg, user }
}

function mediaUrl(ctx: ApiContext, id: string): string | undefined {
  return ctx.world.media.get(Number(id))?.url
}

const entryOf = (reg: CircleReg, userId: number) => reg.entries.find((e) => e.user_id === userId)

// --- the hub and the designer ---

const regInfo: Handler = (ctx) => {
  const { reg } = managed(ctx)
  return ok({ userinfo_reg_status: reg.status, userinfo_reg_count: registeredOf(ctx.world, reg.qz_id).length, last_export: reg.last_export })
}

/** The registrations' manager: the owner or an admin of a circle the service knows. */
function registrationsManager(ctx: ApiContext): number {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) throw new Answer(fail('圈子不存在'))
  if (!managesRegistrations(ctx.world, qz_id, user.user_id)) throw new Answer(fail('仅圈子管理员可操作'))
  return qz_id
}

const registeredList: Handler = (ctx) => {
  const qz_id = registrationsManager(ctx)
  const oldestFirst = ctx.fields.orderby === '2'
  const rows = registeredOf(ctx.world, qz_id)
    .sort((a, b) => (oldestFirst ? a.create_time.localeCompare(b.create_time) : b.create_time.localeCompare(a.create_time)))
  return ok({ list: pageOfRows(rows, Number(ctx.fields.p) || 1, REGISTERED_PAGE_SIZE) })
}

const exportRegistered: Handler = (ctx) => {
  const qz_id = registrationsManager(ctx)
  ctx.world.members.exportsQueued.push(qz_id)
  const reg = ctx.world.memberReg.get(qz_id)
  // the hub shows the new sheet as being made
  if (reg) reg.last_export = { status: 0, res_msg: '', create_time: nowText(), download_time: '文件生成中，预计 5 分钟后可下载' }
  return ok({}, '导出申请已提交')
}

function openClose(status: number): Handler {
  return (ctx) => {
    const { reg } = managed(ctx)
    reg.status = status
    return ok({}, status === 1 ? '已开启成员信息登记' : '已关闭成员信息登记')
  }
}

const CHECK_FLAGS = ['is_must_write', 'see_zl', 'open_need', 'need_set'] as const

const setCheck: Handler = (ctx) => {
  const { reg } = managed(ctx)
  const flag = ctx.fields.flag as (typeof CHECK_FLAGS)[number]
  if (!CHECK_FLAGS.includes(flag)) return fail('参数错误')
  reg.settings[flag] = Number(ctx.fields.check) || 0
  return ok({}, '设置成功')
}

const setHyk: Handler = (ctx) => {
  const { reg } = managed(ctx)
  reg.settings.is_hyk = Number(ctx.fields.is_hyk) === 1 ? 1 : 0
  return ok({}, reg.settings.is_hyk ? '已开启会员库' : '已关闭会员库')
}

function takeQr(ctx: ApiContext, reg: CircleReg): ApiAnswer | null {
  const id = ctx.fields.qz_ewm ?? ''
  if (Number(id) === reg.settings.qz_ewm) return null
  const url = mediaUrl(ctx, id)
  if (!url) return fail('请上传微信二维码')
  reg.settings.qz_ewm = Number(id)
  reg.settings.qz_ewm_img = url
  return null
}
type ApiAnswer = ReturnType<typeof ok>

const setSeeQz: Handler = (ctx) => {
  const { reg } = managed(ctx)
  const on = Number(ctx.fields.see_qz) === 1
  if (on) {
    const refused = takeQr(ctx, reg)
    if (refused) return refused
  }
  reg.settings.see_qz = on ? 1 : 0
  return ok({}, '设置成功')
}

const setQzEwm: Handler = (ctx) => {
  const { reg } = managed(ctx)
  return takeQr(ctx, reg) ?? ok({}, '设置成功')
}

const formInfo: Handler = (ctx) => {
  const { reg } = managed(ctx)
  return ok({ reg_remark: reg.reg_remark, field_list: reg.fields, tag_list: reg.tags, tag_must: reg.tag_must, remind_count: reg.remind_count })
}

function saveForm(push: boolean): Handler {
  return (ctx) => {
    const { reg } = managed(ctx)
    if (push && reg.remind_count <= 0) return fail('今日强制推送填写次数已使用完')
    const remark = ctx.fields.reg_remark ?? ''
    if ([...remark].length > 255) return fail('引导语最多255个字')
    for (const field of reg.fields) {
      const status = Number(ctx.fields[field.field])
      if ([1, 2, -1, -2].includes(status)) field.status = status
    }
    reg.reg_remark = remark
    reg.tag_must = Number(ctx.fields.tag_must) === 1 ? 1 : 2
    reg.status = 1
    if (push) reg.remind_count -= 1
    return ok({}, push ? '保存成功，已提醒成员填写' : '保存成功')
  }
}

const customAdd: Handler = (ctx) => {
  const { reg } = managed(ctx)
  const title = (ctx.fields.title ?? '').trim()
  if (!title) return fail('请输入字段标题')
  if ([...title].length > 16) return fail('字段标题最多16个字')
  const status = Number(ctx.fields.status) === -1 ? -1 : -2
  const field = { field: `custom_${ctx.world.nextId()}`, title, type: ctx.fields.type === 'textarea' ? 'textarea' as const : 'text' as const, status, is_custom: 1 }
  reg.fields.push(field)
  return ok(field, '添加成功')
}

const customDel: Handler = (ctx) => {
  const { reg } = managed(ctx)
  const at = reg.fields.findIndex((f) => f.field === ctx.fields.field && f.is_custom === 1)
  if (at < 0) return fail('字段不存在')
  reg.fields.splice(at, 1)
  return ok({}, '删除成功')
}

const initTag: Handler = (ctx) => {
  managed(ctx)
  return ok({ color: DEFAULT_COLORS })
}

const saveTag: Handler = (ctx) => {
  const { reg } = managed(ctx)
  const tag = (ctx.fields.tag ?? '').trim()
  const color = DEFAULT_COLORS.find((c) => String(c.color_id) === ctx.fields.color_id)
  if (!tag || [...tag].length > 6) return fail('标签名称为1到6个字')
  if (!color) return fail('请选择颜色')
  if (reg.tags.some((t) => t.tag === tag)) return fail('标签已存在')
  reg.tags.push({ tag, bg_color: color.bg_color, font_color: color.font_color })
  return ok({}, '添加成功')
}

const delTag: Handler = (ctx) => {
  const { reg } = managed(ctx)
  reg.tags = reg.tags.filter((t) => t.tag !== ctx.fields.tag)
  return ok({}, '删除成功')
}

// --- filling the form in ---

function whoseEntry(ctx: ApiContext, reg: CircleReg, user: DemoUser): number {
  const other = Number(ctx.fields.reg_uid)
  if (!other || other === user.user_id) return user.user_id
  if (!manages(reg, user)) throw new Answer(fail('仅圈主和管理员可编辑成员资料'))
  return other
}

const myInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reg = regOf(ctx)
  const uid = whoseEntry(ctx, reg, user)
  const entry = entryOf(reg, uid)
  const person = ctx.world.users.get(uid)
  return ok({
    field_list: reg.fields.map((f) => ({ ...f, val: entry?.values[f.field] ?? '' })),
    tag_list: reg.tags.map((t) => ({ ...t, checked: entry?.tags.includes(t.tag) ? 1 : 0 })),
    tag_must: reg.tag_must,
    username: entry?.name ?? person?.username ?? '',
    avatar: entry?.avatar ?? person?.avatar ?? '',
  })
}

const mySave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reg = regOf(ctx)
  if (reg.status !== 1) return fail('圈主未开启成员信息登记！')
  const uid = whoseEntry(ctx, reg, user)
  for (const f of reg.fields) {
    if (f.status === 1 && !(ctx.fields[f.field] ?? '').trim()) return fail(`请填写${f.title}`)
  }
  const tags = (ctx.fields.tag ?? '').split(',').filter((t) => reg.tags.some((x) => x.tag === t))
  if (tags.length > 2) return fail('最多选择两项')
  if (reg.tag_must === 1 && !tags.length) return fail('请选择标签')
  const avatarId = ctx.fields.avatar ?? ''
  const avatar = avatarId ? mediaUrl(ctx, avatarId) : undefined
  if (avatarId && !avatar) return fail('头像不存在，请重新上传')
  let entry = entryOf(reg, uid)
  if (!entry) {
    const person = ctx.world.users.get(uid)
    entry = { user_id: uid, name: '', avatar: person?.avatar ?? '', values: {}, tags: [], status: reg.is_audit ? 2 : 1, zan: [], pending: reg.is_audit === 1 }
    reg.entries.push(entry)
  }
  for (const f of reg.fields) entry.values[f.field] = ctx.fields[f.field] ?? ''
  entry.name = ctx.fields.username ?? ''
  if (avatar) entry.avatar = avatar
  entry.tags = tags
  return ok({}, '保存成功')
}

// --- the library and the square ---

const libInfo: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const reg = ctx.world.memberReg.get(Number(ctx.fields.qz_id))
  if (!reg) return ok({ is_hyk: 0, open_need: 0, is_guanli: 0, userinfo_reg_status: 0 })
  return ok({ is_hyk: reg.settings.is_hyk, open_need: reg.settings.open_need, is_guanli: manages(reg, user) ? 1 : 0, userinfo_reg_status: reg.status })
}

function libRow(reg: CircleReg, e: RegEntry, viewer: number) {
  return {
    user_id: e.user_id, avatar: e.avatar, name: e.name, status: e.status,
    tag: reg.tags.filter((t) => e.tags.includes(t.tag)),
    company: e.values.company ?? '', job: e.values.job ?? '', info: e.values.info ?? '', resource: e.values.resource ?? '', need: e.values.need ?? '',
    is_zan: e.zan.includes(viewer) ? 1 : 0, zan_num: e.zan.length || undefined,
  }
}

const matches = (keyword: string, ...texts: Array<string | undefined>) => !keyword || texts.some((t) => (t ?? '').includes(keyword))

const libList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reg = regOf(ctx)
  if (reg.settings.is_hyk !== 1) return fail('未开启会员库功能')
  const keyword = ctx.fields.keyword ?? ''
  const tag = ctx.fields.search_tag ?? ''
  const manager = manages(reg, user)
  const rows = reg.entries
    .filter((e) => (manager ? !e.pending : e.status === 1))
    .filter((e) => !tag || e.tags.includes(tag))
    .filter((e) => matches(keyword, e.name, e.values.company, e.values.job, e.values.info, e.values.resource, e.values.need))
    .map((e) => libRow(reg, e, user.user_id))
  return ok({ list: pageOf(rows, ctx.fields.p), tag: ['全部', ...reg.tags.map((t) => t.tag)] })
}

const needList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reg = regOf(ctx)
  const qz_id = reg.qz_id
  if (reg.settings.open_need !== 1) return fail('未开启供求广场')
  const type = DEMAND_TYPES[ctx.fields.need_type ?? ''] ?? 0
  const keyword = ctx.fields.keyword ?? ''
  const demands = ctx.world.feedOf(qz_id)
    .filter((d: Dynamic) => Object.values(DEMAND_TYPES).includes(d.type) && (!type || d.type === type) && matches(keyword, d.content))
    .map((d) => ({ ...d, is_zan: ctx.world.likedBy(d.id, user.user_id) ? 1 : 0 }))
  const manager = manages(reg, user)
  const c = ctx.world.circles.get(qz_id)
  return ok({
    list: pageOf(demands, ctx.fields.p),
    is_comment: 1, is_copy: 1, is_download: 1, is_guanli: manager ? 1 : 0, is_jinyan: 0, is_share: 1,
    logo: c?.logo_img ?? '', logo_img: c?.logo_img ?? '', no_wechat: 0, share_money: 0, title: c?.title ?? '', user_flag: roleOf(reg, user),
  })
}

const likeEntry: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reg = regOf(ctx)
  const entry = entryOf(reg, Number(ctx.fields.hyk_kid))
  if (!entry) return fail('该会员不存在')
  const at = entry.zan.indexOf(user.user_id)
  if (at >= 0) entry.zan.splice(at, 1)
  else entry.zan.push(user.user_id)
  return ok({}, at >= 0 ? '已取消点赞' : '点赞成功')
}

function entryAction(action: 'show' | 'hide' | 'delete'): Handler {
  return (ctx) => {
    const { reg } = managed(ctx)
    const entry = entryOf(reg, Number(ctx.fields.user_id))
    if (!entry) return fail('该会员不存在')
    if (action === 'delete') reg.entries.splice(reg.entries.indexOf(entry), 1)
    else {
      entry.status = action === 'show' ? 1 : 2
      entry.pending = false
    }
    return ok({}, { show: '已显示', hide: '已隐藏', delete: '已删除' }[action])
  }
}

const auditList: Handler = (ctx) => {
  const { reg, user } = managed(ctx)
  const rows = reg.entries.filter((e) => e.pending).map((e) => libRow(reg, e, user.user_id))
  return ok({ list: pageOf(rows, ctx.fields.p), is_audit: reg.is_audit })
}

const setAudit: Handler = (ctx) => {
  const { reg } = managed(ctx)
  reg.is_audit = Number(ctx.fields.is_audit) === 1 ? 1 : 0
  return ok({}, reg.is_audit ? '已开启会员审核' : '已关闭会员审核')
}

// --- a member's page in a circle ---

function centerOf(ctx: ApiContext) {
  const viewer = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const c = ctx.world.circles.get(qz_id)
  const member = ctx.world.users.get(Number(ctx.fields.user_id))
  if (!c) throw new Answer(fail('圈子不存在'))
  if (!member) throw new Answer(fail('该用户不存在或已注销', 9998))
  const reg = ctx.world.memberReg.get(qz_id)
  const posts = ctx.world.feedOf(qz_id).filter((d) => d.user_id === member.user_id)
  const vip = ctx.world.payments.vipCircles.has(qz_id)
  const manager = reg ? manages(reg, viewer) : ctx.world.roleIn(viewer.user_id, qz_id) === 2 || ctx.world.roleIn(viewer.user_id, qz_id) === 3
  const ownerId = reg ? Number(Object.entries(reg.roles).find(([, r]) => r === 2)?.[0] ?? 0) : 0
  const shared = {
    user: {
      avatar: member.avatar, username: member.username, u_code: `U${member.user_id}`, description: '',
      sc_num: posts.length, sc_zan_num: posts.reduce((n, d) => n + (d.zan_num ?? 0), 0), sc_jh_num: posts.filter((d) => d.show_jh === 1).length,
    },
    circle: { title: c.title, allow_msg: ctx.world.allowMsg.has(qz_id) ? 1 : 0, auth_due_time: vip ? VIP_UNTIL : 0, q_code: `Q${qz_id}`, main_qz_uid: ownerId },
    is_me: viewer.user_id === member.user_id ? 1 : 0,
    is_nozan: 0, is_share: 1, is_guanli: manager ? 1 : 0, is_download: 1, is_comment: 1,
  }
  return { viewer, member, reg, posts, manager, shared }
}

const memberCard: Handler = (ctx) => {
  const { viewer, member, reg, manager, shared } = centerOf(ctx)
  const base = { ...shared, no_wechat: 0, share_money: 0, fb_user_flag: reg ? roleOf(reg, member) : 0 }
  const entry = reg && entryOf(reg, member.user_id)
  if (!reg || !entry) return ok({ ...base, code_flag: 30100 })
  const me = viewer.user_id === member.user_id
  if (reg.settings.see_zl === 1 && !me && !manager && !entryOf(reg, viewer.user_id)) return ok({ ...base, code_flag: 30101 })
  const viaOwner = reg.settings.see_qz === 1 && !me && !manager
  const v = entry.values
  return ok({
    ...base,
    code_flag: 0,
    qz_ewm: viaOwner ? reg.settings.qz_ewm_img : '',
    hyinfo: {
      name: entry.name, job: v.job ?? '', company: v.company ?? '', address: v.address ?? '',
      phone: viaOwner ? '' : v.phone ?? '', wechat: viaOwner ? '' : v.wechat ?? '',
      info: v.info ?? '', need: v.need ?? '', resource: v.resource ?? '',
      tag: reg.tags.filter((t) => entry.tags.includes(t.tag)),
      custom_field: reg.fields.filter((f) => f.is_custom === 1 && f.status > 0 && v[f.field]).map((f) => ({ title: f.title, val: v[f.field] })),
    },
  })
}

const memberPosts: Handler = (ctx) => {
  const { viewer, posts, shared } = centerOf(ctx)
  const keyword = ctx.fields.keyword ?? ''
  const type = ctx.fields.type_id ?? ''
  const shown = posts
    .filter((d) => matches(keyword, d.content, d.title) && (type === '' || String(d.type) === type))
    .map((d) => ({ ...d, is_zan: ctx.world.likedBy(d.id, viewer.user_id) ? 1 : 0 }))
  return ok({ ...shared, is_noscreenshot: 0, list: pageOf(shown, ctx.fields.p) })
}

// --- the content centre's member cards ---

export const memberRegEndpoints: Record<string, Handler> = {
  'qv/newcircle/userinforeg': byDopost({
    reg_info: regInfo, open: openClose(1), close: openClose(2), set_check: setCheck, set_hyk: setHyk, set_see_qz: setSeeQz,
    set_qz_ewm: setQzEwm, set_info: formInfo, set_save: saveForm(false), set_update: saveForm(true), custom_field_add: customAdd,
    custom_field_del: customDel, init_tag: initTag, save_tag: saveTag, del_tag: delTag, my_info: myInfo, my_save: mySave,
    audit_list: auditList, set_audit: setAudit, deng_list: registeredList, export: exportRegistered,
  }),
  'qv/card/userinforeg': byDopost({ '': libInfo }),
  'qv/newcircle/hyk': byDopost({ need: needList, hyk: libList, zan: likeEntry, show: entryAction('show'), hide: entryAction('hide'), delete: entryAction('delete') }),
  // a member's posts are filtered with the circle's own options
  'qv/card/usercenter': byDopost({ hyinfo: memberCard, '': memberPosts, shaixuan: (ctx) => ok(filterOptions(ctx.world, Number(ctx.fields.qz_id))) }),
  // the content centre's cards are shown, saved and read through contentCentre.ts
}
