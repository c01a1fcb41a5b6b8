/*
 * Serves the home answer and the remind, each picked by the request's dopost from the tables at
 * the end. The home handler settles refusals and the viewer's role first, then assembles one large
 * answer from the rule modules; its feed passes through narrowedFeed and then feedPage, so the
 * page counts describe the narrowed posts. The remind handlers share the world's readReminds set:
 * reading adds a circle and user key, and showing looks that same key up. Viewers who aren't
 * signed in can load the home, but marking a remind as read needs a user.
 */
import { byDopost, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { DemoHomeRemind } from '../fixtures/circleHome.ts'
import type { DemoHomePopup } from '../fixtures/homeLayout.ts'
import { introductionOf, settingsOf } from '../rules/circles/settings.ts'
import { shareCardOf } from '../rules/circles/contentRights.ts'
import { flagIn, manages, ownerIdOf, vipUntil } from '../rules/circles/roles.ts'
import { FEED_PAGE_SIZE, feedRow, noticesOf } from '../rules/content/feed.ts'
import { layoutModuleList, withGrid, withOwnerRecords } from '../rules/circles/homeLayout.ts'
import { homePopupOf } from '../rules/circles/homePopup.ts'
import { shown } from '../rules/payments/prices.ts'
import { membershipTerm } from '../rules/members/term.ts'
import { filterOptions, homeOf } from '../rules/circles/home.ts'
import { circleCounts } from '../rules/circles/counts.ts'
import { withMallGoods } from '../rules/orders/mall.ts'
import { timedNotice } from '../rules/content/timed.ts'
import { hasFilledIn } from '../rules/members/registrations.ts'

// The circle home: its header facts, tabs, notices and gates, the feed narrowed and ordered as the
// tabs, the order sheet and the filter drawer ask, the remind it pushes and the notice subscription.

/** The code of a banned circle inside the home answer's data. */
const BANNED_CODE = 28888
/** The request layer's silent code of a circle hidden for risk. */
const HIDDEN_CODE = 9996
/**
 * Checks the shape alone. Dates in this form sort as text in calendar order, which the range
 * filters below rely on; a bound of another shape is ignored.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The feed as the request narrows it: a tab or the drawer's tags, a type, a date range and the order. */
export function narrowedFeed(ctx: ApiContext, qz_id: number, sys_menu: string[]): Dynamic[] {
  const f = ctx.fields
  let posts = ctx.world.feedOf(qz_id)
  // Splits on commas and drops blanks, so '教程, ,器材' gives two tags and an empty field narrows
  // nothing.
  const tags = (f.tag ?? '').split(',').map((t) => t.trim()).filter(Boolean)
  // Each tag works on what the one before it left, so several tags mean all of them: '精华,教程' keeps
  // featured posts that also carry 教程. Other entries of sys_menu are built-in tabs and not post
  // tags, so they leave the list as it is.
  for (const tag of tags) {
    if (tag === '精华') posts = posts.filter((d) => Number(d.show_jh) === 1)
    else if (tag === '最热') posts = [...posts].sort((a, b) => b.zan_num - a.zan_num)
    else if (!sys_menu.includes(tag)) posts = posts.filter((d) => (d.tags ?? []).includes(tag))
  }
  // The field arrives as text, so the post's numeric type is turned into text too: '8' matches
  // type 8. An empty field means every type.
  if ((f.type_id ?? '') !== '') posts = posts.filter((d) => String(d.type) === f.type_id)
  // Keeps the date and drops the time, so a post from late on the end day still falls within the
  // range. A post without a time gives '', which fails any start day.
  const day = (d: Dynamic) => String(d.create_time ?? '').slice(0, 10)
  if (DATE.test(f.start_day ?? '')) posts = posts.filter((d) => day(d) >= f.start_day)
  if (DATE.test(f.end_day ?? '')) posts = posts.filter((d) => day(d) <= f.end_day)
  // Pinned posts keep their place and order at the top while the others are reversed. The filter
  // makes a new array first, so reversing it leaves the world's feed untouched.
  if (f.fbtime === '1') {
    const pinned = posts.filter((d) => d.show_top === 1)
    posts = [...pinned, ...posts.filter((d) => d.show_top !== 1).reverse()]
  }
  return posts
}

/**
 * Cuts one page out of the narrowed posts and builds rows for that page only. A page past the end
 * gives an empty list with the true totals, and an empty feed still counts one page.
 */
function feedPage(ctx: ApiContext, posts: Dynamic[], user: DemoUser | null) {
  // Missing, zero, negative or non-numeric pages become 1, and '2.7' becomes 2.
  const p = Math.max(1, Math.floor(Number(ctx.fields.p)) || 1)
  const data = posts.slice((p - 1) * FEED_PAGE_SIZE, p * FEED_PAGE_SIZE)
    .map((post) => feedRow(ctx.world, post, user))
  return { data, total: posts.length, current_page: p, last_page: Math.max(1, Math.ceil(posts.length / FEED_PAGE_SIZE)) }
}

/**
 * The order of the checks matters: an unknown circle fails first, then a hidden one, before
 * anything about it is told. A ban doesn't stop the answer; its code and day figures are added to
 * the data instead.
 */
const homeAnswer: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const c = ctx.world.circles.get(qz_id)
  if (!c) return fail('圈子不存在')
  const home = homeOf(ctx.world, qz_id)
  const counts = circleCounts(ctx.world, qz_id)
  if (home.is_hidden) return fail('该圈子存在风险，暂时无法访问', HIDDEN_CODE)
  // 0 stands for a viewer outside the circle and 2 for the owner. With 0, is_needpay is 1 whatever
  // the circle costs, and the manager-only messages stay empty.
  const flag = flagIn(ctx, user, qz_id)
  const manager = manages(flag)
  const ownerId = ownerIdOf(ctx.world, qz_id)
  const quanzhu = ownerId === undefined ? undefined : ctx.world.users.get(ownerId)
  // A circle may have no pricing record. The amounts then read '0', join_pay comes from the circle
  // itself, and early renewal is not offered even when a term is ending.
  const pricing = ctx.world.payments.pricing.get(qz_id)
  // the owner's membership never runs out; a member's paid time may
  const term = flag > 0 && flag !== 2 ? membershipTerm(ctx.world, user?.user_id, qz_id) : { expired: false, endingSoon: false }
  // The module list is built from the inside out: the saved layout if there is one, else the
  // circle's home modules with the grid, else a lone search bar. The owner's records and then the
  // mall goods are filled in over whichever was chosen.
  return ok({
    qz_id,
    ...(home.ban ? { code: BANNED_CODE, jy_days: home.ban.jy_days, jy_limit: home.ban.jy_limit } : {}),
    is_black: user && home.black.includes(user.user_id) ? 1 : 0,
    title: c.title,
    logo_img: c.logo_img,
    bj_img: ctx.world.circleAdmin.settings.get(qz_id)?.bj_img || home.bj_img,
    remark: home.remark || (introductionOf(ctx.world, qz_id) ?? ''),
    share_img: shareCardOf(ctx.world, qz_id),
    show_template: home.show_template,
    user_flag: flag,
    is_guanli: manager ? 1 : 0,
    main_qz_uid: ownerId ?? 0,
    is_download: 1,
    is_copy: 1,
    is_comment: 1,
    is_nozan: 0,
    is_cwatermark: 0,
    is_noscreenshot: 0,
    join_pay: pricing?.join_pay ?? c.join_pay,
    join_type: pricing?.join_type ?? 0,
    join_money: pricing ? shown(ctx, pricing.join_money) : '0',
    join_xfmoney: pricing ? shown(ctx, pricing.join_xfmoney) : '0',
    join_xfbl: pricing?.join_xfbl ?? '0',
    is_notuseipa: pricing?.is_notuseipa ?? 0,
    expire_time: term.paid?.expire_time.slice(0, 10) ?? '',
    is_needpay: flag > 0 && !term.expired ? 0 : 1,
    is_pay_dq: term.expired ? 1 : 0,
    is_dq_see: ctx.world.joinSettings.settings.get(qz_id)?.is_dq_see ?? 1,
    is_tq_xf: term.endingSoon && pricing ? 1 : 0,
    is_hidetz: home.is_hidetz,
    is_jinyan: home.is_jinyan,
    is_share: home.is_share,
    is_share_back: home.is_share_back,
    share_money: home.share_money,
    is_paytop: ctx.world.ownerServices.payTopOn.get(qz_id) ?? 0,
    no_wechat: 0,
    auth_due_time: vipUntil(ctx, qz_id),
    auth_audit_title: '',
    sc_num: counts.posts,
    user_num: counts.members,
    jiabin_count: home.jiabin_count,
    is_nomaterialnum: home.is_nomaterialnum,
    is_hide_rs: home.is_hide_rs,
    dt_gzh_ewm: home.dt_gzh_ewm,
    audit_content_msg: manager ? home.audit_content_msg : '',
    min_send_time: manager ? timedNotice(ctx.world, qz_id) : '',
    ...(home.warn_msg ? { warn_msg: home.warn_msg } : {}),
    module_list: withMallGoods(ctx.world, qz_id, withOwnerRecords(ctx.world, qz_id, layoutModuleList(ctx.world, qz_id) ?? withGrid<{ type: string, content_list: unknown[] }>(ctx.world, qz_id, ctx.world.circlePages.homeModules.get(qz_id) ?? [{ type: 'index_fix_search', content_list: [] }]))),
    menu: home.menu,
    sys_menu: home.sys_menu,
    notice: noticesOf(ctx.world.feedOf(qz_id)),
    userinfo_reg_time: hasFilledIn(ctx.world, qz_id, user) ? 0 : home.userinfo_reg_time,
    userinfo_reg_remark: home.userinfo_reg_remark,
    userinfo_reg_ismust: home.userinfo_reg_ismust,
    quanzhu: { avatar: quanzhu?.avatar ?? c.avatar, username: quanzhu?.username ?? c.username },
    is_subscribe: user && settingsOf(ctx.world, qz_id).subscribers.includes(user.user_id) ? 1 : 0,
    list: feedPage(ctx, narrowedFeed(ctx, qz_id, home.sys_menu), user),
  })
}

