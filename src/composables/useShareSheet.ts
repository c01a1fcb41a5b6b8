// The share sheet of a post or an activity (chat, timeline, poster, link), loaded with its first use.
import { useLazyComponent, type LazyComponent } from '@/composables/useLazyComponent'
import { logFailure } from '@/utils/reported'

export type ShareRecord = Record<string, unknown> & { tz_id: number | string }
export interface ShareSheet { show(record: ShareRecord): void }

export interface ShareSheetHandle extends LazyComponent<ShareSheet> {
  /** loads the sheet when needed and shows it for `record`; a failed load is logged, the page stays */
  open(record: ShareRecord): Promise<void>
}

export function useShareSheet(): ShareSheetHandle {
  const sheet = useLazyComponent<ShareSheet>(() => import('@/components/dynamicShareDialog/dynamicShareDialog.vue'))
  const open = (record: ShareRecord) => sheet.ready().then((d) => { d?.show(record) }, logFailure('share sheet'))
  return { ...sheet, open }
}
