// The home popup's setting: its defaults, what the answer gives, and the nine fields every save
// sends whatever the kind.
import type { HomePopupSetting } from '@/types/homeLayout'
import type { CustomJump } from '@/types/jump'
import { isPlainRecord } from '@/utils/records'

export interface HomePopup {
  pop_status: number
  /** "0" a post of the circle, "1" a custom picture */
  pop_type: string
  tz_id: string
  pop_img: string
  target_flag: string
  target_val: string
  target_ext: string
  due_time: string
  /** "1" must be read */
  must_read: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** What the page shows before (or without) an answer: off, a post, nothing chosen, not must-read. */
export const defaultPopup = (): HomePopup => ({
  pop_status: 0, pop_type: '0', tz_id: '', pop_img: '', target_flag: '', target_val: '', target_ext: '', due_time: '', must_read: '0',
})

export function readPopup(data: unknown): HomePopup {
  const d: HomePopupSetting = isPlainRecord(data) ? data : {}
  const base = defaultPopup()
  return {
    pop_status: Number(d.pop_status) === 1 ? 1 : 0,
    pop_type: text(d.pop_type) === '1' ? '1' : '0',
    tz_id: Number(d.tz_id) > 0 ? text(d.tz_id) : base.tz_id,
    pop_img: text(d.pop_img),
    target_flag: text(d.target_flag),
    target_val: text(d.target_val),
    target_ext: text(d.target_ext),
    due_time: text(d.due_time),
    must_read: text(d.must_read) === '1' ? '1' : '0',
  }
}

/** The save request: both kinds' values go, so switching kind loses nothing. */
export function popupSaveFields(p: HomePopup, qz_id: string) {
  return {
    qz_id,
    dopost: 'set',
    pop_type: p.pop_type,
    tz_id: p.tz_id,
    must_read: p.must_read,
    due_time: p.due_time,
    pop_status: p.pop_status,
    pop_img: p.pop_img,
    target_flag: p.target_flag,
    target_val: p.target_val,
    target_ext: p.target_ext,
  }
}

/** The chooser hands its pickers only a web address or a mini program; the other pickers open unselected. */
export function shownToPickers(p: HomePopup): CustomJump {
  const handed = p.target_flag === 'url' || p.target_flag === 'miniprogram_url' || p.target_flag === 'miniprogram_path'
  return handed ? { target_flag: p.target_flag, target_val: p.target_val, target_ext: p.target_ext } : {}
}
