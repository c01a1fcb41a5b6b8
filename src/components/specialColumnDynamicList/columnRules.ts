// The rules of a special column's list: which card a record gets, its header and lock, the
// question boxes, the item menu built from the record, and what a finished operation changes.
import { applyOpt, indexOfId, patchAt } from '@/components/dynamicList/listRules'
import type { DynamicOptResult } from '@/types/dynamic'
import { toNumber } from '@/utils/parse'
import { routeUrl } from '@/utils/util/query'
import type { ColumnPost, ColumnOptResult } from './types'

export const UNSUPPORTED_TEXT = '暂不支持该类型内容显示!（请在PC端或小程序端中查看）'
export const TAKEN_DOWN_TEXT = '该内容涉嫌违规，已被下架无法查看'

const CONTENT_TYPES = [0, 1, 2, 3, 8, 9, 10, 11]
const ARTICLE_TYPES = [8, 9]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const on = (value: unknown): boolean => toNumber(value) === 1
/** "set": any value the service means as yes (1, "1", true) */
const isSet = (value: unknown): boolean => Boolean(value) && value !== '0'

export type CardKind = 'content' | 'question' | 'activity'

/** The card a record gets; null for a type the column does not show. */
export function cardKind(item: ColumnPost): CardKind | null {
  const type = item.type
  if (typeof type !== 'number' && (typeof type !== 'string' || type.trim() === '')) return null
  const t = Number(type)
  if (t === 7) return 'question'
  if (t === 4 || t === 6) return 'activity'
  return CONTENT_TYPES.includes(t) ? 'content' : null
}

const answered = (item: ColumnPost) => toNumber(item.tw_status) === 2
const isArticle = (item: ColumnPost) => ARTICLE_TYPES.includes(toNumber(item.type, -1))

/** The header's person: the asker of an answered question, else the author. */
export function headerPerson(item: ColumnPost, appName: string): { avatar: string, name: string } {
  const person = answered(item) && toNumber(item.type) === 7 ? item.yy_user ?? {} : item
  const name = text(person.username) || `${appName}用户_${text(item.user_id)}`
  return { avatar: text(person.avatar), name }
}

export function headerTime(item: ColumnPost): string {
  return text(item.fbtime) || text(item.create_time)
}

export function menuShown(item: ColumnPost, isManager: boolean, isPreview: boolean): boolean {
  return (on(item.my_material) || isManager) && !isPreview
}

/** 9.90 reads 9.9: "¥9.9" outside iOS, "9.9" and the coin name on iOS. */
export function priceTag(item: ColumnPost, ios: boolean, coinName: string): string {
  const n = String(toNumber(item.fufei_money))
  return ios ? `${n}${coinName}` : `¥${n}`
}

/** Paid, not bought, and not an article: the free part shows first. */
export function paidUnbought(item: ColumnPost): boolean {
  return on(item.is_fufei) && !on(item.user_fufei) && !isArticle(item)
}

export function freeOrBought(item: ColumnPost): boolean {
  return !on(item.is_fufei) || on(item.user_fufei)
}

/** The text a paid, unbought post shows: the whole text to its author, the free part to others. */
export function freePartText(item: ColumnPost): string {
  return on(item.my_material) ? text(item.content) : text(item.ff_content)
}

function payLabel(price: unknown, ios: boolean, coinName: string): string {
  return ios ? `付费查看(${text(price)} ${coinName})` : `付费查看¥(${text(price)})`
}

/** The label of the mask over a locked body; null when the body is open. */
export function lockLabel(item: ColumnPost, ios: boolean, coinName: string): string | null {
  if (on(item.is_vip_show)) return `升级${text(item.vip_show_name)}可见`
  if (!on(item.my_material) && paidUnbought(item)) return payLabel(item.fufei_money ?? 0, ios, coinName)
  return null
}

export type QuestionBox =
  | { kind: 'answer', answer: 'button' | 'pay' | 'text', payText: string }
  | { kind: 'waiting', text: string }
  | null

/** What stands under a question's title: the answer box, the waiting box, or nothing. */
export function questionBox(item: ColumnPost, isManager: boolean, ios: boolean, coinName: string): QuestionBox {
  const status = toNumber(item.tw_status, -1)
  const mayAnswer = status === 1 && on(item.is_huida)
  if (status === 2 || mayAnswer) {
    if (mayAnswer) return { kind: 'answer', answer: 'button', payText: '' }
    if (!isManager && !on(item.is_da) && toNumber(item.twda_money) > 0) {
      return { kind: 'answer', answer: 'pay', payText: payLabel(item.twda_money, ios, coinName) }
    }
    return { kind: 'answer', answer: 'text', payText: '' }
  }
  if (status === 1) return { kind: 'waiting', text: '待作者回答' }
  if (status === 3) return { kind: 'waiting', text: `${text(item.zz_username)}：超过三天未回答，已过期。` }
  if (status === 4) return { kind: 'waiting', text: `${text(item.zz_username)}：已忽略。` }
  return null
}

export function questionTitle(item: ColumnPost): string {
  return answered(item) ? text(item.yy_content) : text(item.content)
}

