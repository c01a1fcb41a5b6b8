import { randomBytes } from 'node:crypto'
import { loginRecord } from './fixtures/builders.ts'
import type {
  Circle, DemoBattle, DemoComment, DemoUser, DemoVote, DemoVoteOption, Dynamic, GqtPackage, LoginRecord, MemberGroup, Membership, StoredObject,
} from './fixtures/builders.ts'
import type { DemoCoupon, DemoTrialCard, JoinProfile, JoinSeed } from './fixtures/join.ts'
import type { CirclePricing, DemoTipPreset, PaidMembership } from './fixtures/payments.ts'
import type {
  DemoCircleSettings, DemoCircleTemplate, DemoInviteRecord, DemoPayRecord, DemoVipRight, DemoVipTier, DemoVisit,
} from './fixtures/circleAdmin.ts'
import type { DemoCircleIntro, DemoContact, DemoContactImage, DemoRefundWindow, DemoUsedTag } from './fixtures/circlePages.ts'
import type { DemoHomeModule } from './fixtures/homeModules.ts'
import type { DemoAdSlot, DemoModuleEntry } from './fixtures/moduleEditor.ts'
import type { DemoCircleHome, DemoHomeRemind, DemoPublishLimit } from './fixtures/circleHome.ts'
import type { DemoShop } from './fixtures/editor.ts'
import type { DemoClockin, DemoSubject, DemoSubjectEntry } from './fixtures/sections.ts'
import type { TopicRecord } from './fixtures/topics.ts'
import type { DemoChooserTag, DemoCover } from './fixtures/tags.ts'
import type { PayTopPriceSeed, ShopSeed } from './fixtures/postActions.ts'
import type { GuideArticleSeed, GuideCategory } from './fixtures/myLists.ts'
import type { ComplaintCategorySeed, DetailCircleRules, DetailExtra } from './fixtures/detail.ts'
import type { AnswererSeed } from './fixtures/answerers.ts'
import type { SquarePostSeed } from './fixtures/square.ts'
import type {
  DemoApplication, DemoBlack, DemoExit, DemoJoinRecord, DemoMember, DemoRegistration, MemberCircleRule,
} from './fixtures/members.ts'
import { demoSeed, seededWxIdentity } from './fixtures/seed.ts'
import type { Seed } from './fixtures/seed.ts'
import { passPhraseText } from './fixtures/posterSeed.ts'
import { questionView } from './fixtures/questions.ts'
import type { CircleProfile, PosterExtra } from './fixtures/posterSeed.ts'
import type { ArticleExtra, ReprintSource } from './fixtures/articles.ts'
import type { CircleReg, RichCard } from './fixtures/memberReg.ts'
import type { DemoBoardMessage, DemoContentCat, DemoContentEntry } from './fixtures/contentCentre.ts'
import type { DemoCourse, DemoCourseCircle } from './fixtures/courses.ts'
import type { DemoNews } from './fixtures/flashNews.ts'
import { columnWorld, type ColumnWorld } from './fixtures/column.ts'
import { drawWorld, type DrawWorld } from './fixtures/draws.ts'
import { referralWorld, type ReferralWorld } from './fixtures/referrals.ts'
import { pointsWorld, type PointsWorld } from './fixtures/points.ts'
import { ownerServicesWorld, type OwnerServicesWorld } from './fixtures/ownerServices.ts'
import { rewardWorld, type RewardWorld } from './fixtures/reward.ts'
import type { DemoAlbumBatch } from './fixtures/album.ts'
import type { DemoChallenge, DemoSignup } from './fixtures/clockin.ts'
import { walletWorld, type WalletWorld } from './fixtures/wallet.ts'
import { refundWorld, type RefundWorld } from './fixtures/refunds.ts'
import { sellerShopWorld, type SellerShopWorld } from './fixtures/sellerShop.ts'
import { sellerOrderWorld, type SellerOrderWorld } from './fixtures/sellerOrders.ts'
import { mineWorld, type MineWorld } from './fixtures/mine.ts'
import { pointsDrawWorld, type PointsDrawWorld } from './fixtures/pointsDraw.ts'
import { messageWorld, type MessageWorld } from './fixtures/messages.ts'
import type { DemoJoinSettings, DemoOwnerCoupon, DemoPriceChange, JoinSettingsSeed } from './fixtures/joinSettings.ts'

