import { randomBytes } from 'node:crypto'
import { loginRecord } from './fixtures/builders.ts'
import type {
  Circle, DemoBattle, DemoComment, DemoUser, DemoVote, DemoVoteOption, Dynamic, GqtPackage, LoginRecord, MemberGroup, Membership, StoredObject,
} from './fixtures/builders.ts'
import type { CirclePricing, DemoTipPreset, PaidMembership } from './fixtures/payments.ts'
import type {
  DemoCircleSettings, DemoCircleTemplate, DemoInviteRecord, DemoPayRecord, DemoVipRight, DemoVipTier, DemoVisit,
} from './fixtures/circleAdmin.ts'
import { demoSeed, seededWxIdentity } from './fixtures/seed.ts'
import type { Seed } from './fixtures/seed.ts'
import { passPhraseText } from './fixtures/posterSeed.ts'
import type { CircleProfile, PosterExtra } from './fixtures/posterSeed.ts'

/** Which key root a set of temporary storage credentials may write under. */
export type StsScope = 'hd' | 'course_video'

export const OSS_KEY_ROOTS: Record<StsScope, string> = {
  hd: 'qkimg/gq/zelvo/',
  course_video: 'qkimg/videouser/',
}

export interface StsGrant {
  access_key_id: string
  access_key_secret: string
  access_security_token: string
  scope: StsScope
  user_id: number
}

/** A file the service knows by id: a server upload, or an object registered after a storage upload. */
export interface MediaRecord {
  id: number
  user_id: number
  /** the `media_type` of the upload: 1 image, 2 video, 3 audio, 4 file, 5 course video */
  media_type: number
  alt: string
  url: string
  size: number
  wh_px: string
  qz_id: string
  fm_img: string
  /** bytes of a server upload; storage objects keep theirs in `objects` */
  data?: Buffer
  contentType?: string
}

/** An order the service handed out for a payment it has not seen completed, or one it has. */
export interface PayOrder {
  order_sn: string
  user_id: number
  /** what is bought */
  what: 'join' | 'upgrade' | 'renew' | 'read' | 'tip' | 'gqt' | 'circle' | 'vip'
  qz_id?: number
  tz_id?: number
  /** the HD package bought */
  gqt_index?: number
  /** yuan */
  amount: string
  method: 'wxpay' | 'alipay' | 'iap'
  /** paid: the service granted what was bought */
  status: 'unpaid' | 'paid'
  /** the Apple transaction that paid it */
  transaction?: string
  /** what the provider's confirmation grants (see confirmProviderPayment) */
  onPaid?: () => void
  /** a circle bought with its creation: its id once made */
  made_qz_id?: number
  /** how often the app asked for the circle since it was paid */
  searches?: number
}

/** What users pay for and with: prices, paid memberships, coins, orders. */
export interface PaymentState {
  pricing: Map<number, CirclePricing>
  paidMemberships: PaidMembership[]
  /** user_id → coin balance */
  coins: Map<number, number>
  tipPresets: DemoTipPreset[]
  vipCircles: Set<number>
  orders: PayOrder[]
  /** "<user_id>:<tz_id>" of the paid dynamics each user bought */
  boughtDynamics: Set<string>
}

/** How owners run their circles: profiles, the quota and fees of new circles, VIP tiers, records. */
export interface CircleAdminState {
  settings: Map<number, DemoCircleSettings>
  free_qznum: number
  qvfreeqz_money: string
  tiers: DemoVipTier[]
  rights: DemoVipRight[]
  templates: DemoCircleTemplate[]
  payRecords: DemoPayRecord[]
  inviteRecords: DemoInviteRecord[]
  visits: DemoVisit[]
  scores: Map<string, number>
}

/** A share the service counted: a dynamic's, or a circle's with its `share_type`. */
export interface ShareRecord {
  user_id: number
  qz_id: number
  tz_id?: number
  share_type?: number
}

/** A one-time invitation to a circle whose public sharing is off. */
export interface ShareCode {
  qz_id: number
  user_id: number
  /** ms; the link works for 24 hours */
  issued: number
}

/** Sign-in steps under way and the identities other sign-in providers know users by. */
export interface LoginState {
  /** mobile → code sent for a phone login */
  loginCodes: Map<string, string>
  /** mobiles that passed a phone login but have no WeChat account: the only ones `bandwx` takes */
  awaitingWx: Set<string>
  /** WeChat identity → user_id */
  wxAccounts: Map<string, number>
  /** Apple identity → user_id */
  appleAccounts: Map<string, number>
  /** Apple identities whose login was answered 10092 */
  awaitingAppleWx: Set<string>
  /** accounts whose WeChat login was answered 10091 */
  awaitingMobile: Set<number>
  /** "<user_id>:<mobile>" → code sent for binding or changing a number */
  bindCodes: Map<string, string>
}

