import { refuse } from '../../api.ts'
import type { ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { addDays } from '../../fixtures/clockin.ts'
import type { DemoChallenge, DemoDayTask } from '../../fixtures/clockin.ts'
import { challengeOf, dayRecord, extOf, idSet, manages, mediaOf, postsBy, signedCount, taskOf, today, weekOf } from './clockin.ts'

// Running a clock-in challenge: the editor with its save, the settings and closing, and the day
// tasks a manager switches and writes.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export function editorView(ctx: ApiContext, dk: DemoChallenge) {
  return {
    info: { title: dk.title, content: dk.content, media_list: dk.media_list, audio_list: dk.audio_list },
    ext: { ...extOf(ctx, dk, null), dk_start: dk.dk_start, dk_end: dk.dk_end, is_ff: dk.is_ff, ff_money: dk.ff_money, refund_pct: dk.refund_pct },
    baoming_count: signedCount(ctx, dk),
  }
}

function daysBetween(a: string, b: string): number {
  const at = (s: string) => { const [y, m, d] = s.split('-').map(Number); return Date.UTC(y, m - 1, d) }
  return Math.round((at(b) - at(a)) / 86400000)
}

/**
 * Publishes a challenge, or saves the one `tz_id` names. Once members signed up, its kind,
 * fee, refund and period stay as they are; a new period gets a task per day, keeping those of
 * days it had.
 */
export function saveChallenge(ctx: ApiContext, user: DemoUser, f: Record<string, string | undefined>): { record: DemoChallenge, created: boolean } {
  const qz_id = Number(f.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('请选择圈子')
  if (!manages(ctx, user, qz_id)) refuse('仅圈主和管理员可发布打卡')
  const title = String(f.title ?? '').trim()
  if (!title) refuse('请填写打卡活动标题~')
  if (title.length > 128) refuse('标题最多128个字')
  const start = String(f.dk_start ?? '')
  const end = String(f.dk_end ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) refuse('请设置活动时间')
  if (end <= start) refuse('结束日期不能早于开始日期')
  if (daysBetween(start, end) >= 60) refuse('打卡活动最多设置60天')
  const is_ff = f.is_ff === '1' ? 1 : 0
  if (is_ff && !(Number(f.ff_money) >= 1)) refuse('付费金额最少为1元~')
  const pct = Number(f.refund_pct)
  const existing = f.tz_id ? challengeOf(ctx, f.tz_id) : null
  if (existing && existing.qz_id !== qz_id) refuse('打卡活动不存在或已删除')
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
  return { record, created: !existing }
}

export const settingsView = (ctx: ApiContext, dk: DemoChallenge, user: DemoUser) =>
  ({ ext: extOf(ctx, dk, user), job: dk.jobs.map((t) => dayRecord(ctx, dk, t, null)) })

export function closeChallenge(dk: DemoChallenge): void {
  if (dk.closed) refuse('打卡已关闭')
  dk.closed = true
}

/** The day task `job_id`, for a manager of its challenge. */
export function managedTask(ctx: ApiContext, user: DemoUser, job_id: unknown) {
  const found = taskOf(ctx, job_id)
  if (!manages(ctx, user, found.dk.qz_id)) refuse('仅圈主和管理员可操作')
  return found
}

const dateText = (task: DemoDayTask) => task.full_date.slice(5).replace('-', '月') + '日'

/** Switches a day's clocking in on or off, from today on and while the challenge is open. */
export function switchDay(dk: DemoChallenge, task: DemoDayTask, on: boolean): void {
  if (task.full_date < today() || dk.closed) refuse('该任务已不能修改')
  task.status = on ? 1 : 0
}

export const taskView = (dk: DemoChallenge, task: DemoDayTask) => ({
  job_id: task.job_id, tz_id: dk.tz_id, day: dk.jobs.indexOf(task) + 1, date: dateText(task),
  title: task.title, content: task.content, status: task.status, media_list: task.media_list,
})

/** Writes a day task; one that is clocked in needs a title. */
export function saveTask(ctx: ApiContext, dk: DemoChallenge, task: DemoDayTask, input: { on: boolean, title: string, content: string, media: number[] }): void {
  if (dk.closed) refuse('打卡已关闭')
  const status = input.on ? 1 : 0
  if (status === 1 && !input.title) refuse('请填写标题')
  task.status = status
  task.title = input.title
  task.content = input.content
  task.media_list = mediaOf(ctx, input.media, task.media_list, 'media') as Record<string, unknown>[]
}

/** A day task as its own page shows it: past (-1), today (1) or to come (-2), and whether the viewer clocked in (-1: no clocking in that day). */
export function singleTaskView(ctx: ApiContext, dk: DemoChallenge, task: DemoDayTask, user: DemoUser | null) {
  const day = today()
  const mine = user ? postsBy(ctx, dk, user.user_id).some((p) => p.job_id === task.job_id) : false
  return {
    qz_id: dk.qz_id, tz_id: dk.tz_id, day: dk.jobs.indexOf(task) + 1,
    date: `${dateText(task)} ${WEEKDAYS[weekOf(task.full_date) % 7]}`,
    baoming_count: signedCount(ctx, dk),
    status: task.full_date === day ? 1 : task.full_date < day ? -1 : -2,
    title: task.status ? task.title : '今日不打卡', content: task.content, media_list: task.media_list, belong: dk.title,
    is_dk: task.status === 0 ? -1 : mine ? 1 : 0,
  }
}
