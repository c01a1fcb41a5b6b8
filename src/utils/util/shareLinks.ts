// The links a share carries: a dynamic's or a circle's page on the edition's H5 site, the private
// invitation, the QR pictures and the circle posters the service draws. Every value put into a
// query is percent-encoded, so a code holding "&" or "#" can neither add a field nor cut the link.
import { getStorageSync } from '@/host'
import { CIRCLE_POSTER_PAGES, QR_PICTURE_PATH } from '@/api/poster'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import { API_SERVICE } from '@/utils/http'
import { readLogin } from '@/utils/session'
import { appendQuery, encodeQuery, type QueryValue } from './query'
import { KEY_MY_YQM, firstChars } from './share'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The edition's H5 site, ending with "#/". */
export function h5Url(): string {
  return text(getChannelConfig(CHANNELS_CONFIG_KEYS.PC_URL))
}

/** The signed-in user's own invitation code; empty when none is stored. */
export function myYqm(): string {
  return text(getStorageSync(KEY_MY_YQM))
}

/** Marks a link as shared from the app. */
export function withClientApp(url: string): string {
  return appendQuery(url, 'client=app')
}

/** A page of the H5 site with its query. */
export function h5Page(page: string, params: Record<string, QueryValue>): string {
  return `${h5Url()}${page}?${encodeQuery(params)}`
}

/** The help request's page; the sharer's code brings the reader back to the sharer. */
export function helpPageUrl(qz_id: QueryValue, tz_id: QueryValue, yqm: string = myYqm()): string {
  return h5Page('help', { qz_id, id: tz_id, yqm })
}

// The H5 site reads the circle from `tzId` and the dynamic from `dtId`.
const DYNAMIC_PAGES: Record<number, string> = { 4: 'sharecj', 6: 'sharebm' }
/** The action menu also links a reward task to its own page. */
export const MENU_DYNAMIC_PAGES: Record<number, string> = { ...DYNAMIC_PAGES, 16: 'sharexs' }

export interface DynamicLinkInput {
  qz_id?: QueryValue
  tz_id?: QueryValue
  /** the dynamic's DynamicType */
  tz_type?: QueryValue
  /** the link the service gave; built here when empty */
  h5_url?: string | null
}

/** The H5 page of a dynamic by its type, without the app marker. */
export function dynamicH5Page({ qz_id, tz_id, tz_type }: DynamicLinkInput, pages: Record<number, string> = DYNAMIC_PAGES): string {
  const yqm = myYqm()
  const type = Number(tz_type)
  return type === 19
    ? helpPageUrl(qz_id, tz_id, yqm)
    : h5Page(pages[type] ?? 'share', { tzId: qz_id, dtId: tz_id, yqm })
}

/** The web link of a shared dynamic, always marked as shared from the app. */
export function dynamicShareUrl(input: DynamicLinkInput, pages: Record<number, string> = DYNAMIC_PAGES): string {
  return withClientApp(input.h5_url || dynamicH5Page(input, pages))
}

/** A special column's page, built without asking the service. */
export function columnShareUrl(qz_id: QueryValue, yqm: string = myYqm()): string {
  return h5Page('index', { forum: qz_id, referral_code: yqm })
}

/** The circle's page that a chat card opens where mini programs are not available. */
export function circleCardWebUrl(qz_id: QueryValue, yqm: string = myYqm()): string {
  return h5Page('index', { forum: qz_id, yqm })
}

/** The one-time invitation link of a circle whose public sharing is off. */
export function privateInviteUrl(code: string): string {
  return h5Page('shareqz', { code })
}

/** The service's picture of a QR code that encodes `link`. */
export function qrPictureUrl(link: string | null | undefined): string {
  return `${API_SERVICE}${QR_PICTURE_PATH}?url=${encodeURIComponent(text(link))}`
}

export interface CirclePosterQuery {
  qz_id: QueryValue
  /** a special column: its posters are built without asking the service for a poster record */
  is_zl: boolean
  yqm: string
  /** one time stamp (ms) for all five, so the poster host draws them afresh together */
  stamp: number
}

/** The five posters the poster host draws for a circle, in the sheet's order. */
export function circlePosterUrls({ qz_id, is_zl, yqm, stamp }: CirclePosterQuery): string[] {
  const query = encodeQuery({
    ...(is_zl ? {} : { dept_id: -1 }),
    qz_id: text(qz_id) || 0,
    referral_code: yqm,
    yqm_flag: 5,
    _t: stamp,
  })
  return CIRCLE_POSTER_PAGES.map((page) => `${API_SERVICE}${page}?${query}`)
}

/** The storage host shrinks a card's picture to 100 px on its longer side. */
export const THUMB_SUFFIX = 'x-oss-process=image/resize,l_100'

export function shareThumb(url: string | null | undefined): string {
  const address = text(url)
  return address ? appendQuery(address, THUMB_SUFFIX) : ''
}

/** Titles and summaries of cards are cut to 50 characters, never inside one. */
export const SHARE_TEXT_LIMIT = 50

export function cutShareText(value: unknown): string {
  return firstChars(text(value), SHARE_TEXT_LIMIT)
}

/** The first five characters of the signed-in user's name, else of the app's "<name>用户". */
export function sharerName(): string {
  const name = text(readLogin()?.username) || `${text(getChannelConfig(CHANNELS_CONFIG_KEYS.APP_NAME))}用户`
  return firstChars(name, 5)
}
