import { byDopost, ok, signedIn } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { circleFound, editRecord, priceRecord, saveCircle, savePrices } from '../rules/circles/circleForm.ts'
import { hubRecord, inviteRecords, payRecords, setClosed, subscribeTo, visitRecords } from '../rules/circles/hub.ts'
import { num } from '../rules/circles/settings.ts'
import { buyVip, vipCertificate, vipOffer } from '../rules/circles/vip.ts'

// Creating, editing and running a circle: the form's record and its save (with the fee of a VIP
// tier or of a circle beyond the free quota), the prices, the management hub's record, the circle
// VIP tiers, the template library and the records pages.

/** A handler of the signed-in user, answered for the circle of the call. */
const inCircle = (answer: (user: DemoUser, qz_id: number, ctx: ApiContext) => ApiAnswer): Handler => (ctx) => answer(signedIn(ctx), num(ctx.fields.qz_id), ctx)

export const circleAdminEndpoints: Record<string, Handler> = {
  'qv/newcircle/editcircle': byDopost({
    init: inCircle((user, qz_id, ctx) => ok(editRecord(ctx.world, user, qz_id))),
    save: (ctx) => saveCircle(ctx, signedIn(ctx)),
    pay_search: (ctx) => circleFound(ctx.world, signedIn(ctx), ctx.fields.order_sn),
    qz_template: (ctx) => {
      signedIn(ctx)
      return ok(ctx.world.circleAdmin.templates)
    },
  }),
  'qv/newcircle/nameauthopt': byDopost({
    show_quanyi: inCircle((_user, qz_id, ctx) => vipOffer(ctx, qz_id, ctx.fields.auth_vipid)),
    pay_xf: inCircle((user, qz_id, ctx) => buyVip(ctx, user, qz_id, ctx.fields.auth_vipid)),
    pay_search: (ctx) => circleFound(ctx.world, signedIn(ctx), ctx.fields.order_sn),
    show: inCircle((_user, qz_id, ctx) => ok(vipCertificate(ctx.world, qz_id))),
  }),
  'qv/newcircle/qzprice': byDopost({
    '': inCircle((user, qz_id, ctx) => priceRecord(ctx.world, user, qz_id)),
    save: inCircle((user, qz_id, ctx) => savePrices(ctx.world, user, qz_id, ctx.fields)),
  }),
  'qv/newcircle/setting': byDopost({
    init: inCircle((user, qz_id, ctx) => ok(hubRecord(ctx, user, qz_id))),
    new_pay_log: inCircle((user, qz_id, ctx) => payRecords(ctx.world, user, qz_id, ctx.fields.page)),
  }),
  'qv/newcircle/setextfield': byDopost({ is_close: inCircle((user, qz_id, ctx) => setClosed(ctx.world, user, qz_id, ctx.fields.val)) }),
  'qv/index/manager': byDopost({ subscribe_message: inCircle((user, qz_id, ctx) => subscribeTo(ctx.world, user, qz_id, ctx.fields.flag)) }),
  'qv/newuser/invitelist': inCircle((user, qz_id, ctx) => inviteRecords(ctx.world, user, qz_id, ctx.fields.page)),
  'qv/index/visitlog': inCircle((user, qz_id, ctx) => visitRecords(ctx.world, user, qz_id, ctx.fields.date, ctx.fields.p)),
}
