// The album of a signup activity: batches of photos and videos, each with a text.
import type { MediaItem } from './postBlocks'

/** What an album list asks for (`type`): 1 the timeline of batches, 2 every photo. */
export type AlbumListType = 1 | 2

/** One batch of the timeline. */
export interface AlbumBatch {
  batch_id: number | string
  /** the batch's date as shown */
  format_date?: string
  content?: string
  media?: MediaItem[]
}

/** One entry of the photo grid. */
export interface AlbumPhoto {
  img: string
}

/** A batch as the upload page loads it again. */
export interface AlbumBatchForm {
  content?: string
  imgs?: Array<MediaItem & { min_img?: string }>
}

/** The signup activity as the album's header reads it. */
export interface AlbumActivity {
  baoming?: {
    /** signup deadline, Unix seconds */
    bm_time?: number | string
    fm_url?: string
    bm_money?: string
    hd_start_txt?: string
    hd_end_txt?: string
  } | null
  avatar?: string
  username?: string
  title?: string
  share_num?: number | string
  view_num?: number | string
  tags?: string[]
  address_json?: { address?: string, name?: string, latitude?: number | string, longitude?: number | string } | null
  log_user?: { list?: Array<{ avatar?: string }>, num?: number | string } | null
  is_guanli?: number | string
  circle?: { title?: string } | null
}
