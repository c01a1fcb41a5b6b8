import type { ApiContext } from '../../api.ts'

// The home's module editor: whether a request works on a module of the home.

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
