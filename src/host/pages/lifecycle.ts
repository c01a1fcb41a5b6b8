// Page lifecycle composables. A page (or a component inside it) registers its handlers during setup;
// the host calls them in a phone host's order (see stack.ts).
import { getCurrentInstance, inject, onMounted, onUnmounted, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>

export interface PageScrollEvent { scrollTop: number }

export interface ShareAppMessageEvent { from: 'menu' | 'button', target?: unknown }

export interface ShareContent { title?: string, path?: string, imageUrl?: string, [key: string]: unknown }

interface HookArgs {
  load: [Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [PageScrollEvent]
  shareAppMessage: [ShareAppMessageEvent]
}

export type HookName = keyof HookArgs
type Hook<N extends HookName> = (...args: HookArgs[N]) => unknown

export class PageHooks {
  private readonly hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()
  private readonly fired = new Set<HookName>()

  add<N extends HookName>(name: N, fn: Hook<N>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn as (...args: never[]) => unknown)
    return () => { set.delete(fn as (...args: never[]) => unknown) }
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Whether the host has called this lifecycle on the page at least once. */
  hasFired(name: HookName): boolean {
    return this.fired.has(name)
  }

  /** Calls every handler; one that throws is reported and does not stop the others. */
  call<N extends HookName>(name: N, ...args: HookArgs[N]): unknown[] {
    this.fired.add(name)
    const results: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push((fn as Hook<N>)(...args))
      } catch (err) {
        console.error(`[host] on${name[0].toUpperCase()}${name.slice(1)} handler failed`, err)
      }
    }
    return results
  }

  clear(): void {
    this.hooks.clear()
  }
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('zelvo-page-hooks')
export const PAGE_SCROLLER: InjectionKey<() => HTMLElement | null> = Symbol('zelvo-page-scroller')
/** the page a component belongs to */
export const PAGE_RECORD: InjectionKey<object> = Symbol('zelvo-page-record')
/** how many loading covers the page shows now */
export const PAGE_COVERS: InjectionKey<Ref<number>> = Symbol('zelvo-page-covers')

/**
 * Marks the calling component as a loading cover of its page while it is mounted. The frame then
 * keeps a title bar with the way back above it, also on a page that draws its own bar, so a load
 * that never ends or fails never locks the reader in.
 */
export function usePageCover(): void {
  const covers = getCurrentInstance() ? inject(PAGE_COVERS, null) : null
  if (!covers) return
  onMounted(() => { covers.value += 1 })
  onUnmounted(() => { covers.value -= 1 })
}

/**
 * The page the calling component is set up in, as `getCurrentPages` lists it; null outside a page.
 * A handler that runs later (after a call comes back) asks with it whether its page is still shown.
 */
export function useOwnPage<T extends object = object>(): T | null {
  return getCurrentInstance() ? (inject(PAGE_RECORD, null) as T | null) : null
}

/**
 * The element the page scrolls, for a component that draws only what is in view (a long feed).
 * Outside a page, or before the page is laid out, it gives null.
 */
export function usePageScroller(): () => HTMLElement | null {
  return (getCurrentInstance() ? inject(PAGE_SCROLLER, null) : null) ?? (() => null)
}

function register<N extends HookName>(name: N, fn: Hook<N>): void {
  if (!getCurrentInstance()) {
    console.warn(`[host] on${name[0].toUpperCase()}${name.slice(1)} must be called in a component's setup`)
    return
  }
  const hooks = inject(PAGE_HOOKS, null)
  // A component rendered outside a page (a component test, the harness) simply never hears page events.
  if (!hooks) return
  // Components inside the page can come and go; drop their handlers with them.
  onUnmounted(hooks.add(name, fn))
}

/**
 * Runs `fn` when the page loads. A component set up inside a page that has loaded already, or outside
 * any page, missed that moment: it runs `fn` at once.
 */
export function whenPageLoads(fn: () => unknown): void {
  const hooks = getCurrentInstance() ? inject(PAGE_HOOKS, null) : null
  if (hooks && !hooks.hasFired('load')) register('load', () => fn())
  else fn()
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => unknown) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: ShareAppMessageEvent) => ShareContent | void) => register('shareAppMessage', fn)
