// Keeps the address bar in step with the page stack: '#/packageA/dynamicDetail/dynamicDetail?tz_id=5'.
// Each history entry we write carries this load's session id, the stack it belongs to and the depth it
// stands for, so the browser's back button maps to navigateBack and an entry from elsewhere opens its
// page alone. An address typed in starts a new stack: the entries before it name pages that are no
// longer open, and going back to one of them opens its page alone too.
import { overlayTookBack } from './back'
import { readHashPath, startAddress } from '../launch'
import { historyBack, pages, reLaunch, topPage, type HistoryChange, type PageEntry } from './stack'

interface EntryState { zelvo: string, stack: number, depth: number }

const session = Math.random().toString(36).slice(2)
let stack = 0
let depth = 0
let ops: Promise<void> = Promise.resolve()
/** set while we move the history ourselves and wait for the popstate it causes */
let expected: (() => void) | null = null

export function hashOf(entry: PageEntry): string {
  return `#${entry.url.fullPath}`
}

function write(kind: 'push' | 'replace', entry: PageEntry, newDepth: number): void {
  depth = newDepth
  const state: EntryState = { zelvo: session, stack, depth }
  const url = startAddress(hashOf(entry))
  if (kind === 'push') history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

// history.go() is asynchronous: wait for its popstate, but never for ever (some browsers skip it).
function go(delta: number): Promise<void> {
  if (!delta) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(done, 500)
    function done() {
      clearTimeout(timer)
      expected = null
      resolve()
    }
    expected = done
    history.go(delta)
  })
}

function apply(change: HistoryChange): void {
  ops = ops.then(async () => {
    switch (change.kind) {
      case 'push':
        write('push', change.entry, depth + 1)
        break
      case 'replace':
        write('replace', change.entry, Math.max(depth, 1))
        break
      case 'back': {
        const steps = Math.min(change.delta, depth - 1)
        await go(-steps)
        write('replace', change.entry, depth - steps)
        break
      }
      case 'reset':
        // rewind to our first entry so that back from the new bottom page leaves the app
        await go(-(Math.max(depth, 1) - 1))
        write('replace', change.entry, 1)
        break
    }
  }).catch((err) => console.error('[host] history sync failed', err))
}

function onPopState(event: PopStateEvent): void {
  if (expected) {
    expected()
    return
  }
  const state = event.state as EntryState | null
  if (state?.zelvo === session && state.stack === stack) {
    if (state.depth < depth && overlayTookBack()) {
      // the press closed a modal or a preview: put the page's entry back
      ops = ops.then(() => go(depth - state.depth))
    } else if (state.depth < depth) {
      const delta = depth - state.depth
      depth = state.depth
      historyBack(delta).catch(() => undefined)
    } else if (state.depth > depth) {
      // forward to a page that has been closed: step back where we are
      ops = ops.then(() => go(-(state.depth - depth)))
    }
    return
  }
  // an address typed in, left by an earlier visit or by a stack this one replaced: open that page alone
  const path = readHashPath(location.hash)
  if (!path) return
  stack += 1
  depth = 1
  reLaunch({ url: path }).catch(() => {
    const top = topPage()
    if (top) write('replace', top, depth)
  })
}

/** Starts syncing; returns the function that stops it. */
export function startHistorySync(): () => void {
  stack += 1
  depth = 0
  pages.onChange = apply
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    if (pages.onChange === apply) pages.onChange = null
    expected = null
  }
}

/** Resolves once the address bar has caught up with the stack. */
export function historySettled(): Promise<void> {
  return ops
}
