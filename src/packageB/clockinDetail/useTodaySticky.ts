// The sticky clock-in button: it shows while today's block is behind the title bar or not yet
// scrolled to, and only while the page is in front.
import { nextTick, ref, type Ref } from 'vue'
import { bridge, onHide, onShow, onUnload } from '@/host'

export interface TodaySticky {
  /** today's block is out of sight */
  sticky: Ref<boolean>
  /** follows today's block when `watches()` holds, else stops */
  follow(): void
}

export function useTodaySticky(block: () => HTMLElement | null, watches: () => boolean, loaded: () => boolean, topInset: number): TodaySticky {
  const sticky = ref(false)
  let hidden = false
  let stopWatching: (() => void) | null = null

  function stop() {
    stopWatching?.()
    stopWatching = null
  }

  function start() {
    stop()
    const el = block()
    if (!el || !bridge.dom) return
    stopWatching = bridge.dom.observeIntersection(el, (e) => { sticky.value = e.intersectionRatio === 0 && !e.isIntersecting }, {
      rootMargin: `-${topInset}px 0px 0px 0px`, thresholds: [0],
    })
  }

  function follow() {
    if (watches() && !hidden) void nextTick(start)
    else stop()
  }

  onShow(() => {
    hidden = false
    if (loaded()) follow()
  })
  onHide(() => {
    hidden = true
    stop()
  })
  onUnload(() => {
    hidden = true
    stop()
  })

  return { sticky, follow }
}