/** Which key root a set of temporary storage credentials may write under. */
import type { DemoDiscount, DemoTrial, PromotionsSeed } from './fixtures/promotions.ts'
import type { HomeLayoutSeed, DemoLayoutModule, DemoLayoutMenu, DemoHeadline, DemoHomePopup, DemoPictureCategory, DemoGalleryPicture } from './fixtures/homeLayout.ts'
import type { BookingSeed, DemoBookingItem, DemoBookingOrder } from './fixtures/booking.ts'
import { shopState, type ShopState } from './fixtures/shop.ts'
import type { DemoBooking, DemoGoods, DemoGoodsTopic, DemoGridEntry, DemoTemplate, QueuedPost } from './fixtures/management.ts'
import { signupWorld, type SignupWorld } from './fixtures/signups.ts'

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
  what: 'join' | 'upgrade' | 'renew' | 'read' | 'tip' | 'gqt' | 'help' | 'paytop' | 'topic' | 'circle' | 'vip' | 'question' | 'course' | 'bonds' | 'signup' | 'reward' | 'clockin' | 'goods' | 'booking'
  qz_id?: number
  tz_id?: number
  /** the HD package bought */
  gqt_index?: number
  /** yuan */
  amount: string
  method: 'wxpay' | 'alipay' | 'iap' | 'coin'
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
  /** a paid pin: the position and the days bought */
  sort?: number
  day?: number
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

/** What the article editor and the reprint pages find besides the posts and the editor's quotas. */
export interface ArticleWorld {
  /** tz_id → what an article keeps besides its post record */
  extras: Map<number, ArticleExtra>
  /** address without its fragment → an official-account article the service can fetch */
  reprintSources: Map<string, ReprintSource>
}

/** What the dynamic editor's service keeps besides the posts themselves. */
export interface EditorWorld {
  /** circles that bar members from uploading video, files and audio */
  noUploadCircles: Set<number>
  /** circles whose new posts wait for the owner's audit */
  auditCircles: Set<number>
  /** qz_id → posts its members may still publish today; a circle not listed has no quota */
  postQuota: Map<number, number>
  /** qz_id → timed posts the circle may still hold */
  timedQuota: Map<number, number>
  shops: DemoShop[]
  channelIds: Map<number, string>
  /** "<xs_id>:<user_id>" → the result a member handed in for a reward task */
  rewardResults: Map<string, Dynamic>
}

/** Clock-in challenges with their day tasks, signups and clock-in posts. */
export interface ClockinWorld {
  challenges: Map<number, DemoChallenge>
  signups: DemoSignup[]
  /** clock-in posts (type 11), each with `dk_id`, `job_id` and `late` */
  posts: Dynamic[]
  nextPostId: number
  nextJobId: number
}

/** The content sections: subjects and their entries, clock-in challenges (topics are `detail.topics`). */
export interface SectionsWorld {
  subjects: DemoSubject[]
  entries: DemoSubjectEntry[]
  clockins: DemoClockin[]
}

/** The tag chooser's tags, changed by the tags users make and delete, and the article covers. */
export interface TagWorld {
  /** qz_id → its tags, newest first within a kind */
  tags: Map<number, DemoChooserTag[]>
  userAddTag: Set<number>
  covers: DemoCover[]
}

/** An application to a circle that approves every admission, waiting for its owner. */
export interface JoinApplication {
  user_id: number
  qz_id: number
  remark: string
}

/** A join the service took, with the invitation and channel codes it came with. */
export interface JoinRecord {
  user_id: number
  qz_id: number
  /** "free", "trial" or "application" */
  how: string
  yqm: string
  channelcode: string
}

