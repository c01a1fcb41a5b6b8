/*
 * Checks the board layout, wheel timing, time window and prize naming as plain functions, with no
 * page or host. Two numberings meet here: board cells 0 to 8 in reading order, and ring positions
 * 0 to 7 walking clockwise. `boardOf` fills the cells and `ringPositionOf` turns a drawn id into a
 * ring position. `wheelSteps` takes that position as its target, yet takes the highlighted place
 * as a board cell.
 */
import { describe, expect, it } from 'vitest'
import { boardOf, drawWindow, resultOf, ringPositionOf, RING, wheelSteps, withPoints } from './wheel'

const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, prize_type: 'score', prize_name: `p${i + 1}` }))

describe('the board', () => {
  it('places the first eight prizes clockwise around the button and leaves later ones off', () => {
    const board = boardOf(prizes(9))
    expect(board.map((c) => c?.id ?? 'btn')).toEqual([1, 2, 3, 8, 'btn', 4, 7, 6, 5])
    expect(RING.map((cell) => board[cell]?.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(ringPositionOf(board, 9)).toBe(-1)
  })

  it('stops on the first of two cells with one id, matching numbers and their text', () => {
    // Ring positions 2 and 5 now share the id 0; the search follows ring order, so it answers 2.
    const list = prizes(8).map((p) => (p.id === 3 || p.id === 6 ? { ...p, id: 0 } : p))
    expect(ringPositionOf(boardOf(list), '0')).toBe(2)
    expect(ringPositionOf(boardOf(prizes(8)), '5')).toBe(4)
  })
})

describe('stepping the wheel', () => {
  // Position 1 comes round again at the tenth move, but its wait of 195 ms is short of the 200 ms
  // needed to stop, so the wheel runs one more lap and ends at move 18. Position 2 follows at 215
  // ms and stops there.
  it.each([
    [2, 11, 1430],
    [3, 12, 1430 + 236],
    [1, 18, 3579],
  ])('from no highlight to ring position %i takes %i moves and %i ms', (target, moves, ms) => {
    const steps = wheelSteps(-1, target)
    expect(steps).toHaveLength(moves)
    expect(steps.reduce((sum, s) => sum + s.wait, 0)).toBe(ms)
    expect(steps[0]).toEqual({ position: 0, wait: 60 })
    expect(steps.at(-1)!.position).toBe(target)
  })

  it('slows by a growing step: 60, 71, 83, 96 …', () => {
    expect(wheelSteps(-1, 1).slice(0, 6).map((s) => s.wait)).toEqual([60, 71, 83, 96, 110, 125])
  })

  it('starts after the highlighted cell', () => {
    // `RING[7]` is board cell 3, the end of the ring, so the next move wraps to position 0.
    expect(wheelSteps(RING[7], 0)[0]!.position).toBe(0)
    expect(wheelSteps(RING[3], 0)[0]!.position).toBe(4)
  })
})

describe('the time window', () => {
  const start = 1_800_000_000
  const end = start + 86400
  // Milliseconds are rounded to seconds first: 400 ms past the end still runs, while 500 ms would
  // round up and be over.
  it.each([
    ['before the start', (start - 1) * 1000, { is_dks: true, is_yjs: false }],
    ['at the start second', start * 1000, { is_dks: false, is_yjs: false }],
    ['at the end second, rounded', end * 1000 + 400, { is_dks: false, is_yjs: false }],
    ['after the end', (end + 1) * 1000, { is_dks: false, is_yjs: true }],
  ])('%s', (_name, now, want) => {
    expect(drawWindow({ start_time: start, end_time: end }, now)).toMatchObject(want)
  })

  it('shows the date of the start or end, and runs without times', () => {
    expect(drawWindow({ start_time: start, end_time: end }, 0).showDate).toMatch(/^\d\d月\d\d日 \d\d:\d\d$/)
    expect(drawWindow({ use_score: 5 }, Date.now())).toEqual({ is_dks: false, is_yjs: false, showDate: '' })
  })
})

describe('prizes and results', () => {
  it('holds points as numbers and empty or zero points as the empty text', () => {
    expect(withPoints([{ prize_type: 'score', bind_val: '10.0' }, { prize_type: 'goods', bind_val: '' }, { prize_type: 'score', bind_val: 0 }, { prize_type: '' }])
      .map((p) => p.bind_val)).toEqual([10, '', '', ''])
  })

  it('names a drawn points prize by its points', () => {
    expect(resultOf({ prize_type: 'score', bind_val: '5', prize_name: '积分' }).prize_name).toBe('5积分')
    expect(resultOf({ prize_type: 'score', bind_val: 10.0, prize_name: '积分' }).prize_name).toBe('10积分')
    expect(resultOf({ prize_type: 'goods', prize_name: '保温杯' }).prize_name).toBe('保温杯')
  })
})
