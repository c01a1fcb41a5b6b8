// Video courses of a circle: a course, one lesson and the circle's course limits, as the course
// pages read and write them.

/** An intro image of a course. */
export interface CourseImage {
  id?: number | string
  url?: string
  min_img?: string
}

/** A course as the course home, the list and the player read it. */
export interface VideoCourse {
  vc_id?: number | string
  title?: string
  /** the cover's address */
  fm_img?: string
  /** yuan; on iOS the same figure is the coin price */
  price?: number | string
  introduce?: string
  media_list?: CourseImage[]
  /** lessons in the course (the list) */
  course_count?: number | string
  /** whose course it is (the player) */
  user?: { avatar?: string, username?: string }
}

/** One lesson: one video with a title. */
export interface CourseLesson {
  id_code: string
  title?: string
  /** seconds */
  wh_px?: number | string
  /** 1 a trial lesson */
  free_read?: number | string
  /** 0 while the video is being transcoded */
  task_status?: number | string
  /** the sort number, smaller first */
  weigh?: number | string
  /** the playable address (the player), empty until uploaded and transcoded */
  file_url?: string
}

/** The circle's course limits (`getext` without a course), or the course's lesson limits (with one). */
export interface CourseQuota {
  is_auth?: number | string
  vc_count?: number | string
  max_vc_count?: number | string
  course_count?: number | string
  max_course_count?: number | string
}

/** The course list's answer. */
export interface CourseShelf {
  is_manager?: number | string
  show_style?: number | string
  cat_name?: string
  list?: { data?: VideoCourse[], last_page?: number | string }
}

/** The course home's answer. */
export interface CourseHome {
  vc_detail?: VideoCourse
  is_manager?: number | string | boolean
  last?: Pick<CourseLesson, 'id_code' | 'title'>
  is_notuseipa?: number | string
  course_list?: CourseLesson[]
  user_pay?: number | string
}

/** The player's answer. */
export interface CoursePlay {
  vc?: VideoCourse
  is_cwatermark?: number | string | boolean
  user_pay?: number | string
  list?: CourseLesson[]
}

/** The course editor's read of a course. */
export interface CourseForm {
  title?: string
  /** the cover image's id */
  fm_img?: number | string
  fm_img_url?: string
  introduce?: string
  price?: number | string
  media_url?: CourseImage[]
}

/** The lesson upload page's read of a lesson. */
export interface LessonForm {
  title?: string
  file_id?: number | string
  file_name?: string
}
