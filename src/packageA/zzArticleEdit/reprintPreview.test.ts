/*
 * Checks the preview's pure functions without a page: the route query is read, the service's
 * answer is reduced to text fields, and both together become the save's fields.
 */
import { describe, expect, it } from 'vitest'
import { canPublish, fetchedArticle, readReprintPreviewQuery, reprintSaveRequest } from './reprintPreview'

const ARTICLE = 'https://mp.weixin.qq.com/s?__biz=MzA5&mid=2650&idx=1&sn=abc#rd'

describe('the preview', () => {
  it('decodes the address it was given', () => {
    expect(readReprintPreviewQuery({ qz_id: '12', link: encodeURIComponent(ARTICLE) })).toEqual({ qz_id: '12', sq_id: '', level_code: '', link: ARTICLE })
  })

  // Content of blanks alone counts as empty after trimming, and a null answer becomes an article
  // of empty texts, so neither can be published.
  it.each([
    [{ title: '标题', content: '<p>正文</p>' }, false, true],
    [{ title: '标题', content: '<p>正文</p>' }, true, false],
    [{ title: '标题', content: '  ' }, false, false],
    [null, false, false],
  ])('%j (busy %s) may be published: %s', (data, busy, may) => {
    expect(canPublish(fetchedArticle(data), busy)).toBe(may)
  })

  it('publishes with every field in order, the empty ones as empty texts', () => {
    const q = readReprintPreviewQuery({ qz_id: '12', sq_id: '3', level_code: '2', link: encodeURIComponent(ARTICLE) })
    const fields = reprintSaveRequest(q, fetchedArticle({ title: '标题', content: '<p>正文</p>', fm_id: 77, fm_img: 'c.png', wx_url: ARTICLE }))
    // Comparing entries rather than the object makes the order count; toEqual on plain objects
    // ignores it.
    expect(Object.entries(fields)).toEqual([
      ['dopost', 'save'], ['qz_id', '12'], ['sq_id', '3'], ['content', '<p>正文</p>'], ['title', '标题'], ['media', '77'], ['wx_url', ARTICLE],
      ['tag', ''], ['file', ''], ['is_bdh', ''], ['vip_show', '2'],
    ])
  })
})
