/*
 * Answers the home tab and the discovery square: recommended posts, circles by type, followed
 * users, likes and comments. Reading the home, posts and circles works signed out through
 * `optionalUser`, while whatever changes data or lists followed users needs `signedIn`. Likes,
 * posts and follows are kept in the world, so a change made by one handler shows in the next
 * answer of another. Refusals are either returned as `fail` or thrown as an Answer from a shared
 * helper.
 */
import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Circle } from '../fixtures/builders.ts'
import { SQUARE_CATEGORIES, SQUARE_CIRCLE_TYPES, SQUARE_CIRCLES, squareUsers } from '../fixtures/square.ts'
import { circleCounts } from '../rules/circles/counts.ts'
import type { SquarePostSeed } from '../fixtures/square.ts'
import type { World } from '../world.ts'

// The home tab's answer and the discovery square.

type Img = (name: string, size?: string) => string

function imgOf(ctx: ApiContext): Img {
  return (name, size = '') => `${ctx.publicUrl}/__demo/img/${name}.png${size}`
}

/** The running notice: only the first item shows. */
export function homeNotices() {
  return [
    { title: '【公告】Zelvo 2.1 全新上线：圈子首页支持自定义模块，快来装扮你的圈子吧！', type: 3, path: '8' },
    { title: '五一活动：新建付费圈子享首月服务费减免', type: 2, path: 'https://www.example.com/zelvo/may-day' },
    { title: '安全提醒：请勿向陌生人透露验证码', type: 0, path: '' },
  ]
}

/** The carousel: one banner of each kind a banner can be. */
export function homeBanners(img: Img) {
  return [
    { img: img('banner-guide', '?w=702&h=280'), type: 1, path: '/packageE/ui/newGuideDetail/newGuideDetail?id=7' },
    { img: img('banner-activity', '?w=702&h=280'), type: 2, path: 'https://www.example.com/zelvo/spring?from=app&ch=home' },
    { img: img('banner-article', '?w=702&h=280'), type: 3, path: '12' },
    { img: img('banner-circle', '?w=702&h=280'), type: 1, path: '/packageC/circleIndex/circleIndex?qz_id=12' },
    { img: img('banner-poster', '?w=702&h=280'), type: 0, path: '' },
  ]
}

function listCircle(c: Circle) {
  // A shallow copy, so replacing a field of the answer does not change the circle held by the
  // world.
  return { ...c }
}

function homeAnswer(ctx: ApiContext) {
  const img = imgOf(ctx)
  const user = optionalUser(ctx)
  // Takes memberships with `is_notup` equal to 1, and the main list below takes all others, so a
  // circle appears in exactly one of the two.
  const rarelyUsed = user ? ctx.world.circlesOf(user.user_id, (m) => m.is_notup === 1) : []
  const base = {
    pmd: homeNotices(),
    huodong: homeBanners(img),
    // example circles for circle creation: standard, level-priced, and a third
    qz_tip: [{ qz_id: 12 }, { qz_id: 15 }, { qz_id: 18 }],
    // the simple mode the user set on the home order page
    qvindex_style: user ? ctx.world.myLists.homeStyles.get(user.user_id) ?? 0 : 0,
    ios_qv_sh: '0',
  }
  // Signed-out callers get the same fields with empty values, so the page needs no separate shape.
  if (!user) {
    return { ...base, qz_list: [], notup_logos: [], notup_count: 0, is_login: 0, message_num: 0 }
  }
  // With `is_notup` "1" the rarely used circles become the list itself, and the folded count and
  // logos are emptied so they are not announced twice.
  const asked = ctx.fields.is_notup === '1'
  const circles = asked ? rarelyUsed : ctx.world.circlesOf(user.user_id, (m) => m.is_notup !== 1)
  // At most nine logos are sent, but `notup_count` is the full number: twelve folded circles give
  // nine logos and a count of 12.
  return {
    ...base,
    qz_list: circles.map(listCircle),
    notup_logos: asked ? [] : rarelyUsed.slice(0, 9).map((c) => c.logo_img),
    notup_count: asked ? 0 : rarelyUsed.length,
    is_login: 1,
    message_num: user.message_num,
  }
}

// ---- the discovery square ----

/** A square post as one reader gets it: whether it is theirs, whether they follow its author and like it. */
function squarePostFor(world: World, post: SquarePostSeed, userId: number | null) {
  // A user without an entry in `follows` has followed nobody yet, and is treated like an empty
  // list.
  const followed = userId === null ? [] : world.follows.get(userId) ?? []
  return {
    ...post,
    is_my: userId !== null && post.uid === userId ? 1 : 0,
    is_gz: followed.includes(post.uid) ? 1 : 0,
    is_zan: userId !== null && world.square.likes.has(`${userId}:${post.id}`) ? 1 : 0,
  }
}

const squareRec: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const userId = user?.user_id ?? null
  // A missing or non-numeric category becomes 0, which means no filter.
  const catid = Number(ctx.fields.catid) || 0
  // a post under audit is shown to its author alone
  const posts = ctx.world.square.posts
    .filter((d) => (catid === 0 || d.catid === catid) && (d.status === 2 || d.uid === userId))
    .map((d) => squarePostFor(ctx.world, d, userId))
  // Paging comes after the filter, so the total and last page count only the posts this reader may
  // see.
  return ok({ list: pageOfRows(posts, ctx.fields.p, 6), cat_list: SQUARE_CATEGORIES })
}

/**
 * Ids are compared as text, so the field must match the id's exact digits. An unknown id ends the
 * request through the thrown Answer.
 */
