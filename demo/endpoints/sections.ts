/*
 * Answers requests for a circle's subjects, help requests, activities and clock-ins from the
 * shared world. Handlers first resolve the circle, post or entry through a helper that returns
 * either the value or a refusal, and pass a refusal straight back as their answer. Subjects and
 * entries are flat arrays whose order is the display order; changes to a subject's entries go
 * through reorder, which also renumbers them. Help requests and their answers are ordinary posts
 * in world.dynamics, tied together by help_id.
 */
import { byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { DemoSubject, DemoSubjectEntry } from '../fixtures/sections.ts'
import { flagIn, manages } from '../rules/circles/roles.ts'
import { challengeBrief } from '../rules/activities/clockin.ts'
import { bountyOf } from '../rules/content/postBlocks.ts'

// A circle's content sections: subjects with their posts, a help request with its answers, the
// activity feed and the clock-in challenges.

const PAGE_SIZE = 10
const ACTIVITY_TYPES: readonly number[] = [4, 6, 10, 14, 16]
const TITLE_MAX = 8

/**
 * A missing, empty or non-numeric field becomes 0, which the handlers read as "not given".
 */
const num = (value: string | undefined) => Number(value ?? '') || 0

/** A refusal rather than the record asked for (a post carries an id, a refusal none). */
function refused<T extends object>(value: T | ApiAnswer): value is ApiAnswer {
  return 'code' in value && 'msg' in value && !('id' in value)
}

/**
 * Callers tell the two results apart by typeof: a number is the circle's id, anything else a
 * refusal to return.
 */
function circleOf(ctx: ApiContext): number | ApiAnswer {
  const qz_id = num(ctx.fields.qz_id)
  return ctx.world.circles.has(qz_id) ? qz_id : fail('圈子不存在')
}

/**
 * Every handler that changes subjects or entries passes through here, directly or by way of
 * entryOf.
 */
function managedCircle(ctx: ApiContext): number | ApiAnswer {
  const user = signedIn(ctx)
  const qz_id = circleOf(ctx)
  if (typeof qz_id !== 'number') return qz_id
  return manages(flagIn(ctx, user, qz_id)) ? qz_id : fail('无权限操作')
}

// ---- subjects ----

const subjectsOf = (ctx: ApiContext, qz_id: number) => ctx.world.sections.subjects.filter((s) => s.qz_id === qz_id)
/**
 * The array is new on each call, so callers may splice it, but the entries in it are the world's
 * own objects.
 */
const entriesOf = (ctx: ApiContext, cid: number) => ctx.world.sections.entries.filter((e) => e.cid === cid)

/** The entries of a subject keep their order in the world's list; their sort numbers follow it. */
function reorder(ctx: ApiContext, cid: number, ordered: DemoSubjectEntry[]): void {
  // The ordered list must be complete: entries left out of it are dropped from the world, which is
  // how removal works. The subject's entries end up behind those of other subjects, which changes
  // nothing on display because they are read by cid.
  ordered.forEach((e, i) => { e.sort_weigh = i + 1 })
  ctx.world.sections.entries = [...ctx.world.sections.entries.filter((e) => e.cid !== cid), ...ordered]
}

/**
 * Copies the post, so the entry's fields do not end up on the stored one.
 */
function subjectPost(post: Dynamic, entry: DemoSubjectEntry) {
  return { ...post, cd_id: entry.cd_id, sort_weigh: entry.sort_weigh }
}

const subjectPosts: Handler = (ctx) => {
  optionalUser(ctx)
  const qz_id = circleOf(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const bar = subjectsOf(ctx, qz_id)
  // Without a cid the circle's first subject is shown; a circle with no subjects falls to 0 and
  // gives an empty list.
  const cid = num(ctx.fields.cid) || bar[0]?.cid || 0
  const keyword = (ctx.fields.keyword ?? '').trim()
  // Entries whose post no longer exists are skipped before paging, so they take up no room on a
  // page.
  const rows = entriesOf(ctx, cid)
    .map((e) => ({ e, post: ctx.world.dynamics.get(e.tz_id) }))
    .filter((r): r is { e: DemoSubjectEntry, post: Dynamic } => Boolean(r.post))
    .filter(({ post }) => !keyword || `${post.title ?? ''}${post.content ?? ''}${String(post.summary ?? '')}`.includes(keyword))
  const last = num(ctx.fields.last_id)
  // The page starts after the cursor's row. With 12 rows and the cursor on index 9, start is 10,
  // two rows follow and next_id is 0. A cursor that is not found gives -1 + 1 = 0, the first page.
  const start = last ? rows.findIndex((r) => r.e.cd_id === last) + 1 : 0
  const page = rows.slice(start, start + PAGE_SIZE)
  const more = start + PAGE_SIZE < rows.length
  return ok({
    lan_list: bar.map((s) => ({ cid: s.cid, title: s.title })),
    list: { data: page.map((r) => subjectPost(r.post, r.e)), next_id: more ? page[page.length - 1].e.cd_id : 0 },
  })
}

/**
 * Checks in turn the caller's role, that the subject belongs to the circle, and that the entry is
 * in the subject. On success, at is a valid index into list, and list is a copy the caller may
 * change.
 */
function entryOf(ctx: ApiContext): { list: DemoSubjectEntry[], at: number, cid: number } | ApiAnswer {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const cid = num(ctx.fields.cid)
  if (!subjectsOf(ctx, qz_id).some((s) => s.cid === cid)) return fail('专题不存在')
  const list = entriesOf(ctx, cid)
  const at = list.findIndex((e) => e.cd_id === num(ctx.fields.cd_id))
  return at < 0 ? fail('内容不存在') : { list, at, cid }
}

const toTop: Handler = (ctx) => {
  const found = entryOf(ctx)
  if (refused(found)) return found
  const [entry] = found.list.splice(found.at, 1)
  reorder(ctx, found.cid, [entry, ...found.list])
  return ok({}, '已移到顶部')
}

const upDown: Handler = (ctx) => {
  const found = entryOf(ctx)
  if (refused(found)) return found
  const up = ctx.fields.set_type === 'set_up'
  if (!up && ctx.fields.set_type !== 'set_down') return fail('参数错误')
  const other = up ? found.at - 1 : found.at + 1
  // The first entry cannot go up nor the last one down; without this check the swap would write
  // undefined into the list.
  if (other < 0 || other >= found.list.length) return fail(up ? '已经是第一个了' : '已经是最后一个了')
  // The closing semicolon is needed: the next line starts with a bracket and would otherwise be
  // read as an index into this array.
  const list = [...found.list];
  [list[found.at], list[other]] = [list[other], list[found.at]]
  reorder(ctx, found.cid, list)
  return ok({}, up ? '上移成功' : '下移成功')
}

const removeEntry: Handler = (ctx) => {
  const found = entryOf(ctx)
  if (refused(found)) return found
  found.list.splice(found.at, 1)
  // Passing the shortened list drops the entry and closes the gap in the sort numbers. The post
  // itself stays in the circle.
  reorder(ctx, found.cid, found.list)
  return ok({}, '已移出专题')
}

const setSort: Handler = (ctx) => {
  const found = entryOf(ctx)
  if (refused(found)) return found
  const n = Math.trunc(Number(ctx.fields.sort_weigh))
  // The negated test also refuses NaN from a missing or non-numeric field.
  if (!(n >= 1)) return fail('请输入序号')
  const [entry] = found.list.splice(found.at, 1)
  // The entry is already out of the list, so n - 1 is its final index. With A, B, C, moving C to 1
  // gives C, A, B; a number past the end is cut to the list's length and puts the entry last.
  found.list.splice(Math.min(n - 1, found.list.length), 0, entry)
  reorder(ctx, found.cid, found.list)
  return ok({}, '设置成功')
}

const allSubjects: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  return ok({
    all_lan: subjectsOf(ctx, qz_id).map((s) => ({ id: s.cid, title: s.title, logo_img: s.logo_img, logo: s.logo, num: entriesOf(ctx, s.cid).length })),
  })
}

const sortSubjects: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const ids = (ctx.fields.sort_cid ?? '').split(',').map(Number).filter(Boolean)
  const mine = subjectsOf(ctx, qz_id)
  // Equal length plus every subject present means each is named exactly once: for subjects 1, 2, 3
  // both "1,2,2" and "1,2" are refused.
  if (ids.length !== mine.length || !mine.every((s) => ids.includes(s.cid))) return fail('排序数据有误')
  const ordered = ids.map((id) => mine.find((s) => s.cid === id) as DemoSubject)
  // Only this circle's subjects are replaced; those of other circles keep their order.
  ctx.world.sections.subjects = [...ctx.world.sections.subjects.filter((s) => s.qz_id !== qz_id), ...ordered]
  return ok({}, '排序成功')
}

