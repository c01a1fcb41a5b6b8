// The admirers of the post: the strip's counts, whether this reader may admire here (iOS readers
// only where the circle takes coins), and the admire sheet, loaded with its first use.
import { computed, type ComputedRef, type Ref } from 'vue'
import { useLazyComponent, withSheet } from '@/composables/useLazyComponent'
import { usePayPlatform } from '@/composables/usePayPlatform'
import type { AdmireSummary, DetailCircle, DynamicAuth } from '@/types/dynamicDetail'
import { requireLogin } from '@/utils/util/open'
import { admireStrip } from './admirerRules'

type AdmireSheet = { show(tz_id: number | string): Promise<void>, close(): void }

export interface AdmirersOptions {
  tz_id: Ref<string>
  circle: Ref<DetailCircle>
  tz_auth: Ref<DynamicAuth>
  tz_zs: Ref<AdmireSummary>
  needPay: ComputedRef<boolean>
}

export function useAdmirers({ tz_id, circle, tz_auth, tz_zs, needPay }: AdmirersOptions) {
  const { isIOS } = usePayPlatform()
  const admire = useLazyComponent<AdmireSheet>(() => import('@/components/admireDialog/admireDialog.vue'))

  const admireAllowed = computed(() => !isIOS.value || Number(circle.value.is_notuseipa) !== 1)
  const strip = computed(() => admireStrip({ circle: circle.value, tz_auth: tz_auth.value, tz_zs: tz_zs.value, needPay: needPay.value }))

  function showAdmire(): void {
    if (!requireLogin()) return
    withSheet(admire, (d) => d.show(tz_id.value))
  }

  return {
    admire, admireAllowed, strip, showAdmire,
    /** A payment that landed closes the sheet. */
    closeAdmire(): void { admire.instance.value?.close() },
  }
}
