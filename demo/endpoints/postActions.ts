import { Answer, byDopost, byField, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { World } from '../world.ts'
import { sell } from '../rules/payments/orders.ts'
import { saveHomePopup } from '../rules/circles/homeLayout.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import { dropHomePopup, popupShows, setHomePopup } from '../rules/circles/homePopup.ts'
import { cancelTopicRemind, managed, setTopicRemind, topicAt } from '../rules/content/topicReminds.ts'

// What a post's action menu and the choosers ask: the viewer's operations on a post and the
// operations themselves, the circle reminder, pins by tab, paid pins, the circles a post may be
// synced to and the circle's shop.

const DEMAND_TYPES: readonly number[] = [12, 13, 17, 18]
const DOWNLOADABLE_TYPES: readonly number[] = [0, 1, 2, 3, 5, 8, 9]

const isManagerRole = (role: number) => role === 2 || role === 3

function postOf(ctx: ApiContext): Dynamic {
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d) throw refusal('内容不存在或已删除')
  return d
}

function refusal(msg: string): Answer {
  return new Answer(fail(msg))
}

function managerOf(ctx: ApiContext, user: DemoUser, qz_id: number): void {
  if (!isManagerRole(ctx.world.roleIn(user.user_id, qz_id))) throw refusal('仅圈主和管理员可操作')
}

/** The entries the viewer gets on a post, in the order the service lists them. */
export function optArr(world: World, d: Dynamic, user: DemoUser, tag: string) {
  const role = world.roleIn(user.user_id, d.qz_id)
  const manager = isManagerRole(role)
  const own = d.user_id === user.user_id
  const entry = (flag: string, name: string, activeName: string, active: boolean | number | undefined) =>
    ({ flag, name, activeName, is_active: active ? 1 : 0 })
  const list = []
  if (own) list.push(entry('edit', '编辑', '编辑', false))
  if (manager && tag) list.push(entry('top', '置顶', '取消置顶', d.show_top))
  if (manager) list.push(entry('notice', '设为公告', '取消公告', d.is_gg))
  if (manager) list.push(entry('essence', '设为精华', '取消精华', d.show_jh))
  if (manager && DEMAND_TYPES.includes(d.type)) list.push(entry('flag', '中标', '取消中标', d.show_zb))
  if (role > 0) list.push(entry('collect', '收藏', '取消收藏', world.postActions.collections.has(`${user.user_id}:${d.id}`)))
  if ((own || manager) && DOWNLOADABLE_TYPES.includes(d.type)) {
    const allowed = d.download_right === 1
    list.push(allowed ? entry('download', '允许下载', '允许下载', true) : entry('download', '禁止下载', '禁止下载', d.download_right === 2))
  }
  if (own || manager) list.push(entry('del', '删除', '删除', false))
  if (manager) list.push(entry('remind', '设为弹窗', '取消弹窗', popupShows(world, d.qz_id, { tz_id: d.id })))
  if (manager && !own) list.push(entry('nosee_uid', '屏蔽作者', '屏蔽作者', false))
  if (manager) list.push(entry('special', '加入专题', '加入专题', false))
  if (!own && !manager) list.push(entry('complaint', '投诉', '投诉', false))
  return list
}

const getOptArr: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const d = postOf(ctx)
  return ok({ opt_arr: user ? optArr(ctx.world, d, user, (ctx.fields.tag ?? '').trim()) : [] })
}

/** A switch of the post that only the circle's managers turn. */
function managerSwitch(field: 'show_jh' | 'show_zb' | 'is_gg', value: 0 | 1, done: string): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const d = postOf(ctx)
    managerOf(ctx, user, d.qz_id)
    if (field === 'is_gg' && value === 1 && !ctx.world.payments.vipCircles.has(d.qz_id)) {
      const notices = [...ctx.world.dynamics.values()].filter((x) => x.qz_id === d.qz_id && x.is_gg === 1 && x.id !== d.id)
      if (notices.length >= 1) return fail('普通圈子只能设置1条公告，开通圈子VIP可设置更多')
    }
    d[field] = value
    return ok({}, done)
  }
}

const deletePost: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = postOf(ctx)
  if (d.user_id !== user.user_id) managerOf(ctx, user, d.qz_id)
  ctx.world.dynamics.delete(d.id)
  return ok({}, '删除成功')
}

const hideAuthor: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = postOf(ctx)
  managerOf(ctx, user, d.qz_id)
  if (d.user_id === user.user_id) return fail('不能屏蔽自己')
  ctx.world.postActions.hiddenAuthors.add(`${user.user_id}:${d.qz_id}:${d.user_id}`)
  return ok({}, '屏蔽成功')
}

