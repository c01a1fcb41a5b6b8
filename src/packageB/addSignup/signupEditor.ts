// The signup editor's rules: its mode, the record it loads, the bounds of its three times, the
// checks of a save and the fields the save sends.
import dayjs from 'dayjs'
import type { ActivityContentItem, ContactItem, FormField, SeatTypeDraft, SignupNotice } from '@/types/signup'
import { textItem } from '@/utils/activityContent'
import { contactListOf, contactSummary, defaultContacts } from '@/utils/activityContacts'
import { chosenFields, fieldListOf } from '@/utils/formFields'
import { isPlainRecord, plainRecords } from '@/utils/records'
import { noticeFields, noticeOf } from '@/utils/signupNotice'

export type EditorMode = 'new' | 'edit' | 'copy'

export function modeOf(tz_id: unknown, is_copy: unknown): EditorMode {
  if (!(Number(tz_id) > 0)) return 'new'
  return Number(is_copy) === 1 ? 'copy' : 'edit'
}

export interface Place {
  name: string
  address: string
  latitude?: number | string
  longitude?: number | string
}

/** The settings record of the activity (`baoming` of the load answer). */
export interface SignupInfo {
  fm: number | string
  fm_url: string
  bm_time_txt: string
  hd_start_txt: string
  hd_end_txt: string
  bm_time: number | string
  hd_start: number | string
  hd_end: number | string
  bm_num: number | string
  bm_money: number | string
  see_type: number | string
  is_adv: number
  is_seat: number
  link: ContactItem[]
  [field: string]: unknown
}

export const emptyInfo = (): SignupInfo => ({
  fm: '', fm_url: '', bm_time_txt: '', hd_start_txt: '', hd_end_txt: '', bm_time: '', hd_start: '', hd_end: '',
  bm_num: '', bm_money: '', see_type: '', is_adv: 0, is_seat: 0, link: [],
})


export interface SignupDraft {
  sq_id: string
  bm_title: string
  is_fufei: number
  info: SignupInfo
  address: Place | null
  content: ActivityContentItem[]
  tag: string[]
  zd: FormField[]
  seatList: SeatTypeDraft[]
  notice: SignupNotice
}

