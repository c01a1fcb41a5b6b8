import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoAdSlot, DemoModuleEntry } from '../fixtures/moduleEditor.ts'
import type { World } from '../world.ts'
import { settingsOf } from '../rules/circles/settings.ts'
import { key, text } from '../rules/circles/modules.ts'

// The owner's home builder: one entry of the home layout loaded, saved and deleted (`catOpt`,
// `adtileOpt`), a grid tile saved (`featuresMgmt` "opt" "edit_grid"), a member taken off the home
// list, and the ad places of a circle and its sub-communities (`circleAdOpt`). Only the circle's
// owner and admins are served.

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function manages(world: World, user_id: number, qz_id: number): boolean {
  return world.management.owners.get(qz_id) === user_id || [2, 3].includes(world.roleIn(user_id, qz_id))
}

function managedCircle(ctx: ApiContext): number {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  if (!manages(ctx.world, user.user_id, qz_id)) refuse('无权限操作')
  return qz_id
}

/** A JSON text field that must hold a list (or a record): a broken one is refused, as the service does. */
function jsonField<T>(ctx: ApiContext, name: string, kind: 'list' | 'record'): T | undefined {
  const raw = ctx.fields[name]
  if (raw === undefined || raw === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    refuse('参数格式错误')
  }
  const okKind = kind === 'list' ? Array.isArray(parsed) : parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
  if (!okKind) refuse('参数格式错误')
  return parsed as T
}

function entryOf(ctx: ApiContext, qz_id: number): DemoModuleEntry {
  const found = ctx.world.moduleEditor.entries.get(key(qz_id, ctx.fields.cat_id))
  if (!found) refuse('功能不存在')
  return found
}

/** The icon's address from its stored picture id; an unknown id keeps the icon it had. */
function iconUrl(world: World, id: string, before: string): string {
  if (id === '') return ''
  return world.media.get(Number(id))?.url ?? before
}

function shown(entry: DemoModuleEntry) {
  const { id: _id, qz_id: _qz, ...record } = entry
  return { ...record, cat_id: entry.id }
}

/** The fields every save may change, checked as the service checks them. */
function applySave(ctx: ApiContext, entry: DemoModuleEntry): void {
  const name = text(ctx.fields.cat_name).trim()
  if (name === '') refuse('请输入功能名称')
  if ([...name].length > 64) refuse('名称最多64个字')
  const status = Number(ctx.fields.status)
  if (status !== 1 && status !== 2) refuse('状态不正确')
  const setting = jsonField<Record<string, unknown>>(ctx, 'setting', 'record')
  const cats = jsonField<{ id?: number, cat_name?: string }[]>(ctx, 'son_cats', 'list')
  const tiles = jsonField<DemoAdSlot[]>(ctx, 'bj_imgs', 'list')
  entry.cat_name = name
  entry.status = status
  const icon = text(ctx.fields.cat_icon)
  entry.cat_icon = iconUrl(ctx.world, icon, entry.cat_icon)
  if (setting) entry.setting = { ...setting, icon_id: icon === '' ? 0 : (Number(icon) || icon) }
  if (cats) {
    if (cats.some((c) => text(c?.cat_name).trim() === '')) refuse('分类名称不能为空')
    entry.son_cats = cats.map((c) => ({ ...c, id: Number(c.id) > 0 ? Number(c.id) : ctx.world.nextId(), cat_name: text(c.cat_name) }))
  }
  if (tiles) entry.bj_imgs = tiles.map((t) => ({ ...t }))
}

const show: Handler = (ctx) => ok(shown(entryOf(ctx, managedCircle(ctx))))

const edit: Handler = (ctx) => {
  const entry = entryOf(ctx, managedCircle(ctx))
  applySave(ctx, entry)
  return ok({}, '保存成功')
}

