import type { World } from '../../world.ts'
import type { DemoChooserTag } from '../../fixtures/tags.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import { fail, ok } from '../../api.ts'
import type { DemoHeadline, DemoHomePopup, DemoLayoutModule } from '../../fixtures/homeLayout.ts'
import type { DemoGridEntry, DemoTemplate } from '../../fixtures/management.ts'
import { homePopupOf, NO_POPUP, setHomePopup } from './homePopup.ts'
import { settingsOf } from './settings.ts'
import { gridTileOf } from '../../fixtures/homeModules.ts'

// A circle home's layout as its owner and admins arrange it: the order of its modules, the post feed
// switch, the grid's tiles and layout, the headline and the home popup; and the modules as the
// circle home answers them.

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const num = (value: unknown) => Number(value) || 0

export function tilesOf(world: World, qz_id: number) {
  return world.management.gridEntries.filter((e) => e.qz_id === qz_id)
}

export function tagsOf(world: World, qz_id: number): DemoChooserTag[] {
  let list = world.tags.tags.get(qz_id)
  if (!list) {
    list = []
    world.tags.tags.set(qz_id, list)
  }
  return list
}

export const ownerTags = (world: World, qz_id: number) => tagsOf(world, qz_id).filter((t) => t.kind !== 'user')

/** `new_tag` "list" for a circle whose tags are its owner's own: with who may use each, and the members' switch. */
export function ownerTagList(ctx: ApiContext, qz_id: number): { rows: { tag: string, tag_id: number, user_use: number, is_menu: number, is_all: number }[], is_tag: number } {
  const keyword = text(ctx.fields.keyword).trim()
  const menus = new Set((ctx.world.homeLayout.menus.get(qz_id) ?? []).map((m) => m.tag_id))
  const rows = ownerTags(ctx.world, qz_id)
    .filter((t) => !keyword || t.tag.includes(keyword))
    .map((t) => ({ tag: t.tag, tag_id: t.tag_id, user_use: t.kind === 'manager' ? 0 : 1, is_menu: menus.has(t.tag_id) ? 1 : 0, is_all: 0 }))
  return { rows, is_tag: ctx.world.tags.userAddTag.has(qz_id) ? 1 : 0 }
}

/** The grid tiles as the circle home carries them, with what an owner-made tile opens. */
function homeTiles(world: World, qz_id: number) {
  return tilesOf(world, qz_id).filter((e) => e.shown === 1).map((e) => gridTileOf(e, e.type === 1 ? world.circles.get(Number(e.self_id)) : undefined))
}

/** The grid module of a circle's own home modules: the tiles its grid page keeps, in their layout. */
export function withGrid<T extends { type: string }>(world: World, qz_id: number, modules: T[]): T[] {
  if (!tilesOf(world, qz_id).length) return modules
  const layout = world.homeLayout.grid.get(qz_id)
  return modules.map((m) => (m.type === 'index_fix_grid' ? { ...m, ...layout, content_list: homeTiles(world, qz_id) } : m))
}

/**
 * The home modules of a laid-out circle, shown ones in order, as the circle home answer carries
 * them; null for a circle the layout pages have never held. A headline that is off draws nothing.
 */
export function layoutModuleList(world: World, qz_id: number): Array<Record<string, unknown> & { type: string, content_list: unknown[] }> | null {
  const list = world.homeLayout.modules.get(qz_id)
  if (!list) return null
  const headline = world.homeLayout.headlines.get(qz_id)
  return list.filter((m) => m.shown === 1 && (m.type !== 'index_fix_headlines' || headline?.is_headlines === 1)).map((m) => {
    const base = { type: m.type, id: m.id, cat_name: m.cat_name, bar_isshow: 1, bar_ismore: 0, show_style: 1, content_list: [] as unknown[] }
    if (m.type === 'index_fix_grid') return { ...base, ...(world.homeLayout.grid.get(qz_id) ?? { grid_line_num: 5, grid_max_line: 0 }), content_list: homeTiles(world, qz_id) }
    if (m.type === 'index_fix_headlines') return { ...base, headlines_icon: headline?.headlines_icon ?? '', content_list: (headline?.headlines_list ?? []).filter((i) => i.title) }
    return base
  })
}

