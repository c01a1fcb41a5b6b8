// A press held for half a second, or the context menu that a long press or a right click opens.
const HOLD_MS = 500

/** Listeners for `v-on`, by event name. */
export function longPressHandlers(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const fire = () => {
    clear()
    if (fired) return
    fired = true
    onLongPress()
  }
  return {
    touchstart: () => {
      fired = false
      clear()
      timer = setTimeout(fire, HOLD_MS)
    },
    touchend: clear,
    touchmove: clear,
    touchcancel: clear,
    contextmenu: (e: Event) => {
      e.preventDefault()
      fire()
      // a right click has no touch to end it
      setTimeout(() => { fired = false }, 0)
    },
  }
}
