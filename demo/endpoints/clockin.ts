import { byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import { addDays } from '../fixtures/clockin.ts'
import type { DemoChallenge } from '../fixtures/clockin.ts'
import { newOrder, wxPayment } from '../rules/payments/orders.ts'
import { addClockinPost, challengeOf, dayCount, dayRecord, extOf, fee, finished, idSet, managedChallenge, manages, mediaOf, postsBy, postsOf, progressOf, refuse, signUp, signedCount, stateOf, taskOf, today, weekOf } from '../rules/activities/clockin.ts'

// Clock-in challenges: the detail with the viewer's state and days, joining (paid by WeChat Pay)
// and cancelling, clock-in posts of a day, statistics and members, the editor, the settings and
// the day tasks. A challenge's state for a viewer follows from today's date, the period, the
// viewer's signup and whether a manager closed it.

const POSTS_PAGE = 10
const MEMBERS_PAGE = 15
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const detail: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const dk = challengeOf(ctx)
  const circle = ctx.world.circles.get(dk.qz_id)
  const todayTask = dk.jobs.find((j) => j.full_date === today())
  const progress = progressOf(ctx, dk, user)
  const author = ctx.world.users.get(dk.user_id)
  return ok({
    circle: circle ? { qz_id: circle.qz_id, title: circle.title, logo_img: circle.logo_img, tz_num: ctx.world.feedOf(dk.qz_id).length, hot_num: circle.hot_num, ent_id: 0, circle_type: circle.circle_type } : {},
    material: { title: dk.title, content: dk.content, media_list: dk.media_list, audio_list: dk.audio_list, avatar: author?.avatar ?? '' },
    ext: extOf(ctx, dk, user),
    job: dk.jobs.map((t) => dayRecord(ctx, dk, t, user)),
    today: {
      job_id: todayTask?.job_id ?? 0,
      // after the end there is no day to skip: a finished member gets her share
      is_need_dk: todayTask ? todayTask.status : today() > dk.dk_end ? 1 : 0,
      is_dk: todayTask && user && postsBy(ctx, dk, user.user_id).some((p) => p.job_id === todayTask.job_id) ? 1 : 0,
      dk_count: todayTask ? dayCount(ctx, dk, todayTask.job_id) : 0,
      txt: todayTask ? (todayTask.status ? todayTask.title : '今日无需打卡') : today() > dk.dk_end ? '打卡已结束，感谢一路坚持' : '打卡还未开始',
      ...progress,
    },
  })
}

const join: Handler = (ctx) => {
  const user = signedIn(ctx)
  const dk = challengeOf(ctx)
  const state = stateOf(ctx, dk, user)
  if (state === 0) return fail('打卡已关闭')
  if (state === 1 || state === 3 || state === -3) return fail('您已报名')
  if (state === -2) return fail('打卡已结束')
  if (state === 4 && !dk.is_midjoin) return fail('打卡已开始，不允许中途参与')
  const grant = () => signUp(ctx, dk, user)
  if (!fee(dk)) {
    grant()
    return ok({}, '报名成功')
  }
  const order = newOrder(ctx, user, { what: 'clockin', qz_id: dk.qz_id, tz_id: dk.tz_id, amount: Number(dk.ff_money).toFixed(2), method: 'wxpay', onPaid: grant })
  return ok(wxPayment(order), '报名成功')
}

const cancel: Handler = (ctx) => {
  const user = signedIn(ctx)
  const dk = challengeOf(ctx)
  if (stateOf(ctx, dk, user) !== 1) return fail('活动已开始，不能取消报名')
  const signup = ctx.world.clockin.signups.find((s) => s.tz_id === dk.tz_id && s.user_id === user.user_id && s.state === 1)!
  signup.state = 2
  signup.reason = String(ctx.fields.reason ?? '')
  return ok({}, fee(dk) ? '取消成功，报名费将原路退回' : '取消成功')
}

// a post's card names the challenge it belongs to
function visiblePost(post: Dynamic, dk: DemoChallenge, user: DemoUser | null) {
  return { ...post, type: 11, hd_title: dk.title, is_myself: user && post.user_id === user.user_id ? 1 : 0 }
}

