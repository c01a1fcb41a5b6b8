// Records of lucky draws: the detail, the editor's draw, prizes and their winners, the winner's
// certificate and the shipping of a mail prize. Flags and counts come as numbers or digit texts.
import type { DetailCircle, DynamicAuth } from './dynamicDetail'
import type { ContactItem, SeeType } from './signup'

type Num = number | string

/** 0 closed by a manager, 1 running, 2 drawn */
export type DrawState = 0 | 1 | 2
/** 0 drawn at a time, 1 drawn when enough people joined (with a latest time) */
export type DrawOpenType = 0 | 1
/** 0 sent by express mail, 1 the winner contacts the publisher */
export type PrizeDeliveryType = 0 | 1
/** 1 not handed out (a mail prize: no address yet), 2 address given, not sent, 3 handed out or sent */
export type WinnerState = 1 | 2 | 3

/** One prize. In the editor `prize_img` is the image id; in the detail it is the image address. */
export interface DrawPrize {
  id?: Num
  tz_id?: Num
  prize_img?: Num
  prize_img_url?: string
  prize_name?: string
  prize_num?: Num
  sj_type?: Num
}

/** One block of a draw's picture-and-text details: 1 text, 2 picture. */
export interface DrawContentBlock {
  type: Num
  /** a text block's text in the editor and the save */
  content?: string
  /** a text block's text in the detail */
  text?: string
  url?: string
  id?: Num
  isShow?: boolean
}

export interface DrawRule {
  draw_status?: Num
  kj_type?: Num
  /** the drawing time (Unix seconds) or the head count */
  kj_val?: Num
  link_json?: string
}

/** The `data` of the draw service's "info". */
export interface DrawDetail {
  draw?: DrawRule
  prize?: DrawPrize[]
  log_user?: { num?: Num, list?: { avatar?: string }[] }
  is_draw?: Num
  is_win?: Num
  win_code?: string
  prize_img?: string
  prize_name?: string
  avatar?: string
  username?: string
  media_url?: string
  title?: string
  tags?: string[]
  content?: DrawContentBlock[]
  is_collection?: Num
  is_share?: Num
  sq_id?: Num
  circle?: DetailCircle & { circle_type?: Num, is_comment?: Num, ent_id?: Num, ent_title?: string, ent_logo_img?: string, tz_num?: Num, hot_num?: Num }
  tz_auth?: DynamicAuth
}

/** The `data` of "show": a stored draw for editing or copying. */
export interface DrawEditRecord {
  sq_id?: Num
  title?: string
  media?: Num
  media_url?: string
  content?: DrawContentBlock[]
  tag?: string[]
  draw_prize?: DrawPrize[]
  draw?: { link?: ContactItem[], see_type?: SeeType | Num, kj_type?: Num, kj_val?: Num, kj_time_txt?: string }
}

/** The owner's default contact ("lxfs"). */
export interface DrawOwnerContact {
  tel?: string
  img?: Num
  img_url?: string
}

/** A stock cover of the gallery. */
export interface DrawCover {
  img_id: Num
  img_url: string
}

export interface DrawParticipant {
  user_id?: Num
  avatar?: string
  username?: string
  create_time?: string
}

export interface DrawWinner {
  avatar?: string
  username?: string
  draw_time?: string
  status?: Num
  status_tip?: string
  remark?: string
  win_code?: string
  log_id?: Num
}

/** One prize with its winners ("md_list" with `flag` 1). */
export interface DrawPrizeWinners {
  prize_name?: string
  prize_num?: Num
  sj_type?: Num
  sj_type_txt?: string
  draw_user?: DrawWinner[]
  /** the page's own filter: 0 all, 1 and 2 the two entries of the filter sheet */
  showType?: number
}

/** A winner's delivery address. */
export interface DeliveryAddress {
  username?: string
  mobile?: string
  location?: string
  address?: string
}

/** An address of the user's address book, as the address list hands it over. */
export interface ShippingAddress {
  id?: Num
  username?: string
  tel?: string
  province?: string
  city?: string
  county?: string
  address?: string
  is_default?: Num
}

/** The `data` of "draw_cret" for one winner code. */
export interface DrawCertificate {
  draw_id?: Num
  sj_type?: Num
  dstatus?: Num
  fbr?: { avatar?: string, username?: string }
  link?: ContactItem[]
  prize?: { win_code?: string, prize_img?: string, prize_name?: string }
  address?: DeliveryAddress | null
  kd?: { kd_num?: string, kd_name?: string } | null
  remark?: string
  cert_img?: string[]
  cert_time?: string
}

/** The `data` of "drawsend": one winner of a mail prize. */
export interface DrawDelivery {
  user?: { avatar?: string, username?: string }
  draw_log?: {
    prize_name?: string
    prize_img?: string
    sj_type?: Num
    status?: Num
    address_json?: DeliveryAddress | null
    kd_json?: { kd_num?: string, kd_name?: string } | null
    remark?: string
    cert_img?: string[]
  }
}
