// The host's global event channel: one app-wide list of listeners per name, synchronous delivery.
type Listener = (...args: unknown[]) => unknown

const listeners = new Map<string, Listener[]>()

export function $on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function $once(name: string, fn: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    return fn(...args)
  }
  ;(once as Listener & { original?: Listener }).original = fn
  $on(name, once)
}

/** Without a handler every listener of the name goes (pages on other screens too); with one, only it. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.findIndex((l) => l === fn || (l as Listener & { original?: Listener }).original === fn)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[host] listener of "${name}" failed`, err)
    }
  }
}

export function clearChannel(): void {
  listeners.clear()
}
