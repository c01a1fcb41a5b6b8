import { describe, expect, it } from 'vitest'
import { defaultPopup, popupSaveFields, readPopup } from './homePopup'

describe('the home popup', () => {
  it('starts off, on a post, with nothing chosen and not must-read', () => {
    expect(readPopup(undefined)).toEqual(defaultPopup())
    expect(defaultPopup()).toMatchObject({ pop_status: 0, pop_type: '0', must_read: '0', tz_id: '' })
  })

  it('sends both kinds\' values whichever is chosen', () => {
    const p = { ...readPopup({ pop_status: 1, pop_type: 0, tz_id: 13801, due_time: '2026-01-01 10:00:00', must_read: 1 }), pop_type: '1', pop_img: 'https://img.example.com/p.png' }
    expect(popupSaveFields(p, '94')).toEqual({
      qz_id: '94', dopost: 'set', pop_type: '1', tz_id: '13801', must_read: '1', due_time: '2026-01-01 10:00:00', pop_status: 1,
      pop_img: 'https://img.example.com/p.png', target_flag: '', target_val: '', target_ext: '',
    })
  })
})
