/*
 * Serves the read and write requests around a single post. Both ways into a post, direct and
 * through a topic, resolve the reader and the post and then meet in `detailOf`, which works out
 * the reader's rights before it builds any text. Lookups that may fail hand back a ready failure
 * answer, so a handler just returns it. The writing handlers leave their marks in `ctx.world`: the
 * flag on an entry, the key of a topic buyer, a complaint. Later reads pick these up from there,
 * so the key formats and field values must stay the same on both sides.
 */
import { byDopost, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { DetailCircleRules, DetailTopicSeed } from '../fixtures/detail.ts'
import { postBlocks } from '../rules/content/postBlocks.ts'
import { answerOpenTo } from '../fixtures/questions.ts'
import type { World } from '../world.ts'
import { sell } from '../rules/payments/orders.ts'
import { rewardMaterial } from '../rules/activities/reward.ts'
import { cents, coins } from '../rules/payments/prices.ts'

// The post detail: the post as this reader may read it, with its circle's switches, the reader's
// rights, the topic it is read through, admirers and the series around it; the entries of a topic
// task; the topic's sale; and complaints.

const num = (v: string | undefined) => Number(v ?? '')
const CHILD_PAGE = 6

/**
 * The keys double as the codes sent to the client, and `postOrFailure` indexes this table with a
 * post's stored `failure`, so a new failure code needs its text here.
 */
const FAILURES = { 9997: '该内容已下架', 9998: '该用户不存在或已注销', 9999: '该内容已失效' } as const

/**
 * Used whole for a circle without stored rules. A stored entry replaces this object and is not
 * merged with it, so it has to carry every switch itself.
 */
const DEFAULT_RULES: DetailCircleRules = {
  is_comment: 1, is_nozan: 0, is_ds: 0, is_ff_user: 0, is_share_back: 1, is_noscreenshot: 0, is_notuseipa: 0, no_wechat: 0, share_money: 0,
  tz_num: 0, members_only: 0,
}

/**
 * A signed-out reader and a non-member both come out as 0. The callers treat 2 and 3 as the
 * managing roles.
 */
function roleIn(world: World, userId: number | null, qzId: number): number {
  return userId === null ? 0 : (world.membershipOf(userId, qzId)?.user_flag ?? 0)
}

function ownerOf(world: World, qzId: number): number {
  return world.memberships.find((m) => m.qz_id === qzId && m.user_flag === 2)?.user_id ?? 0
}

/**
 * The key is the user id, a colon and the post id: user 1001 and post 502 look up `1001:502`.
 * Whatever records a purchase must write the same form.
 */
function boughtBy(world: World, userId: number | null, tzId: number): boolean {
  if (userId === null) return false
  const key = `${userId}:${tzId}`
  return world.purchases.has(key)
}

/** The reader's member level in a level-priced circle (0 for none). */
function levelOf(world: World, userId: number | null, qzId: number): number {
  if (userId === null) return 0
  return world.payments.paidMemberships.find((m) => m.user_id === userId && m.qz_id === qzId)?.vip_code ?? 0
}

/**
 * `Array.from` splits by code point, so an emoji is not cut into half a surrogate pair as `slice`
 * on the string could do. The dots come on top of `n`: 41 characters with `n` 40 give 40
 * characters plus the dots, while exactly 40 come back unchanged.
 */
function firstChars(text: string, n: number): string {
  const chars = Array.from(text)
  return chars.length > n ? `${chars.slice(0, n).join('')}……` : text
}

/**
 * Gives null both for no id and for an id that is not among the posts. A post without a title is
 * named by the first 30 characters of its text.
 */
function link(world: World, tzId: number | undefined) {
  const d = tzId === undefined ? undefined : world.dynamics.get(tzId)
  return d ? { qz_id: d.qz_id, tz_id: d.id, title: d.title || firstChars(d.content ?? '', 30) } : null
}

/** The detail answer of `d` for `viewer`, read directly or through `topic`. */
/** The author's tip guide as 赞赏设置 saved it; an author who set none gets the stock line once admired. */
function guideOf(world: World, authorId: number, admired: boolean): string {
  // `||` rather than `??`, so a guide saved as an empty text counts as none set.
  return world.mine.admire.get(authorId)?.guide_txt || (admired ? '觉得有用，就赞赏一下作者吧' : '')
}

/**
 * Payment, member level and topic are three separate locks, worked out first and then applied to
 * the text. `topic` adds the third lock, fills the `topic` block and empties `column_list`;
 * without it that lock is open.
 */
function detailOf(ctx: ApiContext, d: Dynamic, viewer: DemoUser | null, topic?: DetailTopicSeed) {
  const { world } = ctx
  const uid = viewer?.user_id ?? null
  const qzId = Number(d.qz_id)
  const rules = world.detail.rules.get(qzId) ?? DEFAULT_RULES
  const extra = world.detail.extras.get(d.id) ?? {}
  const role = roleIn(world, uid, qzId)
  const manages = role === 2 || role === 3
  const mine = uid !== null && d.user_id === uid
  const freePreview = ctx.fields.free_set === '1'
  const paid = Number(d.is_fufei) === 1
  // the author, the managers and the buyers read all of it, unless they asked for the free preview
  const readable = !freePreview && (!paid || mine || manages || boughtBy(world, uid, d.id))
  // With `vip_show` 2, a reader of level 1 is gated and one of level 2 is not; a signed-out reader
  // has level 0. A missing `vip_show` becomes NaN, which compares false, so such a post is not
  // gated.
  const gated = Number(d.is_vip_show) === 1 && !mine && !manages && levelOf(world, uid, qzId) < Number(d.vip_show)
  const topicOpen = !topic || manages || (uid !== null && world.detail.topicBuyers.has(`${uid}:${topic.id}`)) || Number(d.is_mfyl) === 1

  let content = d.content ?? ''
  // the free part the author saved with the post; its attachments are all a non-payer gets
  const free = d.free_json?.content || d.free_json?.media_list?.length ? d.free_json : undefined
  // A saved free part with attachments but no text gives an empty string here, not undefined. The
  // `??` chain below then stops at it and shows no text, instead of falling through to a cut of
  // the paid content.
  const freePart = free ? free.content ?? '' : extra.free_part
  // Payment is decided first: an unpaid reader gets the free part, else the preview, else 40
  // characters of the text. The level and topic locks cut the text just for posts that pass the
  // payment check or are free.
  if (paid && !readable) content = freePart ?? extra.preview ?? firstChars(content, 40)
  else if (gated || !topicOpen) content = firstChars(content, 40)

  // A reader who may not read the post gets it built for user null, even when signed in, so
  // nothing there is worked out for that user.
  const base = postBlocks.dynamicFor(world, d, readable ? uid : null)
  // An unentitled reader still receives one entry for each code, with the code blanked, so the
  // number of codes shows but not their values.
  const codes = d.pwd_code_list ?? []
  const type = Number(d.type)
  // Type 15 entries point at their topic task by `hd_id`, the same match `childList` uses, so
  // `talk_join_num` agrees with that list's unfiltered total.
  const children = [...world.dynamics.values()].filter((c) => Number(c.type) === 15 && Number(c.hd_id) === d.id)
  // an answer of a help request names its request by `help_id` where it has no `hd_id`
  const parentId = Number(d.hd_id) || (type === 20 ? Number(d.help_id) : 0)
  // Despite the name, this is the parent of either kind: the topic task for a type 15 entry, which
  // lends it `talk_flag`, and the help request for a type 20 answer.
  const help = parentId ? world.dynamics.get(parentId) : undefined
  const author = world.membershipOf(d.user_id, qzId)
  // `download_right` 1 allows, 2 refuses and 0 follows this default. Unless a stored value
  // applies, `m_download` joins the default and the effective right: default 1 with right 2 gives
  // `10`, default 0 with right 1 gives `01`. Managers may download in each case.
  const rightDefault = Number(d.is_download) === 1 ? '1' : '0'
  const right = Number(d.download_right ?? 0)
  // `base` is spread first so that the keys after it win; moved lower, it could put back the full
  // text or the attachments replaced here.
  const material = {
    ...base,
    content,
    free_set_id: freePart !== undefined ? 1 : 0,
    ...(paid && !readable && free ? { media_list: free.media_list ?? [], file_list: free.file_list ?? [], audio_list: free.audio_list ?? [] } : {}),
    is_vip_show: gated ? 1 : 0,
    user_fufei: paid && readable ? 1 : 0,
    my_material: mine ? 1 : 0,
    pwd_code_list: codes.map((c) => (readable ? c : { pwd_code: '' })),
    is_zan: uid !== null && world.likedBy(d.id, uid) ? 1 : 0,
    is_collection: uid !== null && world.postActions.collections.has(`${uid}:${d.id}`) ? 1 : 0,
    user_post: author?.post ?? '',
    user_levelname: author?.levelname ?? '',
    ft_time: d.ft_time ?? d.create_time,
    create_tip: extra.create_tip ?? '',
    ...(type === 7 ? { is_da: answerOpenTo(d, uid, boughtBy(world, uid, d.id)) ? 1 : 0, hd_content: '' } : {}),
    ...(type === 14 ? { talk_join_num: children.length } : {}),
    // an entry's flag: above 0 while it is flagged
    ...(type === 15 ? { talk_etime: Number(d.talk_use ?? 0), talk_flag: String(help?.talk_flag ?? '精华') } : {}),
    ...(type === 16 ? rewardMaterial(world, d, uid) : {}),
    ...(type === 20 ? { is_can_cn: help && uid === help.user_id && Number(d.is_cn) !== 1 ? 1 : 0, hd_id: help?.id ?? d.hd_id ?? '', hd_title: d.hd_title ?? help?.title ?? '' } : {}),
  }
  // a reader who has not bought an answer gets the question without it
  if (type === 7 && Number(material.tw_status) === 2 && Number(material.is_da) !== 1) material.content = ''

  const owner = ownerOf(world, qzId)
  const circle = world.circles.get(qzId)
  // `members_only` is kept out of the switches sent with the circle. It reaches the client as
  // `is_can_see`, which is 0 when the circle is for members only and the reader's role is 0 or
  // less.
  const { members_only: _membersOnly, ...switches } = rules
  // Ids without a user are dropped before counting, so `zs_count` matches the list and decides
  // whether the stock guide line shows.
  const admirers = (extra.admirers ?? []).map((id) => world.users.get(id)).filter((u): u is DemoUser => Boolean(u))
  const columns = [...world.detail.topics.values()].filter((t) => t.tz_ids.includes(d.id))
  const price = cents(d.fufei_money)
  return {
    material,
    circle: {
      qz_id: qzId,
      title: circle?.title ?? '',
      logo_img: circle?.logo_img ?? '',
      circle_flag: circle?.circle_flag ?? 0,
      ent_id: 0,
      hot_num: circle?.hot_num ?? 0,
      main_qz_uid: owner,
      auth_due_time: world.payments.vipCircles.has(qzId) ? 1830211199 : 0,
      ...switches,
    },
    tz_auth: {
      is_fufei: paid ? 1 : 0,
      user_fufei: paid && readable ? 1 : 0,
      fufei_money: d.fufei_money ?? '0',
      ipa_money: coins(price),
      fufei_num: extra.fufei_num ?? 0,
      is_guanli: manages ? 1 : 0,
      is_edit: mine || manages ? 1 : 0,
      is_share: 1,
      no_share: 0,
      is_copy: 1,
      is_download: right === 1 || (right === 0 && rightDefault === '1') || manages ? 1 : 0,
      m_download: right === 0 && extra.m_download ? extra.m_download : `${rightDefault}${right === 1 ? "1" : right === 2 ? "0" : rightDefault}`,
      is_cwatermark: extra.is_cwatermark ?? 0,
      yy_tzid: type === 7 && d.yy_tzid ? d.yy_tzid : '',
      ...(type === 10 ? { dk_status: 2, dk_money: '5.00', dk_is_midjoin: 1 } : {}),
    },
    topic: topic
      ? { title: topic.title, tz_num: topic.tz_ids.length, is_pay: topic.is_pay, is_need_pay: topicOpen ? 0 : 1, pay_money: topic.pay_money }
      : {},
    user_flag: role,
    fb_user_flag: author?.user_flag ?? 0,
    is_can_see: rules.members_only === 1 && role <= 0 ? 0 : 1,
    opt_arr: [],
    share_url: '',
    goods_list: d.goods_list ?? [],
    column_list: topic ? [] : columns.map((t) => ({ qz_id: t.qz_id, cid: t.id, title: t.title, num: t.tz_ids.length })),
    prev_tz: link(world, extra.prev_tz),
    next_tz: link(world, extra.next_tz),
    tz_zs: { zs_list: admirers.map((u) => ({ user_id: u.user_id, avatar: u.avatar })), zs_count: admirers.length, zs_guide_txt: guideOf(world, d.user_id, admirers.length > 0) },
    bj_imgs_detail: [],
  }
}

/**
 * Returns either `d` or `failure`, so callers test one and return the other. A failure stored for
 * the post wins over the 9997 that `xj` 1 gives.
 */
function postOrFailure(ctx: ApiContext) {
  const d = ctx.world.dynamics.get(num(ctx.fields.tz_id))
  if (!d) return { failure: fail(FAILURES[9999], 9999) }
  // a post taken down for a violation opens as taken down, as its card in the feed says
  const code = ctx.world.detail.extras.get(d.id)?.failure ?? (Number(d.xj) === 1 ? 9997 : undefined)
  if (code) return { failure: fail(FAILURES[code], code) }
  return { d }
}

const showDetail: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const { d, failure } = postOrFailure(ctx)
  return d ? ok(detailOf(ctx, d, viewer)) : failure
}

