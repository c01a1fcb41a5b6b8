/*
 * Checks that news items are grouped by comparing each with its predecessor, across page
 * boundaries too.
 */
import { expect, it } from 'vitest'
import { newsDays } from './newsTimeline'

const item = (id: number, date: string) => ({ id, date, title: `快讯${id}` })

it('puts the items of one day under one heading and starts a new one where the day changes', () => {
  // Item 4 shares its day with items 1 and 2 but follows another day, so it opens a third group
  // instead of joining the first.
  const days = newsDays([item(1, '12月26日'), item(2, '12月26日'), item(3, '12月25日'), item(4, '12月26日')])
  expect(days.map((d) => [d.date, d.items.map((i) => i.id)])).toEqual([
    ['12月26日', [1, 2]],
    ['12月25日', [3]],
    ['12月26日', [4]],
  ])
})

it('gives the first item of the next page no heading when its day goes on from the page before', () => {
  const page1 = [item(1, '12月24日'), item(2, '12月24日')]
  const page2 = [item(3, '12月24日'), item(4, '12月22日')]
  // Item 3 joins page 1's group, giving 3 and 1.
  expect(newsDays([...page1, ...page2]).map((d) => d.items.length)).toEqual([3, 1])
})

it('has no day for an empty list', () => {
  expect(newsDays([])).toEqual([])
})
