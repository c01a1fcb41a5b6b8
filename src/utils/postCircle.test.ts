/*
 * Runs each row through both functions: postCircle must return the first usable id, and
 * adoptPostCircle must leave the same id in the page's ref.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { adoptPostCircle, postCircle } from './postCircle'

describe('the circle of a post page', () => {
  it.each([
    ['the address names it', ['31', 12], '31'],
    ['the record names it as a number', ['', 12], '12'],
    ['the record names it as a text, after one that names none', ['', '0', ' 12 '], '12'],
    ['nothing names it', ['', undefined, null, 0], ''],
  ])('%s', (_name, [address, ...records], expected) => {
    expect(postCircle(address, ...records)).toBe(expected)
    const qz_id = ref(String(address ?? ''))
    adoptPostCircle(qz_id, ...records)
    // When nothing names a circle, the ref keeps its starting text.
    expect(qz_id.value).toBe(expected || String(address ?? ''))
  })
})
