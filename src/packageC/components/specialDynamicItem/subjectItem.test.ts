/*
 * Checks the pay tag, media markers and layout choice of a subject post as plain functions,
 * without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import type { SubjectPost } from '@/types/sections'
import { itemLayout, mediaMarkers, payTag } from './subjectItem'

const post = (fields: Partial<SubjectPost>): SubjectPost => ({ cd_id: 1, ...fields })

describe('a subject post', () => {
  // Off iOS the text passes through a number and loses trailing zeros; on iOS "9.90" is kept as
  // written.
  it.each([
    ['9.90', false, '¥9.9'],
    ['10.00', false, '¥10'],
    ['0.5', false, '¥0.5'],
    ['9.90', true, '9.90Lumcoin'],
  ])('prices %s (iOS %s) as %s', (fufei_money, ios, tag) => {
    expect(payTag({ fufei_money }, ios, 'Lumcoin')).toBe(tag)
  })

  it('marks pictures, files and audio in that order, only when there are some', () => {
    // Audio is given first on purpose: the order of the markers does not follow the order of the
    // fields.
    expect(mediaMarkers({ audio_list: [{}], show_media: [{}], show_file: [{}] })).toEqual(['[图片]', '[文件]', '[音频]'])
    expect(mediaMarkers({ show_media: [], show_file: [{}] })).toEqual(['[文件]'])
  })

  // Types are compared as numbers, so "9" works like 9, and a type takes precedence over content.
  it.each([
    [{ type: 8 }, 'article'],
    [{ type: '9' }, 'article'],
    [{ type: 7 }, 'question'],
    [{ content: '文字' }, 'text'],
    // an empty media list still takes the text layout
    [{ show_media: [] }, 'text'],
    [{ content: '' }, 'bare'],
  ] as Array<[Partial<SubjectPost>, string]>)('%o takes the %s layout', (fields, layout) => {
    expect(itemLayout(post(fields))).toBe(layout)
  })
})
