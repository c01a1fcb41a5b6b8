import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Membership } from '../fixtures/builders.ts'
import { feedRow } from '../rules/content/feed.ts'

// The mine tab's own lists: the order of the home circles and the simple mode, the collection,
// and the operation guide.

const num = (value: unknown) => Number(value ?? 0) || 0

// ---- home circles ----

/** The user's memberships of the list asked for, in home order (the order of the world's list). */
function sortList(ctx: ApiContext, userId: number): Membership[] {
  const rarelyUsed = num(ctx.fields.is_notup) === 1
  return ctx.world.memberships.filter((m) => m.user_id === userId && m.user_flag > 0 && (m.is_notup === 1) === rarelyUsed)
}

function sortAnswer(ctx: ApiContext, userId: number) {
  return sortList(ctx, userId)
    .map((m) => ctx.world.circles.get(m.qz_id))
    .filter((c) => c !== undefined)
    .map((c) => ({ qz_id: c.qz_id, title: c.title, logo_img: c.logo_img, username: c.username, avatar: c.avatar, is_hot: c.is_hot }))
}

/** Moves the membership to `to` among the list's places in the world's list, keeping the others' order. */
function moveWithin(all: Membership[], list: Membership[], from: number, to: number) {
  const places = list.map((m) => all.indexOf(m))
  const reordered = list.slice()
  const [moved] = reordered.splice(from, 1)
  reordered.splice(to, 0, moved)
  places.forEach((place, i) => { all[place] = reordered[i] })
}

function sortAction(move: (list: Membership[], index: number, m: Membership, ctx: ApiContext) => string): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const list = sortList(ctx, user.user_id)
    const index = list.findIndex((m) => m.qz_id === num(ctx.fields.qz_id))
    if (index < 0) return fail('圈子不存在')
    return ok({}, move(list, index, list[index], ctx))
  }
}

const circleSort = byDopost({
  '': (ctx) => ok(sortAnswer(ctx, signedIn(ctx).user_id)),
  top: sortAction((list, index, _m, ctx) => { moveWithin(ctx.world.memberships, list, index, 0); return '置顶成功' }),
  up: sortAction((list, index, _m, ctx) => {
    if (index === 0) throw new Answer(fail('已经是第一个了'))
    moveWithin(ctx.world.memberships, list, index, index - 1)
    return '上移成功'
  }),
  down: sortAction((list, index, _m, ctx) => {
    if (index === list.length - 1) throw new Answer(fail('已经是最后一个了'))
    moveWithin(ctx.world.memberships, list, index, index + 1)
    return '下移成功'
  }),
  to_notup: sortAction((_list, _index, m) => { m.is_notup = 1; return '已移至不常用' }),
  to_index: sortAction((_list, _index, m) => { m.is_notup = 0; return '已添加到首页' }),
})

/** The home tab's simple mode of a user: 1 simple. */
const homeStyleOf = (ctx: ApiContext, userId: number) => ctx.world.myLists.homeStyles.get(userId) ?? 0

const indexStyle = byDopost({
  qvindex_style_show: (ctx) => ok({ qvindex_style: homeStyleOf(ctx, signedIn(ctx).user_id) }),
  qvindex_style_save: (ctx) => {
    const user = signedIn(ctx)
    const val = ctx.fields.val
    if (val !== '0' && val !== '1') return fail('参数错误')
    ctx.world.myLists.homeStyles.set(user.user_id, Number(val))
    return ok({}, Number(val) === 1 ? '已开启简洁模式' : '已关闭简洁模式')
  },
})

// ---- the collection ----

const COLLECTION_TABS = [
  { id: 1, title: '全部', types: null },
  { id: 2, title: '动态', types: [0, 1, 2, 3] },
  { id: 3, title: '问答', types: [7, 20] },
  { id: 4, title: '活动', types: [4, 5, 6] },
] as const

const COLLECTION_PAGE = 10

function collectedIds(ctx: ApiContext, userId: number): number[] {
  const prefix = `${userId}:`
  // newest first: the set keeps the order they were collected in
  return [...ctx.world.postActions.collections].filter((key) => key.startsWith(prefix)).map((key) => num(key.slice(prefix.length))).reverse()
}

const collectionList = byDopost({
  top: (ctx) => {
    signedIn(ctx)
    return ok(COLLECTION_TABS.map(({ id, title }) => ({ id, title })))
  },
  list: (ctx) => {
    const user = signedIn(ctx)
    const tab = COLLECTION_TABS.find((t) => String(t.id) === String(ctx.fields.type ?? ''))
    const keyword = (ctx.fields.keyword ?? '').trim()
    const rows = collectedIds(ctx, user.user_id)
      .map((id) => ctx.world.dynamics.get(id))
      .filter((d) => d !== undefined)
      .filter((d) => !tab?.types || (tab.types as readonly number[]).includes(num(d.type)))
      .filter((d) => !keyword || `${d.title ?? ''}${d.content ?? ''}`.includes(keyword))
      // each post as the reader gets it in a feed: the reader's vote, counts, like and paid parts
      .map((d) => ({ ...feedRow(ctx.world, d, user), tz_id: d.id, qz_name: ctx.world.circles.get(num(d.qz_id))?.title ?? '' }))
    return ok(pageOfRows(rows, ctx.fields.p, COLLECTION_PAGE))
  },
})

/** Moves a collected post to the head of the collection (the list reads newest first). */
function setTop(ctx: ApiContext) {
  const user = signedIn(ctx)
  const key = `${user.user_id}:${num(ctx.fields.tz_id)}`
  const collections = ctx.world.postActions.collections
  if (!collections.has(key)) return fail('该内容已不在收藏中')
  collections.delete(key)
  collections.add(key)
  return ok({}, '已移至顶部')
}

// ---- the operation guide ----

const GUIDE_PAGE = 10

const guideList: Handler = (ctx) => {
  const channel = num(ctx.fields.channel_id)
  const { guideCategories, guideArticles } = ctx.world.myLists
  const cid = num(ctx.fields.cid) || (guideCategories[0]?.id ?? 0)
  const rows = guideArticles
    .filter((a) => a.channels.includes(channel) && a.cid === cid)
    .sort((a, b) => b.flag - a.flag || b.id - a.id)
    .map(({ content: _content, author: _author, source: _source, channels: _channels, ...row }) => row)
  const page = pageOfRows(rows, ctx.fields.p, GUIDE_PAGE)
  return ok({ ...page, cat_list: guideCategories })
}

const guideDetail: Handler = (ctx) => {
  const found = ctx.world.myLists.guideArticles.find((a) => a.id === num(ctx.fields.id))
  if (!found) return fail('文章不存在或已下架')
  const { channels: _channels, ...article } = found
  return ok(article)
}

export const myListsEndpoints: Record<string, Handler> = {
  'qv/huodong/sort': circleSort,
  'qv/newindex/indexset': indexStyle,
  'qv/collection/list': collectionList,
  'qv/collection/opt': byDopost({ set_top: setTop }),
  'qv/guide/list': guideList,
  'qv/guide/detail': guideDetail,
}