/** How circles admit visitors, and what has happened on their join pages. */
export interface JoinState {
  profiles: Map<number, JoinProfile>
  /** code → card */
  trials: Map<string, DemoTrialCard>
  /** "<user_id>:<code>" of trial cards used */
  usedTrials: Set<string>
  /** code → coupon */
  coupons: Map<string, DemoCoupon>
  /** the code inside a share command → qz_id */
  shareCommands: Map<string, number>
  /** scanned text → resolved address */
  shortLinks: Map<string, string>
  /** "<user_id>:<qz_id>" */
  blacklist: Set<string>
  applications: JoinApplication[]
  joins: JoinRecord[]
  /** Unix seconds the world started at: time-limited discounts count from here */
  startedAt: number
}

function joinState(seed: JoinSeed | undefined): JoinState {
  return {
    profiles: new Map((seed?.profiles ?? []).map((p) => [p.qz_id, p])),
    trials: new Map((seed?.trials ?? []).map((t) => [t.code, t])),
    usedTrials: new Set(),
    coupons: new Map((seed?.coupons ?? []).map((c) => [c.code, c])),
    shareCommands: new Map(Object.entries(seed?.shareCommands ?? {})),
    shortLinks: new Map(Object.entries(seed?.shortLinks ?? {})),
    blacklist: new Set(seed?.blacklist ?? []),
    applications: [],
    joins: [],
    startedAt: Math.floor(Date.now() / 1000),
  }
}

/** What the action menu and the choosers change besides the posts themselves. */
export interface PostActionState {
  /** qz_id → the owner's paid-pin positions and prices */
  payTopPrices: Map<number, PayTopPriceSeed[]>
  /** "<user_id>:<tz_id>" of collected posts */
  collections: Set<string>
  /** "<user_id>:<qz_id>:<author user_id>": authors a user hid in a circle */
  hiddenAuthors: Set<string>
  /** qz_id → the circle's opened shop */
  shops: Map<number, ShopSeed>
}

/** What the post detail page reads besides the posts: circle switches, per-post extras, topics, complaints. */
export interface DetailState {
  rules: Map<number, DetailCircleRules>
  extras: Map<number, DetailExtra>
  /** every special topic, the sold one of a post and those of the topic pages and lists */
  topics: Map<number, TopicRecord>
  /** "<user_id>:<topic id>" of bought topics */
  topicBuyers: Set<string>
  complaintCategories: ComplaintCategorySeed[]
  /** complaints sent, oldest first */
  complaints: { user_id: number, ts_type: string, ts_id: string, type: string, content: string, images: string, phone: string }[]
}

