/*
 * Follows a paid-join record through the editor's rules: cleaning the price, checking it, filling
 * the starting form, building the request fields and rewriting the settings record. The save cases
 * feed the output of `saveFields` into `savedRecord`, the order in which the two fit together.
 */
import { describe, expect, it } from 'vitest'
import { cleanJoinPrice, initialForm, saveFields, savedRecord, saveRefusal, yearlyText } from './paidJoin'

// Extra decimals are cut, not rounded: 0012.56 becomes 12.5. Empty or small input rises to 5, and
// 40000 falls to 30000.
it.each([
  ['3', '5'], ['', '5'], ['0012.56', '12.5'], ['40000', '30000'], ['.8', '5'], ['abc99x', '99'], ['12.3.4', '12.3'], ['30000', '30000'],
])('the price %j is cleaned to %s', (typed, cleaned) => {
  expect(cleanJoinPrice(typed)).toBe(cleaned)
})

// Cleaning stops at 5 but a save needs 10, so a cleaned price of 5 or 9.9 is still refused.
it.each([['', true], ['5', true], ['9.9', true], ['10', false], ['12.5', false]])('a save of %j is refused: %s', (join_money, refused) => {
  expect(saveRefusal({ join_money, join_type: 1, join_time_type: 4, join_time: '' }) !== null).toBe(refused)
})

describe('the editor\'s record', () => {
  it('starts a record without date or period on a year from joining and today\'s date', () => {
    // Months count from 0 in a Date, so 2 is March and the date reads 03-05. A price of 0 leaves
    // the field empty.
    expect(initialForm({ join_money: 0 }, new Date(2026, 2, 5))).toEqual({ join_money: '', join_type: 1, join_time_type: 4, join_time: '03-05' })
  })

  it('keeps a stored yearly date and price', () => {
    // The default period applies to join type 1 only, so a yearly record keeps an empty one. The
    // price keeps its stored text, decimals included.
    expect(initialForm({ join_money: '199.00', join_type: '2', join_time: '12-31', join_time_type: '' })).toEqual({ join_money: '199.00', join_type: 2, join_time_type: '', join_time: '12-31' })
  })

  it('says the date as month and day', () => {
    expect(yearlyText('03-05')).toBe('每年3月5日')
  })
})

describe('the save', () => {
  it('sends an empty period for a yearly date, and an empty date for a period', () => {
    // The form still holds period 4, yet join type 2 sends it empty: the type alone decides which
    // of the two fields goes out.
    expect(saveFields({ join_money: '99', join_type: 2, join_time_type: 4, join_time: '6-30' }, '106'))
      .toEqual({ dopost: 'set_qz_pay', flag: 'save', join_money: '99', join_time: '6-30', join_time_type: '', join_type: 2, qz_id: '106' })
    expect(saveFields({ join_money: '99', join_type: 1, join_time_type: 100, join_time: '6-30' }, '106')).toMatchObject({ join_time: '', join_time_type: 100 })
  })

  it('rewrites the settings record with what was sent and the yearly text', () => {
    const fields = saveFields({ join_money: '99', join_type: 2, join_time_type: '', join_time: '6-30' }, '106')
    expect(savedRecord({ is_audit: 1, join_pay: 1 }, fields)).toEqual({ is_audit: 1, join_pay: 1, join_money: '99', join_time: '6-30', join_time_type: '', join_type: 2, join_time_txt: '每年6月30日' })
    // With join type 1 the date was already sent empty, and the yearly text is emptied as well.
    expect(savedRecord({}, saveFields({ join_money: '99', join_type: 1, join_time_type: 4, join_time: '6-30' }, '106')).join_time_txt).toBe('')
  })
})
