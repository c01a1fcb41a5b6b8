// The link target chooser's rules, shared by every owner page whose pictures or titles carry a
// link (ad slots, banners, image tiles, the headline, the home popup): which picker each choice
// opens with the current link handed over, and how the pickers' answers become a link.
import type { JumpImage } from '@/types/circleHome'
import type { CustomJump, JumpTargetType, PickedJump } from '@/types/jump'
import { getCustomJumpShowTxt } from '@/utils/format'
import { safeDecode, routeUrl } from '@/utils/util/query'

/** The entries of the chooser, in the order the grid shows them. */
export type JumpChoice = 'circle' | 'link' | 'topic' | 'tag' | 'goods' | 'activity' | 'booking' | 'miniprogram'

export interface JumpChoiceEntry {
  key: JumpChoice
  title: string
  /** the list form's line of help */
  help?: string
}

export const JUMP_GRID: readonly JumpChoiceEntry[] = [
  { key: 'circle', title: '跳圈子' },
  { key: 'link', title: '跳链接' },
  { key: 'topic', title: '跳专题' },
  { key: 'tag', title: '跳标签' },
  { key: 'goods', title: '商品' },
  { key: 'activity', title: '活动' },
  { key: 'booking', title: '预约' },
  { key: 'miniprogram', title: '其他小程序' },
]

/** The banner manager's shorter list. */
export const JUMP_LIST: readonly JumpChoiceEntry[] = [
  { key: 'circle', title: '跳转圈子', help: '可跳转到其他圈子' },
  { key: 'link', title: '跳转内容/链接', help: '跳转圈内已发布内容或者网址链接' },
  { key: 'topic', title: '跳转专题', help: '单独展示专题，跳转到专题列表' },
  { key: 'tag', title: '跳转标签', help: '跳转至标签页' },
]

/** The link fields of a slot; all three empty texts for none. */
export type JumpFields = Required<Pick<CustomJump, 'target_flag' | 'target_val' | 'target_ext'>>

export const NO_JUMP: JumpFields = { target_flag: '', target_val: '', target_ext: '' }

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The current value, only when the slot's link is of that kind. */
function valueIf(current: CustomJump, flag: JumpTargetType): string {
  return current.target_flag === flag ? text(current.target_val) : ''
}

/** `func_ids` of the goods and booking pickers: the current target as a one-number list. */
function takenIds(current: CustomJump, flag: JumpTargetType): string {
  const value = valueIf(current, flag)
  return value === '' ? '' : JSON.stringify([Number(value)])
}

/** The mini-program form's fields for the current link. */
export function miniProgramQuery(current: CustomJump): Record<string, string | number> {
  if (current.target_flag === 'miniprogram_path') {
    const [id = '', path = ''] = text(current.target_ext).split(',')
    return { type: 9, mp_id: safeDecode(id), mp_appid: text(current.target_val), mp_path: safeDecode(path), mp_url: '' }
  }
  if (current.target_flag === 'miniprogram_url') return { type: 8, mp_id: '', mp_appid: '', mp_path: '', mp_url: text(current.target_val) }
  return { type: 8, mp_id: '', mp_appid: '', mp_path: '', mp_url: '' }
}

/** The picker page a choice opens, with the current link; the circle choice opens the chooser sheet instead (null). */
export function jumpPickerRoute(choice: JumpChoice, qz_id: string | number, current: CustomJump): string | null {
  switch (choice) {
    case 'circle':
      return null
    case 'link':
      return routeUrl('/packageC/setCircleBannerLink/setCircleBannerLink', {
        is_ad: 1, qz_id, id: valueIf(current, 'tz'), url: valueIf(current, 'url'),
      })
    case 'topic':
      return routeUrl('/packageZt/selectSpt/selectSpt', { is_ad: 1, qz_id, id: valueIf(current, 'zt') })
    case 'tag':
      return routeUrl('/packageC/selectCircleUsedTag/selectCircleUsedTag', { is_ad: 1, qz_id, tag: valueIf(current, 'tag') })
    case 'goods':
      return routeUrl('/packageC/selectCircleGoods/selectCircleGoods', { is_ad: 1, qz_id, func_ids: takenIds(current, 'goods') })
    case 'activity':
      return routeUrl('/packageC/setCircleBannerLink/setCircleBannerLink', { is_ad: 1, is_activity: 1, qz_id, id: valueIf(current, 'tz') })
    case 'booking':
      return routeUrl('/packageC/selectCircleBooking/selectCircleBooking', { is_ad: 1, qz_id, func_ids: takenIds(current, 'booking') })
    case 'miniprogram':
      return routeUrl('/packageC/selectJumpMp/selectJumpMp', { is_ad: 1, ...miniProgramQuery(current) })
  }
}

