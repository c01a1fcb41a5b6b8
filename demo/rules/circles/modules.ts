import type { ApiAnswer, ApiContext } from '../../api.ts'
import { Answer, fail, ok } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoModuleEntry } from '../../fixtures/moduleEditor.ts'
import { managedCircle as runCircle } from './managers.ts'

// The home's module editor: whether a request works on a module of the home, and the module answers
// the content centre shares.

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const key = (qz_id: number, id: unknown) => `${qz_id}:${text(id)}`

/** True when `cat_id` names an entry of the home builder; other categories are the content centre's. */
export function editsModule(ctx: ApiContext): boolean {
  return ctx.world.moduleEditor.entries.has(key(Number(ctx.fields.qz_id), ctx.fields.cat_id))
}

/** True when `id` is a post or member on a module's home list; other entries are the content centre's. */
export function onModuleList(ctx: ApiContext): boolean {
  const id = Number(ctx.fields.id)
  const qz_id = Number(ctx.fields.qz_id)
  return [...ctx.world.moduleEditor.entries.values()].some((e) => e.qz_id === qz_id && e.content_list.some((c) => Number(c.id) === id))
}

export function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/** The circle of the call, which the signed-in user must run. */
export const managedCircle = (ctx: ApiContext): number => runCircle(ctx).qz_id

/** A module of the circle's home by its `cat_id`. */
export function moduleOf(world: World, qz_id: number, cat_id: unknown): DemoModuleEntry {
  const found = world.moduleEditor.entries.get(key(qz_id, cat_id))
  if (!found) refuse('功能不存在')
  return found
}

export const entryOf = (ctx: ApiContext, qz_id: number): DemoModuleEntry => moduleOf(ctx.world, qz_id, ctx.fields.cat_id)

/** The icon's address from its stored picture id; an unknown id keeps the icon it had. */
export function iconUrl(world: World, id: string, before: string): string {
  if (id === '') return ''
  return world.media.get(Number(id))?.url ?? before
}

export function shown(entry: DemoModuleEntry) {
  const { id: _id, qz_id: _qz, ...record } = entry
  return { ...record, cat_id: entry.id }
}

/** A module as its editor shows it. */
export const moduleRecord = (world: World, qz_id: number, cat_id: unknown) => shown(moduleOf(world, qz_id, cat_id))

/** `featuresMgmt` "opt" "edit_grid": a grid tile's name and icon, or a mini-program tile; the grid's other `opt`s are the layout page's. */
export function editGridTile(world: World, qz_id: number, fields: ApiContext['fields']): ApiAnswer {
  const m = world.management
  const id = Number(fields.id)
  const type = Number(fields.type) || 0
  const title = text(fields.title).trim()
  const selfId = text(fields.self_id)
  const selfExt = text(fields.self_ext)
  if (type === 8 && !selfId.startsWith('#小程序:')) refuse('小程序链接格式不正确')
  if (type === 9 && (!selfId.startsWith('wx') || !decodeURIComponent(selfExt.split(',')[0] ?? '').startsWith('gh_'))) refuse('小程序参数不正确')
  const icon = text(fields.icon)
  const found = id > 0 ? m.gridEntries.find((e) => e.id === id && e.qz_id === qz_id) : undefined
  if (id > 0 && !found) refuse('功能不存在')
  if (found) {
    // a system tile keeps its name
    if (found.is_self === 1) {
      if (title === '') refuse('请输入功能名称')
      found.title = title
    }
    found.icon = icon
    found.icon_img = iconUrl(world, icon, found.icon_img ?? '')
    if (type === 8 || type === 9) Object.assign(found, { type, self_id: selfId, self_ext: selfExt })
    return ok({}, '保存成功')
  }
  if (title === '') refuse('请输入功能名称')
  if (type !== 8 && type !== 9) refuse('功能类型不正确')
  m.gridEntries.push({
    id: world.nextId(), qz_id, title, is_self: 1, type, self_id: selfId, self_ext: selfExt, shown: 1,
    icon, icon_img: iconUrl(world, icon, ''),
  })
  return ok({}, '添加成功')
}

/** `richArticleOpt` "index_hide": a member or enterprise leaves the home list, not the content centre. */
export function hideFromHome(world: World, qz_id: number, id: number): ApiAnswer {
  for (const entry of world.moduleEditor.entries.values()) {
    if (entry.qz_id !== qz_id) continue
    const at = entry.content_list.findIndex((c) => Number(c.id) === id)
    if (at >= 0) {
      entry.content_list.splice(at, 1)
      return ok({}, '已从首页移除')
    }
  }
  return fail('内容不存在')
}
