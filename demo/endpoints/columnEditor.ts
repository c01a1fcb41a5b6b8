import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { circle, membership } from '../fixtures/builders.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { circleSettings } from '../fixtures/circleAdmin.ts'
import { COLUMN_PERIODS } from '../fixtures/columnEditor.ts'
import { chargeCreation } from '../rules/payments/creation.ts'
import { applyForm, pictureOf, rightsTitles, setPricing, settingsOf, vipFee } from '../rules/circles/settings.ts'
import { cents } from '../rules/payments/prices.ts'

// The special column editor: the column's form record (for a new one the defaults, the periods it
// may sell and the circle VIP fee) and its save, which makes a column at once or, with the circle
// VIP bought with it, once its payment is confirmed (then `pay_search` of the circle endpoints finds it).

const num = (value: unknown) => Number(value ?? 0) || 0

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/** The column being edited, which only its owner opens. */
function ownColumn(ctx: ApiContext, user: DemoUser, id: number) {
  const found = ctx.world.circles.get(id)
  if (!found || found.circle_flag !== 8) refuse('专栏不存在')
  if (ctx.world.roleIn(user.user_id, id) !== 2) refuse('仅专栏作者可编辑')
  return found
}

function periodsFor(ctx: ApiContext, qz_id: number) {
  const sold = ctx.world.payments.pricing.get(qz_id)?.plans ?? []
  return COLUMN_PERIODS.map(([title, month]) => {
    const plan = sold.find((p) => p.month === month)
    return { title, month, money: plan ? plan.money : '' }
  })
}

const info: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { world } = ctx
  const fee = vipFee(world)
  const common = { nameauth_money: fee.money, nameauth_zvbmoney: fee.coins, nameauth_quanyilist: rightsTitles(world) }
  const id = num(ctx.fields.id)
  if (!id) {
    return ok({
      title: '', remark: '', logo: '', logo_img: '', bj_img_id: '', bj_img: '', ld_imgs: [], is_audit: 0, audit_ask: '',
      pay_fei: periodsFor(ctx, 0), nameauth_status: 0, auth_due_time: '', ...common,
    })
  }
  const found = ownColumn(ctx, user, id)
  const s = settingsOf(world, id)
  return ok({
    title: found.title ?? '',
    remark: s.remark,
    logo: s.logo,
    logo_img: found.logo_img ?? '',
    bj_img_id: s.bj_img_id,
    bj_img: s.bj_img,
    ld_imgs: s.ld_imgs,
    is_audit: world.payments.pricing.has(id) ? 3 : s.is_audit,
    audit_ask: s.audit_ask,
    pay_fei: periodsFor(ctx, id),
    nameauth_status: s.nameauth_status,
    auth_due_time: s.auth_due_time,
    ...common,
  })
}

/** The column's own fields of a save, with its prices when it is sold by period. */
function applyColumn(ctx: ApiContext, qz_id: number) {
  const { world } = ctx
  const f = ctx.fields
  const s = settingsOf(world, qz_id)
  applyForm(world, s, f)
  const paid = num(f.is_audit) === 3
  setPricing(world, qz_id, { join_pay: paid ? '1' : '0', join_type: '1', pay_dy_json: f.pay_dy_json ?? '' }, false)
  const found = world.circles.get(qz_id)
  if (found) {
    found.title = f.title
    const logo = pictureOf(world, f.logo ?? '')
    if (logo) found.logo_img = logo.url
  }
}

function makeColumn(ctx: ApiContext, user: DemoUser): number {
  const { world } = ctx
  const qz_id = world.nextId()
  world.circles.set(qz_id, circle({ qz_id, circle_flag: 8, title: ctx.fields.title, username: user.username, avatar: user.avatar }))
  world.memberships.push(membership({ user_id: user.user_id, qz_id, user_flag: 2 }))
  world.circleAdmin.settings.set(qz_id, circleSettings({ qz_id }))
  applyColumn(ctx, qz_id)
  // the VIP bought with the column waits for the platform's review
  if (ctx.fields.is_nameauth === '1') Object.assign(settingsOf(world, qz_id), { nameauth_status: 1, auth_vipid: world.circleAdmin.tiers[0]?.auth_vipid ?? 1 })
  return qz_id
}

const save: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  if (!String(f.title ?? '').trim()) return fail('请填写专栏名称')
  if (!f.logo) return fail('请上传专栏头像')
  if (num(f.is_audit) === 3 && !(f.pay_dy_json && f.pay_dy_json !== '[]')) return fail('请设置付费订阅')
  const id = num(f.id)
  if (id) {
    ownColumn(ctx, user, id)
    if (ctx.world.payments.pricing.has(id) && num(f.is_audit) !== 3) return fail('付费专栏不能改为免费')
    applyColumn(ctx, id)
    return ok({ qz_id: id }, '保存成功')
  }
  const fee = f.is_nameauth === '1' ? cents(vipFee(ctx.world).money) : 0
  return chargeCreation(ctx, user, { cents: fee, what: 'vip' }, () => makeColumn(ctx, user))
}

export const columnEditorEndpoints: Record<string, Handler> = {
  'qv/lan/editlan': byDopost({ info, save }),
}
