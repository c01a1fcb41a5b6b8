import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Circle, DemoUser, Dynamic } from '../fixtures/builders.ts'
import { joinProfile, SHARE_MARKER } from '../fixtures/join.ts'
import type { JoinPerson, JoinProfile } from '../fixtures/join.ts'
import type { CirclePricing } from '../fixtures/payments.ts'
import { postBlocks } from '../world.ts'
import type { World } from '../world.ts'
import { cents, plansShown, shown, yuan } from '../rules/payments/prices.ts'
import { membershipTerm } from '../rules/members/term.ts'
import { couponOff } from '../rules/payments/coupons.ts'

// The join page and what leads to it: the viewer's admission state, the circle as visitors see
// it, free joins and applications, trial cards, leaving, the free-preview and recent posts, the
// owner's preview, circle search, share commands and scanned posters.

const DEFAULT_REMARK = '申请加入圈子'
const FREE_PAGE_SIZE = 5
const SEARCH_PAGE_SIZE = 6
const PREVIEW_PEOPLE = 12
const RISKY_WORDS = ['投资', '理财', '赚钱', '炒股', '兼职']

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function circleOf(ctx: ApiContext): Circle {
  const found = ctx.world.circles.get(Number(ctx.fields.qz_id))
  if (!found) refuse('圈子不存在')
  return found
}

/** A circle's join profile; circles seeded without one show their name and owner only. */
export function profileOf(world: World, c: Circle): JoinProfile {
  return world.join.profiles.get(Number(c.qz_id)) ?? homeProfile(world, c)
}

/** The join page of a circle seeded for its home: the home's words and figures, and its first members. */
function homeProfile(world: World, c: Circle): JoinProfile {
  const qz_id = Number(c.qz_id)
  const home = world.circleHome.homes.get(qz_id)
  const members = world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0 && m.user_flag !== 2)
  const faces = members.slice(0, JOIN_PAGE_FACES).map((m) => world.users.get(m.user_id)).filter((u) => u !== undefined)
  return joinProfile({
    qz_id,
    owner: { username: c.username ?? '', avatar: c.avatar ?? '' },
    remark: home?.remark ?? '',
    member_count: home?.user_num || members.length + 1,
    post_count: home?.sc_num ?? world.feedOf(qz_id).length,
    members: faces.map((u) => ({ username: u.username, avatar: u.avatar })),
  })
}

/** How many members' faces a join page shows. */
const JOIN_PAGE_FACES = 8

const key = (user_id: number, qz_id: number) => `${user_id}:${qz_id}`

function roleOf(world: World, user: DemoUser | null, qz_id: number): number {
  if (!user) return 0
  return world.memberships.find((m) => m.user_id === user.user_id && m.qz_id === qz_id && m.user_flag > 0)?.user_flag ?? 0
}

/** 0 free, 1 paid, 2 member levels. */
function joinPayOf(c: Circle, pricing: CirclePricing | undefined): number {
  return pricing?.join_pay ?? Number(c.join_pay ?? 0)
}

/** Whether the viewer holds a membership that lets them in now. */
function validMember(world: World, user: DemoUser | null, c: Circle, pricing: CirclePricing | undefined): boolean {
  const qz_id = Number(c.qz_id)
  const role = roleOf(world, user, qz_id)
  if (role <= 0) return false
  if (joinPayOf(c, pricing) === 0 || role === 2 || role === 10) return true
  const term = membershipTerm(world, user?.user_id, qz_id)
  return Boolean(term.paid) && !term.expired
}

/** The lowest price a member level sells at, for the bar's "起". */
function lowestLevel(pricing: CirclePricing): string {
  const priced = pricing.levels.filter((l) => l.is_open === 1 && cents(l.pay_money) > 0).map((l) => cents(l.pay_money))
  return yuan(priced.length ? Math.min(...priced) : 0)
}