export class World {
  readonly users = new Map<number, DemoUser>()
  /** token → user_id */
  readonly tokens = new Map<string, number>()
  readonly circles = new Map<number, Circle>()
  readonly dynamics = new Map<number, Dynamic>()
  readonly gqtPackages: GqtPackage[]
  /** who is in which circle, in each user's home order */
  readonly memberships: Membership[]
  readonly media = new Map<number, MediaRecord>()
  /** access_key_id → the credentials handed out for it */
  readonly sts = new Map<string, StsGrant>()
  /** object key → object, as the storage host keeps it */
  readonly objects = new Map<string, StoredObject>()
  readonly memberGroups: MemberGroup[]
  /** user_id → the square users they follow */
  readonly follows = new Map<number, number[]>()
  readonly login: LoginState = {
    loginCodes: new Map(),
    awaitingWx: new Set(),
    wxAccounts: new Map(),
    appleAccounts: new Map(),
    awaitingAppleWx: new Set(),
    awaitingMobile: new Set(),
    bindCodes: new Map(),
  }
  readonly payments: PaymentState
  /** comments and replies of every dynamic, by id */
  readonly comments = new Map<number, DemoComment>()
  /** tz_id → the users who like the dynamic */
  readonly dynamicLikes = new Map<number, Set<number>>()
  /** tokens the service signed out: a call with one answers "please sign in" */
  readonly signedOutTokens = new Set<string>()
  /** "<user_id>:<tz_id>": paid posts a user has bought */
  readonly purchases = new Set<string>()
  /** tz_id → user_id → the option ids the user voted for */
  readonly voteChoices = new Map<number, Map<number, number[]>>()
  /** battle_id → user_id → the side the user took (1 left, 2 right) */
  readonly battleChoices = new Map<number, Map<number, 1 | 2>>()
  /** tz_id → what the poster record adds to the dynamic */
  readonly posterExtras = new Map<number, PosterExtra>()
  /** qz_id → profile on posters and share sheets */
  readonly circleProfiles = new Map<number, CircleProfile>()
  /** qz_id → short link; a circle without one answers 0 */
  readonly shortLinks = new Map<number, string>()
  /** qz_id → the circle's current pass phrase */
  readonly passPhrases = new Map<number, string>()
  /** code → the one-time invitation it stands for */
  readonly shareCodes = new Map<string, ShareCode>()
  readonly shares: ShareRecord[] = []
  readonly circleAdmin: CircleAdminState
  private lastId = 70000

  constructor(seed: Seed) {
    for (const u of seed.users) this.users.set(u.user_id, structuredClone(u))
    for (const [token, userId] of Object.entries(seed.tokens)) this.tokens.set(token, userId)
    for (const c of seed.circles) this.circles.set(Number(c.qz_id), structuredClone(c))
    for (const d of seed.dynamics) this.dynamics.set(d.id, structuredClone(d))
    for (const c of seed.comments ?? []) this.comments.set(c.id, structuredClone(c))
    this.gqtPackages = structuredClone(seed.gqtPackages)
    this.memberships = structuredClone(seed.memberships ?? [])
    this.memberGroups = structuredClone(seed.memberGroups ?? [])
    for (const [userId, followed] of Object.entries(seed.follows ?? {})) this.follows.set(Number(userId), [...followed])
    for (const o of seed.objects ?? []) this.objects.set(o.key, { ...o, data: Buffer.from(o.data) })
    const pay = structuredClone(seed.payments)
    this.payments = {
      pricing: new Map((pay?.pricing ?? []).map((p) => [p.qz_id, p])),
      paidMemberships: pay?.paidMemberships ?? [],
      coins: new Map(Object.entries(pay?.coins ?? {}).map(([id, coins]) => [Number(id), coins])),
      tipPresets: pay?.tipPresets ?? [],
      vipCircles: new Set(pay?.vipCircles ?? []),
      orders: [],
      boughtDynamics: new Set(),
    }
    for (const u of this.users.values()) {
      if (u.is_bandwx === 1) this.login.wxAccounts.set(seededWxIdentity(u.user_id), u.user_id)
    }
    for (const key of seed.purchases ?? []) this.purchases.add(key)
    for (const [tz, byUser] of Object.entries(seed.voteChoices ?? {})) {
      this.voteChoices.set(Number(tz), new Map(Object.entries(byUser).map(([u, ids]) => [Number(u), [...ids]])))
    }
    for (const [id, extra] of Object.entries(seed.posterExtras ?? {})) this.posterExtras.set(Number(id), structuredClone(extra))
    for (const [id, p] of Object.entries(seed.circleProfiles ?? {})) this.circleProfiles.set(Number(id), { ...p })
    for (const [id, link] of Object.entries(seed.shortLinks ?? {})) this.shortLinks.set(Number(id), link)
    const admin = structuredClone(seed.circleAdmin)
    this.circleAdmin = {
      settings: new Map((admin?.settings ?? []).map((s) => [s.qz_id, s])),
      free_qznum: admin?.free_qznum ?? 3,
      qvfreeqz_money: admin?.qvfreeqz_money ?? '0.00',
      tiers: admin?.tiers ?? [],
      rights: admin?.rights ?? [],
      templates: admin?.templates ?? [],
      payRecords: admin?.payRecords ?? [],
      inviteRecords: admin?.inviteRecords ?? [],
      visits: admin?.visits ?? [],
      scores: new Map(Object.entries(admin?.scores ?? {})),
    }
    for (const [id, code] of Object.entries(seed.passCodes ?? {})) {
      const c = this.circles.get(Number(id))
      if (c) this.passPhrases.set(Number(id), passPhraseText(c.title ?? '', code))
    }
  }

