import { byDopost, fail, ok } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoAdSlot, DemoModuleEntry } from '../fixtures/moduleEditor.ts'
import type { World } from '../world.ts'
import { settingsOf } from '../rules/circles/settings.ts'
import { entryOf, iconUrl, key, managedCircle, refuse, shown, text } from '../rules/circles/modules.ts'

// The owner's home builder: one entry of the home layout loaded, saved and deleted (`catOpt`,
// `adtileOpt`), a grid tile saved (`featuresMgmt` "opt" "edit_grid"), a member taken off the home
// list, and the ad places of a circle and its sub-communities (`circleAdOpt`). Only the circle's
// owner and admins are served.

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

export const moduleEditorEndpoints: Record<string, Handler> = {
  'qv/content/catopt': byDopost({ edit, del, fixmall_show: fixMallShow, fixmall_save: fixMallSave }),
  'qv/content/adtileopt': byDopost({ show: tileShow, add: tileAdd('index_adtile'), add2: tileAdd('index_adtile2'), edit, del }),
  'qv/newcircle/setad': setAd,
}
