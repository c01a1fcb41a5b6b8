// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_PUBLIC_URL } from '../../endpoints/call.ts'
import { TOPIC_IDS } from '../../fixtures/topics.ts'
import { createWorld } from '../../world.ts'
import { toggleFreeTrial } from './topicEditing.ts'
import { entriesOf } from './topics.ts'

// Runs toggleFreeTrial on a fresh world and reads the flag back from world.dynamics, since it is
// kept on the post and not on the topic's entry.
describe('free trial reading in a topic', () => {
  it('turns on and off in a paid topic, and is refused in a free one', () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const topic = (id: number) => world.detail.topics.get(id)
    const paid = topic(TOPIC_IDS.paid)!
    // Start from a post not yet free to read: the toggle flips is_mfyl, so a 1 here would swap the
    // two expected messages.
    const entry = entriesOf(paid).find((e) => !world.dynamics.get(e.tz_id)?.is_mfyl)!
    expect(toggleFreeTrial(world, paid, entry).msg).toBe('已设为免费试读')
    expect(world.dynamics.get(entry.tz_id)?.is_mfyl).toBe(1)
    expect(toggleFreeTrial(world, paid, entry).msg).toBe('已取消免费试读')
    expect(world.dynamics.get(entry.tz_id)?.is_mfyl).toBe(0)
    const free = topic(TOPIC_IDS.free)!
    expect(() => toggleFreeTrial(world, free, entriesOf(free)[0]!)).toThrow('免费专题无需设置试读')
  })
})
