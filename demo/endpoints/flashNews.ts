/*
 * Answers a circle's flash news as a timeline page or a single item, and lets managers publish,
 * change and delete items. Every handler starts with `signedIn`, and the writing ones then check
 * the caller's role in the circle. Items live in `world.flashNews` under their id, and `itemOf`
 * finds one only together with its own circle. An item's place, day and hour in the timeline all
 * come from `when`.
 */
import { fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoNews } from '../fixtures/flashNews.ts'
import { nowText } from '../rules/time.ts'

// A circle's flash news: the timeline by day (ten a page, with the day cursor the app sends back),
// one item, and the managers' edit and delete.

const PAGE_SIZE = 10
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const JUMP_FLAGS: readonly string[] = ['', 'tz', 'url', 'zt', 'qz', 'tag', 'goods', 'goodslist', 'booking', 'miniprogram_url', 'miniprogram_path']

/**
 * An empty `occur_time` falls back to the creation time, so an item published without one still
 * has a place in the timeline.
 */
const when = (n: DemoNews) => n.occur_time || n.created

function isManager(ctx: ApiContext, user_id: number, qz_id: number): boolean {
  const role = ctx.world.roleIn(user_id, qz_id)
  return role === 2 || role === 3
}

/**
 * A missing `qz_id` becomes NaN, which no circle has as its id. The error thrown here is turned
 * into a refusal by `list`.
 */
function circleOf(ctx: ApiContext): number {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) throw new Error('no circle')
  return qz_id
}

/** "12月26日 星期六" of "2026-12-26 18:30". */
export function dayText(time: string): string {
  const [y, m, d] = time.slice(0, 10).split('-').map(Number)
  if (!y || !m || !d) return ''
  // The date is built and read in UTC, so the weekday does not shift with the machine's time zone.
  // Months count from 0 there, hence `m - 1`.
  return `${m}月${d}日 ${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}`
}

/**
 * The circle sent must match the item's, so a manager of one circle cannot reach another's item by
 * its id alone.
 */
function itemOf(ctx: ApiContext): DemoNews | undefined {
  const n = ctx.world.flashNews.get(Number(ctx.fields.id))
  return n && n.qz_id === Number(ctx.fields.qz_id) ? n : undefined
}


const list: Handler = (ctx) => {
  const user = signedIn(ctx)
  let qz_id: number
  try {
    qz_id = circleOf(ctx)
  } catch {
    return fail('圈子不存在')
  }
  // Newest first; items of the same time are ordered by the larger id, which keeps the pages
  // stable.
  const rows = [...ctx.world.flashNews.values()]
    .filter((n) => n.qz_id === qz_id)
    .sort((a, b) => when(b).localeCompare(when(a)) || b.id - a.id)
  const page = pageOfRows(rows, ctx.fields.page, PAGE_SIZE)
  const last = page.data.at(-1)
  return ok({
    is_manager: isManager(ctx, user.user_id, qz_id) ? 1 : 0,
    list: { ...page, data: page.data.map((n) => ({ id: n.id, title: n.title, date: dayText(when(n)), time: when(n).slice(11, 16) })) },
    dateStr: last ? when(last).slice(0, 10) : '',
  })
}

const detail: Handler = (ctx) => {
  const user = signedIn(ctx)
  const n = itemOf(ctx)
  if (!n) return fail('快讯不存在或已删除')
  const { created: _created, ...item } = n
  return ok({ ...item, is_manager: isManager(ctx, user.user_id, n.qz_id) ? 1 : 0 })
}

const edit: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  if (!isManager(ctx, user.user_id, qz_id)) return fail('只有圈主和管理员可以发快讯')
  const f = ctx.fields
  const title = (f.title ?? '').trim()
  if (!title) return fail('请输入标题')
  // Counts code points and not UTF-16 units, so an emoji such as 😀 counts as one character, not
  // two.
  if (Array.from(title).length > 100) return fail('标题不能超过100个字')
  const target_flag = f.target_flag ?? ''
  if (!JUMP_FLAGS.includes(target_flag)) return fail('跳转类型不正确')
  const occur_time = f.occur_time ?? ''
  if (occur_time && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(occur_time)) return fail('发生时间格式不正确')
  // Without a jump flag the target fields are emptied, so an edit that removes the jump leaves no
  // old target behind.
  const fields = {
    title, content: f.content ?? '', occur_time,
    target_flag, target_val: target_flag ? f.target_val ?? '' : '', target_ext: target_flag ? f.target_ext ?? '' : '',
  }
  // With an id the item is changed in place and keeps its id, circle and creation time; without
  // one a new item is made.
  if (f.id) {
    const n = itemOf(ctx)
    if (!n) return fail('快讯不存在或已删除')
    Object.assign(n, fields)
    return ok({ id: n.id }, '保存成功')
  }
  const id = ctx.world.nextId()
  ctx.world.flashNews.set(id, { id, qz_id, created: nowText(), ...fields })
  return ok({ id }, '发布成功')
}

const del: Handler = (ctx) => {
  const user = signedIn(ctx)
  const n = itemOf(ctx)
  if (!n) return fail('快讯不存在或已删除')
  if (!isManager(ctx, user.user_id, n.qz_id)) return fail('只有圈主和管理员可以删除快讯')
  ctx.world.flashNews.delete(n.id)
  return ok({}, '删除成功')
}

export const flashNewsEndpoints: Record<string, Handler> = {
  'qv/flashnews/list': list,
  'qv/flashnews/detail': detail,
  'qv/flashnews/edit': edit,
  'qv/flashnews/del': del,
}
