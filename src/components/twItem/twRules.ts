// What a question card shows: its label, which text and attachments belong to the question and
// which to the answer, the pay button and the answerer's tips. Plain functions over the record.
import type { FileItem, MediaItem } from '@/types/postBlocks'
import { toNumber } from '@/utils/parse'
import type { QuestionPost } from './types'

export const FREE_TIP = '超过72小时未回答，系统将自动关闭提问'
export const PAID_TIP = '3天内未回答、忽略、删除提问，费用将原路返回'
export const IGNORE_CONFIRM = '忽略问题将无法再次回答，确实忽略？'
export const DELETE_CONFIRM = '答主还未回答，确定删除提问？'
export const COPIED_TEXT = '链接已复制,请在微信中打开'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const isAnswered = (q: QuestionPost): boolean => toNumber(q.tw_status) === 2

export type LabelStyle = 'paid' | 'to-me' | 'plain'

/** The list-mode label: "偷偷向你提问(¥9.9)"; prices only outside iOS. */
export function questionLabel(q: QuestionPost, ios: boolean): { text: string, style: LabelStyle } {
  const paid = toNumber(q.tw_money) !== 0
  const toMe = toNumber(q.is_huida) === 1
  let label = `${toNumber(q.tw_flag) === 2 ? '偷偷' : ''}${toMe ? '向你' : ''}提问`
  if (!ios && paid) label += `(¥${text(q.tw_money)})`
  return { text: label, style: paid ? 'paid' : toMe ? 'to-me' : 'plain' }
}

/** The question's own text: an answer record carries it in `yy_content`. */
export function questionText(q: QuestionPost): string {
  return isAnswered(q) ? text(q.yy_content) : text(q.content)
}

/** In list mode an answered question is led by the asker's name. */
export function askerLead(q: QuestionPost, listMode: boolean): string {
  return listMode && isAnswered(q) ? `${text(q.yy_user?.username)}：` : ''
}

export function questionMedia(q: QuestionPost): MediaItem[] {
  return list<MediaItem>(isAnswered(q) ? q.yy_media_list : q.media_list)
}

export function questionFiles(q: QuestionPost): FileItem[] {
  return list<FileItem>(isAnswered(q) ? q.yy_file_list : q.file_list)
}

export interface PayButton {
  text: string
  /** copies the post's link instead of paying */
  share: boolean
}

/** The one button of an answer the viewer may not read yet; null when the answer shows. */
export function answerPayButton(q: QuestionPost, ios: boolean, notUseIpa: boolean, coinName: string): PayButton | null {
  if (!isAnswered(q) || toNumber(q.is_da) === 1) return null
  if (!ios) return { text: `付费查看(¥${text(q.twda_money)})`, share: false }
  if (notUseIpa) return { text: '分享到微信', share: true }
  return { text: `付费查看(${text(q.twda_money)}${coinName})`, share: false }
}

/** Who may do what in detail mode: the answerer answers or ignores, the asker may delete. */
export function detailRole(q: QuestionPost): 'answerer' | 'asker' | null {
  if (q.is_huida === undefined || q.is_huida === null || q.is_huida === '') return null
  const flag = toNumber(q.is_huida, Number.NaN)
  if (flag === 1) return 'answerer'
  if (flag === 0) return 'asker'
  return null
}

/** The answerer's tip below the two buttons, while the question waits. */
export function answererTip(q: QuestionPost): string {
  if (toNumber(q.tw_status) !== 1) return ''
  return toNumber(q.tw_money) === 0 ? FREE_TIP : PAID_TIP
}

export function expiredText(q: QuestionPost): string {
  return `${text(q.tw_username)}：超过三天未回答，已过期。`
}
