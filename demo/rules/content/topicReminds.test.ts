// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { TEST_PUBLIC_URL } from '../../endpoints/call.ts'
import { TOPIC_IDS } from '../../fixtures/topics.ts'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import { homePopupOf, setHomePopup } from '../circles/homePopup.ts'
import { cancelTopicRemind, setTopicRemind } from './topicReminds.ts'

/**
 * Checks setTopicRemind and cancelTopicRemind against the one home popup of circle 85, read back
 * through homePopupOf. A new world before each test keeps popups from carrying over.
 */
const QZ = 85
let world: World
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})
const topic = (id: number) => world.detail.topics.get(id)

describe('a topic as the circle\'s home popup', () => {
  // Rows hold ids, not topics, because the table is built before beforeEach has made a world.
  it.each([
    ['no topic', undefined, '2099-01-01 10:00:00', '专题不存在'],
    ['a day without its time', TOPIC_IDS.free, '2099-01-01', '请选择有效期'],
    ['a time gone by', TOPIC_IDS.free, '2020-01-01 10:00:00', '有效期需晚于当前时间'],
  ])('refuses %s and leaves the popup as it was', (_, id, due_time, msg) => {
    // With a post's popup already set, a refusal that still wrote its own would show in tz_id or
    // topic_id.
    setHomePopup(world, QZ, { pop_status: 1, pop_type: 0, tz_id: 13200 })
    expect(setTopicRemind(world, QZ, id === undefined ? undefined : topic(id), due_time, true)).toEqual({ code: 0, msg })
    expect(homePopupOf(world, QZ)).toMatchObject({ tz_id: 13200, topic_id: 0 })
  })

  it('replaces the circle\'s popup, and cancelling takes it down only while it shows that topic', () => {
    expect(setTopicRemind(world, QZ, topic(TOPIC_IDS.free), '2099-01-01 10:00:00', false)).toMatchObject({ code: 1, msg: '设置成功' })
    expect(homePopupOf(world, QZ)).toMatchObject({ pop_status: 1, pop_type: 0, tz_id: 0, topic_id: TOPIC_IDS.free, must_read: 0 })
    // Cancelling a topic that isn't shown still answers code 1; popupShows finds no match, so the
    // free topic's popup stays.
    expect(cancelTopicRemind(world, QZ, topic(TOPIC_IDS.paid))).toMatchObject({ code: 1, msg: '已取消弹窗' })
    expect(homePopupOf(world, QZ)?.topic_id).toBe(TOPIC_IDS.free)
    cancelTopicRemind(world, QZ, topic(TOPIC_IDS.free))
    expect(homePopupOf(world, QZ)).toBeUndefined()
  })
})
