/*
 * Answers the calls with which a circle's owner reads and changes how people join, pay, renew and
 * find the circle. Most handlers first pass through `managedCircle`, which settles who is calling
 * and for which circle, then check the input, change the in-memory world and answer. Join settings
 * are one shared object per circle, and handlers that change a value also kept elsewhere must call
 * `mirror` afterwards, or the join page and pricing keep the old one. The single price is the
 * exception: it is written straight to the pricing entry and logged. A refused call leaves before
 * anything is stored.
 */
import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoJoinSettings } from '../fixtures/joinSettings.ts'
import type { World } from '../world.ts'
import { couponShare, inviteLink } from '../rules/payments/coupons.ts'
import { contentRightsRecord, saveContentSetting } from '../rules/circles/contentRights.ts'
import { joinSettingsOf, logPriceChange } from '../rules/circles/joinSettings.ts'

// The owner's join settings (demo/fixtures/joinSettings.ts): the settings record and its one-switch
// save, circle search, coin payment, the approval question, renewals and their discounts, the one
// price of a paid circle, the invitation links and the price change log, and handing over or
// dissolving a circle. A circle's join page profile, where it has one, follows what is saved here.

const PAGE_SIZE = 10
/** Owners, admins and partners run a circle. */
const manages = (role: number) => role === 2 || role === 3 || role === 6
/**
 * Missing, empty or unreadable input becomes 0, so callers can compare numbers without handling
 * NaN.
 */
const num = (value: unknown) => Number(value ?? 0) || 0
/** A VIP circle without a dated tier runs to the end of 2027. */
const VIP_UNTIL = 1830268799
/**
 * Kept apart from the ordinary failure code so that a caller can tell "members still have time"
 * from other refusals.
 */
export const CANNOT_DISSOLVE_CODE = 70011

/**
 * Throwing lets a helper end the whole call, so its callers need no check of a result. The `never`
 * return type tells TypeScript that nothing after it runs.
 */
