// Records of bringing people into a paid circle: the invite reward, designated distributors and
// channel codes.
import type { ListPage } from './api'

/** One commission paid for a join someone brought. */
export interface InviteReward {
  id?: number | string
  /** the inviter */
  tg_uname?: string
  /** the member who joined */
  u_uname?: string
  create_time?: string
  /** yuan */
  tg_money?: number | string
}

/** `editRecord` "set_tgyj" without a flag: the circle-wide invite reward. */
export interface InviteSettings {
  /** a fraction of the join fee (0.15 for 15 %); 0 or below: off */
  join_tgyj?: number | string
  /** the owner's payout account mode: 1, 3 and 31 a merchant account, anything else the cloud account */
  qv_pay_type?: number | string
  /** what an inviter receives for one join after the handling fee, yuan */
  tg_money?: number | string
  list?: InviteReward[] | null
}

/** A member named as a distributor, as the list shows it. */
export interface Distributor {
  id: number | string
  avatar?: string
  username?: string
  /** the ratio as shown, "15%" */
  my_tgyj_txt?: string
  /** joins brought */
  order_num?: number | string
}

/** `smfxOpt` "tabinfo": one distributor with a page of the rewards earned. */
export interface DistributorDetail extends Partial<ListPage<InviteReward>> {
  user_info?: {
    is_open_tg?: number | string
    /** a fraction of the join fee */
    my_tgyj?: number | string
    my_tgyj_txt?: string
  } | null
  all_tg_money?: number | string
}

/** A named promotion channel with its own join link and poster. */
export interface ChannelCode {
  /** also the code's value in links and posters */
  id: number | string
  title?: string
  visit_num?: number | string
  join_num?: number | string
  /** yuan; absent means 0 */
  ff_money?: number | string
  create_time?: string
}

/** `channelCodeOpt` "show": a page of codes and whether the circle has circle VIP. */
export interface ChannelCodePage extends Partial<ListPage<ChannelCode>> {
  is_auth?: number | string
}

/** One person the viewer invited into the circle. */
export interface InviteEntry {
  avatar?: string
  username?: string
  create_time?: string
}
