import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoVipTier } from '../fixtures/circleAdmin.ts'
import type { DemoVipLevel } from '../fixtures/payments.ts'
import { joinPriceExtras, logPriceChange } from '../rules/circles/joinSettings.ts'
import { sell } from '../rules/payments/orders.ts'
import { cents, coins, plansShown, shown, yuan } from '../rules/payments/prices.ts'
import { membershipTerm } from '../rules/members/term.ts'
import { num, rightsTitles, setPricing, settingsOf, vipFee } from '../rules/circles/settings.ts'
import { creationFee, DEFAULT_PERIODS, defaultLevels, makeCircle, manages, memberNumber, ownedCount, saveCircleForm, setSubscribed, tenfold } from '../rules/circles/running.ts'
import { proposedTier, tierOf, tierRights, upgradeQuote, vipHeld, vipPurchase } from '../rules/circles/vip.ts'
import { chargeCreation } from '../rules/payments/creation.ts'

// Creating, editing and running a circle: the form's record and its save (with the fee of a VIP
// tier or of a circle beyond the free quota), the prices, the management hub's record, the circle
// VIP tiers, the template library and the records pages.

const PAGE_SIZE = 10
/** A paid circle is found by the app's poll only on its third question after the payment. */
const SEARCHES_BEFORE_FOUND = 2

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function circleOf(ctx: ApiContext) {
  const qz_id = num(ctx.fields.qz_id)
  const found = ctx.world.circles.get(qz_id)
  if (!found) refuse('圈子不存在')
  return { qz_id, circle: found }
}

function ownerOf(ctx: ApiContext, user: DemoUser, qz_id: number): void {
  if (ctx.world.roleIn(user.user_id, qz_id) !== 2) refuse('仅圈主可操作')
}

function managerOf(ctx: ApiContext, user: DemoUser, qz_id: number): void {
  if (!manages(ctx.world.roleIn(user.user_id, qz_id))) refuse('无权操作')
}

// --- the VIP tiers ---

const showQuanyi: Handler = (ctx) => {
  signedIn(ctx)
  const { world } = ctx
  const { qz_id, circle: found } = circleOf(ctx)
  const s = settingsOf(world, qz_id)
  const held = vipHeld(s)
  const proposal = proposedTier(world, s)
  const chosen = num(ctx.fields.auth_vipid) || proposal
  const tier = tierOf(world, chosen)
  const heldTier = tierOf(world, held)
  const shownPrice = (t: DemoVipTier) => shown(ctx, t.nameauth_money)
  const quote = upgradeQuote(world, s, tier, chosen)
  const upgrade = quote && { diff_money: yuan(quote.diff), auth_due_time: s.auth_due_time, pay_money: yuan(quote.pay) }
  return ok({
    title: found.title,
    logo_img: found.logo_img,
    circle_flag: found.circle_flag,
    nameauth_status: s.nameauth_status,
    qz_auth_vipid: held,
    qz_auth_vipname: heldTier?.title ?? '',
    auth_due_time: s.auth_due_time,
    auth_vip_list: world.circleAdmin.tiers.map((t) => ({ ...t, nameauth_money: shownPrice(t), selected: t.auth_vipid === proposal ? 1 : 0 })),
    nameauth_quanyilist: tierRights(world, chosen, held),
    auth_num_name: tier?.title ?? '',
    auth_default_name: '未开通',
    ...(upgrade ? { upgrade_arr: upgrade } : {}),
    auth_imgs: '',
    auth_imgs_list: [],
  })
}

const payXf: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { world } = ctx
  const { qz_id, circle: found } = circleOf(ctx)
  ownerOf(ctx, user, qz_id)
  const s = settingsOf(world, qz_id)
  if (s.nameauth_status === 1) return fail('VIP审核中，请耐心等待')
  const chosen = num(ctx.fields.auth_vipid) || proposedTier(world, s)
  const tier = tierOf(world, chosen)
  if (!tier) return fail('请选择VIP版本')
  const { price, grant } = vipPurchase(world, qz_id, s, tier)
  return sell(ctx, user, { what: 'vip', price: yuan(price), subject: `${found.title ?? ''}·${tier.title}`, qz_id, grant, done: '支付成功' }, { pay_money: yuan(price) })
}

const vipCard: Handler = (ctx) => {
  signedIn(ctx)
  const { qz_id, circle: found } = circleOf(ctx)
  const s = settingsOf(ctx.world, qz_id)
  return ok({
    circle: { logo_img: found.logo_img, title: found.title },
    auth_audit: { audit_title: tierOf(ctx.world, s.auth_vipid)?.title ?? '圈子VIP', auth_audit: s.auth_audit, audit_imgs: s.auth_audit_imgs },
  })
}

// --- the form ---

