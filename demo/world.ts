import { randomBytes } from 'node:crypto'
import { loginRecord } from './fixtures/builders.ts'
import type { Circle, DemoUser, Dynamic, GqtPackage, LoginRecord, MemberGroup, Membership, StoredObject } from './fixtures/builders.ts'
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
  /** tokens the service signed out: a call with one answers "please sign in" */
  readonly signedOutTokens = new Set<string>()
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
  private lastId = 70000

  constructor(seed: Seed) {
    for (const u of seed.users) this.users.set(u.user_id, structuredClone(u))
    for (const [token, userId] of Object.entries(seed.tokens)) this.tokens.set(token, userId)
    for (const c of seed.circles) this.circles.set(Number(c.qz_id), structuredClone(c))
    for (const d of seed.dynamics) this.dynamics.set(d.id, structuredClone(d))
    this.gqtPackages = structuredClone(seed.gqtPackages)
    this.memberships = structuredClone(seed.memberships ?? [])
    this.memberGroups = structuredClone(seed.memberGroups ?? [])
    for (const [userId, followed] of Object.entries(seed.follows ?? {})) this.follows.set(Number(userId), [...followed])
    for (const o of seed.objects ?? []) this.objects.set(o.key, { ...o, data: Buffer.from(o.data) })
    for (const u of this.users.values()) {
      if (u.is_bandwx === 1) this.login.wxAccounts.set(seededWxIdentity(u.user_id), u.user_id)
    }
    for (const [id, extra] of Object.entries(seed.posterExtras ?? {})) this.posterExtras.set(Number(id), structuredClone(extra))
    for (const [id, p] of Object.entries(seed.circleProfiles ?? {})) this.circleProfiles.set(Number(id), { ...p })
    for (const [id, link] of Object.entries(seed.shortLinks ?? {})) this.shortLinks.set(Number(id), link)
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
