import { fail, ok, optionalUser } from '../api.ts'
import type { Handler } from '../api.ts'
import { flagIn, manages } from '../rules/circles/roles.ts'
import { plainColumn } from '../fixtures/column.ts'
import { membershipTerm } from '../rules/members/term.ts'
import { shown } from '../rules/payments/prices.ts'
import { circleCounts } from '../rules/circles/counts.ts'
import { introductionOf } from '../rules/circles/settings.ts'
import { noticesOf, postPage, postsMatching } from '../rules/content/feed.ts'

// Special columns: the home record with one page of its posts (narrowed by a tab or a keyword),
// and the files its posts hold; the file list also serves a circle's file search.

const columnInfo: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const c = ctx.world.circles.get(qz_id)
  if (!c || (!ctx.world.column.columns.has(qz_id) && Number(c.circle_flag) !== 8)) return fail('专栏不存在')
  const flag = flagIn(ctx, user, qz_id)
  const profile = ctx.world.join.profiles.get(qz_id)
  // a column without a header of its own shows the avatar and introduction its owner saved
  const column = ctx.world.column.columns.get(qz_id)
    ?? plainColumn(qz_id, { logo: c.logo_img || (profile?.owner.avatar ?? c.avatar ?? ''), remark: introductionOf(ctx.world, qz_id) ?? profile?.remark })
  const counts = circleCounts(ctx.world, qz_id)
  const term = flag > 0 && flag !== 2 ? membershipTerm(ctx.world, user?.user_id, qz_id) : undefined
  const owner = flag === 2
  const tag = ctx.fields.tag ?? ''
  let posts = ctx.world.feedOf(qz_id)
  const keyword = (ctx.fields.keyword ?? '').trim()
  // the first tab lists the lessons; the questions have a tab of their own, and a search finds both
  if (tag === '问答') posts = posts.filter((d) => d.type === 7)
  else if (tag) posts = posts.filter((d) => (d.tags ?? []).includes(tag))
  else if (!keyword) posts = posts.filter((d) => d.type !== 7)
  posts = postsMatching(posts, keyword)
  const pricing = ctx.world.payments.pricing.get(qz_id)
  const authorId = ctx.world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)?.user_id ?? 0
  const rows = posts.map((d) => ({ ...d, my_material: user && d.user_id === user.user_id ? 1 : 0, is_top: owner ? 1 : 0, is_del: owner ? 1 : 0, is_gg: owner ? (d.is_gg === 1 ? 2 : 1) : 0 }))
  return ok({
    qz_id,
    title: c.title,
    logo: column.logo,
    logo_img: c.logo_img,
    bj_img: column.bj_img,
    remark: column.remark,
    chenghao: column.chenghao,
    sc_num: counts.posts,
    user_num: counts.members,
    ts_day: counts.days,
    is_hide_rs: column.is_hide_rs,
    lan_list: column.lan_list,
    menu: column.menu,
    notice: noticesOf(ctx.world.feedOf(qz_id)),
    user_flag: flag,
    is_black: user && column.black.includes(user.user_id) ? 1 : 0,
    is_needpay: 0,
    is_master: owner ? 1 : 0,
    is_manager: manages(flag) ? 1 : 0,
    is_tq_xf: column.is_tq_xf || (term?.endingSoon ? 1 : 0),
    expire_time: term?.paid?.expire_time.slice(0, 10) ?? '',
    is_share_back: column.is_share_back,
    share_money: column.share_money,
    share_img: '',
    join_pay: c.join_pay,
    // the renewal bar prices itself from these
    join_type: pricing?.join_type ?? 0,
    join_xfmoney: pricing ? shown(ctx, pricing.join_xfmoney) : '0',
    join_xfbl: pricing?.join_xfbl ?? '0',
    is_notuseipa: pricing?.is_notuseipa ?? 0,
    show_template: column.show_template,
    is_noscreenshot: 0,
    is_jinyan: column.is_jinyan,
    open_tw: column.open_tw,
    zuozhe_id: authorId,
    zuozhe: ctx.world.users.get(authorId)?.username ?? c.username ?? '',
    tw_money: column.tw_money,
    list: postPage(ctx, rows, user),
  })
}

export const columnEndpoints: Record<string, Handler> = {
  'qv/lan/info': columnInfo,
}