/** An ad place's slots as a home module carries them: the ones with a picture. */
function placeContent(world: World, qz_id: number, place: 'index' | 'tpl3'): Record<string, unknown>[] | undefined {
  const slots = world.moduleEditor.adPlaces.get(`${qz_id}:${place}`)
  return slots?.filter((slot) => text(slot.img_url)).map(({ img_url, target_flag, target_val, target_ext }) => ({ img_url, target_flag, target_val, target_ext }))
}

const PLACE_OF: Record<string, 'index' | 'tpl3'> = { index_fix_ad: 'index', index_fix_tpl3: 'tpl3' }

/**
 * The modules the owner fills on editors of their own, as the home shows them when asked: the
 * headline (none while it is off) and the ad strip and carousel of the ad slot page.
 */
export function withOwnerRecords<T extends { type: string, content_list: unknown[] }>(world: World, qz_id: number, modules: T[]): T[] {
  const headline = world.homeLayout.headlines.get(qz_id)
  return modules.filter((m) => m.type !== 'index_fix_headlines' || headline?.is_headlines === 1).map((m) => {
    if (m.type === 'index_fix_headlines' && headline) return { ...m, headlines_icon: headline.headlines_icon, content_list: headline.headlines_list.filter((i) => i.title) }
    const place = PLACE_OF[m.type]
    const content = place && placeContent(world, qz_id, place)
    return content ? { ...m, content_list: content } : m
  })
}

/** The home popup page's save (`set` with `pop_type`): every field kept, and the circle home shows it. */
export function saveHomePopup(world: World, qz_id: number, f: ApiContext['fields']): ApiAnswer {
  const popup: DemoHomePopup = {
    pop_status: text(f.pop_status) === '1' ? 1 : 0,
    pop_type: text(f.pop_type) === '1' ? 1 : 0,
    tz_id: num(f.tz_id),
    pop_img: text(f.pop_img),
    target_flag: text(f.target_flag),
    target_val: text(f.target_val),
    target_ext: text(f.target_ext),
    due_time: text(f.due_time),
    must_read: text(f.must_read) === '1' ? 1 : 0,
    topic_id: 0,
  }
  if (popup.pop_status === 1) {
    if (popup.pop_type === 0 && !world.dynamics.get(popup.tz_id)) return fail('请选择弹窗内容')
    if (popup.pop_type === 1 && !popup.pop_img) return fail('请上传弹窗图片')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(popup.due_time)) return fail('请选择有效期')
  }
  setHomePopup(world, qz_id, popup)
  return ok({}, '保存成功')
}

// ---- showing, hiding and moving what a list shows ----

/**
 * Shows or hides an item of a list (of one circle's items, those that `belongs`): shown again it comes
 * after the last shown one; hidden it goes to the end, or before the first hidden one with `hiddenFirst`.
 */
export function placeShown<T extends { shown: number }>(list: T[], item: T, show: boolean, belongs: (x: T) => boolean = () => true, hiddenFirst = false): void {
  list.splice(list.indexOf(item), 1)
  item.shown = show ? 1 : 0
  if (show) {
    const lastShown = list.reduce((last, x, i) => (belongs(x) && x.shown === 1 ? i : last), -1)
    list.splice(lastShown + 1, 0, item)
  } else if (!hiddenFirst) {
    list.push(item)
  } else {
    const firstHidden = list.findIndex((x) => belongs(x) && x.shown !== 1)
    list.splice(firstHidden < 0 ? list.length : firstHidden, 0, item)
  }
}

/** Swaps a shown item with the shown one `step` places away; false when there is none. */
export function swapShown<T extends { shown: number }>(list: T[], item: T, step: number, belongs: (x: T) => boolean = () => true): boolean {
  const shown = list.filter((x) => belongs(x) && x.shown === 1)
  const other = shown[shown.indexOf(item) + step]
  if (!other) return false
  const a = list.indexOf(item)
  const b = list.indexOf(other)
  list[a] = other
  list[b] = item
  return true
}

// ---- module order ----

function modulesOf(world: World, qz_id: number): DemoLayoutModule[] {
  let list = world.homeLayout.modules.get(qz_id)
  if (!list) {
    list = []
    world.homeLayout.modules.set(qz_id, list)
  }
  return list
}

