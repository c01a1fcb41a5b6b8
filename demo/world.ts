// The local service's state. The world keeps what every domain shares: users and their tokens, circles
// and memberships, posts with their comments and likes, stored files and running ids. Each domain
// declares its own state in `rules/<domain>/state.ts` and builds it from the seed; the world composes them.
import { randomBytes } from 'node:crypto'
import { loginRecord } from './fixtures/builders.ts'
import type {
  Circle, DemoComment, DemoUser, Dynamic, LoginRecord, Membership, StoredObject,
} from './fixtures/builders.ts'
import { demoSeed } from './fixtures/seed.ts'
import type { Seed } from './fixtures/seed.ts'
import { passPhraseText } from './fixtures/posterSeed.ts'
import * as activities from './rules/activities/state.ts'
import * as circles from './rules/circles/state.ts'
import * as content from './rules/content/state.ts'
import * as members from './rules/members/state.ts'
import * as orders from './rules/orders/state.ts'
import * as payments from './rules/payments/state.ts'
import * as points from './rules/points/state.ts'

export type StsScope = 'hd' | 'course_video'

/** Which key root a set of temporary storage credentials may write under. */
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

/**
 * Makes a record's `username` and `avatar` its user's as they are when read: a record keeps who it
 * names by id, so a new name or face shows everywhere. A record whose user the world does not seat
 * keeps the name it was made with.
 */
export function linkFace<T extends { username?: string, avatar?: string }>(record: T, userOf: () => DemoUser | undefined): T {
  const kept = { username: record.username, avatar: record.avatar }
  for (const field of ['username', 'avatar'] as const) {
    Object.defineProperty(record, field, {
      enumerable: true,
      configurable: true,
      get: () => userOf()?.[field] ?? kept[field],
      set: (value: string) => { kept[field] = value },
    })
  }
  return record
}

/** Records that show a user's name and face, each linked to its user as it is put in. */
class FaceMap<V extends { username?: string, avatar?: string }> extends Map<number, V> {
  constructor(private readonly userOf: (record: V) => DemoUser | undefined) {
    super()
  }

  override set(id: number, record: V): this {
    linkFace(record, () => this.userOf(record))
    return super.set(id, record)
  }
}

export class World {
  readonly users = new Map<number, DemoUser>()
  /** token → user_id */
  readonly tokens = new Map<string, number>()
  /** tokens the service signed out: a call with one answers "please sign in" */
  readonly signedOutTokens = new Set<string>()
  /** a circle shows its owner */
  readonly circles: Map<number, Circle> = new FaceMap<Circle>((c) => {
    const owner = this.memberships.find((m) => m.qz_id === Number(c.qz_id) && m.user_flag === 2)?.user_id ?? this.management.owners.get(Number(c.qz_id))
    return owner === undefined ? undefined : this.users.get(owner)
  })
  /** who is in which circle, in each user's home order */
  readonly memberships: Membership[]
  /** a post shows its author (`user_id`) */
  readonly dynamics: Map<number, Dynamic> = new FaceMap<Dynamic>((post) => this.users.get(post.user_id))
  /** comments and replies of every dynamic, by id */
  readonly comments = new Map<number, DemoComment>()
  /** tz_id → the users who liked the post, newest first */
  readonly likes = new Map<number, number[]>()
  readonly media = new Map<number, MediaRecord>()
  /** access_key_id → the credentials handed out for it */
  readonly sts = new Map<string, StsGrant>()
  /** object key → object, as the storage host keeps it */
  readonly objects = new Map<string, StoredObject>()
  private lastId = 70000

  // members: sign-in, the member pages, registrations, the mine tab and messages
  readonly login: members.LoginState
  readonly members: members.MemberWorld
  readonly memberGroups: members.MemberGroup[]
  /** qz_id → the circle's registration form, its settings and the members' entries */
  readonly memberReg: Map<number, members.CircleReg>
  /** id → the content centre's hand-written member cards */
  readonly richCards: Map<number, members.RichCard>
  /** circles whose member pages offer private letters */
  readonly allowMsg: Set<number>
  readonly myLists: members.MyListsState
  /** users' introductions, content switches, tip settings and cancellations; professional circles' sub-circles */
  readonly mine: members.MineWorld
  /** reminders, message lists, letter threads and letters, and who may write to whom */
  readonly messages: members.MessageWorld

  // payments: prices, coins, orders, promotions, wallets and refunds
  readonly payments: payments.PaymentState
  readonly gqtPackages: payments.GqtPackage[]
  readonly promotions: payments.PromotionsState
  /** owners' wallets, withdrawals and merchant applications; coin packages and ledgers */
  readonly wallet: payments.WalletWorld
  /** refundable orders, refund applications and authors' blacklists */
  readonly refunds: payments.RefundWorld
  /** security deposits and paid pinning */
  readonly ownerServices: payments.OwnerServicesWorld

