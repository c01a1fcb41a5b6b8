import { Answer, fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { Circle, DemoUser, Dynamic } from '../../fixtures/builders.ts'
import { joinProfile, SHARE_MARKER } from '../../fixtures/join.ts'
import type { DemoTrialCard, JoinPerson, JoinProfile } from '../../fixtures/join.ts'
import type { CirclePricing } from '../../fixtures/payments.ts'
import { postBlocks } from '../content/postBlocks.ts'
import type { World } from '../../world.ts'
import { cents, plansShown, shown, tenfold, yuan } from '../payments/prices.ts'
import { membershipTerm } from '../members/term.ts'
import { fileApplication, waitingApplications } from '../members/roster.ts'
import { couponOff, joinCouponOf } from '../payments/coupons.ts'
import { circleCounts } from './counts.ts'
import { introductionOf } from './settings.ts'
import { circlePeople } from './people.ts'
import { depositMark } from '../payments/deposits.ts'

// Joining a circle: its join profile, the viewer's admission state and price, free joins and
// applications, trial cards, the circle as visitors and its owner's preview see it, the posts
// visitors may read free, circle search and share commands.

const DEFAULT_REMARK = '申请加入圈子'
const RISKY_WORDS = ['投资', '理财', '赚钱', '炒股', '兼职']
/** How many members' faces a join page shows. */
const JOIN_PAGE_FACES = 8
const PREVIEW_PEOPLE = 12

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

export function circleOf(world: World, qz_id: number): Circle {
  const found = world.circles.get(qz_id)
  if (!found) refuse('圈子不存在')
  return found
}

/** A circle's join profile; circles seeded without one show their name and owner only. */
export function profileOf(world: World, c: Circle): JoinProfile {
  return world.join.profiles.get(Number(c.qz_id)) ?? homeProfile(world, c)
}

/**
 * The join page of a circle seeded for its home: the home's words and its first members (its figures
 * are the circle's); whether it approves joins, and what it asks, are its join settings'.
 */
function homeProfile(world: World, c: Circle): JoinProfile {
  const qz_id = Number(c.qz_id)
  const home = world.circleHome.homes.get(qz_id)
  const settings = world.joinSettings.settings.get(qz_id)
  return joinProfile({
    qz_id, owner: { username: c.username ?? '', avatar: c.avatar ?? '' }, remark: home?.remark ?? introductionOf(world, qz_id) ?? '',
    ...(settings ? { is_audit: settings.is_audit, audit_ask: settings.audit_ask } : {}),
  })
}

const key = (user_id: number, qz_id: number) => `${user_id}:${qz_id}`

function roleOf(world: World, user: DemoUser | null, qz_id: number): number {
  return user ? world.roleIn(user.user_id, qz_id) : 0
}

/** 0 free, 1 paid, 2 member levels. */
export function joinPayOf(world: World, c: Circle): number {
  return world.payments.pricing.get(Number(c.qz_id))?.join_pay ?? Number(c.join_pay ?? 0)
}

/** Whether the viewer holds a membership that lets them in now. */
function validMember(world: World, user: DemoUser | null, c: Circle): boolean {
  const qz_id = Number(c.qz_id)
  const role = roleOf(world, user, qz_id)
  if (role <= 0) return false
  if (joinPayOf(world, c) === 0 || role === 2 || role === 10) return true
  const term = membershipTerm(world, user?.user_id, qz_id)
  return Boolean(term.paid) && !term.expired
}

/** The lowest price a member level sells at, for the bar's "起". */
function lowestLevel(pricing: CirclePricing): string {
  const priced = pricing.levels.filter((l) => l.is_open === 1 && cents(l.pay_money) > 0).map((l) => cents(l.pay_money))
  return yuan(priced.length ? Math.min(...priced) : 0)
}

/** Seconds of a local "YYYY-MM-DD HH:mm" (or a day, from its start). */
function localSeconds(text: string): number {
  const [y, mo, d, h = 0, mi = 0] = (text.match(/\d+/g) ?? []).map(Number)
  return Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)
}

/**
 * The time-limited discount the join bar shows, in 折 ("8.5") with its end: the owner's discount
 * while it runs, else the one the join profile was seeded with.
 */
