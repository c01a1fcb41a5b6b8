/*
 * Checks how form fields become table columns and how one order's answers become cells. The
 * columns built by `tableColumns` are handed to `tableRow`, which matches answers to them by
 * position, so the order of the fields decides which answer lands where.
 */
import { describe, expect, it } from 'vitest'
import { tableColumns, tableRow, tableWidth } from './answerTable'

describe('the answer table', () => {
  it('gives the first column 120 whatever its kind, the rest by kind, and the action column last', () => {
    // Kind 9 would be 420 wide elsewhere, but the first position wins with 120. Kind 12 has no
    // width of its own and falls back to 140, so the sum is 120 + 240 + 200 + 140 + 140 = 840.
    const columns = tableColumns([{ name: '备注', zd_type: 9 }, { name: '姓名', zd_type: 1 }, { name: '照片', zd_type: 4 }, { name: '其他', zd_type: 12 }])
    expect(columns.map((c) => c.width)).toEqual([120, 240, 200, 140, 140])
    expect(columns.at(-1)?.title).toBe('操作')
    expect(tableWidth(columns)).toBe(840)
  })

  it('is the action column alone without fields', () => {
    expect(tableColumns(undefined)).toEqual([{ title: '操作', width: 140 }])
  })

  it.each([
    ['three pictures', [{ url: 'a' }, { url: 'b' }, { url: 'c' }], { kind: 'images', text: '[图片] x3' }],
    ['an empty list of pictures', [], { kind: 'images', text: '[图片] x0' }],
    ['no answer', '', { kind: 'text', text: '' }],
  ])('shows an image field with %s', (_, answer, cell) => {
    // An empty list counts as an answer and gives "x0", while an empty string does not and falls
    // through to a text cell.
    const row = tableRow(tableColumns([{ name: '照片', zd_type: 4 }]), { id: 1, val: [answer] })
    expect(row.cells[0]).toMatchObject(cell)
  })

  it('shows a place by its name and a row without answers as empty cells', () => {
    const columns = tableColumns([{ name: '姓名', zd_type: 1 }, { name: '地点', zd_type: 6 }])
    expect(tableRow(columns, { id: 7, val: ['林小柚', { name: '咨询室', address: '南京西路' }] }).cells.slice(0, 2)).toEqual([
      { kind: 'text', text: '林小柚' }, { kind: 'text', text: '咨询室' },
    ])
    expect(tableRow(columns, { id: 8 }).cells).toEqual([{ kind: 'text', text: '' }, { kind: 'text', text: '' }, { kind: 'action', seat: false }])
  })
})