function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/** The circle of the call, which its managers read; its settings are the owner's alone, beyond an admin's powers. */
function managedCircle(ctx: ApiContext, ownerOnly = false): { user: DemoUser, qz_id: number } {
  // The order decides the answer: sign-in first, then whether the circle exists, then the role.
  // With `ownerOnly` just role 2 passes; otherwise 2, 3 and 6 do.
  const user = signedIn(ctx)
  const qz_id = num(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const role = ctx.world.roleIn(user.user_id, qz_id)
  if (ownerOnly ? role !== 2 : !manages(role)) refuse(ownerOnly ? '仅圈主可操作' : '无权操作')
  return { user, qz_id }
}

/** What is saved reaches the join page and the circle's pricing too. */
function mirror(world: World, s: DemoJoinSettings): void {
  // Each of the three targets may be absent for a circle and is then skipped, not created. A new
  // setting that visitors see has to be added to this copy too.
  const profile = world.join.profiles.get(s.qz_id)
  if (profile) {
    Object.assign(profile, {
      is_audit: s.is_audit, audit_ask: s.audit_ask, is_jinzhi: s.is_jinzhi, searchable: s.is_search, is_hide_rs: s.is_hide_rs,
      is_noupdatetime: s.is_noupdatetime, is_nomaterialnum: s.is_nomaterialnum, yl_lastnum: s.yl_lastnum,
    })
  }
  const admin = world.circleAdmin.settings.get(s.qz_id)
  if (admin) admin.audit_ask = s.audit_ask
  const pricing = world.payments.pricing.get(s.qz_id)
  if (pricing) {
    pricing.is_notuseipa = s.is_notuseipa
    // Pricing keeps a tenth of the stored number as text: 85 becomes '8.5', 90 becomes '9', and 0,
    // meaning no discount, becomes an empty string.
    pricing.join_xfbl = s.join_xfbl > 0 ? String(s.join_xfbl / 10) : ''
  }
}

/**
 * Returns the end of VIP time in Unix seconds, or 0 for a circle without it. A dated tier wins
 * over plain membership in `vipCircles`.
 */
function vipUntil(world: World, qz_id: number): number {
  const admin = world.circleAdmin.settings.get(qz_id)
  // Only the date part is used, taken to the last second of that day at UTC+8: '2027-12-31' gives
  // 1830268799. An unreadable date gives NaN, which fails the test below and falls through to the
  // fallback.
  const dated = admin?.auth_due_time ? Math.floor(new Date(`${admin.auth_due_time.slice(0, 10)}T23:59:59+08:00`).getTime() / 1000) : 0
  if (dated > 0 && admin && admin.auth_vipid > 0) return dated
  return world.payments.vipCircles.has(qz_id) ? VIP_UNTIL : 0
}

/** The settings record of `httpTags` "info": switches, join method and prices, registration. */
function settingsRecord(ctx: ApiContext, user: DemoUser, qz_id: number) {
  const { world } = ctx
  const s = joinSettingsOf(world, qz_id)
  const p = world.payments.pricing.get(qz_id)
  const reg = world.memberReg.get(qz_id)
  // These three are taken out so that the spread below does not send them with the flags.
  const { members_with_time: _m, yqhb_url: _h, qz_id: _q, ...flags } = s
  // Where a join page profile exists, its real number of free posts replaces the stored
  // `yl_count`, even when that number is 0.
  const freePosts = world.join.profiles.get(qz_id)?.free_posts.length
  return {
    ...flags,
    circle_flag: world.circles.get(qz_id)?.circle_flag ?? 0,
    is_created: world.roleIn(user.user_id, qz_id) === 2 ? 1 : 0,
    auth_due_time: vipUntil(world, qz_id),
    join_pay: p?.join_pay ?? 0,
    join_type: p?.join_type ?? 1,
    join_money: p?.join_type === 2 ? p.join_money : '',
    join_time: p?.join_time ?? '',
    join_time_type: p?.join_time_type ?? '',
    join_time_txt: p?.join_type === 2 && p.join_time ? `每年${p.join_time.replace('-', '月')}日` : '',
    yl_count: freePosts ?? s.yl_count,
    userinfo_reg_status: reg?.status ?? 0,
    ...(reg ? { userinfo_reg: reg.settings } : {}),
  }
}

/** The one-switch save: flags are 0 or 1, `yl_lastnum` a count. */
const SWITCH_FIELDS = ['is_audit', 'is_jinzhi', 'is_openuser', 'hide_user_no', 'is_hide_rs', 'is_noupdatetime', 'is_nomaterialnum', 'is_ds', 'is_xf'] as const

function saveSetting(ctx: ApiContext) {
  // content rights and the private-message switch are the content-rights page's
  const content = saveContentSetting(ctx)
  // A field that `saveContentSetting` answers ends here; an empty result means the field belongs
  // to the join settings below.
  if (content) return content
  const { qz_id } = managedCircle(ctx, true)
  const { world } = ctx
  const field = ctx.fields.field ?? ''
  const value = num(ctx.fields.value)
  // The template lives in the circle's admin settings, not the join settings, so this branch
  // returns before the shared object is touched.
  if (field === 'show_template') {
    if (![0, 1, 2].includes(value)) return fail('模板不存在')
    const admin = world.circleAdmin.settings.get(qz_id)
    if (admin) admin.show_template = value
    return ok({}, '设置成功')
  }
  const s = joinSettingsOf(world, qz_id)
  if (field === 'yl_lastnum') {
    if (![0, 1, 2, 3, 5].includes(value)) return fail('参数错误')
    s.yl_lastnum = value
  } else if ((SWITCH_FIELDS as readonly string[]).includes(field)) {
    if (value !== 0 && value !== 1) return fail('参数错误')
    // Opening tipping needs no VIP time; only closing it does.
    if (field === 'is_ds' && value === 0 && vipUntil(world, qz_id) <= 0) return fail('该功能仅限VIP圈子可用')
    // The cast relies on the membership test of this branch; without it a caller could write any
    // property of the settings.
    s[field as (typeof SWITCH_FIELDS)[number]] = value
  } else {
    return fail('参数错误')
  }
  mirror(world, s)
  return ok({}, '设置成功')
}

const info: Handler = (ctx) => {
  // Must come before the reading part, because a save has its own, stricter owner check.
  if (ctx.fields.flag === 'setting') return saveSetting(ctx)
  const user = signedIn(ctx)
  const qz_id = num(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  // members read the registration settings too; only managers get the rest of the record
  if (!manages(ctx.world.roleIn(user.user_id, qz_id))) {
    const reg = ctx.world.memberReg.get(qz_id)
    return reg ? ok({ userinfo_reg_status: reg.status, userinfo_reg: reg.settings }) : fail('无权操作')
  }
  // The settings record is spread last, so its value wins wherever both records hold the same key.
  return ok({ ...contentRightsRecord(ctx.world, qz_id), ...settingsRecord(ctx, user, qz_id) })
}

const seeAfterExpiry: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  const s = joinSettingsOf(ctx.world, qz_id)
  // Only 1 switches it on; anything else counts as off. `mirror` does not copy this field, so no
  // call to it is needed.
  s.is_dq_see = num(ctx.fields.is_dq_see) === 1 ? 1 : 0
  return ok({}, s.is_dq_see ? '已开启' : '已关闭')
}

const transfer: Handler = (ctx) => {
  const { user, qz_id } = managedCircle(ctx, true)
  const to = num(ctx.fields.user_id)
  const target = ctx.world.membershipOf(to, qz_id)
  // The heir must already have a membership here and cannot be the owner, whose two role changes
  // below would otherwise land on the same person.
  if (!target || to === user.user_id) return fail('请选择圈内成员')
  const mine = ctx.world.membershipOf(user.user_id, qz_id)
  if (mine) mine.user_flag = 1
  target.user_flag = 2
  const c = ctx.world.circles.get(qz_id)
  const heir = ctx.world.users.get(to)
  // The circle carries its owner's name and avatar itself, so they have to change along with the
  // role.
  if (c && heir) Object.assign(c, { username: heir.username, avatar: heir.avatar })
  return ok({}, '转让成功')
}

const dissolve: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  // The reason only has to be non-empty; it is not stored.
  if (!String(ctx.fields.jiesan_remark ?? '')) return fail('请输入解散原因')
  const s = joinSettingsOf(ctx.world, qz_id)
  if (s.members_with_time > 0) return fail(`当前还有${s.members_with_time}位成员未到期，待全部成员到期后方可解散`, CANNOT_DISSOLVE_CODE)
  ctx.world.circles.delete(qz_id)
  // Membership rows stay in the list with role 0 instead of being removed.
  for (const m of ctx.world.memberships) if (m.qz_id === qz_id) m.user_flag = 0
  return ok({}, '解散成功')
}

