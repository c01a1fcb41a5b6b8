/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { $emit, navigateBack, navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { useBusListener, useChannelListener } from './useBusListener'

const NAME = EventModel.EVENT_TEST

afterEach(() => resetHost())

/** A page that listens with `handler` on the bus and the channel, and records when it heard its load. */
function listeningPage(log: string[], label: string) {
  return defineComponent({
    setup() {
      useBusListener(NAME, (v: unknown) => log.push(`${label} bus ${String(v)}`))
      useChannelListener(NAME, (v: unknown) => log.push(`${label} channel ${String(v)}`))
      // sent between setup and load: nobody listens yet
      Event.send(NAME, 'early')
      return () => h('div', label)
    },
  })
}

/**
 * Leaves B on top of A, with 'early' sent once during the setup of either page.
 */
async function twoPages(log: string[]) {
  await startTestHost({
    pages: [
      { path: 'pages/a/a', component: listeningPage(log, 'A') },
      { path: 'pages/b/b', component: listeningPage(log, 'B') },
    ],
  })
  await navigateTo({ url: '/pages/b/b' })
}

describe('useBusListener', () => {
  it('listens from load to unload; the page below keeps its own listeners of the same name', async () => {
    const log: string[] = []
    await twoPages(log)
    // B, being set up, is not listening yet; A is
    expect(log).toEqual(['A bus early'])
    // Emptied in place because the listeners push into this very array; a new one would stay
    // empty.
    log.length = 0

    Event.send(NAME, 1)
    $emit(NAME, 2)
    // Bus entries come first because `Event.send` ran before `$emit`; within one send, A
    // registered before B.
    expect(log).toEqual(['A bus 1', 'B bus 1', 'A channel 2', 'B channel 2'])

    log.length = 0
    // Going back unloads B, which removes its listeners by its own owner object and wrapper, so
    // A's under the same name survive.
    await navigateBack()
    Event.send(NAME, 3)
    $emit(NAME, 4)
    expect(log).toEqual(['A bus 3', 'A channel 4'])
  })

  it('a component shown after its page loaded listens at once and stops when it goes', async () => {
    const heard = vi.fn()
    const pageHeard = vi.fn()
    const shown = ref(true)
    const child = defineComponent({
      setup() {
        useBusListener(NAME, heard)
        return () => h('span')
      },
    })
    const page = defineComponent({
      setup() {
        useBusListener(NAME, pageHeard)
        return () => h('div', shown.value ? [h(child)] : [])
      },
    })
    await startTestHost({ pages: [{ path: 'pages/a/a', component: page }] })
    Event.send(NAME, 'x')
    expect(heard).toHaveBeenCalledWith('x')

    // Hiding the child unmounts it while the page stays loaded, so here the removal has to come
    // from `onBeforeUnmount`, not from `onUnload`.
    shown.value = false
    // Vue unmounts on its next flush; without this wait 'y' would still reach the child.
    await nextTick()
    Event.send(NAME, 'y')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(pageHeard.mock.calls).toEqual([['x'], ['y']])
  })

  // There is no component instance here, so the listeners start at once and the returned stops are
  // the only way to remove them.
  it('one handler given twice is two listeners, each removed on its own', () => {
    const handler = vi.fn()
    const stopFirst = useChannelListener(NAME, handler)
    const stopSecond = useChannelListener(NAME, handler)
    const stopBus = useBusListener(NAME, handler)
    $emit(NAME)
    expect(handler).toHaveBeenCalledTimes(2)
    stopFirst()
    // The repeated stop finds `added` already false and does nothing. The second channel listener
    // stays, so the next emit takes the count from 2 to 3.
    stopFirst()
    $emit(NAME)
    expect(handler).toHaveBeenCalledTimes(3)
    stopSecond()
    Event.send(NAME)
    // Only the bus listener is left, which takes the count from 3 to 4.
    expect(handler).toHaveBeenCalledTimes(4)
    stopBus()
    Event.send(NAME)
    $emit(NAME)
    expect(handler).toHaveBeenCalledTimes(4)
  })
})
