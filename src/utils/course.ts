// What the course home and the player share: the course's share card and the lesson rules.
import type { CourseLesson } from '@/types/course'
import { firstChars, firstUnits } from '@/utils/chars'
import { h5Page, myYqm } from '@/utils/util/shareLinks'
import type { QueryValue } from '@/utils/util/query'

export { coursePrice } from '@/components/circleVideo/courseShelf'

/** The course's page on the H5 site, carrying the sharer's code. */
export function courseShareUrl(qz_id: QueryValue, id: QueryValue, yqm: string = myYqm()): string {
  return h5Page('circleVideoIndex', { qz_id, id, referral_code: yqm })
}

/** A card's title: the first 10 UTF-16 code units of the course title, never half a character. */
export function courseShareTitle(title: unknown): string {
  return firstUnits(String(title ?? ''), 10)
}

/** A card's summary: the first 50 characters of the introduction. */
export function courseShareSummary(introduce: unknown): string {
  return firstChars(String(introduce ?? ''), 50)
}

export const isOne = (value: unknown): boolean => Number(value) === 1

export const isTrial = (lesson: Pick<CourseLesson, 'free_read'> | null | undefined): boolean => isOne(lesson?.free_read)

export const isTranscoding = (lesson: Pick<CourseLesson, 'task_status'> | null | undefined): boolean =>
  lesson?.task_status !== undefined && lesson.task_status !== null && lesson.task_status !== '' && Number(lesson.task_status) === 0
