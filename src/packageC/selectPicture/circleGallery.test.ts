/*
 * Checks the gallery's starting style and which parts of an answer page count, depending on the
 * page number passed in.
 */
import { describe, expect, it } from 'vitest'
import { firstStyle, readGalleryPage } from './circleGallery'

describe('the circle gallery', () => {
  it('starts the article covers two a line and everything else three', () => {
    expect(firstStyle('4')).toBe(2)
    expect(firstStyle('6')).toBe(3)
  })

  it('takes categories and style from the first page only, three a line when the style is missing', () => {
    expect(readGalleryPage({ cat_list: [{ cat_id: 1 }], data: [{ img_id: 5 }], last_page: 2 }, 1))
      .toEqual({ categories: [{ cat_id: 1 }], show_style: 3, pictures: [{ img_id: 5 }], lastPage: 2 })
    // Page 2 carries categories and a style here, yet both must come back null.
    expect(readGalleryPage({ cat_list: [{ cat_id: 1 }], show_style: 1, data: [] }, 2)).toMatchObject({ categories: null, show_style: null })
  })
})
