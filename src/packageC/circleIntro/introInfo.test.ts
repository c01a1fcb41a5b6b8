/*
 * Checks the texts and flags behind the circle introduction, from plain records and without
 * mounting the page. The figures are compared as finished label and value pairs, the people by
 * their order, and the roles by tag and edit right together.
 */
import { describe, expect, it } from 'vitest'
import { canEdit, countText, introFigures, introUsers, roleName } from './introInfo'

describe('figures', () => {
  it.each([
    [1000, '1000'], [1001, '1k'], [1099, '1k'], [1500, '1.5k'], [1999, '1.9k'], [12345, '12.3k'], [10000, '10k'], [0, '0'], ['86', '86'], [undefined, ''],
  ])('%j shows as %j', (count, text) => {
    // The cut is a floor, never a rounding: 1999 gives 19 / 10, so "1.9k" and not "2k". The limit
    // itself, 1000, is still written out.
    expect(countText(count)).toBe(text)
  })

  it.each([
    ['every figure', { create_time: 386, user_count: 1520, material_count: 12345 }, ['运营时间 386天', '成员数 1.5k', '内容 12.3k'], [false, true, true]],
    ['members hidden: run time, one bar, posts', { create_time: 42, is_hide_rs: 1, material_count: 8 }, ['运营时间 42天', '内容 8'], [false, true]],
    ['no run time yet: no bar before the first', { create_time: 0, user_count: 3, material_count: 8 }, ['成员数 3', '内容 8'], [false, true]],
    ['posts hidden', { create_time: 5, user_count: 3, is_nomaterialnum: 1 }, ['运营时间 5天', '成员数 3'], [false, true]],
    ['before the answer: labels without values', {}, ['成员数 ', '内容 '], [false, true]],
  ])('%s', (_case, info, shown, bars) => {
    const figures = introFigures(info)
    expect(figures.map((f) => `${f.label} ${f.value}`)).toEqual(shown)
    // The first figure shown has no bar, whichever it is: without a run time, the member count
    // loses the bar it otherwise has.
    expect(figures.map((f) => f.bar)).toEqual(bars)
  })
})

describe('people', () => {
  it('the owner first, then guests, then managers; a missing owner or list adds nobody', () => {
    const owner = { username: '小泽', flag: 2 }
    expect(introUsers({ quanzuh: owner, guest: [{ username: '林小满', flag: 5 }], manager: [{ username: '阿木', flag: 3 }] }).map((u) => u.username))
      .toEqual(['小泽', '林小满', '阿木'])
    expect(introUsers({ quanzuh: owner })).toEqual([owner])
    // A null inside a list is dropped as well, so the page never reads a username from it.
    expect(introUsers({ quanzuh: null, guest: [null as never, { username: '北岛' }] }).map((u) => u.username)).toEqual(['北岛'])
  })

  it.each([[2, '圈主', true], [3, '管理员', true], [5, '嘉宾', true], [6, '合伙人', true], [1, '', false], [0, '', false], ['5', '嘉宾', true]])(
    'role %j: tag %j, may edit %s', (flag, name, edit) => {
      // The role may come as text: '5' gives the same tag and right as 5.
      expect(roleName(flag)).toBe(name)
      expect(canEdit(flag)).toBe(edit)
    })
})