function discountOf(world: World, qz_id: number, profile: JoinProfile): { zk_val: string, zk_endtime: number } | undefined {
  const set = world.promotions.discounts.get(qz_id)
  if (set) {
    const now = Date.now() / 1000
    const end = localSeconds(set.zk_endtime)
    if (set.zk_enable !== 1 || now < localSeconds(set.zk_starttime) || now >= end) return undefined
    return { zk_val: String(Number((Number(set.zk_val) * 10).toFixed(1))), zk_endtime: end }
  }
  return profile.zk_val ? { zk_val: profile.zk_val, zk_endtime: world.join.startedAt + profile.zk_hours * 3600 } : undefined
}

/**
 * The trial card a link's code stands for: the owner's trial of a circle while it is on and has
 * places left, else a card seeded with the join page.
 */
export function trialCardOf(world: World, code: string): DemoTrialCard | undefined {
  if (!code) return undefined
  for (const [qz_id, t] of world.promotions.trials) {
    if (t.tiyan_code !== code) continue
    const used = [...world.join.usedTrials].filter((k) => k.endsWith(`:${code}`)).length
    if (t.tiyan_open !== 1 || used >= t.tiyan_num) return undefined
    const tip = t.tiyan_stime && t.tiyan_etime ? `体验期内可查看${t.tiyan_stime}至${t.tiyan_etime}发布的内容` : '体验期内可查看圈内全部内容'
    return { code, qz_id, tiyan_day: t.tiyan_day, tip }
  }
  return world.join.trials.get(code)
}

