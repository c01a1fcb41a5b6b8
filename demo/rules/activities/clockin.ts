import { pageOfRows, refuse, signedIn } from '../../api.ts'
import type { ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import { dayText } from '../../fixtures/clockin.ts'
import type { DemoChallenge, DemoDayTask } from '../../fixtures/clockin.ts'
import { formatSize } from '../../format.ts'
import { newOrder, wxPayment } from '../payments/orders.ts'
import { circleCounts } from '../circles/counts.ts'

// Clock-in challenges: a challenge's state for a viewer (from today's date, the period, the
// viewer's signup and whether a manager closed it), its detail, days and the viewer's progress,
// joining (paid by WeChat Pay) and cancelling, statistics and members, and the clock-in posts
// with their pictures, files and voice.

export const today = () => dayText(new Date())
export const idSet = (value: string | undefined) => (value ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number).filter((n) => n > 0)
export const manages = (ctx: ApiContext, user: DemoUser | null, qz_id: number) => Boolean(user) && [2, 3, 6].includes(ctx.world.roleIn(user!.user_id, qz_id))

export function challengeOf(ctx: ApiContext, id: unknown = ctx.fields.tz_id): DemoChallenge {
  const dk = ctx.world.clockin.challenges.get(Number(id))
  if (!dk) refuse('打卡活动不存在或已删除')
  return dk
}

export function taskOf(ctx: ApiContext, id: unknown = ctx.fields.job_id): { dk: DemoChallenge, task: DemoDayTask } {
  const job_id = Number(id)
  for (const dk of ctx.world.clockin.challenges.values()) {
    const task = dk.jobs.find((j) => j.job_id === job_id)
    if (task) return { dk, task }
  }
  refuse('打卡任务不存在')
}

export function managedChallenge(ctx: ApiContext): { user: DemoUser, dk: DemoChallenge } {
  const user = signedIn(ctx)
  const dk = challengeOf(ctx)
  if (!manages(ctx, user, dk.qz_id)) refuse('仅圈主和管理员可操作')
  return { user, dk }
}

export const joinedBy = (ctx: ApiContext, dk: DemoChallenge, user_id: number | undefined) =>
  user_id !== undefined && ctx.world.clockin.signups.some((s) => s.tz_id === dk.tz_id && s.user_id === user_id && s.state === 1)

export function stateOf(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null): number {
  if (dk.closed) return 0
  const joined = joinedBy(ctx, dk, user?.user_id)
  const day = today()
  if (day < dk.dk_start) return joined ? 1 : 2
  // signups stay open through the first day, so a challenge made to start today can be joined
  if (day === dk.dk_start && !joined) return 2
  if (day <= dk.dk_end) return joined ? 3 : 4
  return joined ? -3 : -2
}

export const postsOf = (ctx: ApiContext, dk: DemoChallenge) => ctx.world.clockin.posts.filter((p) => p.dk_id === dk.tz_id)
export const postsBy = (ctx: ApiContext, dk: DemoChallenge, user_id: number) => postsOf(ctx, dk).filter((p) => p.user_id === user_id)

export function dayState(ctx: ApiContext, task: DemoDayTask, user: DemoUser | null, dk: DemoChallenge): number {
  if (task.status === 0) return 3
  if (task.full_date > today()) return 2
  const mine = user ? postsBy(ctx, dk, user.user_id).filter((p) => p.job_id === task.job_id) : []
  if (!mine.length) return 0
  return mine.some((p) => !p.late) ? 1 : -1
}

export const signedCount = (ctx: ApiContext, dk: DemoChallenge) => ctx.world.clockin.signups.filter((s) => s.tz_id === dk.tz_id && s.state === 1).length
export const dayCount = (ctx: ApiContext, dk: DemoChallenge, job_id: number) => new Set(postsOf(ctx, dk).filter((p) => p.job_id === job_id).map((p) => p.user_id)).size

export function weekOf(full_date: string): number {
  const [y, m, d] = full_date.split('-').map(Number)
  return new Date(y, m - 1, d).getDay() || 7
}

export function dayRecord(ctx: ApiContext, dk: DemoChallenge, task: DemoDayTask, user: DemoUser | null) {
  const day = today()
  return {
    job_id: task.job_id,
    date: task.full_date.slice(5).replace('-', '.'),
    full_date: task.full_date,
    week: weekOf(task.full_date),
    status: task.status,
    title: task.title,
    is_today: task.full_date === day ? 1 : 0,
    my_status: dayState(ctx, task, user, dk),
    dk_count: dayCount(ctx, dk, task.job_id),
    disabled: task.full_date < day || dk.closed ? 1 : 0,
  }
}

/** The viewer's progress: clocked days, the run up to today and the share of the clock-in days done. */
export function progressOf(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null) {
  const due = dk.jobs.filter((j) => j.status === 1)
  const done = new Set(user ? postsBy(ctx, dk, user.user_id).map((p) => p.job_id) : [])
  const max_day = due.filter((j) => done.has(j.job_id)).length
  let curr_day = 0
  const past = due.filter((j) => j.full_date <= today())
  for (let i = past.length - 1; i >= 0; i--) {
    if (done.has(past[i].job_id)) curr_day += 1
    else if (!(past[i].full_date === today() && i === past.length - 1)) break
  }
  const pct = due.length ? Math.round((max_day / due.length) * 100) / 100 : 0
  return { max_day, curr_day, pct }
}

export const fee = (dk: DemoChallenge) => (dk.is_ff ? Number(dk.ff_money) || 0 : 0)
export const periodText = (day: string) => day.replaceAll('-', '.')

export function extOf(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null) {
  const refund = dk.is_refund ? dk.refund_pct : 0
  return {
    dk_status: stateOf(ctx, dk, user),
    is_midjoin: dk.is_midjoin,
    is_ff: dk.is_ff,
    ff_money: fee(dk) ? dk.ff_money : 0,
    is_refund: dk.is_refund,
    refund_pct: refund,
    refund_money: (fee(dk) * refund).toFixed(2),
    show_type: dk.show_type,
    only_gly: dk.only_gly,
    baoming_count: signedCount(ctx, dk),
    dk_start: periodText(dk.dk_start),
    dk_end: periodText(dk.dk_end),
    days: dk.jobs.length,
    is_gly: manages(ctx, user, dk.qz_id) ? 1 : 0,
    qz_id: dk.qz_id,
  }
}

/** A challenge as the circle's clock-in list gives it: the viewer's state and today's day task. */
export function challengeBrief(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null) {
  const task = dk.jobs.find((j) => j.full_date === today() && j.status === 1)
  return {
    tz_id: dk.tz_id,
    title: dk.title,
    content: dk.content,
    dk_end: dk.dk_end,
    bm_count: signedCount(ctx, dk),
    dk_status: stateOf(ctx, dk, user),
    dk_money: fee(dk).toFixed(2),
    dk_is_midjoin: dk.is_midjoin ? 1 : 0,
    job_id: task ? task.job_id : '',
  }
}

export function mediaOf(ctx: ApiContext, ids: number[], known: readonly unknown[], kind: 'media' | 'file' | 'audio') {
  return ids.map((id) => {
    const held = (known as { id?: unknown }[]).find((k) => Number(k.id) === id)
    if (held) return held
    const record = ctx.world.media.get(id)
    if (!record) refuse(kind === 'media' ? '图片或视频已失效，请重新上传' : '附件已失效，请重新上传')
    if (kind === 'media') return { id, media_type: record.media_type, url: record.url, min_img: record.media_type === 1 ? record.url : record.fm_img, fm_img: record.fm_img }
    return { id, url: record.url, alt: record.alt, format_size: formatSize(record.size), wh_px: record.wh_px }
  })
}

/** Signs the user up (again, after a cancellation). */
export function signUp(ctx: ApiContext, dk: DemoChallenge, user: DemoUser): void {
  ctx.world.clockin.signups = ctx.world.clockin.signups.filter((s) => !(s.tz_id === dk.tz_id && s.user_id === user.user_id))
  const now = new Date()
  ctx.world.clockin.signups.push({ tz_id: dk.tz_id, user_id: user.user_id, time: `${dayText(now)} ${now.toTimeString().slice(0, 8)}`, state: 1 })
}

/** Whether a member clocked in on every due day of a challenge that has ended. */
export function finished(ctx: ApiContext, dk: DemoChallenge, user_id: number): boolean {
  const due = dk.jobs.filter((j) => j.status === 1)
  const done = new Set(postsBy(ctx, dk, user_id).map((p) => p.job_id))
  return today() > dk.dk_end && due.every((j) => done.has(j.job_id))
}

/** A member's clock-in post of a day task; answers 1 when it is of a past day, so made up. */
export function addClockinPost(ctx: ApiContext, dk: DemoChallenge, task: DemoDayTask, user: DemoUser, content: string, media: number[], audio: number[]): number {
  const late = task.full_date < today() ? 1 : 0
  const id = ctx.world.clockin.nextPostId++
  const now = new Date()
  const post = {
    id, tz_id: id, qz_id: dk.qz_id, type: 11, user_id: user.user_id, username: user.username, avatar: user.avatar, title: '', content,
    media_list: mediaOf(ctx, media, [], 'media'), file_list: [], audio_list: mediaOf(ctx, audio, [], 'audio'),
    goods_list: [], tags: [], is_fufei: 0, fufei_money: '0.00', user_fufei: 0, show_top: 0, show_jh: 0, show_zb: 0,
    zan_num: 0, comment_num: 0, share_num: 0, read_num: 0, is_zan: 0, comment_list: [], h5_url: '',
    create_time: `${dayText(now)} ${now.toTimeString().slice(0, 5)}`, fbtime: '刚刚', dk_id: dk.tz_id, job_id: task.job_id, late,
  } as unknown as Dynamic
  ctx.world.clockin.posts.push(post)
  return late
}

const POSTS_PAGE = 10
const MEMBERS_PAGE = 15

/** The detail with the viewer's state, days and today's task. */
export function challengeDetail(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null) {
  const circle = ctx.world.circles.get(dk.qz_id)
  const todayTask = dk.jobs.find((j) => j.full_date === today())
  const progress = progressOf(ctx, dk, user)
  const author = ctx.world.users.get(dk.user_id)
  return {
    circle: circle ? { qz_id: circle.qz_id, title: circle.title, logo_img: circle.logo_img, tz_num: circleCounts(ctx.world, dk.qz_id).posts, hot_num: circle.hot_num, ent_id: 0, circle_type: circle.circle_type } : {},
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
  }
}

/** Joins the challenge: a free one at once, a paid one once WeChat Pay is confirmed (answered its payment). */
export function joinChallenge(ctx: ApiContext, dk: DemoChallenge, user: DemoUser): Record<string, string> {
  const state = stateOf(ctx, dk, user)
  if (state === 0) refuse('打卡已关闭')
  if (state === 1 || state === 3 || state === -3) refuse('您已报名')
  if (state === -2) refuse('打卡已结束')
  if (state === 4 && !dk.is_midjoin) refuse('打卡已开始，不允许中途参与')
  const grant = () => signUp(ctx, dk, user)
  if (!fee(dk)) {
    grant()
    return {}
  }
  const order = newOrder(ctx, user, { what: 'clockin', qz_id: dk.qz_id, tz_id: dk.tz_id, amount: Number(dk.ff_money).toFixed(2), method: 'wxpay', onPaid: grant })
  return wxPayment(order)
}

/** Cancels a signup before the challenge starts; a paid one is refunded. Answers the message. */
export function cancelSignup(ctx: ApiContext, dk: DemoChallenge, user: DemoUser, reason: string): string {
  if (stateOf(ctx, dk, user) !== 1) refuse('活动已开始，不能取消报名')
  const signup = ctx.world.clockin.signups.find((s) => s.tz_id === dk.tz_id && s.user_id === user.user_id && s.state === 1)!
  signup.state = 2
  signup.reason = reason
  return fee(dk) ? '取消成功，报名费将原路退回' : '取消成功'
}

/** The days with their counts: the viewer's own (`own`), or every member's for the managers. */
export function challengeStats(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null, own: boolean) {
  if (!own && !manages(ctx, user, dk.qz_id)) refuse('仅圈主和管理员可查看')
  const signup = user ? ctx.world.clockin.signups.find((s) => s.tz_id === dk.tz_id && s.user_id === user.user_id && s.state === 1) : undefined
  return {
    job: dk.jobs.map((t) => dayRecord(ctx, dk, t, user)),
    time: { dk_start: dk.dk_start.slice(5), dk_end: dk.dk_end.slice(5) },
    my_joinstr: own ? (signup ? `你于${signup.time.slice(0, 10)}报名参与` : '你还没有报名这个打卡') : '',
  }
}

// a post's card names the challenge it belongs to
function visiblePost(post: Dynamic, dk: DemoChallenge, user: DemoUser | null) {
  return { ...post, type: 11, hd_title: dk.title, is_myself: user && post.user_id === user.user_id ? 1 : 0 }
}

/** A page of the posts, newest first: all (0), the viewer's of a day (1) or everyone's of a day (2). */
export function postPage(ctx: ApiContext, dk: DemoChallenge, user: DemoUser | null, listType: number, job_id: number, p: unknown) {
  let rows = postsOf(ctx, dk)
  if (listType === 1) rows = rows.filter((x) => x.job_id === job_id && x.user_id === user?.user_id)
  else if (listType === 2) rows = rows.filter((x) => x.job_id === job_id)
  const sorted = [...rows].sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)) || b.id - a.id)
  const page = pageOfRows(sorted.map((x) => visiblePost(x, dk, user)), p, POSTS_PAGE)
  return { ...page, default: user ? progressOf(ctx, dk, user) : null }
}

