
import type { ApiContext } from '../api.ts'
import { FEED_PAGE_SIZE } from '../rules/content/feed.ts'

// A circle's feed, page by page, and the likes of its posts; the circle home (circlePages.ts) and
// the post operations (comments.ts) answer with them.

function pageNumber(value: string | undefined): number {
  const p = Math.trunc(Number(value))
  return Number.isFinite(p) && p >= 1 ? p : 1
}

/** One page of the circle's feed as a circle home answers it in `list`; `is_zan` is the caller's own. */
export function feedList(ctx: ApiContext, qz_id: number, userId: number | null) {
  const p = pageNumber(ctx.fields.p)
  const posts = ctx.world.feedOf(qz_id)
  const data = posts.slice((p - 1) * FEED_PAGE_SIZE, p * FEED_PAGE_SIZE)
    .map((post) => ({ ...post, is_zan: userId !== null && ctx.world.likedBy(post.id, userId) ? 1 : 0 }))
  return { data, total: posts.length, current_page: p, last_page: Math.max(1, Math.ceil(posts.length / FEED_PAGE_SIZE)) }
}

