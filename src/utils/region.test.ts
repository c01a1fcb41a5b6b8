/*
 * Pins the region table and the functions that read it: `regionCodeOf`, `findRegionByCode` and
 * `regionForCascader`. A province's value is a number, while a city's or district's is a text
 * holding the codes of the whole path joined by hyphens, so most checks go through `regionCodeOf`
 * to get the last six digits. The size and invariant cases guard the table as a whole, the
 * contents cases single entries. Lookup and cascader cases then compare their results with the
 * same table.
 */
import { describe, expect, it } from 'vitest'
import regionTable, {
  findRegionByCode,
  region,
  regionCodeOf,
  regionForCascader,
  type RegionCascaderOption,
  type RegionCity,
  type RegionProvince,
} from './region'

/**
 * Both lists are flattened once in tree order and shared by the cases below, which must not change
 * them.
 */
const cities = region.flatMap((province) => province.children)
const districts = cities.flatMap((city) => city.children)

/**
 * Throws for an unknown code, so a missing province fails with its code in the message and not
 * with a property read on undefined.
 */
function province(code: number): RegionProvince {
  const found = region.find((p) => p.value === code)
  if (!found) throw new Error(`no province ${code}`)
  return found
}

/**
 * Takes the plain six-digit code, since the stored value has the province in front: '110100' finds
 * the node with '110000-110100'.
 */
function city(code: string): RegionCity {
  const found = cities.find((c) => regionCodeOf(c.value) === code)
  if (!found) throw new Error(`no city ${code}`)
  return found
}

const childCodes = (c: RegionCity) => c.children.map((d) => regionCodeOf(d.value))
const childNames = (c: RegionCity) => c.children.map((d) => d.text)

describe('size', () => {
  it.each([
    ['北京市', 110000, 1, 16],
    ['天津市', 120000, 1, 16],
    ['河北省', 130000, 12, 168],
    ['山西省', 140000, 11, 119],
    ['内蒙古自治区', 150000, 12, 103],
    ['辽宁省', 210000, 14, 100],
    ['吉林省', 220000, 9, 60],
    ['黑龙江省', 230000, 13, 129],
    ['上海市', 310000, 1, 16],
    ['江苏省', 320000, 13, 96],
    ['浙江省', 330000, 11, 89],
    ['安徽省', 340000, 16, 105],
    ['福建省', 350000, 9, 85],
    ['江西省', 360000, 11, 100],
    ['山东省', 370000, 17, 137],
    ['河南省', 410000, 18, 158],
    ['湖北省', 420000, 14, 103],
    ['湖南省', 430000, 14, 122],
    ['广东省', 440000, 21, 122],
    ['广西壮族自治区', 450000, 14, 111],
    ['海南省', 460000, 5, 26],
    ['重庆市', 500000, 2, 38],
    ['四川省', 510000, 21, 183],
    ['贵州省', 520000, 9, 88],
    ['云南省', 530000, 16, 129],
    ['西藏自治区', 540000, 7, 74],
    ['陕西省', 610000, 10, 107],
    ['甘肃省', 620000, 14, 87],
    ['青海省', 630000, 8, 46],
    ['宁夏回族自治区', 640000, 5, 22],
    ['新疆维吾尔自治区', 650000, 15, 105],
    ['台湾省', 710000, 20, 358],
    ['香港特别行政区', 810000, 1, 18],
    ['澳门特别行政区', 820000, 1, 4],
  ])('%s %i has %i cities and %i districts', (name, code, cityCount, districtCount) => {
    const p = province(code)
    expect(p.text).toBe(name)
    expect(p.children).toHaveLength(cityCount)
    // A city with an empty district list adds 0 here but still counts as a city, as two of the 21
    // in 广东省 do.
    expect(p.children.reduce((sum, c) => sum + c.children.length, 0)).toBe(districtCount)
  })

  it('totals 34 provinces, 366 cities and 3240 districts, 344 and 2860 of them on the mainland', () => {
    expect([region.length, cities.length, districts.length]).toEqual([34, 366, 3240])
    // The limit leaves out 710000, 810000 and 820000. They hold 20 + 1 + 1 = 22 cities and 358 +
    // 18 + 4 = 380 districts, the difference between the two sets of totals.
    const mainland = region.filter((p) => p.value < 710000)
    const mainlandCities = mainland.flatMap((p) => p.children)
    expect([mainland.length, mainlandCities.length, mainlandCities.flatMap((c) => c.children).length]).toEqual([31, 344, 2860])
  })
})

