/*
 * Serves the settings by which a circle rewards its inviters, all kept in `world.referrals` and
 * changed in place. A handler first gets the circle from managedCircle, directly or through
 * distributorOf, so a caller who may not manage it is turned away before anything is read or
 * written. Records are then looked up by circle as well as by id, which keeps one circle's manager
 * off another circle's rows. Lists are mapped to plain rows and paged by pageOfRows, and the table
 * at the end ties paths and sub-commands to handlers.
 */
import { byDopost, byField, fail, ok, pageOfRows } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoDistributor } from '../fixtures/referrals.ts'
import type { World } from '../world.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import { PAGE_SIZE, text } from '../rules/points/invites.ts'

// How a paid circle's owner rewards those who bring people in: the circle-wide invite reward,
// designated distributors with ratios of their own, and channel codes with their counts. Only the
// circle's owner and admins are served; the visitor log's rights check lives here too.

// the payout service keeps 6 % of a commission
const HANDLING_FEE = 0.06
/**
 * Payout modes under which the circle-wide ratio may reach only 20 % instead of 80 %.
 */
const MERCHANT_MODES = [1, 3, 31]

const isVip = (world: World, qz_id: number) => world.payments.vipCircles.has(qz_id)
/**
 * toFixed clears floating-point noise and Number drops trailing zeros: 0.255 gives "25.50", then
 * 25.5%.
 */
const percentOf = (fraction: number) => `${Number((fraction * 100).toFixed(2))}%`

/**
 * Answers 0 when no owner is found; the payout mode then falls back to 0 unless one is stored for
 * user 0.
 */
function ownerOf(world: World, qz_id: number): number {
  return world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)?.user_id ?? 0
}

/** What one join brings an inviter at that ratio: the cheapest priced plan's share, less the fee. */
function commission(world: World, qz_id: number, ratio: number): string {
  const pricing = world.payments.pricing.get(qz_id)
  // Missing prices become NaN and free ones 0; the filter below drops both, so a free plan never
  // becomes the base.
  const prices = [pricing?.join_money, ...(pricing?.plans ?? []).map((p) => p.money), ...(pricing?.levels ?? []).map((l) => l.vip_price)]
    .map(Number).filter((n) => n > 0)
  // Math.min of an empty list is Infinity, hence the explicit 0 for a circle without a priced
  // plan.
  const base = prices.length ? Math.min(...prices) : 0
  // Rounds to whole cents before formatting: 39 × 0.15 × 0.94 = 5.499, which is 549.9 cents, so
  // 550 and "5.50".
  return (Math.round(base * ratio * (1 - HANDLING_FEE) * 100) / 100).toFixed(2)
}

// ---- the invite reward ----

const inviteReward: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const r = ctx.world.referrals
  // The mode is the owner's even when an admin makes the call.
  const qv_pay_type = r.payoutModes.get(ownerOf(ctx.world, qz_id)) ?? 0
  const flag = text(ctx.fields.flag)
  if (flag === 'save_close') {
    r.inviteRatios.set(qz_id, 0)
    return ok({}, '邀请有奖已关闭')
  }
  if (flag === 'save_open') {
    const ratio = Number(ctx.fields.join_tgyj)
    // Both ends are included; 1e-9 of slack keeps a ratio at the edge from failing on
    // floating-point error.
    const [low, high] = MERCHANT_MODES.includes(qv_pay_type) ? [0.05, 0.2] : [0.05, 0.8]
    // Written as a negated range so that NaN from unreadable input is refused too; `ratio < low ||
    // ratio > high` would let it through.
    if (!(ratio >= low - 1e-9 && ratio <= high + 1e-9)) return fail(`当前收款方式邀请有奖比例可设置为${low * 100}-${high * 100}%`)
    r.inviteRatios.set(qz_id, ratio)
    return ok({ tg_money: commission(ctx.world, qz_id, ratio) }, '设置成功')
  }
  // Any other flag is a plain read. A circle that never set a ratio reads the same as one that
  // closed the reward: 0.
  const ratio = r.inviteRatios.get(qz_id) ?? 0
  return ok({
    join_tgyj: String(ratio),
    qv_pay_type,
    tg_money: commission(ctx.world, qz_id, ratio),
    list: r.rewards.filter((x) => x.qz_id === qz_id).map(({ qz_id: _q, tg_user_id: _t, ...rest }) => rest),
  })
}