/** Deletes the entry, or one saved category of an entry. */
const del: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  const { entries } = ctx.world.moduleEditor
  if (entries.delete(key(qz_id, ctx.fields.cat_id))) return ok({}, '删除成功')
  const id = Number(ctx.fields.cat_id)
  for (const entry of entries.values()) {
    if (entry.qz_id !== qz_id) continue
    const at = entry.son_cats.findIndex((c) => c.id === id)
    if (at >= 0) {
      entry.son_cats.splice(at, 1)
      return ok({}, '删除成功')
    }
  }
  return fail('功能不存在')
}

function fixMallOf(world: World, qz_id: number): DemoModuleEntry {
  let found = world.moduleEditor.fixMall.get(qz_id)
  if (!found) {
    found = {
      id: 0, qz_id, type: 'index_fix_mall', cat_name: '好物推荐', cat_icon: '', status: 1, setting: {}, son_cats: [],
      content_list: [], bj_imgs: [], demo_case: null, isset_ad: 0, no_deal_num: 0,
    }
    world.moduleEditor.fixMall.set(qz_id, found)
  }
  return found
}

const fixMallShow: Handler = (ctx) => ok(shown(fixMallOf(ctx.world, managedCircle(ctx))))

const fixMallSave: Handler = (ctx) => {
  const entry = fixMallOf(ctx.world, managedCircle(ctx))
  applySave(ctx, entry)
  return ok({}, '保存成功')
}

// ---- image tiles ----

const tileShow: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  const entry = entryOf(ctx, qz_id)
  if (entry.type !== 'index_adtile' && entry.type !== 'index_adtile2') refuse('功能不存在')
  return ok(shown(entry))
}

function tileAdd(type: 'index_adtile' | 'index_adtile2'): Handler {
  return (ctx) => {
    const qz_id = managedCircle(ctx)
    const entry: DemoModuleEntry = {
      id: ctx.world.nextId(), qz_id, type, cat_name: '', cat_icon: '', status: 1, setting: {}, son_cats: [],
      content_list: [], bj_imgs: [], demo_case: null, isset_ad: 0, no_deal_num: 0,
    }
    applySave(ctx, entry)
    ctx.world.moduleEditor.entries.set(key(qz_id, entry.id), entry)
    return ok({ cat_id: entry.id }, '添加成功')
  }
}

// ---- grid tiles and home lists ----

/** `featuresMgmt` "opt" "edit_grid": a grid tile's name and icon, or a mini-program tile. */
/** `featuresMgmt` "opt" "edit_grid"; the grid's other `opt`s are the layout page's (homeLayout.ts). */
export const editGrid: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  if (ctx.fields.opt !== 'edit_grid') return fail('操作不支持')
  const m = ctx.world.management
  const id = Number(ctx.fields.id)
  const type = Number(ctx.fields.type) || 0
  const title = text(ctx.fields.title).trim()
  const selfId = text(ctx.fields.self_id)
  const selfExt = text(ctx.fields.self_ext)
  if (type === 8 && !selfId.startsWith('#小程序:')) refuse('小程序链接格式不正确')
  if (type === 9 && (!selfId.startsWith('wx') || !decodeURIComponent(selfExt.split(',')[0] ?? '').startsWith('gh_'))) refuse('小程序参数不正确')
  const icon = text(ctx.fields.icon)
  const found = id > 0 ? m.gridEntries.find((e) => e.id === id && e.qz_id === qz_id) : undefined
  if (id > 0 && !found) refuse('功能不存在')
  if (found) {
    // a system tile keeps its name
    if (found.is_self === 1) {
      if (title === '') refuse('请输入功能名称')
      found.title = title
    }
    found.icon = icon
    found.icon_img = iconUrl(ctx.world, icon, found.icon_img ?? '')
    if (type === 8 || type === 9) Object.assign(found, { type, self_id: selfId, self_ext: selfExt })
    return ok({}, '保存成功')
  }
  if (title === '') refuse('请输入功能名称')
  if (type !== 8 && type !== 9) refuse('功能类型不正确')
  m.gridEntries.push({
    id: ctx.world.nextId(), qz_id, title, is_self: 1, type, self_id: selfId, self_ext: selfExt, shown: 1,
    icon, icon_img: iconUrl(ctx.world, icon, ''),
  })
  return ok({}, '添加成功')
}