/** The discovery square: posts, and who likes which. */
export interface SquareState {
  posts: SquarePostSeed[]
  /** "<user_id>:<post id>" */
  likes: Set<string>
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

/** What the circles' side pages read and change: introductions, contact blocks, used tags, modules. */
export interface CirclePagesState {
  intros: Map<number, DemoCircleIntro>
  contacts: Map<number, DemoContact>
  /** every contact QR code the service has stored, by id */
  contactImages: Map<number, DemoContactImage>
  usedTags: Map<number, DemoUsedTag[]>
  refundWindows: Map<number, DemoRefundWindow>
  homeModules: Map<number, DemoHomeModule[]>
  /** user_id → the codes of the user's chat room */
  chatCodes: Map<number, { q_code: string, u_code: string }>
}

/** What the module editor and the ad slot pages read and change. */
export interface ModuleEditorState {
  entries: Map<string, DemoModuleEntry>
  fixMall: Map<number, DemoModuleEntry>
  /** "<qz_id>:<place>" → the saved slots */
  adPlaces: Map<string, DemoAdSlot[]>
}

/** What the owner's management pages read and change: pickers' lists, grid entries, queues. */
export interface ManagementState {
  owners: Map<number, number>
  goods: DemoGoods[]
  goodsTopics: DemoGoodsTopic[]
  bookings: DemoBooking[]
  gridEntries: DemoGridEntry[]
  templates: Map<string, DemoTemplate[]>
  demoCase: { id: number, qz_id: number }
  /** qz_id → its timed posts */
  timed: QueuedPost[]
  /** posts awaiting audit, newest last */
  audit: QueuedPost[]
  batchTypes: { id: number, name: string }[]
  /** features added from templates: "<qz_id>:<type>" */
  addedTemplates: string[]
}

/** How owners set up joining: switches, price change logs and coupons. */
export interface JoinSettingsState {
  settings: Map<number, DemoJoinSettings>
  priceLogs: Map<number, DemoPriceChange[]>
  coupons: DemoOwnerCoupon[]
  posters: JoinSettingsSeed['posters']
  nextId: number
}

/** The owner's layout of circle homes: modules, grid layout, feed menus, headline, popup, galleries. */
export interface HomeLayoutState {
  /** qz_id → its modules in home order */
  modules: Map<number, DemoLayoutModule[]>
  grid: Map<number, { grid_line_num: number, grid_max_line: number }>
  /** qz_id → its feed menus, shown ones in order */
  menus: Map<number, DemoLayoutMenu[]>
  headlines: Map<number, DemoHeadline>
  /** qz_id → the home popup, whichever page set it (demo/rules/circles/homePopup.ts) */
  popups: Map<number, DemoHomePopup>
  /** circles without a home record of their own whose home hides its post feed */
  hidetz: Set<number>
  pictureCategories: DemoPictureCategory[]
  backgrounds: DemoGalleryPicture[]
  circleBackgrounds: DemoGalleryPicture[]
  signupCovers: DemoGalleryPicture[]
}

/** Paid circles' promotions: qz_id → its limited-time discount and its free trial. */
export interface PromotionsState {
  discounts: Map<number, DemoDiscount>
  trials: Map<number, DemoTrial>
  /** trial codes handed out so far, so each new one differs */
  resets: number
}

/** Booking items by `cat_id`, their orders, and the fields a new item is offered. */
export interface BookingWorld {
  items: Map<number, DemoBookingItem>
  orders: DemoBookingOrder[]
  defaultFields: BookingSeed['defaultFields']
  /** qz_id → the contacts a new item of the circle starts from */
  defaultContacts: Map<number, BookingSeed['defaultContacts'][number]>
  nextId: number
}

/** The circle homes: header facts and gates, the reminds they push, quotas and subscriptions. */
export interface CircleHomeState {
  homes: Map<number, DemoCircleHome>
  /** qz_id → the seeded remind of the home, shown while the circle has no home popup (`homeLayout.popups`) */
  reminds: Map<number, DemoHomeRemind>
  /** "<qz_id>:<user_id>" of picture reminds read */
  readReminds: Set<string>
  publishLimits: Map<number, DemoPublishLimit>
}

/** The member pages' side of circles 55 to 59; roles are mirrored into `memberships` for the pickers. */
export interface MemberWorld {
  members: DemoMember[]
  rules: Map<number, MemberCircleRule>
  applications: DemoApplication[]
  /** reasons given when an application was refused, by application id */
  refusals: Map<number, string>
  exits: DemoExit[]
  blacks: DemoBlack[]
  joinRecords: DemoJoinRecord[]
  registrations: DemoRegistration[]
  /** circles whose registrations were asked to be exported */
  exportsQueued: number[]
}

export interface QaState {
  answerers: AnswererSeed[]
  freeUsed: Set<string>
  readers: Map<number, { user_id: number, read_time: string }[]>
  voteLog: Map<number, { user_id: number, option_ids: number[], vote_time: string }[]>
  /** "<user_id>:<qz_id>": members who reminded the owner to open questions */
  reminded: Set<string>
}

/** Video courses: how circles shelve them, the courses with their lessons, who bought and watched what. */
export interface CourseState {
  circles: Map<number, DemoCourseCircle>
  courses: Map<number, DemoCourse>
  /** "<user_id>:<vc_id>" */
  buyers: Set<string>
  /** "<user_id>:<vc_id>" → id_code of the lesson last opened full screen */
  lastWatched: Map<string, string>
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
  /** tz_id → the users who liked the post, newest first */
  readonly likes = new Map<number, number[]>()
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
  readonly circlePages: CirclePagesState
  readonly circleHome: CircleHomeState
  /** comments and replies of every dynamic, by id */
  readonly comments = new Map<number, DemoComment>()
  /** tz_id → the users who like the dynamic */
  readonly editor: EditorWorld
  readonly tags: TagWorld
  readonly join: JoinState
  readonly postActions: PostActionState
  /** the mine tab's own lists: home styles by user (1 simple), the operation guide */
  readonly myLists: { homeStyles: Map<number, number>, guideCategories: GuideCategory[], guideArticles: GuideArticleSeed[] }
  readonly detail: DetailState
  readonly square: SquareState
  readonly members: MemberWorld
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
  readonly articles: ArticleWorld
  /** qz_id → the circle's registration form, its settings and the members' entries */
  readonly memberReg = new Map<number, CircleReg>()
  /** id → the content centre's hand-written member cards */
  readonly richCards = new Map<number, RichCard>()
  /** the content centre: categories, their entries and the message boards' messages, by id */
  readonly contentCentre = { cats: new Map<number, DemoContentCat>(), entries: new Map<number, DemoContentEntry>(), messages: new Map<number, DemoBoardMessage>(), protectedCircles: new Set<number>() }
  /** circles whose member pages offer private letters */
  readonly allowMsg = new Set<number>()
  readonly management: ManagementState
  readonly homeLayout: HomeLayoutState
  readonly joinSettings: JoinSettingsState
  readonly promotions: PromotionsState
  readonly booking: BookingWorld
  /** paid questions: answerers' settings, used-up free questions, readers, vote logs, reminders */
  readonly qa: QaState
  /** the home builder's entries (by "<qz_id>:<id>"), goods recommendations and ad places */
  readonly moduleEditor: ModuleEditorState
  readonly sections: SectionsWorld
  readonly clockin: ClockinWorld
  readonly courses: CourseState
  /** id → a circle's flash news item */
  readonly flashNews = new Map<number, DemoNews>()
  /** special columns, their files, and sub-communities */
  readonly column: ColumnWorld
  /** lucky draws: their prizes, entrants and winners, the stock covers and the owners' contacts */
  readonly draws: DrawWorld
  /** invite rewards, designated distributors and channel codes */
  readonly referrals: ReferralWorld
  /** security deposits and paid pinning */
  readonly ownerServices: OwnerServicesWorld
  /** signup activities (one record each, as the editor saved it) and their entries */
  readonly signups: SignupWorld
  /** reward tasks: their rules, slots and the members' takes */
  readonly reward: RewardWorld
  /** the batches of the signup activities' albums */
  readonly album: { batches: DemoAlbumBatch[] }
  /** owners' wallets, withdrawals and merchant applications; coin packages and ledgers */
  readonly wallet: WalletWorld
  /** refundable orders, refund applications and authors' blacklists */
  readonly refunds: RefundWorld
  /** user_id → the owner's default contacts of activity editors */
  readonly signupOwnerContacts = new Map<number, { img: number | string, img_url: string, tel: string }>()
  /** the circle shop's goods, coupons, addresses and goods orders */
  readonly shop: ShopState
  /** sellers' enterprises, shops, goods groups and goods, the attribute sets, circle malls' picks */
  readonly sellerShop: SellerShopWorld
  /** the shops' orders as their sellers handle them */
  readonly sellerOrders: SellerOrderWorld
  /** users' introductions, content switches, tip settings and cancellations; professional circles' sub-circles */
  readonly mine: MineWorld
  /** circles' points lucky draws and their draw logs */
  readonly pointsDraws: PointsDrawWorld
  /** circle points: boards, rules, titles, movements and sign-ins */
  readonly points: PointsWorld
  /** reminders, message lists, letter threads and letters, and who may write to whom */
  readonly messages: MessageWorld
  private lastId = 70000

