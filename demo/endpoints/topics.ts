/*
 * Resolves who is calling and which topic or post is meant, then hands the work to the rules
 * modules and returns or wraps their answer. The managers' operations share one path, where
 * byDopost picks the handler. Operations on a single post go through managedEntry, which builds on
 * managedTopic, so the topic is found first, the manager check runs second and the post is looked
 * up last. No state is held here: changes land in ctx.world and in the records taken from it.
 */
import { byDopost, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { TopicEntry, TopicRecord } from '../fixtures/topics.ts'
import { flagIn } from '../rules/circles/roles.ts'
import {
  addCategory, managersList, placeInTopics, removeEntry, saveTopic as saveTopicRecord, setCategory, setEntrySort, setEntryTitle,
  toggleFreeTrial, topicSettings,
} from '../rules/content/topicEditing.ts'
import { calledTopic, categoriesOf, entryOf, topicHead, topicManager, topicPage, topicPoster } from '../rules/content/topics.ts'

// Special topics: the detail with its cursor pages, categories and search, the poster, and the
// managers' operations on topics, categories and the posts in them (rules/content/topicEditing.ts).

const num = (v: string | undefined) => Number(v ?? '') || 0

/**
 * Passes both ids on as the raw field text, without num, so a missing one arrives as undefined and
 * not as 0.
 */
const topicOf = (ctx: ApiContext) => calledTopic(ctx.world, ctx.fields.topic_id, ctx.fields.qz_id)

/** The topic of a manager's call. */
function managedTopic(ctx: ApiContext): TopicRecord {
  const topic = topicOf(ctx)
  // The returned user is dropped, so a refusal can take effect here only by throwing.
  topicManager(ctx, topic)
  return topic
}

/** The topic and the post in it of a manager's call. */
function managedEntry(ctx: ApiContext): { topic: TopicRecord, entry: TopicEntry } {
  // Must come before entryOf: the manager check then runs before anything about the post is looked
  // up.
  const topic = managedTopic(ctx)
  return { topic, entry: entryOf(topic, ctx.fields.tz_id) }
}

const detail: Handler = (ctx) => {
  const user = signedIn(ctx)
  const topic = topicOf(ctx)
  // The role is read for the circle the topic belongs to, not for the qz_id the caller sent.
  const role = flagIn(ctx, user, topic.qz_id)
  // topicHead is spread last, so its value wins wherever both parts carry the same key.
  return ok({ ...topicPage(ctx.world, topic, ctx.fields), ...topicHead(ctx.world, topic, user, role, ctx.publicUrl) })
}

const poster: Handler = (ctx) => topicPoster(ctx.world, ctx.fields.topic_id, signedIn(ctx), ctx.publicUrl)

// ---- the circle's topics

const listTopics: Handler = (ctx) => {
  // No topic is named in this call, so topicManager gets the context alone.
  const user = topicManager(ctx)
  return ok(managersList(ctx.world, num(ctx.fields.qz_id), num(ctx.fields.tab), num(ctx.fields.tz_id), user.user_id))
}

const infoTopic: Handler = (ctx) => ok(topicSettings(managedTopic(ctx)))

const saveTopic: Handler = (ctx) => {
  const user = topicManager(ctx)
  // An absent or empty topic_id means a new topic. Any other text counts as editing, even "0", and
  // then has to resolve through topicOf.
  const editing = ctx.fields.topic_id ? topicOf(ctx) : undefined
  const topic = saveTopicRecord(ctx.world, num(ctx.fields.qz_id), editing, ctx.fields)
  if (editing) return ok({ topic_id: topic.id }, '保存成功')
  ctx.log(`topic ${topic.id} made by ${user.user_id}`)
  return ok({ topic_id: topic.id }, '创建成功')
}

// ---- categories

const getCates: Handler = (ctx) => {
  signedIn(ctx)
  const topic = topicOf(ctx)
  const list = categoriesOf(topic)
  // Without a post the answer has no tz_cate key at all; with one, a post in no category answers
  // ''.
  if (!ctx.fields.tz_id) return ok({ data: list })
  return ok({ data: list, tz_cate: entryOf(topic, ctx.fields.tz_id).cate_id || '' })
}

const addCate: Handler = (ctx) => addCategory(ctx.world, managedTopic(ctx), ctx.fields.title)

const setCate: Handler = (ctx) => {
  const { topic, entry } = managedEntry(ctx)
  return setCategory(topic, entry, ctx.fields.cate_id)
}

// ---- the posts of a topic

const editTitle: Handler = (ctx) => setEntryTitle(managedEntry(ctx).entry, ctx.fields.title)

const setSort: Handler = (ctx) => setEntrySort(managedEntry(ctx).entry, ctx.fields.sort_weigh)

const setFreeTrial: Handler = (ctx) => {
  const { topic, entry } = managedEntry(ctx)
  return toggleFreeTrial(ctx.world, topic, entry)
}

const removePost: Handler = (ctx) => {
  const { topic, entry } = managedEntry(ctx)
  return removeEntry(topic, entry)
}

/** Places a post into the chosen topics of one kind: free ones take it, paid ones a copy. */
const copyToTopics: Handler = (ctx) => {
  const user = topicManager(ctx)
  const tz_id = num(ctx.fields.tz_id)
  // "31,,32,31" becomes the set {31, 32}. Dropping empty parts matters because Number('') is 0,
  // which would otherwise be passed on as a chosen topic.
  const chosen = new Set((ctx.fields.topic_id ?? '').split(',').filter(Boolean).map(Number))
  const answer = placeInTopics(ctx.world, num(ctx.fields.qz_id), tz_id, num(ctx.fields.tab), chosen)
  ctx.log(`post ${tz_id} placed by ${user.user_id}`)
  return answer
}

export const topicEndpoints: Record<string, Handler> = {
  'qv/topic/detail': detail,
  'qv/topic/topichb': poster,
  'qv/topic/manage': byDopost({
    list_topic: listTopics,
    info_topic: infoTopic,
    save_topic: saveTopic,
    get_cates: getCates,
    add_cate: addCate,
    set_cate: setCate,
    edit_tz_title: editTitle,
    set_tz_sort: setSort,
    set_mfyl: setFreeTrial,
    del_tz: removePost,
    copy2topic: copyToTopics,
  }),
}
