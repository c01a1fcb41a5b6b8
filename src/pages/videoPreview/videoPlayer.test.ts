/*
 * Checks the video viewer's calculations without mounting it: the cover address, the speed
 * button's text, the options read from the query and the player's height. The query table matters
 * most, since its `url` result is what gets played.
 */
import { describe, expect, it } from 'vitest'
import { playerHeight, rateText, videoCover, videoPreviewOptions } from './videoPlayer'

const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'

describe('videoCover', () => {
  it.each([
    ['https://oss.test/v/a.mp4', `https://oss.test/v/a.mp4?${SNAPSHOT}`],
    ['https://oss.test/v/a.mp4?Expires=1&Signature=x', `https://oss.test/v/a.mp4?Expires=1&Signature=x&${SNAPSHOT}`],
    ['', ''],
  ])('%s', (url, cover) => {
    // The snapshot parameter is joined with `?` or, when the address already has a query, with
    // `&`, leaving the existing parameters untouched. An empty address gives no cover.
    expect(videoCover(url)).toBe(cover)
  })
})

it.each([
  [1, false, '倍速'],
  [1.25, false, '倍速'],
  [1.25, true, '1.25X'],
  [1, true, '1X'],
  [0.5, true, '0.5X'],
])('rateText(%s, %s) is %s', (rate, isSet, text) => {
  // The flag decides, not the rate: speed 1 reads "倍速" before a choice and "1X" after one.
  expect(rateText(rate, isSet)).toBe(text)
})

it.each([
  [{}, { url: '', isLandscape: 0 }],
  [{ url: 'https%3A%2F%2Foss.test%2Fa.mp4%3Fv%3D1', isLandscape: '1' }, { url: 'https://oss.test/a.mp4?v=1', isLandscape: 1 }],
  [{ url: 'https://oss.test/100%.mp4', isLandscape: '0' }, { url: 'https://oss.test/100%.mp4', isLandscape: 0 }],
  // what plays is the address as it was checked, not as written: a page would read these as its own
  [{ url: 'http%3A%2F__demo%2Fzzatk' }, { url: 'http://__demo/zzatk', isLandscape: 0 }],
  [{ url: 'http:evil.example/a.mp4' }, { url: 'http://evil.example/a.mp4', isLandscape: 0 }],
  // only web addresses and files picked here play
  [{ url: encodeURIComponent('javascript:alert(1)') }, { url: '', isLandscape: 0 }],
  [{ url: 'data%3Avideo%2Fmp4%3Bbase64%2CAAAA' }, { url: '', isLandscape: 0 }],
  [{ url: encodeURIComponent('blob:https://evil.example.com/1') }, { url: '', isLandscape: 0 }],
  [{ url: encodeURIComponent(' file:///sdcard/a.mp4') }, { url: '', isLandscape: 0 }],
])('videoPreviewOptions(%j)', (query, options) => {
  // A rejected address becomes an empty string instead of an error, and `isLandscape` comes out as
  // the number 0 or 1, not as the query's text.
  expect(videoPreviewOptions(query)).toEqual(options)
})

it('playerHeight fills the window below the title bar and above the safe area', () => {
  // 812 - 44 - 44 - 34 = 690; the first 44 is the status bar passed in, the second is
  // TITLE_BAR_HEIGHT.
  expect(playerHeight(812, 44, 34)).toBe(690)
})