function squarePostOf(ctx: ApiContext): SquarePostSeed {
  const post = ctx.world.square.posts.find((d) => String(d.id) === ctx.fields.id)
  if (!post) throw new Answer(fail('内容不存在或已删除'))
  return post
}

/**
 * Guards likes and comments. Deleting does not call it, so an author can still remove a post under
 * audit.
 */
function approved(post: SquarePostSeed): void {
  if (post.status !== 2) throw new Answer(fail('内容审核中，暂不能操作'))
}

const squareLike: Handler = (ctx) => {
  const user = signedIn(ctx)
  const post = squarePostOf(ctx)
  approved(post)
  // Must have the same form as the key `squarePostFor` looks up, or a like would be counted but
  // never shown as the reader's own.
  const key = `${user.user_id}:${post.id}`
  // Read before the toggle, because the count and the message below both depend on the earlier
  // state.
  const liked = ctx.world.square.likes.has(key)
  if (liked) ctx.world.square.likes.delete(key)
  else ctx.world.square.likes.add(key)
  // A first like takes 5 to 6 and the second call takes it back to 5; the floor keeps the count
  // from going below 0.
  post.zan_num = Math.max(0, post.zan_num + (liked ? -1 : 1))
  return ok({ zan_num: post.zan_num }, liked ? '已取消点赞' : '点赞成功')
}

const squareComment: Handler = (ctx) => {
  const user = signedIn(ctx)
  const post = squarePostOf(ctx)
  approved(post)
  const content = (ctx.fields.content ?? '').trim()
  // A picture alone is enough, in which case the comment is stored with empty content.
  if (!content && !ctx.fields.img) return fail('请输入评论内容')
  post.pinglun_num += 1
  const comment = { id: ctx.world.nextId(), username: user.username, content }
  // Newest first. The count is raised separately above, so the two have to change together.
  post.comment_list.unshift(comment)
  return ok({ ...comment, pinglun_num: post.pinglun_num }, '评论成功')
}

const squareDelete: Handler = (ctx) => {
  const user = signedIn(ctx)
  const post = squarePostOf(ctx)
  // Ownership is checked before the list is replaced; the filter then drops exactly this object.
  if (post.uid !== user.user_id) return fail('只能删除自己的内容')
  ctx.world.square.posts = ctx.world.square.posts.filter((d) => d !== post)
  return ok({}, '删除成功')
}

const follow: Handler = (ctx) => {
  const user = signedIn(ctx)
  const xn_id = Number(ctx.fields.xn_id)
  if (xn_id === user.user_id) return fail('不能关注自己')
  const followed = ctx.world.follows.get(user.user_id) ?? []
  // Following someone twice changes nothing and still answers success, so the list never gets a
  // duplicate from here.
  if (!followed.includes(xn_id)) ctx.world.follows.set(user.user_id, [...followed, xn_id])
  return ok({}, '关注成功')
}

const squareCircle: Handler = (ctx) => {
  // no type chosen yet: the first type's circles, which the page then marks as chosen
  const tab = Number(ctx.fields.tab) || SQUARE_CIRCLE_TYPES[0].id
  const keyword = (ctx.fields.keyword ?? '').trim()
  // the square's circles are the service's own: a tap opens their home, which counts as they do
  const rows = SQUARE_CIRCLES.filter((c) => c.tab === tab).flatMap(({ qz_id, remark, is_hide_rs = 0 }) => {
    const circle = ctx.world.circles.get(qz_id)
    // A listed circle the world does not hold is left out, since a tap on it would have no home to
    // open.
    if (!circle) return []
    const { title = '', logo_img, circle_type = 1, circle_flag = 0 } = circle
    return [{ id: qz_id, tab, logo: logo_img, title, user_num: circleCounts(ctx.world, qz_id).members, is_hide_rs, remark, circle_flag, circle_type }]
  })
    .filter((c) => !keyword || c.title.includes(keyword))
  // The keyword, when given, has narrowed the rows before they are paged, ten at a time.
  return ok({ list: pageOfRows(rows, ctx.fields.p, 10), type_list: SQUARE_CIRCLE_TYPES })
}

const followeeList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const followed = ctx.world.follows.get(user.user_id) ?? []
  // The rows keep the order of `squareUsers`, not the order of following, and a followed id
  // without a square user is not listed or counted.
  const rows = squareUsers(imgOf(ctx)).filter((u) => followed.includes(u.xn_uid))
  return ok({ list: pageOfRows(rows, ctx.fields.p, 8) })
}

const cancelFollow: Handler = (ctx) => {
  const user = signedIn(ctx)
  const xn_id = Number(ctx.fields.xn_id)
  const followed = ctx.world.follows.get(user.user_id) ?? []
  // Unlike `follow`, repeating this call is refused, because the first one has already removed the
  // id.
  if (!followed.includes(xn_id)) return fail('未关注该用户')
  ctx.world.follows.set(user.user_id, followed.filter((id) => id !== xn_id))
  return ok({}, '已取消关注')
}

/**
 * The home path has a single answer and ignores `dopost`; the square's paths choose their handler
 * by it, with the empty key serving the plain post list.
 */
export const homeEndpoints: Record<string, Handler> = {
  'qv/newindex/index': (ctx) => ok(homeAnswer(ctx)),
  'qv/square/index': byDopost({ '': squareRec }),
  'qv/square/qzlist': byDopost({ list: squareCircle }),
  'qv/square/guanzhu': byDopost({ list: followeeList, cancel_gz: cancelFollow, gz: follow }),
  'vkw/index/articleopt': byDopost({ zan: squareLike, comment_save: squareComment }),
  'qv/square/article': byDopost({ del: squareDelete }),
}
