/*
 * Serves the pages on which a circle is managed: paged lists to pick from, grid entries and
 * templates, the timed and audit queues, and batch deletion. Handlers read and change the shared
 * `ctx.world` in place, so an effect shows in the next call. Most begin with `managedCircle`,
 * which yields the user and circle or ends the call; the audit list and queue deletions also admit
 * a post's author, resubmitting is for the author, and the mall page needs no session. Refusals
 * leave a handler by way of `refuse`, so code after one may rely on the condition it tested.
 */
import { byDopost, byField, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { managesCircle } from '../rules/circles/managers.ts'
import { circleMall } from '../rules/orders/mall.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import { typeNameOf } from '../fixtures/management.ts'
import type { QueuedPost } from '../fixtures/management.ts'
import { postBlocks } from '../rules/content/postBlocks.ts'
import { publishQueued, timedOf } from '../rules/content/timed.ts'
import type { World } from '../world.ts'
import { managedCircle, manages, refuse } from '../rules/circles/managers.ts'
import { addTemplateFeature } from '../rules/circles/homeLayout.ts'

// The owner's management pages: the link pickers' lists (posts, goods, goods topics, bookings),
// the function grid's owner-made entries and templates, the timed and audit queues, and batch
// deletion. Only the circle's owner and admins are served.

const PAGE_SIZE = 10
const ACTIVITY_TYPES = [4, 6, 14]
const GRID_SELF_TYPES = [1, 2, 3, 4, 5, 6, 7, 10]
const NO_VIP = '圈子未开通VIP，功能暂不可用'

const isVip = (world: World, qz_id: number) => world.payments.vipCircles.has(qz_id)
/**
 * Missing values become '', while 0 stays '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Empty pieces are dropped: '13,,16' gives '13' and '16', and an empty field gives no ids at all.
 */
const idList = (value: unknown) => text(value).split(',').filter((id) => id !== '')

/**
 * An empty keyword matches everything. Otherwise title or content must contain it, with upper and
 * lower case kept distinct.
 */
function matchesKeyword(d: Dynamic, keyword: string): boolean {
  return !keyword || d.title.includes(keyword) || d.content.includes(keyword)
}

// ---- the link pickers ----

/** `chooseCircleTz`: the circle's posts that may be linked; activities only with `is_huodong` 1. */
const chooseTz: Handler = (ctx) => {
  const { user, qz_id } = managedCircle(ctx)
  const keyword = text(ctx.fields.keyword).trim()
  const activities = ctx.fields.is_huodong === '1'
  // Filtered before paging, so the total and last page count the matching posts and not the whole
  // feed.
  const posts = ctx.world.feedOf(qz_id)
    .filter((d) => (!activities || ACTIVITY_TYPES.includes(d.type)) && matchesKeyword(d, keyword))
    .map((d) => postBlocks.dynamicFor(ctx.world, d, user.user_id))
  return ok(pageOfRows(posts, ctx.fields.p, PAGE_SIZE))
}

/** `freeSetOpt` "choose": posts that may join the free preview (paged by `page`). */
const chooseFree: Handler = (ctx) => {
  const { user, qz_id } = managedCircle(ctx)
  // A circle without a profile has no free posts, so nothing is held back from the choice.
  const free = new Set(ctx.world.join.profiles.get(qz_id)?.free_posts ?? [])
  const keyword = text(ctx.fields.keyword).trim()
  const posts = ctx.world.feedOf(qz_id)
    .filter((d) => !free.has(d.id) && matchesKeyword(d, keyword))
    .map((d) => postBlocks.dynamicFor(ctx.world, d, user.user_id))
  return ok(pageOfRows(posts, ctx.fields.page, PAGE_SIZE))
}

const goodsTopics: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  // Leaves `goods_ids` out of what is sent; the remaining fields pass through unchanged.
  return ok(ctx.world.management.goodsTopics.filter((t) => t.qz_id === qz_id).map(({ goods_ids: _goods, ...t }) => t))
}

const bookings: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  return ok(ctx.world.management.bookings.filter((b) => b.qz_id === qz_id))
}

// ---- feature entries ----

