// Shipping an order: the two ways of delivery, what the company search and the save send, and
// what a search's answer makes of the company line.
import type { ExpressCompany, RemarkImage } from '@/types/sellerOrder'
import { remarkImageIds } from '@/components/remarkImageGrid/remarkImages'
import { plainRecords } from '@/utils/records'

export const SELF_EXPRESS = '自己联系快递'
export const NO_LOGISTICS = '无需物流'
export const DELIVERY_MODES = [SELF_EXPRESS, NO_LOGISTICS]

export interface DeliveryForm {
  logistics: string
  express_num: string
  express_id: string | number
  express_name: string
  remark: string
  img_list: RemarkImage[]
}

/** The courier fields the service gets; without logistics the name says so, the rest goes as entered. */
function courier(form: DeliveryForm) {
  return {
    express_num: form.express_num,
    express_id: form.express_id,
    express_name: form.logistics === NO_LOGISTICS ? NO_LOGISTICS : form.express_name,
  }
}

export function searchFields(order_id: string, form: DeliveryForm) {
  return { dopost: 'deliver_search', order_id, ...courier(form), remark: '', remark_img: '' }
}

export function saveFields(order_id: string, form: DeliveryForm) {
  return { dopost: 'deliver_save', order_id, ...courier(form), remark: form.remark, remark_img: remarkImageIds(form.img_list) }
}

export interface CompanyPick {
  express_id: string | number
  express_name: string
  /** the companies to choose from, when the answer named several */
  companyList?: ExpressCompany[]
}

/** The company a search found: the one, or the first of several; null when none. */
export function pickCompany(answer: unknown): CompanyPick | null {
  const list = plainRecords<ExpressCompany>(answer)
  const first = list[0]
  if (!first) return null
  const pick = { express_id: first.express_id, express_name: String(first.name ?? '') }
  return list.length > 1 ? { ...pick, companyList: list } : pick
}
