import { byDopost, fail, ok } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoDiscount, DemoTrial } from '../fixtures/promotions.ts'
import type { World } from '../world.ts'
import { QR_PICTURE_PATH } from '../../src/api/poster.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import { joinLink } from '../rules/circles/links.ts'

// A paid circle's promotions: the limited-time discount for new members and the limited free
// trial with its card, QR code and link. Only the circle's owner and admins are served.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const NO_DISCOUNT: DemoDiscount = { zk_enable: 0, zk_starttime: '', zk_endtime: '', zk_val: '' }

// ---- the limited-time discount ----

const showDiscount: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  return ok({ ...(ctx.world.promotions.discounts.get(qz_id) ?? NO_DISCOUNT) })
}

const saveDiscount: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const f = ctx.fields
  if (text(f.zk_enable) !== '1') {
    ctx.world.promotions.discounts.set(qz_id, { ...NO_DISCOUNT })
    return ok({}, '限时折扣已关闭')
  }
  const start = text(f.zk_starttime)
  const end = text(f.zk_endtime)
  const share = Number(f.zk_val)
  if (!DATE_TIME.test(start) || !DATE_TIME.test(end)) return fail('请选择折扣时间')
  if (end <= start) return fail('结束时间需晚于开始时间')
  if (!/^0\.\d{2}$/.test(text(f.zk_val)) || share < 0.3 || share > 0.99) return fail('折扣需在3折到9.9折之间')
  ctx.world.promotions.discounts.set(qz_id, { zk_enable: 1, zk_starttime: start, zk_endtime: end, zk_val: text(f.zk_val) })
  return ok({}, '保存成功')
}

// ---- the limited free trial ----

function trialOf(world: World, qz_id: number): DemoTrial {
  let trial = world.promotions.trials.get(qz_id)
  if (!trial) {
    trial = { tiyan_open: 0, tiyan_day: 3, tiyan_num: 100, tiyan_code: newCode(world, qz_id), tiyan_stime: '', tiyan_etime: '' }
    world.promotions.trials.set(qz_id, trial)
  }
  return trial
}

/** A code no circle holds yet. */
function newCode(world: World, qz_id: number): string {
  world.promotions.resets += 1
  return `TY${qz_id}${String(world.promotions.resets).padStart(3, '0')}`
}

/** The join page of the circle with the trial code, as the service's H5 site opens it. */
const trialLink = (ctx: ApiContext, qz_id: number, code: string) => joinLink(ctx, qz_id, { tiyan_code: code })

const showTrial: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const trial = trialOf(ctx.world, qz_id)
  const c = ctx.world.circles.get(qz_id)
  const link = trialLink(ctx, qz_id, trial.tiyan_code)
  return ok({
    ...trial,
    tiyan_emw: `${ctx.publicUrl}/${QR_PICTURE_PATH}?url=${encodeURIComponent(link)}`,
    tiyan_copytxt: `【${text(c?.title)}】限时免费体验${trial.tiyan_day}天，点击链接领取体验卡：${link}`,
    qz_title: text(c?.title),
    qz_username: text(c?.username),
    qz_useravatar: text(c?.avatar),
  })
}

const switchTrial = (open: number): Handler => (ctx) => {
  const { qz_id } = managedCircle(ctx)
  trialOf(ctx.world, qz_id).tiyan_open = open
  return ok({}, open ? '限时体验已开启' : '限时体验已关闭')
}

/** Days and places take a whole number; an empty value counts as 0 places, while a trial needs a day. */
const setCount = (field: 'tiyan_day' | 'tiyan_num'): Handler => (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const raw = text(ctx.fields.val).trim()
  const value = raw === '' ? 0 : Number(raw)
  if (!Number.isInteger(value) || value < 0) return fail('请输入正整数')
  if (field === 'tiyan_day' && (value < 1 || value > 365)) return fail('体验时长需在1到365天之间')
  if (field === 'tiyan_num' && value > 100000) return fail('体验人数不能超过100000')
  trialOf(ctx.world, qz_id)[field] = value
  return ok({}, '设置成功')
}

const setWindow: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const start = text(ctx.fields.tiyan_stime)
  const end = text(ctx.fields.tiyan_etime)
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return fail('日期格式不正确')
  if (start && end && start >= end) return fail('开始时间不能大于结束时间')
  Object.assign(trialOf(ctx.world, qz_id), { tiyan_stime: start, tiyan_etime: end })
  return ok({}, '设置成功')
}

/** A new code and link; the join page no longer takes the old code. */
const resetTrial: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const trial = trialOf(ctx.world, qz_id)
  const old = ctx.world.join.trials.get(trial.tiyan_code)
  ctx.world.join.trials.delete(trial.tiyan_code)
  trial.tiyan_code = newCode(ctx.world, qz_id)
  if (old) ctx.world.join.trials.set(trial.tiyan_code, { ...old, code: trial.tiyan_code })
  return ok({}, '重置成功')
}

export const promotionEndpoints: Record<string, Handler> = {
  'qv/newcircle/zhekou': byDopost({ '': showDiscount, save: saveDiscount }),
  'qv/newcircle/qztiyan': byDopost({
    '': showTrial,
    open: switchTrial(1),
    close: switchTrial(0),
    tiyan_day: setCount('tiyan_day'),
    tiyan_num: setCount('tiyan_num'),
    tz_startend: setWindow,
    reset: resetTrial,
  }),
}