describe('invariants', () => {
  it('has six-digit codes of the right form, each once, in ascending order at every level', () => {
    // One set serves all three levels, so a code used for both a city and a district is caught
    // too.
    const seen = new Set<string>()
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Text order equals number order because every code has six digits.
    const ascending = (codes: string[]) => expect([...codes].sort()).toEqual(codes)
    ascending(region.map((p) => String(p.value)))
    for (const p of region) {
      const pCode = String(p.value)
      expect(typeof p.value).toBe('number')
      expect(pCode).toMatch(/^\d[0-9]0000$/)
      expect(pCode[2]).toBe('0')
      seen.add(pCode)
      ascending(p.children.map((c) => regionCodeOf(c.value)))
      for (const c of p.children) {
        const cCode = regionCodeOf(c.value)
        // A value repeats its parent's value, so moving a node to another parent means rewriting
        // its value and those of its children.
        expect(c.value).toBe(`${pCode}-${cCode}`)
        expect(cCode).toMatch(new RegExp(`^${pCode.slice(0, 2)}\\d\\d00$`))
        // Together with the check on districts below, this lets the ending tell the level: 0000
        // for a province, 00 for a city, anything else for a district.
        expect(cCode.endsWith('0000')).toBe(false)
        expect(seen.has(cCode)).toBe(false)
        seen.add(cCode)
        ascending(childCodes(c))
        for (const d of c.children) {
          const dCode = regionCodeOf(d.value)
          expect(d.value).toBe(`${c.value}-${dCode}`)
          expect(d.value.slice(-6)).toBe(dCode)
          expect(dCode).toMatch(new RegExp(`^${cCode.slice(0, 4)}\\d\\d$`))
          expect(dCode.endsWith('00')).toBe(false)
          expect(seen.has(dCode)).toBe(false)
          // A district has no `children` key at all, unlike a city without districts, which keeps
          // an empty list.
          expect(d).not.toHaveProperty('children')
          seen.add(dCode)
        }
      }
    }
    // The sum is 3640, and it is reached only if no code was met twice on the way.
    expect(seen.size).toBe(34 + 366 + 3240)
  })

  it('has a name on every node, no 市辖区 groupings and no traditional characters', () => {
    const names = [...region, ...cities, ...districts].map((n) => n.text)
    expect(names.every((n) => n.length > 0)).toBe(true)
    expect(names).not.toContain('市辖区')
    // Filtering, instead of testing for a match, makes a failure print the offending names.
    expect(names.filter((n) => /[區縣鄉鎮臺灣門東灣島龍興陽義]/.test(n))).toEqual([])
  })

  it('is read-only', () => {
    expect(Object.keys(regionTable)).toEqual(['region'])
    expect(regionTable.region).toBe(region)
    // The casts only get past the read-only types; the TypeError has to come at run time. A list,
    // a node and a nested list are each tried, since protecting the outer list alone would leave
    // the inner ones open.
    expect(() => { (region as RegionProvince[]).push(region[0]) }).toThrow(TypeError)
    expect(() => { (region[0] as { text: string }).text = 'x' }).toThrow(TypeError)
    expect(() => { (city('110100').children as unknown[]).length = 0 }).toThrow(TypeError)
    expect(region[0].text).toBe('北京市')
  })
})

