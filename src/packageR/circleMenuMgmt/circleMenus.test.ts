/*
 * Checks how the menus answer is read, which menus are fixed, and how the editing popup is filled
 * and saved. A circle and a special column follow different rules, chosen by the `is_zl` flag.
 * Rights pass through the editor in reverse: `user_use` becomes its opposite `onlyAdmins` on
 * loading and is turned back on saving.
 */
import { describe, expect, it } from 'vitest'
import { closedEditor, editorFor, firstRightsText, isFixedMenu, menuSaveFields, readCircleMenus, tagsHeading } from './circleMenus'

describe('the circle menus', () => {
  it('puts "最近" first on a special column only', () => {
    const data = { yes_menu: [{ tag: '精选', tag_id: 1, user_id: -1 }], no_menu: [{ tag: '笔记', tag_id: 2 }] }
    expect(readCircleMenus(data, true).yes_menu.map((m) => m.tag)).toEqual(['最近', '精选'])
    expect(readCircleMenus(data, false).yes_menu.map((m) => m.tag)).toEqual(['精选'])
    expect(readCircleMenus(undefined, false)).toEqual({ yes_menu: [], no_menu: [], circle_tag: [], is_hidetz: 0 })
  })

  // In a circle only the name "全部" counts, so a `user_id` of -1 fixes nothing there. In a column
  // the name is ignored: the first place or a negative `user_id` decides.
  it.each([
    ['a circle\'s 全部', { tag: '全部' }, 0, false, true],
    ['another menu of a circle', { tag: '多肉', user_id: -1 }, 1, false, false],
    ['a column\'s first menu', { tag: '最近' }, 0, true, true],
    ['a column menu below 0', { tag: '精选', user_id: -1 }, 1, true, true],
    ['a column menu of the owner', { tag: '全部', user_id: 9530 }, 2, true, false],
  ])('%s is fixed: %s', (_case, menu, index, is_zl, fixed) => {
    expect(isFixedMenu(menu, index, is_zl)).toBe(fixed)
  })

  it('words the column apart', () => {
    expect(tagsHeading(true)).toBe('将专栏标签设为菜单')
    expect(tagsHeading(false)).toBe('将圈主标签设为菜单')
    expect(firstRightsText(true)).toBe('使用该标签的动态显示在【最近】和该菜单')
  })

  it('reads missing rights as admins only with the first rights, and sends an empty id for a new tag', () => {
    expect(editorFor('edit', { tag: '多肉', tag_id: 7 }, {})).toEqual({ mode: 'edit', tag_id: '7', name: '多肉', onlyAdmins: 1, menu_auth: 1 })
    expect(editorFor('edit_menu', { tag: '月季', tag_id: 8 }, { user_use: 1, menu_auth: 2 })).toMatchObject({ onlyAdmins: 0, menu_auth: 2 })
    // The leftover tag id "7" is dropped because the mode is `add`, and the spaces around the name
    // are kept.
    expect(menuSaveFields({ ...closedEditor(), mode: 'add', tag_id: '7', name: ' 仙人掌 ', onlyAdmins: 1 }))
      .toEqual({ dopost: 'new_tag', flag: 'menu', tag_id: '', tag_name: ' 仙人掌 ', user_use: 0, menu_auth: 1 })
  })
})
