import { Answer, fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { dropHomePopup, popupShows, setHomePopup } from '../circles/homePopup.ts'
import { sell } from '../payments/orders.ts'

// What a post's action menu does: the viewer's entries and the operations themselves (the
// managers' switches, deleting, hiding an author, collecting, the download right), the post's
// home popup, pins by tab and paid pins; the circles a post may be synced to and the shop check.

const DEMAND_TYPES: readonly number[] = [12, 13, 17, 18]
const DOWNLOADABLE_TYPES: readonly number[] = [0, 1, 2, 3, 5, 8, 9]
const DUE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const isManagerRole = (role: number) => role === 2 || role === 3

function refusal(msg: string): Answer {
  return new Answer(fail(msg))
}

export function postOf(world: World, tz_id: unknown): Dynamic {
  const d = world.dynamics.get(Number(tz_id))
  if (!d) throw refusal('内容不存在或已删除')
  return d
}

function managerOf(world: World, user: DemoUser, qz_id: number): void {
  if (!isManagerRole(world.roleIn(user.user_id, qz_id))) throw refusal('仅圈主和管理员可操作')
}

/** The post's author, or else one of the circle's managers. */
function authorOrManager(world: World, user: DemoUser, d: Dynamic): void {
  if (d.user_id !== user.user_id) managerOf(world, user, d.qz_id)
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

export type ManagerSwitch = 'show_jh' | 'show_zb' | 'is_gg'

/** A switch of the post that only the circle's managers turn; a circle without VIP keeps one notice. */
export function switchPost(world: World, user: DemoUser, d: Dynamic, field: ManagerSwitch, value: 0 | 1, done: string): ApiAnswer {
  managerOf(world, user, d.qz_id)
  if (field === 'is_gg' && value === 1 && !world.payments.vipCircles.has(d.qz_id)) {
    const notices = [...world.dynamics.values()].filter((x) => x.qz_id === d.qz_id && x.is_gg === 1 && x.id !== d.id)
    if (notices.length >= 1) return fail('普通圈子只能设置1条公告，开通圈子VIP可设置更多')
  }
  d[field] = value
  return ok({}, done)
}

export function deletePost(world: World, user: DemoUser, d: Dynamic): ApiAnswer {
  authorOrManager(world, user, d)
  world.dynamics.delete(d.id)
  return ok({}, '删除成功')
}

/** A manager hides the post's author from his own view of the circle. */
export function hideAuthor(world: World, user: DemoUser, d: Dynamic): ApiAnswer {
  managerOf(world, user, d.qz_id)
  if (d.user_id === user.user_id) return fail('不能屏蔽自己')
  world.postActions.hiddenAuthors.add(`${user.user_id}:${d.qz_id}:${d.user_id}`)
  return ok({}, '屏蔽成功')
}

/** A post joins or leaves the reader's collection. */
export function setCollected(world: World, user: DemoUser, tz_id: number, add: boolean): ApiAnswer {
  const key = `${user.user_id}:${tz_id}`
  if (add) world.postActions.collections.add(key)
  else world.postActions.collections.delete(key)
  return ok({}, add ? '收藏成功' : '已取消收藏')
}

export function setDownloadRight(world: World, user: DemoUser, d: Dynamic, right: 0 | 1 | 2, done: string): ApiAnswer {
  authorOrManager(world, user, d)
  d.download_right = right
  return ok({}, done)
}

// ---- the post's home popup ----

/** The post becomes the circle's one home popup until `due_time`, which must lie ahead. */
export function setPostReminder(world: World, user: DemoUser, d: Dynamic, due_time: string, mustRead: boolean): ApiAnswer {
  managerOf(world, user, d.qz_id)
  if (!DUE_TIME.test(due_time)) return fail('请选择有效期')
  if (new Date(due_time.replace(' ', 'T')).getTime() <= Date.now()) return fail('有效期需晚于当前时间')
  setHomePopup(world, d.qz_id, { pop_status: 1, pop_type: 0, tz_id: d.id, must_read: mustRead ? 1 : 0, due_time })
  return ok({}, '设置成功')
}

export function cancelPostReminder(world: World, user: DemoUser, d: Dynamic): ApiAnswer {
  managerOf(world, user, d.qz_id)
  if (popupShows(world, d.qz_id, { tz_id: d.id })) dropHomePopup(world, d.qz_id)
  return ok({}, '已取消提醒')
}

// ---- pins ----

/** A manager pins the post in a tab (`flag` set_top) or takes the pin off (cancel_top). */
export function pinInTab(world: World, user: DemoUser, d: Dynamic, tag: string, flag: string | undefined): ApiAnswer {
  managerOf(world, user, d.qz_id)
  if (!tag.trim()) return fail('请选择置顶的菜单')
  const set = flag === 'set_top'
  if (!set && flag !== 'cancel_top') return fail('参数错误')
  d.show_top = set ? 1 : 0
  return ok({}, set ? '置顶成功' : '已取消置顶')
}

export function payTopPrices(world: World, qz_id: number): ApiAnswer {
  if (!world.circles.has(qz_id)) return fail('圈子不存在')
  return ok(world.postActions.payTopPrices.get(qz_id) ?? [])
}

/** A member's paid-pin order: paid now, pinned once the owner approves it. */
export function payTop(ctx: ApiContext, user: DemoUser, d: Dynamic, qz_id: number, sort: string | undefined, days: string | undefined): ApiAnswer {
  const { world } = ctx
  if (d.qz_id !== qz_id) return fail('内容不在该圈子中')
  if (world.roleIn(user.user_id, qz_id) === 0) return fail('请先加入圈子')
  if ((d.paytop_day ?? 0) > 0) return fail('该内容正在置顶中')
  const price = (world.postActions.payTopPrices.get(qz_id) ?? []).find((p) => String(p.sort) === sort)
  if (!price) return fail('请选择置顶位置')
  const day = Number(days)
  if (!Number.isInteger(day) || day < 1 || day > 7) return fail('请选择置顶天数')
  const [whole, fraction = ''] = price.price.split('.')
  const total = Number(whole) * 100 * day + Number(`${fraction}00`.slice(0, 2)) * day
  const amount = `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`
  return sell(ctx, user, {
    what: 'paytop', price: amount, subject: '付费置顶', qz_id, tz_id: d.id, order: { sort: price.sort, day },
    grant: () => {
      world.payments.orders.push({
        order_sn: world.nextOrderSn(), user_id: user.user_id, what: 'paytop', qz_id, tz_id: d.id, amount, method: 'coin', status: 'paid', sort: price.sort, day,
      })
    },
    done: '付款成功，请等待圈主审核',
  })
}

export function cancelPayTop(world: World, user: DemoUser, d: Dynamic): ApiAnswer {
  managerOf(world, user, d.qz_id)
  if (!((d.paytop_day ?? 0) > 0)) return fail('该内容没有付费置顶')
  d.paytop_day = 0
  d.show_top = 0
  return ok({}, '取消置顶成功')
}

// ---- the choosers ----

function chooserRow(world: World, qz_id: number) {
  const c = world.circles.get(qz_id)!
  return { qz_id: Number(c.qz_id), title: c.title, logo_img: c.logo_img, circle_flag: c.circle_flag, circle_type: c.circle_type, avatar: c.avatar, username: c.username }
}

/** The user's circles and columns; for syncing a post (`here` given), those besides the circle it is written in. */
export function chooserCircles(world: World, user: DemoUser, here: number | null, keyword: string) {
  return world.memberships
    .filter((m) => m.user_id === user.user_id && m.user_flag > 0)
    .map((m) => m.qz_id)
    .filter((qz_id) => world.circles.has(qz_id) && qz_id !== here)
    .map((qz_id) => chooserRow(world, qz_id))
    .filter((c) => !keyword || String(c.title).includes(keyword))
}

/** How many circles a post of this circle may be synced to. */
export function syncRights(world: World, qz_id: number): ApiAnswer {
  if (!world.circles.has(qz_id)) return fail('圈子不存在')
  const vip = world.payments.vipCircles.has(qz_id)
  return ok({
    is_auth: vip ? 1 : 0,
    is_limit: 0,
    auth_num: 10,
    default_num: 3,
    tip_msg: vip ? '圈子VIP可同步至10个圈子' : '普通圈子最多同步至3个圈子，开通圈子VIP可同步至10个',
    is_upgradeable: 0,
  })
}

/** The shop check of the publish chooser (by circle, when `qz_id` is sent) and of the editor (the user's own shop). */
export function shopCheck(world: World, user: DemoUser, qz_id: number, sent: boolean): ApiAnswer {
  if (sent && !world.circles.has(qz_id)) return fail('圈子不存在')
  const circleShop = world.postActions.shops.get(qz_id)
  const seller = world.sellerShop.shops.find((s) => s.user_id === user.user_id)
  // a seller's own shop counts as the editor's where the editor was given none
  const ownShop = world.editor.shops.find((s) => s.user_id === user.user_id) ?? (seller && { shopid: seller.id, eid: seller.eid, is_open_ejpay: seller.open_ejpay })
  const shop = circleShop ?? ownShop
  return ok({
    is_haveshop: shop ? 1 : 0,
    shopid: shop?.shopid ?? 0,
    eid: shop?.eid ?? 0,
    is_open_ejpay: ownShop?.is_open_ejpay ?? 0,
    is_quanzhu: world.roleIn(user.user_id, qz_id) === 2 ? 1 : 0,
  })
}
