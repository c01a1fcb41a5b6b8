import type { Seed } from '../../fixtures/seed.ts'
import type { Dynamic } from '../../fixtures/builders.ts'
import type { DemoShop } from '../../fixtures/editor.ts'
import type { DemoClockin, DemoSubject, DemoSubjectEntry } from '../../fixtures/sections.ts'
import type { TopicRecord } from '../../fixtures/topics.ts'
import type { DemoChooserTag, DemoCover } from '../../fixtures/tags.ts'
import type { PayTopPriceSeed, ShopSeed } from '../../fixtures/postActions.ts'
import type { ComplaintCategorySeed, DetailCircleRules, DetailExtra } from '../../fixtures/detail.ts'
import type { AnswererSeed } from '../../fixtures/answerers.ts'
import type { SquarePostSeed } from '../../fixtures/square.ts'
import type { PosterExtra } from '../../fixtures/posterSeed.ts'
import type { ArticleExtra, ReprintSource } from '../../fixtures/articles.ts'
import type { DemoBoardMessage, DemoContentCat, DemoContentEntry } from '../../fixtures/contentCentre.ts'
import type { DemoCourse, DemoCourseCircle } from '../../fixtures/courses.ts'
import type { DemoNews } from '../../fixtures/flashNews.ts'
import type { ColumnSeed, DemoColumn, DemoCommunity } from '../../fixtures/column.ts'
import { numberKeyed } from '../state.ts'

export type { DemoNews, PosterExtra }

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

export function createEditorState(seed: Seed): EditorWorld {
  const editor = structuredClone(seed.editor)
  return {
    noUploadCircles: new Set(editor?.noUploadCircles ?? []),
    auditCircles: new Set(editor?.auditCircles ?? []),
    postQuota: numberKeyed(editor?.postQuota),
    timedQuota: numberKeyed(editor?.timedQuota),
    shops: editor?.shops ?? [],
    channelIds: numberKeyed(editor?.channelIds),
    rewardResults: new Map(),
  }
}

/** What the article editor and the reprint pages find besides the posts and the editor's quotas. */
export interface ArticleWorld {
  /** tz_id → what an article keeps besides its post record */
  extras: Map<number, ArticleExtra>
  /** address without its fragment → an official-account article the service can fetch */
  reprintSources: Map<string, ReprintSource>
}

export function createArticleState(seed: Seed): ArticleWorld {
  const articles = structuredClone(seed.articles)
  return {
    extras: numberKeyed(articles?.extras),
    reprintSources: new Map((articles?.reprintSources ?? []).map((s) => [s.url, s])),
  }
}

/** The tag chooser's tags, changed by the tags users make and delete, and the article covers. */
export interface TagWorld {
  /** qz_id → its tags, newest first within a kind */
  tags: Map<number, DemoChooserTag[]>
  userAddTag: Set<number>
  covers: DemoCover[]
}

