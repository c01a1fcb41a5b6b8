import { byDopost, byField, fail, ok } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoChooserTag } from '../fixtures/tags.ts'
import type { DemoHomePopup, DemoLayoutMenu } from '../fixtures/homeLayout.ts'
import type { World } from '../world.ts'
import { settingsOf } from '../rules/circles/settings.ts'
import { homePopupOf, NO_POPUP } from '../rules/circles/homePopup.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import { editGridTile } from '../rules/circles/modules.ts'
import { num, ownerTags, tagsOf, text, tilesOf } from '../rules/circles/homeLayout.ts'

// The owner's layout of a circle home: the order of its modules, the grid's tiles and layout, the
// feed menus and the tags they are made of, the post feed switch, the headline and the home popup.
// Only the circle's owner and admins are served.

/** Whether the circle home hides its post feed; a circle with a home record keeps it there. */
function hidesFeed(world: World, qz_id: number): number {
  const home = world.circleHome.homes.get(qz_id)
  return home ? (home.is_hidetz ? 1 : 0) : world.homeLayout.hidetz.has(qz_id) ? 1 : 0
}

// ---- module order ----

function modulesOf(world: World, qz_id: number) {
  let list = world.homeLayout.modules.get(qz_id)
  if (!list) {
    list = []
    world.homeLayout.modules.set(qz_id, list)
  }
  return list
}

const moduleRow = ({ shown: _shown, ...m }: ReturnType<typeof modulesOf>[number]) => ({ ...m })

const moduleOrder: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const list = modulesOf(ctx.world, qz_id)
  return ok({
    show_list: list.filter((m) => m.shown === 1).map(moduleRow),
    hide_list: list.filter((m) => m.shown !== 1).map(moduleRow),
    is_hidetz: hidesFeed(ctx.world, qz_id),
    show_template: settingsOf(ctx.world, qz_id).show_template,
    circle_type: ctx.world.circles.get(qz_id)?.circle_type ?? 1,
  })
}

function moduleOf(ctx: ApiContext) {
  const { qz_id } = managedCircle(ctx)
  const list = modulesOf(ctx.world, qz_id)
  const at = list.findIndex((m) => String(m.id) === text(ctx.fields.id))
  return { list, at, module: list[at] }
}

/** Hidden modules go to the end; shown again, a module comes back after the last shown one. */
const setModuleShown = (shown: number): Handler => (ctx) => {
  const { list, at, module } = moduleOf(ctx)
  if (!module) return fail('功能不存在')
  list.splice(at, 1)
  module.shown = shown
  const lastShown = list.reduce((last, m, i) => (m.shown === 1 ? i : last), -1)
  if (shown === 1) list.splice(lastShown + 1, 0, module)
  else list.push(module)
  return ok({}, shown ? '已显示' : '已隐藏')
}

/** One place among the shown modules. */
const moveModule = (step: -1 | 1): Handler => (ctx) => {
  const { list, module } = moduleOf(ctx)
  if (!module || module.shown !== 1) return fail('功能不存在')
  const shown = list.filter((m) => m.shown === 1)
  const i = shown.indexOf(module)
  const other = shown[i + step]
  if (!other) return fail(step < 0 ? '已经是第一个了' : '已经是最后一个了')
  const a = list.indexOf(module)
  const b = list.indexOf(other)
  list[a] = other
  list[b] = module
  return ok({}, '操作成功')
}

const deleteModule: Handler = (ctx) => {
  const { list, at, module } = moduleOf(ctx)
  if (!module) return fail('功能不存在')
  if (module.type.includes('fix')) return fail('固定功能不能删除')
  if (module.shown === 1) return fail('请先隐藏该功能')
  list.splice(at, 1)
  return ok({}, '删除成功')
}

// ---- the post feed switch ----

const switchFeed: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const val = text(ctx.fields.val)
  if (val !== '0' && val !== '1') return fail('参数错误')
  const home = ctx.world.circleHome.homes.get(qz_id)
  if (home) home.is_hidetz = Number(val)
  if (val === '1') ctx.world.homeLayout.hidetz.add(qz_id)
  else ctx.world.homeLayout.hidetz.delete(qz_id)
  return ok({}, val === '1' ? '已关闭互动社区' : '已开启互动社区')
}

// ---- the function grid ----