/**
 * The post's own failure is answered before its place in the topic is checked, so a post taken
 * down reports that even when the topic does not list it.
 */
const showInTopic: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const topic = ctx.world.detail.topics.get(num(ctx.fields.topic_id))
  if (!topic) return fail('专题不存在')
  const { d, failure } = postOrFailure(ctx)
  if (!d) return failure
  if (!topic.tz_ids.includes(d.id)) return fail('该内容不在专题中')
  return ok(detailOf(ctx, d, viewer, topic))
}

/**
 * 2 and 0 order alike, newest first; 0 differs by the filter in `childList`, which keeps just the
 * flagged entries. Comparing times as text needs them in a fixed-width, year-first form.
 */
const SORTS: Record<string, (a: Dynamic, b: Dynamic) => number> = {
  2: (a, b) => b.create_time.localeCompare(a.create_time),
  1: (a, b) => Number(b.zan_num) - Number(a.zan_num),
  0: (a, b) => b.create_time.localeCompare(a.create_time),
}

const childList: Handler = (ctx) => {
  optionalUser(ctx)
  const task = ctx.world.dynamics.get(num(ctx.fields.tz_id))
  if (!task || Number(task.type) !== 14) return fail('话题任务不存在')
  const sort = ctx.fields.sort ?? '2'
  // The spread makes a new array, so sorting it leaves the order of the world's posts alone. An
  // unknown `sort` falls back to newest first.
  const entries = [...ctx.world.dynamics.values()]
    .filter((c) => Number(c.type) === 15 && Number(c.hd_id) === task.id && (sort !== '0' || Number(c.talk_use) > 0))
    .sort(SORTS[sort] ?? SORTS[2])
  // A missing, zero or unreadable page becomes 1, and a negative one is raised to 1.
  const p = Math.max(1, num(ctx.fields.p) || 1)
  // With 14 entries, page 3 slices 12 to 18 and holds two, and `last_page` is 3. A page past the
  // end is empty, and an empty list still reports one page.
  const page = entries.slice((p - 1) * CHILD_PAGE, p * CHILD_PAGE)
  return ok({
    current_page: p,
    last_page: Math.max(1, Math.ceil(entries.length / CHILD_PAGE)),
    total: entries.length,
    data: page.map((c) => {
      const files = (c.file_list ?? []) as { alt?: string }[]
      return {
        id: c.id, title: c.title ?? '', media_img: c.media_list?.[0]?.min_img ?? '', file_alt: files[0]?.alt ?? '',
        file_img: files.length ? `${ctx.publicUrl}/__demo/img/file-doc-logo.png?w=48&h=48` : '', file_num: files.length,
        avatar: c.avatar, username: c.username, zan_num: c.zan_num, talk_etime: c.talk_use ?? 0,
      }
    }),
  })
}

