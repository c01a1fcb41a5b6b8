// Columns of the province, city and district picker, built from the service's flat area list.

export interface Area {
  areaId: number | string
  /** 0 for a province. */
  parentId: number | string
  name: string
  [field: string]: unknown
}

/** The three ids a host presets: province, city, district; 0 means none. */
export type RegionIds = ReadonlyArray<number | string | null | undefined>

export interface RegionColumns {
  columns: Area[][]
  indexes: number[]
}

// The service sends ids as numbers or as texts; the same digits are the same area.
function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b)
}

/** The children of `pid`, in the order of the list, and the position of `wantedId` among them (0 when absent). */
export function getListByPid(areas: readonly Area[], pid: number | string, wantedId?: number | string | null): { list: Area[]; index: number } {
  const list = areas.filter((area) => sameId(area.parentId, pid))
  const found = list.findIndex((area) => sameId(area.areaId, wantedId))
  return { list, index: found < 0 ? 0 : found }
}

/**
 * Fills the columns from `from` on, each from the entry selected in the column before it.
 * A column without entries empties every column after it too, so a confirmed pick never
 * pairs a province with a city or district of another one.
 */
function fillFrom(areas: readonly Area[], base: RegionColumns, from: number, region: RegionIds): RegionColumns {
  const columns = base.columns.slice(0, from)
  const indexes = base.indexes.slice(0, from)
  for (let col = from; col < 3; col++) {
    const parent = col === 0 ? 0 : columns[col - 1]?.[indexes[col - 1]]?.areaId
    if (parent === undefined) {
      columns.push([])
      indexes.push(0)
      continue
    }
    const { list, index } = getListByPid(areas, parent, region[col])
    columns.push(list)
    indexes.push(list.length ? index : 0)
  }
  return { columns, indexes }
}

/** All three columns, each selecting the preset id of its place or its first entry. */
export function initColumns(areas: readonly Area[], region: RegionIds): RegionColumns {
  return fillFrom(areas, { columns: [], indexes: [] }, 0, region)
}

/** After a column was turned to `index`: the columns after it are refilled from the new choice. */
export function turnColumn(areas: readonly Area[], current: RegionColumns, column: number, index: number, region: RegionIds): RegionColumns {
  const indexes = current.indexes.slice()
  indexes[column] = index
  if (column >= 2) return { columns: current.columns.slice(), indexes }
  return fillFrom(areas, { columns: current.columns, indexes }, column + 1, region)
}

/** The confirmed records, province first, one for every column that has entries. */
export function pickedAreas(current: RegionColumns): Area[] {
  const picked: Area[] = []
  current.columns.forEach((list, col) => {
    const area = list[current.indexes[col]] ?? list[0]
    if (list.length && area) picked.push(area)
  })
  return picked
}