function priceBlock(ctx: ApiContext, c: Circle, pricing: CirclePricing | undefined, profile: JoinProfile) {
  const qz_id = Number(c.qz_id)
  const code = ctx.fields.coupon ?? ''
  const coupon = code ? ctx.world.join.coupons.get(code) : undefined
  const off = couponOff(ctx.world, code, qz_id)
  const discount = profile.zk_val
    ? { zk_val: profile.zk_val, zk_endtime: ctx.world.join.startedAt + profile.zk_hours * 3600 }
    : {}
  if (!pricing) return { ...discount }
  const base = { xfbl: pricing.join_xfbl, c_money: pricing.c_money, join_title: profile.join_title, ...discount }
  const couponFields = coupon && coupon.qz_id === qz_id
    ? { coupon: { coupon_money: coupon.coupon_money, status: coupon.status, status_txt: coupon.status_txt, end_time: coupon.end_time }, min_use_coupon: off > 0 ? 1 : 0 }
    : {}
  if (pricing.join_pay === 2) return { ...base, ...couponFields, fei: [], join_money: shown(ctx, lowestLevel(pricing)) }
  if (pricing.join_type === 1) return { ...base, ...couponFields, fei: plansShown(ctx, pricing) }
  const price = yuan(Math.max(cents(pricing.join_money) - off, 0))
  return { ...base, ...couponFields, fei: [], join_money: shown(ctx, price), yxq: pricing.join_yxq }
}

function inviterOf(world: World, viewer: DemoUser | null, yqm: string | undefined): JoinPerson | undefined {
  if (!yqm) return undefined
  const found = [...world.users.values()].find((u) => u.yqm === yqm && u.user_id !== viewer?.user_id)
  return found ? { username: found.username, avatar: found.avatar } : undefined
}

/** `checkInfo`: the viewer's admission state. */
const joinCheck: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const c = circleOf(ctx)
  const { world } = ctx
  const qz_id = Number(c.qz_id)
  const pricing = world.payments.pricing.get(qz_id)
  const profile = profileOf(world, c)
  const join_pay = joinPayOf(c, pricing)
  const valid = validMember(world, user, c, pricing)
  const pending = user ? world.join.applications.some((a) => a.user_id === user.user_id && a.qz_id === qz_id) : false
  const trial = world.join.trials.get(ctx.fields.tiyan_code ?? '')
  const inviter = inviterOf(world, user, ctx.fields.yqm)
  return ok({
    qz_id,
    title: c.title,
    circle_flag: Number(c.circle_flag ?? 0),
    user_flag: roleOf(world, user, qz_id),
    user_valid: valid ? 1 : 0,
    need_pay: join_pay > 0 && !valid ? 1 : 0,
    join_pay,
    join_type: pricing?.join_type ?? 0,
    is_audit: profile.is_audit,
    audit_ask: profile.audit_ask,
    audit_status: pending ? 2 : 0,
    join_xfmoney: valid && pricing ? shown(ctx, pricing.join_xfmoney) : '',
    is_black: user && world.join.blacklist.has(key(user.user_id, qz_id)) ? 1 : 0,
    is_jz: profile.is_jz,
    is_no_ff_back: 0,
    is_jinzhi: profile.is_jinzhi,
    qz_is_close: profile.qz_is_close,
    is_notuseipa: pricing?.is_notuseipa ?? 0,
    ...(inviter ? { yq_user: inviter } : {}),
    ...(trial && trial.qz_id === qz_id && !valid
      ? { qz_tiyan: { tip: trial.tip, tiyan_day: trial.tiyan_day, tiyan_open: user && world.join.usedTrials.has(`${user.user_id}:${trial.code}`) ? 0 : 1 } }
      : {}),
    qz_pay: priceBlock(ctx, c, pricing, profile),
  })
}

function admit(world: World, user: DemoUser, qz_id: number, user_flag: number): void {
  const held = world.memberships.find((m) => m.user_id === user.user_id && m.qz_id === qz_id)
  if (held) held.user_flag = user_flag
  else world.memberships.push({ user_id: user.user_id, qz_id, user_flag, is_notup: 0 })
}