const stats: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const dk = challengeOf(ctx)
  const own = ctx.fields.info_type === 'my_tj'
  if (!own && !manages(ctx, user, dk.qz_id)) return fail('仅圈主和管理员可查看')
  const signup = user ? ctx.world.clockin.signups.find((s) => s.tz_id === dk.tz_id && s.user_id === user.user_id && s.state === 1) : undefined
  return ok({
    job: dk.jobs.map((t) => dayRecord(ctx, dk, t, user)),
    time: { dk_start: dk.dk_start.slice(5), dk_end: dk.dk_end.slice(5) },
    my_joinstr: own ? (signup ? `你于${signup.time.slice(0, 10)}报名参与` : '你还没有报名这个打卡') : '',
  })
}

const posts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const dk = challengeOf(ctx)
  const type = Number(ctx.fields.list_type)
  const job_id = Number(ctx.fields.job_id)
  let rows = postsOf(ctx, dk)
  if (type === 1) rows = rows.filter((p) => p.job_id === job_id && p.user_id === user?.user_id)
  else if (type === 2) rows = rows.filter((p) => p.job_id === job_id)
  const sorted = [...rows].sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)) || b.id - a.id)
  const page = pageOfRows(sorted.map((p) => visiblePost(p, dk, user)), ctx.fields.p, POSTS_PAGE)
  return ok({ ...page, default: user ? progressOf(ctx, dk, user) : null })
}

const users: Handler = (ctx) => {
  managedChallenge(ctx)
  const dk = challengeOf(ctx)
  const kind = Number(ctx.fields.user_type)
  const rows = ctx.world.clockin.signups
    .filter((s) => s.tz_id === dk.tz_id && (kind === 2 ? s.state === 2 : s.state === 1 && (kind !== 3 || finished(ctx, dk, s.user_id))))
    .map((s) => {
      const u = ctx.world.users.get(s.user_id)
      return { user_id: s.user_id, avatar: u?.avatar ?? '', username: u?.username ?? '', time: s.time }
    })
  return ok(pageOfRows(rows, ctx.fields.p, MEMBERS_PAGE))
}

const postInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const post = ctx.world.clockin.posts.find((p) => p.id === Number(ctx.fields.tz_id))
  if (!post) return fail('打卡内容不存在')
  if (post.user_id !== user.user_id && !manages(ctx, user, post.qz_id)) return fail('只能编辑自己的打卡')
  return ok({ content: post.content, media_list: post.media_list, file_list: post.file_list, audio_list: post.audio_list })
}

const savePost: Handler = (ctx) => {
  const user = signedIn(ctx)
  const tz_id = Number(ctx.fields.tz_id) || 0
  const content = String(ctx.fields.content ?? '')
  if (tz_id) {
    const post = ctx.world.clockin.posts.find((p) => p.id === tz_id)
    if (!post) return fail('打卡内容不存在')
    if (post.user_id !== user.user_id && !manages(ctx, user, post.qz_id)) return fail('只能编辑自己的打卡')
    post.content = content
    post.media_list = mediaOf(ctx, idSet(ctx.fields.media), post.media_list, 'media') as Dynamic['media_list']
    post.file_list = mediaOf(ctx, idSet(ctx.fields.file), post.file_list, 'file') as Dynamic['file_list']
    post.audio_list = mediaOf(ctx, idSet(ctx.fields.audio), post.audio_list, 'audio') as Dynamic['audio_list']
    return ok({}, '保存成功')
  }
  const dk = challengeOf(ctx, ctx.fields.dk_id)
  const task = dk.jobs.find((j) => j.job_id === Number(ctx.fields.job_id))
  if (!task) return fail('打卡任务不存在')
  const state = stateOf(ctx, dk, user)
  if (state !== 3) return fail(state === 4 || state === 2 ? '请先报名参与打卡' : '当前不在打卡时间内')
  if (task.full_date > today()) return fail('该任务还未开始')
  if (!content && !idSet(ctx.fields.media).length && !idSet(ctx.fields.audio).length) return fail('不能发表空状态~')
  const late = addClockinPost(ctx, dk, task, user, content, idSet(ctx.fields.media), idSet(ctx.fields.audio))
  return ok({}, late ? '补卡成功' : '打卡成功')
}

