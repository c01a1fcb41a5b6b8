// A circle's paid questions: its answerers and their order and introductions, an answerer's own
// settings, the boxes of one's questions and answers, the question an answerer opens to answer,
// help answers, and the read and vote records of a post.
import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { AnswererSeed } from '../fixtures/answerers.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { World } from '../world.ts'
import { nowText } from '../rules/time.ts'
import { voteEndText } from '../rules/content/postBlocks.ts'
import { member, refuse } from '../rules/content/posting.ts'
import { answerersOf, ownSettings, person, saveSettings, settingsView } from '../rules/content/questions.ts'

const PAGE = 10
/**
 * Roles listed here pass the manager checks in this file; a role outside the list has only the
 * rights a handler grants to the person concerned.
 */
const MANAGERS = [2, 3]


/** The one asked, as the answerer list shows him to `viewer`. */
function answererView(ctx: ApiContext, a: AnswererSeed, viewer: DemoUser) {
  const mine = a.user_id === viewer.user_id
  // Keys in `freeUsed` read viewer, answerer, circle, in that order: viewer 1001 and answerer 1002
  // in circle 12 give "1001:1002:12". A missing key means the free question is still there.
  const freeLeft = !ctx.world.qa.freeUsed.has(`${viewer.user_id}:${a.user_id}:${a.qz_id}`)
  // `tw_free_ismax` is 1 only for someone else's row, when the answerer gives monthly free
  // questions and the viewer's key is already present. `is_manager` marks the viewer's own row,
  // while `is_edit` comes from the viewer's role in the circle.
  return {
    id: a.id, ...person(ctx.world, a.user_id), flag: ctx.world.roleIn(a.user_id, a.qz_id), tw_remark: a.tw_remark,
    num: a.num, is_tw: a.is_tw, tw_money: a.tw_money, twtt_money: a.twtt_money, twda_money: a.twda_money,
    tw_free_ismax: !mine && a.tw_free_monthnum > 0 && !freeLeft ? 1 : 0,
    is_manager: mine ? 1 : 0,
    is_edit: MANAGERS.includes(ctx.world.roleIn(viewer.user_id, a.qz_id)) ? 1 : 0,
  }
}

/**
 * Filtering builds a new array, so the sort leaves the world's map as it is. Times are compared as
 * text, which works because they run from year down to second at fixed width; b before a puts the
 * newest first.
 */
const questions = (world: World, qz_id: number) => [...world.dynamics.values()]
  .filter((d) => d.type === 7 && d.qz_id === qz_id && d.tw_user_id !== undefined && d.yy_user === undefined)
  .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))

/** `twuser` "list": the answerers who take questions, and the viewer's counters. */
const listAnswerers: Handler = (ctx) => {
  const m = member(ctx)
  // The viewer's own row stays in the list even when his `is_tw` is not 1; others in that state
  // are left out.
  const taking = answerersOf(ctx.world, m.qz_id).filter((a) => a.is_tw === 1 || a.user_id === m.user.user_id)
  const mine = questions(ctx.world, m.qz_id)
  const page = pageOfRows(taking.map((a) => answererView(ctx, a, m.user)), Number(ctx.fields.p), PAGE)
  // The first counter drops to 0 once `myQuestions` has marked the rows seen. The second depends
  // on `tw_status` alone, so opening a box does not change it.
  return ok({
    my_tw_msgnum: mine.filter((d) => d.user_id === m.user.user_id && d.tw_status === 2 && !d.tw_seen).length,
    my_hd_msgnum: mine.filter((d) => d.tw_user_id === m.user.user_id && d.tw_status === 1).length,
    is_gl: MANAGERS.includes(m.role) ? 1 : 0,
    share_url: `/__demo/content/help?alias=qa-${m.qz_id}`,
    is_notuseipa: 0,
    list: page,
  })
}

const setRemark: Handler = (ctx) => {
  const m = member(ctx)
  // Form fields arrive as text, hence the comparison as strings. The search covers this circle's
  // answerers only, so an id from another circle ends as not found.
  const a = answerersOf(ctx.world, m.qz_id).find((x) => String(x.id) === ctx.fields.id)
  if (!a) return fail('答主不存在')
  if (a.user_id !== m.user.user_id && !MANAGERS.includes(m.role)) return fail('无权修改该介绍')
  // Trimming comes before the check, so an introduction of spaces alone is refused and the old one
  // stays.
  const remark = (ctx.fields.remark ?? '').trim()
  if (!remark) return fail('请填写介绍')
  a.tw_remark = remark
  return ok({}, '保存成功')
}

const remind: Handler = (ctx) => {
  const m = member(ctx)
  // The key joins user and circle, and a set holds it once, so reminding again adds nothing.
  ctx.world.qa.reminded.add(`${m.user.user_id}:${m.qz_id}`)
  return ok({}, '已提醒圈主')
}

/** `twusersort`: the answerers in their order; "sort_set" orders them, managers only. */
const answererOrder: Handler = (ctx) => {
  const m = member(ctx)
  if (!MANAGERS.includes(m.role)) return fail('仅圈主和管理员可操作')
  return ok(answerersOf(ctx.world, m.qz_id).map((a) => answererView(ctx, a, m.user)))
}