/** Whether the circle home hides its post feed; a circle with a home record keeps it there. */
export function hidesFeed(world: World, qz_id: number): number {
  const home = world.circleHome.homes.get(qz_id)
  return home ? (home.is_hidetz ? 1 : 0) : world.homeLayout.hidetz.has(qz_id) ? 1 : 0
}

const moduleRow = ({ shown: _shown, ...m }: DemoLayoutModule) => ({ ...m })

/** The module order page: shown and hidden modules, the feed switch and the home's template. */
export function moduleOrder(world: World, qz_id: number) {
  const list = modulesOf(world, qz_id)
  return {
    show_list: list.filter((m) => m.shown === 1).map(moduleRow),
    hide_list: list.filter((m) => m.shown !== 1).map(moduleRow),
    is_hidetz: hidesFeed(world, qz_id),
    show_template: settingsOf(world, qz_id).show_template,
    circle_type: world.circles.get(qz_id)?.circle_type ?? 1,
  }
}

const moduleOf = (world: World, qz_id: number, id: string | undefined) => modulesOf(world, qz_id).find((m) => String(m.id) === text(id))

/** Hidden modules go to the end; shown again, a module comes back after the last shown one. */
export function setModuleShown(world: World, qz_id: number, id: string | undefined, show: boolean): ApiAnswer {
  const module = moduleOf(world, qz_id, id)
  if (!module) return fail('功能不存在')
  placeShown(modulesOf(world, qz_id), module, show)
  return ok({}, show ? '已显示' : '已隐藏')
}

/** One place among the shown modules. */
export function moveModule(world: World, qz_id: number, id: string | undefined, step: -1 | 1): ApiAnswer {
  const module = moduleOf(world, qz_id, id)
  if (!module || module.shown !== 1) return fail('功能不存在')
  if (!swapShown(modulesOf(world, qz_id), module, step)) return fail(step < 0 ? '已经是第一个了' : '已经是最后一个了')
  return ok({}, '操作成功')
}

/** An owner-made module, once hidden, may be deleted; the fixed ones stay. */
export function deleteModule(world: World, qz_id: number, id: string | undefined): ApiAnswer {
  const list = modulesOf(world, qz_id)
  const module = moduleOf(world, qz_id, id)
  if (!module) return fail('功能不存在')
  if (module.type.includes('fix')) return fail('固定功能不能删除')
  if (module.shown === 1) return fail('请先隐藏该功能')
  list.splice(list.indexOf(module), 1)
  return ok({}, '删除成功')
}

// ---- the post feed switch ----

export function switchFeed(world: World, qz_id: number, val: string): ApiAnswer {
  if (val !== '0' && val !== '1') return fail('参数错误')
  const home = world.circleHome.homes.get(qz_id)
  if (home) home.is_hidetz = Number(val)
  if (val === '1') world.homeLayout.hidetz.add(qz_id)
  else world.homeLayout.hidetz.delete(qz_id)
  return ok({}, val === '1' ? '已关闭互动社区' : '已开启互动社区')
}

// ---- the function grid ----

/** `gridsopt` "opt" but "edit_grid": a tile hidden, shown, moved, or (an owner-made hidden one) deleted. */
export function tileOpt(world: World, qz_id: number, id: string | undefined, opt: string | undefined): ApiAnswer {
  const all = world.management.gridEntries
  const tile = all.find((e) => e.qz_id === qz_id && String(e.id) === text(id))
  if (!tile) return fail('功能不存在')
  const ofCircle = (e: { qz_id: number }) => e.qz_id === qz_id
  switch (opt) {
    case 'disappear':
      if (tile.shown !== 1) return fail('该功能已隐藏')
      // first of the hidden ones
      placeShown(all, tile, false, ofCircle, true)
      return ok({}, '已隐藏')
    case 'display':
      if (tile.shown === 1) return fail('该功能已显示')
      placeShown(all, tile, true, ofCircle)
      return ok({}, '已显示')
    case 'up':
    case 'down':
      if (tile.shown !== 1 || !swapShown(all, tile, opt === 'up' ? -1 : 1, ofCircle)) return fail('无法移动')
      return ok({}, '操作成功')
    case 'del_self':
      if (tile.is_self !== 1) return fail('系统功能不能删除')
      if (tile.shown === 1) return fail('请先隐藏该功能')
      all.splice(all.indexOf(tile), 1)
      return ok({}, '删除成功')
    default:
      return fail('参数错误')
  }
}

