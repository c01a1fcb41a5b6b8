/*
 * Checks the text helpers for booking days and slots as pure functions, with no setup or shared
 * state. Day tests cover the order, the parsing and the text shown; slot tests go from finding
 * overlaps, through the message naming them, to adding and removing a slot in the comma-joined
 * text.
 */
import { describe, expect, it } from 'vitest'
import { addSlot, dateTimesText, overlapMessage, overlappingSlots, parseWeekDays, removeSlot, sortWeekDays } from './bookingTimes'

describe('week days', () => {
  it('answers the ticked days Monday first and Sunday last', () => {
    expect(sortWeekDays([0, 3, 1]).join(',')).toBe('1,3,0')
    expect(sortWeekDays([]).join(',')).toBe('')
  })

  it('reads a saved text, dropping empty and foreign parts', () => {
    expect(parseWeekDays('1,3,0')).toEqual([1, 3, 0])
    // Empty parts go first; then "9" falls outside 0 to 6 and "x" becomes NaN, so only 5 is left.
    expect(parseWeekDays(',5,,9,x')).toEqual([5])
  })

  it.each([
    ['week', '1,3,0', '周一、周三、周日'],
    ['week', '', '请选择'],
    ['date', '2027-01-05,2027-01-20', '2027-01-05~2027-01-20'],
    ['date', '', '请选择'],
  ])('shows %s days %j as %j', (type, times, shown) => {
    expect(dateTimesText(type, times)).toBe(shown)
  })
})

describe('time slots', () => {
  it.each([
    [['09:00-10:00'], '10:00', '11:00', []],
    [['09:00-10:00'], '09:30', '10:30', ['09:00-10:00']],
    [['09:00-10:00'], '08:00', '12:00', ['09:00-10:00']],
    [['09:00-10:00'], '09:15', '09:45', ['09:00-10:00']],
    [['09:00-10:00'], '09:00', '09:30', ['09:00-10:00']],
    [['09:00-10:00'], '09:00', '10:00', []],
    [['09:00-10:00', '13:00-14:00'], '08:00', '15:00', ['09:00-10:00', '13:00-14:00']],
    // the times reversed are tested in order
    [['09:00-10:00'], '10:30', '09:30', ['09:00-10:00']],
  ])('with %j chosen, %s-%s overlaps %j', (chosen, start, end, overlaps) => {
    // Each comparison is strict, so a slot equal to a chosen one overlaps nothing here; addSlot is
    // what refuses such a repeat, by returning null.
    expect(overlappingSlots(chosen, start, end)).toEqual(overlaps)
  })

  it('names the new slot and the overlapping ones', () => {
    expect(overlapMessage('08:00', '15:00', ['09:00-10:00', '13:00-14:00']))
      .toBe('当前选择的时间段【08:00-15:00】与已选择的【09:00-10:00、13:00-14:00】重叠，请重新选择')
  })

  it('keeps the list sorted and refuses a repeat', () => {
    const once = addSlot('', '10:00', '11:00')
    // addSlot can return null, which its own text parameter does not take, hence the fallback.
    expect(addSlot(once ?? '', '08:00', '09:00')).toBe('08:00-09:00,10:00-11:00')
    expect(addSlot('08:00-09:00,10:00-11:00', '10:00', '11:00')).toBeNull()
    expect(removeSlot('08:00-09:00,10:00-11:00', '08:00-09:00')).toBe('10:00-11:00')
  })
})
