import { byDopost, ok } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { member } from '../rules/content/posting.ts'
import { circleLogs, drawWithPoints, goodsWins, luckyDrawOf, markHandedOver, mustOwn, ownLogs, saveDrawSettings, settingsView, switchDraw, wheelView, winCertificate } from '../rules/points/luckyDraw.ts'

// A circle's points lucky draw: the members' wheel, drawing, their logs and win certificates; the
// owner's switch, settings, every member's logs, the goods winners and the hand-over of a prize.

/** The circle of the call, whose owner the caller must be. */
function owned(ctx: ApiContext): number {
  const m = member(ctx)
  mustOwn(m)
  return m.qz_id
}

const drawState: Handler = (ctx) => ok(wheelView(ctx.world, member(ctx)))

const join: Handler = (ctx) => ok(drawWithPoints(ctx.world, member(ctx)), '抽奖成功')

const myLogs: Handler = (ctx) => ok(ownLogs(ctx.world, member(ctx), ctx.fields.p))

const certificate: Handler = (ctx) => ok(winCertificate(ctx.world, member(ctx), ctx.fields.id))

// ---- the owner's side ----

const openState: Handler = (ctx) => ok({ draw_status: luckyDrawOf(ctx.world, owned(ctx)).draw_status })

const settings: Handler = (ctx) => ok(settingsView(luckyDrawOf(ctx.world, owned(ctx))))

const openClose: Handler = (ctx) => ok({}, switchDraw(luckyDrawOf(ctx.world, owned(ctx))))

const save: Handler = (ctx) => {
  const qz_id = owned(ctx)
  const f = ctx.fields
  saveDrawSettings(ctx.world, qz_id, { start_time: f.start_time, end_time: f.end_time, use_score: f.use_score, day_num: f.day_num, prize_list: f.prize_list, no_prize_name: f.no_prize_name })
  return ok({}, '保存成功')
}

const allLogs: Handler = (ctx) => ok(circleLogs(ctx.world, owned(ctx), ctx.fields.p))

const goodsWinners: Handler = (ctx) => ok(goodsWins(ctx.world, owned(ctx), ctx.fields.win_code, ctx.fields.p))

const confirmSend: Handler = (ctx) => {
  markHandedOver(ctx.world, owned(ctx), ctx.fields.id, ctx.fields.send_remark)
  return ok({}, '已标记为已发奖')
}

export const pointsDrawEndpoints: Record<string, Handler> = {
  'qv/rank/draw': byDopost({ '': drawState, join, log_list: myLogs, log_info: certificate }),
  'qv/rank/drawset': byDopost({
    '': openState, info: settings, open_close: openClose, save, log_list: allLogs, log_list_goods: goodsWinners, confirm_send_goods: confirmSend,
  }),
}
