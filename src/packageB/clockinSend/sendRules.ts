// What a clock-in post must hold before it is sent, and the ids it sends.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import { isUploaded } from '@/composables/useUploadList'
import { idsOf } from '@/utils/mediaRules'

interface Attached { id?: unknown, loading?: unknown }

export interface PostDraft {
  content: string
  picList: MediaEntry[]
  fileList: Attached[]
  audioList: Attached[]
}

/** Why the post cannot be sent yet, checked in order; null when it can. */
export function sendRefusal(draft: PostDraft): string | null {
  // an audio still uploading would be saved without its id
  if (draft.picList.some((e) => e.loading) || draft.audioList.some((e) => e.loading)) return '请等待文件上传完成'
  const media = draft.picList.filter(isUploaded).length
  if (!media && !draft.content && !draft.fileList.length && !draft.audioList.length) return '不能发表空状态~'
  if (draft.picList.length > 9) return '发表动态最多可以上传9张图片'
  if (draft.fileList.length > 9) return '发表动态最多可以上传9个文件'
  if (draft.audioList.length > 9) return '发表动态最多可以上传9个音频'
  return null
}

/** Ids joined by ","; entries without an id (or with 0) are left out. */
export const joinIds = (list: Attached[]) => idsOf(list)

/** The save request of a clock-in post. */
export function saveFields(draft: PostDraft, ids: { tz_id: string, dk_id: string, job_id: string }): Record<string, string> {
  return {
    dopost: 'save',
    tz_id: ids.tz_id || '0',
    dk_id: ids.dk_id,
    job_id: ids.job_id,
    media: idsOf(draft.picList),
    file: idsOf(draft.fileList),
    audio: idsOf(draft.audioList),
    content: draft.content,
  }
}
