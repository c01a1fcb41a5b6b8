/*
 * Checks the help request's header rules on plain objects: when the text folds and where it is
 * cut, what the asker's menu offers, what the feed is told, and which failures lead back to the
 * circle.
 */
import { describe, expect, it } from 'vitest'
import { answerContext, askerMenu, backToCircleMessage, foldedText, foldsText } from './helpRequest'

const text = (n: number) => '问'.repeat(n)

describe('folding the request text', () => {
  // 40 units is the longest text that stays open; one picture folds even a one-unit text.
  it.each([
    { content: text(40), media: 0, folds: false },
    { content: text(41), media: 0, folds: true },
    { content: '短', media: 1, folds: true },
    { content: '', media: 0, folds: false },
  ])('$content.length units and $media pictures fold: $folds', ({ content, media, folds }) => {
    const media_list = Array.from({ length: media }, (_, i) => ({ id: i, media_type: 1, url: '' }))
    expect(foldsText({ content, media_list })).toBe(folds)
  })

  it('shows the first 30 units when folded, counting UTF-16 units', () => {
    expect(foldedText(text(41))).toBe(text(30))
    // an emoji is two units
    expect(foldedText(`${'😀'.repeat(20)}`).length).toBe(30)
  })

  it('never ends a folded text on half an emoji', () => {
    // the 30th unit is the first half of the 15th emoji
    expect(foldedText(`问${'😀'.repeat(20)}`)).toBe(`问${'😀'.repeat(14)}`)
  })
})

describe('the asker and the answers', () => {
  it('offers closing only while the request is open', () => {
    expect(askerMenu({ rc_status: 1 })).toEqual(['编辑', '删除', '关闭'])
    expect(askerMenu({ rc_status: 2 })).toEqual(['编辑', '删除'])
  })

  it('tells the feed who may adopt, for which request', () => {
    // The request carries no rc_status, and the feed is told 1, so a missing status counts as
    // open.
    expect(answerContext({ is_cn: 1, is_my: 1, title: '求推荐', rc_type: 1, is_manager: 0, is_edit: 1 }, 13500)).toEqual({
      can_cn: 1, is_my: 1, title: '求推荐', rc_type: 1, is_manager: 0, is_edit: 1, help_id: 13500, rc_status: 1,
    })
  })

  // Only the exact wording in `msg` counts. An Error keeps its text in `message`, so it gives null
  // like an unlisted failure.
  it.each([
    [{ code: 0, msg: '该内容已删除' }, '该内容已删除'],
    [{ code: 0, msg: '请先加入当前圈子' }, '请先加入当前圈子'],
    [{ code: 0, msg: '网络繁忙' }, null],
    [new Error('x'), null],
  ])('a failed load %o leads back to the circle: %s', (rejection, msg) => {
    expect(backToCircleMessage(rejection)).toBe(msg)
  })
})
