/*
 * Checks the content lists' rules as pure functions: query flags become a page mode, a row and its
 * place become a menu, and an action on an entry becomes a new row order. The row tests share one
 * fixture, which stays intact because the function under test builds new arrays instead of
 * changing its input.
 */
import { describe, expect, it } from 'vitest'
import { articleMenu, chipName, contentListMode, contentListQuery, memberMenu, rowsAfter, sameSon } from './contentRows'

/**
 * One pinned row ahead of two unpinned ones, so both pinning and unpinning have a visible effect.
 */
const rows = [{ id: 1, listorder: 1 }, { id: 2, listorder: 0 }, { id: 3, listorder: 0 }]
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)

describe('how the content list is opened', () => {
  it.each([
    [{}, 'category'],
    [{ is_member: '1' }, 'member'],
    [{ is_ltd: '1' }, 'ltd'],
    [{ is_list: '1' }, 'centre'],
    // a picker is the centre too, whatever else it is given
    [{ is_select: '1', is_member: '1' }, 'picker'],
  ])('%j is the %s mode', (query, mode) => {
    expect(contentListMode(contentListQuery(query))).toBe(mode)
  })

  // The query never sets is_list; the reader forces it to 1 once is_select is 1.
  it('a picker lists the centre', () => {
    expect(contentListQuery({ is_select: '1', select_type: '1' })).toMatchObject({ is_list: 1, select_type: 1 })
  })
})

describe('the loaded rows after an entry action', () => {
  it.each([
    ['del', 2, 1, [1, 3]],
    ['set_top', 3, 1, [3, 1, 2]],
    ['up', 2, 1, [2, 1, 3]],
    ['up on the first row', 1, 1, [1, 2, 3]],
    ['down', 2, 1, [1, 3, 2]],
    ['down on the last row', 3, 1, [1, 2, 3]],
    // unpinning on the only page goes to its end; with more pages its place is on a later one
    ['cancel_top', 1, 1, [2, 3, 1]],
    ['cancel_top with more pages', 1, 2, [2, 3]],
  ] as const)('%s', (what, id, pages, order) => {
    // The first word of the label is the action, so the rest can describe the case; the cast only
    // satisfies the parameter type.
    const dopost = what.split(' ')[0] as 'del'
    expect(ids(rowsAfter(rows, id, dopost, pages))).toEqual(order)
  })

  it('pins and home flags change with the place', () => {
    expect(rowsAfter(rows, 3, 'set_top', 1)[0]).toEqual({ id: 3, listorder: 1 })
    expect(rowsAfter(rows, 1, 'cancel_top', 1)[2]).toEqual({ id: 1, listorder: 0 })
    // Ids are compared as text, so '7' matches 7, and the row keeps its id in the type it came
    // with.
    expect(rowsAfter([{ id: '7', show_index: 0 }], 7, 'index_show', 1)).toEqual([{ id: '7', show_index: 1 }])
    expect(rowsAfter([{ id: 7, show_index: 1 }], '7', 'index_hide', 1)).toEqual([{ id: 7, show_index: 0 }])
  })

  it('an entry that is not loaded changes nothing', () => {
    // toBe demands the same array back, not an equal copy.
    expect(rowsAfter(rows, 9, 'del', 1)).toBe(rows)
  })
})

describe('entry menus', () => {
  const names = (items: { name: string }[]) => items.map((i) => i.name)

  it('articles: pins only where the list offers them', () => {
    expect(names(articleMenu({ listorder: 2 }, true))).toEqual(['编辑', '删除', '取消置顶'])
    expect(names(articleMenu({ listorder: 0 }, true))).toEqual(['编辑', '删除', '置顶'])
    expect(names(articleMenu({ listorder: 2 }, false))).toEqual(['编辑', '删除'])
  })

  // Columns are index, count, row and menu: the first card gets no 上移, the last no 下移, and a lone
  // card neither.
  it.each([
    [0, 3, { show_index: 1 }, ['编辑', '删除', '移至顶部', '下移', '取消显示到首页']],
    [1, 3, { show_index: 0 }, ['编辑', '删除', '移至顶部', '上移', '下移', '显示到首页']],
    [2, 3, {}, ['编辑', '删除', '移至顶部', '上移', '显示到首页']],
    [0, 1, {}, ['编辑', '删除', '移至顶部', '显示到首页']],
  ])('member card %i of %i', (index, count, row, menu) => {
    expect(names(memberMenu(row, index, count))).toEqual(menu)
  })
})

describe('sub-categories', () => {
  it.each([
    [5, '5', true],
    ['', undefined, true],
    [0, '', true],
    ['0', '', true],
    [5, '', false],
    [5, 6, false],
  ])('%j and %j alike: %s', (a, b, same) => {
    expect(sameSon(a, b)).toBe(same)
  })

  it('names the chip with an id above 0 only', () => {
    const chips = [{ id: 0, cat_name: '全部' }, { id: '86011', cat_name: '基础入门' }]
    expect(chipName(chips, 86011)).toBe('基础入门')
    // The chip with id 0 is skipped before ids are compared, so its name is never returned.
    expect(chipName(chips, 0)).toBe('')
    expect(chipName(chips, 9)).toBe('')
  })
})