  // circles: running them, joining them, their pages, homes and sharing
  readonly circleAdmin: circles.CircleAdminState
  readonly join: circles.JoinState
  readonly joinSettings: circles.JoinSettingsState
  readonly circlePages: circles.CirclePagesState
  readonly circleHome: circles.CircleHomeState
  readonly homeLayout: circles.HomeLayoutState
  /** the home builder's entries (by "<qz_id>:<id>"), goods recommendations and ad places */
  readonly moduleEditor: circles.ModuleEditorState
  readonly management: circles.ManagementState
  /** qz_id → profile on posters and share sheets */
  readonly circleProfiles: Map<number, circles.CircleProfile>
  /** qz_id → short link; a circle without one answers 0 */
  readonly shortLinks: Map<number, string>
  /** qz_id → the circle's current pass phrase */
  readonly passPhrases: Map<number, string>
  /** code → the one-time invitation it stands for */
  readonly shareCodes = new Map<string, circles.ShareCode>()
  readonly shares: circles.ShareRecord[] = []

  // content: the editors, post extras, the detail, the square, sections, questions, courses, columns
  readonly editor: content.EditorWorld
  readonly articles: content.ArticleWorld
  readonly tags: content.TagWorld
  readonly postActions: content.PostActionState
  /** "<user_id>:<tz_id>": paid posts a user has bought */
  readonly purchases: Set<string>
  /** tz_id → user_id → the option ids the user voted for */
  readonly voteChoices: Map<number, Map<number, number[]>>
  /** battle_id → user_id → the side the user took (1 left, 2 right) */
  readonly battleChoices = new Map<number, Map<number, 1 | 2>>()
  /** tz_id → what the poster record adds to the dynamic */
  readonly posterExtras: Map<number, content.PosterExtra>
  readonly detail: content.DetailState
  readonly square: content.SquareState
  /** user_id → the square users they follow */
  readonly follows: Map<number, number[]>
  readonly sections: content.SectionsWorld
  /** paid questions: answerers' settings, used-up free questions, readers, vote logs, reminders */
  readonly qa: content.QaState
  readonly contentCentre: content.ContentCentreState
  readonly courses: content.CourseState
  /** id → a circle's flash news item */
  readonly flashNews: Map<number, content.DemoNews>
  /** special columns, their files, and sub-communities */
  readonly column: content.ColumnWorld

  // activities: clock-ins, bookings, signups, reward tasks, albums and lucky draws
  readonly clockin: activities.ClockinWorld
  readonly booking: activities.BookingWorld
  /** signup activities (one record each, as the editor saved it) and their entries */
  readonly signups: activities.SignupWorld
  /** reward tasks: their rules, slots and the members' takes */
  readonly reward: activities.RewardWorld
  readonly album: activities.AlbumState
  /** lucky draws: their prizes, entrants and winners, the stock covers and the owners' contacts */
  readonly draws: activities.DrawWorld

  // orders: the circle shop, the sellers' shops and their orders
  /** the circle shop's goods, coupons, addresses and goods orders */
  readonly shop: orders.ShopState
  /** sellers' enterprises, shops, goods groups and goods, the attribute sets, circle malls' picks */
  readonly sellerShop: orders.SellerShopWorld
  readonly sellerOrders: orders.SellerOrderWorld

  // points: boards and sign-ins, points draws, invite rewards
  /** circle points: boards, rules, titles, movements and sign-ins */
  readonly points: points.PointsWorld
  readonly pointsDraws: points.PointsDrawWorld
  /** invite rewards, designated distributors and channel codes */
  readonly referrals: points.ReferralWorld

