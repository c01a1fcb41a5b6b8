// The fields a board message or its answer is saved with; pictures go as the ids of the stored
// ones joined by ",", so a picture still uploading or one that failed is left out.
import { idsOf } from '@/utils/mediaRules'
import { toNumber } from '@/utils/parse'

export interface BoardTarget {
  qz_id: string
  cat_id: string
  /** the message edited or answered; empty for a new one */
  id: string
}

export function messageFields(t: BoardTarget, content: string, tel: string, pictures: { id?: unknown }[]): Record<string, string> {
  const editing = toNumber(t.id, 0) > 0
  return { dopost: editing ? 'edit' : 'add', qz_id: t.qz_id, cat_id: t.cat_id, id: editing ? t.id : '0', content, tel, media: idsOf(pictures) }
}

export function answerFields(t: BoardTarget, reply_txt: string, pictures: { id?: unknown }[]): Record<string, string> {
  return { dopost: 'reply', qz_id: t.qz_id, cat_id: t.cat_id, id: t.id, reply_txt, reply_media: idsOf(pictures) }
}