/** The built-in tile a grid template stands for: the grid acts on a system tile by its title. */
const TEMPLATE_TILES: Record<string, string> = { grid_sign: '签到', grid_rank: '积分榜', grid_file: '文件' }

/**
 * A feature template added by its owner: a grid template puts its tile on the grid (a hidden one is
 * shown again), a home template its module on the home, after the last shown one.
 */
export function addTemplateFeature(world: World, qz_id: number, t: DemoTemplate): ApiAnswer {
  if (t.type.startsWith('grid_')) {
    const title = TEMPLATE_TILES[t.type] ?? t.cat_name
    const all = world.management.gridEntries
    const ofCircle = (e: { qz_id: number }) => e.qz_id === qz_id
    const held = all.find((e) => ofCircle(e) && e.is_self === 0 && e.title === title)
    if (held?.shown === 1) return fail(`“${title}”已在功能区`)
    if (held) placeShown(all, held, true, ofCircle)
    else {
      const tile: DemoGridEntry = { id: world.nextId(), qz_id, title, is_self: 0, type: 0, self_id: '0', shown: 0, icon_img: t.cat_icon }
      all.push(tile)
      placeShown(all, tile, true, ofCircle)
    }
    return ok({}, '添加成功')
  }
  const id = world.nextId()
  const seeded = world.circlePages.homeModules.get(qz_id)
  if (!world.homeLayout.modules.has(qz_id) && seeded) {
    seeded.push({ type: t.type, id, cat_name: t.cat_name, bar_isshow: 1, bar_ismore: 0, show_style: 1, content_list: [] })
    return ok({}, '添加成功')
  }
  const list = modulesOf(world, qz_id)
  if (!list.length) list.push({ id: world.nextId(), type: 'index_fix_search', cat_name: '搜索', shown: 1 })
  const module: DemoLayoutModule = { id, type: t.type, cat_name: t.cat_name, shown: 0 }
  list.push(module)
  placeShown(list, module, true)
  return ok({}, '添加成功')
}

export function setShowLine(world: World, qz_id: number, lineNum: string | undefined, maxLine: string | undefined): ApiAnswer {
  const grid_line_num = num(lineNum)
  const grid_max_line = Number(maxLine)
  if (![4, 5].includes(grid_line_num)) return fail('每行数量只能是4或5')
  if (!Number.isInteger(grid_max_line) || grid_max_line < 0 || grid_max_line > 10) return fail('行数不正确')
  world.homeLayout.grid.set(qz_id, { grid_line_num, grid_max_line })
  return ok({}, '设置成功')
}

// ---- headline ----

const DEFAULT_HEADLINE: DemoHeadline = { is_headlines: 0, headlines_icon: '', headlines_list: [] }

export const headlineOf = (world: World, qz_id: number): DemoHeadline => structuredClone(world.homeLayout.headlines.get(qz_id) ?? DEFAULT_HEADLINE)

function parseItems(raw: unknown): DemoHeadline['headlines_list'] | null {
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

/** The headline saved from its items (a JSON list), which turns it on. */
export function saveHeadline(world: World, qz_id: number, rawItems: unknown, icon: unknown): ApiAnswer {
  const items = parseItems(rawItems)
  if (!items) return fail('头条内容格式不正确')
  if ([...items].some((i) => Array.from(i.title).length > 50)) return fail('标题最多50个字')
  if (!items.some((i) => i.title)) return fail('请至少填写一条头条')
  world.homeLayout.headlines.set(qz_id, { is_headlines: 1, headlines_icon: text(icon), headlines_list: items })
  return ok({}, '头条已开启')
}

export function closeHeadline(world: World, qz_id: number): ApiAnswer {
  const h = world.homeLayout.headlines.get(qz_id)
  if (h) h.is_headlines = 0
  return ok({}, '头条已关闭')
}

// ---- home popup ----

/** The popup as its page edits it. */
export const popupOf = (world: World, qz_id: number): DemoHomePopup => ({ ...(homePopupOf(world, qz_id) ?? NO_POPUP) })
