// The lucky draw editor's rules: fresh records, the contact label, the checks before a save, the
// save request's fields, the latest drawing time of a stored draw, placing new detail blocks, and a
// prize's count and delivery.
import type { DrawContentBlock, DrawEditRecord, DrawOwnerContact, DrawPrize } from '@/types/draw'
import type { ContactItem } from '@/types/signup'
import { isWholeCount, leadingWhole } from '@/utils/count'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const filled = (value: unknown): boolean => text(value) !== '' && text(value) !== '0'

export interface DrawRuleForm {
  kj_type: number
  kj_val: string
  kj_time_txt: string
  see_type: number
  link?: ContactItem[]
}

export interface DrawFormState {
  tz_id?: string | number
  qz_id: string | number
  sq_id: string | number
  isCopy: number
  title: string
  media?: string | number
  media_url?: string
  draw_prize: DrawPrize[]
  drawInfo: DrawRuleForm
  tags: string[]
  content: DrawContentBlock[]
}

/** A new prize: one of it, handed over by contacting the publisher, no name or picture. */
export function newPrize(): DrawPrize {
  return { prize_img: 0, prize_img_url: '', prize_name: undefined, prize_num: 1, sj_type: 1 }
}

/** Every new draw starts from its own record, never from an earlier editor's. */
export function newDrawInfo(): DrawRuleForm {
  return { kj_type: 0, kj_val: '', kj_time_txt: '', see_type: 1 }
}

export function newTextBlock(): DrawContentBlock {
  return { type: 1, content: '', isShow: false }
}

/** The delivery row's text. */
export function deliveryName(sj_type: unknown): string {
  if (sj_type === undefined || sj_type === null || sj_type === '') return '请选择'
  return Number(sj_type) === 0 ? '快递邮寄' : '让中奖者联系我'
}

/** A prize's count one lower, or the toast that refuses it: a prize comes once at least. */
export function fewerPrizes(prize_num: unknown): { num: number } | { refusal: string } {
  const n = Number(prize_num) || 1
  return n <= 1 ? { refusal: '奖品数量最小为1' } : { num: n - 1 }
}

/** A prize's count one higher; an empty field counts from nothing. */
export const morePrizes = (prize_num: unknown): number => (Number(prize_num) || 0) + 1

/** A count field left empty or below one becomes one. */
export const settledPrizes = <T>(prize_num: T): T | 1 => (isWholeCount(prize_num, 1) ? prize_num : 1)

/** The draw a save changed, which its detail reloads; null for a new draw or a copy. */
export function editedDraw(state: Pick<DrawFormState, 'isCopy' | 'tz_id'>): string | number | null {
  return !state.isCopy && state.tz_id !== undefined && String(state.tz_id) !== '' && String(state.tz_id) !== '0' ? state.tz_id : null
}

/** The owner's default contact as the two entries of a draw: the QR image, then the phone. */
export function contactsFromOwner(data: DrawOwnerContact | undefined): ContactItem[] {
  return [
    { link_type: 4, img: text(data?.img), img_url: text(data?.img_url) },
    { link_type: 2, value: text(data?.tel) },
  ]
}

/** "微信二维码", "电话", both joined by "+", or "请选择". */
export function getLinkTxt(link: ContactItem[] | undefined): string {
  const parts: string[] = []
  for (const item of link ?? []) {
    if (Number(item.link_type) === 4 && text(item.img_url)) parts.push('微信二维码')
    else if (Number(item.link_type) === 2 && text(item.value)) parts.push('电话')
  }
  return parts.length ? parts.join('+') : '请选择'
}

/** The first reason the draw cannot be saved, or null. */
export function checkSave(state: DrawFormState): string | null {
  if (!filled(state.media)) return '请选择封面'
  if (!state.title.trim()) return '请输入标题'
  let prizeFault: string | null = null
  state.draw_prize.forEach((p, i) => {
    if (!filled(p.prize_img)) prizeFault = `第${i + 1}个奖品请设置奖品图片`
    else if (!text(p.prize_name).trim()) prizeFault = `第${i + 1}个奖品请设置奖品名称`
  })
  if (prizeFault) return prizeFault
  const rule = state.drawInfo
  if (rule.kj_type === 0) {
    if (!text(rule.kj_val)) return '请选择开奖时间'
  } else {
    if (text(rule.kj_val).trim() === '') return '请填写开奖人数'
    if (!isWholeCount(rule.kj_val, 1)) return '开奖人数至少为1人'
    if (!text(rule.kj_time_txt)) return '请选择开奖时间'
  }
  const link = rule.link ?? []
  const reachable = link.some((l) => (Number(l.link_type) === 2 && text(l.value)) || (Number(l.link_type) === 4 && filled(l.img)))
  if (!reachable) return '请填写联系圈主'
  return null
}

