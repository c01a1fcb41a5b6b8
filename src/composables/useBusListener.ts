// Listeners that live as long as the page or component that asked for them: added when the page
// loads (a component set up later, at once) and removed when it unloads or unmounts. Each call is
// an owner of its own, so removing it never takes another listener of the same name with it.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { $off, $on, onUnload, whenPageLoads } from '@/host'
import Event from '@/utils/eventBus'
import type { EventListener, EventName, EventPayloads } from '@/utils/eventModel'

type Stop = () => void

function useListener(add: () => void, remove: () => void): Stop {
  let added = false
  let stopped = false
  const start = () => {
    if (added || stopped) return
    added = true
    add()
  }
  const stop = () => {
    stopped = true
    if (!added) return
    added = false
    remove()
  }
  if (!getCurrentInstance()) {
    // outside a setup nothing knows when to remove it: the caller holds the stop
    start()
    return stop
  }
  whenPageLoads(start)
  // a closed page unloads before it is unmounted; a component inside it may go earlier
  onUnload(stop)
  onBeforeUnmount(stop)
  return stop
}

/** Hears `name` on the app's event bus from load to unload. */
export function useBusListener<K extends EventName>(name: K, handler: EventListener<K>): Stop {
  const owner = {}
  return useListener(() => Event.listen(owner, name, handler), () => Event.remove(owner, name))
}

/** Hears `name` on the host's global channel from load to unload. */
export function useChannelListener<K extends EventName>(name: K, handler: (payload: EventPayloads[K]) => unknown): Stop
export function useChannelListener(name: string, handler: (...args: unknown[]) => unknown): Stop
export function useChannelListener(name: string, handler: (...args: never[]) => unknown): Stop {
  // one wrapper per call, so the same handler given twice is removed once each time
  const own = (...args: unknown[]) => (handler as (...a: unknown[]) => unknown)(...args)
  return useListener(() => $on(name, own), () => $off(name, own))
}