const tileOpt: Handler = (ctx) => {
  if (ctx.fields.opt === 'edit_grid') return editGridTile(ctx.world, managedCircle(ctx).qz_id, ctx.fields)
  const { qz_id } = managedCircle(ctx)
  const all = ctx.world.management.gridEntries
  const tile = all.find((e) => e.qz_id === qz_id && String(e.id) === text(ctx.fields.id))
  if (!tile) return fail('功能不存在')
  const at = all.indexOf(tile)
  switch (ctx.fields.opt) {
    case 'disappear': {
      if (tile.shown !== 1) return fail('该功能已隐藏')
      // first of the hidden ones
      all.splice(at, 1)
      const firstHidden = all.findIndex((e) => e.qz_id === qz_id && e.shown !== 1)
      tile.shown = 0
      all.splice(firstHidden < 0 ? all.length : firstHidden, 0, tile)
      return ok({}, '已隐藏')
    }
    case 'display': {
      if (tile.shown === 1) return fail('该功能已显示')
      all.splice(at, 1)
      const lastShown = all.reduce((last, e, i) => (e.qz_id === qz_id && e.shown === 1 ? i : last), -1)
      tile.shown = 1
      all.splice(lastShown + 1, 0, tile)
      return ok({}, '已显示')
    }
    case 'up':
    case 'down': {
      const shown = tilesOf(ctx.world, qz_id).filter((e) => e.shown === 1)
      const other = shown[shown.indexOf(tile) + (ctx.fields.opt === 'up' ? -1 : 1)]
      if (tile.shown !== 1 || !other) return fail('无法移动')
      const b = all.indexOf(other)
      all[at] = other
      all[b] = tile
      return ok({}, '操作成功')
    }
    case 'del_self':
      if (tile.is_self !== 1) return fail('系统功能不能删除')
      if (tile.shown === 1) return fail('请先隐藏该功能')
      all.splice(at, 1)
      return ok({}, '删除成功')
    default:
      return fail('参数错误')
  }
}

const setShowLine: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const grid_line_num = num(ctx.fields.grid_line_num)
  const grid_max_line = Number(ctx.fields.grid_max_line)
  if (![4, 5].includes(grid_line_num)) return fail('每行数量只能是4或5')
  if (!Number.isInteger(grid_max_line) || grid_max_line < 0 || grid_max_line > 10) return fail('行数不正确')
  ctx.world.homeLayout.grid.set(qz_id, { grid_line_num, grid_max_line })
  return ok({}, '设置成功')
}

// ---- feed menus and the tags behind them ----

function menusOf(world: World, qz_id: number): DemoLayoutMenu[] {
  let list = world.homeLayout.menus.get(qz_id)
  if (!list) {
    list = [{ tag_id: world.nextId(), tag: '全部', shown: 1, is_auth: 0, user_id: 0, menu_auth: 1 }]
    world.homeLayout.menus.set(qz_id, list)
  }
  return list
}

const menuRow = (m: DemoLayoutMenu) => ({ tag: m.tag, tag_id: m.tag_id, is_auth: m.is_auth, user_id: m.user_id })

const circleMenus: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const menus = menusOf(ctx.world, qz_id)
  const isMenu = new Set(menus.map((m) => m.tag_id))
  return ok({
    yes_menu: menus.filter((m) => m.shown === 1).map(menuRow),
    no_menu: menus.filter((m) => m.shown !== 1).map(menuRow),
    circle_tag: ownerTags(ctx.world, qz_id).map((t) => ({ tag: t.tag, tag_id: t.tag_id, checked: isMenu.has(t.tag_id) })),
    is_hidetz: hidesFeed(ctx.world, qz_id),
  })
}

const setMenuShown: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const menus = menusOf(ctx.world, qz_id)
  const at = menus.findIndex((m) => String(m.tag_id) === text(ctx.fields.tag_id))
  const menu = menus[at]
  if (!menu) return fail('菜单不存在')
  const show = text(ctx.fields.type) === '1'
  if (!show && (menu.tag === '全部' || menu.user_id < 0)) return fail('固定菜单不能隐藏')
  menus.splice(at, 1)
  menu.shown = show ? 1 : 0
  const lastShown = menus.reduce((last, m, i) => (m.shown === 1 ? i : last), -1)
  if (show) menus.splice(lastShown + 1, 0, menu)
  else menus.push(menu)
  return ok({}, show ? '已显示' : '已隐藏')
}

const moveMenu: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const menus = menusOf(ctx.world, qz_id)
  const menu = menus.find((m) => String(m.tag_id) === text(ctx.fields.tag_id))
  const step = ctx.fields.set_type === 'set_up' ? -1 : ctx.fields.set_type === 'set_down' ? 1 : 0
  if (!menu || menu.shown !== 1 || !step) return fail('无法移动')
  const shown = menus.filter((m) => m.shown === 1)
  const other = shown[shown.indexOf(menu) + step]
  if (!other) return fail('无法移动')
  const a = menus.indexOf(menu)
  const b = menus.indexOf(other)
  menus[a] = other
  menus[b] = menu
  return ok({}, '操作成功')
}

const menuFlags: Record<string, Handler> = { '': circleMenus, set_check: setMenuShown, updown: moveMenu }

const menuAnswer: Handler = (ctx) => {
  const handler = menuFlags[text(ctx.fields.flag)]
  return handler ? handler(ctx) : fail('参数错误')
}

const membersMayTag: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const on = text(ctx.fields.is_tag) === '1'
  if (on) ctx.world.tags.userAddTag.add(qz_id)
  else ctx.world.tags.userAddTag.delete(qz_id)
  return ok({}, on ? '已允许成员创建标签' : '已关闭成员创建标签')
}