const gridList: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const entries = ctx.world.management.gridEntries.filter((e) => e.qz_id === qz_id)
  // Fills the optional fields with '' so that each row has the same keys, whichever way its entry
  // was made.
  const row = ({ id, title, is_self, type, self_id, icon, icon_img, title_ext, self_ext }: (typeof entries)[number]) =>
    ({ id, title, title_ext: title_ext ?? '', icon: icon ?? '', icon_img: icon_img ?? '', is_self, type, self_id, self_ext: self_ext ?? '' })
  // Each entry of the circle lands in exactly one of the two lists: `shown` 1 in the first,
  // anything else in the second.
  return ok({
    first: entries.filter((e) => e.shown === 1).map(row),
    second: entries.filter((e) => e.shown !== 1).map(row),
    // the layout the grid's settings popup stores
    ...(ctx.world.homeLayout.grid.get(qz_id) ?? { grid_line_num: 5, grid_max_line: 0 }),
  })
}

/**
 * Finds the title of what an entry points at, with a generic word when the target does not exist.
 * Type 4 uses `||` so that a post with an empty title gets the word too. Types without a lookup
 * here show the id itself.
 */
function entryTitle(world: World, type: number, id: string): string {
  if (type === 1) return world.circles.get(Number(id))?.title ?? '圈子'
  if (type === 4) return world.dynamics.get(Number(id))?.title || '内容'
  if (type === 5) return '链接'
  if (type === 7) return world.management.goods.find((g) => String(g.goods_id) === id)?.goods_name ?? '商品'
  if (type === 10) return world.management.goodsTopics.find((t) => String(t.id) === id)?.cat_name ?? '商品专题'
  return id
}

/** `featuresMgmt` "set_self": owner-made entries, one per target (a web link is one target). */
const setSelf: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const type = Number(ctx.fields.type)
  // A missing or non-numeric type becomes NaN, which is not in the list, so it is refused here as
  // well.
  if (!GRID_SELF_TYPES.includes(type)) refuse('功能类型不正确')
  // A web address may contain commas, so type 5 keeps the field whole. The other types are split:
  // '13,16' makes two entries.
  const targets = type === 5 ? [text(ctx.fields.self_id)].filter(Boolean) : idList(ctx.fields.self_id)
  if (!targets.length) refuse('请选择要添加的内容')
  const m = ctx.world.management
  for (const self_id of targets) {
    m.gridEntries.push({ id: ctx.world.nextId(), qz_id, title: entryTitle(ctx.world, type, self_id), is_self: 1, type, self_id, shown: 1 })
  }
  return ok({}, '添加成功')
}

const templates: Handler = (ctx) => {
  // Called for its check alone; the templates are the same for each circle, so its result is not
  // needed.
  managedCircle(ctx)
  const m = ctx.world.management
  return ok({ demo_list: m.templates.get(text(ctx.fields.type)) ?? [], demo_case: m.demoCase })
}

const addTemplate: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const type = text(ctx.fields.type)
  // Searches all the groups for the template's own `type`. In `templates` above, the field of that
  // name is the key of a group instead.
  const template = [...ctx.world.management.templates.values()].flat().find((t) => t.type === type)
  if (!template) refuse('功能不存在')
  ctx.world.management.addedTemplates.push(`${qz_id}:${type}`)
  return addTemplateFeature(ctx.world, qz_id, template)
}

// ---- timed posts and the audit queue ----

/** `check_quanyi` with "timed_send": the quota of timed posts with and without circle VIP. */
const timedRights: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const vip = isVip(ctx.world, qz_id)
  // Sends both quotas and lets `is_auth` say which one holds, so the page can show what VIP would
  // add.
  return ok({
    is_auth: vip ? 1 : 0,
    is_limit: 0,
    is_upgradeable: 0,
    auth_num: 20,
    default_num: 3,
    tip_title: '定时发布',
    tip_msg: vip ? '圈子VIP可同时设置20条定时发布' : '未开通圈子VIP最多设置3条定时发布，开通后可设置20条',
  })
}

/**
 * Matches id and circle together, so a post queued in another circle counts as missing even if its
 * id is right. `refuse` does not return, which is why `found` is certain below.
 */
function queued(list: QueuedPost[], ctx: ApiContext, qz_id: number): QueuedPost {
  const found = list.find((d) => d.id === Number(ctx.fields.id) && d.qz_id === qz_id)
  if (!found) refuse('内容不存在')
  return found
}


const timedList: Handler = (ctx) => {
  const { user, qz_id } = managedCircle(ctx)
  // `send_time` comes after the spread, so the queue's own value stands in the row.
  return ok(timedOf(ctx.world, qz_id).map((d) => ({ ...postBlocks.dynamicFor(ctx.world, d, user.user_id), send_time: d.send_time })))
}