  constructor(seed: Seed) {
    for (const u of seed.users) this.users.set(u.user_id, structuredClone(u))
    this.shop = shopState(seed.shop)
    for (const [token, userId] of Object.entries(seed.tokens)) this.tokens.set(token, userId)
    for (const c of seed.circles) this.circles.set(Number(c.qz_id), structuredClone(c))
    for (const d of seed.dynamics) this.dynamics.set(d.id, structuredClone(d))
    for (const c of seed.comments ?? []) this.comments.set(c.id, structuredClone(c))
    this.gqtPackages = structuredClone(seed.gqtPackages)
    this.memberships = structuredClone(seed.memberships ?? [])
    this.memberGroups = structuredClone(seed.memberGroups ?? [])
    for (const [userId, followed] of Object.entries(seed.follows ?? {})) this.follows.set(Number(userId), [...followed])
    for (const [tzId, users] of Object.entries(seed.likes ?? {})) this.likes.set(Number(tzId), [...users])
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
    const pages = structuredClone(seed.circlePages)
    const contacts = new Map(Object.entries(pages?.contacts ?? {}).map(([id, c]) => [Number(id), c]))
    this.circlePages = {
      intros: new Map((pages?.intros ?? []).map((i) => [i.qz_id, i])),
      contacts,
      contactImages: new Map([...contacts.values()].flatMap((c) => [...c.dt_qz_ewm, ...c.dt_qun_ewm, ...c.dt_gzh_ewm]).map((i) => [i.id, i])),
      usedTags: new Map(Object.entries(pages?.usedTags ?? {}).map(([id, tags]) => [Number(id), tags])),
      refundWindows: new Map((pages?.refundWindows ?? []).map((r) => [r.qz_id, r])),
      homeModules: new Map(Object.entries(pages?.homeModules ?? {}).map(([id, list]) => [Number(id), list])),
      chatCodes: new Map(Object.entries(pages?.chatCodes ?? {}).map(([id, codes]) => [Number(id), codes])),
    }
    const home = structuredClone(seed.circleHome)
    this.circleHome = {
      homes: new Map((home?.homes ?? []).map((h) => [h.qz_id, h])),
      reminds: new Map((home?.reminds ?? []).map((r) => [r.qz_id, r])),
      readReminds: new Set(),
      publishLimits: new Map((home?.publishLimits ?? []).map((l) => [l.qz_id, l])),
    }
    const editor = structuredClone(seed.editor)
    this.editor = {
      noUploadCircles: new Set(editor?.noUploadCircles ?? []),
      auditCircles: new Set(editor?.auditCircles ?? []),
      postQuota: new Map(Object.entries(editor?.postQuota ?? {}).map(([id, n]) => [Number(id), n])),
      timedQuota: new Map(Object.entries(editor?.timedQuota ?? {}).map(([id, n]) => [Number(id), n])),
      shops: editor?.shops ?? [],
      channelIds: new Map(Object.entries(editor?.channelIds ?? {}).map(([id, c]) => [Number(id), c])),
      rewardResults: new Map(),
    }
    const tags = structuredClone(seed.tags)
    this.tags = {
      tags: new Map(Object.entries(tags?.tags ?? {}).map(([id, list]) => [Number(id), list])),
      userAddTag: new Set(tags?.userAddTag ?? []),
      covers: tags?.covers ?? [],
    }
    this.join = joinState(structuredClone(seed.join))
    const actions = structuredClone(seed.postActions)
    this.postActions = {
      payTopPrices: new Map(Object.entries(actions?.payTopPrices ?? {}).map(([qz, prices]) => [Number(qz), prices])),
      collections: new Set(seed.myLists?.collections ?? []),
      hiddenAuthors: new Set(actions?.hiddenAuthors ?? []),
      shops: new Map((actions?.shops ?? []).map((s) => [s.qz_id, s])),
    }
    const myLists = structuredClone(seed.myLists)
    this.myLists = { homeStyles: new Map(), guideCategories: myLists?.guideCategories ?? [], guideArticles: myLists?.guideArticles ?? [] }
    const qa = structuredClone(seed.qa)
    const sections = structuredClone(seed.sections)
    const dk = structuredClone(seed.clockin)
    this.clockin = {
      challenges: new Map((dk?.challenges ?? []).map((c) => [c.tz_id, c])),
      signups: dk?.signups ?? [],
      posts: dk?.posts ?? [],
      nextPostId: 15560,
      nextJobId: 205300,
    }
    this.sections = {
      subjects: sections?.subjects ?? [],
      entries: sections?.entries ?? [],
      clockins: sections?.clockins ?? [],
    }
    this.qa = {
      answerers: qa?.answerers ?? [],
      freeUsed: new Set(qa?.freeUsed ?? []),
      readers: new Map(Object.entries(qa?.readers ?? {}).map(([tz, list]) => [Number(tz), list])),
      voteLog: new Map(Object.entries(qa?.voteLog ?? {}).map(([tz, list]) => [Number(tz), list])),
      reminded: new Set(),
    }
    this.column = columnWorld(structuredClone(seed.column))
    this.draws = drawWorld(structuredClone(seed.draws))
    this.referrals = referralWorld(structuredClone(seed.referrals))
    this.ownerServices = ownerServicesWorld(structuredClone(seed.ownerServices))
    this.reward = rewardWorld(structuredClone(seed.reward))
    this.album = { batches: structuredClone(seed.album?.batches ?? []) }
    this.wallet = walletWorld(structuredClone(seed.wallet))
    this.refunds = refundWorld(structuredClone(seed.refunds))
    this.sellerShop = sellerShopWorld(structuredClone(seed.sellerShop))
    this.sellerOrders = sellerOrderWorld(structuredClone(seed.sellerOrders))
    this.mine = mineWorld(structuredClone(seed.mine))
    this.pointsDraws = pointsDrawWorld(structuredClone(seed.pointsDraws))
    this.points = pointsWorld(structuredClone(seed.points))
    this.messages = messageWorld(structuredClone(seed.messages))
    this.square = { posts: structuredClone(seed.squarePosts ?? []), likes: new Set() }
    const detail = structuredClone(seed.detail)
    this.detail = {
      rules: new Map(Object.entries(detail?.rules ?? {}).map(([qz, r]) => [Number(qz), r])),
      extras: new Map(Object.entries(detail?.extras ?? {}).map(([tz, e]) => [Number(tz), e])),
      topics: new Map((detail?.topics ?? []).map((t) => [t.id, t])),
      topicBuyers: new Set(detail?.topicBuyers ?? []),
      complaintCategories: detail?.complaintCategories ?? [],
      complaints: [],
    }
    const m = structuredClone(seed.members)
    this.members = {
      members: m?.members ?? [],
      rules: new Map((m?.rules ?? []).map((r) => [r.qz_id, r])),
      applications: m?.applications ?? [],
      refusals: new Map(),
      exits: m?.exits ?? [],
      blacks: m?.blacks ?? [],
      joinRecords: m?.joinRecords ?? [],
      registrations: m?.registrations ?? [],
      exportsQueued: [],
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
    const articles = structuredClone(seed.articles)
    this.articles = {
      extras: new Map(Object.entries(articles?.extras ?? {}).map(([id, extra]) => [Number(id), extra])),
      reprintSources: new Map((articles?.reprintSources ?? []).map((s) => [s.url, s])),
    }
    const reg = structuredClone(seed.memberReg)
    for (const form of reg?.forms ?? []) this.memberReg.set(form.qz_id, form)
    for (const card of reg?.richCards ?? []) this.richCards.set(card.id, card)
    for (const id of reg?.allowMsg ?? []) this.allowMsg.add(id)
    const centre = structuredClone(seed.contentCentre)
    for (const cat of centre?.cats ?? []) this.contentCentre.cats.set(cat.id, cat)
    for (const entry of centre?.entries ?? []) this.contentCentre.entries.set(entry.id, entry)
    for (const m of centre?.messages ?? []) this.contentCentre.messages.set(m.id, m)
    for (const card of centre?.cards ?? []) this.richCards.set(card.id, card)
    for (const id of centre?.protectedCircles ?? []) this.contentCentre.protectedCircles.add(id)
    const mgmt = structuredClone(seed.management)
    const builder = structuredClone(seed.moduleEditor)
    this.moduleEditor = {
      entries: new Map((builder?.entries ?? []).map((e) => [`${e.qz_id}:${e.id}`, e])),
      fixMall: new Map(Object.entries(builder?.fixMall ?? {}).map(([id, e]) => [Number(id), e])),
      adPlaces: new Map(Object.entries(builder?.adPlaces ?? {})),
    }
    this.management = {
      owners: new Map(Object.entries(mgmt?.owners ?? {}).map(([id, u]) => [Number(id), u])),
      goods: mgmt?.goods ?? [],
      goodsTopics: mgmt?.goodsTopics ?? [],
      bookings: mgmt?.bookings ?? [],
      gridEntries: mgmt?.gridEntries ?? [],
      templates: new Map(Object.entries(mgmt?.templates ?? {})),
      demoCase: mgmt?.demoCase ?? { id: 0, qz_id: 0 },
      timed: mgmt?.timed ?? [],
      audit: mgmt?.audit ?? [],
      batchTypes: mgmt?.batchTypes ?? [],
      addedTemplates: [],
    }
    for (const id of mgmt?.vipCircles ?? []) this.payments.vipCircles.add(id)
    const layout: Partial<HomeLayoutSeed> = structuredClone(seed.homeLayout) ?? {}
    const byCircle = <T>(record: Record<number, T> | undefined) => new Map(Object.entries(record ?? {}).map(([id, v]) => [Number(id), v]))
    this.homeLayout = {
      modules: byCircle(layout.modules),
      grid: byCircle(layout.grid),
      menus: byCircle(layout.menus),
      headlines: byCircle(layout.headlines),
      popups: byCircle(layout.popups),
      hidetz: new Set(layout.hidetz ?? []),
      pictureCategories: layout.pictureCategories ?? [],
      backgrounds: layout.backgrounds ?? [],
      circleBackgrounds: layout.circleBackgrounds ?? [],
      signupCovers: layout.signupCovers ?? [],
    }
    const courses = structuredClone(seed.courses)
    this.courses = {
      circles: new Map((courses?.circles ?? []).map((c) => [c.qz_id, c])),
      courses: new Map((courses?.courses ?? []).map((c) => [c.vc_id, c])),
      buyers: new Set(courses?.buyers ?? []),
      lastWatched: new Map(Object.entries(courses?.lastWatched ?? {})),
    }
    for (const n of seed.flashNews ?? []) this.flashNews.set(n.id, structuredClone(n))
    const joinset = structuredClone(seed.joinSettings)
    this.joinSettings = {
      settings: new Map((joinset?.settings ?? []).map((x) => [x.qz_id, x])),
      priceLogs: new Map(Object.entries(joinset?.priceLogs ?? {}).map(([id, log]) => [Number(id), log])),
      coupons: joinset?.coupons ?? [],
      posters: joinset?.posters ?? { join: [], renewal: [] },
      nextId: 89500,
    }
    const promo: Partial<PromotionsSeed> = structuredClone(seed.promotions) ?? {}
    this.promotions = { discounts: byCircle(promo.discounts), trials: byCircle(promo.trials), resets: 0 }
    this.signups = signupWorld(structuredClone(seed.signups))
    const bk = structuredClone(seed.booking)
    this.booking = { items: new Map((bk?.items ?? []).map((i) => [i.cat_id, i])), orders: bk?.orders ?? [], defaultFields: bk?.defaultFields ?? [], defaultContacts: new Map(Object.entries(bk?.defaultContacts ?? {}).map(([qz, c]) => [Number(qz), c])), nextId: 202500 }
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

  /** The user's role in a circle: 1 member, 2 owner, 3 admin, ...; 0 for none. */
  roleIn(userId: number, qz_id: number): number {
    return this.memberships.find((m) => m.user_id === userId && m.qz_id === qz_id && m.user_flag > 0)?.user_flag ?? 0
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

  /** The circle's posts in feed order: pinned first, then newest first. */
  feedOf(qzId: number): Dynamic[] {
    const posts = [...this.dynamics.values()].filter((d) => Number(d.qz_id) === qzId)
    return posts.sort((a, b) => Number(b.show_top === 1) - Number(a.show_top === 1) || b.id - a.id)
  }

  likedBy(tzId: number, userId: number): boolean {
    return this.likes.get(tzId)?.includes(userId) ?? false
  }

  /** A like or its cancel: the post's count and the names of its first likers (three, newest first) follow. */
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
      ...questionView(d, userId, userId !== null && world.payments.boughtDynamics.has(`${userId}:${d.id}`)),
    }
  },
}

export function createWorld(publicUrl: string, seed: Seed = demoSeed(publicUrl)): World {
  return new World(seed)
}