/**
 * Builds both the flagging and the unflagging handler, so they share one role check, made in the
 * circle of the entry itself.
 */
function talkUse(on: boolean): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const d = ctx.world.dynamics.get(num(ctx.fields.tz_id))
    if (!d || Number(d.type) !== 15) return fail('动态不存在')
    const role = roleIn(ctx.world, user.user_id, Number(d.qz_id))
    if (role !== 2 && role !== 3) return fail('只有圈主和管理员可以操作')
    // Changes the stored post in place; the `sort` 0 list and `talk_etime` read this value.
    d.talk_use = on ? 1 : 0
    const task = ctx.world.dynamics.get(Number(d.hd_id))
    const name = String(task?.talk_flag ?? '精华')
    return ok({}, on ? `已设为${name}` : `已取消${name}`)
  }
}

const buyTopic: Handler = (ctx) => {
  const user = signedIn(ctx)
  const topic = ctx.world.detail.topics.get(num(ctx.fields.topic_id))
  // The circle sent must be the topic's own, or the topic is reported as not existing.
  if (!topic || topic.qz_id !== num(ctx.fields.qz_id)) return fail('专题不存在')
  const key = `${user.user_id}:${topic.id}`
  if (ctx.world.detail.topicBuyers.has(key)) return fail('您已购买过该专题')
  return sell(ctx, user, {
    what: 'topic', price: topic.pay_money, subject: topic.title, qz_id: topic.qz_id,
    // The key has the form `detailOf` looks up to open the topic. It is added in a callback handed
    // to `sell`, not here, so buying is not recorded before `sell` runs it.
    grant: () => { ctx.world.detail.topicBuyers.add(key) }, done: '购买成功',
  })
}