function collection(add: boolean): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const d = postOf(ctx)
    const key = `${user.user_id}:${d.id}`
    if (add) ctx.world.postActions.collections.add(key)
    else ctx.world.postActions.collections.delete(key)
    return ok({}, add ? '收藏成功' : '已取消收藏')
  }
}

function downloadRight(right: 0 | 1 | 2, done: string): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const d = postOf(ctx)
    if (d.user_id !== user.user_id) managerOf(ctx, user, d.qz_id)
    d.download_right = right
    return ok({}, done)
  }
}

/** `qv/newindex/tzopt` sub-commands of the action menu (the path's table lives with the payments). */
const postActionTzopt: Record<string, Handler> = {
  get_opt_arr: getOptArr,
  del: deletePost,
  nosee_uid: hideAuthor,
  set_gg: managerSwitch('is_gg', 1, '设置公告成功'),
  cancel_gg: managerSwitch('is_gg', 0, '已取消公告'),
  set_jh: managerSwitch('show_jh', 1, '设置精华成功'),
  cancel_jh: managerSwitch('show_jh', 0, '已取消精华'),
  set_zb: managerSwitch('show_zb', 1, '已标记中标'),
  cancel_zb: managerSwitch('show_zb', 0, '已取消中标'),
  collection_add: collection(true),
  collection_remove: collection(false),
  set_download: downloadRight(1, '已允许下载'),
  cancel_download: downloadRight(2, '已禁止下载'),
  default_download: downloadRight(0, '已恢复默认下载设置'),
}

const DUE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** A topic's home popup, which the topic index sets and cancels through the reminder calls. */
const setTopicReminder: Handler = (ctx) => {
  const who = managed(ctx)
  if ('code' in who) return who
  return setTopicRemind(ctx.world, who.qz_id, topicAt(ctx, who.qz_id), ctx.fields.due_time ?? '', ctx.fields.must_read !== '0')
}

const cancelTopicReminder: Handler = (ctx) => {
  const who = managed(ctx)
  if ('code' in who) return who
  return cancelTopicRemind(ctx.world, who.qz_id, topicAt(ctx, who.qz_id))
}

const setReminder: Handler = (ctx) => {
  // the home popup page sends the whole setting, the kind included
  if (ctx.fields.pop_type !== undefined) return saveHomePopup(ctx.world, managedCircle(ctx).qz_id, ctx.fields)
  if (ctx.fields.topic_id) return setTopicReminder(ctx)
  const user = signedIn(ctx)
  const d = postOf(ctx)
  managerOf(ctx, user, d.qz_id)
  const due_time = ctx.fields.due_time ?? ''
  if (!DUE_TIME.test(due_time)) return fail('请选择有效期')
  if (new Date(due_time.replace(' ', 'T')).getTime() <= Date.now()) return fail('有效期需晚于当前时间')
  // a circle has one home popup
  setHomePopup(ctx.world, d.qz_id, { pop_status: 1, pop_type: 0, tz_id: d.id, must_read: ctx.fields.must_read === '0' ? 0 : 1, due_time })
  return ok({}, '设置成功')
}

const cancelReminder: Handler = (ctx) => {
  if (ctx.fields.topic_id) return cancelTopicReminder(ctx)
  const user = signedIn(ctx)
  const d = postOf(ctx)
  managerOf(ctx, user, d.qz_id)
  if (popupShows(ctx.world, d.qz_id, { tz_id: d.id })) dropHomePopup(ctx.world, d.qz_id)
  return ok({}, '已取消提醒')
}

const pinInTab: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = postOf(ctx)
  managerOf(ctx, user, d.qz_id)
  if (!(ctx.fields.tag ?? '').trim()) return fail('请选择置顶的菜单')
  const set = ctx.fields.flag === 'set_top'
  if (!set && ctx.fields.flag !== 'cancel_top') return fail('参数错误')
  d.show_top = set ? 1 : 0
  return ok({}, set ? '置顶成功' : '已取消置顶')
}

const payTopPrices: Handler = (ctx) => {
  signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  return ok(ctx.world.postActions.payTopPrices.get(qz_id) ?? [])
}