/** Refuses a join the circle does not take from this viewer. */
function admissible(world: World, user: DemoUser, c: Circle, profile: JoinProfile): void {
  const qz_id = Number(c.qz_id)
  if (profile.qz_is_close === 1) refuse('该圈子已打烊')
  if (profile.is_jz === 1) refuse('该圈子已被禁止加入')
  if (profile.is_jinzhi === 1) refuse('圈主禁止了新成员加入')
  if (world.join.blacklist.has(key(user.user_id, qz_id))) refuse('你已被圈主拉黑')
}

/** `checkInfo` "join": a free join, or an application to a circle that approves its members. */
const joinFree: Handler = (ctx) => {
  const user = signedIn(ctx)
  const c = circleOf(ctx)
  const { world } = ctx
  const qz_id = Number(c.qz_id)
  const pricing = world.payments.pricing.get(qz_id)
  const profile = profileOf(world, c)
  if (joinPayOf(c, pricing) !== 0) return fail('该圈子需付费加入')
  if (validMember(world, user, c, pricing)) return fail('你已是圈子成员')
  admissible(world, user, c, profile)
  const record = { user_id: user.user_id, qz_id, yqm: ctx.fields.yqm ?? '', channelcode: ctx.fields.channelcode ?? '' }
  if (profile.is_audit === 1) {
    if (world.join.applications.some((a) => a.user_id === user.user_id && a.qz_id === qz_id)) return fail('申请已提交，请耐心等待')
    world.join.applications.push({ user_id: user.user_id, qz_id, remark: ctx.fields.remark || DEFAULT_REMARK })
    world.join.joins.push({ ...record, how: 'application' })
    return ok({}, '申请已提交，请等待圈主审核')
  }
  admit(world, user, qz_id, 1)
  world.join.joins.push({ ...record, how: 'free' })
  return ok({}, '加入成功')
}

/** `httpCircleQzopt` "join_tiyan": a trial card lets the viewer in as a trial user. */
const joinTrial: Handler = (ctx) => {
  const user = signedIn(ctx)
  const c = circleOf(ctx)
  const { world } = ctx
  const qz_id = Number(c.qz_id)
  const trial = world.join.trials.get(ctx.fields.tiyan_code ?? '')
  if (!trial || trial.qz_id !== qz_id) return fail('体验卡无效')
  if (world.join.usedTrials.has(`${user.user_id}:${trial.code}`)) return fail('体验卡已使用')
  if (validMember(world, user, c, world.payments.pricing.get(qz_id))) return fail('你已是圈子成员')
  admissible(world, user, c, profileOf(world, c))
  world.join.usedTrials.add(`${user.user_id}:${trial.code}`)
  admit(world, user, qz_id, 10)
  world.join.joins.push({ user_id: user.user_id, qz_id, how: 'trial', yqm: '', channelcode: '' })
  return ok({}, `领取成功，可免费体验${trial.tiyan_day}天`)
}

function ownerOf(world: World, c: Circle, profile: JoinProfile): JoinPerson {
  const owner = world.memberships.find((m) => m.qz_id === Number(c.qz_id) && m.user_flag === 2)
  const user = owner && world.users.get(owner.user_id)
  return user ? { username: user.username, avatar: user.avatar } : profile.owner
}

