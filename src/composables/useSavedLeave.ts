// After a save an editor shows the service's message over a mask and goes back once it has been
// read; a page closed before then leaves no timer behind.
import { onUnload, showToast } from '@/host'
import { logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'

export const SAVED_DELAY = 2000

export function useSavedLeave(delay = SAVED_DELAY) {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  /** Shows `msg`, then after the delay runs `before` (an event to send) and goes back. */
  function savedThenBack(msg: string, before?: () => void): void {
    showToast({ title: msg, icon: 'none', duration: delay, mask: true })
    clearTimeout(timer)
    timer = setTimeout(() => {
      before?.()
      pageBack().catch(logFailure('back'))
    }, delay)
  }

  return { savedThenBack }
}