const sortAnswerers: Handler = (ctx) => {
  const m = member(ctx)
  if (!MANAGERS.includes(m.role)) return fail('仅圈主和管理员可操作')
  const list = answerersOf(ctx.world, m.qz_id)
  // Dropping empty pieces matters for an empty field: splitting '' gives one empty string, which
  // would count as an id.
  const ids = (ctx.fields.sort_ids ?? '').split(',').filter(Boolean)
  // Equal length plus every answerer being named rules out missing, foreign and repeated ids
  // together. For answerers 4, 5 and 6, "4,5,5" has the right length but fails because 6 is
  // absent.
  if (ids.length !== list.length || !list.every((a) => ids.includes(String(a.id)))) return fail('排序数据有误')
  // Ranks start at 1: "6,4,5" gives answerer 6 rank 1, answerer 4 rank 2 and answerer 5 rank 3.
  for (const a of list) a.sort = ids.indexOf(String(a.id)) + 1
  return ok({}, '排序成功')
}

/** `manager` "set_qz_tw": the monthly free questions, saved with the rest. */
const monthlyFree: Handler = (ctx) => {
  const a = ownSettings(ctx)
  saveSettings(ctx, a)
  return ok(settingsView(a), '设置成功')
}

// ---- the boxes of one's questions and answers

function boxItem(world: World, d: Dynamic) {
  // The asker's name and picture are looked up from the user, while the answerer's name is the one
  // kept on the question itself. The fallbacks cover questions that lack these optional fields.
  const asker = person(world, d.user_id)
  return {
    tz_id: d.id, hd_tzid: d.hd_tzid ?? 0, content: d.content, create_time: d.create_time, tw_status: d.tw_status ?? 0,
    tw_flag: d.tw_flag ?? 1, tw_money: d.tw_money ?? '0', hd_user: d.tw_username ?? '', tw_user: asker.username, avatar: asker.avatar,
  }
}

const myQuestions: Handler = (ctx) => {
  const m = member(ctx)
  const mine = questions(ctx.world, m.qz_id).filter((d) => d.user_id === m.user.user_id)
  const p = Number(ctx.fields.p) || 1
  // Opening the first page marks all of the viewer's questions in this circle, not just the ten
  // shown. Later pages mark nothing; a missing or zero page number counts as page 1.
  if (p === 1) for (const d of mine) d.tw_seen = 1
  return ok(pageOfRows(mine.map((d) => boxItem(ctx.world, d)), p, PAGE))
}

const myAnswers: Handler = (ctx) => {
  const m = member(ctx)
  // Questions put to the viewer with status 0 stay out of this box.
  const put = questions(ctx.world, m.qz_id).filter((d) => d.tw_user_id === m.user.user_id && d.tw_status !== 0)
  return ok(pageOfRows(put.map((d) => boxItem(ctx.world, d)), Number(ctx.fields.p), PAGE))
}

// ---- help answers

function helpRequestOf(ctx: ApiContext, id: string | undefined): Dynamic {
  // A missing id becomes NaN, finds no post and is refused like an unknown one. `refuse` does not
  // return, so callers get a request of type 19.
  const d = ctx.world.dynamics.get(Number(id))
  if (!d || d.type !== 19) refuse('求助不存在或已删除')
  return d
}

const loadHelpAnswer: Handler = (ctx) => {
  const m = member(ctx)
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d || d.type !== 20 || d.user_id !== m.user.user_id) return fail('回答不存在或已删除')
  return ok({ content: d.content, media_list: d.media_list ?? [], file_list: d.file_list ?? [] })
}

function knownItems<T extends { id?: unknown }>(ctx: ApiContext, ids: string | undefined, before: T[]): T[] {
  return (ids ?? '').split(',').filter(Boolean).map((id) => {
    // Attachments already on the answer are looked up first, then the uploads. The result follows
    // the order of the ids, an empty field gives an empty list, and a single unknown id refuses
    // the whole save.
    const known = before.find((x) => String(x.id) === id) ?? (ctx.world.media.get(Number(id)) as T | undefined)
    if (!known) refuse('附件已失效，请重新上传')
    return known
  })
}

const saveHelpAnswer: Handler = (ctx) => {
  const m = member(ctx)
  const help = helpRequestOf(ctx, ctx.fields.hd_id)
  // A help request from another circle is refused in the same words as a missing one.
  if (help.qz_id !== m.qz_id) refuse('求助不存在或已删除')
  const editing = ctx.fields.dopost === 'save_edit'
  const before = editing ? ctx.world.dynamics.get(Number(ctx.fields.tz_id)) : undefined
  if (editing && (!before || before.type !== 20 || before.user_id !== m.user.user_id)) refuse('回答不存在或已删除')
  const content = ctx.fields.content ?? ''
  const media_list = knownItems(ctx, ctx.fields.media, (before?.media_list ?? []) as { id?: unknown }[])
  const file_list = knownItems(ctx, ctx.fields.file, (before?.file_list ?? []) as { id?: unknown }[])
  // Blank text is accepted when at least one attachment is present. Both lists are resolved by
  // now, so a refusal so far has taken no id and changed no record.
  if (!content.trim() && !media_list.length && !file_list.length) refuse('请输入回答内容')
  // An edit reuses the stored record, keeping its id, help request and creation time. It is
  // changed in place by the assignment below, so only a new answer has to be put into the map.
  const record = before ?? { id: ctx.world.nextId(), qz_id: m.qz_id, ...person(ctx.world, m.user.user_id), type: 20, help_id: help.id, create_time: nowText() } as Dynamic
  Object.assign(record, { content, media_list, file_list })
  if (!before) ctx.world.dynamics.set(record.id, record)
  return ok({ tz_id: record.id }, before ? '修改成功' : '回答成功')
}

