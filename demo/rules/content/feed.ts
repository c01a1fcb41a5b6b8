import type { ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import { ok, pageOfRows } from '../../api.ts'
import { postBlocks } from './postBlocks.ts'
import type { World } from '../../world.ts'

// A circle's feed as pages: the page size, likes, notices and searching its posts.

export const FEED_PAGE_SIZE = 10

/** A like of a post or its cancel; the post's count and its first likers' names follow. */
export function likePost(ctx: ApiContext, user: DemoUser, post: Dynamic, like: boolean) {
  ctx.world.setLike(post, user, like)
  return ok({ zan_num: post.zan_num, zan_num_txt: post.zan_num_txt ?? '' }, like ? '点赞成功' : '已取消点赞')
}

/** The posts of a circle that `keyword` finds in their title or text; all of them for none. */
export function postsMatching(posts: Dynamic[], keyword: string | undefined): Dynamic[] {
  const k = (keyword ?? '').trim()
  return k ? posts.filter((d) => `${d.title}\n${d.content}`.includes(k)) : posts
}

/** The notices above a feed: the posts its managers made "公告". */
export function noticesOf(posts: Dynamic[]) {
  return posts.filter((d) => d.is_gg === 1).map((d) => ({ id: d.id, tz_id: d.id, type: d.type, title: d.title || d.content.slice(0, 20) }))
}

/** A post in a feed as its reader gets it, as the detail does: the reader's own or bought paid post open, the reader's like. */
export function feedRow(world: World, post: Dynamic, user: DemoUser | null) {
  return { ...postBlocks.dynamicFor(world, post, user?.user_id ?? null), is_zan: user !== null && world.likedBy(post.id, user.user_id) ? 1 : 0 }
}

/** One feed page as a reader gets it. */
export function postPage(ctx: ApiContext, posts: Dynamic[], user: DemoUser | null) {
  const page = pageOfRows(posts, ctx.fields.p, FEED_PAGE_SIZE)
  return { ...page, data: page.data.map((post) => feedRow(ctx.world, post, user)) }
}
