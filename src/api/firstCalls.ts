// The first calls of the pages a shared link opens. They stand alone, without the service objects,
// so the start's first script can send a landing page's call while the app's code is on its way;
// the page then sends the very same fields and takes that answer.

/** A picture or video of a record's media as the pages show it: the video's cover, else the picture. */
export function mediaPicture(item: { fm_img?: string, url?: string } | null | undefined): string {
  return item?.fm_img || item?.url || ''
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

const firstOf = (list: unknown): Record<string, string> | undefined =>
  (Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] as Record<string, string> : undefined)

/** A post's detail (the post page's first call). */
export const DETAIL_PATH = 'qv/newmaterial/showmaterial'
/** A circle's home record with a page of its feed (the circle home's first call). */
export const CIRCLE_HOME_PATH = 'qv/newindex/cinfo'

/** A column's home record with a page of its posts (the column home's first call). */
export const COLUMN_HOME_PATH = 'qv/lan/info'

/** The column home's request, in the order its fields are signed; the first tab sends no tag. */
export function columnFields(q: { qz_id: string, tag: string, p: number, channelcode: string }): Record<string, string | number> {
  return { qz_id: q.qz_id, tag: q.tag, p: q.p, channelcode: q.channelcode }
}

/** The join page's check of how the viewer may join, and its profile of the circle. */
export const JOIN_CHECK_PATH = 'qv/huodong/check'
export const JOIN_INFO_PATH = 'qv/qyindex/h5qyinfo'

/** The picture the join page shows largest, from the profile's record: its first highlight, else the logo. */
export function joinPicture(record: unknown): string {
  const info = record as { ld_imgs?: unknown, logo?: unknown } | null
  return mediaPicture(firstOf(info?.ld_imgs)) || (typeof info?.logo === 'string' ? info.logo : '')
}

/** The join page's two first requests, in the order their fields are signed. */
export function joinFields(q: { qz_id: string, coupon: string, yqm: string, tiyan_code: string }) {
  return {
    check: { qz_id: q.qz_id, coupon: q.coupon, yqm: q.yqm, tiyan_code: q.tiyan_code },
    info: { qz_id: q.qz_id, coupon: q.coupon, yqm: q.yqm },
  }
}

/** The post detail's fields, in the order they are signed. */
export function detailFields(q: { tz_id: string, qz_id: string, free_set: number }): Record<string, string | number> {
  return { dopost: '', tz_id: q.tz_id, qz_id: q.qz_id, free_set: q.free_set }
}

/** A page of a post's comments, newest first (the post page's call once the post is in). */
export const NEW_COMMENTS_PATH = 'qv/index/comment'

/** A page of an activity's comments (the signup's and the draw's call once their record is in). */
export const COMMENTS_PATH = 'qv/newmaterial/comment'

/** The activity comment page's fields, in the order they are signed. */
export function commentFields(q: { qz_id: string, tz_id: string, p: number }): Record<string, string | number> {
  return { dopost: 'list', qz_id: q.qz_id, tz_id: q.tz_id, p: q.p }
}

/** The post comment page's fields, in the order they are signed. */
export function newCommentFields(q: { qz_id: string, tz_id: string, p: number }): Record<string, string | number> {
  return { dopost: 'new_list', qz_id: q.qz_id, tz_id: q.tz_id, p: q.p }
}

/** A topic task opens on the posts that joined it. */
export const TOPIC_TASK = 14

/** A question still waiting for its answer shows no comments, sharing or admiring. */
export function hideOther(material: { type?: unknown, tw_status?: unknown }): boolean {
  return Number(material.type) === 7 && Number(material.tw_status) === 1
}

/** Whether a post, as its detail answers it, opens on its comments: the page loads their first page at once. */
export function opensOnComments(material: { type?: unknown, tw_status?: unknown } | null | undefined): boolean {
  return !!material && Number(material.type) !== TOPIC_TASK && !hideOther(material)
}

