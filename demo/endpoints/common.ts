/*
 * Flattens the nested province, city and district table into one list when the module loads, and
 * answers that same list to each area request.
 */
import { ok } from '../api.ts'
import type { Handler } from '../api.ts'
import { region } from '../../src/utils/region.ts'

interface Area {
  areaId: number
  parentId: number
  name: string
}

// The service's flat area list, from the built-in division table.
function areaList(): Area[] {
  const list: Area[] = []
  // City and district ids keep only the last six characters; a district's parentId takes the same
  // cut, so it still equals its city's areaId.
  const code = (value: string | number) => Number(String(value).slice(-6))
  for (const province of region) {
    list.push({ areaId: province.value, parentId: 0, name: province.text })
    for (const city of province.children) {
      list.push({ areaId: code(city.value), parentId: province.value, name: city.text })
      for (const district of city.children) list.push({ areaId: code(district.value), parentId: code(city.value), name: district.text })
    }
  }
  return list
}

const AREAS = areaList()

export const commonEndpoints: Record<string, Handler> = {
  'index/common/area': () => ok(AREAS),
}