/** The members: signed up (any kind), cancelled (2), or those who finished (3). */
export function memberPage(ctx: ApiContext, dk: DemoChallenge, kind: number, p: unknown) {
  const rows = ctx.world.clockin.signups
    .filter((s) => s.tz_id === dk.tz_id && (kind === 2 ? s.state === 2 : s.state === 1 && (kind !== 3 || finished(ctx, dk, s.user_id))))
    .map((s) => {
      const u = ctx.world.users.get(s.user_id)
      return { user_id: s.user_id, avatar: u?.avatar ?? '', username: u?.username ?? '', time: s.time }
    })
  return pageOfRows(rows, p, MEMBERS_PAGE)
}

/** A clock-in post its writer or a manager may change; `refusal` for anyone else. */
export function ownPost(ctx: ApiContext, user: DemoUser, tz_id: number, refusal: string): Dynamic {
  const post = ctx.world.clockin.posts.find((x) => x.id === tz_id)
  if (!post) refuse('打卡内容不存在')
  if (post.user_id !== user.user_id && !manages(ctx, user, post.qz_id)) refuse(refusal)
  return post
}

export interface PostInput { content: string, media: number[], file: number[], audio: number[] }

export function editPost(ctx: ApiContext, post: Dynamic, input: PostInput): void {
  post.content = input.content
  post.media_list = mediaOf(ctx, input.media, post.media_list, 'media') as Dynamic['media_list']
  post.file_list = mediaOf(ctx, input.file, post.file_list, 'file') as Dynamic['file_list']
  post.audio_list = mediaOf(ctx, input.audio, post.audio_list, 'audio') as Dynamic['audio_list']
}

/** A member clocks in on a day task while the challenge runs. Answers the message (made up for a past day). */
export function clockIn(ctx: ApiContext, dk: DemoChallenge, user: DemoUser, job_id: number, input: PostInput): string {
  const task = dk.jobs.find((j) => j.job_id === job_id)
  if (!task) refuse('打卡任务不存在')
  const state = stateOf(ctx, dk, user)
  if (state !== 3) refuse(state === 4 || state === 2 ? '请先报名参与打卡' : '当前不在打卡时间内')
  if (task.full_date > today()) refuse('该任务还未开始')
  if (!input.content && !input.media.length && !input.audio.length) refuse('不能发表空状态~')
  return addClockinPost(ctx, dk, task, user, input.content, input.media, input.audio) ? '补卡成功' : '打卡成功'
}

export function deletePost(ctx: ApiContext, post: Dynamic): void {
  ctx.world.clockin.posts.splice(ctx.world.clockin.posts.indexOf(post), 1)
}
