import { ref, type Ref } from 'vue'
import { ignoreReported } from '@/utils/reported'

export interface ExportAddress {
  /** the address as last answered ("" while none arrived) */
  address: Ref<string>
  /** asks the service for it */
  load: () => Promise<void>
  /**
   * The address for a tap that wants it: asked again when it has not arrived. null when the service
   * refused (the request layer showed why), "" when it answered none.
   */
  ensure: () => Promise<string | null>
}

/**
 * The address of an export file that a page fetches with its first load. A failed fetch leaves it
 * empty, and the page must never hand on a dead link built from nothing: the tap asks again.
 */
export function useExportAddress(fetch: () => Promise<string | undefined>): ExportAddress {
  const address = ref('')
  async function ask(): Promise<boolean> {
    try {
      address.value = String((await fetch()) ?? '').trim()
      return true
    } catch (err) {
      ignoreReported(err)
      return false
    }
  }
  async function ensure(): Promise<string | null> {
    if (address.value) return address.value
    return (await ask()) ? address.value : null
  }
  return { address, load: async () => { await ask() }, ensure }
}
