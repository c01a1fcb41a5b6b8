import type { Dynamic } from '@/types/dynamic'
import type { FileItem, MediaItem } from '@/types/postBlocks'

/** A question post (type 7); answered (`tw_status` 2) it is the answer, carrying its question in `yy_*`. */
export interface QuestionPost extends Dynamic {
  /** 1 public, 2 private */
  tw_flag?: number | string
  /** 1 the viewer is the answerer asked; 0 the viewer asked */
  is_huida?: number | string
  /** 1 the viewer may read the answer */
  is_da?: number | string
  twda_money?: number | string
  tw_username?: string
  tw_avatar?: string
  fb_user_flag?: number | string
  ft_time?: string
  yy_user?: { username?: string, avatar?: string, [field: string]: unknown } | null
  yy_content?: string
  yy_media_list?: MediaItem[]
  yy_file_list?: FileItem[]
  yy_tzid?: number | string
}

/** What the detail page asks of its question card through a reference. */
export interface TwItemMethods {
  /** asks the service for the answer purchase; nothing while one is under way */
  pay(): Promise<void>
}

/** The payload of `ioshdpay`: the page takes the coins and then calls `pay`. */
export interface IosAnswerPay {
  payMoney: number | string
  payType: '4'
  type: 'hdpay'
}
