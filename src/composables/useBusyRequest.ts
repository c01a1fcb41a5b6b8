// Settings and management pages' requests: a load that fills the form (a failure keeps the form as
// it was), and one change at a time whose answer's words are shown.
import { showToast } from '@/host'
import type { ApiResponse } from '@/types/api'
import { ignoreReported } from '@/utils/reported'

/** Reads the settings into the page; a failed load leaves the page as it stands (the request layer has said why). */
export async function loadSettings<T extends object>(call: () => Promise<ApiResponse<T | undefined | null>>, apply: (data: T) => void): Promise<void> {
  try {
    apply((await call()).data ?? ({} as T))
  } catch (err) {
    ignoreReported(err)
  }
}

export function useBusyRequest() {
  // one flag for every change the page sends: a second tap while one is out does nothing
  let busy = false

  /** Sends one change unless one is out, shows the answer's words, then runs `done`; true once the change went through. */
  async function send(call: () => Promise<{ msg?: unknown }>, done?: () => void): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      const res = await call()
      showToast({ title: String(res.msg ?? ''), icon: 'none' })
      done?.()
      return true
    } catch (err) {
      ignoreReported(err)
      return false
    } finally {
      busy = false
    }
  }

  return { send }
}
