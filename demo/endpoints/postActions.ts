import { byDopost, byField, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import { saveHomePopup } from '../rules/circles/homeLayout.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import {
  cancelPayTop, cancelPostReminder, chooserCircles, deletePost, hideAuthor, optArr, payTop, payTopPrices, pinInTab, postOf, setCollected,
  setDownloadRight, setPostReminder, shopCheck, switchPost, syncRights,
} from '../rules/content/postActions.ts'
import type { ManagerSwitch } from '../rules/content/postActions.ts'
import { cancelTopicRemind, managed, setTopicRemind, topicAt } from '../rules/content/topicReminds.ts'

// What a post's action menu and the choosers ask: the viewer's operations on a post and the
// operations themselves, the circle reminder, pins by tab, paid pins, the circles a post may be
// synced to and the circle's shop.

/** A handler of the signed-in user on the post of the call. */
const onPost = (answer: (user: DemoUser, d: Dynamic, ctx: ApiContext) => ApiAnswer): Handler => (ctx) => {
  const user = signedIn(ctx)
  return answer(user, postOf(ctx.world, ctx.fields.tz_id), ctx)
}

const getOptArr: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const d = postOf(ctx.world, ctx.fields.tz_id)
  return ok({ opt_arr: user ? optArr(ctx.world, d, user, (ctx.fields.tag ?? '').trim()) : [] })
}

const managerSwitch = (field: ManagerSwitch, value: 0 | 1, done: string) => onPost((user, d, ctx) => switchPost(ctx.world, user, d, field, value, done))
const collection = (add: boolean) => onPost((user, d, ctx) => setCollected(ctx.world, user, d.id, add))
const downloadRight = (right: 0 | 1 | 2, done: string) => onPost((user, d, ctx) => setDownloadRight(ctx.world, user, d, right, done))

/** `qv/newindex/tzopt` sub-commands of the action menu (the path's table lives with the payments). */
const postActionTzopt: Record<string, Handler> = {
  get_opt_arr: getOptArr,
  del: onPost((user, d, ctx) => deletePost(ctx.world, user, d)),
  nosee_uid: onPost((user, d, ctx) => hideAuthor(ctx.world, user, d)),
  set_gg: managerSwitch('is_gg', 1, '设置公告成功'),
  cancel_gg: managerSwitch('is_gg', 0, '已取消公告'),
  set_jh: managerSwitch('show_jh', 1, '设置精华成功'),
  cancel_jh: managerSwitch('show_jh', 0, '已取消精华'),
  set_zb: managerSwitch('show_zb', 1, '已标记中标'),
  cancel_zb: managerSwitch('show_zb', 0, '已取消中标'),
  collection_add: collection(true),
  collection_remove: collection(false),
  set_download: downloadRight(1, '已允许下载'),
  cancel_download: downloadRight(2, '已禁止下载'),
  default_download: downloadRight(0, '已恢复默认下载设置'),
}

/** A topic's home popup, which the topic index sets and cancels through the reminder calls. */
const setTopicReminder: Handler = (ctx) => {
  const who = managed(ctx)
  if ('code' in who) return who
  return setTopicRemind(ctx.world, who.qz_id, topicAt(ctx, who.qz_id), ctx.fields.due_time ?? '', ctx.fields.must_read !== '0')
}

const cancelTopicReminder: Handler = (ctx) => {
  const who = managed(ctx)
  if ('code' in who) return who
  return cancelTopicRemind(ctx.world, who.qz_id, topicAt(ctx, who.qz_id))
}

const postReminder = onPost((user, d, ctx) => setPostReminder(ctx.world, user, d, ctx.fields.due_time ?? '', ctx.fields.must_read !== '0'))

const setReminder: Handler = (ctx) => {
  // the home popup page sends the whole setting, the kind included
  if (ctx.fields.pop_type !== undefined) return saveHomePopup(ctx.world, managedCircle(ctx).qz_id, ctx.fields)
  return ctx.fields.topic_id ? setTopicReminder(ctx) : postReminder(ctx)
}

const postReminderOff = onPost((user, d, ctx) => cancelPostReminder(ctx.world, user, d))
const cancelReminder: Handler = (ctx) => (ctx.fields.topic_id ? cancelTopicReminder(ctx) : postReminderOff(ctx))

/** The user's circles and columns; for syncing a post, those besides the circle it is written in. */
const circlesToChoose = (forSync: boolean): Handler => (ctx) => {
  const user = signedIn(ctx)
  return ok(chooserCircles(ctx.world, user, forSync ? Number(ctx.fields.qz_id) : null, (ctx.fields.keyword ?? '').trim()))
}

/** The collect button of activity pages: a post joins or leaves the reader's collection. */
const collect = (add: boolean): Handler => (ctx) => {
  const user = signedIn(ctx)
  const tzId = Number(ctx.fields.tz_id ?? 0) || 0
  if (!ctx.world.dynamics.has(tzId)) return fail('内容不存在')
  return setCollected(ctx.world, user, tzId, add)
}

const signed = (answer: (user: DemoUser, ctx: ApiContext) => ApiAnswer): Handler => (ctx) => answer(signedIn(ctx), ctx)

export const postActionEndpoints: Record<string, Handler> = {
  'qv/newindex/tzopt': byDopost(postActionTzopt),
  // `check_quanyi` with "sync_qz": how many circles a post of this circle may be synced to
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { sync_qz: signed((_user, ctx) => syncRights(ctx.world, Number(ctx.fields.qz_id))) }) }),
  'qv/collection/opt': byDopost({ add: collect(true), remove: collect(false) }),
  'qv/newindex/qzremind': byDopost({ set: setReminder, cancel: cancelReminder }),
  'qv/index/manager': byDopost({ new_top: onPost((user, d, ctx) => pinInTab(ctx.world, user, d, ctx.fields.tag ?? '', ctx.fields.flag)) }),
  'qv/newcircle/paytopsetting': byDopost({
    init_top: signed((_user, ctx) => payTopPrices(ctx.world, Number(ctx.fields.qz_id))),
    pay_top: onPost((user, d, ctx) => payTop(ctx, user, d, Number(ctx.fields.qz_id), ctx.fields.sort, ctx.fields.day)),
    cancel: onPost((user, d, ctx) => cancelPayTop(ctx.world, user, d)),
  }),
  'qv/daka/gridsopt': byDopost({ get_circle: circlesToChoose(false), get_circle_1: circlesToChoose(true) }),
  'emall/shop/addshop': byDopost({ init: signed((user, ctx) => shopCheck(ctx.world, user, Number(ctx.fields.qz_id), ctx.fields.qz_id !== undefined)) }),
}
