// Checking an activity's orders in by their numbers: the counts, loaded when the page opens and
// again, quietly, after every verification that went through.
import { shallowRef, type ShallowRef } from 'vue'
import { showToast } from '@/host'
import type { ApiResponse } from '@/types/api'
import { ignoreReported } from '@/utils/reported'

export const VERIFIED_TOAST_MS = 2000

export interface OrderVerify<T> {
  /** the last answer; null until one arrived */
  counts: ShallowRef<T | null>
  refresh(mask: boolean): Promise<void>
  /** Sends the number exactly as given; resolves once the answer is in, whatever it was. */
  verify(order_sn: string): Promise<void>
}

export function useOrderVerify<T extends object>(
  load: (mask: boolean) => Promise<ApiResponse<T>>,
  confirm: (order_sn: string) => Promise<ApiResponse<unknown>>,
): OrderVerify<T> {
  const counts: ShallowRef<T | null> = shallowRef(null)

  async function refresh(mask: boolean): Promise<void> {
    try {
      counts.value = (await load(mask)).data ?? ({} as T)
    } catch (err) {
      // the counts stay as they were
      ignoreReported(err)
    }
  }

  async function verify(order_sn: string): Promise<void> {
    try {
      const res = await confirm(order_sn)
      showToast({ title: String(res.msg ?? ''), icon: 'success', duration: VERIFIED_TOAST_MS })
      void refresh(false)
    } catch (err) {
      ignoreReported(err)
    }
  }

  return { counts, refresh, verify }
}