/**
 * An empty cid creates a subject, any other edits the one it names within this circle.
 */
const editSubject: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const title = (ctx.fields.title ?? '').trim()
  if (!title) return fail('请填写标题')
  // Spreading the title counts code points, so a character stored as two units counts once.
  if ([...title].length > TITLE_MAX) return fail('标题不能超过8个字')
  const column = ctx.world.circles.get(qz_id)?.circle_flag === 8
  const logo = num(ctx.fields.logo)
  const cid = num(ctx.fields.cid)
  const found = cid ? subjectsOf(ctx, qz_id).find((s) => s.cid === cid) : undefined
  if (cid && !found) return fail('专题不存在')
  // Circles with circle_flag 8 need a cover, but one the subject already has is enough, so a title
  // can be changed without uploading again.
  if (column && !logo && !found?.logo) return fail('请上传封面')
  const logo_img = logo ? ctx.world.media.get(logo)?.url ?? found?.logo_img ?? '' : ''
  if (found) {
    found.title = title
    // With logo 0 or the same logo the old cover stays; an edit cannot clear it.
    if (logo && logo !== found.logo) Object.assign(found, { logo, logo_img })
    return ok({}, '保存成功')
  }
  // Added at the end, so a new subject comes last in the circle's bar.
  ctx.world.sections.subjects.push({ cid: ctx.world.nextId(), qz_id, title, logo, logo_img })
  return ok({}, '创建成功')
}