/**
 * Goes through `removeQueued`, so the author may delete a timed post too, whereas publishing it
 * early takes a manager.
 */
const timedDel: Handler = (ctx) => removeQueued(ctx, ctx.world.management.timed)

const timedSend: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const list = ctx.world.management.timed
  // The queue is passed along with the post because publishing also takes the post out of it.
  publishQueued(ctx.world, list, queued(list, ctx, qz_id))
  return ok({}, '发布成功')
}

/**
 * `is_master` tells whether the viewer, not the post's author, is the circle's owner or holds role
 * 2 there. A queued post without a status is shown with 0 and an empty reason.
 */
function auditRow(world: World, d: QueuedPost, user: DemoUser) {
  return {
    ...postBlocks.dynamicFor(world, d, user.user_id),
    send_status: d.send_status ?? 0,
    send_msg: d.send_msg ?? '',
    is_master: world.management.owners.get(d.qz_id) === user.user_id || world.roleIn(user.user_id, d.qz_id) === 2 ? 1 : 0,
  }
}

const auditList: Handler = (ctx) => {
  // Does not use `managedCircle`, since that would turn away authors who do not manage the circle.
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  // managers see the whole queue, authors their own posts
  const all = manages(ctx.world, user, qz_id)
  const rows = ctx.world.management.audit.filter((d) => d.qz_id === qz_id && (all || d.user_id === user.user_id))
  return ok(pageOfRows(rows.map((d) => auditRow(ctx.world, d, user)), ctx.fields.p, PAGE_SIZE))
}

const auditDel: Handler = (ctx) => removeQueued(ctx, ctx.world.management.audit)

/** A queued post in its circle, for a user who may act on it: a manager, or with `author` its author too. */
function queuedFor(ctx: ApiContext, list: QueuedPost[], who: 'manager' | 'author' | 'either'): QueuedPost {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  // The post is looked up before permission is judged, because being its author is part of the
  // judgement. An unknown id therefore answers that the content does not exist, whoever asks.
  const post = queued(list, ctx, qz_id)
  const mine = post.user_id === user.user_id
  const managing = manages(ctx.world, user, qz_id)
  // Picks the one test that `who` calls for. With 'author', a manager who did not write the post
  // is refused; with 'either', it takes failing both tests to be refused.
  if (who === 'author' ? !mine : who === 'manager' ? !managing : !mine && !managing) refuse('无权限操作')
  return post
}

/** Its author or a manager deletes a queued post. */
function removeQueued(ctx: ApiContext, list: QueuedPost[]) {
  const post = queuedFor(ctx, list, 'either')
  // Cuts the post out of the world's own array, which other handlers also hold, so the queue must
  // be changed in place. `post` came from this same list, so `indexOf` finds it.
  list.splice(list.indexOf(post), 1)
  return ok({}, '删除成功')
}

const auditRefuse: Handler = (ctx) => {
  const post = queuedFor(ctx, ctx.world.management.audit, 'manager')
  // The present status is not looked at, so a post can be refused again, and the new reason
  // replaces the old one.
  post.send_status = 2
  post.send_msg = text(ctx.fields.msg)
  return ok({}, '已拒绝')
}

/** The author sends a refused post back for audit. */
const auditResubmit: Handler = (ctx) => {
  const post = queuedFor(ctx, ctx.world.management.audit, 'author')
  post.send_status = 0
  post.send_msg = ''
  return ok({}, '已提交审核')
}

const auditSend: Handler = (ctx) => {
  // Publishing needs a manager; unlike deletion, being the author does not help.
  const { qz_id } = managedCircle(ctx)
  const list = ctx.world.management.audit
  publishQueued(ctx.world, list, queued(list, ctx, qz_id))
  return ok({}, '审核通过，已发布')
}

// ---- batch deletion ----

function tagsOf(d: Dynamic): string[] {
  // A tag is either a string or an object with a `tag` field. Null, missing and empty tags end up
  // as '' and are dropped.
  return d.tags.map((t) => (typeof t === 'string' ? t : text((t as { tag?: unknown } | null)?.tag))).filter(Boolean)
}

const batchInit: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  // Each tag is listed once, in the order of its first appearance in the feed.
  const tags = [...new Set(ctx.world.feedOf(qz_id).flatMap(tagsOf))]
  return ok({ types: ctx.world.management.batchTypes, tags: tags.map((name) => ({ name })), qz_auth: isVip(ctx.world, qz_id) ? 1 : 0 })
}

