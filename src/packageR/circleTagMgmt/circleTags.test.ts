/*
 * Checks the tag page's rules: reading an answer, opening a tag in the editor, and patching the
 * loaded list after a save. The stored `user_use` and the editor's `onlyAdmins` are opposites, and
 * the cases follow that flip both ways.
 */
import { describe, expect, it } from 'vitest'
import { readTagPage, savedTag, tagEditorFor, tagSaveFields, tagUseText } from './circleTags'

describe('the circle tags', () => {
  it('reads a page, its last page and the members switch', () => {
    expect(readTagPage({ list: { data: [{ tag: '多肉', tag_id: 1 }], last_page: 3 }, is_tag: 1 })).toEqual({ list: [{ tag: '多肉', tag_id: 1 }], lastPage: 3, is_tag: 1 })
    expect(readTagPage({})).toEqual({ list: [], lastPage: 1, is_tag: 0 })
  })

  it('opens a tag of the owner and admins with the switch on, and a missing flag counts as theirs', () => {
    expect(tagEditorFor({ tag: '阳台', tag_id: 3, user_use: 0 }).onlyAdmins).toBe(1)
    expect(tagEditorFor({ tag: '阳台', tag_id: 3 }).onlyAdmins).toBe(1)
    expect(tagEditorFor({ tag: '阳台', tag_id: 3, user_use: 1 }).onlyAdmins).toBe(0)
    expect(tagUseText({ user_use: 0 })).toBe('仅圈主和管理员可以使用')
    expect(tagUseText({ user_use: 1 })).toBe('允许成员使用')
  })

  it('patches a loaded tag after a save and tells a new tag apart', () => {
    const loaded = [{ tag: '阳台', tag_id: 3, user_use: 0, is_menu: 1 }]
    const edit = { ...tagEditorFor(loaded[0]!), name: '阳台花园', onlyAdmins: 0 }
    // `onlyAdmins` 0 goes out as `user_use` 1, and the loaded `is_menu` 1 goes out as 0.
    expect(tagSaveFields(edit)).toMatchObject({ tag_id: '3', tag_name: '阳台花园', user_use: 1, is_menu: 0, is_all: 0 })
    expect(savedTag(loaded, edit)).toEqual({ tag: '阳台花园', is_all: 0, is_menu: 0, user_use: 1 })
    // An empty `tag_id` gives null before the list is searched.
    expect(savedTag(loaded, { mode: 'add', tag_id: '', name: '新', onlyAdmins: 0 })).toBeNull()
  })
})
