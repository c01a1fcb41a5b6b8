/*
 * Checks the crop geometry with plain numbers: where the frame stands in a room, the smallest zoom
 * that covers it, and the picture's place and export size.
 */
import { describe, expect, it } from 'vitest'
import { centredCanvas, coverRatio, frameBox, outputSize } from './cropFrame'

describe('the crop frame', () => {
  it('stands 300 × 400 in the middle of a room large enough', () => {
    // The spare room is halved: (375 - 300) / 2 = 37.5 and (684 - 400) / 2 = 142.
    expect(frameBox({ width: 375, height: 684 }, { width: 300, height: 400 })).toEqual({ width: 300, height: 400, left: 37.5, top: 142 })
  })

  it('shrinks evenly in a small room and keeps 3 : 4', () => {
    // With a margin of 16 on both sides the height decides: min(1, 288 / 300, 268 / 400) = 0.67,
    // so the box is 201 × 268.
    const box = frameBox({ width: 320, height: 300 }, { width: 300, height: 400 })
    expect(box.width / box.height).toBeCloseTo(3 / 4)
    expect(box.height).toBe(300 - 32)
  })

  it.each([
    ['a wide picture fills the height', { width: 1200, height: 600 }, 400 / 600],
    ['a tall picture fills the width', { width: 600, height: 2000 }, 300 / 600],
    ['a picture of the frame\'s shape just fits', { width: 900, height: 1200 }, 1 / 3],
  ])('%s', (_name, image, ratio) => {
    expect(coverRatio(image, { width: 300, height: 400 })).toBeCloseTo(ratio)
  })

  it('centres the picture on the frame and exports three times the frame', () => {
    const frame = { left: 37.5, top: 142, width: 300, height: 400 }
    // At 2/3 the picture is 800 × 400, so its left is 37.5 + (300 - 800) / 2 = -212.5; it
    // overhangs the frame equally on both sides.
    const canvas = centredCanvas({ width: 1200, height: 600 }, frame, 400 / 600)
    expect(canvas.height).toBeCloseTo(400)
    expect(canvas.left + canvas.width / 2).toBeCloseTo(frame.left + 150)
    expect(canvas.top).toBeCloseTo(frame.top)
    expect(outputSize({ width: 300, height: 400 }, 3)).toEqual({ width: 900, height: 1200 })
  })
})
