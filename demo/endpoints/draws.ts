/*
 * Turns the fields of a lucky draw request into calls on the draw rules and wraps their results as
 * answers. Most handlers find the draw first, then settle who is asking, and change something
 * last. The results of checks such as `mustManage` are not looked at, so a refusal has to leave by
 * throwing. Nothing is kept here between requests; the state lives in `ctx.world`.
 */
import { byDopost, ok, optionalUser, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import {
  certificateView, certifiedWin, closeDraw, drawContact, drawDetail, editorView, entrantPage, exportWinners, joinDraw, markPrizeHandedOut,
  mustManage, needDraw, saveDraw, setWinnerAddress, shipmentView, shippedWin, shipPrize, winnerLists,
} from '../rules/activities/draws.ts'

// Lucky draws: the detail, joining, closing, the editor's loads and save, the entrant and winner
// lists, winner codes with the winner's address, handing out and shipping prizes, the export of
// the winners and the stock covers.

const ENTRANT_PAGE = 20
/**
 * A missing field gives 0 and an unreadable one NaN, so both fall to the default where `||`
 * follows.
 */
const num = (v: unknown) => Number(v ?? '')

const info: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  return ok(drawDetail(ctx.world, needDraw(ctx.world, ctx.fields.tz_id), viewer))
}

const join: Handler = (ctx) => {
  const user = signedIn(ctx)
  joinDraw(ctx.world, needDraw(ctx.world, ctx.fields.tz_id), user)
  return ok({}, '参与成功，请等待开奖')
}

const close: Handler = (ctx) => {
  const d = needDraw(ctx.world, ctx.fields.tz_id)
  mustManage(ctx.world, signedIn(ctx), d)
  closeDraw(ctx.world, d, ctx.fields.remark)
  return ok({}, '抽奖已关闭')
}

const ownerContact: Handler = (ctx) => {
  signedIn(ctx)
  return ok(drawContact(ctx.world, num(ctx.fields.qz_id)))
}

const show: Handler = (ctx) => {
  const d = needDraw(ctx.world, ctx.fields.tz_id)
  mustManage(ctx.world, signedIn(ctx), d)
  return ok(editorView(d))
}

/**
 * Serves new and existing draws alike. There is no `mustManage` here, so the right to save rests
 * on `saveDraw`, which gets the user.
 */
const save: Handler = (ctx) => {
  const saved = saveDraw(ctx.world, signedIn(ctx), ctx.fields)
  return ok({ tz_id: saved.tz_id }, saved.changed ? '修改成功' : '发布成功')
}

/** `flag` 2 is the entrants, open to anyone; otherwise the managers' winner lists. */
const lists: Handler = (ctx) => {
  const d = needDraw(ctx.world, ctx.fields.tz_id)
  const user = optionalUser(ctx)
  // A missing, zero or unreadable `limit_num` gives pages of 20.
  if (num(ctx.fields.flag) === 2) return ok(entrantPage(ctx.world, d, ctx.fields.p, num(ctx.fields.limit_num) || ENTRANT_PAGE))
  return ok(winnerLists(ctx.world, d, user))
}

const exportList: Handler = (ctx) => {
  const d = needDraw(ctx.world, ctx.fields.tz_id)
  mustManage(ctx.world, signedIn(ctx), d)
  return ok({ preview: `${ctx.publicUrl}/__oss/${exportWinners(ctx.world, d)}` })
}

/**
 * The win code is checked before `flag` is read, so saving an address needs a valid code just as
 * viewing does.
 */
const certificate: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = needDraw(ctx.world, ctx.fields.tz_id)
  const w = certifiedWin(ctx.world, d, user, ctx.fields.win_code)
  if (ctx.fields.flag === 'set_address') {
    setWinnerAddress(w, user, ctx.fields.address_json)
    return ok({}, '地址已保存')
  }
  const { data, msg } = certificateView(ctx.world, d, w, user)
  return ok(data, msg)
}

/**
 * Finds the prize by `log_id` alone, without a draw, so the user is passed on for the rule to
 * check.
 */
const handOut: Handler = (ctx) => {
  markPrizeHandedOut(ctx.world, signedIn(ctx), num(ctx.fields.log_id))
  return ok({}, '已标记为已发奖')
}

/**
 * Without `flag` set to `save` this just loads the form; both paths need a manager and a valid win
 * code.
 */
const delivery: Handler = (ctx) => {
  const d = needDraw(ctx.world, ctx.fields.tz_id)
  mustManage(ctx.world, signedIn(ctx), d)
  const w = shippedWin(d, ctx.fields.win_code)
  if (ctx.fields.flag !== 'save') return ok(shipmentView(ctx.world, d, w))
  const f = ctx.fields
  shipPrize(ctx.world, d, w, { kd_num: f.kd_num, kd_name: f.kd_name, cert_img: f.cert_img, remark: f.remark })
  return ok({}, '发奖成功')
}

const stockCovers: Handler = (ctx) => ok(ctx.world.draws.covers)

/**
 * The keys are the `dopost` values clients send, so renaming one breaks its request.
 */
export const drawEndpoints: Record<string, Handler> = {
  'qv/newhd/draw': byDopost({
    info, draw: join, close, lxfs: ownerContact, show, save, md_list: lists, down: exportList,
    draw_cret: certificate, draw_send_xn: handOut, drawsend: delivery, change_img: stockCovers,
  }),
}
