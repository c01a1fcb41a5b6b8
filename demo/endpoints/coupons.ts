/*
 * Manages a circle's coupons for its managers. Each handler passes managedCircle, directly or
 * through couponOf, before it reads or changes anything for the caller; helpers end a request by
 * throwing an Answer, while handlers return theirs. Both saves share checkedFields, and the lists,
 * stopping and deleting all rest on the same expired test. The coupons live in one array on the
 * world, which deleting replaces with a new one.
 */
import { Answer, byDopost, byField, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoOwnerCoupon } from '../fixtures/joinSettings.ts'
import type { World } from '../world.ts'
import { cents } from '../rules/payments/prices.ts'
import { couponOver } from '../rules/payments/coupons.ts'
import { nowText } from '../rules/time.ts'

// The owners' join and renewal coupons: the active and expired lists with the circle's priced
// plans, making, changing, stopping and deleting a coupon, its share material, and the rights check
// of the coupon editor. A coupon made here works on the circle's join page by its code.

const PAGE_SIZE = 10
/** Without circle VIP a coupon is issued at most this many times. */
export const NO_VIP_MAX_NUM = 100
const manages = (role: number) => role === 2 || role === 3 || role === 6
/**
 * Absent or non-numeric input becomes 0 instead of NaN.
 */
const num = (value: unknown) => Number(value ?? 0) || 0

/**
 * The explicit never return type lets TypeScript narrow after a call: in couponOf, found is known
 * to be defined once refuse has been passed.
 */
function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function managedCircle(ctx: ApiContext, qz_id: number): DemoUser {
  const user = signedIn(ctx)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  if (!manages(ctx.world.roleIn(user.user_id, qz_id))) refuse('无权操作')
  return user
}

/**
 * Either source is enough: membership in vipCircles, or an auth_vipid above 0 in the settings. A
 * circle without settings counts as 0.
 */
const isVip = (world: World, qz_id: number) => world.payments.vipCircles.has(qz_id) || (world.circleAdmin.settings.get(qz_id)?.auth_vipid ?? 0) > 0

/**
 * Plans that cost nothing are left out, and a circle without pricing gives an empty list.
 */
const pricedPlans = (world: World, qz_id: number) => (world.payments.pricing.get(qz_id)?.plans ?? []).filter((p) => Number(p.money) > 0)

/** Stopped, past its deadline or used up: listed as expired. */
const expired = couponOver

/**
 * Plan names are looked up at answer time: month_id '3,12' gives 适用套餐：3个月、12个月. A month that no
 * longer has a priced plan loses its name here but stays in month_id. last_num is held at 0 if the
 * uses exceed the count.
 */
function couponRow(world: World, c: DemoOwnerCoupon) {
  const plans = new Set(c.month_id.split(',').filter(Boolean))
  const names = pricedPlans(world, c.qz_id).filter((p) => plans.has(String(p.month))).map((p) => p.title)
  return {
    id: c.id, title: c.title, money: c.money, end_time: c.end_time, months: names.length ? `适用套餐：${names.join('、')}` : '', month_id: c.month_id,
    num: c.num, last_num: Math.max(0, c.num - c.use_num), use_num: c.use_num, visit_num: c.visit_num, coupon: c.coupon,
  }
}

const couponList: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  managedCircle(ctx, qz_id)
  const kind = String(ctx.fields.cat ?? '1') === '2' ? '2' : '1'
  const wantActive = String(ctx.fields.type ?? '1') === '1'
  // With wantActive true the comparison keeps coupons whose expired is false, and the other way
  // round. The filter yields a new array, so sorting leaves the stored order alone.
  const rows = ctx.world.joinSettings.coupons
    .filter((c) => c.qz_id === qz_id && c.type === kind && expired(c) !== wantActive)
    .sort((a, b) => b.id - a.id)
    .map((c) => couponRow(ctx.world, c))
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  return ok({
    ...page,
    last_page: rows.length ? page.last_page : 0,
    pay_dy_list: pricedPlans(ctx.world, qz_id).map((p) => ({ month: p.month, money: p.money, title: p.title })),
    circle_flag: ctx.world.circles.get(qz_id)?.circle_flag ?? 0,
  })
}

/**
 * Rights are checked against the circle stored on the coupon, not one named in the request, so
 * sending another qz_id changes nothing.
 */
function couponOf(ctx: ApiContext): DemoOwnerCoupon {
  const found = ctx.world.joinSettings.coupons.find((c) => c.id === num(ctx.fields.id))
  if (!found) refuse('优惠券不存在')
  managedCircle(ctx, found.qz_id)
  return found
}

const couponStatus: Handler = (ctx) => {
  const c = couponOf(ctx)
  const type = num(ctx.fields.type)
  if (type === 1) {
    if (expired(c)) return fail('优惠券已失效')
    c.stopped = true
    return ok({}, '已停用')
  }
  if (type === 2) {
    if (!expired(c)) return fail('请先停用优惠券')
    // Assigns a new array, so code that kept a reference to the old one would still see the
    // deleted coupon.
    ctx.world.joinSettings.coupons = ctx.world.joinSettings.coupons.filter((x) => x !== c)
    return ok({}, '删除成功')
  }
  return fail('参数错误')
}