export type MenuEntry = '编辑' | '置顶' | '取消置顶' | '设为公告' | '取消公告' | '添加到专题' | '删除'

/** The item menu of a record: "编辑", the pin entry, the notice entry, "添加到专题", then "删除". */
export function menuEntries(item: ColumnPost, isManager: boolean): MenuEntry[] {
  const type = toNumber(item.type, -1)
  let entries: MenuEntry[] = ['编辑']
  if (type !== 7) {
    const after: MenuEntry[] = []
    const topSet = isSet(item.is_top)
    if (topSet && isSet(item.show_top)) after.push('取消置顶')
    // an absent `show_top` is neither pinned nor unpinned: no pin entry
    else if (topSet && (item.show_top === 0 || item.show_top === '0')) after.push('置顶')
    if (isManager && toNumber(item.is_gg) === 1) after.push('设为公告')
    if (isManager && toNumber(item.is_gg) === 2) after.push('取消公告')
    if (isManager && type !== 4 && type !== 6) after.push('添加到专题')
    entries = ['编辑', ...after]
  }
  if (on(item.is_del)) entries.push('删除')
  return entries
}

export interface MenuOperation {
  confirm: string
  dopost: string
  type: ColumnOptResult['type']
  is_active: 0 | 1
}

const OPERATIONS: Partial<Record<MenuEntry, MenuOperation>> = {
  置顶: { confirm: '是否置顶该素材', dopost: 'set_top', type: 'top', is_active: 1 },
  取消置顶: { confirm: '是否取消置顶效果', dopost: 'cancel_top', type: 'top', is_active: 0 },
  设为公告: { confirm: '是否设为公告', dopost: 'set_gg', type: 'notice', is_active: 1 },
  取消公告: { confirm: '是否取消公告', dopost: 'cancel_gg', type: 'notice', is_active: 0 },
  删除: { confirm: '确认删除?', dopost: 'del', type: 'del', is_active: 1 },
}

/** The confirmed operation of an entry; null for the entries that open a page. */
export function menuOperation(entry: MenuEntry, item: ColumnPost): MenuOperation | null {
  const operation = OPERATIONS[entry]
  if (!operation) return null
  if (entry === '删除' && toNumber(item.type) === 7 && toNumber(item.tw_status) === 1) {
    const confirm = toNumber(item.tw_money) > 0
      ? '答主还未回答，删除提问已支付费用将原路退回。确认删除提问？'
      : '答主还未回答，确认删除提问？'
    return { ...operation, confirm }
  }
  return operation
}

export function optResult(item: ColumnPost, operation: MenuOperation): ColumnOptResult {
  return {
    tz_id: item.id ?? '',
    tz_type: item.type,
    type: operation.type,
    dopost: operation.dopost,
    notice_title: text(item.title) || text(item.content) || '无标题',
    is_active: operation.is_active,
  }
}

/** The page "编辑" opens for the record; "twUserInfo" is left first for the question editor. */
export function editTarget(item: ColumnPost, qz_id: unknown): { url: string, twUserInfo?: { user_id: unknown, username: string, tw_money: unknown } } {
  const tz_id = text(item.id)
  const type = toNumber(item.type, -1)
  if (type === 7 && toNumber(item.is_huida) === 2) {
    return { url: routeUrl('/packageA/hdPage/hdPage', { isEdit: 1, is_zl: 1, qz_id: text(qz_id), tw_tzid: text(item.yy_tzid), tz_id }) }
  }
  if (type === 7) {
    return {
      url: routeUrl('/packageA/twPage/twPage', { isEdit: 1, qz_id: text(qz_id), tz_id, is_zl: 1 }),
      twUserInfo: { user_id: item.tw_user_id, username: text(item.tw_username), tw_money: item.tw_money ?? 0 },
    }
  }
  if (type === 8) return { url: routeUrl('/packageA/addArticle/addArticle', { qz_id: text(qz_id), tz_id }) }
  return { url: routeUrl('/packageA/addDynamic/addDynamic', { qz_id: text(qz_id), tz_id }) }
}

export function detailUrl(item: ColumnPost): string {
  return routeUrl('/packageA/dynamicDetail/dynamicDetail', { qz_id: text(item.qz_id), tz_id: text(item.id ?? item.tz_id ?? '') })
}

export function answerUrl(item: ColumnPost): string {
  return routeUrl('/packageA/hdPage/hdPage', { is_zl: 1, qz_id: text(item.qz_id), tw_tzid: text(item.id) })
}

const NOTICE: Record<string, 1 | 2> = { set_gg: 2, cancel_gg: 1 }

/** A finished operation applied to the list: the feed's rules, and the notice mark of a column. */
export function applyColumnOpt(list: readonly ColumnPost[], opt: DynamicOptResult | null | undefined): ColumnPost[] {
  const notice = NOTICE[opt?.dopost ?? '']
  if (notice === undefined) return applyOpt(list, opt)
  return patchAt(list, indexOfId(list, opt?.tz_id), (item) => ({ ...item, is_gg: notice }))
}