/** A member's paid-pin order: paid now, pinned once the owner approves it. */
const payTop: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = postOf(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (d.qz_id !== qz_id) return fail('内容不在该圈子中')
  if (ctx.world.roleIn(user.user_id, qz_id) === 0) return fail('请先加入圈子')
  if ((d.paytop_day ?? 0) > 0) return fail('该内容正在置顶中')
  const price = (ctx.world.postActions.payTopPrices.get(qz_id) ?? []).find((p) => String(p.sort) === ctx.fields.sort)
  if (!price) return fail('请选择置顶位置')
  const day = Number(ctx.fields.day)
  if (!Number.isInteger(day) || day < 1 || day > 7) return fail('请选择置顶天数')
  const [whole, fraction = ''] = price.price.split('.')
  const total = Number(whole) * 100 * day + Number(`${fraction}00`.slice(0, 2)) * day
  const amount = `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`
  return sell(ctx, user, {
    what: 'paytop', price: amount, subject: '付费置顶', qz_id, tz_id: d.id, order: { sort: price.sort, day },
    grant: () => {
      ctx.world.payments.orders.push({
        order_sn: ctx.world.nextOrderSn(), user_id: user.user_id, what: 'paytop', qz_id, tz_id: d.id, amount, method: 'coin', status: 'paid', sort: price.sort, day,
      })
    },
    done: '付款成功，请等待圈主审核',
  })
}

const cancelPayTop: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = postOf(ctx)
  managerOf(ctx, user, d.qz_id)
  if (!((d.paytop_day ?? 0) > 0)) return fail('该内容没有付费置顶')
  d.paytop_day = 0
  d.show_top = 0
  return ok({}, '取消置顶成功')
}

function chooserRow(world: World, qz_id: number) {
  const c = world.circles.get(qz_id)!
  return { qz_id: Number(c.qz_id), title: c.title, logo_img: c.logo_img, circle_flag: c.circle_flag, circle_type: c.circle_type, avatar: c.avatar, username: c.username }
}

/** The user's circles and columns; for syncing a post, those besides the circle it is written in. */
function chooserCircles(forSync: boolean): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const here = Number(ctx.fields.qz_id)
    const keyword = (ctx.fields.keyword ?? '').trim()
    const rows = ctx.world.memberships
      .filter((m) => m.user_id === user.user_id && m.user_flag > 0)
      .map((m) => m.qz_id)
      .filter((qz_id) => ctx.world.circles.has(qz_id) && !(forSync && qz_id === here))
      .map((qz_id) => chooserRow(ctx.world, qz_id))
      .filter((c) => !keyword || String(c.title).includes(keyword))
    return ok(rows)
  }
}

/** `check_quanyi` with "sync_qz": how many circles a post of this circle may be synced to. */
const syncRights: Handler = (ctx) => {
  signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  const vip = ctx.world.payments.vipCircles.has(qz_id)
  return ok({
    is_auth: vip ? 1 : 0,
    is_limit: 0,
    auth_num: 10,
    default_num: 3,
    tip_msg: vip ? '圈子VIP可同步至10个圈子' : '普通圈子最多同步至3个圈子，开通圈子VIP可同步至10个',
    is_upgradeable: 0,
  })
}

// The shop check of the publish chooser (by circle) and of the editor (the user's own shop).
const shopInit: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (ctx.fields.qz_id !== undefined && !ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  const circleShop = ctx.world.postActions.shops.get(qz_id)
  const ownShop = ctx.world.editor.shops.find((s) => s.user_id === user.user_id)
  const shop = circleShop ?? ownShop
  return ok({
    is_haveshop: shop ? 1 : 0,
    shopid: shop?.shopid ?? 0,
    eid: shop?.eid ?? 0,
    is_open_ejpay: ownShop?.is_open_ejpay ?? 0,
    is_quanzhu: ctx.world.roleIn(user.user_id, qz_id) === 2 ? 1 : 0,
  })
}

/** The collect button of activity pages: a post joins or leaves the reader's collection. */
function collect(add: boolean): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const tzId = Number(ctx.fields.tz_id ?? 0) || 0
    if (!ctx.world.dynamics.has(tzId)) return fail('内容不存在')
    const key = `${user.user_id}:${tzId}`
    if (add) ctx.world.postActions.collections.add(key)
    else ctx.world.postActions.collections.delete(key)
    return ok({}, add ? '收藏成功' : '已取消收藏')
  }
}

export const postActionEndpoints: Record<string, Handler> = {
  'qv/newindex/tzopt': byDopost(postActionTzopt),
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { sync_qz: syncRights }) }),
  'qv/collection/opt': byDopost({ add: collect(true), remove: collect(false) }),
  'qv/newindex/qzremind': byDopost({ set: setReminder, cancel: cancelReminder }),
  'qv/index/manager': byDopost({ new_top: pinInTab }),
  'qv/newcircle/paytopsetting': byDopost({ init_top: payTopPrices, pay_top: payTop, cancel: cancelPayTop }),
  'qv/daka/gridsopt': byDopost({ get_circle: chooserCircles(false), get_circle_1: chooserCircles(true) }),
  'emall/shop/addshop': byDopost({ init: shopInit }),
}
