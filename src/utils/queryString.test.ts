/*
 * Checks the two ways a page gets values out of a link. getQueryString returns the raw text of one
 * parameter, still encoded, while linkQuery builds on it for ids and lets through nothing but
 * digits. The tables pair an input with the exact result, including the difference between null
 * for a missing name and '' for an empty value.
 */
import { describe, expect, it } from 'vitest'
import { getQueryString, linkQuery } from './queryString'

describe('getQueryString', () => {
  const link = 'https://h5.example.com/#/packageA/dynamicDetail/dynamicDetail?tz_id=12&qz_id=3'

  // The first character is dropped before matching, so 'qz_id=7' becomes 'z_id=7' and the name is
  // no longer found. The dot in 'a.b' is escaped, so it matches a literal dot and not the x of
  // 'axb'.
  it.each([
    ['a parameter of a link', link, 'qz_id', '3'],
    ['the first parameter of a link', link, 'tz_id', '12'],
    ['a missing parameter', link, 'zt_id', null],
    ['a name in another case', '?Referral_Code=A1&channelcode=X', 'referral_code', 'A1'],
    ['a value up to "|"', '?a=1|b=2', 'a', '1'],
    ['a value up to "/"', '?a=1/next', 'a', '1'],
    ['a value up to "?"', '?a=1?b=2', 'a', '1'],
    ['a value left encoded', '?u=a%20b&x=1', 'u', 'a%20b'],
    ['an empty value', '?a=&b=2', 'a', ''],
    ['a text with white space', '? referral_code = C3 &x=1', 'referral_code', 'C3'],
    ['a name inside a longer name', '?qz_id=7', 'id', '7'],
    // The first character is taken to be the "?" of a query.
    ['a name at the very start', 'qz_id=7', 'qz_id', null],
    ['a name with pattern characters', '?a.b=1&axb=2', 'a.b', '1'],
  ])('%s', (_case, text, name, expected) => {
    expect(getQueryString(text, name)).toBe(expected)
  })
})

describe('linkQuery', () => {
  it('reads the ids of an opened link, or of the query', () => {
    // Encoded as a whole, the way q carries an address; linkQuery decodes it once before looking
    // for names.
    const q = encodeURIComponent('https://zv.example.com/#/share?tz_id=15400&qz_id=12&job_id=205005')
    expect(linkQuery({ q }, ['tz_id', 'qz_id', 'dk_id'] as const)).toEqual({ tz_id: '15400', qz_id: '12', dk_id: '' })
    // The fallback '0' applies to a name absent from a plain query; with a q, an absent id is ''
    // as above.
    expect(linkQuery({ tz_id: '7' }, ['tz_id', 'dk_id'] as const, '0')).toEqual({ tz_id: '7', dk_id: '0' })
  })

  // A bad id is dropped whole, never cut to its leading digits: after one decoding '154%2700'
  // still holds a "%" and gives ''. Surrounding spaces are trimmed, so ' 15400 ' passes.
  it.each([
    [{ q: encodeURIComponent('https://zv.example.com/#/share?tz_id=154%2700&qz_id=12') }, { tz_id: '', qz_id: '12' }],
    [{ q: encodeURIComponent('https://zv.example.com/#/share?tz_id=javascript:1') }, { tz_id: '', qz_id: '' }],
    [{ tz_id: '15400&dopost=del', qz_id: '12' }, { tz_id: '', qz_id: '12' }],
    [{ tz_id: ' 15400 ', qz_id: '1.5' }, { tz_id: '15400', qz_id: '' }],
  ])('takes an id only when it is all digits: %j', (query, ids) => {
    expect(linkQuery(query, ['tz_id', 'qz_id'] as const)).toEqual(ids)
  })
})
