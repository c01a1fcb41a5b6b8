// After a save an editor shows the service's message over a mask and goes back once it has been
// read; a page closed before then leaves no timer behind.
import { ref } from 'vue'
import { onUnload, showToast } from '@/host'
import type { ApiResponse } from '@/types/api'
import { ignoreReported, logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'

export const SAVED_DELAY = 2000

export interface SaveLeaveSteps {
  /** shown in place of the answer's words */
  msg?: string
  /** runs as soon as the save is answered */
  answered?: () => void
  /** runs just before going back */
  before?: () => void
}

export function useSavedLeave(delay = SAVED_DELAY) {
  let timer: ReturnType<typeof setTimeout> | undefined
  /** a save is out: the button shows it busy and a second tap sends nothing */
  const saving = ref(false)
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

  /**
   * Sends the save unless one is out, runs `answered` at once, shows `msg` (the answer's own words
   * when none is given) and goes back, running `before` first; a refused save keeps the page as it is.
   */
  async function saveThenBack(call: () => Promise<ApiResponse<unknown>>, then: SaveLeaveSteps = {}): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      const res = await call()
      then.answered?.()
      savedThenBack(then.msg ?? String(res.msg ?? ''), then.before)
    } catch (err) {
      ignoreReported(err)
    } finally {
      saving.value = false
    }
  }

  return { savedThenBack, saveThenBack, saving }
}
