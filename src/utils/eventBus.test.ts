/*
 * Checks the bus that createEventBus returns, building a new one in each test so that no listener
 * carries over. Plain objects serve as owners, because the bus tells them apart by identity; the
 * last test mounts real Vue instances to cover the proxy and internal forms of one owner. Handlers
 * push to an array or are mocks, and the assertions compare delivery order and call counts after
 * send.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import { createEventBus } from './eventBus'
import EventModel from './eventModel'

const NAME = EventModel.EVENT_REFRESH_DYNAMICLIST

describe('event bus', () => {
  it('reaches every listening owner, in the order their lists were created, with the arguments', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const pageA = {}
    const pageB = {}
    bus.listen(pageA, NAME, (x: number, y: string) => calls.push(`A1:${x}${y}`))
    bus.listen(pageB, NAME, (x: number) => calls.push(`B:${x}`))
    bus.listen(pageA, NAME, () => calls.push('A2'))
    bus.listen(pageB, EventModel.EVENT_CIRCLE_SORT, () => calls.push('other'))

    bus.send(NAME, 1, '!')

    // A2 runs before B:1 although it was added later: it joined the list pageA already had, and
    // send goes through whole lists in the order their keys were created.
    expect(calls).toEqual(['A1:1!', 'A2', 'B:1'])
  })

  it('moves a list removed and added again to the end of the delivery', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const pageA = {}
    const pageB = {}
    bus.listen(pageA, NAME, () => calls.push('A'))
    bus.listen(pageB, NAME, () => calls.push('B'))
    // Without a handler, remove deletes the key itself, so the next listen inserts a new key
    // behind the one of pageB.
    bus.remove(pageA, NAME)
    bus.listen(pageA, NAME, () => calls.push('A'))

    bus.send(NAME)

    expect(calls).toEqual(['B', 'A'])
  })

  it('keeps the place of a list emptied by handler, so adding to it again does not move it', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const pageA = {}
    const pageB = {}
    const a = () => calls.push('A')
    bus.listen(pageA, NAME, a)
    bus.listen(pageB, NAME, () => calls.push('B'))
    // With a handler, remove stores the filtered list under the same key, and setting an existing
    // Map key keeps its position, so A still runs before B.
    bus.remove(pageA, NAME, a)
    bus.listen(pageA, NAME, a)

    bus.send(NAME)

    expect(calls).toEqual(['A', 'B'])
  })

  it('matches the name exactly and does nothing for a name nobody listens to', () => {
    const bus = createEventBus()
    const handler = vi.fn()
    bus.listen({}, EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, handler)

    expect(() => bus.send(EventModel.EVENT_ADD_DK_SUCCESS)).not.toThrow()
    // The first name is a tail of the registered one and the second extends it. Both must miss,
    // since send compares the full text after the last "=" of the key.
    bus.send('DYNAMIC_SUCCESS')
    bus.send('EVENT_EDIT_DYNAMIC_SUCCESS_X')

    expect(handler).not.toHaveBeenCalled()
  })

  it('keeps the second page listening after the first removes its list', () => {
    const bus = createEventBus()
    const first = vi.fn()
    const second = vi.fn()
    const pageA = {}
    const pageB = {}
    bus.listen(pageA, NAME, first)
    bus.listen(pageB, NAME, second)
    bus.send(NAME)
    bus.remove(pageA, NAME)
    bus.send(NAME)

    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(2)
  })

  it('runs a handler added twice twice, and removing it by handler drops both and keeps the rest', () => {
    const bus = createEventBus()
    const page = {}
    const twice = vi.fn()
    const other = vi.fn()
    bus.listen(page, NAME, twice)
    bus.listen(page, NAME, other)
    bus.listen(page, NAME, twice)

    bus.send(NAME)
    expect(twice).toHaveBeenCalledTimes(2)

    // Removal filters the list by function reference, so one call drops both entries. The next
    // send leaves this mock at two calls and takes the other from one to two.
    bus.remove(page, NAME, twice)
    bus.send(NAME)
    expect(twice).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('ignores the removal of what was never registered', () => {
    const bus = createEventBus()
    const page = {}
    const handler = vi.fn()
    bus.listen(page, NAME, handler)
    // The new object gets an owner id of its own and so a key with no list. The last removal does
    // find the list, but its fresh arrow function equals no entry in it.
    bus.remove({}, NAME)
    bus.remove(page, EventModel.EVENT_CIRCLE_SORT)
    bus.remove(page, NAME, () => {})

    bus.send(NAME)
    expect(handler).toHaveBeenCalledOnce()
  })

  it('lets a throwing handler reach the sender and stops the handlers after it', () => {
    const bus = createEventBus()
    const before = vi.fn()
    const after = vi.fn()
    bus.listen({}, NAME, before)
    bus.listen({}, NAME, () => {
      throw new Error('boom')
    })
    bus.listen({}, NAME, after)

    // Each object literal is a separate owner, so there are three lists. The error leaves the
    // loops of send at the second, and the third is never reached.
    expect(() => bus.send(NAME)).toThrow('boom')
    expect(before).toHaveBeenCalledOnce()
    expect(after).not.toHaveBeenCalled()
  })

  it('delivers an event sent from inside a handler completely before going on', () => {
    const bus = createEventBus()
    const calls: string[] = []
    bus.listen({}, NAME, () => {
      calls.push('outer-1')
      // This nested send runs synchronously to its end, while the outer send keeps its own copied
      // lists and then resumes with outer-2.
      bus.send(EventModel.EVENT_CIRCLE_SORT)
    })
    bus.listen({}, EventModel.EVENT_CIRCLE_SORT, () => calls.push('inner'))
    bus.listen({}, NAME, () => calls.push('outer-2'))

    bus.send(NAME)
    expect(calls).toEqual(['outer-1', 'inner', 'outer-2'])
  })

  it('tells two instances of one component apart, and a proxy and its instance alike', () => {
    const bus = createEventBus()
    const received: number[] = []
    const owners: { proxy: object; internal: object }[] = []
    const Item = defineComponent({
      props: { n: { type: Number, required: true } },
      setup(props) {
        const internal = getCurrentInstance()!
        owners.push({ proxy: internal.proxy!, internal })
        // Registers under the internal instance, while the removal below goes through the proxy;
        // both lead to one owner id because the proxy exposes the instance as `$`.
        bus.listen(internal, NAME, () => received.push(props.n))
        return () => h('i')
      },
    })
    const root = document.createElement('div')
    const app = createApp(() => [h(Item, { n: 1 }), h(Item, { n: 2 })])
    app.mount(root)

    bus.send(NAME)
    expect(received).toEqual([1, 2])

    // The first instance removes through its proxy: the second keeps its listener.
    bus.remove(owners[0].proxy, NAME)
    // Emptied so that the last assertion sees only the deliveries made after the removal.
    received.length = 0
    bus.send(NAME)
    expect(received).toEqual([2])
    app.unmount()
  })
})
