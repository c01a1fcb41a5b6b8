// The grid management's rules: the layout text, how hiding and showing move a tile between the
// lists, what deleting asks, the editor's address and how an edit patches a tile.
import type { GridItem } from '@/types/circleHome'
import type { EditedModuleInfo } from '@/types/homeBuilder'
import type { GridListAnswer } from '@/types/homeLayout'
import { keyOf, ownEntryWithId, patchWhere, takeOut } from '@/utils/layoutLists'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'
import { routeUrl } from '@/utils/util/query'

export interface GridLists {
  first: GridItem[]
  second: GridItem[]
  grid_line_num: number
  grid_max_line: number
}

export function readGridList(data: unknown): GridLists {
  const d: GridListAnswer = isPlainRecord(data) ? data : {}
  return {
    first: plainRecords<GridItem>(d.first),
    second: plainRecords<GridItem>(d.second),
    grid_line_num: toNumber(d.grid_line_num, 5) === 4 ? 4 : 5,
    grid_max_line: Math.max(0, Math.min(10, Math.trunc(toNumber(d.grid_max_line, 0)))),
  }
}

/** "一行5个，最多2行" or "一行4个，换行平铺". */
export function layoutText(grid_line_num: number, grid_max_line: number): string {
  return `一行${grid_line_num}个，${grid_max_line > 0 ? `最多${grid_max_line}行` : '换行平铺'}`
}

const sameTile = (id: unknown) => (t: GridItem) => keyOf(t.id) === keyOf(id)

/** A hidden tile goes to the top of the hidden list. */
export function hideTile(lists: GridLists, id: unknown): GridLists {
  const { list, entry } = takeOut(lists.first, sameTile(id))
  return entry ? { ...lists, first: list, second: [entry, ...lists.second] } : lists
}

/** A shown tile goes after the last shown one. */
export function showTile(lists: GridLists, id: unknown): GridLists {
  const { list, entry } = takeOut(lists.second, sameTile(id))
  return entry ? { ...lists, first: [...lists.first, entry], second: list } : lists
}

/** What "删除" asks, by what the tile opens. */
export function deleteQuestion(type: unknown): string {
  switch (toNumber(type, 0)) {
    case 2: return '删除功能将不会删除专题内容，确认删除？'
    case 1: return '删除功能将不会删除圈子内容，确认删除？'
    default: return '确认删除？'
  }
}

/** The tile's editor, given the whole tile. */
export function tileEditorUrl(tile: GridItem, qz_id: string): string {
  return routeUrl('/packageR/editFeatures/editFeatures', {
    qz_id,
    cat_id: keyOf(tile.self_id),
    type: keyOf(tile.type),
    info: JSON.stringify(tile),
  })
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** An owner-made tile takes the edited icon and name, and the target where the edit gave one. */
export function patchEditedTile(list: readonly GridItem[], payload: EditedModuleInfo): GridItem[] {
  if (!isPlainRecord(payload)) return [...list]
  const p = payload as GridItem
  const fields: Partial<GridItem> = { icon: p.icon, icon_img: p.icon_img, title: p.title }
  for (const key of ['type', 'self_id', 'self_ext'] as const) if (given(p[key])) fields[key] = p[key]
  return patchWhere(list, ownEntryWithId(p.id), fields)
}

/** The rows choice of the settings popup: 0 "换行平铺", 1 to 10 "最多 n 行". */
export const ROW_CHOICES = Array.from({ length: 10 }, (_, i) => i + 1)

/** Where the rows picker starts: the current count, or 1 while the tiles wrap. */
export const pickerStart = (rows: number): number => (rows > 0 ? rows : 1)
