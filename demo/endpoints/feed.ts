import { byDopost, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'

// A circle's feed, page by page, and the likes of its posts.

export const FEED_PAGE_SIZE = 10

function pageNumber(value: string | undefined): number {
  const p = Math.trunc(Number(value))
  return Number.isFinite(p) && p >= 1 ? p : 1
}

/** The circle's home answer as far as the feed reads it: the circle and one page of its posts. */
const feedPage: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const circle = ctx.world.circles.get(qz_id)
  if (!circle) return fail('圈子不存在')
  const p = pageNumber(ctx.fields.p)
  const posts = ctx.world.feedOf(qz_id)
  const data = posts.slice((p - 1) * FEED_PAGE_SIZE, p * FEED_PAGE_SIZE)
    .map((post) => ({ ...post, is_zan: user && ctx.world.likedBy(post.id, user.user_id) ? 1 : 0 }))
  const membership = user && ctx.world.memberships.find((m) => m.user_id === user.user_id && m.qz_id === qz_id)
  return ok({
    qz_id,
    title: circle.title,
    logo_img: circle.logo_img,
    user_flag: membership ? membership.user_flag : 0,
    is_hidetz: 0,
    menu: [],
    sys_menu: [],
    notice: [],
    list: { data, total: posts.length, current_page: p, last_page: Math.max(1, Math.ceil(posts.length / FEED_PAGE_SIZE)) },
  })
}

function zan(like: boolean): Handler {
  return (ctx: ApiContext) => {
    const user = signedIn(ctx)
    const post = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
    if (!post) return fail('动态不存在或已删除')
    ctx.world.setLike(post, user, like)
    return ok({ zan_num: post.zan_num, zan_num_txt: post.zan_num_txt ?? '' }, like ? '点赞成功' : '已取消点赞')
  }
}

export const feedEndpoints: Record<string, Handler> = {
  'qv/newindex/cinfo': byDopost({ '': feedPage }),
  'qv/newindex/tzopt': byDopost({ confirm_zan: zan(true), cancel_zan: zan(false) }),
}
