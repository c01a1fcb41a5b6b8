/*
 * Connects the clock-in paths to the rules that do the work. A handler settles who is calling,
 * finds the challenge, post or day task, passes plain values on and wraps the result with ok. No
 * refusal is built here, so the rules called have to stop the request themselves. The table at the
 * end sends a path's dopost value to its handler, and the same word, such as info or save, means
 * something different under each path.
 */
import { byDopost, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import {
  cancelSignup, challengeDetail, challengeOf, challengeStats, clockIn, deletePost, editPost, idSet, joinChallenge, managedChallenge, memberPage,
  ownPost, postPage, taskOf,
} from '../rules/activities/clockin.ts'
import type { PostInput } from '../rules/activities/clockin.ts'
import {
  closeChallenge, editorView, managedTask, saveChallenge, saveTask, settingsView, singleTaskView, switchDay, taskView,
} from '../rules/activities/clockinEditor.ts'

// Clock-in challenges: the detail with the viewer's state and days, joining and cancelling,
// clock-in posts of a day, statistics and members, the editor, the settings and the day tasks.

const detail: Handler = (ctx) => {
  const user = optionalUser(ctx)
  return ok(challengeDetail(ctx, challengeOf(ctx), user))
}

const join: Handler = (ctx) => {
  // The caller is settled before the challenge is looked up, so a signed-out request stops here
  // whatever challenge it names.
  const user = signedIn(ctx)
  return ok(joinChallenge(ctx, challengeOf(ctx), user), '报名成功')
}

const cancel: Handler = (ctx) => {
  const user = signedIn(ctx)
  // The text that cancelSignup returns becomes the answer's message, so the wording is decided by
  // the rule.
  return ok({}, cancelSignup(ctx, challengeOf(ctx), user, String(ctx.fields.reason ?? '')))
}

const stats: Handler = (ctx) => {
  const user = optionalUser(ctx)
  // Only "my_tj" asks for the viewer's own figures; any other info_type, or none, passes false.
  return ok(challengeStats(ctx, challengeOf(ctx), user, ctx.fields.info_type === 'my_tj'))
}

const posts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  return ok(postPage(ctx, challengeOf(ctx), user, Number(ctx.fields.list_type), Number(ctx.fields.job_id), ctx.fields.p))
}

const users: Handler = (ctx) => {
  // The result is dropped: the call matters for the requests it stops, and has to come before the
  // member page is built.
  managedChallenge(ctx)
  return ok(memberPage(ctx, challengeOf(ctx), Number(ctx.fields.user_type), ctx.fields.p))
}

/**
 * New and edited posts are both built here, so the two ways of saving read the same four fields.
 * Absent text becomes an empty string.
 */
const postInput = (ctx: ApiContext): PostInput => ({
  content: String(ctx.fields.content ?? ''), media: idSet(ctx.fields.media), file: idSet(ctx.fields.file), audio: idSet(ctx.fields.audio),
})

const postInfo: Handler = (ctx) => {
  // The refusal text is passed in because editing and deleting share this lookup but word the
  // refusal differently.
  const post = ownPost(ctx, signedIn(ctx), Number(ctx.fields.tz_id), '只能编辑自己的打卡')
  return ok({ content: post.content, media_list: post.media_list, file_list: post.file_list, audio_list: post.audio_list })
}

const savePost: Handler = (ctx) => {
  const user = signedIn(ctx)
  // An absent, zero or non-numeric tz_id becomes 0, which means a new post; any other number edits
  // that post.
  const tz_id = Number(ctx.fields.tz_id) || 0
  if (tz_id) {
    editPost(ctx, ownPost(ctx, user, tz_id, '只能编辑自己的打卡'), postInput(ctx))
    return ok({}, '保存成功')
  }
  // The challenge comes from dk_id because tz_id is the post's id on this path. clockIn returns
  // the message, which differs for a made-up day.
  return ok({}, clockIn(ctx, challengeOf(ctx, ctx.fields.dk_id), user, Number(ctx.fields.job_id), postInput(ctx)))
}

const removePost: Handler = (ctx) => {
  deletePost(ctx, ownPost(ctx, signedIn(ctx), Number(ctx.fields.tz_id), '只能删除自己的打卡'))
  return ok({}, '删除成功')
}

const editorInfo: Handler = (ctx) => ok(editorView(ctx, managedChallenge(ctx).dk))

const save: Handler = (ctx) => {
  // The fields go over as they were sent. The rule reports whether it created a record, which
  // picks the message, and the id is answered either way so that a new challenge can be opened.
  const { record, created } = saveChallenge(ctx, signedIn(ctx), ctx.fields)
  return ok({ tz_id: record.tz_id }, created ? '发布成功' : '保存成功')
}

const settings: Handler = (ctx) => {
  const { dk } = managedChallenge(ctx)
  return ok(settingsView(ctx, dk, signedIn(ctx)))
}

const close: Handler = (ctx) => {
  closeChallenge(managedChallenge(ctx).dk)
  return ok({}, '关闭成功')
}

/**
 * The day-task handlers of the editor all start here, so each gets the challenge and its task
 * together from one managed lookup.
 */
const taskAsked = (ctx: ApiContext) => managedTask(ctx, signedIn(ctx), ctx.fields.job_id)

const switchTask: Handler = (ctx) => {
  const { dk, task } = taskAsked(ctx)
  // Anything but "1", an absent status included, switches the day off.
  switchDay(dk, task, ctx.fields.status === '1')
  return ok({}, '设置成功')
}

const taskInfo: Handler = (ctx) => {
  const { dk, task } = taskAsked(ctx)
  return ok(taskView(dk, task))
}

const writeTask: Handler = (ctx) => {
  const { dk, task } = taskAsked(ctx)
  const f = ctx.fields
  // Saving also sets the switch, so a request without status "1" turns the day off while it writes
  // the text. The title is trimmed; the content keeps its spaces.
  saveTask(ctx, dk, task, { on: f.status === '1', title: String(f.title ?? '').trim(), content: String(f.content ?? ''), media: idSet(f.media) })
  return ok({}, '保存成功')
}

const singleTask: Handler = (ctx) => {
  const user = optionalUser(ctx)
  // Uses taskOf and not taskAsked, because this view also serves viewers who do not manage the
  // challenge.
  const { dk, task } = taskOf(ctx)
  return ok(singleTaskView(ctx, dk, task, user))
}

export const clockinEndpoints: Record<string, Handler> = {
  'qv/daka/dkbm': byDopost({ info: detail, baoming: join, cancel }),
  'qv/daka/dktj': byDopost({ info: stats, list: posts, users }),
  'qv/daka/dkdt': byDopost({ info: postInfo, save: savePost, delete: removePost }),
  'qv/daka/cjdk': byDopost({ info: editorInfo, save }),
  'qv/daka/dakasetting': byDopost({ info: settings, close }),
  'qv/daka/editdkjob': byDopost({ simple: switchTask, info: taskInfo, advance: writeTask }),
  'qv/daka/singlejob': singleTask,
}