describe('contents', () => {
  it.each([
    ['120119', '蓟州区'],
    ['310151', '崇明区'],
    ['500154', '开州区'],
    ['500155', '梁平区'],
    ['500156', '武隆区'],
    ['659009', '昆玉市'],
    ['371200', '莱芜市'],
    ['371202', '莱城区'],
    ['371203', '钢城区'],
    ['370282', '即墨市'],
    ['350182', '长乐市'],
  ])('has the revision entry %s %s', (code, name) => {
    expect(findRegionByCode(code)?.node.text).toBe(name)
  })

  it.each([
    ['110100', ['北京市', '北京市']],
    ['120100', ['天津市', '天津市']],
    ['310100', ['上海市', '上海市']],
    ['500100', ['重庆市', '重庆市']],
    ['500200', ['重庆市', '县']],
    ['139000', ['河北省', '省直辖县级行政区划']],
    ['419000', ['河南省', '省直辖县级行政区划']],
    ['429000', ['湖北省', '省直辖县级行政区划']],
    ['469000', ['海南省', '省直辖县级行政区划']],
    ['659000', ['新疆维吾尔自治区', '自治区直辖县级行政区划']],
    ['620201', ['甘肃省', '嘉峪关市', '嘉峪关市']],
  ])('names the city-level node %s after its role', (code, names) => {
    // `names` runs from the province down to the node itself, so a city code gives two names and
    // the district 620201 gives three, the last two being equal.
    expect(findRegionByCode(code)?.names).toEqual(names)
  })

  it.each([
    ['500200', 12, '500229', '500243'],
    ['139000', 2, '139001', '139002'],
    ['419000', 1, '419001', '419001'],
    ['429000', 4, '429004', '429021'],
    ['469000', 15, '469001', '469030'],
    ['659000', 9, '659001', '659009'],
    ['620200', 1, '620201', '620201'],
  ])('city %s holds %i districts from %s to %s', (code, count, first, last) => {
    // Codes within a city may have gaps: 429000 holds four districts between 429004 and 429021.
    // Count and ends are therefore checked separately, and neither can be worked out from the
    // other.
    const codes = childCodes(city(code))
    expect(codes).toHaveLength(count)
    expect([codes[0], codes[codes.length - 1]]).toEqual([first, last])
  })

  it('keeps directly administered cities out of the prefectures', () => {
    expect(childNames(city('139000'))).toEqual(['定州市', '辛集市'])
    expect(childNames(city('130600'))).not.toContain('定州市')
    expect(childNames(city('130100'))).not.toContain('辛集市')
    // By their digits these two codes would belong to 130600 and 130100. The cities are filed
    // under 139000 instead, so the lookup must find nothing here.
    expect(findRegionByCode('130682')).toBeNull()
    expect(findRegionByCode('130181')).toBeNull()
    expect(childNames(city('429000'))).toEqual(['仙桃市', '潜江市', '天门市', '神农架林区'])
    expect(childNames(city('469000'))[14]).toBe('琼中黎族苗族自治县')
  })

  it.each(['441900', '442000', '460400'])('city %s has an empty district list', (code) => {
    // The list is empty but present, so code walking the table can read `children` on every city
    // without a check.
    expect(city(code).children).toEqual([])
  })

  it.each([
    ['460300', [['460321', '西沙群岛'], ['460322', '南沙群岛'], ['460323', '中沙群岛的岛礁及其海域']]],
    ['440400', [['440402', '香洲区'], ['440403', '斗门区'], ['440404', '金湾区'], ['440499', '香洲区(由澳门特别行政区实施管辖)']]],
    ['820100', [['820101', '澳门半岛'], ['820102', '凼仔'], ['820103', '路凼城'], ['820104', '路环']]],
  ])('city %s holds exactly its listed districts', (code, expected) => {
    expect(city(code).children.map((d) => [regionCodeOf(d.value), d.text])).toEqual(expected)
  })

  it('subdivides 香港特别行政区 into its 18 districts', () => {
    expect(province(810000).children.map((c) => [regionCodeOf(c.value), c.text])).toEqual([['810100', '香港特别行政区']])
    expect(childNames(city('810100'))).toEqual([
      '中西区', '东区', '九龙城区', '观塘区', '南区', '深水埗区', '湾仔区', '黄大仙区', '油尖旺区',
      '离岛区', '葵青区', '北区', '西贡区', '沙田区', '屯门区', '大埔区', '荃湾区', '元朗区',
    ])
    // These codes run without a gap from 810101 to 810118.
    expect(childCodes(city('810100'))).toEqual(Array.from({ length: 18 }, (_, i) => String(810101 + i)))
  })

  it('subdivides 台湾省 into its 20 cities and counties', () => {
    // City codes skip numbers here, for example from 710400 to 710600. The third column adds up to
    // the 358 districts given in the size table.
    expect(province(710000).children.map((c) => [regionCodeOf(c.value), c.text, c.children.length])).toEqual([
      ['710100', '台北市', 12], ['710200', '高雄市', 38], ['710300', '台南市', 37], ['710400', '台中市', 29],
      ['710600', '南投县', 13], ['710700', '基隆市', 7], ['710800', '新竹市', 3], ['710900', '嘉义市', 2],
      ['711100', '新北市', 29], ['711200', '宜兰县', 12], ['711300', '新竹县', 13], ['711400', '桃园市', 13],
      ['711500', '苗栗县', 18], ['711700', '彰化县', 26], ['711900', '嘉义县', 18], ['712100', '云林县', 20],
      ['712400', '屏东县', 33], ['712500', '台东县', 16], ['712600', '花莲县', 13], ['712700', '澎湖县', 6],
    ])
  })

  it.each([
    ['710100', ['710101', '中正区'], ['710112', '文山区']],
    ['710200', ['710201', '新兴区'], ['710268', '茄萣区']],
    ['712700', ['712707', '马公市'], ['712712', '湖西乡']],
  ])('Taiwan city %s runs from %j to %j', (code, first, last) => {
    // The first district need not end in 01: 712700 starts at 712707.
    const list = city(code).children.map((d) => [regionCodeOf(d.value), d.text])
    expect([list[0], list[list.length - 1]]).toEqual([first, last])
  })
})

