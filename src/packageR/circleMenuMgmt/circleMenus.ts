// The circle menus page's rules: the answer, which menus are fixed, the words that change for a
// special column, and the editing popup's state.
import type { CircleMenu, CircleMenusAnswer, MenuRights, OwnerTag } from '@/types/homeLayout'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'

export interface CircleMenus {
  yes_menu: CircleMenu[]
  no_menu: CircleMenu[]
  circle_tag: OwnerTag[]
  is_hidetz: number
}

/** A special column's first menu, which the page puts in front itself. */
export const RECENT_MENU: CircleMenu = { tag: '最近' }

export function readCircleMenus(data: unknown, is_zl: boolean): CircleMenus {
  const d: CircleMenusAnswer = isPlainRecord(data) ? data : {}
  const shown = plainRecords<CircleMenu>(d.yes_menu)
  return {
    yes_menu: is_zl ? [{ ...RECENT_MENU }, ...shown] : shown,
    no_menu: plainRecords<CircleMenu>(d.no_menu),
    circle_tag: plainRecords<OwnerTag>(d.circle_tag),
    is_hidetz: toNumber(d.is_hidetz, 0) === 1 ? 1 : 0,
  }
}

/** Fixed menus cannot be hidden: a circle's "全部"; a column's first menu and those of `user_id` below 0. */
export function isFixedMenu(menu: CircleMenu, index: number, is_zl: boolean): boolean {
  if (is_zl) return index === 0 || toNumber(menu.user_id, 0) < 0
  return menu.tag === '全部'
}

export const hasRights = (menu: CircleMenu): boolean => toNumber(menu.is_auth, 0) === 1

/** "将圈主标签设为菜单", or "将专栏标签设为菜单". */
export const tagsHeading = (is_zl: boolean): string => `将${is_zl ? '专栏' : '圈主'}标签设为菜单`

/** The first rights choice names the column's or the circle's first menu. */
export const firstRightsText = (is_zl: boolean): string => `使用该标签的动态显示在【${is_zl ? '最近' : '全部'}】和该菜单`

export type EditMode = '' | 'add' | 'edit' | 'edit_menu'

export interface MenuEditor {
  mode: EditMode
  tag_id: string
  name: string
  /** 1 only the owner and admins may use the tag */
  onlyAdmins: number
  /** 1 the first menu and this one, 2 this menu only */
  menu_auth: 1 | 2
}

export const closedEditor = (): MenuEditor => ({ mode: '', tag_id: '', name: '', onlyAdmins: 0, menu_auth: 1 })

/** The popup for a tag or menu, filled from its rights answer; an absent `user_use` means admins only. */
export function editorFor(mode: 'edit' | 'edit_menu', entry: { tag?: string, tag_id?: unknown }, rights: unknown): MenuEditor {
  const r: MenuRights = isPlainRecord(rights) ? rights : {}
  return {
    mode,
    tag_id: entry.tag_id === undefined || entry.tag_id === null ? '' : String(entry.tag_id),
    name: String(entry.tag ?? ''),
    onlyAdmins: toNumber(r.user_use, 0) ? 0 : 1,
    menu_auth: toNumber(r.menu_auth, 1) === 2 ? 2 : 1,
  }
}

/** The fields of the save request; the name goes as typed. */
export function menuSaveFields(e: MenuEditor) {
  return {
    dopost: 'new_tag',
    flag: 'menu',
    tag_id: e.mode === 'add' ? '' : e.tag_id,
    tag_name: e.name,
    user_use: e.onlyAdmins ? 0 : 1,
    menu_auth: e.menu_auth,
  }
}
