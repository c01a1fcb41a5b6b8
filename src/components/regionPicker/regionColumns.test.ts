/*
 * Tests the pure column functions of the region picker on the small area table, without mounting
 * anything. Columns are built by `initColumns`, changed by `turnColumn` and read back by
 * `pickedAreas`, so most cases check the names a user would confirm as well as the raw indexes.
 */
import { describe, expect, it } from 'vitest'
import { AREAS } from './areas.fixture'
import { getListByPid, initColumns, pickedAreas, turnColumn } from './regionColumns'

const names = (columns: { name: string }[][]) => columns.map((list) => list.map((a) => a.name))

describe('getListByPid', () => {
  it('lists the children in order and finds the wanted one, numbers and texts alike', () => {
    // Ids match as text in both places: 广州市 names its parent as '44' and is found for the number
    // 44, and the wanted '4419' finds the number 4419 at position 1.
    const { list, index } = getListByPid(AREAS, 44, '4419')
    expect(list.map((a) => a.name)).toEqual(['广州市', '东莞市'])
    expect(index).toBe(1)
  })

  // No preset, a missing one and an id outside the list all fall back to position 0.
  it.each([[0], [undefined], [999]])('selects the first entry for the wanted id %j', (wanted) => {
    expect(getListByPid(AREAS, '4401', wanted).index).toBe(0)
  })
})

describe('initColumns', () => {
  it('without a preset shows the first province, its first city and that city\'s districts', () => {
    const built = initColumns(AREAS, [0, 0, 0])
    expect(names(built.columns)).toEqual([['北京市', '广东省', '香港特别行政区'], ['北京市'], ['东城区', '西城区']])
    expect(built.indexes).toEqual([0, 0, 0])
  })

  it('selects a preset region', () => {
    // 广东省 is the second province, 广州市 the first of its cities and 越秀区 the second of its districts,
    // hence 1, 0, 1.
    const built = initColumns(AREAS, ['44', 4401, '440104'])
    expect(built.indexes).toEqual([1, 0, 1])
    expect(pickedAreas(built).map((a) => a.name)).toEqual(['广东省', '广州市', '越秀区'])
  })

  it('empties the columns after a province without cities', () => {
    const built = initColumns(AREAS, [81, 0, 0])
    expect(names(built.columns)).toEqual([['北京市', '广东省', '香港特别行政区'], [], []])
    expect(pickedAreas(built).map((a) => a.name)).toEqual(['香港特别行政区'])
  })

  it('gives empty columns and an empty pick without an area list', () => {
    const built = initColumns([], [0, 0, 0])
    expect(built.columns).toEqual([[], [], []])
    expect(pickedAreas(built)).toEqual([])
  })
})

describe('turnColumn', () => {
  // Shared by the tests below, which works because `turnColumn` copies the index list and builds
  // new columns instead of changing the ones it is given.
  const start = initColumns(AREAS, [0, 0, 0])

  it('turning the province refills the cities and the first city\'s districts', () => {
    const turned = turnColumn(AREAS, start, 0, 1, [0, 0, 0])
    expect(names(turned.columns).slice(1)).toEqual([['广州市', '东莞市'], ['荔湾区', '越秀区']])
    expect(turned.indexes).toEqual([1, 0, 0])
  })

  it('turning the city refills the districts only', () => {
    const gd = turnColumn(AREAS, start, 0, 1, [0, 0, 0])
    const turned = turnColumn(AREAS, gd, 1, 1, [0, 0, 0])
    // `toBe` asks for the very same arrays: columns up to the turned one are carried over, not
    // filtered again.
    expect(turned.columns[0]).toBe(gd.columns[0])
    expect(turned.columns[1]).toBe(gd.columns[1])
    expect(turned.columns[2]).toEqual([])
    expect(pickedAreas(turned).map((a) => a.name)).toEqual(['广东省', '东莞市'])
  })

  it('never pairs a province with another province\'s city or district', () => {
    // 香港特别行政区 has no cities, so the district column has no parent to fill from and is emptied too.
    // Otherwise 东城区 would remain from the first province.
    const hk = turnColumn(AREAS, start, 0, 2, [0, 0, 0])
    expect(hk.columns.slice(1)).toEqual([[], []])
    expect(pickedAreas(hk).map((a) => a.name)).toEqual(['香港特别行政区'])
    // And back to a province that has them.
    const bj = turnColumn(AREAS, hk, 0, 0, [0, 0, 0])
    expect(pickedAreas(bj).map((a) => a.name)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('a refilled column selects the preset id of its place', () => {
    const preset = ['44', '4419', 0]
    const built = initColumns(AREAS, [11, 1101, 110102])
    // The preset applies only to the columns after the turned one. Index 1 picks 广东省, '4419' then
    // selects its second city, and the district index is 0 because 东莞市 has no districts.
    const turned = turnColumn(AREAS, built, 0, 1, preset)
    expect(turned.indexes).toEqual([1, 1, 0])
  })

  it('turning the district only records the position', () => {
    const turned = turnColumn(AREAS, start, 2, 1, [0, 0, 0])
    expect(turned.indexes).toEqual([0, 0, 1])
    expect(names(turned.columns)).toEqual(names(start.columns))
  })
})
