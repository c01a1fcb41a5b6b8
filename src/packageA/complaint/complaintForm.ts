// The complaint form's rules: what is reported, the tips of some categories, and the save request.
import type { ComplaintCategory } from '@/types/dynamicDetail'
import { ownEntry } from '@/utils/ownEntry'

/** `ts_type`: 1 a user, 2 a dynamic, 3 a circle, 5 a dynamic of a special topic. */
export type ComplaintType = '1' | '2' | '3' | '5'

export const MAX_PICTURES = 3
export const MAX_REASON = 100
export const NO_PICTURE_TEXT = '请上传图片证据'

const LABELS: Record<string, string> = { 1: '投诉用户：', 2: '投诉内容：', 3: '投诉圈子：' }

/** The label before the reported thing's title; none for a topic's dynamic. */
export function targetLabel(ts_type: string): string {
  return ownEntry(LABELS, ts_type) ?? ''
}

const TIPS: Record<string, string> = {
  欺诈行为: '请描述具体欺诈行为或证明，以便平台审查处理',
  违法违规: '请上传具体违法违规凭证，以便平台审查处理',
  抄袭盗版: '请提供原创、版权、函件等证明，以便平台加速处理',
}

export function categoryTip(category: ComplaintCategory | undefined): string {
  return (category && ownEntry(TIPS, category.value)) ?? ''
}

export interface ComplaintInput {
  ts_type: string
  ts_id: string
  category: ComplaintCategory
  remark: string
  pictures: { id: number | string }[]
  phone: string
}

/** The fields of the save request. */
export function complaintRequest({ ts_type, ts_id, category, remark, pictures, phone }: ComplaintInput) {
  return {
    dopost: 'ts', ts_type, ts_id, type: category.id, content: remark, images: pictures.map((p) => p.id).join(','), phone,
  }
}