// ---- read and vote records

const readers: Handler = (ctx) => {
  const m = member(ctx)
  if (!MANAGERS.includes(m.role)) return fail('仅圈主和管理员可查看')
  const tz_id = Number(ctx.fields.tz_id)
  const d = ctx.world.dynamics.get(tz_id)
  if (!d || d.qz_id !== m.qz_id) return fail('内容不存在或已删除')
  const keyword = (ctx.fields.keyword ?? '').trim()
  const read = ctx.world.qa.readers.get(tz_id) ?? []
  const named = (userId: number) => person(ctx.world, userId)
  // With flag "no" the list is the members whose `user_flag` is above 0, less those who read:
  // members A, B and C with A as reader give B and C. Only the other branch carries `read_time`.
  const list = ctx.fields.flag === 'no'
    ? ctx.world.memberships.filter((x) => x.qz_id === m.qz_id && x.user_flag > 0 && !read.some((r) => r.user_id === x.user_id)).map((x) => named(x.user_id))
    : read.map((r) => ({ ...named(r.user_id), read_time: r.read_time }))
  // The keyword narrows the list before paging, so pages are cut from the matches.
  const found = keyword ? list.filter((x) => x.username.includes(keyword)) : list
  return ok(pageOfRows(found, Number(ctx.fields.p), PAGE))
}

const voteLog: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d?.vote) return fail('投票不存在')
  // The circle comes from the post, not from the request, so the role is that of the circle the
  // vote belongs to.
  const role = ctx.world.roleIn(user.user_id, d.qz_id)
  if (!MANAGERS.includes(role) && d.vote.vote_gk !== 1) return fail('投票记录未公开')
  const choices = ctx.world.voteChoices.get(d.id) ?? new Map<number, number[]>()
  const log = ctx.world.qa.voteLog.get(d.id) ?? []
  const counted = (id: number) => [...choices.values()].filter((ids) => ids.includes(id)).length
  // The stored count is a base to which the recorded choices are added: 3 plus two users who
  // picked the option gives 5.
  const options = d.vote.options_list.map((o) => ({ ...o, selected_count: o.selected_count + counted(o.id) }))
  // This sums picks, not voters: someone who chose two options adds 2. Percentages are rounded one
  // by one, so three equal options show 33% each and add up to 99.
  const total = options.reduce((n, o) => n + o.selected_count, 0)
  const filter = ctx.fields.options_id ?? ''
  const mine = choices.get(user.user_id) ?? []
  const titles = (ids: number[]) => options.filter((o) => ids.includes(o.id)).map((o) => o.option_title).join('、')
  return ok({
    vote_title: d.vote.vote_title, vote_desc: d.vote.vote_desc, vote_endtime_str: voteEndText(d.vote), max_select: d.vote.max_select,
    is_selected: mine.length ? 1 : 0, total_count: total,
    options_list: options.map((o) => ({
      id: o.id, option_title: o.option_title, option_img: o.option_img ?? '', is_selected: mine.includes(o.id) ? 1 : 0,
      selected_count: o.selected_count, selected_percent: total ? `${Math.round(o.selected_count * 100 / total)}%` : '0%',
    })),
    log_list: log.filter((v) => !filter || v.option_ids.includes(Number(filter)))
      .map((v) => ({ username: person(ctx.world, v.user_id).username, vote_time: v.vote_time, options_str: titles(v.option_ids) })),
  })
}

/**
 * `save` and `save_edit` share one handler, which reads `dopost` again to tell a new answer from
 * an edit.
 */
export const answererEndpoints: Record<string, Handler> = {
  'qv/newhd/twuser': byDopost({ list: listAnswerers, set_remark: setRemark }),
  'qv/newhd/sendtwtx': remind,
  'qv/newhd/twusersort': byDopost({ '': answererOrder, sort_set: sortAnswerers }),
  'qv/collection/mytw': myQuestions,
  'qv/collection/myhd': myAnswers,
  'qv/recourse/recoursejoin': byDopost({ '': loadHelpAnswer, save: saveHelpAnswer, save_edit: saveHelpAnswer }),
  'qv/index/manager': byDopost({ set_qz_tw: monthlyFree, read_user_list: readers }),
  'qv/newmaterial/showmaterial': byDopost({ show_vote_log: voteLog }),
}
