// The reward task editor's form: its modes, the defaults, filling it from a stored task, and the
// save request it sends.
import type { FileItem, MediaItem } from '@/types/postBlocks'
import type { RewardForm } from '@/types/reward'

export type RewardEditorMode = 'new' | 'edit' | 'copy'

/** A step as the editor holds it: its text and its uploaded media. */
export interface EditorStep {
  content: string
  media_list: Array<Partial<MediaItem> & { id?: number | string, url?: string, fm_img?: string }>
}

export interface RewardFormState {
  title: string
  content: string
  media_list: Array<{ id?: number | string }>
  file_list: Array<{ id?: number | string }>
  end_time: string
  audit_time: number | ''
  price: string
  number: number | ''
  step_list: EditorStep[]
  ys_content: string
  ys_media_list: Array<{ id?: number | string }>
  ys_file_list: Array<{ id?: number | string }>
}

export const AUDIT_TIME_LIST = [1, 3, 8, 12, 24, 48].map((id) => ({ id, name: `${id}小时` }))

const above0 = (value: string) => Number(value) > 0

export function editorMode(tz_id: string, copy_tz_id: string): RewardEditorMode {
  if (above0(tz_id)) return 'edit'
  return copy_tz_id ? 'copy' : 'new'
}

export const emptyStep = (): EditorStep => ({ content: '', media_list: [] })

export function defaultForm(): RewardFormState {
  return {
    title: '', content: '', media_list: [], file_list: [], end_time: '', audit_time: '', price: '', number: 1,
    step_list: [emptyStep()], ys_content: '', ys_media_list: [], ys_file_list: [],
  }
}

const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? value as T[] : [])

/** The form filled from a stored task; a copy starts without a deadline. */
export function formFromTask(data: RewardForm, mode: RewardEditorMode): RewardFormState {
  const steps = list<{ content?: string, media_list?: MediaItem[] }>(data.step)
    .map((s) => ({ content: String(s?.content ?? ''), media_list: list<MediaItem>(s?.media_list) }))
  const hours = Number(data.sh_hour)
  const count = data.num === '' || data.num === undefined || data.num === null ? 1 : Number(data.num)
  return {
    title: String(data.title ?? ''),
    content: String(data.content ?? ''),
    media_list: list<MediaItem>(data.media_list),
    file_list: list<FileItem>(data.file_list),
    end_time: mode === 'copy' ? '' : String(data.end_time ?? ''),
    audit_time: AUDIT_TIME_LIST.some((a) => a.id === hours) ? hours : '',
    price: data.price === undefined || data.price === null ? '' : String(data.price),
    number: Number.isFinite(count) ? count : 1,
    step_list: steps.length ? steps : [emptyStep()],
    ys_content: String(data.yanshou ?? ''),
    ys_media_list: list<MediaItem>(data.ys_media_list),
    ys_file_list: list<FileItem>(data.ys_file_list),
  }
}

/** The ids of a list in its order, joined by commas; an entry without an id leaves an empty place. */
export function idsOf(items: ReadonlyArray<{ id?: number | string }>): string {
  return items.map((item) => (item.id === undefined || item.id === null ? '' : String(item.id))).join(',')
}

export interface SaveContext {
  qz_id: string
  sq_id: string
  mode: RewardEditorMode
  /** the edited task */
  tz_id: string
  /** a task made by an earlier save whose deposit is still unpaid */
  wait_pay_tz_id: string
}

export function saveRequest(form: RewardFormState, ctx: SaveContext): Record<string, string | number> {
  return {
    dopost: 'save',
    qz_id: ctx.qz_id,
    sq_id: ctx.sq_id,
    tz_id: ctx.mode === 'edit' ? ctx.tz_id : ctx.wait_pay_tz_id,
    title: form.title,
    content: form.content,
    media: idsOf(form.media_list),
    file: idsOf(form.file_list),
    end_time: form.end_time,
    sh_hour: form.audit_time,
    price: form.price,
    num: form.number,
    step: JSON.stringify(form.step_list.map((s) => ({ content: s.content, media: idsOf(s.media_list) }))),
    yanshou: form.ys_content,
    ys_media: idsOf(form.ys_media_list),
    ys_file: idsOf(form.ys_file_list),
  }
}

/** A step moved one place earlier (-1) or later (1); the list is left alone at its ends. */
export function moveStep<T>(steps: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by
  if (index < 0 || index >= steps.length || to < 0 || to >= steps.length) return [...steps]
  const next = [...steps]
  const [step] = next.splice(index, 1)
  next.splice(to, 0, step)
  return next
}