const deleteSubject: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const cid = num(ctx.fields.cid)
  if (!subjectsOf(ctx, qz_id).some((s) => s.cid === cid)) return fail('专题不存在')
  ctx.world.sections.subjects = ctx.world.sections.subjects.filter((s) => s.cid !== cid)
  // The entries go with their subject; the posts they pointed to stay in dynamics.
  ctx.world.sections.entries = ctx.world.sections.entries.filter((e) => e.cid !== cid)
  return ok({}, '删除成功')
}

const pickerList: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const tz_id = num(ctx.fields.tz_id)
  return ok({
    list: subjectsOf(ctx, qz_id).map((s) => {
      const entries = entriesOf(ctx, s.cid)
      // check tells the picker whether the post is already in this subject.
      return { cid: s.cid, title: s.title, logo: s.logo_img, num: entries.length, check: entries.some((e) => e.tz_id === tz_id) }
    }),
  })
}

const include: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const tz_id = num(ctx.fields.tz_id)
  // A post that does not exist yields undefined here and is refused like one from another circle.
  if (ctx.world.dynamics.get(tz_id)?.qz_id !== qz_id) return fail('内容不存在')
  // The ids are the full set of subjects the post should be in, not additions: the loop adds it
  // where it is missing and removes it where it is not chosen. An empty field takes it out of all
  // the circle's subjects, and ids from other circles have no effect.
  const chosen = new Set((ctx.fields.cid ?? '').split(',').map(Number).filter(Boolean))
  for (const s of subjectsOf(ctx, qz_id)) {
    const list = entriesOf(ctx, s.cid)
    const has = list.some((e) => e.tz_id === tz_id)
    // The new entry goes last, and reorder replaces the 0 with its real position.
    if (chosen.has(s.cid) && !has) reorder(ctx, s.cid, [...list, { cd_id: ctx.world.nextId(), cid: s.cid, tz_id, sort_weigh: 0 }])
    if (!chosen.has(s.cid) && has) reorder(ctx, s.cid, list.filter((e) => e.tz_id !== tz_id))
  }
  return ok({}, '收录成功')
}

// ---- help requests ----

function helpFor(ctx: ApiContext, user: DemoUser | null): Dynamic | ApiAnswer {
  const help = ctx.world.dynamics.get(num(ctx.fields.tz_id))
  if (!help || help.type !== 19) return fail('该内容已删除')
  // Reading is tied to a role in the help request's own circle, whatever circle the request names.
  if (!flagIn(ctx, user, Number(help.qz_id))) return fail('请先加入当前圈子')
  return help
}

const helpPage: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const help = helpFor(ctx, user)
  if (refused(help)) return help
  const mine = user?.user_id === help.user_id
  const manager = manages(flagIn(ctx, user, Number(help.qz_id)))
  const closed = Number(help.rc_status) === 2
  let answers = [...ctx.world.dynamics.values()].filter((d) => d.type === 20 && d.help_id === help.id)
  // The first order is by likes, highest first, with equal counts settled by the lower id;
  // otherwise answers run by id. The spread above made a new array, so sorting leaves the world
  // alone.
  answers = ctx.fields.order_type === '2' ? answers.sort((a, b) => b.zan_num - a.zan_num || a.id - b.id) : answers.sort((a, b) => a.id - b.id)
  const p = ctx.fields.page
  const list = pageOfRows(answers.map((a) => ({ ...a, is_zan: user && ctx.world.likedBy(a.id, user.user_id) ? 1 : 0 })), p, PAGE_SIZE)
  // join_num counts all answers, not those on the page. is_cn is 1 only while the request is open
  // and has bounty money left.
  return ok({
    title: help.title, content: help.content, media_list: help.media_list, is_download: 1,
    price: bountyOf(help), last_price: help.sy_money, rc_type: help.rc_type, rc_status: closed ? 2 : 1,
    is_share: 1, avatar: help.avatar, username: help.username, create_time: help.create_time,
    is_edit: mine ? 1 : 0, join_num: answers.length, is_comment: 1, is_copy: 1,
    is_cn: !closed && Number(help.sy_money) > 0 ? 1 : 0, is_my: mine ? 1 : 0, is_manager: manager ? 1 : 0, list,
  })
}