function postsOf(world: World, qz_id: number): Dynamic[] {
  return [...world.dynamics.values()].filter((d) => d.qz_id === qz_id).sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/** `getQzJoinInfo`: the circle as visitors see it. */
const joinInfo: Handler = (ctx) => {
  optionalUser(ctx)
  const c = circleOf(ctx)
  const { world } = ctx
  const profile = profileOf(world, c)
  const pricing = world.payments.pricing.get(Number(c.qz_id))
  const posts = postsOf(world, Number(c.qz_id))
  const total = Math.max(profile.post_count, posts.length)
  return ok({
    qz_id: Number(c.qz_id),
    circle_type: Number(c.circle_type ?? 1),
    circle_flag: Number(c.circle_flag ?? 0),
    join_pay: joinPayOf(c, pricing),
    join_type: pricing?.join_type ?? 0,
    title: c.title,
    logo: c.logo_img,
    remark: profile.remark,
    quanzhu: ownerOf(world, c, profile),
    is_bonds: profile.is_bonds,
    is_highquality: profile.is_highquality,
    last_time: profile.last_time,
    is_noupdatetime: profile.is_noupdatetime,
    nr_num: total,
    is_nomaterialnum: profile.is_nomaterialnum,
    user_num: profile.member_count,
    is_hide_rs: profile.is_hide_rs,
    sc_num: total,
    ts_day: profile.run_days,
    yl_lastnum: profile.yl_lastnum,
    mfyl_count: profile.free_posts.length,
    ld_imgs: profile.highlights.map((url) => ({ fm_img: '', url })),
    list: { total },
    jiabin: profile.guests,
    other_user: profile.is_hide_rs === 1 ? [] : profile.members,
    qv_pay_type: profile.qv_pay_type,
    share_money: profile.share_money,
    share_img: '',
  })
}

function readerPosts(ctx: ApiContext, user: DemoUser | null, ids: number[]) {
  return ids.map((id) => ctx.world.dynamics.get(id)).filter((d): d is Dynamic => d !== undefined)
    .map((d) => postBlocks.dynamicFor(ctx.world, d, user?.user_id ?? null))
}

/** `freeSetOpt`: the posts visitors may read free. */
const freePosts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const c = circleOf(ctx)
  return ok(pageOfRows(readerPosts(ctx, user, profileOf(ctx.world, c).free_posts), ctx.fields.p, FREE_PAGE_SIZE))
}

/** `freeSetOpt` "lastnum": the newest posts, as many as the owner shows. */
const recentPosts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const c = circleOf(ctx)
  const shownCount = profileOf(ctx.world, c).yl_lastnum
  const ids = postsOf(ctx.world, Number(c.qz_id)).slice(0, shownCount).map((d) => d.id)
  return ok(pageOfRows(readerPosts(ctx, user, ids), 1, Math.max(shownCount, 1)))
}

function manages(world: World, user: DemoUser, qz_id: number): boolean {
  return [2, 3, 6].includes(roleOf(world, user, qz_id))
}

function editableProfile(ctx: ApiContext): { profile: JoinProfile, qz_id: number } {
  const user = signedIn(ctx)
  const c = circleOf(ctx)
  const qz_id = Number(c.qz_id)
  if (!manages(ctx.world, user, qz_id)) refuse('只有圈主和管理员可以设置')
  let profile = ctx.world.join.profiles.get(qz_id)
  if (!profile) {
    profile = profileOf(ctx.world, c)
    ctx.world.join.profiles.set(qz_id, profile)
  }
  return { profile, qz_id }
}

const addFreePost: Handler = (ctx) => {
  const { profile, qz_id } = editableProfile(ctx)
  const tz_id = Number(ctx.fields.tz_id)
  const post = ctx.world.dynamics.get(tz_id)
  if (!post || post.qz_id !== qz_id) return fail('动态不存在')
  if (profile.free_posts.includes(tz_id)) return fail('该内容已是免费预览内容')
  profile.free_posts.push(tz_id)
  return ok({}, '添加成功')
}

const removeFreePost: Handler = (ctx) => {
  const { profile } = editableProfile(ctx)
  const tz_id = Number(ctx.fields.tz_id)
  if (!profile.free_posts.includes(tz_id)) return fail('该内容不是免费预览内容')
  profile.free_posts = profile.free_posts.filter((id) => id !== tz_id)
  return ok({}, '删除成功')
}

/** `lyinfo`: the owner's preview of the join page. */
const joinPreview: Handler = (ctx) => {
  const user = signedIn(ctx)
  const c = circleOf(ctx)
  const { world } = ctx
  const qz_id = Number(c.qz_id)
  if (!manages(world, user, qz_id)) return fail('只有圈主和管理员可以预览')
  const profile = profileOf(world, c)
  const posts = postsOf(world, qz_id).slice(0, 3).map((d) => postBlocks.dynamicFor(world, d, user.user_id))
  const members = profile.members.slice(0, PREVIEW_PEOPLE)
  return ok({
    logo: c.logo_img,
    title: c.title,
    remark: profile.remark,
    quanzhu: ownerOf(world, c, profile),
    last_time: profile.last_time,
    user_num: profile.member_count,
    nr_num: Math.max(profile.post_count, posts.length),
    jiabin: profile.guests,
    other_user: members,
    other_user_num: Math.max(profile.member_count - members.length, 0),
    ld_imgs: profile.highlights.map((url) => ({ url })),
    list: { data: posts, total: posts.length, last_page: 1 },
    join_pay: joinPayOf(c, world.payments.pricing.get(qz_id)),
    qv_pay_type: profile.qv_pay_type,
    is_hide_rs: profile.is_hide_rs,
  })
}