const flipSearch: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  const s = joinSettingsOf(ctx.world, qz_id)
  // Takes no value from the call, so sending it twice restores the first state.
  s.is_search = s.is_search === 1 ? 0 : 1
  mirror(ctx.world, s)
  return ok({}, s.is_search ? '已允许被搜索' : '已关闭搜索')
}

const coinPayment: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  const s = joinSettingsOf(ctx.world, qz_id)
  s.is_notuseipa = num(ctx.fields.val) === 1 ? 1 : 0
  mirror(ctx.world, s)
  return ok({}, '设置成功')
}

const question: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  const text = String(ctx.fields.val ?? '')
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts once. Empty
  // text passes and clears the question.
  if ([...text].length > 64) return fail('问题最多64个字')
  const s = joinSettingsOf(ctx.world, qz_id)
  s.audit_ask = text
  mirror(ctx.world, s)
  return ok({}, '设置成功')
}

const DISCOUNT_FIELDS = ['join_xfbl', 'join_xfbl_1', 'join_xfbl_2'] as const

const renewalDiscounts: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  const values = DISCOUNT_FIELDS.map((f) => String(ctx.fields[f] ?? ''))
  // Each value may be empty, 0, or a whole number from 10 to 99. All three are checked before any
  // is stored, so one bad value leaves the old discounts untouched.
  if (values.some((v) => v !== '' && (!/^\d+$/.test(v) || (Number(v) !== 0 && (Number(v) < 10 || Number(v) > 99))))) return fail('折扣设置有误')
  const s = joinSettingsOf(ctx.world, qz_id)
  DISCOUNT_FIELDS.forEach((f, i) => { s[f] = Number(values[i]) || 0 })
  mirror(ctx.world, s)
  return ok({}, '保存成功')
}

