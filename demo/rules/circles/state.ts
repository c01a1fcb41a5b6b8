import type { Seed } from '../../fixtures/seed.ts'
import type {
  DemoCircleSettings, DemoCircleTemplate, DemoInviteRecord, DemoPayRecord, DemoVipRight, DemoVipTier, DemoVisit,
} from '../../fixtures/circleAdmin.ts'
import type { DemoCoupon, DemoTrialCard, JoinProfile } from '../../fixtures/join.ts'
import type { DemoCircleIntro, DemoContact, DemoContactImage, DemoRefundWindow, DemoUsedTag } from '../../fixtures/circlePages.ts'
import type { DemoHomeModule } from '../../fixtures/homeModules.ts'
import type { DemoAdSlot, DemoModuleEntry } from '../../fixtures/moduleEditor.ts'
import type { DemoCircleHome, DemoHomeRemind, DemoPublishLimit } from '../../fixtures/circleHome.ts'
import type { DemoBooking, DemoGoods, DemoGoodsTopic, DemoGridEntry, DemoTemplate, QueuedPost } from '../../fixtures/management.ts'
import type { DemoJoinSettings, DemoOwnerCoupon, DemoPriceChange, JoinSettingsSeed } from '../../fixtures/joinSettings.ts'
import type {
  HomeLayoutSeed, DemoLayoutModule, DemoLayoutMenu, DemoHeadline, DemoHomePopup, DemoPictureCategory, DemoGalleryPicture,
} from '../../fixtures/homeLayout.ts'
import { passPhraseText, type CircleProfile } from '../../fixtures/posterSeed.ts'
import { numberKeyed } from '../state.ts'

export type { CircleProfile }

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
}

export function createCircleAdminState(seed: Seed): CircleAdminState {
  const admin = structuredClone(seed.circleAdmin)
  return {
    settings: new Map((admin?.settings ?? []).map((s) => [s.qz_id, s])),
    free_qznum: admin?.free_qznum ?? 3,
    qvfreeqz_money: admin?.qvfreeqz_money ?? '0.00',
    tiers: admin?.tiers ?? [],
    rights: admin?.rights ?? [],
    templates: admin?.templates ?? [],
    payRecords: admin?.payRecords ?? [],
    inviteRecords: admin?.inviteRecords ?? [],
    visits: admin?.visits ?? [],
  }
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

/** qz_id → profile on posters and share sheets */
export function createCircleProfiles(seed: Seed): Map<number, CircleProfile> {
  return new Map(Object.entries(seed.circleProfiles ?? {}).map(([id, p]) => [Number(id), { ...p }]))
}

/** qz_id → short link; a circle without one answers 0 */
export function createShortLinks(seed: Seed): Map<number, string> {
  return numberKeyed(seed.shortLinks)
}

/** qz_id → the circle's current pass phrase, made of its title and its seeded code */
export function createPassPhrases(seed: Seed): Map<number, string> {
  const phrases = new Map<number, string>()
  for (const [id, code] of Object.entries(seed.passCodes ?? {})) {
    const c = [...seed.circles].reverse().find((x) => Number(x.qz_id) === Number(id))
    if (c) phrases.set(Number(id), passPhraseText(c.title ?? '', code))
  }
  return phrases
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
  joins: JoinRecord[]
  /** Unix seconds the world started at: time-limited discounts count from here */
  startedAt: number
}

export function createJoinState(seed: Seed): JoinState {
  const join = structuredClone(seed.join)
  return {
    profiles: new Map((join?.profiles ?? []).map((p) => [p.qz_id, p])),
    trials: new Map((join?.trials ?? []).map((t) => [t.code, t])),
    usedTrials: new Set(),
    coupons: new Map((join?.coupons ?? []).map((c) => [c.code, c])),
    shareCommands: new Map(Object.entries(join?.shareCommands ?? {})),
    shortLinks: new Map(Object.entries(join?.shortLinks ?? {})),
    blacklist: new Set(join?.blacklist ?? []),
    joins: [],
    startedAt: Math.floor(Date.now() / 1000),
  }
}

/** How owners set up joining: switches, price change logs and coupons. */
export interface JoinSettingsState {
  settings: Map<number, DemoJoinSettings>
  priceLogs: Map<number, DemoPriceChange[]>
  coupons: DemoOwnerCoupon[]
  posters: JoinSettingsSeed['posters']
  nextId: number
}

export function createJoinSettingsState(seed: Seed): JoinSettingsState {
  const joinset = structuredClone(seed.joinSettings)
  return {
    settings: new Map((joinset?.settings ?? []).map((x) => [x.qz_id, x])),
    priceLogs: numberKeyed(joinset?.priceLogs),
    coupons: joinset?.coupons ?? [],
    posters: joinset?.posters ?? { join: [], renewal: [] },
    nextId: 89500,
  }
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
}

export function createCirclePagesState(seed: Seed): CirclePagesState {
  const pages = structuredClone(seed.circlePages)
  const contacts = numberKeyed(pages?.contacts)
  return {
    intros: new Map((pages?.intros ?? []).map((i) => [i.qz_id, i])),
    contacts,
    contactImages: new Map([...contacts.values()].flatMap((c) => [...c.dt_qz_ewm, ...c.dt_qun_ewm, ...c.dt_gzh_ewm]).map((i) => [i.id, i])),
    usedTags: numberKeyed(pages?.usedTags),
    refundWindows: new Map((pages?.refundWindows ?? []).map((r) => [r.qz_id, r])),
    homeModules: numberKeyed(pages?.homeModules),
  }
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

export function createCircleHomeState(seed: Seed): CircleHomeState {
  const home = structuredClone(seed.circleHome)
  return {
    homes: new Map((home?.homes ?? []).map((h) => [h.qz_id, h])),
    reminds: new Map((home?.reminds ?? []).map((r) => [r.qz_id, r])),
    readReminds: new Set(),
    publishLimits: new Map((home?.publishLimits ?? []).map((l) => [l.qz_id, l])),
  }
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

export function createHomeLayoutState(seed: Seed): HomeLayoutState {
  const layout: Partial<HomeLayoutSeed> = structuredClone(seed.homeLayout) ?? {}
  return {
    modules: numberKeyed(layout.modules),
    grid: numberKeyed(layout.grid),
    menus: numberKeyed(layout.menus),
    headlines: numberKeyed(layout.headlines),
    popups: numberKeyed(layout.popups),
    hidetz: new Set(layout.hidetz ?? []),
    pictureCategories: layout.pictureCategories ?? [],
    backgrounds: layout.backgrounds ?? [],
    circleBackgrounds: layout.circleBackgrounds ?? [],
    signupCovers: layout.signupCovers ?? [],
  }
}

/** What the module editor and the ad slot pages read and change. */
export interface ModuleEditorState {
  entries: Map<string, DemoModuleEntry>
  fixMall: Map<number, DemoModuleEntry>
  /** "<qz_id>:<place>" → the saved slots */
  adPlaces: Map<string, DemoAdSlot[]>
}

export function createModuleEditorState(seed: Seed): ModuleEditorState {
  const builder = structuredClone(seed.moduleEditor)
  return {
    entries: new Map((builder?.entries ?? []).map((e) => [`${e.qz_id}:${e.id}`, e])),
    fixMall: numberKeyed(builder?.fixMall),
    adPlaces: new Map(Object.entries(builder?.adPlaces ?? {})),
  }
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

export function createManagementState(seed: Seed): ManagementState {
  const mgmt = structuredClone(seed.management)
  return {
    owners: numberKeyed(mgmt?.owners),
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
}