const tagName = (ctx: ApiContext) => text(ctx.fields.tag_name).trim()

/** `new_tag` "auth_info": who may use the tag and, for a menu, where its posts show. */
const tagRights: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const id = text(ctx.fields.tag_id)
  const tag = ownerTags(ctx.world, qz_id).find((t) => String(t.tag_id) === id)
  const menu = menusOf(ctx.world, qz_id).find((m) => String(m.tag_id) === id)
  if (!tag && !menu) return fail('标签不存在')
  return ok({ user_use: tag?.kind === 'manager' ? 0 : 1, menu_auth: menu?.menu_auth ?? 1 })
}

/** `new_tag` "menu": a new owner tag made a menu at once, or a tag or menu given its rights. */
const saveMenuTag: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const menu_auth = text(ctx.fields.menu_auth) === '2' ? 2 : 1
  const kind: DemoChooserTag['kind'] = text(ctx.fields.user_use) === '0' ? 'manager' : 'circle'
  const tags = tagsOf(ctx.world, qz_id)
  const menus = menusOf(ctx.world, qz_id)
  const id = text(ctx.fields.tag_id)
  let tag = id ? tags.find((t) => String(t.tag_id) === id && t.kind !== 'user') : undefined
  if (!id) {
    const name = tagName(ctx)
    if (!name) return fail('请输入标签名称')
    if (name.length > 16) return fail('标签名称最多16个字')
    if (tags.some((t) => t.tag === name && t.kind !== 'user')) return fail('该标签已存在')
    tag = { tag_id: ctx.world.nextId(), tag: name, kind }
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

const deleteMenu: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const menus = menusOf(ctx.world, qz_id)
  const at = menus.findIndex((m) => String(m.tag_id) === text(ctx.fields.tag_id) && m.is_auth === 1)
  if (at < 0) return fail('菜单不存在')
  menus.splice(at, 1)
  return ok({}, '删除成功')
}

const MENU_TAG_FLAGS: Record<string, Handler> = { auth_info: tagRights, menu: saveMenuTag, del_menu: deleteMenu }

/** The flags of "new_tag" the menu page sends; null for one it does not. */
// ---- headline ----

const DEFAULT_HEADLINE = { is_headlines: 0, headlines_icon: '', headlines_list: [] }

const readHeadline: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  return ok(structuredClone(ctx.world.homeLayout.headlines.get(qz_id) ?? DEFAULT_HEADLINE))
}

function parseItems(raw: unknown): { title: string, target_flag: string, target_val: string, target_ext: string }[] | null {
  try {
    const list: unknown = JSON.parse(text(raw))
    if (!Array.isArray(list)) return null
    return list.map((i: Record<string, unknown>) => ({
      title: text(i?.title), target_flag: text(i?.target_flag), target_val: text(i?.target_val), target_ext: text(i?.target_ext),
    }))
  } catch {
    return null
  }
}

const saveHeadline: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const items = parseItems(ctx.fields.headlines_list)
  if (!items) return fail('头条内容格式不正确')
  if ([...items].some((i) => Array.from(i.title).length > 50)) return fail('标题最多50个字')
  if (!items.some((i) => i.title)) return fail('请至少填写一条头条')
  ctx.world.homeLayout.headlines.set(qz_id, { is_headlines: 1, headlines_icon: text(ctx.fields.headlines_icon), headlines_list: items })
  return ok({}, '头条已开启')
}

const closeHeadline: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const h = ctx.world.homeLayout.headlines.get(qz_id)
  if (h) h.is_headlines = 0
  return ok({}, '头条已关闭')
}

// ---- home popup ----

/** The popup as the page edits it. */
function popupOf(world: World, qz_id: number): DemoHomePopup {
  return { ...(homePopupOf(world, qz_id) ?? NO_POPUP) }
}

const showPopup: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  return ok({ ...popupOf(ctx.world, qz_id) })
}

// ---- what the circle home draws of it ----

export const homeLayoutEndpoints: Record<string, Handler> = {
  'qv/index/setting': byDopost({ new_tag: byField('flag', MENU_TAG_FLAGS) }),
  'qv/content/indexsort': byDopost({
    '': moduleOrder, hide: setModuleShown(0), show: setModuleShown(1), up: moveModule(-1), down: moveModule(1), del: deleteModule,
  }),
  'qv/newcircle/setextfield': byDopost({ is_hidetz: switchFeed }),
  'qv/daka/gridsopt': byDopost({ opt: tileOpt, set_showline: setShowLine }),
  'qv/index/manager': byDopost({ circle_menu: menuAnswer, set_tag: membersMayTag }),
  'qv/newcircle/headlines': byDopost({ '': readHeadline, open_save: saveHeadline, close: closeHeadline }),
  'qv/newindex/qzremind': byDopost({ set_show: showPopup }),
}
