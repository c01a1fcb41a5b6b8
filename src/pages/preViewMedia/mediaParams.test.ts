/*
 * Checks how the viewer's encoded `params` text turns into a list of items and a start index, and
 * how an item's picture and the position label follow from them. One table feeds readable records
 * and compares whole results, so repairs to single fields show up. The other feeds texts that must
 * give null, which keeps "unreadable" apart from the empty record returned when there is no
 * `params`.
 */
import { describe, expect, it } from 'vitest'
import { itemPicture, parseMediaParams, positionText } from './mediaParams'

/**
 * Mirror image of the parser: JSON first, then percent-encoding, because parseMediaParams decodes
 * before it parses.
 */
const param = (record: unknown) => encodeURIComponent(JSON.stringify(record))
const img = (n: number) => ({ url: `https://oss.test/${n}.jpg`, type: 'image' as const })

describe('parseMediaParams', () => {
  it.each([
    ['none', undefined, { sources: [], current: 0 }],
    ['three items, current 2', param({ sources: [img(1), img(2), img(3)], current: 2, showmenu: true }), { sources: [img(1), img(2), img(3)], current: 2 }],
    ['no current', param({ sources: [img(1)] }), { sources: [img(1)], current: 0 }],
    ['no sources', param({ current: 3 }), { sources: [], current: 0 }],
    ['current beyond the end', param({ sources: [img(1), img(2)], current: 9 }), { sources: [img(1), img(2)], current: 1 }],
    ['current below 0', param({ sources: [img(1)], current: -1 }), { sources: [img(1)], current: 0 }],
    ['current as text', param({ sources: [img(1), img(2)], current: '1' }), { sources: [img(1), img(2)], current: 1 }],
    ['current not a whole number', param({ sources: [img(1), img(2)], current: 0.5 }), { sources: [img(1), img(2)], current: 0 }],
    [
      'a video with its cover, an item missing fields',
      param({ sources: [{ url: 'https://oss.test/v.mp4', type: 'video', poster: 'https://oss.test/v.jpg' }, { type: 'gif', url: 5 }] }),
      { sources: [{ url: 'https://oss.test/v.mp4', type: 'video', poster: 'https://oss.test/v.jpg' }, { url: '', type: 'image' }], current: 0 },
    ],
    [
      'script and inline addresses, and a blob the app never made',
      param({ sources: [
        { url: 'javascript:alert(1)', type: 'video', poster: 'data:image/svg+xml,<svg onload=alert(1)>' },
        { url: 'data:text/html,<script>alert(1)</script>', type: 'image' },
        { url: 'blob:https://evil.example.com/1', type: 'video' },
        { url: 'https://oss.test/v.mp4', type: 'video', poster: 'javascript:alert(1)' },
      ], current: 3 }),
      { sources: [{ url: '', type: 'video' }, { url: '', type: 'image' }, { url: '', type: 'video' }, { url: 'https://oss.test/v.mp4', type: 'video' }], current: 3 },
    ],
  ])('%s', (_name, params, record) => {
    // The start index is clamped to the list: 9 with two sources becomes min(max(9, 0), 1) = 1,
    // and -1 becomes 0. Text such as '1' goes through Number, while 0.5 is no integer and falls
    // back to 0 instead of being rounded.
    expect(parseMediaParams(params)).toEqual(record)
  })

  it.each([
    ['a malformed encoding', '%7B%22sources%22%3A%5B%E0%A4%A'],
    ['not JSON', encodeURIComponent('{sources:')],
    ['JSON that is not a record', param([img(1)])],
    ['null', param(null)],
    ['sources that are not a list', param({ sources: 'https://oss.test/1.jpg' })],
    ['sources holding a non-record', param({ sources: [img(1), 'https://oss.test/2.jpg'] })],
  ])('%s cannot be read', (_name, params) => {
    // The cut-off escape makes decodeURIComponent throw and `{sources:` makes JSON.parse throw;
    // the other cases parse and fail the shape checks. One element that is no record rejects the
    // whole list, whereas a bad field inside a record merely blanks or defaults that field.
    expect(parseMediaParams(params)).toBeNull()
  })
})

it('an item shows its cover when it has one', () => {
  expect(itemPicture({ url: 'v.mp4', type: 'video', poster: 'v.jpg' })).toBe('v.jpg')
  expect(itemPicture({ url: 'a.jpg', type: 'image' })).toBe('a.jpg')
})

it('positionText counts from 1', () => {
  // `current` is a zero-based index, so 2 of 3 reads as the last item.
  expect(positionText(2, 3)).toBe('3 / 3')
})
