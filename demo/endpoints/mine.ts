// The user's own area: the profile and account, cancellation, the personal content switches, the
// circles' new-post reminders and the tip settings.
import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Circle, DemoUser } from '../fixtures/builders.ts'
import { NO_SWITCHES } from '../fixtures/mine.ts'
import type { DemoContentSwitches } from '../fixtures/mine.ts'
import { settingsOf } from '../rules/circles/settings.ts'
import { identityOf, linkWx, sendCode, takeCode } from '../rules/members/accounts.ts'

/**
 * These limits count characters as `chars` does, and a text of exactly the limit is accepted.
 */
const NAME_MAX = 20
const DESCRIPTION_MAX = 200
const GUIDE_MAX = 22
const REPLY_MAX = 500
/**
 * Taken from the defaults record, so a switch added there is accepted by `saveSwitch` without a
 * change here.
 */
const SWITCH_FIELDS = Object.keys(NO_SWITCHES) as (keyof DemoContentSwitches)[]

/**
 * Spreading splits by code point, so an emoji outside the basic plane counts as 1 where `length`
 * gives 2. An emoji joined from several code points still counts as several.
 */
const chars = (text: string) => [...text].length

function myInfo(ctx: ApiContext, u: DemoUser) {
  // a seller's own shops count as well as the ones the editor links goods from
  const seller = ctx.world.sellerShop.shops.find((s) => s.user_id === u.user_id)
  // The editor's shop wins when the user has both. A seller's shop keeps its id in `id`, so it is
  // reshaped here to give the same two fields; with neither, the result is undefined and the reply
  // carries 0 and blank ids.
  const shop = ctx.world.editor.shops.find((s) => s.user_id === u.user_id) ?? (seller && { eid: seller.eid, shopid: seller.id })
  return {
    user_id: u.user_id,
    username: u.username,
    avatar: u.avatar,
    mobile: u.mobile,
    yqm: u.yqm,
    is_wx: u.is_bandwx,
    blacklist_dot: ctx.world.mine.blacklistDots.get(u.user_id) ?? 0,
    is_haveshop: shop ? 1 : 0,
    eid: shop ? shop.eid : '',
    shopid: shop ? shop.shopid : '',
  }
}

/** A nickname the service keeps: not blank, at most twenty characters. */
function nameRefusal(name: string): string | null {
  // Trimming serves the blank test only; the callers store the name with its outer spaces, and
  // those count towards the limit.
  if (!name.trim()) return '请输入昵称'
  return chars(name) > NAME_MAX ? `昵称不能超过${NAME_MAX}个字` : null
}

function saveAccount(ctx: ApiContext) {
  const u = signedIn(ctx)
  // A name sent without an `avatar` field is a name change. Any other request goes on to the
  // picture branch, where a missing and an empty `avatar` are refused alike.
  if (ctx.fields.username !== undefined && ctx.fields.avatar === undefined) {
    const refused = nameRefusal(ctx.fields.username)
    if (refused) return fail(refused)
    u.username = ctx.fields.username
    return ok({}, '修改成功')
  }
  const avatar = ctx.fields.avatar ?? ''
  if (!avatar) return fail('请上传头像')
  u.avatar = avatar
  return ok({}, '修改成功')
}

function cancellationCode(ctx: ApiContext) {
  const u = signedIn(ctx)
  if (!u.mobile) return fail('请先绑定手机号')
  // The code is filed under the user id, not the number, and `cancelAccount` must look it up with
  // the same key.
  return sendCode(ctx, ctx.world.mine.cancelCodes, String(u.user_id), u.mobile)
}

/** Cancels the account: every login ends and neither the number nor WeChat reaches it again. */
function cancelAccount(ctx: ApiContext) {
  const u = signedIn(ctx)
  // Has to stay ahead of every change below: a refused code must leave the account whole.
  const refused = takeCode(ctx, ctx.world.mine.cancelCodes, String(u.user_id))
  if (refused) return refused
  const wx = ctx.world.login.wxAccounts
  // Walks all identities, since the map is keyed by WeChat id and more than one may point to this
  // user. Deleting the current entry while iterating a Map is allowed.
  for (const [id, userId] of wx) if (userId === u.user_id) wx.delete(id)
  u.mobile = ''
  u.is_bandwx = 0
  ctx.world.mine.cancelled.add(u.user_id)
  ctx.world.signOut(u.user_id)
  return ok({}, '注销成功')
}

function profile(ctx: ApiContext) {
  const u = signedIn(ctx)
  return ok({ avatar: u.avatar, username: u.username, description: ctx.world.mine.descriptions.get(u.user_id) ?? '' })
}

function saveProfile(ctx: ApiContext) {
  const u = signedIn(ctx)
  const { username = '', avatar = '', description = '' } = ctx.fields
  const refused = nameRefusal(username)
  if (refused) return fail(refused)
  // Both checks run before the first write, so name, picture and description are saved together or
  // not at all.
  if (chars(description) > DESCRIPTION_MAX) return fail(`个人介绍不能超过${DESCRIPTION_MAX}个字`)
  u.username = username
  if (avatar) u.avatar = avatar
  // An empty description is stored and so clears the old one, unlike an empty avatar.
  ctx.world.mine.descriptions.set(u.user_id, description)
  return ok({}, '保存成功')
}

