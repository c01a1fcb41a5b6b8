// Whether a clipboard text is worth sending to the address parser: the clipboard may hold anything
// (a password, a one-time code), and only what looks like a delivery address leaves the phone.
import { region } from '@/utils/region'

// Names of the table too short or too general to mark an address by themselves ("县", "城区").
const GENERIC = new Set(['县', '城区', '郊区', '东区', '西区', '南区', '北区', '市辖区', '省直辖县级行政区划', '自治区直辖县级行政区划'])

let names: readonly string[] | null = null

function regionNames(): readonly string[] {
  if (names) return names
  const all = new Set<string>()
  for (const province of region) {
    all.add(province.text)
    for (const city of province.children) {
      all.add(city.text)
      for (const district of city.children) all.add(district.text)
    }
  }
  names = [...all].filter((name) => name.length >= 2 && !GENERIC.has(name))
  return names
}

/** An 11-digit mobile number standing on its own. */
const MOBILE = /(?:^|\D)1\d{10}(?!\d)/

/** A text holding an 11-digit mobile number or a province, city or district name of the region table. */
export function looksLikeAddress(text: string): boolean {
  return MOBILE.test(text) || regionNames().some((name) => text.includes(name))
}