  /** A new pass phrase for the circle; the old one stops working. */
  renewPassPhrase(qz_id: number): string {
    const code = randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').slice(0, 6)
    const text = passPhraseText(this.circles.get(qz_id)?.title ?? '', code)
    this.passPhrases.set(qz_id, text)
    return text
  }

  /** A one-time invitation code for the circle. */
  issueShareCode(qz_id: number, user_id: number): string {
    const code = randomBytes(9).toString('base64url')
    this.shareCodes.set(code, { qz_id, user_id, issued: Date.now() })
    return code
  }

  /** The user's role in the circle (user_flag), 0 when not a member. */
  roleIn(user_id: number, qz_id: number): number {
    return this.memberships.find((m) => m.user_id === user_id && m.qz_id === qz_id)?.user_flag ?? 0
  }

  nextId(): number {
    return ++this.lastId
  }

  /** A new order number, as the service writes them: "ZV" and a running number. */
  nextOrderSn(): string {
    return `ZV2026${String(this.nextId()).padStart(8, '0')}`
  }

  userByMobile(mobile: string): DemoUser | undefined {
    if (!mobile) return undefined
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return undefined
  }

  /** A valid token of the user: the first one already issued, or a new one. */
  tokenOfUser(userId: number): string | undefined {
    if (!this.users.has(userId)) return undefined
    for (const [token, id] of this.tokens) if (id === userId) return token
    return this.issueToken(userId)
  }

  tokenOf(mobile: string): string | undefined {
    const u = this.userByMobile(mobile)
    return u && this.tokenOfUser(u.user_id)
  }