/** The remind of the home: the circle's home popup (a post, a topic or a picture), else its seeded remind. */
const showRemind: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  // An empty answer means there is nothing to show, so visitors and non-members get a success
  // without a remind.
  if (!user || flagIn(ctx, user, qz_id) === 0) return ok({})
  const popup = homePopupOf(ctx.world, qz_id)
  // Having a popup rules out the seeded remind even when the popup is switched off, in which case
  // nothing is shown.
  const remind = popup ? popupRemind(ctx, qz_id, popup) : ctx.world.circleHome.reminds.get(qz_id)
  // Only a picture remind (pop_type 1) is held back once read; the other kinds come again on each
  // load.
  if (!remind || (remind.pop_type === 1 && ctx.world.circleHome.readReminds.has(`${qz_id}:${user.user_id}`))) return ok({})
  // A popup that points at a post is filled from the post as it stands now. A seeded remind skips
  // this branch and keeps its own text.
  if (remind.tz_id && !remind.topic_id && popup) {
    const post = ctx.world.dynamics.get(remind.tz_id)
    if (!post) return ok({})
    // slice(5) drops the year, so '2026-06-20 09:00' shows as '06-20 09:00'. A post without a
    // title lends the first 20 characters of its content.
    return ok({
      remind: {
        pop_type: 0, tz_id: post.id, type: post.type, topic_id: 0, avatar: post.avatar, username: post.username,
        create_time: String(post.create_time ?? '').slice(5), title: post.title || post.content.slice(0, 20), content: post.content,
        must_read: remind.must_read,
      },
    })
  }
  const owner = ctx.world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)
  const who = owner ? ctx.world.users.get(owner.user_id) : undefined
  return ok({ remind: { ...remind, avatar: who?.avatar ?? '', username: who?.username ?? '' } })
}

