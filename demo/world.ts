import { randomBytes } from 'node:crypto'
import { loginRecord } from './fixtures/builders.ts'
import type { Circle, DemoUser, Dynamic, GqtPackage, LoginRecord, MemberGroup, Membership, StoredObject } from './fixtures/builders.ts'
import { demoSeed, seededWxIdentity } from './fixtures/seed.ts'
import type { Seed } from './fixtures/seed.ts'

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
  /** tokens the service signed out: a call with one answers "please sign in" */
  readonly signedOutTokens = new Set<string>()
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
    for (const [tzId, users] of Object.entries(seed.likes ?? {})) this.likes.set(Number(tzId), [...users])
    for (const o of seed.objects ?? []) this.objects.set(o.key, { ...o, data: Buffer.from(o.data) })
    for (const u of this.users.values()) {
      if (u.is_bandwx === 1) this.login.wxAccounts.set(seededWxIdentity(u.user_id), u.user_id)
    }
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

  /** The circle's posts in feed order: pinned first, then newest first. */
  feedOf(qzId: number): Dynamic[] {
    const posts = [...this.dynamics.values()].filter((d) => Number(d.qz_id) === qzId)
    return posts.sort((a, b) => Number(b.show_top === 1) - Number(a.show_top === 1) || b.id - a.id)
  }

  likedBy(tzId: number, userId: number): boolean {
    return this.likes.get(tzId)?.includes(userId) ?? false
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
