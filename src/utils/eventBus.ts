// The page bus: a page that changed or picked something tells the pages still open behind it.
// Listeners are held per owner (the page or component that listens) and event name; a page
// adds its listeners on load and removes them, by owner and name, on unload.

import type { EventArgs, EventListener, EventMessage, EventName } from './eventModel'

/** Anything that listens: a component instance (proxy or internal), or any object of its own. */
export type EventOwner = object

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => void

export interface EventBus {
  listen(owner: EventOwner, name: string, handler: EventHandler): void
  send(name: string, ...args: unknown[]): void
  remove(owner: EventOwner, name: string, handler?: EventHandler): void
}

const KEY_PREFIX = 'content_id_'
const KEY_SEPARATOR = '==&=='

// The component's public proxy and its internal instance must name the same owner, so a page may
// listen through one and remove through the other. The proxy exposes the internal instance as `$`.
function ownerObject(owner: EventOwner): object {
  const inner = (owner as { $?: unknown }).$
  return typeof inner === 'object' && inner !== null && 'uid' in inner ? inner : owner
}

export function createEventBus(): EventBus {
  // Insertion order is delivery order: a key removed and added again moves to the end.
  const registry = new Map<string, EventHandler[]>()
  // Every live owner gets an identity of its own, so two instances of one component never share
  // (or remove) each other's lists. Weak, so a destroyed owner costs nothing.
  const ownerIds = new WeakMap<object, number>()
  let lastOwnerId = 0

  function ownerId(owner: EventOwner): number {
    const target = ownerObject(owner)
    let id = ownerIds.get(target)
    if (id === undefined) {
      id = ++lastOwnerId
      ownerIds.set(target, id)
    }
    return id
  }

  function keyOf(owner: EventOwner, name: string): string {
    return `${KEY_PREFIX}${ownerId(owner)}${KEY_SEPARATOR}${name}`
  }

  function nameOfKey(key: string): string {
    return key.slice(key.lastIndexOf('=') + 1)
  }

  return {
    listen(owner, name, handler) {
      const key = keyOf(owner, name)
      const list = registry.get(key)
      if (list) list.push(handler)
      else registry.set(key, [handler])
    },

    send(name, ...args) {
      // Taken before the first handler runs: what handlers add or remove applies to the next send.
      const lists: EventHandler[][] = []
      for (const [key, list] of registry) {
        if (nameOfKey(key) === name) lists.push(list.slice())
      }
      // A throwing handler stops this delivery and reaches the sender.
      for (const list of lists) {
        for (const handler of list) handler(...args)
      }
    },

    remove(owner, name, handler) {
      const key = keyOf(owner, name)
      if (!handler) {
        registry.delete(key)
        return
      }
      const list = registry.get(key)
      if (!list) return
      // The list keeps its place in the delivery order, even when it is left empty.
      registry.set(key, list.filter((h) => h !== handler))
    },
  }
}

/** The app's bus, typed by the event table: a name's senders and listeners take the one payload it carries. */
export interface AppEventBus {
  listen<K extends EventName>(owner: EventOwner, name: K, handler: EventListener<K>): void
  send<K extends EventName>(name: K, ...args: EventArgs<K>): void
  remove<K extends EventName>(owner: EventOwner, name: K, handler?: EventListener<K>): void
}

/** The app's one bus (the `Event` of the application constants and `$Event`). */
const eventBus: AppEventBus = createEventBus()

/** Sends an answer whose event a picker chose at run time. */
export function sendMessage(message: EventMessage): void {
  ;(eventBus.send as (name: EventName, payload: unknown) => void)(message.event, message.payload)
}

export default eventBus