/** The price block of the join bar, shown for the caller's platform, with the coupon the link carries. */
function priceBlock(ctx: ApiContext, c: Circle, pricing: CirclePricing | undefined, profile: JoinProfile) {
  const qz_id = Number(c.qz_id)
  const code = ctx.fields.coupon ?? ''
  const coupon = joinCouponOf(ctx.world, code)
  const off = couponOff(ctx.world, code, qz_id)
  const discount = discountOf(ctx.world, qz_id, profile) ?? {}
  if (!pricing) return { ...discount }
  // the check counts the discount in tenths (8.5折 is 85), as the period dialog reads it
  const base = { xfbl: String(tenfold(pricing.join_xfbl)), c_money: pricing.c_money, join_title: profile.join_title, ...discount }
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

/**
 * The viewer's admission state: role, whether they must pay, a pending application, a blacklist,
 * the circle's closures, an inviter and a trial card the link carries, and the price. It takes the
 * call, as prices are shown for the caller's platform.
 */
export function admissionState(ctx: ApiContext, user: DemoUser | null, c: Circle) {
  const { world } = ctx
  const qz_id = Number(c.qz_id)
  const pricing = world.payments.pricing.get(qz_id)
  const profile = profileOf(world, c)
  const join_pay = joinPayOf(world, c)
  const valid = validMember(world, user, c)
  const pending = user ? waitingApplications(world, qz_id).some((a) => a.user_id === user.user_id) : false
  const trial = trialCardOf(world, ctx.fields.tiyan_code ?? '')
  const inviter = inviterOf(world, user, ctx.fields.yqm)
  return {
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
  }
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

export interface JoinRequest {
  remark?: string
  yqm?: string
  channelcode?: string
}

/** A free join, or an application to a circle that approves its members. */
export function joinFree(world: World, user: DemoUser, c: Circle, request: JoinRequest): ApiAnswer {
  const qz_id = Number(c.qz_id)
  const profile = profileOf(world, c)
  if (joinPayOf(world, c) !== 0) return fail('该圈子需付费加入')
  if (validMember(world, user, c)) return fail('你已是圈子成员')
  admissible(world, user, c, profile)
  const record = { user_id: user.user_id, qz_id, yqm: request.yqm ?? '', channelcode: request.channelcode ?? '' }
  if (profile.is_audit === 1) {
    if (waitingApplications(world, qz_id).some((a) => a.user_id === user.user_id)) return fail('申请已提交，请耐心等待')
    fileApplication(world, qz_id, user.user_id, request.remark || DEFAULT_REMARK)
    world.join.joins.push({ ...record, how: 'application' })
    return ok({}, '申请已提交，请等待圈主审核')
  }
  admit(world, user, qz_id, 1)
  world.join.joins.push({ ...record, how: 'free' })
  return ok({}, '加入成功')
}

/** A trial card lets the viewer in as a trial user, once. */
export function joinTrial(world: World, user: DemoUser, c: Circle, tiyan_code: string): ApiAnswer {
  const qz_id = Number(c.qz_id)
  const trial = trialCardOf(world, tiyan_code)
  if (!trial || trial.qz_id !== qz_id) return fail('体验卡无效')
  if (world.join.usedTrials.has(`${user.user_id}:${trial.code}`)) return fail('体验卡已使用')
  if (validMember(world, user, c)) return fail('你已是圈子成员')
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

const face = ({ username, avatar }: JoinPerson) => ({ username, avatar })

/** A circle's guests: its guest members, or the ones the profile names of a circle seen only from its join page. */
function guestsOf(world: World, profile: JoinProfile): JoinPerson[] {
  return profile.guests.length ? profile.guests : circlePeople(world, profile.qz_id).guests.map(face)
}

/** The members a join page shows besides its guests, as `guestsOf` finds them. */
function membersShown(world: World, profile: JoinProfile, count = JOIN_PAGE_FACES): JoinPerson[] {
  if (profile.members.length) return profile.members
  const { managers, others } = circlePeople(world, profile.qz_id)
  return [...managers, ...others].slice(0, count).map(face)
}

/** The circle's posts, newest first. */
export function postsOf(world: World, qz_id: number): Dynamic[] {
  return [...world.dynamics.values()].filter((d) => d.qz_id === qz_id).sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/** The circle as visitors see it on its join page. */
export function joinPage(world: World, c: Circle) {
  const profile = profileOf(world, c)
  const counts = circleCounts(world, Number(c.qz_id))
  const total = counts.posts
  return {
    qz_id: Number(c.qz_id),
    circle_type: Number(c.circle_type ?? 1),
    circle_flag: Number(c.circle_flag ?? 0),
    join_pay: joinPayOf(world, c),
    join_type: world.payments.pricing.get(Number(c.qz_id))?.join_type ?? 0,
    title: c.title,
    logo: c.logo_img,
    remark: profile.remark,
    quanzhu: ownerOf(world, c, profile),
    is_bonds: depositMark(world, Number(c.qz_id)),
    is_highquality: profile.is_highquality,
    last_time: profile.last_time,
    is_noupdatetime: profile.is_noupdatetime,
    nr_num: total,
    is_nomaterialnum: profile.is_nomaterialnum,
    user_num: counts.members,
    is_hide_rs: profile.is_hide_rs,
    sc_num: total,
    ts_day: counts.days,
    yl_lastnum: profile.yl_lastnum,
    mfyl_count: profile.free_posts.length,
    ld_imgs: profile.highlights.map((url) => ({ fm_img: '', url })),
    list: { total },
    jiabin: guestsOf(world, profile),
    other_user: profile.is_hide_rs === 1 ? [] : membersShown(world, profile),
    qv_pay_type: profile.qv_pay_type,
    share_money: profile.share_money,
    share_img: '',
  }
}

/** Posts as a reader sees them, in the order of their ids. */
export function readerPosts(world: World, user: DemoUser | null, ids: number[]) {
  return ids.map((id) => world.dynamics.get(id)).filter((d): d is Dynamic => d !== undefined)
    .map((d) => postBlocks.dynamicFor(world, d, user?.user_id ?? null))
}

/** The newest posts, as many as the owner shows on the join page. */
export const recentPostIds = (world: World, c: Circle) => postsOf(world, Number(c.qz_id)).slice(0, profileOf(world, c).yl_lastnum).map((d) => d.id)

const manages = (world: World, user: DemoUser, qz_id: number) => [2, 3, 6].includes(roleOf(world, user, qz_id))

/** The join profile a manager edits, kept from then on. */
function editableProfile(world: World, user: DemoUser, c: Circle): JoinProfile {
  const qz_id = Number(c.qz_id)
  if (!manages(world, user, qz_id)) refuse('只有圈主和管理员可以设置')
  let profile = world.join.profiles.get(qz_id)
  if (!profile) {
    profile = profileOf(world, c)
    world.join.profiles.set(qz_id, profile)
  }
  return profile
}

export function addFreePost(world: World, user: DemoUser, c: Circle, tz_id: number): ApiAnswer {
  const profile = editableProfile(world, user, c)
  const post = world.dynamics.get(tz_id)
  if (!post || post.qz_id !== Number(c.qz_id)) return fail('动态不存在')
  if (profile.free_posts.includes(tz_id)) return fail('该内容已是免费预览内容')
  profile.free_posts.push(tz_id)
  return ok({}, '添加成功')
}

export function removeFreePost(world: World, user: DemoUser, c: Circle, tz_id: number): ApiAnswer {
  const profile = editableProfile(world, user, c)
  if (!profile.free_posts.includes(tz_id)) return fail('该内容不是免费预览内容')
  profile.free_posts = profile.free_posts.filter((id) => id !== tz_id)
  return ok({}, '删除成功')
}

/** The owner's preview of the join page, for its managers. */
export function joinPreview(world: World, user: DemoUser, c: Circle): ApiAnswer {
  const qz_id = Number(c.qz_id)
  if (!manages(world, user, qz_id)) return fail('只有圈主和管理员可以预览')
  const profile = profileOf(world, c)
  const posts = postsOf(world, qz_id).slice(0, 3).map((d) => postBlocks.dynamicFor(world, d, user.user_id))
  const members = membersShown(world, profile, PREVIEW_PEOPLE).slice(0, PREVIEW_PEOPLE)
  const counts = circleCounts(world, qz_id)
  return ok({
    logo: c.logo_img,
    title: c.title,
    remark: profile.remark,
    quanzhu: ownerOf(world, c, profile),
    last_time: profile.last_time,
    user_num: counts.members,
    nr_num: counts.posts,
    jiabin: guestsOf(world, profile),
    other_user: members,
    other_user_num: Math.max(counts.members - members.length, 0),
    ld_imgs: profile.highlights.map((url) => ({ url })),
    list: { data: posts, total: posts.length, last_page: 1 },
    join_pay: joinPayOf(world, c),
    qv_pay_type: profile.qv_pay_type,
    is_hide_rs: profile.is_hide_rs,
  })
}

/** What a search row shows of a circle's price: its one price, first period or cheapest level. */
function listedPrice(pricing: CirclePricing | undefined): string {
  if (!pricing) return '0'
  if (pricing.join_pay === 2) return lowestLevel(pricing)
  if (pricing.join_type === 1 && pricing.plans.length) return pricing.plans[0].money
  return pricing.join_money
}

/** Searchable circles whose name holds the keyword; none for an empty one. */
export function circlesFound(world: World, keyword: string) {
  if (!keyword) return []
  return [...world.circles.values()]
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
}

/** A search for money-making words is answered with a warning. */
export function searchWarning(keyword: string) {
  return RISKY_WORDS.some((w) => keyword.includes(w))
    ? { tip: { tip1: '风险提示', tip2: '请警惕“高收益、稳赚不赔”的投资理财宣传，\n入圈付费前请核实圈主身份，谨防上当受骗。' } }
    : {}
}

/** The circle whose current pass phrase (a circle's share sheet copies it) carries the text's "¥code¥". */
function passPhraseCircle(world: World, text: string): number | undefined {
  const code = /¥([A-Za-z0-9]{4,12})¥/.exec(text)?.[1]
  if (!code) return undefined
  for (const [qz_id, phrase] of world.passPhrases) if (phrase.includes(`¥${code}¥`)) return qz_id
  return undefined
}

/** The circle a share command or a current pass phrase names, with its owner, or nothing. */
export function shareCommandCircle(world: World, text: string) {
  if (!text.includes(SHARE_MARKER)) return {}
  const code = /#([A-Z0-9]{4,12})#/.exec(text)?.[1] ?? ''
  const qz_id = world.join.shareCommands.get(code) ?? passPhraseCircle(world, text)
  const c = qz_id === undefined ? undefined : world.circles.get(qz_id)
  if (!c) return {}
  return { user: ownerOf(world, c, profileOf(world, c)), circle: { id: Number(c.qz_id), logo: c.logo_img, title: c.title } }
}