/**
 * The defaults are copied because `saveSwitch` writes into the result; handing out `NO_SWITCHES`
 * itself would change the defaults for every user without saved switches.
 */
const switchesOf = (ctx: ApiContext, userId: number) => ctx.world.mine.switches.get(userId) ?? { ...NO_SWITCHES }

function saveSwitch(ctx: ApiContext) {
  const u = signedIn(ctx)
  const field = ctx.fields.field as keyof DemoContentSwitches
  const value = ctx.fields.value
  // The cast above checks nothing at run time, so this test alone keeps foreign keys out of the
  // record.
  if (!SWITCH_FIELDS.includes(field) || (value !== '0' && value !== '1')) return fail('参数错误')
  const switches = switchesOf(ctx, u.user_id)
  switches[field] = Number(value)
  // Needed for a first save, when `switches` is a fresh copy that the map does not hold yet.
  ctx.world.mine.switches.set(u.user_id, switches)
  return ok({}, '操作成功')
}

/** The user's circles for the reminder settings; a professional circle carries the sub-circles the user is in. */
const noticeCircles: Handler = (ctx) => {
  const u = signedIn(ctx)
  const { world } = ctx
  // Collects the sub-circles of all professional circles, so that the filter below can drop them
  // from the top level.
  const subIds = new Set([...world.mine.subCircles.values()].flat())
  const row = (c: Circle) => ({
    qz_id: Number(c.qz_id),
    title: c.title,
    logo: c.logo_img,
    circle_type: c.circle_type,
    count: settingsOf(world, Number(c.qz_id)).subscribers.includes(u.user_id) ? 1 : 0,
  })
  const rows = world.circlesOf(u.user_id, (m) => !subIds.has(m.qz_id)).map((c) => {
    if (Number(c.circle_type) !== 2) return row(c)
    // A professional circle without registered sub-circles gets an empty `zqz`. Sub-circles the
    // user has not joined, and ids with no circle behind them, are dropped.
    const subs = (world.mine.subCircles.get(Number(c.qz_id)) ?? [])
      .filter((id) => world.membershipOf(u.user_id, id))
      .map((id) => world.circles.get(id))
      .filter((s): s is Circle => s !== undefined)
    return { ...row(c), zqz: subs.map(row) }
  })
  return ok(rows)
}

const admireSetting: Handler = (ctx) => {
  const u = signedIn(ctx)
  const set = ctx.world.mine.admire.get(u.user_id)
  return ok({ setinfo: set ?? { guide_txt: '', auto_reply: 0, reply_txt: '' } })
}

const saveAdmire: Handler = (ctx) => {
  const u = signedIn(ctx)
  const { guide_txt = '', auto_reply = '0', reply_txt = '' } = ctx.fields
  if (chars(guide_txt) > GUIDE_MAX) return fail(`引导语不能超过${GUIDE_MAX}个字`)
  if (chars(reply_txt) > REPLY_MAX) return fail(`自动回复不能超过${REPLY_MAX}个字`)
  // Replaces the whole record, so a field left out of the request is saved as blank or 0. Any
  // `auto_reply` other than '1' becomes 0.
  ctx.world.mine.admire.set(u.user_id, { guide_txt, auto_reply: auto_reply === '1' ? 1 : 0, reply_txt })
  return ok({}, '保存成功')
}

/**
 * Builds the handlers for both paths. Only the first bind refuses a user who is already bound;
 * `linkWx` may still refuse either, and its answer is then passed on unchanged.
 */
function bindWx(rebind: boolean): Handler {
  return (ctx) => {
    const u = signedIn(ctx)
    const wxId = identityOf(ctx.fields)
    if (!wxId) return fail('微信授权失败')
    if (!rebind && u.is_bandwx === 1) return fail('已绑定微信')
    const refused = linkWx(ctx, u, wxId)
    return refused ?? ok({}, rebind ? '换绑成功' : '绑定成功')
  }
}

/**
 * `byDopost` picks the handler by the request's `dopost` field; the tip settings are read under
 * the empty `dopost`, so that key is deliberate.
 */
export const mineEndpoints: Record<string, Handler> = {
  'qv/newuser/my': byDopost({
    my: (ctx) => ok(myInfo(ctx, signedIn(ctx))),
    account: saveAccount,
    logonsms: cancellationCode,
    logon: cancelAccount,
  }),
  'qv/ts/znxlist': noticeCircles,
  'qv/newindex/zsseting': byDopost({ '': admireSetting, save: saveAdmire }),
  'xk/my/index': byDopost({ base: profile, advanced: (ctx) => ok(switchesOf(ctx, signedIn(ctx).user_id)) }),
  'xk/my/setting': byDopost({ base: saveProfile, advanced: saveSwitch }),
  'qv/newuser/bandwx': bindWx(false),
  'qv/newuser/hbwx': bindWx(true),
}
