// After a save an editor shows the service's message over a mask and goes back once it has been
// read; a page closed before then leaves no timer behind.
import { ref } from 'vue'
import { onUnload, showToast } from '@/host'
import { ignoreReported, logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'

export const SAVED_DELAY = 2000

export interface SaveLeaveSteps {
  /** shown in place of the answer's words */
  msg?: string
  /** a reason not to send, shown in place of the save */
  refusal?: () => string | null | undefined
  /** runs as soon as the save is answered */
  answered?: () => void
  /** runs just before going back */
  before?: () => void
  /** the form stays busy until the page has gone back, not only until the answer */
  busyUntilBack?: boolean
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
   * Sends the save unless one is out or `refusal` gives a reason, runs `answered` at once, shows
   * `msg` (the answer's own words when none is given) and goes back, running `before` first; a
   * refused save keeps the page as it is.
   */
  async function saveThenBack(call: () => Promise<{ msg?: unknown }>, then: SaveLeaveSteps = {}): Promise<void> {
    if (saving.value) return
    const why = then.refusal?.()
    if (why) {
      showToast({ title: why, icon: 'none' })
      return
    }
    saving.value = true
    let held = false
    try {
      const res = await call()
      then.answered?.()
      held = then.busyUntilBack === true
      savedThenBack(then.msg ?? String(res.msg ?? ''), () => {
        then.before?.()
        saving.value = false
      })
    } catch (err) {
      ignoreReported(err)
    } finally {
      if (!held) saving.value = false
    }
  }

  return { savedThenBack, saveThenBack, saving }
}
