import type { Seed } from '../../fixtures/seed.ts'
import { seededWxIdentity } from '../../fixtures/seed.ts'
import type { MemberGroup, Membership } from '../../fixtures/builders.ts'
import type {
  DemoApplication, DemoBlack, DemoExit, DemoJoinRecord, DemoMember, DemoRegistration, MemberCircleRule,
} from '../../fixtures/members.ts'
import type { CircleReg, RichCard } from '../../fixtures/memberReg.ts'
import type { GuideArticleSeed, GuideCategory } from '../../fixtures/myLists.ts'
import type { DemoAdmireSetting, DemoContentSwitches, MineSeed } from '../../fixtures/mine.ts'
import type { DemoChatListEntry, DemoLetter, DemoMessage, DemoThread, MessageSeed } from '../../fixtures/messages.ts'
import { numberKeyed } from '../state.ts'

export type { CircleReg, MemberGroup, RichCard }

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

export function createLoginState(seed: Seed): LoginState {
  const wxAccounts = new Map<string, number>()
  // the last record of a user id is the one the world keeps, in the place of its first
  const users = new Map(seed.users.map((u) => [u.user_id, u]))
  for (const u of users.values()) {
    if (u.is_bandwx === 1) wxAccounts.set(seededWxIdentity(u.user_id), u.user_id)
  }
  return {
    loginCodes: new Map(),
    awaitingWx: new Set(),
    wxAccounts,
    appleAccounts: new Map(),
    awaitingAppleWx: new Set(),
    awaitingMobile: new Set(),
    bindCodes: new Map(),
  }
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

export function createMemberState(seed: Seed): MemberWorld {
  const m = structuredClone(seed.members)
  const rules = new Map((m?.rules ?? []).map((r) => [r.qz_id, r]))
  const members = m?.members ?? []
  const derived = derivedCircles(seed, new Set(rules.keys()))
  for (const c of derived) {
    rules.set(c.rule.qz_id, c.rule)
    members.push(...c.members)
  }
  return {
    members,
    rules,
    applications: m?.applications ?? [],
    refusals: new Map(),
    exits: m?.exits ?? [],
    blacks: m?.blacks ?? [],
    joinRecords: m?.joinRecords ?? [],
    registrations: m?.registrations ?? [],
    exportsQueued: [],
  }
}

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
export const memberStamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** A member of the member pages made from a membership: `number` is the member number, `join_time` when it joined. */
export function memberFromMembership(ms: Membership, number: number, join_time: string): DemoMember {
  return {
    id: ms.qz_id * 10_000 + number, qz_id: ms.qz_id, user_id: ms.user_id, user_flag: ms.user_flag, user_post: ms.post ?? '', nickname: ms.remark ?? '',
    user_name: '', qz_avatar: '', join_time, dqtime: '永久', dq_txt: '', cat: 2, vip_name: '', number,
    is_jinyan: 0, is_comment: 1, is_user_xf: 1, sum_money: 0, sum_ipamoney: 0, user_score: 0, refundable: 0,
  }
}

/** How a circle seen only through its memberships runs its members: the usual quotas, lifted by the VIP tier. */
export function ruleFromMemberships(qz_id: number, rows: readonly Membership[], vip: boolean): MemberCircleRule {
  return {
    qz_id, owner_id: rows.find((r) => r.user_flag === 2)?.user_id ?? 0, vip, upgradeable: false,
    admins: { default_num: 2, auth_num: 10 }, partners: { default_num: 3, auth_num: 20 }, is_openuser: 1, allow_msg: 1, download_url: '',
  }
}

/**
 * The member pages of every other seeded circle, made from its memberships (the one list of who is
 * in it and in which role): the owner joined first, the others a day apart after.
 */
function derivedCircles(seed: Seed, known: ReadonlySet<number>): Array<{ rule: MemberCircleRule, members: DemoMember[] }> {
  const byCircle = new Map<number, Map<number, Membership>>()
  for (const ms of seed.memberships ?? []) {
    if (known.has(ms.qz_id) || ms.user_flag <= 0) continue
    const rows = byCircle.get(ms.qz_id) ?? new Map<number, Membership>()
    // the first record of a user in a circle is the one the pickers show
    if (!rows.has(ms.user_id)) rows.set(ms.user_id, ms)
    byCircle.set(ms.qz_id, rows)
  }
  const settings = new Map((seed.circleAdmin?.settings ?? []).map((s) => [s.qz_id, s]))
  const start = Date.now()
  return [...byCircle].map(([qz_id, rows]) => {
    const list = [...rows.values()].sort((a, b) => Number(b.user_flag === 2) - Number(a.user_flag === 2))
    const s = settings.get(qz_id)
    const vip = !!s && s.auth_vipid > 0 && [2, 4, 5].includes(s.nameauth_status)
    const members = list.map((r, i) => memberFromMembership(r, i + 1, memberStamp(new Date(start - (list.length - i + 30) * DAY_MS))))
    return { rule: ruleFromMemberships(qz_id, list, vip), members }
  })
}

export function createMemberGroups(seed: Seed): MemberGroup[] {
  return structuredClone(seed.memberGroups ?? [])
}

/** qz_id → the circle's registration form, its settings and the members' entries */
export function createMemberReg(seed: Seed): Map<number, CircleReg> {
  return new Map((structuredClone(seed.memberReg)?.forms ?? []).map((form) => [form.qz_id, form]))
}

/** id → the hand-written member cards, of the registration pages and of the content centre */
export function createRichCards(seed: Seed): Map<number, RichCard> {
  const cards = [...(structuredClone(seed.memberReg)?.richCards ?? []), ...(structuredClone(seed.contentCentre)?.cards ?? [])]
  return new Map(cards.map((card) => [card.id, card]))
}

/** circles whose member pages offer private letters */
export function createAllowMsg(seed: Seed): Set<number> {
  return new Set(seed.memberReg?.allowMsg ?? [])
}

/** The mine tab's own lists: home styles by user (1 simple), the operation guide. */
export interface MyListsState {
  homeStyles: Map<number, number>
  guideCategories: GuideCategory[]
  guideArticles: GuideArticleSeed[]
}

export function createMyListsState(seed: Seed): MyListsState {
  const myLists = structuredClone(seed.myLists)
  return { homeStyles: new Map(), guideCategories: myLists?.guideCategories ?? [], guideArticles: myLists?.guideArticles ?? [] }
}

export interface MineWorld {
  descriptions: Map<number, string>
  switches: Map<number, DemoContentSwitches>
  admire: Map<number, DemoAdmireSetting>
  blacklistDots: Map<number, number>
  subCircles: Map<number, number[]>
  /** user_id → the cancellation code sent */
  cancelCodes: Map<string, string>
  cancelled: Set<number>
}

function mineWorld(seed: MineSeed | undefined): MineWorld {
  return {
    descriptions: numberKeyed(seed?.descriptions),
    switches: numberKeyed(seed?.switches),
    admire: numberKeyed(seed?.admire),
    blacklistDots: numberKeyed(seed?.blacklistDots),
    subCircles: numberKeyed(seed?.subCircles),
    cancelCodes: new Map(),
    cancelled: new Set(),
  }
}

export const createMineState = (seed: Seed): MineWorld => mineWorld(structuredClone(seed.mine))
export interface MessageWorld {
  messages: DemoMessage[]
  threads: DemoThread[]
  letters: DemoLetter[]
  peerSettings: Map<string, { is_mdr: number, no_msg: number }>
  ownSettings: Map<number, { is_mdr: number, no_msg: number }>
  lists: DemoChatListEntry[]
  numbers: Map<number, number>
  nextId: number
}

function messageWorld(seed: MessageSeed | undefined): MessageWorld {
  return {
    messages: seed?.messages ?? [],
    threads: seed?.threads ?? [],
    letters: seed?.letters ?? [],
    peerSettings: new Map(Object.entries(seed?.peerSettings ?? {})),
    ownSettings: numberKeyed(seed?.ownSettings),
    lists: seed?.lists ?? [],
    numbers: numberKeyed(seed?.numbers),
    nextId: 210500,
  }
}

export const createMessageState = (seed: Seed): MessageWorld => messageWorld(structuredClone(seed.messages))
