// A picker answers on the bus, where every open page that listens for the same name would hear
// it. A page takes an answer only while it is waiting for one: from the moment it opened the
// picker until that answer came, or until the page is back on top without one (the picker was
// closed). Each answer is taken once.
import { getCurrentInstance } from 'vue'
import { onShow } from '@/host'
import type { EventListener, EventName } from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import { useBusListener } from './useBusListener'

export interface PickerAnswer {
  /** Waits for an answer from a picker opened some other way (a component's own button). */
  expect(): void
  /** Opens the picker's page and waits for its answer. */
  open(url: string): Promise<void>
  /** Stops waiting: a later answer is someone else's. */
  cancel(): void
  /** The page opened a picker and has not had its answer. */
  pending(): boolean
}

export function usePickerAnswer<K extends EventName>(name: K, take: EventListener<K>): PickerAnswer {
  let waiting = false
  let closing: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    waiting = false
    clearTimeout(closing)
  }

  useBusListener(name, (payload) => {
    if (!waiting) return
    stop()
    take(payload)
  })

  // Back on top: the picker is closed. Some pickers answer as they go back, so the answer may come
  // just after the page shows again; only then does the wait end.
  if (getCurrentInstance()) {
    onShow(() => {
      if (!waiting) return
      clearTimeout(closing)
      closing = setTimeout(() => { waiting = false }, 0)
    })
  }

  function expect(): void {
    clearTimeout(closing)
    waiting = true
  }

  return {
    expect,
    open(url) {
      expect()
      return openPage(url)
    },
    cancel: stop,
    pending: () => waiting,
  }
}
