// The discovery page's rules: its three views, the pages of the square's lists, where a circle
// leads and how a followed user's counts read.
import { circleHomeUrl, isColumnFlag } from '@/utils/util/circleHome'

export const TAB_REC = 0
export const TAB_CIRCLE = 1
export const TAB_FOCUS = 2
export const TOP_TABS = ['推荐', '圈子', '关注'] as const

/** A post category of the recommended view (a type, not an interface: the tab strip takes it as a record). */
export type SquareCategory = {
  id: number | string
  name: string
}

/** The only category while the service names none. */
export const DEFAULT_CATEGORIES: readonly SquareCategory[] = [{ id: 0, name: '最新文章' }]

/** A circle type of the directory, a record for the tab strip too. */
export type SquareCircleType = {
  id: number | string
  title: string
}

export interface SquareCircle {
  id: number | string
  logo?: string
  title?: string
  user_num?: number | string
  /** 1 hides the member count */
  is_hide_rs?: number | string
  remark?: string
  /** 8 a special column */
  circle_flag?: number | string
  /** 1 a circle, 2 a professional circle */
  circle_type?: number | string
}

export interface SquareUser {
  xn_uid: number | string
  avatar?: string
  username?: string
  nr_num?: number | string
  gz_num?: number | string
  fs_num?: number | string
}

export type { SquarePost } from '@/components/squareDynamicList/types'

export interface SquarePage<T> {
  rows: T[]
  current_page: number
  last_page: number
}

/** One page of a square list (`data.list`): missing rows are none, a missing last page is the first. */
export function readPage<T>(list: unknown, p: number): SquarePage<T> {
  const l = (typeof list === 'object' && list !== null ? list : {}) as { data?: unknown, current_page?: unknown, last_page?: unknown }
  const last = Number(l.last_page)
  const current = Number(l.current_page)
  return {
    rows: Array.isArray(l.data) ? (l.data as T[]) : [],
    current_page: Number.isFinite(current) && current > 0 ? current : p,
    last_page: Number.isFinite(last) && last > 0 ? last : 1,
  }
}

/** The categories of a recommended answer; the single default while it names none. */
export function readCategories(cat_list: unknown): SquareCategory[] {
  return Array.isArray(cat_list) && cat_list.length ? (cat_list as SquareCategory[]) : [...DEFAULT_CATEGORIES]
}

/**
 * Where a directory entry leads in this app: a column to the column home, a circle to the circle
 * home; a professional circle, which the app does not open, nowhere.
 */
export function circleUrl(circle: SquareCircle): string | null {
  if (isColumnFlag(circle.circle_flag) || Number(circle.circle_type) === 1) return circleHomeUrl(String(circle.id ?? ''), circle.circle_flag)
  return null
}

/** "成员 128", or nothing when the circle hides its member count. */
export function memberText(circle: SquareCircle): string {
  return Number(circle.is_hide_rs) === 1 ? '' : `成员 ${circle.user_num ?? 0}`
}

/** The count line of a followed user: posts, follows and followers, 0 when absent. */
export function followCounts(user: SquareUser): string[] {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  return [`内容 ${n(user.nr_num)}`, `关注 ${n(user.gz_num)}`, `粉丝 ${n(user.fs_num)}`]
}

/** The followed users without the one whose `xn_uid` is `xn_id`. */
export function withoutUser(list: readonly SquareUser[], xn_id: unknown): SquareUser[] {
  return list.filter((u) => String(u.xn_uid) !== String(xn_id))
}

/** The index of the selected circle type in the strip (0 while none matches). */
export function circleTypeIndex(types: readonly SquareCircleType[], circleType: number | string): number {
  const i = types.findIndex((t) => String(t.id) === String(circleType))
  return i < 0 ? 0 : i
}

/** An entry of a sheet that lists every choice of a strip. */
export interface SheetChoice {
  id: number | string
  label: string
  active: boolean
}

/** The categories' sheet: the one shown is marked by its place in the strip. */
export function categoryChoices(categories: readonly SquareCategory[], index: number): SheetChoice[] {
  return categories.map((c, i) => ({ id: c.id, label: c.name, active: i === index }))
}

/** The circle types' sheet: the one selected is marked by its id, none while none matches. */
export function circleTypeChoices(types: readonly SquareCircleType[], circleType: number | string): SheetChoice[] {
  return types.map((t) => ({ id: t.id, label: t.title, active: String(t.id) === String(circleType) }))
}