const complaintInit: Handler = (ctx) => {
  signedIn(ctx)
  return ok(ctx.world.detail.complaintCategories)
}

/**
 * Eleven digits starting with 1; the anchors refuse anything before or after them.
 */
const MOBILE = /^1\d{10}$/

/**
 * Checks run one by one and the first that fails is answered; nothing is stored until all have
 * passed.
 */
const saveComplaint: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  if (!['1', '2', '3', '5'].includes(f.ts_type ?? '') || !f.ts_id) return fail('投诉对象不存在')
  if (!ctx.world.detail.complaintCategories.some((c) => String(c.id) === f.type)) return fail('请选择投诉类型')
  if (Array.from(f.content ?? '').length > 100) return fail('投诉理由最多100字')
  // Splitting an empty text gives one empty string, so without the filter a complaint with no
  // picture would count as having one.
  const images = (f.images ?? '').split(',').filter(Boolean)
  if (!images.length) return fail('请上传图片证据')
  // One to three pictures, each of which must exist in the world's media.
  if (images.length > 3 || images.some((id) => !ctx.world.media.has(Number(id)))) return fail('图片不存在，请重新上传')
  if (f.phone && !MOBILE.test(f.phone)) return fail('请输入正确的手机号')
  ctx.world.detail.complaints.push({
    user_id: user.user_id, ts_type: f.ts_type ?? '', ts_id: f.ts_id, type: f.type ?? '', content: f.content ?? '', images: images.join(','), phone: f.phone ?? '',
  })
  return ok({}, '投诉成功，平台会尽快处理')
}

/**
 * `byDopost` takes its handlers by the request's `dopost` value, with the empty key for a plain
 * detail request. `showInTopic` is mapped directly and does not look at `dopost`.
 */
export const detailEndpoints: Record<string, Handler> = {
  'qv/newmaterial/showmaterial': byDopost({ '': showDetail }),
  'qv/topic/showmaterial': showInTopic,
  'qv/newmaterial/talkjoinlist': byDopost({ list: childList }),
  'qv/newindex/tzopt': byDopost({ set_talkuse: talkUse(true), cancel_talkuse: talkUse(false) }),
  'qv/topic/topicopt': byDopost({ pay: buyTopic }),
  'qv/newindex/ts': byDopost({ init: complaintInit, ts: saveComplaint }),
}
