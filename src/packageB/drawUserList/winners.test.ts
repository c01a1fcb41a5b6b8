/*
 * Pins the winner list's filter, its entry names and the button of each winner. The shared prize
 * is of the contact kind and holds one winner in each of the states 1, 3 and 2, so the kept log
 * ids show which states passed.
 */
import { describe, expect, it } from 'vitest'
import { filterNames, filterWinners, freshWinners, winnerAction } from './winners'

const prize = { prize_name: '镜头', sj_type: 1, draw_user: [{ log_id: 1, status: 1 }, { log_id: 2, status: 3 }, { log_id: 3, status: 2 }] }

describe('the winner filter', () => {
  it.each([
    [0, [1, 2, 3]],
    [1, [2]],
    [2, [1]],
  ])('showType %i keeps %j', (showType, ids) => {
    const shown = filterWinners(prize, showType)
    expect(shown.draw_user?.map((w) => w.log_id)).toEqual(ids)
    expect(shown.showType).toBe(showType)
  })
  it('counts every winner who gave an address under "已填地址" of a mail prize', () => {
    // With sj_type 0, state 2 counts as well as 3: logs 2 and 3 stay, in list order, where the
    // contact prize above kept only log 2.
    expect(filterWinners({ ...prize, sj_type: 0 }, 1).draw_user?.map((w) => w.log_id)).toEqual([2, 3])
    expect(filterWinners({ ...prize, sj_type: 0 }, 2).draw_user?.map((w) => w.log_id)).toEqual([1])
  })
  it('names the entries by how the prize goes out', () => {
    expect(filterNames(0)).toEqual(['全部', '已填地址', '未填地址'])
    expect(filterNames(1)).toEqual(['全部', '已发奖', '未发奖'])
  })
  it('resets every filter on a load', () => {
    // The prize goes in with filter 2 and must come out with 0.
    expect(freshWinners([{ ...prize, showType: 2 }])[0]?.showType).toBe(0)
  })
})

describe('the winner button', () => {
  it.each([
    [1, 0, 'handOut'], [2, 0, 'handOut'], [3, 0, 'record'], [1, 1, 'handOut'], [3, 1, 'done'], [0, 1, null],
  ])('status %i of sj_type %i → %s', (status, sj_type, action) => {
    expect(winnerAction(status, sj_type)).toBe(action)
  })
})