describe('findRegionByCode', () => {
  it.each([
    ['110105', '110000-110100-110105', ['北京市', '北京市', '朝阳区'], [110000, '110000-110100']],
    ['441302', '440000-441300-441302', ['广东省', '惠州市', '惠城区'], [440000, '440000-441300']],
    ['441900', '440000-441900', ['广东省', '东莞市'], [440000]],
    ['620201', '620000-620200-620201', ['甘肃省', '嘉峪关市', '嘉峪关市'], [620000, '620000-620200']],
    ['139001', '130000-139000-139001', ['河北省', '省直辖县级行政区划', '定州市'], [130000, '130000-139000']],
    ['710000', 710000, ['台湾省'], []],
  ])('finds %s', (code, value, names, above) => {
    const found = findRegionByCode(code)
    expect(found?.node.value).toBe(value)
    expect(found?.code).toBe(code)
    expect(found?.names).toEqual(names)
    // `nodes` ends with the found node itself, so the slice leaves the ones above it: two for a
    // district, one for a city and none for a province.
    expect(found?.nodes.slice(0, -1).map((n) => n.value)).toEqual(above)
    expect(regionCodeOf(value)).toBe(code)
  })

  it('agrees with a search of the tree-ordered node list for every node', () => {
    const list = region.flatMap((p) => [p, ...p.children.flatMap((c) => [c, ...c.children])])
    for (const node of list) {
      const code = regionCodeOf(node.value)
      // Matching by ending must give exactly one node for every code in the tree. This scans the
      // full list once per node, about 13 million comparisons, so it is the costly case here.
      const matches = list.filter((n) => String(n.value).endsWith(code))
      expect(matches).toEqual([node])
      // `toBe` asks for the table's own node, not an equal copy.
      expect(findRegionByCode(code)?.node).toBe(node)
    }
  })

  it('reads the province and city above a code from its digits', () => {
    for (const d of districts) {
      const code = regionCodeOf(d.value)
      // For 110105 the digits give 110000 and 110100. The rule also holds for directly
      // administered cities: 139001 leads to 139000 and 130000.
      const [p, c] = findRegionByCode(code)!.nodes
      expect(regionCodeOf(p.value)).toBe(code.slice(0, 2) + '0000')
      expect(regionCodeOf(c.value)).toBe(code.slice(0, 4) + '00')
    }
  })

  it('takes a stored code as a number or with blanks around it', () => {
    expect(findRegionByCode(110105)?.names).toEqual(['北京市', '北京市', '朝阳区'])
    expect(findRegionByCode(' 441302 ')?.node.text).toBe('惠城区')
  })

  it.each([['441000'], ['999999'], [''], ['11010'], ['1101050'], ['11010a'], ['110000-110100'], [null], [undefined]])(
    'finds nothing for %j',
    (code) => {
      // 441000 is well formed but names no node, and '110000-110100' is a full value, which is not
      // accepted in place of a code. Null and undefined give null as well, without throwing.
      expect(findRegionByCode(code)).toBeNull()
    },
  )

  it('never matches a province code at the end of a city or district value', () => {
    const provinceCodes = region.map((p) => String(p.value))
    // A province code found at the end of another value would make a lookup by ending ambiguous.
    expect([...cities, ...districts].filter((n) => provinceCodes.some((code) => n.value.endsWith(code)))).toEqual([])
    expect(String(region[0].value)).toBe('110000')
  })
})

