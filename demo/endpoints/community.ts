/*
 * Answers two list pages built on one shared base record. listRecord works out the viewer's
 * standing in the circle, and each handler then adds a page of the posts that narrowed has left
 * after tag and keyword. When listRecord gives null the circle is unknown, and the handler answers
 * a refusal.
 */
import { byDopost, fail, ok, optionalUser } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Dynamic } from '../fixtures/builders.ts'
import { circleHome } from '../fixtures/circleHome.ts'
import { flagIn, manages, vipUntil } from '../rules/circles/roles.ts'
import { noticesOf, postPage, postsMatching } from '../rules/content/feed.ts'

// A circle's posts as its list pages read them: a sub-community's record with one page of its
// posts, and the circle's record with one page of the posts a search or a tag finds.

/** The tabs that narrow nothing. */
const ALL_TAGS = ['', '全部']

/**
 * The tag is applied first and the keyword search runs on what is left, so a search stays within
 * the chosen tag. A post without tags drops out under a real tag.
 */
function narrowed(posts: Dynamic[], ctx: ApiContext): Dynamic[] {
  const tag = ctx.fields.tag ?? ''
  const tagged = ALL_TAGS.includes(tag) ? posts : posts.filter((d) => (d.tags ?? []).includes(tag))
  return postsMatching(tagged, ctx.fields.keyword)
}

/** What every list record of a circle says of the viewer and the circle's rights. */
function listRecord(ctx: ApiContext, qz_id: number) {
  const user = optionalUser(ctx)
  const c = ctx.world.circles.get(qz_id)
  if (!c) return null
  const home = ctx.world.circleHome.homes.get(qz_id) ?? circleHome({ qz_id })
  const flag = flagIn(ctx, user, qz_id)
  // Without such a membership main_qz_uid is answered as 0.
  const owner = ctx.world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)
  return {
    user,
    record: {
      qz_id,
      title: c.title,
      ...(home.ban ? { code: 28888 } : {}),
      user_flag: flag,
      is_black: user && home.black.includes(user.user_id) ? 1 : 0,
      is_guanli: manages(flag) ? 1 : 0,
      is_needpay: flag > 0 ? 0 : 1,
      is_jinyan: home.is_jinyan,
      is_hidetz: home.is_hidetz,
      auth_due_time: vipUntil(ctx, qz_id),
      main_qz_uid: owner?.user_id ?? 0,
      is_nozan: 0,
      is_download: 1,
      is_comment: 1,
      is_share: home.is_share,
      no_wechat: 0,
      share_money: home.share_money,
      is_noscreenshot: 0,
    },
  }
}

const communityInfo: Handler = (ctx) => {
  const qz_id = Number(ctx.fields.qz_id)
  const sq = ctx.world.column.communities.get(Number(ctx.fields.sq_id))
  const base = listRecord(ctx, qz_id)
  // A sub-community of another circle is refused with the same message as an unknown one, so the
  // two ids in a request must belong together.
  if (!base || !sq || sq.qz_id !== qz_id) return fail('社区不存在')
  // Both ids are compared as text, so 5 and '5' match; a post without sq_id becomes '' and is left
  // out.
  const posts = ctx.world.feedOf(qz_id).filter((d) => String(d.sq_id ?? '') === String(sq.sq_id))
  // The circle's record is spread first so that the sub-community's own is_hidetz replaces the
  // circle's. sc_num and notice are taken before tag and keyword narrow the posts.
  return ok({
    ...base.record,
    sq_title: sq.sq_title,
    sq_img: sq.sq_img,
    sq_head_style: sq.sq_head_style,
    sq_head_imgs: sq.sq_head_imgs,
    sc_num: posts.length,
    menu: sq.menu,
    notice: noticesOf(posts),
    is_hidetz: sq.is_hidetz,
    is_jinyan: sq.is_jinyan || base.record.is_jinyan,
    list: sq.is_hidetz ? { data: [], current_page: 1, last_page: 1, total: 0 } : postPage(ctx, narrowed(posts, ctx), base.user),
  })
}

const circleInfo: Handler = (ctx) => {
  const qz_id = Number(ctx.fields.qz_id)
  const base = listRecord(ctx, qz_id)
  if (!base) return fail('圈子不存在')
  return ok({ ...base.record, list: postPage(ctx, narrowed(ctx.world.feedOf(qz_id), ctx), base.user) })
}

export const communityEndpoints: Record<string, Handler> = {
  'qv/newindex/sqinfo': byDopost({ '': communityInfo }),
  'qv/newindex/info': byDopost({ '': circleInfo }),
}