// ---- designated distributors ----

function distributorRow(world: World, d: DemoDistributor) {
  const u = world.users.get(d.user_id)
  return { id: d.id, avatar: u?.avatar ?? '', username: u?.username ?? '', my_tgyj_txt: percentOf(d.my_tgyj), order_num: d.order_num }
}

const distributorTab = (open: number): Handler => (ctx) => {
  const { qz_id } = managedCircle(ctx)
  // `open` is compared with is_open_tg, so the 1 and 0 passed in the table below choose between
  // active and stopped distributors.
  const rows = ctx.world.referrals.distributors.filter((d) => d.qz_id === qz_id && d.is_open_tg === open).map((d) => distributorRow(ctx.world, d))
  return ok(pageOfRows(rows, ctx.fields.p, PAGE_SIZE))
}

function distributorOf(ctx: ApiContext): DemoDistributor | null {
  const { qz_id } = managedCircle(ctx)
  return ctx.world.referrals.distributors.find((d) => d.qz_id === qz_id && d.id === Number(ctx.fields.id)) ?? null
}

const distributorInfo: Handler = (ctx) => {
  const d = distributorOf(ctx)
  if (!d) return fail('分销人员不存在')
  const rewards = ctx.world.referrals.rewards.filter((x) => x.qz_id === d.qz_id && x.tg_user_id === d.user_id)
  const page = pageOfRows(rewards.map(({ qz_id: _q, tg_user_id: _t, id: _i, ...rest }) => rest), ctx.fields.p, PAGE_SIZE)
  // Adds whole cents, since summing decimal amounts would drift, and runs over all rewards rather
  // than the page.
  const all = rewards.reduce((sum, x) => sum + Math.round(Number(x.tg_money) * 100), 0)
  return ok({
    ...page,
    user_info: { is_open_tg: d.is_open_tg, my_tgyj: d.my_tgyj, my_tgyj_txt: percentOf(d.my_tgyj) },
    all_tg_money: (all / 100).toFixed(2),
  })
}

const distributorStatus: Handler = (ctx) => {
  const d = distributorOf(ctx)
  if (!d) return fail('分销人员不存在')
  d.is_open_tg = d.is_open_tg === 1 ? 0 : 1
  return ok({}, d.is_open_tg ? '已开启邀请佣金' : '已关闭邀请佣金')
}

/** A fraction of 0 to 1, as the pages send a percentage of 0 to 100. */
function ratioOf(value: unknown): number | null {
  // Blank input counts as 0, a valid ratio. Callers must therefore test for null, not for a falsy
  // result.
  const ratio = Number(text(value).trim() || 0)
  return Number.isFinite(ratio) && ratio >= 0 && ratio <= 1 ? ratio : null
}

const distributorRatio: Handler = (ctx) => {
  const d = distributorOf(ctx)
  if (!d) return fail('分销人员不存在')
  const ratio = ratioOf(ctx.fields.my_tgyj)
  if (ratio === null) return fail('请正确输入佣金比例')
  d.my_tgyj = ratio
  return ok({}, '设置成功')
}

const addDistributors: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const ratio = ratioOf(ctx.fields.my_tgyj)
  if (ratio === null) return fail('请正确输入佣金比例')
  // Empty parts go before the conversion, as Number('') is 0 and would pass for a user id.
  const ids = text(ctx.fields.ids).split(',').filter(Boolean).map(Number)
  if (!ids.length) return fail('请选择分销成员')
  const r = ctx.world.referrals
  // All ids are checked before the second loop writes, so one refused member leaves the whole
  // batch unsaved.
  for (const user_id of ids) {
    const role = ctx.world.roleIn(user_id, qz_id)
    if (role === 0 || role === 2) return fail('只能指定圈子成员')
  }
  for (const user_id of ids) {
    const held = r.distributors.find((d) => d.qz_id === qz_id && d.user_id === user_id)
    // Someone already listed gets the new ratio and is switched on again, keeping the record's id
    // and order_num. An id sent twice finds the record its first pass added, so no second one
    // appears.
    if (held) Object.assign(held, { my_tgyj: ratio, is_open_tg: 1 })
    else r.distributors.unshift({ id: ++r.nextId, qz_id, user_id, my_tgyj: ratio, is_open_tg: 1, order_num: 0 })
  }
  return ok({}, `已添加${ids.length}名分销人员`)
}

