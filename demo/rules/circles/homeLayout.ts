import type { World } from '../../world.ts'
import type { DemoChooserTag } from '../../fixtures/tags.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoHomePopup } from '../../fixtures/homeLayout.ts'
import { fail, ok } from '../../api.ts'
import { setHomePopup } from './homePopup.ts'

// A circle home's layout: its modules as the home answers them, and the owner's tags for the menu.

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
  return tilesOf(world, qz_id).filter((e) => e.shown === 1).map((e) => {
    const other = e.type === 1 ? world.circles.get(Number(e.self_id)) : undefined
    return {
      title: e.title, icon: e.icon_img ?? '', badge_num: 0, is_self: e.is_self, self_type: e.type, self_id: e.self_id, self_ext: e.self_ext ?? '',
      self_qz_id: other?.qz_id ?? 0, self_circle_type: other?.circle_type ?? 0, self_circle_flag: other?.circle_flag ?? 0,
      topic_type: e.type === 2 ? 1 : e.type === 3 ? 2 : 0, self_topic_id: e.type === 2 || e.type === 3 ? num(e.self_id) : 0,
    }
  })
}

/**
 * The home modules of a laid-out circle, shown ones in order, as the circle home answer carries
 * them; null for a circle the layout pages have never held. A headline that is off draws nothing.
 */
export function layoutModuleList(world: World, qz_id: number): Record<string, unknown>[] | null {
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
