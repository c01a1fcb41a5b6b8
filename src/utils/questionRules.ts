// What the question and answer editors share: draft keys, the
// placeholders and button texts, the checks before saving and the save requests field by field.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { FileItem } from '@/composables/useFileUploads'
import type { QuestionType } from '@/types/question'
import { idsOf, restoredList } from './mediaRules'
import { toNumber } from './parse'

export const questionDraftKey = (qz_id: unknown, user_id: unknown, type: unknown) => `tw-${String(qz_id ?? '')}-${String(user_id ?? '')}-${String(type ?? '')}-cache`
export const answerDraftKey = (qz_id: unknown, tw_tzid: unknown) => `twhd-${String(qz_id ?? '')}-${String(tw_tzid ?? '')}-cache`

export const above0 = (value: unknown) => toNumber(value) > 0

export function typeBadge(type: unknown): string {
  return String(type) === '2' ? '私密问' : '公开问'
}

/** The box's placeholder for a question of `type` to an answerer whose answers cost `twda_money` to read. */
export function questionPlaceholder(type: unknown, twda_money: unknown): string {
  if (String(type) === '2') return '私密问仅问答双方可见'
  return above0(twda_money) ? '公开问，成员付费查看答案' : '公开问，答案全体成员可见'
}

/** "立即询问" and the price of a paid question: coins on iOS, yuan elsewhere. */
export function askButtonText(tw_money: unknown, ios: boolean, coinName: string): string {
  if (!above0(tw_money)) return '立即询问'
  return ios ? `立即询问(${String(tw_money)}${coinName})` : `立即询问(¥${String(tw_money)})`
}

interface Uploading { loading?: unknown }
const running = (list: Uploading[]) => list.some((e) => e.loading)

/** Why a save must wait for uploads, audio first, or null. */
export function uploadWait(media: Uploading[], files: Uploading[], audio: Uploading[] = []): string | null {
  if (running(audio)) return '请等待音频上传完成'
  if (running(files)) return '请等待文件上传完成'
  if (running(media)) return '请等待图片视频上传完成'
  return null
}

/** A question or answer draft as local storage keeps it. */
export interface AttachmentDraft {
  content?: string
  zl_remark?: string
  is_tthd?: number
  picList?: MediaEntry[]
  fileList?: FileItem[]
  audioList?: FileItem[]
  tags?: string[]
}

/** A stored draft: only stored attachments come back, so the restored editor can save and delete. */
export function readDraft(value: unknown): Required<AttachmentDraft> {
  const d = (value && typeof value === 'object' ? value : {}) as AttachmentDraft
  return {
    content: typeof d.content === 'string' ? d.content : '',
    zl_remark: typeof d.zl_remark === 'string' ? d.zl_remark : '',
    is_tthd: toNumber(d.is_tthd) === 1 ? 1 : 0,
    picList: restoredList<MediaEntry>(d.picList),
    fileList: restoredList<FileItem>(d.fileList),
    audioList: restoredList<FileItem>(d.audioList),
    tags: Array.isArray(d.tags) ? d.tags.filter((t): t is string => typeof t === 'string') : [],
  }
}

/** Whether leaving keeps a draft: anything typed or attached. */
export function hasInput(d: AttachmentDraft): boolean {
  return Boolean(d.content || d.zl_remark || d.picList?.length || d.fileList?.length || d.audioList?.length || d.tags?.length)
}

export interface QuestionFacts {
  dopost: 'save' | 'save_edit'
  qz_id: string
  tw_tzid: string
  /** the question's post: edit mode, or an unpaid one sent again */
  id: number | string
  content: string
  tags: string[]
  picList: MediaEntry[]
  fileList: FileItem[]
  tw_user_id: unknown
  type: QuestionType
}

export function questionSaveRequest(f: QuestionFacts): Record<string, string | number> {
  return {
    dopost: f.dopost, qz_id: f.qz_id, hd_tzid: f.tw_tzid, id: f.id, tz_id: f.id, is_hd: 0, content: f.content, tag: f.tags.join(','),
    file: idsOf(f.fileList), media: idsOf(f.picList), goods_json: '', is_tw: 1, tw_user_id: String(f.tw_user_id ?? ''), tw_flag: f.type,
    is_edit: 0, is_nm: 0,
  }
}

export interface AnswerFacts {
  dopost: 'save' | 'save_edit'
  qz_id: string
  hd_tzid: string
  tz_id: number | string
  content: string
  tags: string[]
  picList: MediaEntry[]
  fileList: FileItem[]
  audioList: FileItem[]
  is_tthd: number
}

export function answerSaveRequest(f: AnswerFacts): Record<string, string | number> {
  return {
    dopost: f.dopost, qz_id: f.qz_id, hd_tzid: f.hd_tzid, tz_id: f.tz_id, is_hd: 1, content: f.content, tag: f.tags.join(','),
    file: idsOf(f.fileList), media: idsOf(f.picList), audio: idsOf(f.audioList), goods_json: '', is_tthd: f.is_tthd, is_edit: 0, is_nm: 0, is_tw: 0,
  }
}

export function helpAnswerRequest(f: { qz_id: string, help_id: string, tz_id: string, content: string, picList: MediaEntry[], fileList: FileItem[] }): Record<string, string> {
  return {
    dopost: f.tz_id && f.tz_id !== '0' ? 'save_edit' : 'save', qz_id: f.qz_id, hd_id: f.help_id, tz_id: f.tz_id, content: f.content,
    file: idsOf(f.fileList), media: idsOf(f.picList),
  }
}

/** A recorded answer's name: "音频回答", the local hour and minute, and the recording's extension. */
export function voiceFileName(at: Date, path: string): string {
  const hhmm = `${String(at.getHours()).padStart(2, '0')}${String(at.getMinutes()).padStart(2, '0')}`
  const tail = path.split(/[?#]/)[0] ?? ''
  const dot = tail.lastIndexOf('.')
  // the browser's recorder keeps a blob address without an extension; it records webm
  const ext = dot > tail.lastIndexOf('/') && dot >= 0 ? tail.slice(dot + 1) : 'webm'
  return `音频回答${hhmm}.${ext}`
}