  /** What a login answer hands the app for this user. */
  loginRecordOf(userId: number): LoginRecord | undefined {
    const u = this.users.get(userId)
    const token = this.tokenOfUser(userId)
    return u && token ? loginRecord(u, token) : undefined
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  /** Ends every session of the user on the service side; answers the tokens that were ended. */
  signOut(userId: number): string[] {
    const ended = [...this.tokens].filter(([, id]) => id === userId).map(([token]) => token)
    for (const token of ended) this.signOutToken(token)
    return ended
  }

  signOutToken(token: string): boolean {
    if (!this.tokens.delete(token)) return false
    this.signedOutTokens.add(token)
    return true
  }

  userByToken(token: string): DemoUser | undefined {
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.get(id)
  }

  /** The circles the user is in, in the order of the user's home. */
  circlesOf(userId: number, filter: (m: Membership) => boolean = () => true): Circle[] {
    return this.memberships
      .filter((m) => m.user_id === userId && m.user_flag > 0 && filter(m))
      .map((m) => this.circles.get(m.qz_id))
      .filter((c): c is Circle => c !== undefined)
  }

  /** The user's place in the circle, when the user is a member. */
  membershipOf(userId: number, qzId: number): Membership | undefined {
    return this.memberships.find((m) => m.user_id === userId && m.qz_id === qzId && m.user_flag > 0)
  }

  issueSts(userId: number, scope: StsScope): StsGrant {
    const grant: StsGrant = {
      access_key_id: `STS.demo${randomBytes(9).toString('hex')}`,
      access_key_secret: randomBytes(24).toString('base64url'),
      access_security_token: randomBytes(48).toString('base64'),
      scope,
      user_id: userId,
    }
    this.sts.set(grant.access_key_id, grant)
    return grant
  }
}

export type VoteView = Omit<DemoVote, 'options_list'> & {
  is_selected: number
  options_list: (Omit<DemoVoteOption, 'selected_count'> & { selected_count: number, selected_percent: string, is_selected: number })[]
}

export type BattleView = DemoBattle & { my_choice: number }

/** "37.5%": a share of all votes, two decimals at most. */
function percentText(count: number, total: number): string {
  return total > 0 ? `${Number(((count / total) * 100).toFixed(2))}%` : '0%'
}

// The post blocks' rules live with their state: who reads a paid post, how votes and sides count.
export const postBlocks = {
  mayRead(world: World, d: Dynamic, userId: number | null): boolean {
    if (d.is_fufei !== 1) return true
    if (userId === null) return false
    return d.user_id === userId || world.purchases.has(`${userId}:${d.id}`)
  },

  voteOf(world: World, d: Dynamic, userId: number | null): VoteView | undefined {
    const vote = d.vote
    if (!vote) return undefined
    const choices = world.voteChoices.get(d.id) ?? new Map<number, number[]>()
    const mine = userId === null ? [] : choices.get(userId) ?? []
    const counts = vote.options_list.map((o) => o.selected_count + [...choices.values()].filter((ids) => ids.includes(o.id)).length)
    const total = counts.reduce((a, b) => a + b, 0)
    return {
      ...vote,
      is_selected: mine.length ? 1 : 0,
      options_list: vote.options_list.map((o, i) => ({
        ...o, selected_count: counts[i], selected_percent: percentText(counts[i], total), is_selected: mine.includes(o.id) ? 1 : 0,
      })),
    }
  },

  /** Records a vote; answers the refusal's text, or null. */
  castVote(world: World, d: Dynamic, userId: number, optionIds: number[], now = Math.floor(Date.now() / 1000)): string | null {
    const vote = d.vote
    if (!vote) return '投票不存在'
    if (vote.vote_endtime > 0 && now > vote.vote_endtime) return '投票已结束'
    const choices = world.voteChoices.get(d.id) ?? new Map<number, number[]>()
    if (choices.has(userId)) return '您已经投过票了'
    const ids = [...new Set(optionIds)]
    if (ids.length === 0 || ids.some((id) => !vote.options_list.some((o) => o.id === id))) return '请选择投票选项'
    if (ids.length > vote.max_select) return `最多只能选择${vote.max_select}项`
    choices.set(userId, ids)
    world.voteChoices.set(d.id, choices)
    return null
  },

  battleOf(world: World, d: Dynamic, userId: number | null): BattleView | undefined {
    const battle = d.battle
    if (!battle) return undefined
    const sides = [...(world.battleChoices.get(battle.battle_id)?.values() ?? [])]
    return {
      ...battle,
      left_count: battle.left_count + sides.filter((s) => s === 1).length,
      right_count: battle.right_count + sides.filter((s) => s === 2).length,
      my_choice: userId === null ? 0 : world.battleChoices.get(battle.battle_id)?.get(userId) ?? 0,
    }
  },

  takeSide(world: World, battleId: number, userId: number, direction: number): string | null {
    const d = [...world.dynamics.values()].find((x) => x.battle?.battle_id === battleId)
    if (!d) return 'PK不存在'
    if (direction !== 1 && direction !== 2) return '请选择观点'
    const sides = world.battleChoices.get(battleId) ?? new Map<number, 1 | 2>()
    if (sides.has(userId)) return '您已经选择过观点了'
    sides.set(userId, direction)
    world.battleChoices.set(battleId, sides)
    return null
  },

  /** The post as the service sends it to this reader: codes only to those who may read it. */
  dynamicFor(world: World, d: Dynamic, userId: number | null) {
    const open = postBlocks.mayRead(world, d, userId)
    const { vote: _vote, battle: _battle, pwd_code_list, ...rest } = d
    return {
      ...rest,
      user_fufei: userId !== null && world.purchases.has(`${userId}:${d.id}`) ? 1 : 0,
      my_material: userId !== null && d.user_id === userId ? 1 : 0,
      ...(pwd_code_list ? { pwd_code_list: open ? pwd_code_list : pwd_code_list.map(() => ({ pwd_code: '' })) } : {}),
      ...(d.vote ? { vote: postBlocks.voteOf(world, d, userId) } : {}),
      ...(d.battle ? { battle: postBlocks.battleOf(world, d, userId) } : {}),
    }
  },
}

export function createWorld(publicUrl: string, seed: Seed = demoSeed(publicUrl)): World {
  return new World(seed)
}
