// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { placeShown, swapShown } from './homeLayout.ts'

// One list holds the grid tiles of every circle: placing and moving a tile keeps to its own circle's.

interface Item { id: string, qz_id: number, shown: number }

/** "a1+" is circle a's shown tile 1, "b2-" circle b's hidden tile 2. */
const listOf = (text: string): Item[] => text.split(' ').map((t) => ({ id: t.slice(0, 2), qz_id: t[0] === 'a' ? 1 : 2, shown: t.endsWith('+') ? 1 : 0 }))
/**
 * Inverse of `listOf`, so a whole list compares as one string; `qz_id` is left out because the
 * id's first letter already tells the circle.
 */
const textOf = (list: Item[]) => list.map((i) => `${i.id}${i.shown ? '+' : '-'}`).join(' ')
const ofA = (i: Item) => i.qz_id === 1

describe('showing and hiding among one circle\'s items', () => {
  it.each([
    ['hidden to the end', 'a1+ a2+ a3- b1+', 'a1', false, false, 'a2+ a3- b1+ a1-'],
    ['hidden before its circle\'s first hidden one', 'a1+ b1- a2+ a3- b2-', 'a1', false, true, 'b1- a2+ a1- a3- b2-'],
    ['hidden to the end when its circle has no hidden one', 'a1+ a2+ b1-', 'a2', false, true, 'a1+ b1- a2-'],
    ['shown after its circle\'s last shown one', 'a1+ b1+ a2- a3-', 'a3', true, false, 'a1+ a3+ b1+ a2-'],
    ['shown first when its circle shows none', 'b1+ a1- a2-', 'a2', true, false, 'a2+ b1+ a1-'],
  ])('%s', (_case, before, id, show, hiddenFirst, after) => {
    const list = listOf(before)
    // The item has to be the list's own object, since `placeShown` finds it by identity and takes
    // it out before looking for its new place. Showing a3 leaves "a1+ b1+ a2-", where circle a's
    // last shown tile is at 0, so a3 goes in at 1, ahead of b1.
    placeShown(list, list.find((i) => i.id === id)!, show, ofA, hiddenFirst)
    expect(textOf(list)).toBe(after)
  })

  it.each([
    ['up past another circle\'s tile', 'a1+ b1+ a2+', 'a2', -1, 'a2+ b1+ a1+'],
    ['down past a hidden one', 'a1+ a2- a3+', 'a1', 1, 'a3+ a2- a1+'],
    ['not past the first', 'b1+ a1+ a2+', 'a1', -1, null],
    ['not past the last shown', 'a1+ a2+ a3-', 'a2', 1, null],
  ])('moves %s', (_case, before, id, step, after) => {
    const list = listOf(before)
    // Steps count only circle a's shown tiles: for a2 and -1 these are a1 and a2, so places 0 and
    // 2 trade and b1 keeps place 1.
    const moved = swapShown(list, list.find((i) => i.id === id)!, step, ofA)
    expect(moved ? textOf(list) : null).toBe(after)
    // A refused move must leave the order untouched.
    if (!moved) expect(textOf(list)).toBe(before)
  })
})
