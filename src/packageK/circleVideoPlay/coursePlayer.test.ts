/*
 * Checks the player's pure rules against tables: the stored rate, the starting lesson, the play
 * area and the poster address. No page is mounted; each row is one call with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { playArea, startIndex, storedRate, videoPoster } from './coursePlayer'

// Text and numbers both pass through Number, so '1.25' reads as 1.25. A value outside the offered
// rates, such as 2 or the NaN from 'fast', falls back to 1.
describe('the stored playback rate', () => {
  it.each([
    [1.5, 1.5],
    ['1.25', 1.25],
    [0.8, 0.8],
    [undefined, 1],
    ['', 1],
    [2, 1],
    ['fast', 1],
  ])('%o reads as %d', (stored, rate) => {
    expect(storedRate(stored)).toBe(rate)
  })
})

// An id that is not in the list gives index 0, as does '0', which readPlayerQuery fills in when
// the address has no playId.
it.each([
  ['L2', 1],
  ['L9', 0],
  ['0', 0],
])('playId %s starts with lesson %d', (playId, index) => {
  expect(startIndex([{ id_code: 'L1' }, { id_code: 'L2' }], playId)).toBe(index)
})

// The lock is tested before the video, so an unpaid lesson with no file reads 'locked' and not
// 'transcoding'. A javascript: or data: address counts as no video at all.
describe('the play area', () => {
  const video = { id_code: 'a', file_url: 'https://oss.example.com/a.mp4' }
  it.each([
    ['a locked lesson before the purchase', { ...video, free_read: 0 }, true, 'locked'],
    ['a locked lesson with no video before the purchase', { id_code: 'a', free_read: 0, task_status: 0 }, true, 'locked'],
    ['a trial lesson before the purchase', { ...video, free_read: 1 }, true, 'video'],
    ['a bought lesson', { ...video, free_read: 0 }, false, 'video'],
    ['a lesson being transcoded', { id_code: 'a', task_status: 0, file_url: '' }, false, 'transcoding'],
    ['a lesson without a video', { id_code: 'a', task_status: 1 }, false, 'missing'],
    ['no lesson at all', undefined, true, 'missing'],
    ['a lesson whose address is a script', { id_code: 'a', task_status: 1, file_url: 'javascript:alert(1)' }, false, 'missing'],
    ['a lesson whose address is inline data', { id_code: 'a', task_status: 1, file_url: 'data:video/mp4;base64,AAAA' }, false, 'missing'],
  ])('%s', (_what, lesson, needPay, area) => {
    expect(playArea(lesson, needPay)).toBe(area)
  })
})

// The suffix joins with '?' on a bare address and with '&' after an existing query, whose
// signature parameters must stay as they were.
it.each([
  ['https://oss.example.com/l.mp4', 'https://oss.example.com/l.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'],
  ['https://oss.example.com/l.mp4?Expires=9&Signature=s', 'https://oss.example.com/l.mp4?Expires=9&Signature=s&x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'],
])('the lesson %s shows the first frame %s', (url, poster) => {
  expect(videoPoster(url)).toBe(poster)
})
