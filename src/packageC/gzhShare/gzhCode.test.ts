/*
 * Covers the three helpers behind the copied link code: the path filter, the length check on the
 * reply text and the anchor builder. The path cases pair accepted encodings with near misses that
 * must come back as ''.
 */
import { describe, expect, it } from 'vitest'
import { linkCode, replyTextProblem, trustedMiniPath } from './gzhCode'

const CIRCLE = '/packageA/ui/materialCircle/materialCircle?qz_id=12'
const COLUMN = '/packageI/ui/specialindex/specialindex?qz_id=20'

describe('the mini-program path of the query', () => {
  // The twice-encoded column needs all three passes: two fail the pattern and decode once each,
  // and the third matches.
  it.each([
    ['a circle, encoded once', encodeURIComponent(CIRCLE), CIRCLE],
    ['a column, encoded twice', encodeURIComponent(encodeURIComponent(COLUMN)), COLUMN],
    ['as it is', CIRCLE, CIRCLE],
    ['with markup after the id', encodeURIComponent(`${CIRCLE}"><script>`), ''],
    ['with a second parameter', encodeURIComponent(`${CIRCLE}&x=1`), ''],
    ['with a text id', encodeURIComponent('/packageA/ui/materialCircle/materialCircle?qz_id=abc'), ''],
    ['another page', encodeURIComponent('/pages/index/index?qz_id=12'), ''],
    ['a web address', encodeURIComponent('https://evil.example.com/?qz_id=12'), ''],
    ['malformed', '%E4%ZZ', ''],
    ['absent', undefined, ''],
  ])('%s', (_case, raw, path) => {
    expect(trustedMiniPath(raw)).toBe(path)
  })
})

describe('the reply text', () => {
  // The limit is 10 UTF-16 units: six emoji look short but take 12, while the ten-character text
  // just passes.
  it.each([
    ['', '请输入文案'],
    ['进入摄影圈子看看吧吧吧', '请输入10个以内字数'],
    ['进入摄影圈子看看吧吧', null],
    ['😀😀😀😀😀😀', '请输入10个以内字数'],
  ])('%j: %s', (keyword, problem) => {
    expect(replyTextProblem(keyword)).toBe(problem)
  })

  it('writes the anchor without one angle bracket, the typed ones as references too', () => {
    const code = linkCode('wx0000000000demo', CIRCLE, '<b>点我</b>')
    expect(code).toBe('&#60;a data-miniprogram-appid="wx0000000000demo" data-miniprogram-path="/packageA/ui/materialCircle/materialCircle?qz_id=12" href=""&#62;&#60;b&#62;点我&#60;/b&#62;&#60;/a&#62;')
    expect(code).not.toMatch(/[<>]/)
  })
})
