/*
 * Runs decodeEntities over pairs of raw and expected text: named and numeric entities, a single
 * pass over nested ones, and input left as written because its name is unknown, its semicolon
 * missing or its code point invalid.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  it.each([
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['a &amp;lt; b', 'a &lt; b'],
    ['&quot;引号&quot; &apos;单&apos;', '"引号" \'单\''],
    ['&#20013;&#x6587;&#X6587;', '中文文'],
    ['&#x1F600;', '😀'],
    ['1&nbsp;2&ensp;3&emsp;4', '1\u00a02\u20023\u20034'],
    ['&copy; &unknown; & &amp', '&copy; &unknown; & &amp'],
    ['&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
    ['<b>不是标签</b>', '<b>不是标签</b>'],
  ])('%s', (raw, shown) => {
    expect(decodeEntities(raw)).toBe(shown)
  })
})