export const emptyDraft = (): SignupDraft => ({
  sq_id: '', bm_title: '', is_fufei: 0, info: emptyInfo(), address: null, content: [textItem()], tag: [], zd: [], seatList: [], notice: noticeOf(null),
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0)

/**
 * The draft from the load answer. `held` is the contact list the page holds when the answer
 * arrives: a copy takes it in place of the source's contacts; `ownerArrived` says whether the
 * owner's defaults are already in it (then an empty list of the record does not replace them).
 */
export function draftFromLoad(answer: unknown, mode: EditorMode, querySq: string, held: ContactItem[], ownerArrived: boolean): SignupDraft {
  const a = isPlainRecord(answer) ? answer : {}
  const draft = emptyDraft()
  draft.sq_id = text(a.sq_id) || querySq || ''
  const seats = plainRecords<SeatTypeDraft>(a.seat_spelist).map((s) => ({ ...s }))
  if (mode === 'copy') {
    for (const s of seats) {
      s.is_del = 1
      delete s.id
    }
  }
  draft.bm_title = text(a.title)
  const record = isPlainRecord(a.baoming) ? a.baoming : null
  if (record) {
    const info: SignupInfo = { ...emptyInfo(), ...record, is_adv: flag(record.is_adv), is_seat: flag(record.is_seat) }
    info.link = mode === 'copy' ? held : contactListOf(record.link)
    draft.info = info
    draft.is_fufei = Number(record.bm_money) > 0 ? 1 : 0
  }
  if (!record || (mode !== 'copy' && draft.info.link.length === 0)) {
    // the empty default, unless the owner's contacts came first
    draft.info.link = ownerArrived ? held : defaultContacts()
  }
  const place = a.address
  draft.address = isPlainRecord(place) && (text(place.address) || text(place.name)) ? (place as unknown as Place) : null
  const content = plainRecords<ActivityContentItem>(a.content)
  draft.content = content.length ? content : [textItem()]
  draft.tag = Array.isArray(a.tag) ? a.tag.map(text).filter((t) => t !== '') : []
  if (mode === 'new') {
    draft.zd = fieldListOf(a.zd)
  } else {
    draft.zd = fieldListOf(record?.zd_json)
    draft.seatList = seats
  }
  draft.notice = noticeOf({ know_content: record?.know_content, know_media: record?.know_media_list, know_file: record?.know_file_list })
  return draft
}

// ---- times ----

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm'
export type TimeKind = 'deadline' | 'start' | 'end'

export const TIME_FIELDS: Record<TimeKind, { txt: 'bm_time_txt' | 'hd_start_txt' | 'hd_end_txt', stamp: 'bm_time' | 'hd_start' | 'hd_end' }> = {
  deadline: { txt: 'bm_time_txt', stamp: 'bm_time' },
  start: { txt: 'hd_start_txt', stamp: 'hd_start' },
  end: { txt: 'hd_end_txt', stamp: 'hd_end' },
}

export interface TimeBounds {
  /** earliest selectable moment, "" for none */
  min: string
  /** latest selectable moment, "" for none */
  max: string
  start: string
}

const shift = (moment: string, hours: number) => dayjs(moment).add(hours, 'hour').format(TIME_FORMAT)

/** Where the picker of one time starts and what it offers; moments compare as their texts. */
export function timeBounds(kind: TimeKind, info: Pick<SignupInfo, 'bm_time_txt' | 'hd_start_txt' | 'hd_end_txt'>, now: Date): TimeBounds {
  const N = dayjs(now).add(1, 'hour').format(TIME_FORMAT)
  const T = `${dayjs(now).format('YYYY-MM-DD')} 08:00`
  const { bm_time_txt: deadline, hd_start_txt: start, hd_end_txt: end } = info
  if (kind === 'deadline') {
    return { min: start && N < start ? shift(start, -1) : N, max: end ? shift(end, -1) : '', start: deadline || N }
  }
  if (kind === 'start') return { min: '', max: end || '', start: start || T }
  const min = deadline ? shift(deadline, 1) : start ? shift(start, 1) : ''
  return { min, max: '', start: min || end || T }
}

/** The refusal of a chosen start or end that is not later than its lower bound. */
export function pickedTimeError(kind: TimeKind, picked: string, bounds: TimeBounds): string | null {
  if (kind !== 'deadline' && bounds.min && picked <= bounds.min) return '选择时间不能小于开始时间'
  return null
}

export const unixOf = (moment: string): number => dayjs(moment).unix()

// ---- save ----

const blankId = (v: unknown) => v === '' || v === undefined || v === null || Number(v) === 0

export function saveError(d: SignupDraft): string | null {
  if (blankId(d.info.fm)) return '请添加封面图片'
  if (d.bm_title === '') return '请输入标题名称'
  if (chosenFields(d.zd).length === 0) return '请完善信息选择'
  if (blankId(d.info.bm_time)) return '请选择报名截止时间'
  if (contactSummary(d.info.link) === '请选择') return '请设置如何联系我'
  if (text(d.info.see_type) === '') return '请设置谁可参与报名'
  return null
}

/** The paid price sent: what was typed when above 0, else 1; a free activity sends 0. */
export const moneySent = (d: Pick<SignupDraft, 'is_fufei' | 'info'>): number | string => (d.is_fufei === 1 ? (Number(d.info.bm_money) > 0 ? d.info.bm_money : 1) : 0)

/** The save request, after the checks passed; a free activity's seat types go at price 0. */
export function saveRequest(d: SignupDraft, qz_id: string, mode: EditorMode, tz_id: string): Record<string, string | number> {
  const seats = d.is_fufei === 1 ? d.seatList : d.seatList.map((s) => ({ ...s, price: 0 }))
  return {
    dopost: 'save',
    qz_id,
    sq_id: d.sq_id,
    tz_id: mode === 'edit' ? tz_id : mode === 'copy' ? 0 : '',
    bm_title: d.bm_title,
    flag: 1,
    fm: d.info.fm,
    content: JSON.stringify(d.content),
    tag: d.tag.join(','),
    check_zd: JSON.stringify(chosenFields(d.zd)),
    zd_json: JSON.stringify(d.zd),
    address_json: d.address ? JSON.stringify(d.address) : '',
    hd_start: d.info.hd_start_txt,
    hd_end: d.info.hd_end_txt,
    bm_time: d.info.bm_time_txt,
    bm_num: d.info.bm_num,
    bm_money: moneySent(d),
    link_json: JSON.stringify(d.info.link ?? []),
    see_type: d.info.see_type,
    is_adv: d.info.is_adv,
    is_seat: d.info.is_seat,
    seat_json: d.info.is_adv === 1 && seats.length > 0 ? JSON.stringify(seats) : '',
    ...noticeFields(d.notice),
  }
}

export const SEE_TYPES = [
  { value: 1, text: '公开，所有人可参与' },
  { value: 2, text: '仅圈内成员可参与' },
]

export const seeTypeText = (v: unknown): string => SEE_TYPES.find((s) => s.value === Number(v) && text(v) !== '')?.text ?? '请选择'
