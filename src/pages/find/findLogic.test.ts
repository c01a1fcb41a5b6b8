/*
 * Checks the pure rules of the discovery page by comparing what they return with literal values,
 * without a pager or Vue state. Many cases mix numbers with text or leave fields out, and so fix
 * which fallback or comparison applies. The cases share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { categoryChoices, circleTypeChoices, circleTypeIndex, circleUrl, followCounts, memberText, readCategories, readPage, withoutUser } from './findLogic'

describe('readPage', () => {
  it.each([
    [{ data: [1, 2], current_page: 2, last_page: 3 }, 2, { rows: [1, 2], current_page: 2, last_page: 3 }],
    [{ data: [1] }, 1, { rows: [1], current_page: 1, last_page: 1 }],
    [undefined, 3, { rows: [], current_page: 3, last_page: 1 }],
    [{ data: 'x', last_page: '4' }, 1, { rows: [], current_page: 1, last_page: 4 }],
  ])('%j asked as page %i', (list, p, page) => {
    // The page asked for is only a fallback: an undefined answer asked as page 3 gives
    // current_page 3 but last_page 1, since both fields convert to NaN.
    expect(readPage(list, p)).toEqual(page)
  })
})

describe('readCategories', () => {
  it('keeps the single default category while the answer names none', () => {
    expect(readCategories(undefined)).toEqual([{ id: 0, name: '最新文章' }])
    expect(readCategories([])).toEqual([{ id: 0, name: '最新文章' }])
    expect(readCategories([{ id: 3, name: '职场' }])).toEqual([{ id: 3, name: '职场' }])
  })
})

describe('circleUrl', () => {
  it.each([
    [{ id: 5, circle_flag: 8, circle_type: 1 }, '/packageC/specialColumnIndex/specialColumnIndex?qz_id=5'],
    [{ id: 5, circle_flag: '8', circle_type: 2 }, '/packageC/specialColumnIndex/specialColumnIndex?qz_id=5'],
    [{ id: 6, circle_flag: 0, circle_type: 1 }, '/packageC/circleIndex/circleIndex?qz_id=6'],
    [{ id: '6', circle_type: '1' }, '/packageC/circleIndex/circleIndex?qz_id=6'],
    // professional circles are not opened by the app
    [{ id: 7, circle_type: 2 }, null],
    [{ id: 8 }, null],
  ])('%j → %s', (circle, url) => {
    // The column flag wins over the type: flag '8' with type 2 still gets a url, while type 2
    // without a flag gives null.
    expect(circleUrl(circle)).toBe(url)
  })
})

describe('memberText', () => {
  it.each([
    [{ id: 1, user_num: 128 }, '成员 128'],
    [{ id: 1 }, '成员 0'],
    [{ id: 1, user_num: 128, is_hide_rs: 1 }, ''],
    [{ id: 1, user_num: 128, is_hide_rs: '1' }, ''],
  ])('%j → %j', (circle, text) => {
    expect(memberText(circle)).toBe(text)
  })
})

describe('followCounts', () => {
  it('reads 0 for a missing count', () => {
    expect(followCounts({ xn_uid: 1, nr_num: 12, gz_num: 3, fs_num: 40 })).toEqual(['内容 12', '关注 3', '粉丝 40'])
    expect(followCounts({ xn_uid: 1 })).toEqual(['内容 0', '关注 0', '粉丝 0'])
  })
})

describe('withoutUser and circleTypeIndex', () => {
  it('drops the user by id, number or text alike', () => {
    // Both ids are compared as text, so the number 2 removes the user stored as '2'.
    expect(withoutUser([{ xn_uid: 1 }, { xn_uid: '2' }, { xn_uid: 3 }], 2)).toEqual([{ xn_uid: 1 }, { xn_uid: 3 }])
  })

  it('finds the selected type, the first while none matches', () => {
    const types = [{ id: 1, title: '兴趣' }, { id: 2, title: '学习' }]
    expect(circleTypeIndex(types, 2)).toBe(1)
    expect(circleTypeIndex(types, '2')).toBe(1)
    // No type has id 0, so the search gives -1, which is raised to 0 to stay a usable index.
    expect(circleTypeIndex(types, 0)).toBe(0)
  })
})

describe('the sheets of every choice', () => {
  const TYPES = [{ id: 1, title: '兴趣爱好' }, { id: 2, title: '学习成长' }]

  it.each<[number | string, string[]]>([
    ['2', ['学习成长']],
    [1, ['兴趣爱好']],
    // a type the directory no longer has marks none
    [9, []],
  ])('circle type %j marks %j', (selected, marked) => {
    expect(circleTypeChoices(TYPES, selected).filter((c) => c.active).map((c) => c.label)).toEqual(marked)
  })

  it('categories mark the one shown by its place, whatever its id', () => {
    // Ids and places disagree on purpose: index 1 holds id 0, so matching the index against ids
    // would mark nothing.
    const cats = [{ id: 5, name: '最新文章' }, { id: 0, name: '摄影' }]
    expect(categoryChoices(cats, 1)).toEqual([{ id: 5, label: '最新文章', active: false }, { id: 0, label: '摄影', active: true }])
  })
})