describe('regionForCascader', () => {
  // Walks the copy the way the cascade picker does: down `children` while there are any.
  function pick(options: RegionCascaderOption[], names: string[]) {
    let level: RegionCascaderOption[] | undefined = options
    let picked: RegionCascaderOption | undefined
    for (const name of names) {
      picked = level?.find((o) => o.text === name)
      if (!picked) throw new Error(`cannot pick ${name}`)
      level = picked.children
    }
    // `ended` is true only when the last option picked has no `children`; an empty list would
    // still count as a further level.
    return { value: picked!.value, ended: level === undefined }
  }

  it.each([
    [['北京市', '北京市', '朝阳区'], '110000-110100-110105'],
    [['广东省', '东莞市'], '440000-441900'],
    [['广东省', '中山市'], '440000-442000'],
    [['海南省', '儋州市'], '460000-460400'],
    [['香港特别行政区', '香港特别行政区', '元朗区'], '810000-810100-810118'],
  ])('a pick of %j ends with %s', (names, value) => {
    // 东莞市 ends at the city level because the copy leaves out its empty district list.
    expect(pick(regionForCascader(), names)).toEqual({ value, ended: true })
  })

  it('keeps every node but drops empty and district-level child lists', () => {
    const copy = regionForCascader()
    // A missing child list becomes null, so the comparison tells it apart from an empty one.
    const strip = (o: RegionCascaderOption): unknown => [o.text, o.value, o.children?.map(strip) ?? null]
    const expected = region.map((p) => [p.text, p.value, p.children.map((c) => [
      c.text, c.value, c.children.length ? c.children.map((d) => [d.text, d.value, null]) : null,
    ])])
    expect(copy.map(strip)).toEqual(expected)
    const all = copy.flatMap((p) => [p, ...(p.children ?? []).flatMap((c) => [c, ...(c.children ?? [])])])
    expect(all.filter((o) => o.children && o.children.length === 0)).toEqual([])
  })

  it('hands out an independent copy each time', () => {
    const first = regionForCascader()
    // These writes must succeed, so the copy is open to change where the table itself throws. The
    // second copy and the table are then checked for traces of them.
    first[0].text = 'changed'
    first[0].children!.length = 0
    const second = regionForCascader()
    expect(second[0].text).toBe('北京市')
    expect(second[0].children).toHaveLength(1)
    expect(region[0].children).toHaveLength(1)
  })
})
