/*
 * Checks which service each opener kind maps to, unknown kinds included, and the order in which
 * the confirmed picture is picked.
 */
import { describe, expect, it } from 'vitest'
import { confirmedPicture, gallerySource } from './backgroundGallery'

describe('the background gallery', () => {
  it.each([['qz_bg', 'circleBg'], ['signup', 'signup'], ['', 'background'], ['other', 'background']] as const)('lists "%s" from %s', (type, source) => {
    expect(gallerySource(type)).toBe(source)
  })

  it('answers the tapped picture, else the one marked from the query, else nothing', () => {
    const list = [{ img_id: 1, img_url: 'a' }, { img_id: 2, img_url: 'b' }]
    expect(confirmedPicture(list[1]!, '1', list)).toBe(list[1])
    // The numeric `img_id` 1 matches the marked '1' because ids are compared as text.
    expect(confirmedPicture(null, '1', list)).toBe(list[0])
    expect(confirmedPicture(null, 'https://img.example.com/a.png', list)).toBeNull()
  })
})
