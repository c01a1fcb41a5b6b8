/*
 * Follows three lines from startLine through star changes to the flat fields that evaluationFields
 * builds, keyed by line id.
 */
import { describe, expect, it } from 'vitest'
import { evaluationFields, lightStars, startLine } from './evaluationForm'

describe('evaluation form', () => {
  it('the third star then the first leaves one lit, sent as 1; an untouched line goes as it is', () => {
    const a = { ...startLine({ id: 11 }), scores: lightStars(3) }
    // lightStars builds a whole new row, so [1,1,1,0,0] becomes [1,0,0,0,0] and the count of ones
    // sent is 1, not 3.
    a.scores = lightStars(1)
    const b = startLine({ id: 12 })
    const withPics = { ...startLine({ id: 13 }), scores: lightStars(5), content: '好', imgList: [{ url: 'u', id: 7 }, { url: 'v', id: 8 }] }
    expect(evaluationFields([a, b, withPics])).toEqual({
      'star_num[11]': 1, 'images[11]': '', 'content[11]': '',
      'star_num[12]': 0, 'images[12]': '', 'content[12]': '',
      'star_num[13]': 5, 'images[13]': '7,8', 'content[13]': '好',
    })
  })
})
