import { fail, ok, pageOfRows } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { rowsOf } from '../members/roster.ts'
import { membershipTerm } from '../members/term.ts'
import { cents, plansShown, shown, yuan } from '../payments/prices.ts'
import { circleOf } from './join.ts'
import { manages, memberNumber, mustManage, mustOwn, setSubscribed } from './running.ts'
import { tenfold } from '../payments/prices.ts'
import { num, settingsOf } from './settings.ts'
import { balance, entriesBy } from '../points/ledger.ts'

// A circle's management hub: its record for the user, the pay, invitation and visit records it
// opens, closing the circle for business and the subscription switch.

const PAGE_SIZE = 10

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The management hub's record of a circle for the signed-in user: role, membership and prices. */
export function hubRecord(ctx: ApiContext, user: DemoUser, qz_id: number) {
  const { world } = ctx
  const found = circleOf(world, qz_id)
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
    user_score: balance(entriesBy(world, qz_id, user.user_id)),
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

/** The user's pay records in a circle, a page at a time, with the sums in money and in coins. */
export function payRecords(world: World, user: DemoUser, qz_id: number, page: unknown): ApiAnswer {
  circleOf(world, qz_id)
  const mine = world.circleAdmin.payRecords.filter((r) => r.user_id === user.user_id && r.qz_id === qz_id)
  const sum = (coinsOnly: boolean) => mine.filter((r) => (r.pay_type === 10) === coinsOnly).reduce((total, r) => total + cents(r.money), 0)
  return ok({
    ...pageOfRows(mine.map(({ user_id: _u, qz_id: _q, ...r }) => r), page, PAGE_SIZE),
    sum_money: yuan(sum(false)),
    sum_ipamoney: String(Math.round(sum(true) / 100)),
  })
}

/** The user's invitations in a circle, a page at a time, with what they earned. */
export function inviteRecords(world: World, user: DemoUser, qz_id: number, page: unknown): ApiAnswer {
  circleOf(world, qz_id)
  const mine = world.circleAdmin.inviteRecords.filter((r) => r.user_id === user.user_id && r.qz_id === qz_id)
  return ok({
    ...pageOfRows(mine.map(({ user_id: _u, qz_id: _q, ...r }) => r), page, PAGE_SIZE),
    allmoney: yuan(mine.reduce((total, r) => total + cents(r.money), 0)),
  })
}

/** The visits of a day (today unless `date` names one) to a circle its managers run. */
export function visitRecords(world: World, user: DemoUser, qz_id: number, date: string | undefined, p: unknown): ApiAnswer {
  circleOf(world, qz_id)
  mustManage(world, user, qz_id)
  const day = date || today()
  const visits = world.circleAdmin.visits
    .filter((v) => v.qz_id === qz_id && (v.date === 'today' ? today() : v.date) === day)
    // a visitor is named by his user id; his membership record is the one the member pages hold now
    .map(({ qz_id: _q, date: _d, ...v }) => ({ ...v, qv_user_id: v.qv_user_id ?? (v.kid ? rowsOf(world, qz_id).find((m) => m.user_id === v.kid)?.id : undefined) }))
  const page = pageOfRows(visits, p, PAGE_SIZE)
  return ok({ rs_num: visits.length, list: { data: page.data, last_page: page.last_page } })
}

/** The owner closes the circle for business (`val` 1) or opens it again. */
export function setClosed(world: World, user: DemoUser, qz_id: number, val: unknown): ApiAnswer {
  circleOf(world, qz_id)
  mustOwn(world, user, qz_id)
  const s = settingsOf(world, qz_id)
  s.is_close = num(val) === 1 ? 1 : 0
  return ok({}, s.is_close ? '已打烊' : '已恢复运营')
}

/** A member turns the circle's subscription messages on (`flag` 1) or off. */
export function subscribeTo(world: World, user: DemoUser, qz_id: number, flag: unknown): ApiAnswer {
  circleOf(world, qz_id)
  if (!world.membershipOf(user.user_id, qz_id)) return fail('请先加入圈子')
  const on = num(flag) === 1
  setSubscribed(world, qz_id, user.user_id, on)
  return ok({}, on ? '已开启订阅' : '已关闭订阅')
}
