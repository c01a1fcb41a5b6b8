/*
 * Builds the share message from literal material and compares the whole object, so an extra or
 * missing field fails too.
 */
import { describe, expect, it } from 'vitest'
import { weiboMessage } from './weiboShare'

describe('the Weibo share of a poster', () => {
  // An empty text is falsy, which is what lets the title take its place.
  it.each([
    ['the post text', { content: '旧厂房改造复盘', title: '复盘' }, '旧厂房改造复盘'],
    ['the title when there is no text', { content: '', title: '坡屋面防水怎么做' }, '坡屋面防水怎么做'],
  ])('says %s, with the poster and the link after two line breaks', (_what, material, summary) => {
    expect(weiboMessage({ material: { ...material, share_url: 'https://h5.test/#/d?tz=14420' } }, 'blob:poster')).toEqual({
      provider: 'sinaweibo', type: 0, summary, imageUrl: 'blob:poster', href: '\n\nhttps://h5.test/#/d?tz=14420',
    })
  })
})
