// Settings and management pages' requests: a load that fills the form (a failure keeps the form as
// it was), and one change at a time whose answer's words are shown.
import { getCurrentInstance, ref } from 'vue'
import { onUnload, showToast } from '@/host'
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
  const busy = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onUnload(() => { for (const t of timers) clearTimeout(t) })

  /** Runs `next` (going back, a reload) once the answer's words had `ms` to be read; a closed page runs nothing. */
  function after(ms: number, next: () => unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        Promise.resolve().then(next).then(() => resolve(), reject)
      }, ms)
      timers.add(timer)
    })
  }

  /**
   * Sends one change unless one is out, shows the answer's words, then runs `done`; true once the
   * change went through. A `done` that returns a promise (a wait before going back or reloading)
   * keeps the page busy until it settles, so a tap in that time sends nothing either.
   */
  async function send(call: () => Promise<{ msg?: unknown }>, done?: () => unknown): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const res = await call()
      // an answer without words shows no empty bubble
      if (res.msg) showToast({ title: String(res.msg), icon: 'none' })
      await done?.()
      return true
    } catch (err) {
      ignoreReported(err)
      return false
    } finally {
      busy.value = false
    }
  }

  return { send, busy, after }
}
