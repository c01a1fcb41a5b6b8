import { byDopost, ok } from '../api.ts'
import type { Handler } from '../api.ts'
import { dropVote } from '../rules/content/drafts.ts'
import { helpToAnswer, saveHelp } from '../rules/content/help.ts'
import { isSet, member, ownPost } from '../rules/content/posting.ts'
import { DEMAND, editedId, editorRecord, ORDINARY, savePost } from '../rules/content/posts.ts'
import type { PostMode } from '../rules/content/posts.ts'
import { askQuestion, saveAnswer } from '../rules/content/questions.ts'
import { handInResult, resultEditor, TASK_ANSWER, TOPIC_TASK, topicTaskOf } from '../rules/content/tasks.ts'
import { editorTopic, saveTopicPost } from '../rules/content/topics.ts'

// The dynamic editor's calls in each of its modes: loading a post (or a new one's circle facts) and
// saving it, questions and answers, demands, topic tasks and their answers, reward results, posts of
// a special topic and help requests.

/** The starting record of an editor: the circle's facts, and the post when one is edited. */
const load: Handler = (ctx) => ok(editorRecord(ctx.world, member(ctx), ctx.fields))

/** A help request: its author loads it to edit; any other member reads it to answer it. */
const loadHelp: Handler = (ctx) => {
  const help = helpToAnswer(ctx.world, member(ctx), editedId(ctx.fields))
  return help ? ok(help) : load(ctx)
}

const saving = (mode: PostMode): Handler => (ctx) => savePost(ctx.world, member(ctx), ctx.fields, mode)

const ordinary = saving(ORDINARY)

/** The post-saving endpoint saves a question (`is_tw`), an answer (`is_hd`) or any other post. */
const saveMaterial: Handler = (ctx) => {
  if (isSet(ctx.fields.is_tw)) return askQuestion(ctx, member(ctx), editedId(ctx.fields))
  if (isSet(ctx.fields.is_hd)) return saveAnswer(ctx, member(ctx), editedId(ctx.fields))
  return ordinary(ctx)
}

const demand = saving(DEMAND)
const topicTask = saving(TOPIC_TASK)
const taskAnswer = saving(TASK_ANSWER)

const loadTaskAnswer: Handler = (ctx) => {
  topicTaskOf(ctx.world, member(ctx), ctx.fields.hd_id)
  return load(ctx)
}

const loadResult: Handler = (ctx) => ok(resultEditor(ctx.world, member(ctx), ctx.fields.tz_id))

const handIn: Handler = (ctx) => handInResult(ctx.world, member(ctx), ctx.fields)

const loadTopicPost: Handler = (ctx) => {
  editorTopic(ctx.world, member(ctx), ctx.fields.topic_id)
  return load(ctx)
}

const saveTopic: Handler = (ctx) => saveTopicPost(ctx.world, member(ctx), ctx.fields)

/** A new help request is sold like any purchase; an edit keeps the reward paid. */
const help: Handler = (ctx) => saveHelp(ctx, member(ctx), ctx.fields.dopost === 'save_edit')

const delVote: Handler = (ctx) => dropVote(ctx.world, ownPost(ctx.world, member(ctx), ctx.fields.tz_id))

export const editorEndpoints: Record<string, Handler> = {
  'qv/newmaterial/material': byDopost({ init: load, save: saveMaterial, save_edit: saveMaterial, del_vote: delVote }),
  'qv/newmaterial/needs': byDopost({ '': load, save: demand, save_edit: demand }),
  'qv/newmaterial/talk': byDopost({ '': load, save: topicTask, save_edit: topicTask }),
  'qv/newmaterial/talkjoin': byDopost({ '': loadTaskAnswer, save: taskAnswer, save_edit: taskAnswer }),
  'qv/newmaterial/rewardjoin': byDopost({ '': loadResult, tj: handIn }),
  'qv/topic/manage': byDopost({ info_tz: loadTopicPost, save_tz_dt: saveTopic }),
  'qv/recourse/edit': byDopost({ '': loadHelp, save: help, save_edit: help }),
}
