// The day task editor's checks and its save request.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { ClockinDay } from '@/types/clockin'
import { idsOf } from '@/utils/mediaRules'
import { toNumber } from '@/utils/parse'

/** Why the task cannot be saved yet; a rest day needs no title. Uploads still running hold a clock-in day back. */
export function dayTaskRefusal(task: ClockinDay, media: MediaEntry[]): string | null {
  if (toNumber(task.status) !== 1) return null
  if (!String(task.title ?? '').trim()) return '请填写标题'
  if (media.some((e) => e.loading)) return '请等待文件上传完成'
  return null
}

/** Every field of the loaded task with the edits, the task's id from the query when the answer has none, and the media ids. */
export function dayTaskFields(task: ClockinDay, job_id: string, media: MediaEntry[]): Record<string, string | number> {
  const { media_list: _media, ...fields } = task
  const plain = Object.fromEntries(Object.entries(fields).filter(([, v]) => v === null || typeof v !== 'object')) as Record<string, string | number>
  return {
    ...plain,
    job_id: task.job_id ?? job_id,
    title: String(task.title ?? ''),
    content: String(task.content ?? ''),
    status: toNumber(task.status),
    dopost: 'advance',
    media: idsOf(media),
  }
}
