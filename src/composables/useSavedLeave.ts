// After a save an editor shows the service's message over a mask and goes back once it has been
// read; a page closed before then leaves no timer behind.
import type { Ref } from 'vue'
import { onUnload, showToast } from '@/host'
import { ignoreReported, logFailure } from '@/utils/reported'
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

  /**
   * One save at a time: a refusal is shown and nothing is sent; a save the service takes shows its
   * message and goes back, `busy` held until then so the form cannot go twice.
   */
  async function saveThenBack(
    busy: Ref<boolean>, refusal: () => string | null, send: () => Promise<{ msg?: string }>, before?: () => void,
  ): Promise<void> {
    if (busy.value) return
    const why = refusal()
    if (why) {
      showToast({ title: why, icon: 'none' })
      return
    }
    busy.value = true
    try {
      const res = await send()
      savedThenBack(res.msg ?? '', () => {
        before?.()
        busy.value = false
      })
    } catch (err) {
      busy.value = false
      ignoreReported(err)
    }
  }

  return { savedThenBack, saveThenBack }
}
