/*
 * Drives useTodaySticky through a small mounted page and a fake bridge, so intersection events can
 * be emitted by hand. The page helper mounts a section, calls follow() and hands back the bridge,
 * the view and the recorded observe calls. Because follow() defers its start to the next tick, a
 * test has to let ticks pass before it emits an event or counts calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { openTestPage, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import { useTodaySticky, type TodaySticky } from './useTodaySticky'

afterEach(resetHost)

const hidden = { isIntersecting: false, intersectionRatio: 0 }
const inView = { isIntersecting: true, intersectionRatio: 1 }

async function page(watches: boolean) {
  const phone: FakeBridge = useFakeBridge()
  const watching = ref(watches)
  // Assigned inside setup, which runs while the page opens, so it is set before follow() is
  // called.
  let sticky!: TodaySticky
  const el = ref<HTMLElement | null>(null)
  const view = await openTestPage(defineComponent({
    setup() {
      sticky = useTodaySticky(() => el.value, () => watching.value, () => true, 64)
      return () => h('section', { ref: el })
    },
  }))
  sticky.follow()
  await nextTick()
  await nextTick()
  const observing = () => phone.callsOf('dom.observeIntersection')
  return { phone, view, sticky, observing }
}

describe('the sticky clock-in button', () => {
  it('shows only while the today block is out of sight below the title bar', async () => {
    const { phone, sticky, observing } = await page(true)
    // The latest call counts, since both follow() and the show handler can start an observation;
    // index 2 holds the options, where an inset of 64 becomes a top margin of -64px.
    expect(observing().at(-1)?.[2]).toEqual({ rootMargin: '-64px 0px 0px 0px', thresholds: [0] })
    phone.emit('dom.observeIntersection', hidden)
    expect(sticky.sticky.value).toBe(true)
    phone.emit('dom.observeIntersection', inView)
    expect(sticky.sticky.value).toBe(false)
  })

  it('does not follow the block once today is clocked in', async () => {
    const { observing } = await page(false)
    expect(observing()).toHaveLength(0)
  })

  it('stops following while the page is behind another and follows again when it is back', async () => {
    const { phone, view, sticky } = await page(true)
    await view.hide()
    // Hiding has ended the observation, so this event must not reach the callback and the flag
    // keeps its initial false.
    phone.emit('dom.observeIntersection', hidden)
    expect(sticky.sticky.value).toBe(false)
    await view.show()
    await nextTick()
    await nextTick()
    phone.emit('dom.observeIntersection', hidden)
    expect(sticky.sticky.value).toBe(true)
  })
})