const deletePost: Handler = (ctx) => {
  const user = signedIn(ctx)
  const at = ctx.world.clockin.posts.findIndex((p) => p.id === Number(ctx.fields.tz_id))
  if (at < 0) return fail('打卡内容不存在')
  const post = ctx.world.clockin.posts[at]
  if (post.user_id !== user.user_id && !manages(ctx, user, post.qz_id)) return fail('只能删除自己的打卡')
  ctx.world.clockin.posts.splice(at, 1)
  return ok({}, '删除成功')
}

const editorInfo: Handler = (ctx) => {
  const { dk } = managedChallenge(ctx)
  return ok({
    info: { title: dk.title, content: dk.content, media_list: dk.media_list, audio_list: dk.audio_list },
    ext: { ...extOf(ctx, dk, null), dk_start: dk.dk_start, dk_end: dk.dk_end, is_ff: dk.is_ff, ff_money: dk.ff_money, refund_pct: dk.refund_pct },
    baoming_count: signedCount(ctx, dk),
  })
}

function daysBetween(a: string, b: string): number {
  const at = (s: string) => { const [y, m, d] = s.split('-').map(Number); return Date.UTC(y, m - 1, d) }
  return Math.round((at(b) - at(a)) / 86400000)
}

const saveChallenge: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  const qz_id = Number(f.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('请选择圈子')
  if (!manages(ctx, user, qz_id)) return fail('仅圈主和管理员可发布打卡')
  const title = String(f.title ?? '').trim()
  if (!title) return fail('请填写打卡活动标题~')
  if (title.length > 128) return fail('标题最多128个字')
  const start = String(f.dk_start ?? '')
  const end = String(f.dk_end ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return fail('请设置活动时间')
  if (end <= start) return fail('结束日期不能早于开始日期')
  if (daysBetween(start, end) >= 60) return fail('打卡活动最多设置60天')
  const is_ff = f.is_ff === '1' ? 1 : 0
  if (is_ff && !(Number(f.ff_money) >= 1)) return fail('付费金额最少为1元~')
  const pct = Number(f.refund_pct)
  const existing = f.tz_id ? challengeOf(ctx) : null
  if (existing && existing.qz_id !== qz_id) return fail('打卡活动不存在或已删除')
  const record: DemoChallenge = existing ?? {
    tz_id: 15400 + 50 + [...ctx.world.clockin.challenges.keys()].filter((id) => id >= 15450).length,
    qz_id, sq_id: String(f.sq_id ?? ''), user_id: user.user_id, title, content: '', media_list: [], audio_list: [],
    dk_start: start, dk_end: end, is_ff: 0, ff_money: '', is_refund: 1, refund_pct: 1, show_type: 1, only_gly: 0, is_midjoin: 0, closed: false, jobs: [],
  }
  const hasSignups = existing ? signedCount(ctx, existing) > 0 : false
  record.title = title
  record.content = String(f.content ?? '').slice(0, 256)
  record.media_list = mediaOf(ctx, idSet(f.media), record.media_list, 'media') as Record<string, unknown>[]
  record.audio_list = mediaOf(ctx, idSet(f.audio), record.audio_list, 'audio') as Record<string, unknown>[]
  record.is_midjoin = f.is_midjoin === '1' ? 1 : 0
  if (!hasSignups) {
    record.show_type = f.show_type === '2' ? 2 : 1
    record.only_gly = f.only_gly === '1' ? 1 : 0
    record.is_ff = is_ff
    record.ff_money = is_ff ? String(f.ff_money) : ''
    record.is_refund = f.is_refund === '1' ? 1 : 0
    record.refund_pct = pct > 0 && pct <= 1 ? pct : 1
    if (record.dk_start !== start || record.dk_end !== end || !record.jobs.length) {
      record.dk_start = start
      record.dk_end = end
      const kept = new Map(record.jobs.map((j) => [j.full_date, j]))
      record.jobs = Array.from({ length: daysBetween(start, end) + 1 }, (_, i) => {
        const full_date = addDays(start, i)
        return kept.get(full_date) ?? { job_id: ctx.world.clockin.nextJobId++, full_date, status: 1, title: `第${i + 1}天打卡`, content: '', media_list: [] }
      })
    }
  }
  ctx.world.clockin.challenges.set(record.tz_id, record)
  return ok({ tz_id: record.tz_id }, existing ? '保存成功' : '发布成功')
}

const settings: Handler = (ctx) => {
  const { dk } = managedChallenge(ctx)
  return ok({ ext: extOf(ctx, dk, signedIn(ctx)), job: dk.jobs.map((t) => dayRecord(ctx, dk, t, null)) })
}

const close: Handler = (ctx) => {
  const { dk } = managedChallenge(ctx)
  if (dk.closed) return fail('打卡已关闭')
  dk.closed = true
  return ok({}, '关闭成功')
}

function managedTask(ctx: ApiContext) {
  const user = signedIn(ctx)
  const found = taskOf(ctx)
  if (!manages(ctx, user, found.dk.qz_id)) refuse('仅圈主和管理员可操作')
  return found
}

const switchDay: Handler = (ctx) => {
  const { dk, task } = managedTask(ctx)
  if (task.full_date < today() || dk.closed) return fail('该任务已不能修改')
  task.status = ctx.fields.status === '1' ? 1 : 0
  return ok({}, '设置成功')
}

const taskInfo: Handler = (ctx) => {
  const { dk, task } = managedTask(ctx)
  return ok({
    job_id: task.job_id, tz_id: dk.tz_id, day: dk.jobs.indexOf(task) + 1, date: task.full_date.slice(5).replace('-', '月') + '日',
    title: task.title, content: task.content, status: task.status, media_list: task.media_list,
  })
}

const saveTask: Handler = (ctx) => {
  const { dk, task } = managedTask(ctx)
  if (dk.closed) return fail('打卡已关闭')
  const status = ctx.fields.status === '1' ? 1 : 0
  const title = String(ctx.fields.title ?? '').trim()
  if (status === 1 && !title) return fail('请填写标题')
  task.status = status
  task.title = title
  task.content = String(ctx.fields.content ?? '')
  task.media_list = mediaOf(ctx, idSet(ctx.fields.media), task.media_list, 'media') as Record<string, unknown>[]
  return ok({}, '保存成功')
}

const singleTask: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const { dk, task } = taskOf(ctx)
  const day = today()
  const mine = user ? postsBy(ctx, dk, user.user_id).some((p) => p.job_id === task.job_id) : false
  return ok({
    qz_id: dk.qz_id, tz_id: dk.tz_id, day: dk.jobs.indexOf(task) + 1,
    date: `${task.full_date.slice(5).replace('-', '月')}日 ${WEEKDAYS[weekOf(task.full_date) % 7]}`,
    baoming_count: signedCount(ctx, dk),
    status: task.full_date === day ? 1 : task.full_date < day ? -1 : -2,
    title: task.status ? task.title : '今日不打卡', content: task.content, media_list: task.media_list, belong: dk.title,
    is_dk: task.status === 0 ? -1 : mine ? 1 : 0,
  })
}

export const clockinEndpoints: Record<string, Handler> = {
  'qv/daka/dkbm': byDopost({ info: detail, baoming: join, cancel }),
  'qv/daka/dktj': byDopost({ info: stats, list: posts, users }),
  'qv/daka/dkdt': byDopost({ info: postInfo, save: savePost, delete: deletePost }),
  'qv/daka/cjdk': byDopost({ info: editorInfo, save: saveChallenge }),
  'qv/daka/dakasetting': byDopost({ info: settings, close }),
  'qv/daka/editdkjob': byDopost({ simple: switchDay, info: taskInfo, advance: saveTask }),
  'qv/daka/singlejob': singleTask,
}
