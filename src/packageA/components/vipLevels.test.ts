/*
 * Checks how member levels are marked for a single or a multiple choice, and how marks are read
 * back as codes and names. The cases share one list of four levels, which holds up because marking
 * copies each level.
 */
import { describe, expect, it } from 'vitest'
import { chosenLevels, levelLabel, markLevels, markOneLevel } from './vipLevels'

const levels = [1, 2, 3, 4].map((code) => ({ vip_code: code, vip_name: `会员${code}`, pay_money: '0' }))
const marked = (list: { checked: boolean, vip_code: unknown }[]) => list.filter((l) => l.checked).map((l) => l.vip_code)

describe('one level', () => {
  it.each([
    ['', [1], 1],
    [0, [1], 1],
    ['0', [1], 1],
    [3, [3], null],
    ['3', [3], null],
    [9, [], null],
  ])('code %o marks %o and reports %o', (code, marks, picked) => {
    // An unknown code such as 9 marks nothing and reports null: only an empty choice falls back to
    // the first level.
    const r = markOneLevel(levels, code)
    expect(marked(r.list)).toEqual(marks)
    expect(r.picked).toBe(picked)
  })

  it('without levels nothing is picked', () => {
    expect(markOneLevel([], '').picked).toBeNull()
  })

  it('labels a chip with its short name when it has one', () => {
    expect(levelLabel({ vip_code: 1, vip_name: '黄金会员', vip_select_name: '黄金及以上', pay_money: 0 })).toBe('黄金及以上')
    expect(levelLabel({ vip_code: 1, vip_name: '黄金会员', vip_select_name: '', pay_money: 0 })).toBe('黄金会员')
  })
})

describe('several levels', () => {
  it.each([
    ['1,3,', [1, 3]],
    ['', []],
    [',,2', [2]],
  ])('codes %o mark %o', (codes, marks) => {
    expect(marked(markLevels(levels, codes))).toEqual(marks)
  })

  it('reports in list order whatever the order of marking', () => {
    const list = markLevels(levels, '')
    // Level 2 is marked before level 1, yet the code reads "1,2", since the list is filtered in
    // its own order.
    list[1].checked = true
    list[0].checked = true
    expect(chosenLevels(list)).toEqual({ code: '1,2', name: '会员1、会员2' })
    expect(chosenLevels(markLevels(levels, ''))).toEqual({ code: '', name: '' })
  })

  it('never changes the host\'s levels', () => {
    // The write lands on a copy, so the shared level gains no such key.
    markLevels(levels, '1')[0].checked = false
    expect(levels[0]).not.toHaveProperty('checked')
  })
})