/** The circle chooser's `ids`: the current circle when the slot links to one. */
export const circleChooserIds = (current: CustomJump): string => valueIf(current, 'qz')

/** `EVENT_SET_CIRCLE_BANNER_LINK`: a web address comes without an extra value. */
export function jumpFromPicked(payload: unknown): JumpFields | null {
  const p = (payload ?? {}) as Partial<PickedJump>
  if (!p.target_flag) return null
  return { target_flag: p.target_flag, target_val: p.target_val ?? '', target_ext: p.target_ext ?? '' }
}

/** `EVENT_SET_CIRCLE_AD_ZT`: a topic; only the kind and the value change. */
export function jumpFromTopic(payload: unknown): Pick<JumpFields, 'target_flag' | 'target_val'> | null {
  const p = (payload ?? {}) as { target_val?: string | number }
  if (p.target_val === undefined || p.target_val === '') return null
  return { target_flag: 'zt', target_val: p.target_val }
}

/** An answer as a whole link of texts, the way the service gave it: what it lacks becomes empty. */
export function jumpAsText(jump: Partial<JumpFields>): Record<keyof JumpFields, string> {
  return { target_flag: text(jump.target_flag), target_val: text(jump.target_val), target_ext: text(jump.target_ext) }
}

/** The circle chooser's confirm: a professional circle or a column is marked in the extra value. */
export function jumpFromCircle(info: { qz_id?: string | number, circle_type?: string | number, circle_flag?: string | number }): JumpFields {
  const ext = Number(info.circle_type) === 2 ? 'zyq' : Number(info.circle_flag) === 8 ? 'zl' : ''
  return { target_flag: 'qz', target_val: info.qz_id ?? '', target_ext: ext }
}

const jumpWord = getCustomJumpShowTxt()

/** The kind of link alone ("链接", "专题" ...), or '' while the slot has no target. */
export function jumpKind(slot: CustomJump): string {
  return text(slot.target_val) === '' ? '' : jumpWord(text(slot.target_flag), slot.target_ext)
}

/** "已添加" and the kind of link when the slot has a target, else `none`. */
export function jumpLabel(slot: CustomJump, none: string): string {
  const kind = jumpKind(slot)
  return kind === '' ? none : `已添加${kind}`
}

export const hasJump = (slot: CustomJump): boolean => text(slot.target_flag) !== ''

export const hasPicture = (slot: JumpImage): boolean => text(slot.img_id) !== ''

export const emptySlot = (): JumpImage => ({ img_id: '', img_url: '', ...NO_JUMP })

/** A list of at least `size` slots: a shorter one is filled up with empty slots, a longer one kept whole. */
export function fillSlots(list: readonly JumpImage[], size = 5): JumpImage[] {
  const slots = list.map((slot) => ({ ...slot }))
  while (slots.length < size) slots.push(emptySlot())
  return slots
}

/** The toast of the first slot (counted from 1) with a link but no picture, or null. */
export function slotWithoutPicture(list: readonly JumpImage[]): string | null {
  const index = list.findIndex((slot) => hasJump(slot) && !hasPicture(slot))
  return index < 0 ? null : `第${index + 1}个请上传轮播图`
}

export type SlotAction = 'up' | 'down' | 'unlink'

/** The slot menu's entries: moves where the slot can move, and "删除链接" for a slot with a link. */
export function slotMenu(index: number, count: number, linked: boolean): { action: SlotAction, label: string }[] {
  const menu: { action: SlotAction, label: string }[] = []
  if (index > 0) menu.push({ action: 'up', label: '上移' })
  if (index < count - 1) menu.push({ action: 'down', label: '下移' })
  if (linked) menu.push({ action: 'unlink', label: '删除链接' })
  return menu
}

/** Runs one slot menu action on the list in place. */
export function runSlotAction<T extends CustomJump>(list: T[], index: number, action: SlotAction): void {
  if (action === 'unlink') {
    Object.assign(list[index], NO_JUMP)
    return
  }
  const other = action === 'up' ? index - 1 : index + 1
  if (other < 0 || other >= list.length) return
  ;[list[index], list[other]] = [list[other], list[index]]
}