  constructor(seed: Seed) {
    for (const u of seed.users) this.users.set(u.user_id, structuredClone(u))
    for (const [token, userId] of Object.entries(seed.tokens)) this.tokens.set(token, userId)
    for (const c of seed.circles) this.circles.set(Number(c.qz_id), structuredClone(c))
    this.memberships = structuredClone(seed.memberships ?? [])
    for (const d of seed.dynamics) this.dynamics.set(d.id, structuredClone(d))
    for (const c of seed.comments ?? []) this.comments.set(c.id, structuredClone(c))
    for (const [tzId, users] of Object.entries(seed.likes ?? {})) this.likes.set(Number(tzId), [...users])
    for (const o of seed.objects ?? []) this.objects.set(o.key, { ...o, data: Buffer.from(o.data) })

    this.login = members.createLoginState(seed)
    this.members = members.createMemberState(seed)
    this.memberGroups = members.createMemberGroups(seed)
    this.memberReg = members.createMemberReg(seed)
    this.richCards = members.createRichCards(seed)
    this.allowMsg = members.createAllowMsg(seed)
    this.myLists = members.createMyListsState(seed)
    this.mine = members.createMineState(seed)
    this.messages = members.createMessageState(seed)

    this.payments = payments.createPaymentState(seed)
    this.gqtPackages = payments.createGqtPackages(seed)
    this.promotions = payments.createPromotionsState(seed)
    this.wallet = payments.createWalletState(seed)
    this.refunds = payments.createRefundState(seed)
    this.ownerServices = payments.createOwnerServicesState(seed)

    this.circleAdmin = circles.createCircleAdminState(seed)
    this.join = circles.createJoinState(seed)
    this.joinSettings = circles.createJoinSettingsState(seed)
    this.circlePages = circles.createCirclePagesState(seed)
    this.circleHome = circles.createCircleHomeState(seed)
    this.homeLayout = circles.createHomeLayoutState(seed)
    this.moduleEditor = circles.createModuleEditorState(seed)
    this.management = circles.createManagementState(seed)
    this.circleProfiles = circles.createCircleProfiles(seed)
    this.shortLinks = circles.createShortLinks(seed)
    this.passPhrases = circles.createPassPhrases(seed)

    this.editor = content.createEditorState(seed)
    this.articles = content.createArticleState(seed)
    this.tags = content.createTagState(seed)
    this.postActions = content.createPostActionState(seed)
    this.purchases = content.createPurchases(seed)
    // one record of who bought which post: what a payment grants is what every reader reads
    this.payments.boughtDynamics = this.purchases
    this.voteChoices = content.createVoteChoices(seed)
    this.posterExtras = content.createPosterExtras(seed)
    this.detail = content.createDetailState(seed)
    this.square = content.createSquareState(seed)
    this.follows = content.createFollows(seed)
    this.sections = content.createSectionsState(seed)
    this.qa = content.createQaState(seed)
    this.contentCentre = content.createContentCentreState(seed)
    this.courses = content.createCourseState(seed)
    this.flashNews = content.createFlashNews(seed)
    this.column = content.createColumnState(seed)

    this.clockin = activities.createClockinState(seed)
    this.booking = activities.createBookingState(seed)
    this.signups = activities.createSignupState(seed)
    this.reward = activities.createRewardState(seed)
    this.album = activities.createAlbumState(seed)
    this.draws = activities.createDrawState(seed)

    this.shop = orders.createShopState(seed)
    this.sellerShop = orders.createSellerShopState(seed)
    this.sellerOrders = orders.createSellerOrderState(seed)

    this.points = points.createPointsState(seed)
    this.pointsDraws = points.createPointsDrawState(seed)
    this.referrals = points.createReferralState(seed)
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

  /** The user's role in a circle: 1 member, 2 owner, 3 admin, ...; 0 for none. Roles kept off the home lists are the member pages'. */
  roleIn(userId: number, qz_id: number): number {
    // an owner whose circle is kept off his home list still owns it
    return this.membershipOf(userId, qz_id)?.user_flag ?? (this.management.owners.get(qz_id) === userId ? 2 : 0)
  }

  /** The circles the user is in, in the order of the user's home. */
  circlesOf(userId: number, filter: (m: Membership) => boolean = () => true): Circle[] {
    return this.memberships
      .filter((m) => m.user_id === userId && m.user_flag > 0 && filter(m))
      .map((m) => this.circles.get(m.qz_id))
      .filter((c): c is Circle => c !== undefined)
  }

  /** The user's place in the circle, when the user is a member (of the memberships, else of the member pages). */
  membershipOf(userId: number, qzId: number): Membership | undefined {
    const held = this.memberships.find((m) => m.user_id === userId && m.qz_id === qzId && m.user_flag > 0)
    if (held) return held
    const row = this.members.members.find((m) => m.user_id === userId && m.qz_id === qzId && m.user_flag > 0)
    return row && { user_id: userId, qz_id: qzId, user_flag: row.user_flag, is_notup: 0, post: row.user_post }
  }

  /** The circle's posts in feed order: pinned first, then newest first. */
  feedOf(qzId: number): Dynamic[] {
    // an answered question is listed as its answer, which carries the question
    const posts = [...this.dynamics.values()].filter((d) => Number(d.qz_id) === qzId && !(d.type === 7 && d.tw_status === 2 && this.dynamics.has(Number(d.hd_tzid))))
    return posts.sort((a, b) => Number(b.show_top === 1) - Number(a.show_top === 1) || b.id - a.id)
  }

  likedBy(tzId: number, userId: number): boolean {
    return this.likes.get(tzId)?.includes(userId) ?? false
  }

  /** The providers confirm every unpaid WeChat Pay and Alipay order, each granted as its own confirmation grants it. Answers how many. */
  confirmPayments(): number {
    let confirmed = 0
    for (const order of this.payments.orders) {
      if (order.status !== 'unpaid' || order.method === 'iap' || order.method === 'coin') continue
      order.status = 'paid'
      order.onPaid?.()
      confirmed += 1
    }
    return confirmed
  }

  /** A like or its cancel: the post's count and the names of its first likers (three, newest first) follow. */
  setLike(post: Dynamic, user: DemoUser, like: boolean): void {
    const likers = (this.likes.get(post.id) ?? []).filter((id) => id !== user.user_id)
    if (like) likers.unshift(user.user_id)
    const was = this.likedBy(post.id, user.user_id)
    this.likes.set(post.id, likers)
    if (was !== like) post.zan_num = Math.max(0, post.zan_num + (like ? 1 : -1))
    const names = (post.zan_num_txt ?? '').split('、').filter((name) => name && name !== user.username)
    if (like) names.unshift(user.username)
    post.zan_num_txt = names.slice(0, 3).join('、')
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

export function createWorld(publicUrl: string, seed: Seed = demoSeed(publicUrl)): World {
  return new World(seed)
}
