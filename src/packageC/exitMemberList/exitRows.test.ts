/*
 * Runs each pair of blacklist flags through both `blackTag` and `blackActions`, so the tag and the
 * lists still offered are checked together, with flags as numbers and as texts.
 */
import { describe, expect, it } from 'vitest'
import { blackActions, blackTag } from './exitRows'

describe('an exited member', () => {
  it.each([
    ['on no blacklist', 0, 0, '', ['本圈拉黑', '加入圈主黑名单']],
    ["on the circle's", 1, 0, '圈子黑名单', ['加入圈主黑名单']],
    ["on the owner's only", 0, 1, '圈主黑名单', ['本圈拉黑']],
    ['on both: the owner names the tag and nothing is offered', '1', '1', '圈主黑名单', []],
  ])('%s', (_case, is_black, quanzhu_black, tag, offered) => {
    expect(blackTag({ is_black, quanzhu_black })).toBe(tag)
    expect(blackActions({ is_black, quanzhu_black }).map((a) => a.label)).toEqual(offered)
  })
})