function editRecord(ctx: ApiContext, user: DemoUser): Record<string, unknown> {
  const { world } = ctx
  const fee = vipFee(world)
  const qz_id = num(ctx.fields.qz_id)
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
  const { circle: found } = circleOf(ctx)
  managerOf(ctx, user, qz_id)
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
    circle_is_level: s.circle_is_level,
    nameauth_status: s.nameauth_status,
    auth_due_time: s.auth_due_time,
    ...common,
    dt_qz_ewm: s.dt_qz_ewm,
    dt_qun_ewm: s.dt_qun_ewm,
    dt_gzh_ewm: s.dt_gzh_ewm,
    dt_tel: s.dt_tel,
  }
}

const editInit: Handler = (ctx) => ok(editRecord(ctx, signedIn(ctx)))

const editSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { world } = ctx
  const f = ctx.fields
  if (!String(f.title ?? '').trim()) return fail('请输入标题')
  const qz_id = num(f.qz_id)
  if (qz_id) {
    circleOf(ctx)
    managerOf(ctx, user, qz_id)
    saveCircleForm(world, qz_id, f)
    return ok({ qz_id }, '保存成功')
  }
  return chargeCreation(ctx, user, creationFee(world, user.user_id, f), () => makeCircle(world, user, f))
}

/** A paid creation: its circle once the payment is confirmed and the service has caught up. */
const paySearch: Handler = (ctx) => {
  const user = signedIn(ctx)
  const order = ctx.world.payments.orders.find((o) => o.order_sn === ctx.fields.order_sn && o.user_id === user.user_id)
  if (!order || (order.what !== 'circle' && order.what !== 'vip')) return fail('订单不存在')
  if (order.status !== 'paid' || !order.made_qz_id) return ok({})
  order.searches = (order.searches ?? 0) + 1
  return order.searches > SEARCHES_BEFORE_FOUND ? ok({ qz_id: order.made_qz_id }) : ok({})
}

const templates: Handler = (ctx) => {
  signedIn(ctx)
  return ok(ctx.world.circleAdmin.templates)
}

// --- prices ---

function levelRecords(levels: DemoVipLevel[]) {
  return levels.map((l) => ({
    vip_code: l.vip_code, vip_name: l.vip_name, vip_price: l.vip_price, vip_desc: l.vip_desc, vip_status: l.is_open,
    join_type: l.join_type ?? 1, join_time_type: l.join_time_type ?? 4, join_time: l.join_time ?? '',
  }))
}

const priceInit: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { world } = ctx
  const qz_id = num(ctx.fields.qz_id)
  const p = qz_id ? world.payments.pricing.get(qz_id) : undefined
  if (qz_id) {
    circleOf(ctx)
    managerOf(ctx, user, qz_id)
  }
  const s = qz_id ? settingsOf(world, qz_id) : undefined
  const periods = DEFAULT_PERIODS.map(([title, month]) => ({ title, month, money: p?.plans.find((plan) => plan.month === month)?.money ?? '' }))
  return ok({
    vip_prices: levelRecords(p?.levels.length ? p.levels : defaultLevels()),
    pay_fei: periods,
    circle_is_level: s?.circle_is_level ?? 0,
    join_pay: p?.join_pay ?? 0,
    join_type: p?.join_type ?? 1,
    join_money: p && p.join_type === 2 ? p.join_money : '',
    join_time: p?.join_time ?? '',
    join_time_type: p?.join_time_type ?? 1,
    is_auth: s && vipHeld(s) > 0 ? 1 : 0,
    ...(qz_id ? joinPriceExtras(world, qz_id) : {}),
  })
}

const priceSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id } = circleOf(ctx)
  ownerOf(ctx, user, qz_id)
  const s = settingsOf(ctx.world, qz_id)
  setPricing(ctx.world, qz_id, ctx.fields, num(ctx.fields.join_pay) === 2)
  s.is_audit = 2
  logPriceChange(ctx.world, qz_id, num(ctx.fields.join_pay) === 2 ? '修改等级会员价格' : '修改入圈价格')
  return ok({}, '保存成功')
}

// --- the management hub ---

