/*
 * Checks that the question's wording depends on `count` alone: 1 and '1' both ask to close, while
 * 0 and the empty string ask to open.
 */
import { describe, expect, it } from 'vitest'
import { subscribeQuestion } from './noticeRules'

describe('the question before a reminder change', () => {
  it.each([
    [1, { content: '关闭后将不会向您发送圈内新动态提醒', confirmText: '关闭' }],
    ['1', { content: '关闭后将不会向您发送圈内新动态提醒', confirmText: '关闭' }],
    [0, { content: '开启后将会向您发送圈内新动态提醒', confirmText: '开启' }],
    ['', { content: '开启后将会向您发送圈内新动态提醒', confirmText: '开启' }],
  ])('count %o asks %o', (count, question) => {
    expect(subscribeQuestion({ count })).toEqual(question)
  })
})