/** The checks both saves make: deadline, count, plans, and an amount below every plan's price. */
function checkedFields(ctx: ApiContext, qz_id: number, money: string) {
  const end_time = String(ctx.fields.end_time ?? '')
  // Text comparison gives time order because the layout is zero-padded from year to minute; it
  // relies on nowText using the same layout. A deadline equal to the current minute is refused.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(end_time) || end_time <= nowText()) refuse('截止时间须晚于当前时间')
  const count = String(ctx.fields.num ?? '')
  if (!/^\d+$/.test(count) || Number(count) <= 0) refuse('请输入劵数量')
  if (!isVip(ctx.world, qz_id) && Number(count) > NO_VIP_MAX_NUM) refuse(`未开通圈子VIP，单个优惠券最多发放${NO_VIP_MAX_NUM}张`)
  const plans = pricedPlans(ctx.world, qz_id)
  const months = String(ctx.fields.months ?? '').split(',').filter(Boolean)
  const chosen = plans.filter((p) => months.includes(String(p.month)))
  // A month without a priced plan makes chosen shorter than months: '3,6' with no 6-month plan
  // gives 1 against 2. A repeated month such as '3,3' is refused in the same way. Without priced
  // plans both plan checks are skipped and month_id is stored empty.
  if (plans.length && chosen.length !== months.length) refuse('套餐不存在')
  if (plans.length && !chosen.length) refuse('请选择可生效套餐')
  // Compared in cents, so '99' equals '99.00' and is refused; one plan at or below the amount is
  // enough to fail.
  if (chosen.some((p) => cents(money) >= cents(p.money))) refuse('优惠金额必须小于入圈价格')
  return { end_time, num: Number(count), month_id: chosen.map((p) => p.month).join(',') }
}

/**
 * slice(2, 8) drops the leading '0.' and takes up to six base-36 characters. The draw repeats
 * while the code is taken in either coupon store, because the join page finds a coupon by its
 * code.
 */
const newCode = (world: World) => {
  let code = ''
  do code = `YH${Math.random().toString(36).slice(2, 8).toUpperCase()}`
  while (world.join.coupons.has(code) || world.joinSettings.coupons.some((c) => c.coupon === code))
  return code
}

const createCoupon: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  managedCircle(ctx, qz_id)
  const type = String(ctx.fields.type ?? '')
  if (type !== '1' && type !== '2') return fail('参数错误')
  if (!ctx.world.payments.pricing.get(qz_id)) return fail('免费圈子不能发放优惠券')
  const title = String(ctx.fields.title ?? '').trim()
  if (!title) return fail('劵名称不可为空')
  const money = String(ctx.fields.money ?? '')
  // The pattern allows '0' and '0.00', so the amount itself is tested as well.
  if (!/^\d+(\.\d{1,2})?$/.test(money) || cents(money) <= 0) return fail('请输入优惠券金额')
  const fields = checkedFields(ctx, qz_id, money)
  // Nothing is built until all the checks have passed, so a refused form uses up no id. The amount
  // is normalised through cents: '12.5' becomes 1250 and then '12.50'.
  const coupon: DemoOwnerCoupon = {
    id: ctx.world.joinSettings.nextId++, qz_id, type, title, money: (cents(money) / 100).toFixed(2), ...fields, use_num: 0, visit_num: 0,
    coupon: newCode(ctx.world), stopped: false,
  }
  ctx.world.joinSettings.coupons.push(coupon)
  return ok({}, '创建成功')
}

/** A change keeps the name and the amount; the deadline, count and plans are new. */
const changeCoupon: Handler = (ctx) => {
  const c = couponOf(ctx)
  if (expired(c)) return fail('优惠券已失效')
  // The stored amount is passed, not one from the request, so newly chosen plans must still cost
  // more than this coupon takes off.
  const fields = checkedFields(ctx, c.qz_id, c.money)
  if (fields.num < c.use_num) return fail(`数量不能少于已使用的${c.use_num}张`)
  // Written only after the last check, so a refused change leaves the coupon as it was.
  Object.assign(c, fields)
  return ok({}, '修改成功')
}

/** `check_quanyi` "coupon_minmoney": without circle VIP a coupon is issued a limited number of times. */
const couponRights: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  managedCircle(ctx, qz_id)
  const vip = isVip(ctx.world, qz_id)
  return ok({ is_auth: vip ? 1 : 0, tip_msg: vip ? '' : `未开通圈子VIP的圈子，单个优惠券最多发放${NO_VIP_MAX_NUM}张` })
}

/**
 * check_quanyi is split once more by the flag field, so the rights check here answers for
 * coupon_minmoney only.
 */
export const couponEndpoints: Record<string, Handler> = {
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { coupon_minmoney: couponRights }) }),
  'qv/huodong/couponlist': couponList,
  'qv/huodong/setcouponstatus': couponStatus,
  'qv/huodong/createcoupon': createCoupon,
  'qv/huodong/setcouponnum': changeCoupon,
}
