// The editors' "同步到圈子/专栏": the circle chooser opens with the circles the post is copied into,
// and its answer replaces them, ids and the names shown on the row.
import { ref, type Ref } from 'vue'
import type { ChooseCircleDialogMethods, ChooseCircleResult } from '@/components/chooseCircleDialog/types'

export interface SyncCircles {
  /** ids joined by "," */
  sync_qz_ids: string
  /** names joined by "、" */
  sync_names: string
}

export function useSyncCircles(target: SyncCircles, chooser: Ref<ChooseCircleDialogMethods | null> = ref(null)) {
  function toSyncCircles(): void {
    void chooser.value?.show({ ids: target.sync_qz_ids })
  }

  function onSyncCircles(result: ChooseCircleResult): void {
    if (!('ids' in result)) return
    target.sync_qz_ids = result.ids
    target.sync_names = result.names
  }

  return { chooser, toSyncCircles, onSyncCircles }
}