/** The circle's posts that match the days, types and tags of the call. */
function batchMatches(ctx: ApiContext): { qz_id: number, posts: Dynamic[] } {
  const { qz_id } = managedCircle(ctx)
  // Both search and deletion go through this function, so neither works in a circle without VIP.
  if (!isVip(ctx.world, qz_id)) refuse(NO_VIP)
  const start = text(ctx.fields.start_day)
  const end = text(ctx.fields.end_day)
  if (!start || !end) refuse('请正确选择时间范围')
  const types = idList(ctx.fields.type_id).map(Number)
  const tags = idList(ctx.fields.tag)
  const posts = ctx.world.feedOf(qz_id).filter((d) => {
    // Cutting the time off makes the end day inclusive: '2026-04-30 18:00' would sort after
    // '2026-04-30' and drop out. Comparing as text works as long as the days are written year
    // first with leading zeros.
    const day = d.create_time.slice(0, 10)
    // An empty list of types or tags sets no condition. With several tags, one in common is
    // enough.
    return day >= start && day <= end
      && (!types.length || types.includes(d.type))
      && (!tags.length || tagsOf(d).some((t) => tags.includes(t)))
  })
  return { qz_id, posts }
}

const batchSearch: Handler = (ctx) => {
  const { posts } = batchMatches(ctx)
  // `update_time` carries the creation time, the same value the day range is tested against.
  const rows = posts.map((d) => ({
    id: d.id, tz_id: d.tz_id, type: d.type, type_str: typeNameOf(d.type), title: d.title, content: d.content,
    avatar: d.avatar, username: d.username, update_time: d.create_time,
  }))
  return ok(pageOfRows(rows, ctx.fields.p, PAGE_SIZE))
}

const batchDel: Handler = (ctx) => {
  // No earlier search is remembered, so the call has to send the same days, types and tags again
  // to reach the same posts.
  const { posts } = batchMatches(ctx)
  const ids = new Set(idList(ctx.fields.ids).map(Number))
  // Named ids are looked for among the matches, so one from another circle or outside the range is
  // ignored. With `is_all` 1 the ids are not considered.
  const doomed = ctx.fields.is_all === '1' ? posts : posts.filter((d) => ids.has(d.id))
  if (!doomed.length) refuse('请选择要删除的内容')
  // `doomed` is an array of its own, so removing entries from the world's map does not disturb the
  // loop.
  for (const d of doomed) ctx.world.dynamics.delete(d.id)
  return ok({}, `已删除${doomed.length}条内容`)
}

/** A circle's mall, which the goods picker reads as well. */
const circleMallPage: Handler = (ctx) => {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  // A visitor without a session is served too; `managesCircle` and `circleMall` are passed
  // whatever user was found.
  const user = optionalUser(ctx)
  const f = ctx.fields
  return ok(circleMall(ctx.world, user, managesCircle(ctx, user, qz_id), qz_id, { keyword: text(f.keyword), pointsOnly: Number(f.is_score) === 1, sort: f.sort, p: f.p, qzcat_id: f.qzcat_id }))
}

/**
 * `byDopost` picks the handler by the `dopost` field, and the quota call is narrowed once more by
 * `flag`. Names such as `list` and `del` repeat between paths, so a handler is identified by path
 * and `dopost` together.
 */
export const managementEndpoints: Record<string, Handler> = {
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { timed_send: timedRights }) }),
  'qv/newindex/choosetz': chooseTz,
  'qv/newindex/mfyl': byDopost({ choose: chooseFree }),
  'qv/daka/qznewgoods': circleMallPage,
  'qv/content/catopt': byDopost({ goods_list: goodsTopics, type_demo: templates, add: addTemplate }),
  'qv/content/yuyueopt': byDopost({ yuyue_list: bookings }),
  'qv/daka/gridsopt': byDopost({ list: gridList, set_self: setSelf }),
  'qv/newindex/sendtimetz': byDopost({ list: timedList, del: timedDel, send: timedSend }),
  'qv/newindex/audittz': byDopost({ list: auditList, del: auditDel, send: auditSend, refuse: auditRefuse, tijiao: auditResubmit }),
  'qv/qv/batchdel': byDopost({ init: batchInit, search: batchSearch, del: batchDel }),
}
