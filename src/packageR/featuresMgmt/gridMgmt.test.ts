/*
 * Covers the grid rules from reading the service's answer to patching a tile after its editor
 * reports back. The functions are called without a page: hiding and showing take the lists and
 * return the resulting ones, so calls can be chained. The editor address is checked by parsing its
 * query again.
 */
import { describe, expect, it } from 'vitest'
import { deleteQuestion, hideTile, layoutText, patchEditedTile, readGridList, showTile, tileEditorUrl } from './gridMgmt'

const lists = () => readGridList({
  first: [{ id: 1, title: '文件' }, { id: 2, title: '活动' }],
  second: [{ id: 3, title: '签到' }],
  grid_line_num: 4,
  grid_max_line: 0,
})

describe('the grid management', () => {
  it.each([
    [4, 0, '一行4个，换行平铺'],
    [5, 2, '一行5个，最多2行'],
  ])('reads %i a row and %i rows as "%s"', (line, rows, text) => {
    expect(layoutText(line, rows)).toBe(text)
  })

  // The shown tile is asked for as '3' while the list holds the number 3, so ids match across text
  // and number. The last check chains two hides and empties the shown list.
  it('hides a tile to the top of the hidden ones and shows one after the last shown', () => {
    const hidden = hideTile(lists(), 2)
    expect(hidden.first.map((t) => t.title)).toEqual(['文件'])
    expect(hidden.second.map((t) => t.title)).toEqual(['活动', '签到'])
    const shown = showTile(lists(), '3')
    expect(shown.first.map((t) => t.title)).toEqual(['文件', '活动', '签到'])
    expect(shown.second).toEqual([])
    expect(hideTile(hideTile(lists(), 1), 2).first).toEqual([])
  })

  // Only types 1 and 2 have a wording of their own; 3 and 5 fall to the plain question.
  it.each([
    [2, '删除功能将不会删除专题内容，确认删除？'],
    [1, '删除功能将不会删除圈子内容，确认删除？'],
    [3, '确认删除？'],
    [5, '确认删除？'],
  ])('asks before deleting a tile of type %i', (type, question) => {
    expect(deleteQuestion(type)).toBe(question)
  })

  it('hands the whole tile to its editor', () => {
    // The target carries its own ? and &, so it must be encoded to come back whole as `cat_id`
    // instead of splitting into extra parameters.
    const url = tileEditorUrl({ id: 9, title: '植物医生', type: 5, self_id: 'https://a.example.com/?x=1&y=2' }, '94')
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('cat_id')).toBe('https://a.example.com/?x=1&y=2')
    expect(query.get('type')).toBe('5')
    expect(JSON.parse(query.get('info') ?? '')).toMatchObject({ id: 9, title: '植物医生' })
  })

  it('patches an owner-made tile, keeping the target where the edit gave none', () => {
    // Both entries have id 9, but only the one with `is_self` 1 may change.
    const list = [{ id: 9, is_self: 1, title: '旧', type: 8, self_id: '#小程序:旧' }, { id: 9, is_self: 0, title: '文件', icon_img: 'old' }]
    // The empty type counts as not given, so 8 stays, while the filled `self_id` replaces the old
    // target.
    const next = patchEditedTile(list, { id: 9, title: '小店', icon: '1', icon_img: 'new', type: '', self_id: '#小程序:新', self_ext: '' })
    expect(next[0]).toMatchObject({ title: '小店', icon_img: 'new', type: 8, self_id: '#小程序:新' })
    expect(next[1]).toEqual(list[1])
  })

  it('reads a layout out of range as 5 a row, at most 10 rows', () => {
    // Any line number other than 4 reads as 5, and 40 rows are clamped to 10.
    expect(readGridList({ grid_line_num: 7, grid_max_line: 40 })).toMatchObject({ grid_line_num: 5, grid_max_line: 10 })
  })
})