/** What the circle feed's request is made of, besides the page. */
export interface FeedFilter {
  qz_id: string
  sortType: number
  tag: string[]
  start_day: string
  end_day: string
  type_id: string
  keyword: string
  show_type: string
  channelcode: string
}

/** The circle feed's order when the page opens: newest first. */
export const FIRST_SORT_TYPE = 2

/** The circle feed request's fields, in the order they are signed. */
export function feedFields(f: FeedFilter, p: number): Record<string, string | number> {
  return {
    dopost: '',
    qz_id: f.qz_id,
    p,
    keyword: f.keyword,
    fbtime: f.sortType,
    start_day: f.start_day,
    end_day: f.end_day,
    type_id: f.type_id,
    tag: f.tag.join(','),
    show_type: f.show_type,
    channelcode: f.channelcode,
  }
}

/** The circle home's first request: page 1 of the whole feed, newest first. */
export function firstFeedFields(qz_id: string, channelcode: string): Record<string, string | number> {
  return feedFields({ qz_id, sortType: FIRST_SORT_TYPE, tag: [], start_day: '', end_day: '', type_id: '', keyword: '', show_type: '', channelcode }, 1)
}

/** A topic's record with its first page of posts (the topic page's first call). */
export const TOPIC_PATH = 'qv/topic/detail'

/** The topic page's request, in the order its fields are signed; `sort` counts from 1. */
export function topicFields(q: { qz_id: string, topic_id: string, sort: number, last_id: string, cate_id: number | string }): Record<string, string | number> {
  return { qz_id: q.qz_id, topic_id: q.topic_id, sort: q.sort, last_id: q.last_id, cate_id: q.cate_id }
}

/** A goods item of a circle's shop (the goods page's first call). */
export const GOODS_PATH = 'emall/index/goodsdetail'

/** The goods' first picture, the one its page opens on. */
export function goodsPicture(record: unknown): string {
  return mediaPicture(firstOf((record as { goods?: { goods_img_list1?: unknown } } | null)?.goods?.goods_img_list1))
}

/** The goods page's request, in the order its fields are signed. */
export function goodsFields(q: { goods_id: string, qz_id: string, shopid: string }): Record<string, string> {
  return { id: q.goods_id, qz_id: q.qz_id, shopid: q.shopid }
}

/** A signup activity's record (the signup detail's first call). */
export const SIGNUP_PATH = 'qv/newmaterial/baoming'

/** The signup detail's request, in the order its fields are signed. */
export function signupFields(q: { qz_id: string, tz_id: string }): Record<string, string> {
  return { dopost: 'info', qz_id: q.qz_id, tz_id: q.tz_id }
}

/** The signup's cover, the largest picture of its page. */
export function signupPicture(record: unknown): string {
  return textOf((record as { baoming?: { fm_url?: unknown } } | null)?.baoming?.fm_url)
}

/** A lucky draw's record (the draw detail's first call); every step of a draw goes here by `dopost`. */
export const DRAW_PATH = 'qv/newhd/draw'

/** The draw detail's request, in the order its fields are signed. */
export function drawFields(q: { tz_id: string }): Record<string, string> {
  return { dopost: 'info', tz_id: q.tz_id }
}

/** The draw's cover, the largest picture of its page. */
export function drawPicture(record: unknown): string {
  return textOf((record as { media_url?: unknown } | null)?.media_url)
}

/** A clock-in challenge's record (the clock-in detail's first call); joining goes here too. */
export const CLOCKIN_PATH = 'qv/daka/dkbm'

/** The clock-in detail's request, in the order its fields are signed. */
export function clockinFields(q: { qz_id: string, tz_id: string }): Record<string, string> {
  return { dopost: 'info', qz_id: q.qz_id, tz_id: q.tz_id }
}

/** The reward task's request: the post detail's endpoint, with the two ids alone. */
export function rewardFields(q: { qz_id: string, tz_id: string }): Record<string, string> {
  return { qz_id: q.qz_id, tz_id: q.tz_id }
}
