// The player's rules: which lesson starts, what the play area shows, the playback rate.
import type { CourseLesson } from '@/types/course'
import { isTranscoding, isTrial } from '@/utils/course'
import { appendQuery } from '@/utils/util/query'
import { VIDEO_COVER_SUFFIX } from '@/utils/util/share'
import { webHref } from '@/utils/webAddress'

export const KEY_VIDEO_RATE = 'zv-video-rate'
export const RATE_ITEMS = ['0.8', '1.0', '1.25', '1.5'] as const
const RATES = [0.8, 1, 1.25, 1.5]

/** The stored rate, 1 when none (or one the sheet never offers) is stored. */
export function storedRate(value: unknown): number {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && RATES.includes(n) ? n : 1
}

/** The rate of the sheet's item, as a number. */
export const rateOf = (tapIndex: number): number => RATES[tapIndex] ?? 1

/** The lesson whose id_code is `playId`, else the first. */
export function startIndex(list: readonly CourseLesson[], playId: string): number {
  const found = list.findIndex((l) => String(l.id_code) === playId)
  return found >= 0 ? found : 0
}

export type PlayArea = 'locked' | 'transcoding' | 'missing' | 'video'

/** The address the lesson's video plays from: a web address only, as it was read; '' for none. */
export const lessonVideo = (lesson: CourseLesson | undefined): string => webHref(lesson?.file_url)

export function playArea(lesson: CourseLesson | undefined, needPay: boolean): PlayArea {
  if (lesson && !isTrial(lesson) && needPay) return 'locked'
  if (!lesson || !lessonVideo(lesson)) return lesson && isTranscoding(lesson) ? 'transcoding' : 'missing'
  return 'video'
}

/** The storage's first frame of the video, 375 px wide. */
export const videoPoster = (url: string): string => appendQuery(url, VIDEO_COVER_SUFFIX)

export interface PlayerQuery {
  qz_id: string
  id: string
  playId: string
  is_share: boolean
}

export function readPlayerQuery(q: Record<string, string | undefined>): PlayerQuery {
  return { qz_id: q.qz_id ?? '', id: q.id || '0', playId: q.playId || '0', is_share: q.is_share === '1' }
}