const remindOwner: Handler = (ctx) => {
  signedIn(ctx)
  circleOf(ctx)
  return ok({}, '已提醒圈主')
}

/** What a search row shows of a circle's price: its one price, first period or cheapest level. */
function listedPrice(pricing: CirclePricing | undefined): string {
  if (!pricing) return '0'
  if (pricing.join_pay === 2) return lowestLevel(pricing)
  if (pricing.join_type === 1 && pricing.plans.length) return pricing.plans[0].money
  return pricing.join_money
}

/** `searchCircle`: searchable circles whose name holds the keyword. */
const searchCircles: Handler = (ctx) => {
  optionalUser(ctx)
  const { world } = ctx
  const keyword = (ctx.fields.keyword ?? '').trim()
  const rows = keyword
    ? [...world.circles.values()]
      .filter((c) => (c.title ?? '').includes(keyword) && profileOf(world, c).searchable !== 0)
      .map((c) => ({
        id: Number(c.qz_id),
        logo: c.logo_img,
        title: c.title,
        username: ownerOf(world, c, profileOf(world, c)).username,
        circle_type: Number(c.circle_type ?? 1),
        circle_flag: Number(c.circle_flag ?? 0),
        auth_due_time: world.payments.vipCircles.has(Number(c.qz_id)) || profileOf(world, c).is_highquality === 1 ? world.join.startedAt + 300 * 86400 : 0,
        join_money: listedPrice(world.payments.pricing.get(Number(c.qz_id))),
      }))
    : []
  const risky = RISKY_WORDS.some((w) => keyword.includes(w))
  return ok({
    ...pageOfRows(rows, ctx.fields.p, SEARCH_PAGE_SIZE),
    ...(risky ? { tip: { tip1: '风险提示', tip2: '请警惕“高收益、稳赚不赔”的投资理财宣传，\n入圈付费前请核实圈主身份，谨防上当受骗。' } } : {}),
  })
}

/** `checkpwd`: the circle a share command names, or nothing. */
const checkShareCommand: Handler = (ctx) => {
  optionalUser(ctx)
  const { world } = ctx
  const text = ctx.fields.pwd ?? ''
  if (!text.includes(SHARE_MARKER)) return ok({})
  const code = /#([A-Z0-9]{4,12})#/.exec(text)?.[1] ?? ''
  const qz_id = world.join.shareCommands.get(code)
  const c = qz_id === undefined ? undefined : world.circles.get(qz_id)
  if (!c) return ok({})
  const owner = ownerOf(world, c, profileOf(world, c))
  return ok({ user: owner, circle: { id: Number(c.qz_id), logo: c.logo_img, title: c.title } })
}

/** `searchshorturl`: the address a scanned poster stands for; any other text comes back as it is. */
const resolveScan: Handler = (ctx) => {
  optionalUser(ctx)
  const url = ctx.fields.url ?? ''
  return ok(ctx.world.join.shortLinks.get(url) ?? url)
}

export const joinEndpoints: Record<string, Handler> = {
  'qv/newindex/qzopt': byDopost({ join_tiyan: joinTrial }),
  'qv/huodong/check': byDopost({ '': joinCheck, join: joinFree }),
  'qv/qyindex/h5qyinfo': joinInfo,
  'qv/newindex/mfyl': byDopost({ '': freePosts, lastnum: recentPosts, add: addFreePost, del: removeFreePost }),
  'qv/newindex/ylinfo': joinPreview,
  'qv/qv/txqz': remindOwner,
  'qv/search/circle': searchCircles,
  'qv/ts/checkpwd': checkShareCommand,
  'qv/ts/urlcheck': resolveScan,
}
