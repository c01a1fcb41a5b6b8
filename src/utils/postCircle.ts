// The circle a post's page works in. A reminder, a search or a shared card may open a post by its
// id alone; the page then takes the circle its record names, so every link, card, poster and call
// it builds afterwards names the circle too.
import type { Ref } from 'vue'

const idText = (value: unknown): string => {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? String(value) : ''
  if (typeof value !== 'string') return ''
  const trimmed = value.trim()
  return trimmed && trimmed !== '0' ? trimmed : ''
}

/** The circle the address named, else the first one a record of the post names. */
export function postCircle(fromAddress: unknown, ...fromRecords: unknown[]): string {
  for (const value of [fromAddress, ...fromRecords]) {
    const id = idText(value)
    if (id) return id
  }
  return ''
}

/** Fills the page's circle from the post's records when the address named none. */
export function adoptPostCircle(qz_id: Ref<string>, ...fromRecords: unknown[]): void {
  const id = postCircle(qz_id.value, ...fromRecords)
  if (id !== qz_id.value) qz_id.value = id
}
