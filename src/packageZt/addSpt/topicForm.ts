// The topic editor's form: its start, the category list kept until the save, the price field's
// cleaning, the checks before saving and the fields the save sends.
import type { Topic, TopicCategory } from '@/types/topic'
import { cleanPriceText } from '@/utils/money'
import { toNumber } from '@/utils/parse'
import { plainRecords } from '@/utils/records'

export const MAX_CATEGORIES = 10

export interface TopicForm {
  title: string
  /** the uploaded icon's image id */
  thumb: string
  thumb_img: string
  desc: string
  is_pay: 0 | 1
  pay_money: number
  cate_list: TopicCategory[]
}

/** A new topic; one opened from the paid tab starts as paid. */
export function newForm(tab: unknown): TopicForm {
  return { title: '', thumb: '', thumb_img: '', desc: '', is_pay: toNumber(tab, 0) === 1 ? 1 : 0, pay_money: 0, cate_list: [] }
}

/** The service's editor form; a missing category list is an empty one. */
export function formOf(info: Topic | null | undefined): TopicForm {
  return {
    title: String(info?.title ?? ''),
    thumb: String(info?.thumb ?? ''),
    thumb_img: String(info?.thumb_img ?? ''),
    desc: String(info?.desc ?? ''),
    is_pay: toNumber(info?.is_pay, 0) === 1 ? 1 : 0,
    pay_money: toNumber(info?.pay_money, 0),
    cate_list: plainRecords<TopicCategory>(info?.cate_list).map((c) => ({ ...c, title: String(c.title ?? '') })),
  }
}

/** The price field's text as the price: 12.345 → 12.3, 007 → 7, .5 → 0.5, letters → 0. */
export function priceOf(text: unknown): number {
  return toNumber(cleanPriceText(text), 0)
}

/** Why the form cannot be saved, or null. The name is left to the service. */
export function saveRefusal(form: TopicForm): string | null {
  if (!form.thumb) return '请上传图标'
  if (form.is_pay === 1 && !(form.pay_money > 0)) return '请输入正确的金额'
  return null
}

/** The categories numbered by their place, from 1. */
export function numbered(list: readonly TopicCategory[]): TopicCategory[] {
  return list.map((c, i) => ({ ...c, sort: i + 1 }))
}

export function saveFields(form: TopicForm, qz_id: string, zt_id: string): Record<string, string | number> {
  const cats = numbered(form.cate_list)
  return {
    dopost: 'save_topic',
    qz_id,
    topic_id: zt_id,
    title: form.title,
    thumb: form.thumb,
    is_pay: form.is_pay,
    pay_money: form.pay_money,
    cate_list: cats.length ? JSON.stringify(cats) : '',
  }
}

/**
 * The category list after the name dialog: a new category appended, or the one at `index`
 * renamed. An empty name changes nothing.
 */
export function namedCategory(list: readonly TopicCategory[], index: number | null, name: string): TopicCategory[] {
  const title = name.trim()
  if (!title) return [...list]
  if (index === null) return list.length >= MAX_CATEGORIES ? [...list] : [...list, { title }]
  return list.map((c, i) => (i === index ? { ...c, title } : c))
}
