import { fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoVipLevel } from '../../fixtures/payments.ts'
import type { World } from '../../world.ts'
import { chargeCreation } from '../payments/creation.ts'
import { cents, coins } from '../payments/prices.ts'
import { circleOf } from './join.ts'
import { joinPriceExtras, logPriceChange } from './joinSettings.ts'
import { creationFee, DEFAULT_PERIODS, defaultLevels, makeCircle, mustManage, mustOwn, ownedCount, saveCircleForm } from './running.ts'
import { num, pricedByLevel, rightsTitles, setPricing, settingsOf, vipFee } from './settings.ts'
import { vipHeld } from './vip.ts'

// The forms an owner makes and edits a circle with: the circle form (with the fee of a VIP tier or
// of a circle beyond the free quota, and the poll that finds a paid circle) and the price form.

/** A paid circle is found by the app's poll only on its third question after the payment. */
const SEARCHES_BEFORE_FOUND = 2

/** The creation form's record (`qz_id` 0) or the edit form's of a circle the user runs. */
export function editRecord(world: World, user: DemoUser, qz_id: number): Record<string, unknown> {
  const fee = vipFee(world)
  const common = {
    nameauth_money: fee.money,
    nameauth_zvbmoney: fee.coins,
    nameauth_quanyilist: rightsTitles(world),
  }
  if (!qz_id) {
    return {
      title: '', remark: '', logo: '', logo_img: '', bj_img_id: '', bj_img: '', bj_imgs: [], ld_imgs: [],
      is_audit: 0, audit_ask: '', join_pay: 0, join_type: 0, join_money: '', join_time: '', join_time_type: 0, pay_dy_json: '',
      show_template: 0, nameauth_status: 0, auth_due_time: '', ...common,
      freeqz_config: {
        free_qznum: world.circleAdmin.free_qznum,
        exists_num: ownedCount(world, user.user_id),
        qvfreeqz_money: world.circleAdmin.qvfreeqz_money,
        qvfreeqz_zvbmoney: String(coins(cents(world.circleAdmin.qvfreeqz_money))),
      },
      dt_qz_ewm: [], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: '',
    }
  }
  const found = circleOf(world, qz_id)
  mustManage(world, user, qz_id)
  const s = settingsOf(world, qz_id)
  const p = world.payments.pricing.get(qz_id)
  return {
    title: found.title ?? '',
    remark: s.remark,
    logo: s.logo,
    logo_img: found.logo_img ?? '',
    bj_img_id: s.bj_img_id,
    bj_img: s.bj_img,
    bj_imgs: s.bj_imgs,
    ld_imgs: s.ld_imgs,
    is_audit: p ? 2 : s.is_audit,
    audit_ask: s.audit_ask,
    join_pay: p?.join_pay ?? 0,
    join_type: p?.join_type ?? 0,
    join_money: p && p.join_type === 2 ? p.join_money : '',
    join_time: p?.join_time ?? '',
    join_time_type: p?.join_time_type ?? 0,
    pay_dy_json: p && p.join_pay === 1 && p.join_type === 1 ? JSON.stringify(p.plans.map(({ title, money, month }) => ({ title, money, month }))) : '',
    show_template: s.show_template,
    circle_is_level: pricedByLevel(world, qz_id),
    nameauth_status: s.nameauth_status,
    auth_due_time: s.auth_due_time,
    ...common,
    dt_qz_ewm: s.dt_qz_ewm,
    dt_qun_ewm: s.dt_qun_ewm,
    dt_gzh_ewm: s.dt_gzh_ewm,
    dt_tel: s.dt_tel,
  }
}

/** Saves the edit form, or makes a circle, charging the fee of one beyond the free quota or of its VIP tier. */
export function saveCircle(ctx: ApiContext, user: DemoUser): ApiAnswer {
  const { world } = ctx
  const f = ctx.fields
  if (!String(f.title ?? '').trim()) return fail('请输入标题')
  const qz_id = num(f.qz_id)
  if (qz_id) {
    circleOf(world, qz_id)
    // an admin reads the form; saving it is the owner's
    mustOwn(world, user, qz_id)
    saveCircleForm(world, qz_id, f)
    return ok({ qz_id }, '保存成功')
  }
  return chargeCreation(ctx, user, creationFee(world, user.user_id, f), () => makeCircle(world, user, f))
}

/** A paid creation: its circle once the payment is confirmed and the service has caught up. */
export function circleFound(world: World, user: DemoUser, order_sn: string | undefined): ApiAnswer {
  const order = world.payments.orders.find((o) => o.order_sn === order_sn && o.user_id === user.user_id)
  if (!order || (order.what !== 'circle' && order.what !== 'vip')) return fail('订单不存在')
  if (order.status !== 'paid' || !order.made_qz_id) return ok({})
  order.searches = (order.searches ?? 0) + 1
  return order.searches > SEARCHES_BEFORE_FOUND ? ok({ qz_id: order.made_qz_id }) : ok({})
}

// ---- prices ----

function levelRecords(levels: DemoVipLevel[]) {
  return levels.map((l) => ({
    vip_code: l.vip_code, vip_name: l.vip_name, vip_price: l.vip_price, vip_desc: l.vip_desc, vip_status: l.is_open,
    join_type: l.join_type ?? 1, join_time_type: l.join_time_type ?? 4, join_time: l.join_time ?? '',
  }))
}

/** The price form's record: a circle's prices, or the defaults of a new circle (`qz_id` 0). */
export function priceRecord(world: World, user: DemoUser, qz_id: number): ApiAnswer {
  const p = qz_id ? world.payments.pricing.get(qz_id) : undefined
  if (qz_id) {
    circleOf(world, qz_id)
    mustManage(world, user, qz_id)
  }
  const s = qz_id ? settingsOf(world, qz_id) : undefined
  const periods = DEFAULT_PERIODS.map(([title, month]) => ({ title, month, money: p?.plans.find((plan) => plan.month === month)?.money ?? '' }))
  return ok({
    vip_prices: levelRecords(p?.levels.length ? p.levels : defaultLevels()),
    pay_fei: periods,
    circle_is_level: qz_id ? pricedByLevel(world, qz_id) : 0,
    join_pay: p?.join_pay ?? 0,
    join_type: p?.join_type ?? 1,
    join_money: p && p.join_type === 2 ? p.join_money : '',
    join_time: p?.join_time ?? '',
    join_time_type: p?.join_time_type ?? 1,
    is_auth: s && vipHeld(s) > 0 ? 1 : 0,
    ...(qz_id ? joinPriceExtras(world, qz_id) : {}),
  })
}

/** The owner's prices: a paid circle admits only through payment, so its audit switch is set to paid. */
export function savePrices(world: World, user: DemoUser, qz_id: number, f: Record<string, string>): ApiAnswer {
  circleOf(world, qz_id)
  mustOwn(world, user, qz_id)
  const s = settingsOf(world, qz_id)
  setPricing(world, qz_id, f, num(f.join_pay) === 2)
  s.is_audit = 2
  logPriceChange(world, qz_id, num(f.join_pay) === 2 ? '修改等级会员价格' : '修改入圈价格')
  return ok({}, '保存成功')
}