/** The fields of the "save" request. */
export function saveFields(state: DrawFormState): Record<string, string | number> {
  const rule = state.drawInfo
  const editing = !state.isCopy && filled(state.tz_id)
  const prizes = state.draw_prize.map((p) => {
    const sent: Record<string, unknown> = { prize_img: p.prize_img ?? 0, prize_name: p.prize_name ?? '', prize_num: Math.max(1, leadingWhole(p.prize_num) ?? 1), sj_type: p.sj_type ?? 1 }
    if (editing && p.id !== undefined) {
      sent.id = p.id
      sent.tz_id = p.tz_id
    }
    return sent
  })
  return {
    dopost: 'save',
    flag: 1,
    ent_id: 0,
    qz_id: state.qz_id,
    sq_id: state.sq_id ?? '',
    tz_id: state.isCopy ? 0 : text(state.tz_id),
    tz_title: state.title,
    media: text(state.media),
    content: JSON.stringify(state.content),
    draw_prize: JSON.stringify(prizes),
    kj_type: rule.kj_type,
    kj_val: rule.kj_type === 0 ? text(rule.kj_val).slice(0, 16) : String(leadingWhole(rule.kj_val) ?? ''),
    kj_time: rule.kj_type === 1 ? text(rule.kj_time_txt).slice(0, 16) : '',
    link_json: JSON.stringify(rule.link ?? []),
    see_type: rule.see_type === 1 ? 1 : 3,
    tag: state.tags.join(','),
  }
}

/** A stored latest time "MM-DD HH:mm" as a full time in the given year. */
export function fullTime(kj_time_txt: string | undefined, year: number): string {
  const t = text(kj_time_txt).trim()
  const m = /^(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})/.exec(t)
  if (!m) return ''
  const two = (s: string) => s.padStart(2, '0')
  return `${year}-${two(m[1]!)}-${two(m[2]!)} ${two(m[3]!)}:${m[4]}:00`
}

/** A stored draw as the form holds it; a copy starts again with no rule and no ids of its own. */
export function formOfStored(data: DrawEditRecord, state: Pick<DrawFormState, 'sq_id' | 'isCopy'>, year: number): Partial<DrawFormState> & { tz_id?: number } {
  const draw = data.draw ?? {}
  const rule: DrawRuleForm = state.isCopy
    ? { ...newDrawInfo(), see_type: Number(draw.see_type ?? 1), link: draw.link }
    : {
        kj_type: Number(draw.kj_type) === 1 ? 1 : 0,
        kj_val: text(draw.kj_val),
        kj_time_txt: fullTime(draw.kj_time_txt, year),
        see_type: Number(draw.see_type ?? 1),
        link: draw.link,
      }
  return {
    ...(state.isCopy ? { tz_id: 0 } : {}),
    sq_id: text(data.sq_id) || text(state.sq_id),
    content: Array.isArray(data.content) ? data.content : [],
    draw_prize: Array.isArray(data.draw_prize) ? data.draw_prize : [],
    media: data.media,
    media_url: data.media_url,
    title: text(data.title),
    tags: Array.isArray(data.tag) ? data.tag : [],
    drawInfo: rule,
  }
}

/** Adds a block at the end, or right after the block at `insertIndex` once that is set. */
export function addMultiList(blocks: DrawContentBlock[], block: DrawContentBlock, insertIndex: number | undefined): DrawContentBlock[] {
  const next = [...blocks]
  if (insertIndex === undefined) next.push(block)
  else next.splice(insertIndex + 1, 0, block)
  return next
}

/** Moves a block one place up (-1) or down (+1). */
export function moveBlock(blocks: DrawContentBlock[], index: number, step: -1 | 1): DrawContentBlock[] {
  const to = index + step
  if (to < 0 || to >= blocks.length) return blocks
  const next = [...blocks]
  const [moved] = next.splice(index, 1)
  next.splice(to, 0, moved!)
  return next
}
