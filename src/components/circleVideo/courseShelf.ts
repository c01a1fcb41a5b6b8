// Texts and routes of the video-course shelf of a circle home.
import { routeUrl } from '@/utils/util/query'

export interface Course {
  vc_id: number | string
  fm_img?: string
  title?: string
  price?: number | string
  course_count?: number | string
}

/** A home module of type index_videocourses: one course category with its courses. */
export interface CourseModule {
  id?: number | string
  cat_name?: string
  /** the number 1 shows the header */
  bar_isshow?: number | string
  /** the number 1 shows the "more" link */
  bar_ismore?: number | string
  content_list?: Course[]
}

// the same title-bar switches as every other home module
export { showsHeader, showsMore } from '@/utils/homeModules'

/** iOS sells courses for coins, so the price carries no currency sign there. */
export function coursePrice(price: number | string | undefined, isIOS: boolean): string {
  const value = price ?? ''
  return isIOS ? `${value}Lumcoin` : `¥${value}`
}

export function lessonCount(course_count: number | string | undefined): string {
  if (course_count === undefined || course_count === null || course_count === '' || Number(course_count) === 0) return ''
  return `${course_count}节`
}

export const courseListRoute = (qz_id: number | string, info: CourseModule, is_share: number | string): string =>
  routeUrl('/packageK/circleVideoList/circleVideoList', { qz_id, cat_id: info.id ?? '', is_share })

export const courseRoute = (qz_id: number | string, course: Course, is_share: number | string): string =>
  routeUrl('/packageK/circleVideoIndex/circleVideoIndex', { qz_id, id: course.vc_id, is_share })