/** The home popup as the remind answer carries it; undefined while it is off. */
function popupRemind(ctx: ApiContext, qz_id: number, p: DemoHomePopup): DemoHomeRemind | undefined {
  if (p.pop_status !== 1) return undefined
  // The popup's own topic wins. Otherwise a picture whose target is 'zt' takes the topic from
  // target_val, so '7' gives 7 and text that is no number gives 0.
  const topic_id = p.topic_id || (p.pop_type === 1 && p.target_flag === 'zt' ? Number(p.target_val) || 0 : 0)
  const topic = p.topic_id ? ctx.world.detail.topics.get(p.topic_id) : undefined
  // A popup whose topic no longer exists counts as no remind at all.
  if (p.topic_id && !topic) return undefined
  // tz_id is set only for pop_type 0 without a topic, which is what leads showRemind into its post
  // branch.
  return {
    qz_id, pop_type: p.pop_type, pop_img: p.pop_img, target_flag: p.target_flag, target_val: p.target_val, target_ext: p.target_ext,
    tz_id: p.pop_type === 0 && !p.topic_id ? p.tz_id : 0, type: 0, topic_id, title: topic?.title ?? '', content: '', must_read: p.must_read, create_time: '',
  }
}

const readRemind: Handler = (ctx) => {
  const user = signedIn(ctx)
  // The circle id goes through Number, as in showRemind, so both build the same key. Reading twice
  // changes nothing.
  ctx.world.circleHome.readReminds.add(`${Number(ctx.fields.qz_id)}:${user.user_id}`)
  return ok({}, '已读')
}

export const circleHomeEndpoints: Record<string, Handler> = {
  'qv/newindex/cinfo': byDopost({ '': homeAnswer, shaixuan: (ctx) => ok(filterOptions(ctx.world, Number(ctx.fields.qz_id))) }),
  'qv/newindex/qzremind': byDopost({ show: showRemind, read: readRemind }),
}