export function createTagState(seed: Seed): TagWorld {
  const tags = structuredClone(seed.tags)
  return {
    tags: numberKeyed(tags?.tags),
    userAddTag: new Set(tags?.userAddTag ?? []),
    covers: tags?.covers ?? [],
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

export function createPostActionState(seed: Seed): PostActionState {
  const actions = structuredClone(seed.postActions)
  return {
    payTopPrices: numberKeyed(actions?.payTopPrices),
    collections: new Set(seed.myLists?.collections ?? []),
    hiddenAuthors: new Set(actions?.hiddenAuthors ?? []),
    shops: new Map((actions?.shops ?? []).map((s) => [s.qz_id, s])),
  }
}

/** "<user_id>:<tz_id>": paid posts a user has bought */
export function createPurchases(seed: Seed): Set<string> {
  return new Set(seed.purchases ?? [])
}

/** tz_id → user_id → the option ids the user voted for */
export function createVoteChoices(seed: Seed): Map<number, Map<number, number[]>> {
  const choices = new Map<number, Map<number, number[]>>()
  for (const [tz, byUser] of Object.entries(seed.voteChoices ?? {})) {
    choices.set(Number(tz), new Map(Object.entries(byUser).map(([u, ids]) => [Number(u), [...ids]])))
  }
  return choices
}

/** tz_id → what the poster record adds to the dynamic */
export function createPosterExtras(seed: Seed): Map<number, PosterExtra> {
  return new Map(Object.entries(seed.posterExtras ?? {}).map(([id, extra]) => [Number(id), structuredClone(extra)]))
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

export function createDetailState(seed: Seed): DetailState {
  const detail = structuredClone(seed.detail)
  return {
    rules: numberKeyed(detail?.rules),
    extras: numberKeyed(detail?.extras),
    topics: new Map((detail?.topics ?? []).map((t) => [t.id, t])),
    topicBuyers: new Set(detail?.topicBuyers ?? []),
    complaintCategories: detail?.complaintCategories ?? [],
    complaints: [],
  }
}

/** The discovery square: posts, and who likes which. */
export interface SquareState {
  posts: SquarePostSeed[]
  /** "<user_id>:<post id>" */
  likes: Set<string>
}

export function createSquareState(seed: Seed): SquareState {
  return { posts: structuredClone(seed.squarePosts ?? []), likes: new Set() }
}

/** user_id → the square users they follow */
export function createFollows(seed: Seed): Map<number, number[]> {
  return new Map(Object.entries(seed.follows ?? {}).map(([userId, followed]) => [Number(userId), [...followed]]))
}

/** The content sections: subjects and their entries, clock-in challenges (topics are `detail.topics`). */
export interface SectionsWorld {
  subjects: DemoSubject[]
  entries: DemoSubjectEntry[]
  clockins: DemoClockin[]
}

export function createSectionsState(seed: Seed): SectionsWorld {
  const sections = structuredClone(seed.sections)
  return {
    subjects: sections?.subjects ?? [],
    entries: sections?.entries ?? [],
    clockins: sections?.clockins ?? [],
  }
}

/** Paid questions: answerers' settings, used-up free questions, readers, vote logs, reminders. */
export interface QaState {
  answerers: AnswererSeed[]
  freeUsed: Set<string>
  readers: Map<number, { user_id: number, read_time: string }[]>
  voteLog: Map<number, { user_id: number, option_ids: number[], vote_time: string }[]>
  /** "<user_id>:<qz_id>": members who reminded the owner to open questions */
  reminded: Set<string>
}

export function createQaState(seed: Seed): QaState {
  const qa = structuredClone(seed.qa)
  return {
    answerers: qa?.answerers ?? [],
    freeUsed: new Set(qa?.freeUsed ?? []),
    readers: numberKeyed(qa?.readers),
    voteLog: numberKeyed(qa?.voteLog),
    reminded: new Set(),
  }
}

/** The content centre: categories, their entries and the message boards' messages, by id. */
export interface ContentCentreState {
  cats: Map<number, DemoContentCat>
  entries: Map<number, DemoContentEntry>
  messages: Map<number, DemoBoardMessage>
  protectedCircles: Set<number>
}

export function createContentCentreState(seed: Seed): ContentCentreState {
  const centre = structuredClone(seed.contentCentre)
  return {
    cats: new Map((centre?.cats ?? []).map((cat) => [cat.id, cat])),
    entries: new Map((centre?.entries ?? []).map((entry) => [entry.id, entry])),
    messages: new Map((centre?.messages ?? []).map((m) => [m.id, m])),
    protectedCircles: new Set(centre?.protectedCircles ?? []),
  }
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

export function createCourseState(seed: Seed): CourseState {
  const courses = structuredClone(seed.courses)
  return {
    circles: new Map((courses?.circles ?? []).map((c) => [c.qz_id, c])),
    courses: new Map((courses?.courses ?? []).map((c) => [c.vc_id, c])),
    buyers: new Set(courses?.buyers ?? []),
    lastWatched: new Map(Object.entries(courses?.lastWatched ?? {})),
  }
}

/** id → a circle's flash news item */
export function createFlashNews(seed: Seed): Map<number, DemoNews> {
  return new Map((seed.flashNews ?? []).map((n) => [n.id, structuredClone(n)]))
}

export interface ColumnWorld {
  columns: Map<number, DemoColumn>
  communities: Map<number, DemoCommunity>
}

function columnWorld(seed: ColumnSeed | undefined): ColumnWorld {
  return {
    columns: new Map((seed?.columns ?? []).map((c) => [c.qz_id, c])),
    communities: new Map((seed?.communities ?? []).map((s) => [s.sq_id, s])),
  }
}

export const createColumnState = (seed: Seed): ColumnWorld => columnWorld(structuredClone(seed.column))
