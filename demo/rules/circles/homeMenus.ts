import { fail, ok } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoChooserTag } from '../../fixtures/tags.ts'
import type { DemoLayoutMenu } from '../../fixtures/homeLayout.ts'
import { hidesFeed, ownerTags, placeShown, swapShown, tagsOf, text } from './homeLayout.ts'

// A circle home's feed menus and the owner's tags they are made of: shown, hidden, moved, made
// from a new tag, given their rights and deleted; and whether members may make tags.

function menusOf(world: World, qz_id: number): DemoLayoutMenu[] {
  let list = world.homeLayout.menus.get(qz_id)
  if (!list) {
    list = [{ tag_id: world.nextId(), tag: '全部', shown: 1, is_auth: 0, user_id: 0, menu_auth: 1 }]
    world.homeLayout.menus.set(qz_id, list)
  }
  return list
}

const menuRow = (m: DemoLayoutMenu) => ({ tag: m.tag, tag_id: m.tag_id, is_auth: m.is_auth, user_id: m.user_id })

/** The menu page: shown and hidden menus, the owner's tags (checked when a menu), the feed switch. */
export function circleMenus(world: World, qz_id: number) {
  const menus = menusOf(world, qz_id)
  const isMenu = new Set(menus.map((m) => m.tag_id))
  return {
    yes_menu: menus.filter((m) => m.shown === 1).map(menuRow),
    no_menu: menus.filter((m) => m.shown !== 1).map(menuRow),
    circle_tag: ownerTags(world, qz_id).map((t) => ({ tag: t.tag, tag_id: t.tag_id, checked: isMenu.has(t.tag_id) })),
    is_hidetz: hidesFeed(world, qz_id),
  }
}

const menuOf = (world: World, qz_id: number, tag_id: unknown) => menusOf(world, qz_id).find((m) => String(m.tag_id) === text(tag_id))

/** A menu shown or hidden; "全部" and a column's fixed menus stay shown. */
export function setMenuShown(world: World, qz_id: number, tag_id: unknown, show: boolean): ApiAnswer {
  const menu = menuOf(world, qz_id, tag_id)
  if (!menu) return fail('菜单不存在')
  if (!show && (menu.tag === '全部' || menu.user_id < 0)) return fail('固定菜单不能隐藏')
  placeShown(menusOf(world, qz_id), menu, show)
  return ok({}, show ? '已显示' : '已隐藏')
}

/** One place among the shown menus, by `set_type` "set_up" or "set_down". */
export function moveMenu(world: World, qz_id: number, tag_id: unknown, set_type: string | undefined): ApiAnswer {
  const menu = menuOf(world, qz_id, tag_id)
  const step = set_type === 'set_up' ? -1 : set_type === 'set_down' ? 1 : 0
  if (!menu || menu.shown !== 1 || !step) return fail('无法移动')
  if (!swapShown(menusOf(world, qz_id), menu, step)) return fail('无法移动')
  return ok({}, '操作成功')
}

export function setMembersMayTag(world: World, qz_id: number, on: boolean): ApiAnswer {
  if (on) world.tags.userAddTag.add(qz_id)
  else world.tags.userAddTag.delete(qz_id)
  return ok({}, on ? '已允许成员创建标签' : '已关闭成员创建标签')
}

/** Who may use a tag and, for a menu, where its posts show. */
export function tagRights(world: World, qz_id: number, tag_id: unknown): ApiAnswer {
  const id = text(tag_id)
  const tag = ownerTags(world, qz_id).find((t) => String(t.tag_id) === id)
  const menu = menuOf(world, qz_id, id)
  if (!tag && !menu) return fail('标签不存在')
  return ok({ user_use: tag?.kind === 'manager' ? 0 : 1, menu_auth: menu?.menu_auth ?? 1 })
}

export interface MenuTagForm {
  tag_id?: string
  tag_name?: string
  /** "0": managers only */
  user_use?: string
  /** "2": the menu's posts show in this menu only */
  menu_auth?: string
}

/** A new owner tag made a menu at once, or a tag or menu given its rights. */
export function saveMenuTag(world: World, qz_id: number, form: MenuTagForm): ApiAnswer {
  const menu_auth = text(form.menu_auth) === '2' ? 2 : 1
  const kind: DemoChooserTag['kind'] = text(form.user_use) === '0' ? 'manager' : 'circle'
  const tags = tagsOf(world, qz_id)
  const menus = menusOf(world, qz_id)
  const id = text(form.tag_id)
  let tag = id ? tags.find((t) => String(t.tag_id) === id && t.kind !== 'user') : undefined
  if (!id) {
    const name = text(form.tag_name).trim()
    if (!name) return fail('请输入标签名称')
    if (name.length > 16) return fail('标签名称最多16个字')
    if (tags.some((t) => t.tag === name && t.kind !== 'user')) return fail('该标签已存在')
    tag = { tag_id: world.nextId(), tag: name, kind }
    tags.unshift(tag)
  } else if (!tag) {
    return fail('标签不存在')
  }
  tag.kind = kind
  const menu = menus.find((m) => m.tag_id === tag.tag_id)
  if (menu) menu.menu_auth = menu_auth
  else menus.push({ tag_id: tag.tag_id, tag: tag.tag, shown: 1, is_auth: 1, user_id: 0, menu_auth })
  return ok({}, '保存成功')
}

/** A menu made from a tag is deleted; the tag stays. */
export function deleteMenu(world: World, qz_id: number, tag_id: unknown): ApiAnswer {
  const menus = menusOf(world, qz_id)
  const at = menus.findIndex((m) => String(m.tag_id) === text(tag_id) && m.is_auth === 1)
  if (at < 0) return fail('菜单不存在')
  menus.splice(at, 1)
  return ok({}, '删除成功')
}