/** `richArticleOpt` "index_hide": a member or enterprise leaves the home list, not the content centre. */
export const indexHide: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  const id = Number(ctx.fields.id)
  for (const entry of ctx.world.moduleEditor.entries.values()) {
    if (entry.qz_id !== qz_id) continue
    const at = entry.content_list.findIndex((c) => Number(c.id) === id)
    if (at >= 0) {
      entry.content_list.splice(at, 1)
      return ok({}, '已从首页移除')
    }
  }
  return fail('内容不存在')
}

// ---- ad places ----

const PLACES: Record<string, 'index' | 'detail' | 'tpl3'> = {
  index_show: 'index', index_save: 'index', detail_show: 'detail', detail_save: 'detail', tpl3_show: 'tpl3', tpl3_save: 'tpl3',
}

function checkSlots(slots: DemoAdSlot[]): void {
  slots.forEach((slot, i) => {
    if (text(slot?.target_flag) !== '' && text(slot?.img_id) === '') refuse(`第${i + 1}个请上传轮播图`)
  })
}

function placeHandler(place: 'index' | 'detail' | 'tpl3', op: 'show' | 'save'): Handler {
  return (ctx) => {
    const qz_id = managedCircle(ctx)
    const vip = ctx.world.payments.vipCircles.has(qz_id)
    const template = settingsOf(ctx.world, qz_id).show_template
    const stateKey = `${qz_id}:${place}`
    if (op === 'show') {
      return ok({ bj_imgs: ctx.world.moduleEditor.adPlaces.get(stateKey) ?? [], is_auth: vip ? 1 : 0, show_template: template })
    }
    if (place !== 'tpl3' && !vip) refuse('圈子未开通VIP，功能暂不可用')
    if (place === 'tpl3' && template !== 2) refuse('请先启用模板3')
    const slots = jsonField<DemoAdSlot[]>(ctx, 'bj_imgs', 'list') ?? []
    checkSlots(slots)
    ctx.world.moduleEditor.adPlaces.set(stateKey, slots.map((s) => ({ ...s })))
    return ok({}, '保存成功')
  }
}

/** "sqindex<id>_show" / "_save": a sub-community's banners. */
const communityPlace: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  const match = /^sqindex(\d+)_(show|save)$/.exec(text(ctx.fields.dopost))
  if (!match) return fail('参数错误')
  const stateKey = `${qz_id}:sq${match[1]}`
  const entry = ctx.world.moduleEditor.entries.get(key(qz_id, match[1]))
  if (match[2] === 'show') return ok({ bj_imgs: ctx.world.moduleEditor.adPlaces.get(stateKey) ?? [] })
  const slots = jsonField<DemoAdSlot[]>(ctx, 'bj_imgs', 'list') ?? []
  checkSlots(slots)
  ctx.world.moduleEditor.adPlaces.set(stateKey, slots.map((s) => ({ ...s })))
  if (entry) entry.isset_ad = slots.some((s) => Number(s.img_id) > 0) ? 1 : 0
  return ok({}, '保存成功')
}

const placeTable: Record<string, Handler> = Object.fromEntries(
  Object.entries(PLACES).map(([dopost, place]) => [dopost, placeHandler(place, dopost.endsWith('_show') ? 'show' : 'save')]),
)

/**
 * `setad`: the three places by name; the sub-community places carry their id in `dopost`, so this
 * one path routes by its own rule and no other area may answer it.
 */
const byPlace = byDopost(placeTable)
const setAd: Handler = (ctx) => (/^sqindex\d+_/.test(text(ctx.fields.dopost)) ? communityPlace(ctx) : byPlace(ctx))

export { show as showModule }

export const moduleEditorEndpoints: Record<string, Handler> = {
  'qv/content/catopt': byDopost({ edit, del, fixmall_show: fixMallShow, fixmall_save: fixMallSave }),
  'qv/content/adtileopt': byDopost({ show: tileShow, add: tileAdd('index_adtile'), add2: tileAdd('index_adtile2'), edit, del }),
  'qv/newcircle/setad': setAd,
}