function hubRecord(ctx: ApiContext, user: DemoUser, qz_id: number, found: { title?: string, circle_flag?: number | string }) {
  const { world } = ctx
  const role = world.roleIn(user.user_id, qz_id)
  const s = settingsOf(world, qz_id)
  const p = world.payments.pricing.get(qz_id)
  const { paid, expired } = membershipTerm(world, user.user_id, qz_id)
  const level = p?.levels.find((l) => l.vip_code === paid?.vip_code)
  return {
    qz_id,
    title: found.title ?? '',
    circle_flag: found.circle_flag ?? 0,
    is_gly: manages(role) ? 1 : 0,
    user_flag: role > 0 ? role : null,
    is_close: s.is_close,
    is_subscribe: s.subscribers.includes(user.user_id) ? 1 : 0,
    user_id: user.user_id,
    avatar: user.avatar,
    username: user.username,
    user_score: world.circleAdmin.scores.get(`${user.user_id}:${qz_id}`) ?? 0,
    number: memberNumber(world, qz_id, user.user_id),
    join_day: ((user.user_id + qz_id * 7) % 300) + 20,
    join_pay: p?.join_pay ?? 0,
    join_type: p?.join_type ?? 0,
    audit_num: s.audit_num,
    content_cat: s.content_cat,
    content_cat_fixmall_name: s.content_cat_fixmall_name,
    show_template: s.show_template,
    qz_pay: { fei: p ? plansShown(ctx, p) : [] },
    user_vip_code: paid?.vip_code ?? 0,
    user_vip_codename: level?.vip_name ?? '',
    max_vip_code: p ? Math.max(0, ...p.levels.filter((l) => l.is_open === 1).map((l) => l.vip_code)) : 0,
    user_vip_code_money: level ? level.pay_money : 0,
    vip_code_status: level ? level.is_open : 1,
    expire_time: paid ? paid.expire_time.slice(0, 10) : '',
    is_dq: expired ? 1 : 0,
    is_jz_xf: 0,
    xfbl_button: p && tenfold(p.join_xfbl) > 0 ? 1 : 0,
    join_xfbl: p ? tenfold(p.join_xfbl) : 0,
    join_xfmoney: p ? shown(ctx, p.join_xfmoney) : 0,
    is_notuseipa: p?.is_notuseipa ?? 0,
  }
}

const settingInit: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id, circle: found } = circleOf(ctx)
  return ok(hubRecord(ctx, user, qz_id, found))
}

const payLog: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id } = circleOf(ctx)
  const mine = ctx.world.circleAdmin.payRecords.filter((r) => r.user_id === user.user_id && r.qz_id === qz_id)
  const sum = (coinsOnly: boolean) => mine.filter((r) => (r.pay_type === 10) === coinsOnly).reduce((total, r) => total + cents(r.money), 0)
  return ok({
    ...pageOfRows(mine.map(({ user_id: _u, qz_id: _q, ...r }) => r), ctx.fields.page, PAGE_SIZE),
    sum_money: yuan(sum(false)),
    sum_ipamoney: String(Math.round(sum(true) / 100)),
  })
}

const inviteList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id } = circleOf(ctx)
  const mine = ctx.world.circleAdmin.inviteRecords.filter((r) => r.user_id === user.user_id && r.qz_id === qz_id)
  return ok({
    ...pageOfRows(mine.map(({ user_id: _u, qz_id: _q, ...r }) => r), ctx.fields.page, PAGE_SIZE),
    allmoney: yuan(mine.reduce((total, r) => total + cents(r.money), 0)),
  })
}

const visitLog: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id } = circleOf(ctx)
  managerOf(ctx, user, qz_id)
  const day = ctx.fields.date || today()
  const visits = ctx.world.circleAdmin.visits
    .filter((v) => v.qz_id === qz_id && (v.date === 'today' ? today() : v.date) === day)
    .map(({ qz_id: _q, date: _d, ...v }) => v)
  const page = pageOfRows(visits, ctx.fields.p, PAGE_SIZE)
  return ok({ rs_num: visits.length, list: { data: page.data, last_page: page.last_page } })
}

const reopen: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id } = circleOf(ctx)
  ownerOf(ctx, user, qz_id)
  const s = settingsOf(ctx.world, qz_id)
  s.is_close = num(ctx.fields.val) === 1 ? 1 : 0
  return ok({}, s.is_close ? '已打烊' : '已恢复运营')
}

const subscribe: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { qz_id } = circleOf(ctx)
  if (!ctx.world.membershipOf(user.user_id, qz_id)) return fail('请先加入圈子')
  const on = num(ctx.fields.flag) === 1
  setSubscribed(ctx.world, qz_id, user.user_id, on)
  return ok({}, on ? '已开启订阅' : '已关闭订阅')
}

export const circleAdminEndpoints: Record<string, Handler> = {
  'qv/newcircle/editcircle': byDopost({ init: editInit, save: editSave, pay_search: paySearch, qz_template: templates }),
  'qv/newcircle/nameauthopt': byDopost({ show_quanyi: showQuanyi, pay_xf: payXf, pay_search: paySearch, show: vipCard }),
  'qv/newcircle/qzprice': byDopost({ '': priceInit, save: priceSave }),
  'qv/newcircle/setting': byDopost({ init: settingInit, new_pay_log: payLog }),
  'qv/newcircle/setextfield': byDopost({ is_close: reopen }),
  'qv/index/manager': byDopost({ subscribe_message: subscribe }),
  'qv/newuser/invitelist': inviteList,
  'qv/index/visitlog': visitLog,
}
