/*
 * Pins how a stored popup setting is read over its defaults, turned into save fields and handed to
 * the jump pickers as a route. Routes are split at the "?" and compared as decoded parameters, so
 * their order does not matter. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { jumpAsText, jumpPickerRoute } from '@/utils/jumpTarget'
import { defaultPopup, popupSaveFields, readPopup, shownToPickers } from './homePopup'

describe('the home popup', () => {
  it('starts off, on a post, with nothing chosen and not must-read', () => {
    expect(readPopup(undefined)).toEqual(defaultPopup())
    expect(defaultPopup()).toMatchObject({ pop_status: 0, pop_type: '0', must_read: '0', tz_id: '' })
  })

  it('sends both kinds\' values whichever is chosen', () => {
    // `readPopup` turns 13801 into '13801' and must-read 1 into '1', while `pop_status` stays a
    // number. The kind is overridden afterwards, so that `tz_id` and `pop_img` are both filled.
    const p = { ...readPopup({ pop_status: 1, pop_type: 0, tz_id: 13801, due_time: '2026-01-01 10:00:00', must_read: 1 }), pop_type: '1', pop_img: 'https://img.example.com/p.png' }
    expect(popupSaveFields(p, '94')).toEqual({
      qz_id: '94', dopost: 'set', pop_type: '1', tz_id: '13801', must_read: '1', due_time: '2026-01-01 10:00:00', pop_status: 1,
      pop_img: 'https://img.example.com/p.png', target_flag: '', target_val: '', target_ext: '',
    })
  })

  const linked = (target_flag: string, target_val: string, target_ext = '') => ({ ...defaultPopup(), target_flag, target_val, target_ext })
  const queryOf = (route: string | null) => Object.fromEntries(new URLSearchParams(route?.split('?')[1] ?? ''))

  // Only `url` and the two mini-program flags get through `shownToPickers`; a post, topic or goods
  // becomes an empty jump, so its picker receives blank ids.
  it.each([
    ['a web address reopens in the link picker', linked('url', 'https://www.example.com/a?b=1'), 'link', { url: 'https://www.example.com/a?b=1', id: '' }],
    ['a post is not preselected', linked('tz', '13801', '1'), 'link', { id: '', url: '' }],
    ['a topic is not preselected', linked('zt', '90001'), 'topic', { id: '' }],
    ['goods are not preselected', linked('goods', '7', '3'), 'goods', { func_ids: '' }],
    ['a mini program by path is handed over', linked('miniprogram_path', 'wx12', 'gh_1%2C,pages%2Fa'), 'miniprogram', { type: '9', mp_appid: 'wx12' }],
  ] as const)('%s', (_case, popup, choice, query) => {
    expect(queryOf(jumpPickerRoute(choice, '94', shownToPickers(popup)))).toMatchObject(query)
  })

  it('takes a topic as the whole link, clearing the old extra value', () => {
    expect(jumpAsText({ target_flag: 'zt', target_val: '90001' })).toEqual({ target_flag: 'zt', target_val: '90001', target_ext: '' })
    expect(jumpAsText({ target_flag: 'qz', target_val: 110, target_ext: 'zl' })).toEqual({ target_flag: 'qz', target_val: '110', target_ext: 'zl' })
  })
})
