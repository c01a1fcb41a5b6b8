// Records of a circle's small pages: its files, the authors a viewer hid, a post waiting for the
// audit and the poster record of a post.
import type { FileItem } from './postBlocks'

/** `qzfile`: one page of the circle's files; `last_page` 0 when there is none (or no hit). */
export interface CircleFilePage {
  data?: FileItem[]
  last_page?: number | string
  current_page?: number | string
  /** 1: the viewer manages the circle */
  is_guanli?: number | string
}

/** `nosee_uidlist`: a user whose posts the viewer hid in the circle. */
export interface HiddenAuthor {
  user_id: number | string
  username?: string
  avatar?: string
}

/** `httpMaterial` "init" with `tz_aid`: a post waiting for the owner's audit. */
export interface PendingPost {
  title?: string
  /** HTML */
  content?: string
  /** non-zero: the viewer may delete it */
  is_edit?: number | string
  /** 1: the viewer owns the circle and may publish it */
  is_master?: number | string
}
