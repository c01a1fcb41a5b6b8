import type { PosterExtra } from '../../fixtures/posterSeed.ts'
import type { World } from '../../world.ts'

// A signup activity as its poster reads it: the text, cover, time and place its detail shows.

export function signupPosterSource(world: World, tz_id: number): { content: string, extra: PosterExtra } | null {
  const a = world.signups.activities.get(tz_id)
  if (!a) return null
  const start = a.hd_start_txt
  const end = a.hd_end_txt
  // "MM-DD HH:mm-HH:mm" within a day, else both ends
  const time_str = !start ? '' : start.slice(0, 10) === end.slice(0, 10) ? `${start.slice(5)}-${end.slice(11)}` : `${start.slice(5)} 至 ${end.slice(5)}`
  const place = a.address_json
  const address_str = place ? (place.name && place.address ? `${place.address}（${place.name}）` : place.address || place.name || '') : ''
  return {
    content: a.content.flatMap((b) => (b.type === 1 && b.text ? [b.text] : [])).join('\n'),
    extra: { material_bm: { fm: a.fm_url, time_str, address_str } },
  }
}
