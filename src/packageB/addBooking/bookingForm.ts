// The booking editor's record: its start, what a loaded item sets, the checks before a save and the
// fields the save sends, in the order the service takes them.
import type { BookingItemShow } from '@/types/booking'
import type { ActivityAddress, ActivityContentItem, ContactItem, FormField } from '@/types/signup'
import { filledItems, loadedItems, textItem } from '@/utils/activityContent'
import { defaultContacts, hasContact } from '@/utils/activityContacts'
import { BOOKING_TIME_TYPE_WEEK, BOOKING_TYPE_DAY, BOOKING_TYPE_TIME } from '@/utils/booking'
import { chosenFields, isChosen } from '@/utils/formFields'
import { parseJson } from '@/utils/parse'

/**
 * The editor's state while it is being filled in. The price and max_num stay text, so an empty box
 * can be told from 0.
 */
export interface BookingForm {
  title: string
  thumb: string
  address: ActivityAddress | null
  /** 0 free, 1 paid */
  is_pay: 0 | 1
  yy_money: string
  content: ActivityContentItem[]
  date_type: string
  date_times: string
  yymode_type: string
  /**
   * Checked and sent only when yymode_type is BOOKING_TYPE_TIME; otherwise the save sends it
   * empty.
   */
  yymode_times: string
  max_num: string
  link_json: ContactItem[]
  zd: FormField[]
}

/**
 * A function rather than a constant, so that two forms do not share the content and zd arrays.
 */
export const newBookingForm = (): BookingForm => ({
  title: '',
  thumb: '',
  address: null,
  is_pay: 0,
  yy_money: '',
  content: [textItem()],
  date_type: BOOKING_TIME_TYPE_WEEK,
  date_times: '',
  yymode_type: BOOKING_TYPE_DAY,
  yymode_times: '',
  max_num: '',
  link_json: defaultContacts(),
  zd: [],
})

/**
 * Null and undefined become an empty text, but 0 becomes "0", which is why max_num is compared
 * with '0' on loading.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const fieldList = (v: unknown): FormField[] => (Array.isArray(v) ? v.filter((f): f is FormField => Boolean(f) && typeof f === 'object') : [])

function addressOf(v: unknown): ActivityAddress | null {
  const place = typeof v === 'string' ? parseJson<unknown>(v, null) : v
  if (!place || typeof place !== 'object') return null
  const p = place as Partial<ActivityAddress>
  // A place needs an address or a name to count. The coordinates use ??, so a latitude of 0 is
  // kept.
  return p.address || p.name ? { name: text(p.name), address: text(p.address), latitude: p.latitude ?? '', longitude: p.longitude ?? '' } : null
}

/** The form after the `show` answer: contacts always, the item's own values when it exists. */
export function formFromShow(answer: BookingItemShow, existing: boolean): BookingForm {
  const form = newBookingForm()
  const links = Array.isArray(answer.link_json) ? answer.link_json : []
  form.link_json = links.length ? links : defaultContacts()
  if (!existing) {
    form.zd = fieldList(answer.zd)
    return form
  }
  // A price that is missing, zero or not a number makes the item free and empties the box: "39.00"
  // gives paid with "39.00" kept, "0.00" gives free with an empty text.
  const money = Number(answer.yy_money) || 0
  // A non-empty zd_json wins over zd even when it holds an empty list; zd is read only when that
  // text is empty.
  const zdJson = text(answer.zd_json)
  return {
    ...form,
    title: text(answer.title),
    thumb: text(answer.thumb),
    address: addressOf(answer.address_json),
    is_pay: money > 0 ? 1 : 0,
    yy_money: money > 0 ? text(answer.yy_money) : '',
    content: loadedItems(answer.content),
    date_type: text(answer.date_type) || BOOKING_TIME_TYPE_WEEK,
    date_times: text(answer.date_times),
    yymode_type: text(answer.yymode_type) || BOOKING_TYPE_DAY,
    yymode_times: text(answer.yymode_times),
    max_num: text(answer.max_num) === '0' ? '' : text(answer.max_num),
    zd: zdJson ? fieldList(parseJson<unknown>(zdJson, [])) : fieldList(answer.zd),
  }
}

/** The first check a save fails, as its toast; null when it may be sent. */
export function bookingFormError(form: BookingForm): string | null {
  if (!form.thumb) return '请添加封面图片'
  if (!form.title.trim()) return '请输入标题名称'
  if (!form.zd.some(isChosen)) return '请完善填写信息选择'
  if (!form.date_times) return '请选择时间'
  if (form.yymode_type === BOOKING_TYPE_TIME && !form.yymode_times) return '请选择按时间段预约的时间段'
  if (!hasContact(form.link_json)) return '请设置如何联系我'
  return null
}

/** The price a save sends: 0 when free; when paid the typed price above 0, else 1. */
export function savedPrice(form: Pick<BookingForm, 'is_pay' | 'yy_money'>): string | number {
  if (form.is_pay !== 1) return 0
  const typed = Number(form.yy_money)
  // isFinite keeps out NaN and Infinity. The typed text goes out as it stands, so "25.5" is sent
  // as a string but the fallback 1 as a number.
  return Number.isFinite(typed) && typed > 0 ? form.yy_money : 1
}

/**
 * An empty cat_id means a new item. Nothing is checked here, so bookingFormError has to return
 * null first. zd_json carries the whole field list and check_zd just the chosen ones, which lets a
 * later load show the unchosen fields too.
 */
export function bookingSaveFields(form: BookingForm, qz_id: string, cat_id: string) {
  return {
    dopost: cat_id ? 'edit' : 'add',
    qz_id,
    cat_id,
    title: form.title,
    thumb: form.thumb,
    content: JSON.stringify(filledItems(form.content)),
    check_zd: JSON.stringify(chosenFields(form.zd)),
    zd_json: JSON.stringify(form.zd),
    address_json: form.address ? JSON.stringify(form.address) : '',
    yy_money: savedPrice(form),
    link_json: JSON.stringify(form.link_json),
    date_type: form.date_type,
    date_times: form.date_times,
    yymode_type: form.yymode_type,
    yymode_times: form.yymode_type === BOOKING_TYPE_TIME ? form.yymode_times : '',
    max_num: form.max_num,
  }
}