/**
 * Serves both as wording for the log and as the list of periods `onePrice` accepts, so a new entry
 * here also makes that period valid.
 */
const PERIOD_TEXT: Record<number, string> = { 1: '1个月', 2: '3个月', 3: '半年', 4: '一年', 100: '永久有效' }

const onePrice: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx, true)
  if (ctx.fields.flag !== 'save') return fail('参数错误')
  const p = ctx.world.payments.pricing.get(qz_id)
  if (!p || p.join_pay !== 1) return fail('该圈子不是付费圈子')
  const money = Number(ctx.fields.join_money)
  // Written as a negated range so that NaN is refused as well; 9.9 fails, while 10 and 30000 pass.
  if (!(money >= 10 && money <= 30000)) return fail('入圈金额不能低于10元')
  const join_type = num(ctx.fields.join_type) === 2 ? 2 : 1
  const join_time = String(ctx.fields.join_time ?? '')
  const period = num(ctx.fields.join_time_type)
  if (join_type === 2 && !/^\d{1,2}-\d{1,2}$/.test(join_time)) return fail('请选择截止时间')
  if (join_type === 1 && !PERIOD_TEXT[period]) return fail('请选择有效期')
  const price = money.toFixed(2)
  // The joining and renewal prices are set together. The field that the chosen type does not use
  // is cleared, so no old cut-off day or period lingers.
  Object.assign(p, { join_type, join_money: price, join_xfmoney: price, join_time: join_type === 2 ? join_time : '', join_time_type: join_type === 2 ? 0 : period })
  // Going through `Number` drops leading zeros, so '06-05' is logged as month 6, day 5. For a
  // fixed period these values go unused.
  const [month, day] = join_time.split('-').map(Number)
  logPriceChange(ctx.world, qz_id, join_type === 2 ? `入圈价格改为￥${price}，每年${month}月${day}日到期` : `入圈价格改为￥${price}，有效期${PERIOD_TEXT[period]}`)
  return ok({}, '保存成功')
}

const inviteLinks: Handler = (ctx) => {
  // Called without `ownerOnly`, so admins and partners can fetch the links too; a call that names
  // a coupon gets that coupon's share answer instead.
  const { qz_id } = managedCircle(ctx)
  if (ctx.fields.coupon) return couponShare(ctx, qz_id)
  const s = joinSettingsOf(ctx.world, qz_id)
  return ok({ yq_url: inviteLink(ctx, qz_id), yqhb_url: s.yqhb_url })
}

const changeLog: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const rows = ctx.world.joinSettings.priceLogs.get(qz_id) ?? []
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  // The page count is set to 0 when there are no rows, which tells an empty log from a single
  // page.
  return ok({ ...page, last_page: rows.length ? page.last_page : 0 })
}

/**
 * Paths that serve several actions choose the handler by `dopost`; `setCircle` has a single action
 * and needs none.
 */
export const joinSettingsEndpoints: Record<string, Handler> = {
  'qv/index/setting': byDopost({ info, set_dq_see: seeAfterExpiry, transfer_qz: transfer, jiesan: dissolve }),
  'qv/search/setCircle': flipSearch,
  'qv/newcircle/setextfield': byDopost({ is_notuseipa: coinPayment, audit_ask: question }),
  'qv/index/manager': byDopost({ set_xfbl: renewalDiscounts, set_qz_pay: onePrice, get_qzyq_h5: inviteLinks }),
  'qv/newcircle/qzprice': byDopost({ change_log: changeLog }),
}