/**
 * Stricter than the subject checks: a manager who is not the asker is refused as well.
 */
function askerHelp(ctx: ApiContext): Dynamic | ApiAnswer {
  const user = signedIn(ctx)
  const help = helpFor(ctx, user)
  if (refused(help)) return help
  return help.user_id === user.user_id ? help : fail('只有提问者可以操作')
}

const closeHelp: Handler = (ctx) => {
  const help = askerHelp(ctx)
  if (refused(help)) return help
  if (Number(help.rc_status) === 2) return fail('求助已关闭')
  // Setting this status is what makes helpPage report the request as closed and no longer
  // adoptable.
  help.rc_status = 2
  return ok({}, '求助已关闭，剩余赏金将原路退回')
}

const deleteHelp: Handler = (ctx) => {
  const help = askerHelp(ctx)
  if (refused(help)) return help
  // Answers are separate posts and would stay behind in dynamics without their question, so they
  // are removed first.
  for (const d of [...ctx.world.dynamics.values()]) if (d.type === 20 && d.help_id === help.id) ctx.world.dynamics.delete(d.id)
  ctx.world.dynamics.delete(help.id)
  return ok({}, '删除成功')
}

// ---- activities and clock-ins ----

const activityFeed: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = circleOf(ctx)
  if (typeof qz_id !== 'number') return qz_id
  const c = ctx.world.circles.get(qz_id)
  const flag = flagIn(ctx, user, qz_id)
  const keyword = (ctx.fields.keyword ?? '').trim()
  // Likes are marked on copies of the posts, since they depend on the viewer; without a signed-in
  // user is_zan is 0.
  const posts = ctx.world.feedOf(qz_id)
    .filter((d) => ACTIVITY_TYPES.includes(Number(d.type)))
    .filter((d) => !keyword || `${d.title ?? ''}${d.content ?? ''}`.includes(keyword))
    .map((d) => ({ ...d, is_zan: user && ctx.world.likedBy(d.id, user.user_id) ? 1 : 0 }))
  return ok({
    user_flag: flag, is_guanli: manages(flag) ? 1 : 0, is_share: 1, is_download: 1, is_comment: 1,
    is_jinyan: Number(c?.is_jy) === 1 ? 1 : 0, title: c?.title ?? '', no_wechat: 0, share_money: 0,
    list: pageOfRows(posts, ctx.fields.p, PAGE_SIZE),
  })
}

const clockins: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = circleOf(ctx)
  if (typeof qz_id !== 'number') return qz_id
  // the challenges the clock-in pages run are listed with those seeded for this list alone; a
  // seeded brief of one they run is listed once, in the viewer's state as its detail page has it
  const made = [...ctx.world.clockin.challenges.values()].filter((dk) => dk.qz_id === qz_id).map((dk) => challengeBrief(ctx, dk, user))
  // Indexes the running challenges by tz_id so that a seeded brief can take over their current
  // status.
  const live = new Map(made.map((c) => [c.tz_id, c]))
  const seeded = ctx.world.sections.clockins.filter((c) => c.qz_id === qz_id)
    .map(({ qz_id: _qz, ...c }) => ({ ...c, dk_status: live.get(c.tz_id)?.dk_status ?? c.dk_status }))
  const listed = new Set(seeded.map((c) => c.tz_id))
  // Seeded briefs come first, then the running challenges not among them: seeded 1 and 2 with
  // running 2 and 3 give 1, 2, 3, where 2 has its live status.
  const all = [...seeded, ...made.filter((c) => !listed.has(c.tz_id))]
  // A dk_status above 0 counts as open. Open challenges are returned whole, and only the ended
  // ones are paged.
  return ok({ open: all.filter((c) => c.dk_status > 0), end: pageOfRows(all.filter((c) => c.dk_status <= 0), ctx.fields.p, PAGE_SIZE) })
}

/**
 * Paths with several actions are split by the request's dopost field; the others have a single
 * handler.
 */
export const sectionEndpoints: Record<string, Handler> = {
  'qv/lan/lanlist': subjectPosts,
  'qv/lan/lan': byDopost({
    top: toTop, updown_data: upDown, del_tz: removeEntry, set_sort: setSort, all_lan: allSubjects, sort: sortSubjects,
    edit: editSubject, del_lan: deleteSubject, list: pickerList, shouru: include,
  }),
  'qv/recourse/recourseset': byDopost({ list: helpPage, close: closeHelp, del_recourse: deleteHelp }),
  'qv/daka/grid': activityFeed,
  'qv/daka/dakagrid': clockins,
}
