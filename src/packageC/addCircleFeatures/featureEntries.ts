// The feature adder's rules: which targets the grid holds already, which picker answers it takes,
// how a template is added, and how far back a management page lies.
import type { GridItem } from '@/types/circleHome'
import type { PickedGridEntry } from '@/types/jump'
import { GridSelfType } from '@/types/jump'
import type { FeatureTemplate } from '@/types/manage'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'

/** The targets on the grid, by the picker that must not offer them again. */
export interface TakenTargets {
  circles: string[]
  topics: string[]
  posts: string[]
  tags: string[]
  goods: string[]
}

const KIND_OF: Record<number, keyof TakenTargets> = {
  [GridSelfType.CIRCLE]: 'circles',
  [GridSelfType.FREE_TOPIC]: 'topics',
  [GridSelfType.PAID_TOPIC]: 'topics',
  [GridSelfType.DYNAMIC]: 'posts',
  [GridSelfType.TAG]: 'tags',
  [GridSelfType.GOODS]: 'goods',
}

const splitIds = (value: unknown): string[] =>
  value === undefined || value === null ? [] : String(value).split(',').filter((id) => id !== '')

/** The owner-made entries of `featuresMgmt` "list", shown (`first`) and hidden (`second`). */
export function gridEntriesOf(data: unknown): GridItem[] {
  if (!isPlainRecord(data)) return []
  return [...plainRecords<GridItem>(data.first), ...plainRecords<GridItem>(data.second)]
}

/** Collects the targets of the owner-made entries; web links and goods topics are not collected. */
export function takenTargets(entries: readonly GridItem[]): TakenTargets {
  const taken: TakenTargets = { circles: [], topics: [], posts: [], tags: [], goods: [] }
  for (const entry of entries) {
    if (toNumber(entry.is_self, 0) !== 1) continue
    const kind = KIND_OF[toNumber(entry.type, 0)]
    if (kind) taken[kind].push(...splitIds(entry.self_id))
  }
  return taken
}

/** The circles the dialog marked, less the empty ids and those on the grid when it was opened. */
export function newCircleIds(marked: string, onGrid: readonly string[]): string[] {
  return splitIds(marked).filter((id) => !onGrid.includes(id))
}

const PICKED_TYPES: readonly number[] = [
  GridSelfType.FREE_TOPIC, GridSelfType.PAID_TOPIC, GridSelfType.DYNAMIC, GridSelfType.URL,
  GridSelfType.TAG, GridSelfType.GOODS, GridSelfType.GOODS_TOPIC,
]

/** A picker's answer worth saving: a known kind and a non-empty value; `self_ext` is not sent on. */
export function acceptedEntry(payload: unknown): { type: number, self_id: string } | null {
  if (!isPlainRecord(payload)) return null
  const { type, val } = payload as Partial<PickedGridEntry>
  if (type === undefined || type === null || String(type) === '' || val === undefined || val === null || String(val) === '') return null
  const kind = Number(type)
  return PICKED_TYPES.includes(kind) ? { type: kind, self_id: String(val) } : null
}

export type TemplateAction =
  | { kind: 'booking' }
  | { kind: 'tile', type: string }
  | { kind: 'add', type: string, cat_name: string }

/** A booking template opens the booking editor, an image tile the feature editor; the rest are added here. */
export function templateAction(t: FeatureTemplate): TemplateAction {
  const type = t.type ?? ''
  if (type === 'grid_yuyue') return { kind: 'booking' }
  if (type === 'index_adtile' || type === 'index_adtile2') return { kind: 'tile', type }
  return { kind: 'add', type, cat_name: t.cat_name ?? '' }
}
