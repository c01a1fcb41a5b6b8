/*
 * Answers requests about a post's comments, likes, contacts and bounty, and lists a circle's
 * members, reading and changing the records held in the world. Comment handlers find the post by
 * `tz_id` first and then require the comment to belong to it, so ids of different posts can't be
 * mixed. Comments have two levels: `pid` is 0 or names the top-level comment, and `reply_to` names
 * the reply being answered. Sending and deleting change the comment map first and then recount the
 * post's `comment_num` from it. Comments leave through `present`, which works out flags and rights
 * for one viewer.
 */
import { byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoComment, DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { World } from '../world.ts'
import { likePost } from '../rules/content/feed.ts'
import { remind } from '../rules/members/reminders.ts'

// Comments and what hangs on them: the comment pages with their replies, sending, pinning,
// deleting and liking; the member lists of the member picker; contacts of demand posts; and the
// payout that adopts a help answer.

const COMMENT_PAGE = 10
const REPLY_PAGE = 3
const MEMBER_PAGE = 10

/**
 * A missing or blank field gives 0 and other text gives NaN, so handlers test the record they
 * looked up rather than the number.
 */
const num = (v: string | undefined) => Number(v ?? '')
const money = (n: number) => n.toFixed(2)

function dynamicOf(ctx: ApiContext): Dynamic | undefined {
  return ctx.world.dynamics.get(num(ctx.fields.tz_id))
}

/**
 * 0 covers both a guest and a signed-in user who is no member.
 */
function roleOf(world: World, userId: number | undefined, qzId: number): number {
  return userId === undefined ? 0 : (world.membershipOf(userId, qzId)?.user_flag ?? 0)
}

/**
 * Flag 2 is the owner. Flag 3 may delete other people's comments but not pin them, since pinning
 * asks for 2 alone.
 */
const manages = (flag: number) => flag === 2 || flag === 3

/**
 * The array is new but its comments are the stored ones: sorting it or deleting from the map while
 * looping over it is fine, while changing a comment in it changes the world.
 */
function commentsOf(world: World, tzId: number): DemoComment[] {
  return [...world.comments.values()].filter((c) => c.tz_id === tzId)
}

/** Replies of a top-level comment, oldest first. */
function repliesOf(world: World, comment: DemoComment): DemoComment[] {
  // New comments carry times to the minute, so two can be equal; the id then keeps their order
  // stable from page to page.
  return commentsOf(world, comment.tz_id).filter((c) => c.pid === comment.id).sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
}

/** The comment as the viewer sees it. */
function present(ctx: ApiContext, c: DemoComment, viewer: DemoUser | null, qzId: number) {
  const { world } = ctx
  const author = world.users.get(c.user_id)
  const member = world.membershipOf(c.user_id, qzId)
  // This is the viewer's role and decides `is_master` and `is_del`; `member` above is the author's
  // membership and fills the `user_` fields.
  const viewerRole = roleOf(world, viewer?.user_id, qzId)
  // `huifu_info` ends up null for a direct reply, whose `reply_to` is 0, and also when the
  // answered reply has since been deleted.
  const answered = c.reply_to ? world.comments.get(c.reply_to) : undefined
  const answeredUser = answered ? world.users.get(answered.user_id) : undefined
  return {
    id: c.id,
    user_id: c.user_id,
    username: author?.username ?? '',
    avatar: author?.avatar ?? '',
    user_flag: member?.user_flag ?? 0,
    user_post: member?.post ?? '',
    user_levelname: member?.levelname ?? '',
    content: c.content,
    img: c.img,
    create_time: c.create_time,
    pinglun_time: c.pinglun_time,
    is_top: c.is_top,
    is_zan: viewer && c.zan_users.includes(viewer.user_id) ? 1 : 0,
    zan_num: c.zan_base + c.zan_users.length,
    is_master: viewerRole === 2 ? 1 : 0,
    is_del: viewer && (viewer.user_id === c.user_id || manages(viewerRole)) ? 1 : 0,
    huifu_info: answeredUser ? { user_id: answeredUser.user_id, username: answeredUser.username } : null,
  }
}

/** Top-level comments: pinned first, then the newest. */
function topLevel(world: World, tzId: number): DemoComment[] {
  // `is_top` is 0 or 1 and holds no time of pinning, so several pinned comments are ordered among
  // themselves like the others, newest first.
  return commentsOf(world, tzId)
    .filter((c) => c.pid === 0)
    .sort((a, b) => b.is_top - a.is_top || b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

const commentList: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const d = dynamicOf(ctx)
  if (!d) return fail('动态不存在')
  const p = num(ctx.fields.p)
  // With `cid` the answer is a page of that comment's replies and has no `pinglun_num`. The id of
  // a reply gives an empty page, since no comment has a reply as its `pid`.
  if (ctx.fields.cid) {
    const parent = ctx.world.comments.get(num(ctx.fields.cid))
    if (!parent || parent.tz_id !== d.id) return fail('评论不存在')
    const page = pageOfRows(repliesOf(ctx.world, parent), p, REPLY_PAGE)
    return ok({ ...page, data: page.data.map((r) => present(ctx, r, viewer, d.qz_id)) })
  }
  const page = pageOfRows(topLevel(ctx.world, d.id), p, COMMENT_PAGE)
  // `total` and `last_page` count top-level comments, while `pinglun_num` includes replies: 13
  // comments with 7 replies give 13 and 20.
  return ok({
    ...page,
    pinglun_num: commentsOf(ctx.world, d.id).length,
    data: page.data.map((c) => {
      const replies = repliesOf(ctx.world, c)
      // The reply page is fixed at 1 whatever `p` asks for; further replies are fetched with `cid`
      // and their own `p`.
      const first = pageOfRows(replies, 1, REPLY_PAGE)
      return { ...present(ctx, c, viewer, d.qz_id), ej_pinglun_num: replies.length, ej_pinglun_list: { ...first, data: first.data.map((r) => present(ctx, r, viewer, d.qz_id)) } }
    }),
  })
}

/** The detail page's comment pages: the same pages, under `list`, with the post's comment count. */
const newCommentList: Handler = (ctx) => {
  // Clearing `cid` forces the top-level branch, the one whose answer has the `pinglun_num` that is
  // split off below.
  const answer = commentList({ ...ctx, fields: { ...ctx.fields, cid: '' } })
  // The handler type allows a promise, so it has to be ruled out before `code` can be read.
  // Failures pass through unchanged.
  if (answer instanceof Promise || answer.code !== 1) return answer
  const { pinglun_num, ...list } = answer.data as { pinglun_num: number }
  return ok({ pinglun_num, list })
}

/** One comment with the first page of its replies (a reply id names its comment). */
const commentDetail: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const d = dynamicOf(ctx)
  const asked = ctx.world.comments.get(num(ctx.fields.id))
  if (!d || !asked || asked.tz_id !== d.id) return fail('评论不存在')
  // One step up is enough because replies never nest deeper: asking for 7112, a reply under 7102,
  // shows 7102 with its first three replies.
  const main = asked.pid ? ctx.world.comments.get(asked.pid) : asked
  if (!main) return fail('评论不存在')
  const page = pageOfRows(repliesOf(ctx.world, main), 1, REPLY_PAGE)
  return ok({ main: present(ctx, main, viewer, d.qz_id), child: { ...page, data: page.data.map((r) => present(ctx, r, viewer, d.qz_id)) } })
}

/**
 * Local time, with the zero-based month raised by one. The zero padding matters because the lists
 * sort these texts as strings.
 */
function nowTexts(): { create_time: string, pinglun_time: string } {
  const t = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return { create_time: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`, pinglun_time: '刚刚' }
}

/** The mentioned members' "@name " marked as mentions, as the service stores the text. */
function markMentions(world: World, content: string, mentioned: string | undefined): string {
  // A list that is not valid JSON, or not an array, leaves the text unmarked instead of failing
  // the whole send.
  let list: unknown
  try {
    list = JSON.parse(mentioned || '[]')
  } catch {
    return content
  }
  if (!Array.isArray(list)) return content
  let marked = content
  for (const entry of list) {
    // The optional chaining lets a null entry or an unknown user id yield no name, and the entry
    // is skipped.
    const name = world.users.get(Number((entry as { user_id?: unknown })?.user_id))?.username
    // The space after the name is part of the match, so a short nickname doesn't mark the start of
    // a longer one. Listing a member twice does no harm: once marked, the name is followed by the
    // closing tag and no longer matches.
    if (name) marked = marked.split(`@${name} `).join(`<a>@${name}</a> `)
  }
  return marked
}

const sendComment: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  const d = dynamicOf(ctx)
  if (!d) return fail('动态不存在')
  const content = ctx.fields.content ?? ''
  const imgId = ctx.fields.img ?? ''
  // An unknown picture id gives an empty `img`, so a send with such an id and no text is refused
  // as empty.
  const img = imgId ? ctx.world.media.get(num(imgId))?.url ?? '' : ''
  if (!content.trim() && !img) return fail('请输入评论内容')
  let pid = 0
  let reply_to = 0
  let target: DemoComment | undefined
  if (ctx.fields.cid) {
    target = ctx.world.comments.get(num(ctx.fields.cid))
    if (!target || target.tz_id !== d.id) return fail('评论已删除')
    // Keeps the thread at two levels. Answering reply 7112 under 7102 stores `pid` 7102 and
    // `reply_to` 7112; answering 7102 itself stores `pid` 7102 and `reply_to` 0.
    pid = target.pid || target.id
    reply_to = target.pid ? target.id : 0
  }
  const record: DemoComment = {
    id: ctx.world.nextId(),
    tz_id: d.id,
    pid,
    reply_to,
    user_id: viewer.user_id,
    content: markMentions(ctx.world, content, ctx.fields.comment_aite_user),
    img,
    is_top: 0,
    is_feedback: ctx.fields.is_feedback === '1' ? 1 : 0,
    zan_base: 0,
    zan_users: [],
    ...nowTexts(),
  }
  ctx.world.comments.set(record.id, record)
  remind(ctx.world, viewer, target ? { kind: 'reply', post: d, comment: record, to: target } : { kind: 'comment', post: d, comment: record })
  // Has to follow the insertion, or the count would miss the new comment.
  d.comment_num = commentsOf(ctx.world, d.id).length
  if (record.is_feedback && d.needs) d.needs.feedback_num = Number(d.needs.feedback_num ?? 0) + 1
  return ok({ ...present(ctx, record, viewer, d.qz_id), pinglun_num: d.comment_num }, '评论成功')
}

const deleteComment: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  const d = dynamicOf(ctx)
  const c = ctx.world.comments.get(num(ctx.fields.id))
  if (!d || !c || c.tz_id !== d.id) return fail('评论不存在')
  if (viewer.user_id !== c.user_id && !manages(roleOf(ctx.world, viewer.user_id, d.qz_id))) return fail('无权删除该评论')
  // Deleting a top-level comment takes its replies along through `pid`. Deleting a reply removes
  // that one alone, and later replies that answered it stay.
  for (const other of commentsOf(ctx.world, d.id)) if (other.id === c.id || other.pid === c.id) ctx.world.comments.delete(other.id)
  d.comment_num = commentsOf(ctx.world, d.id).length
  return ok({ pinglun_num: d.comment_num }, '删除成功')
}

const pinComment: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  const d = dynamicOf(ctx)
  const c = ctx.world.comments.get(num(ctx.fields.id))
  // A reply is answered like a missing comment, because pinning exists for top-level ones.
  if (!d || !c || c.tz_id !== d.id || c.pid !== 0) return fail('评论不存在')
  if (roleOf(ctx.world, viewer.user_id, d.qz_id) !== 2) return fail('只有圈主可以置顶评论')
  // Any value other than 'up' unpins. Pinning one comment leaves the others pinned.
  const up = ctx.fields.flag === 'up'
  c.is_top = up ? 1 : 0
  return ok({}, up ? '置顶成功' : '已取消置顶')
}

function like(ctx: ApiContext, on: boolean) {
  const viewer = signedIn(ctx)
  const d = dynamicOf(ctx)
  if (!d) return fail('动态不存在或已删除')
  if (ctx.fields.cid) {
    const c = ctx.world.comments.get(num(ctx.fields.cid))
    if (!c || c.tz_id !== d.id) return fail('评论不存在')
    // Must run before the list is changed below: afterwards the user would be found in it on each
    // like, and no reminder would go out. A repeated like sends none.
    if (on && !c.zan_users.includes(viewer.user_id)) remind(ctx.world, viewer, { kind: 'like_comment', post: d, comment: c })
    // Removing first and then adding keeps each user in the list at most once, so liking twice or
    // cancelling without a like leaves the count right.
    c.zan_users = c.zan_users.filter((id) => id !== viewer.user_id)
    if (on) c.zan_users.push(viewer.user_id)
    const zan_num = c.zan_base + c.zan_users.length
    return ok({ zan_num, zan_num_txt: String(zan_num) })
  }
  // Asked before `likePost` runs, for the same reason as with comments.
  if (on && !ctx.world.likedBy(d.id, viewer.user_id)) remind(ctx.world, viewer, { kind: 'like', post: d })
  return likePost(ctx, viewer, d, on)
}

/** One more contact of a demand post; anyone reading the post may call or copy. */
const needsLink: Handler = (ctx) => {
  optionalUser(ctx)
  const d = dynamicOf(ctx)
  if (!d?.needs) return fail('需求不存在')
  // Each call counts, including repeated ones by the same reader; a missing counter starts from 0.
  d.needs.link_num = Number(d.needs.link_num ?? 0) + 1
  return ok({ link_num: d.needs.link_num })
}

// ---- help requests ----

function helpOf(ctx: ApiContext, viewer: DemoUser): Dynamic | string {
  // Returns either the post or the refusal text, so callers must test for a string before using
  // it. Type 19 is a help request, and its asker alone gets past this point.
  const help = dynamicOf(ctx)
  if (!help || help.type !== 19) return '求助不存在'
  if (help.user_id !== viewer.user_id) return '只有提问者可以采纳'
  return help
}

const bountyLeft: Handler = (ctx) => {
  const help = helpOf(ctx, signedIn(ctx))
  if (typeof help === 'string') return fail(help)
  return ok({ sy_money: help.sy_money ?? '0.00' })
}

const reward: Handler = (ctx) => {
  const help = helpOf(ctx, signedIn(ctx))
  if (typeof help === 'string') return fail(help)
  const answer = ctx.world.dynamics.get(num(ctx.fields.huida_id))
  if (!answer || answer.type !== 20 || answer.help_id !== help.id) return fail('回答不存在')
  if (answer.is_cn === 1) return fail('该回答已被采纳')
  const left = Number(help.sy_money ?? 0)
  // With `rc_type` 1 the whole remainder is paid and the sent amount is not read.
  const asked = help.rc_type === 1 ? left : Number((ctx.fields.cn_money ?? '').trim())
  // Written as a negated comparison so that NaN from a text is refused along with 0 and negative
  // amounts. With nothing left, the message says so instead of blaming the input.
  if (!(asked > 0)) return fail(left > 0 ? '请输入正确的赏金金额' : '赏金已发放完')
  // The tiny margin keeps floating-point rounding from refusing an amount equal to the remainder.
  if (asked > left + 1e-9) return fail('剩余赏金不足')
  // With 30.00 left and 20 asked, the request keeps '10.00' and the answer records '20.00'.
  // Marking the answer adopted is what blocks a second payout to it.
  help.sy_money = money(left - asked)
  answer.is_cn = 1
  answer.cn_money = money(asked)
  return ok({ sy_money: help.sy_money }, `采纳成功，已发放赏金￥${money(asked)}`)
}

// ---- the member picker's lists ----

function memberPage(ctx: ApiContext, key: 'data' | 'list', keep: (flag: number, userId: number, viewer: DemoUser) => boolean) {
  // `keep` receives the signed-in viewer, so a list can leave out the asker as well as certain
  // roles.
  const viewer = signedIn(ctx)
  const qzId = num(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qzId)) return fail('圈子不存在')
  const keyword = (ctx.fields.keyword ?? '').trim()
  // Members keep the order of the memberships, and flags of 0 or below are dropped before `keep`
  // is asked. Memberships without a user record go in the next filter, which is what lets the last
  // step rely on `u!`. A blank keyword matches everyone.
  const members = ctx.world.memberships
    .filter((m) => m.qz_id === qzId && m.user_flag > 0 && keep(m.user_flag, m.user_id, viewer))
    .map((m) => ({ m, u: ctx.world.users.get(m.user_id) }))
    .filter(({ u }) => u && (!keyword || u.username.includes(keyword)))
    .map(({ m, u }) => ({ id: m.user_id, user_id: m.user_id, username: u!.username, avatar: u!.avatar, post: m.post ?? '', user_flag: m.user_flag }))
  const page = pageOfRows(members, num(ctx.fields.p), MEMBER_PAGE)
  const { data, ...rest } = page
  // The page counters sit beside the rows, whose key is the one the calling list chose.
  return ok({ ...rest, [key]: data })
}

/** Whom to mention: every member but the asker, unless `is_me` asks for the asker too. */
const mentionList: Handler = (ctx) => memberPage(ctx, 'data', (_f, id, viewer) => ctx.fields.is_me === '1' || id !== viewer.user_id)
/** Who may become an admin or partner: everyone but the owner. */
const adminCandidates: Handler = (ctx) => memberPage(ctx, 'list', (flag) => flag !== 2)
/** Who may distribute the circle: every member but the owner. */
const distributors: Handler = (ctx) => memberPage(ctx, 'data', (flag) => flag !== 2)
/** Every member. */
const allMembers: Handler = (ctx) => memberPage(ctx, 'data', () => true)

/**
 * `newCommentList` is registered under two paths, so a change to its answer reaches both. Liking
 * and unliking share one function and differ in the flag passed here.
 */
export const commentEndpoints: Record<string, Handler> = {
  // the member picker of the groups page lists the same members as the mention picker
  'qv/newcircle/qzusergroup': byDopost({ get_all_user: allMembers }),
  'qv/newmaterial/comment': byDopost({ pinglun_list: commentList, list: newCommentList, send: sendComment, del: deleteComment, top: pinComment }),
  'qv/index/comment': byDopost({ new_list: newCommentList }),
  'qv/ts/commentdetail': commentDetail,
  'qv/newindex/tzopt': byDopost({ confirm_zan: (ctx) => like(ctx, true), cancel_zan: (ctx) => like(ctx, false), needs_link: needsLink }),
  'qv/recourse/recourseset': byDopost({ sy_money: bountyLeft, reward }),
  'qv/daka/getatlist': byDopost({ '': mentionList }),
  'qv/newcircle/qzuserguanli': byDopost({ list_user: adminCandidates }),
  'qv/newcircle/qzusertgyj': byDopost({ choose_list: distributors }),
}
