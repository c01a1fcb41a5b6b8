/*
 * Checks how the reprint link page reads its route, when it shows the level row and what
 * confirming an address leads to. Most cases build a query with the helper below and pass it on to
 * showsLevelRow or confirmLink. The latter answers with an action record, so the outcome is
 * compared without any navigation.
 */
import { describe, expect, it } from 'vitest'
import { confirmLink, readReprintLinkQuery, showsLevelRow } from './reprintLink'

const levels = [{ vip_code: 1, vip_name: '普通会员', pay_money: 0 }, { vip_code: 2, vip_name: '黄金会员', pay_money: 99 }]
/**
 * The given fields are spread last, so a case can override the defaults.
 */
const query = (fields: Record<string, string> = {}) => readReprintLinkQuery({ qz_id: '12', sq_id: '', ...fields })
const ARTICLE = 'https://mp.weixin.qq.com/s?__biz=MzA5&mid=2650&idx=1&sn=abc#rd'

describe('the link page route', () => {
  it('reads the level list from its URL-encoded JSON and numbers as numbers', () => {
    const q = query({ is_auth: '1', level_list: encodeURIComponent(JSON.stringify(levels)), level_code: '2' })
    expect(q).toMatchObject({ is_auth: 1, level_code: '2', is_richarticle: 0 })
    expect(q.level_list).toEqual(levels)
    expect(showsLevelRow(q)).toBe(true)
  })

  // Each row fails for its own reason: is_auth is 0, the list is absent, or the list is not valid
  // JSON.
  it.each([
    [{ is_auth: '0', level_list: encodeURIComponent(JSON.stringify(levels)) }],
    [{ is_auth: '1' }],
    [{ is_auth: '1', level_list: 'broken' }],
  ])('%j shows no level row', (fields) => {
    expect(showsLevelRow(query(fields))).toBe(false)
  })
})

describe('"确定"', () => {
  it('opens the preview with the whole address, "&" and "?" included', () => {
    const action = confirmLink(query(), ` ${ARTICLE}\n`, '')
    expect(action.kind).toBe('open')
    const url = action.kind === 'open' ? action.url : ''
    expect(url.startsWith('/packageA/zzArticleEdit/zzArticleEdit?qz_id=12&sq_id=&link=')).toBe(true)
    // Splitting at "?" gives the whole query only while the article's own "?" is encoded. Reading
    // link back also proves that "&" and "#rd" survived and that the surrounding space and newline
    // were trimmed.
    expect(new URLSearchParams(url.split('?')[1]).get('link')).toBe(ARTICLE)
  })

  // An empty address does nothing in the ordinary mode, but the rich-article mode still returns it
  // as an empty link.
  it.each([
    ['an empty address', query(), '', '', { kind: 'none' }],
    ['levels without a level chosen', query({ level_list: encodeURIComponent(JSON.stringify(levels)) }), ARTICLE, '', { kind: 'toast', title: '请选择会员等级' }],
    ['the rich-article mode', query({ is_richarticle: '1' }), ARTICLE, '', { kind: 'return', link: ARTICLE }],
    ['the rich-article mode, empty', query({ is_richarticle: '1' }), '  ', '', { kind: 'return', link: '' }],
  ])('with %s', (_what, q, link, level, action) => {
    expect(confirmLink(q, link, level)).toEqual(action)
  })

  it('passes the level chosen', () => {
    const action = confirmLink(query({ level_list: encodeURIComponent(JSON.stringify(levels)) }), ARTICLE, '2')
    expect(action.kind === 'open' && action.url.endsWith('&level_code=2')).toBe(true)
  })
})
