import { Answer, fail, signedIn } from '../../api.ts'
import type { ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import { dayText } from '../../fixtures/clockin.ts'
import type { DemoChallenge, DemoDayTask } from '../../fixtures/clockin.ts'
import { formatSize } from '../../format.ts'

// Clock-in challenges: a challenge's state for a viewer (from today's date, the period, the
// viewer's signup and whether a manager closed it), its days and the viewer's progress, signing
// up, and the clock-in posts with their pictures, files and voice.

export function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

export const today = () => dayText(new Date())
export const idSet = (value: string | undefined) => (value ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number).filter((n) => n > 0)
export const manages = (ctx: ApiContext, user: DemoUser | null, qz_id: number) => Boolean(user) && [2, 3, 6].includes(ctx.world.roleIn(user!.user_id, qz_id))

export function challengeOf(ctx: ApiContext, id: unknown = ctx.fields.tz_id): DemoChallenge {
  const dk = ctx.world.clockin.challenges.get(Number(id))
  if (!dk) refuse('打卡活动不存在或已删除')
  return dk
}

export function taskOf(ctx: ApiContext): { dk: DemoChallenge, task: DemoDayTask } {
  const job_id = Number(ctx.fields.job_id)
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
