/*
 * Checks how form fields become column widths, how a row's answers become cells matched by
 * position, and when the action cell offers a seat. The columns built from the fields are passed
 * on to the line builder, so a cell's kind follows from its column's `zd_type`. The reading of the
 * tab index and of the editor's notice is covered at the end.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/types/signup'
import { firstTab, noticeFromEvent } from './rosterRules'
import { tableColumns, tableLine, tableWidth } from './tableRules'

const f = (name: string, zd_type: number): FormField => ({ id: name, name, zd_type })

describe('tableColumns', () => {
  it('gives the first column 120 whatever its kind, later ones their kind\'s width, the action column last', () => {
    // Kind 4 appears twice: as the first column it gets 120, later its own 200. Kind 12 has no
    // width in the table and falls back to 140.
    const columns = tableColumns([f('作品', 4), f('姓名', 1), f('手机号', 2), f('身份证号', 3), f('作品2', 4), f('附件', 5), f('地点', 6), f('经验', 7), f('题材', 8), f('留言', 9), f('备注', 0), f('新', 12)])
    expect(columns.map((c) => c.width)).toEqual([120, 240, 320, 360, 200, 320, 300, 200, 300, 420, 300, 140, 140])
    expect(columns.at(-1)).toEqual({ title: '操作', width: 140 })
  })

  it('makes a form without fields a table of the action column alone', () => {
    const columns = tableColumns([])
    expect(columns).toEqual([{ title: '操作', width: 140 }])
    expect(tableWidth(columns)).toBe(140)
  })
})

describe('tableLine', () => {
  const columns = tableColumns([f('姓名', 1), f('作品', 4), f('地点', 6), f('题材', 8)])
  // The defaults, status 1 with a seat map, give an action cell without a seat offer, so tests
  // about answers can ignore it.
  const cells = (val: unknown[] | undefined, status = 1, seat_num = 0, is_seat = 1) =>
    tableLine({ id: 7, status, seat_num, seat_id: 3, val: val as never }, columns, is_seat).cells

  it('turns answers into cells by position', () => {
    const pics = [{ url: 'a', fm_img: 'a-cover' }, { url: 'b' }, { url: 'c' }]
    expect(cells(['阿木', pics, { name: '断桥' }, '人像,风光'])).toEqual([
      { kind: 'text', text: '阿木' },
      { kind: 'images', text: '[图片] x3', images: pics },
      { kind: 'text', text: '断桥' },
      { kind: 'text', text: '人像,风光' },
      { kind: 'action', seat: false },
    ])
  })

  it('shows an empty picture list as "[图片] x0"', () => {
    expect(cells(['x', []])[1]).toEqual({ kind: 'images', text: '[图片] x0', images: [] })
  })

  it('leaves unanswered and missing answers empty', () => {
    // An empty string in the picture column is no array, so the cell is plain text and not '[图片]
    // x0'.
    expect(cells(['', '', '', ''])).toEqual([...Array(4).fill({ kind: 'text', text: '' }), { kind: 'action', seat: false }])
    expect(cells(undefined).slice(0, 4)).toEqual(Array(4).fill({ kind: 'text', text: '' }))
  })

  // Each refused row changes one condition of the first: a seat already given, no seat map,
  // another state.
  it.each([
    [5, 0, 1, true],
    [5, 2, 1, false],
    [5, 0, 0, false],
    [2, 0, 1, false],
  ])('state %i, seat %i, seat map %i: offers a seat %s', (status, seat_num, is_seat, seat) => {
    expect(cells([], status, seat_num, is_seat).at(-1)).toEqual({ kind: 'action', seat })
  })
})

describe('roster rules', () => {
  // Four tabs make 3 the last index, so '4' falls back to 0, as do missing and non-numeric values.
  it.each([[undefined, 0], ['2', 2], ['3', 3], ['4', 0], ['x', 0]])('tab %s opens index %i', (raw, index) => {
    expect(firstTab(raw)).toBe(index)
  })

  it('keeps the notice the editor sends, empty where it lacks a part', () => {
    expect(noticeFromEvent({ know_content: '集合' })).toEqual({ know_content: '集合', know_media: [], know_file: [] })
    expect(noticeFromEvent(null)).toEqual({ know_content: '', know_media: [], know_file: [] })
  })
})
