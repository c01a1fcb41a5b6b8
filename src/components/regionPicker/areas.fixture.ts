import type { Area } from './regionColumns'

// A small area table: two provinces with cities and districts, one province without cities,
// and a city without districts. Ids mix numbers and texts as the service does.
export function area(areaId: number | string, parentId: number | string, name: string): Area {
  return { areaId, parentId, name }
}

export const AREAS: Area[] = [
  area(11, 0, '北京市'),
  area(44, 0, '广东省'),
  area(81, 0, '香港特别行政区'),
  area(1101, 11, '北京市'),
  area(110101, 1101, '东城区'),
  area(110102, 1101, '西城区'),
  area('4401', '44', '广州市'),
  area(4419, 44, '东莞市'),
  area(440103, 4401, '荔湾区'),
  area(440104, '4401', '越秀区'),
]
