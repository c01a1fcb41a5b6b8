/*
 * Runs the seat rules as tables over a free seat, a sold seat and three viewers. An order_id above
 * 0 makes a seat taken, and that one test feeds the mark as well as the tap. Choices travel as
 * strings while seat_num is a number here, and '' stands for no choice.
 */
import { describe, expect, it } from 'vitest'
import { choiceText, legendOf, seatMark, seatNumberOf, seatTappable, tapSeat } from './seatRules'

const participant = { preview: false, manager: false }
const looking = { preview: true, manager: false }
const managerLooking = { preview: true, manager: true }
const free = { seat_num: 4, order_id: 0 }
const sold = { seat_num: 3, order_id: 216100 }

describe('the seat map', () => {
  // Sold is in all three legends; the free label goes when the viewer may only look, and the own
  // label comes with preview.
  it.each([
    ['a participant choosing', participant, ['可选', '已售']],
    ['a participant looking', looking, ['已售', '已选']],
    ['a manager looking', managerLooking, ['可选', '已售', '已选']],
  ])('has the legend of %s', (_, viewer, labels) => {
    expect(legendOf(viewer).map((l) => l.label)).toEqual(labels)
  })

  // The first rule that holds wins, with own tested before chosen and sold but only in preview.
  // Seat 3 with order 216100 is thus 'own' while looking and 'sold' while choosing.
  it.each([
    ['the own seat while looking, though taken', { seat_num: 3, order_id: 216100 }, '', '3', looking, 'own'],
    ['the own seat while choosing is only taken', { seat_num: 3, order_id: 216100 }, '', '3', participant, 'sold'],
    ['the current choice', free, '4', '', participant, 'chosen'],
    ['a taken seat', sold, '4', '', participant, 'sold'],
    ['a free seat', free, '', '', participant, 'free'],
  ])('marks %s', (_, seat, choice, own, viewer, mark) => {
    expect(seatMark(seat, choice, own, viewer)).toBe(mark)
  })

  // tapSeat returns the next choice, so a refused tap hands back the one it was given: sold seat 3
  // with '7' chosen stays '7'.
  it.each([
    ['a free seat becomes the choice', free, '', participant, '4'],
    ['the chosen seat again clears it', free, '4', participant, ''],
    ['another seat replaces the choice', free, '7', participant, '4'],
    ['a taken seat does nothing', sold, '7', participant, '7'],
    ['a participant looking does nothing', free, '3', looking, '3'],
    ['a manager looking may choose', free, '3', managerLooking, '4'],
  ])('on a tap, %s', (_, seat, choice, viewer, next) => {
    expect(tapSeat(seat, choice, viewer)).toBe(next)
  })

  // a seat a tap cannot change is drawn as such
  it.each([
    ['a free seat, choosing', free, participant, true],
    ['a taken seat, choosing', sold, participant, false],
    ['a free seat, a participant looking', free, looking, false],
    ['a free seat, a manager looking', free, managerLooking, true],
    ['a taken seat, a manager looking', sold, managerLooking, false],
  ])('takes a tap on %s', (_, seat, viewer, tappable) => {
    expect(seatTappable(seat, viewer)).toBe(tappable)
  })

  // 0 and '0' read as no seat, like undefined and null, so callers need to test for '' alone.
  it('reads a seat number, no seat as empty', () => {
    expect([5, '12', '', 0, '0', undefined, null].map(seatNumberOf)).toEqual(['5', '12', '', '', '', '', ''])
    expect([choiceText(''), choiceText('8')]).toEqual(['待选座', '已选8号'])
  })
})