// ---- channel codes ----

const showCodes: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  // joins the join page took with the code count on top of the seeded ones
  const joined = (id: number) => ctx.world.join.joins.filter((j) => j.qz_id === qz_id && j.channelcode === String(id)).length
  // The sum goes into a copy. Writing it to the stored code would add the same joins again at
  // every showing.
  const rows = ctx.world.referrals.channelCodes.filter((c) => c.qz_id === qz_id).map(({ qz_id: _q, ...c }) => ({ ...c, join_num: c.join_num + joined(c.id) }))
  // is_auth only informs the page: a circle without VIP can still list and delete codes, and only
  // saving is refused.
  return ok({ ...pageOfRows(rows, ctx.fields.p, PAGE_SIZE), is_auth: isVip(ctx.world, qz_id) ? 1 : 0 })
}

function nowText(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const saveCode: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  if (!isVip(ctx.world, qz_id)) return fail('该功能仅限VIP圈子可用')
  const title = text(ctx.fields.title).trim()
  if (!title) return fail('请输入渠道名称')
  // Spreading counts code points, so an emoji outside the basic plane counts as one character, not
  // two.
  if ([...title].length > 64) return fail('渠道名称不能超过64个字')
  const r = ctx.world.referrals
  // An empty or unreadable id gives 0 or NaN, neither above 0, and so leads to a new code.
  const id = Number(ctx.fields.id)
  if (id > 0) {
    const code = r.channelCodes.find((c) => c.qz_id === qz_id && c.id === id)
    if (!code) return fail('渠道码不存在')
    code.title = title
    return ok({}, '保存成功')
  }
  // New codes go first in the list. Their ids come from the counter that distributors also draw
  // on.
  r.channelCodes.unshift({ id: ++r.nextId, qz_id, title, visit_num: 0, join_num: 0, ff_money: '', create_time: nowText() })
  return ok({}, '保存成功')
}

const deleteCode: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const r = ctx.world.referrals
  const before = r.channelCodes.length
  // Puts a new array in place of the old one, so code that kept a reference to the earlier list
  // would not see the removal. The length taken before tells whether anything matched.
  r.channelCodes = r.channelCodes.filter((c) => !(c.qz_id === qz_id && c.id === Number(ctx.fields.id)))
  return r.channelCodes.length < before ? ok({}, '删除成功') : fail('渠道码不存在')
}

// ---- a member's own invite log ----

// ---- how far back the visitor log reaches ----

/** Seven days without circle VIP, thirty with it. */
const visitDaysRights: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const vip = isVip(ctx.world, qz_id)
  return ok({ is_auth: vip ? 1 : 0, tip_msg: vip ? '圈子VIP可查看最近30天的访客记录' : '非VIP圈子仅可查看最近7天的访客记录，开通圈子VIP可查看最近30天' })
}

export const referralEndpoints: Record<string, Handler> = {
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { visitlogday: visitDaysRights }) }),
  'qv/index/manager': byDopost({ set_tgyj: inviteReward }),
  'qv/newcircle/qzusertgyj': byDopost({
    tab0: distributorTab(1),
    tab1: distributorTab(0),
    tabinfo: distributorInfo,
    tabstatus: distributorStatus,
    one_set: distributorRatio,
    batch_add: addDistributors,
  }),
  'qv/newcircle/setchannelcode': byDopost({ show: showCodes, save: saveCode, del: deleteCode }),
}
