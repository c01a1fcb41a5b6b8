import { byDopost, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import {
  addFreePost, admissionState, circleOf, circlesFound, joinFree, joinPage, joinPreview, joinTrial, profileOf, readerPosts,
  recentPostIds, removeFreePost, searchWarning, shareCommandCircle,
} from '../rules/circles/join.ts'

// The join page and what leads to it: the viewer's admission state, the circle as visitors see
// it, free joins and applications, trial cards, leaving, the free-preview and recent posts, the
// owner's preview, circle search, share commands and scanned posters.

const FREE_PAGE_SIZE = 5
const SEARCH_PAGE_SIZE = 6

const circle = (ctx: ApiContext) => circleOf(ctx.world, Number(ctx.fields.qz_id))

/** `checkInfo`: the viewer's admission state. */
const joinCheck: Handler = (ctx) => {
  const user = optionalUser(ctx)
  return ok(admissionState(ctx, user, circle(ctx)))
}

/** `checkInfo` "join": a free join, or an application to a circle that approves its members. */
const join: Handler = (ctx) => {
  const user = signedIn(ctx)
  return joinFree(ctx.world, user, circle(ctx), { remark: ctx.fields.remark, yqm: ctx.fields.yqm, channelcode: ctx.fields.channelcode })
}

/** `httpCircleQzopt` "join_tiyan": a trial card lets the viewer in as a trial user. */
const trial: Handler = (ctx) => {
  const user = signedIn(ctx)
  return joinTrial(ctx.world, user, circle(ctx), ctx.fields.tiyan_code ?? '')
}

/** `getQzJoinInfo`: the circle as visitors see it. */
const joinInfo: Handler = (ctx) => {
  optionalUser(ctx)
  return ok(joinPage(ctx.world, circle(ctx)))
}

/** `freeSetOpt`: the posts visitors may read free. */
const freePosts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const c = circle(ctx)
  return ok(pageOfRows(readerPosts(ctx.world, user, profileOf(ctx.world, c).free_posts), ctx.fields.p, FREE_PAGE_SIZE))
}

/** `freeSetOpt` "lastnum": the newest posts, as many as the owner shows, on one page. */
const recentPosts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const rows = readerPosts(ctx.world, user, recentPostIds(ctx.world, circle(ctx)))
  return ok(pageOfRows(rows, 1, Math.max(rows.length, 1)))
}

const freePostEdit = (edit: typeof addFreePost): Handler => (ctx) => {
  const user = signedIn(ctx)
  return edit(ctx.world, user, circle(ctx), Number(ctx.fields.tz_id))
}

/** `lyinfo`: the owner's preview of the join page. */
const preview: Handler = (ctx) => {
  const user = signedIn(ctx)
  return joinPreview(ctx.world, user, circle(ctx))
}

const remindOwner: Handler = (ctx) => {
  signedIn(ctx)
  circle(ctx)
  return ok({}, '已提醒圈主')
}

/** `searchCircle`: searchable circles whose name holds the keyword. */
const searchCircles: Handler = (ctx) => {
  optionalUser(ctx)
  const keyword = (ctx.fields.keyword ?? '').trim()
  return ok({ ...pageOfRows(circlesFound(ctx.world, keyword), ctx.fields.p, SEARCH_PAGE_SIZE), ...searchWarning(keyword) })
}

/** `checkpwd`: the circle a share command names, or nothing. */
const checkShareCommand: Handler = (ctx) => {
  optionalUser(ctx)
  return ok(shareCommandCircle(ctx.world, ctx.fields.pwd ?? ''))
}

/** `searchshorturl`: the address a scanned poster stands for; any other text comes back as it is. */
const resolveScan: Handler = (ctx) => {
  optionalUser(ctx)
  const url = ctx.fields.url ?? ''
  return ok(ctx.world.join.shortLinks.get(url) ?? url)
}

export const joinEndpoints: Record<string, Handler> = {
  'qv/newindex/qzopt': byDopost({ join_tiyan: trial }),
  'qv/huodong/check': byDopost({ '': joinCheck, join }),
  'qv/qyindex/h5qyinfo': joinInfo,
  'qv/newindex/mfyl': byDopost({ '': freePosts, lastnum: recentPosts, add: freePostEdit(addFreePost), del: freePostEdit(removeFreePost) }),
  'qv/newindex/ylinfo': preview,
  'qv/qv/txqz': remindOwner,
  'qv/search/circle': searchCircles,
  'qv/ts/checkpwd': checkShareCommand,
  'qv/ts/urlcheck': resolveScan,
}
