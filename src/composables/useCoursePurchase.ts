// Buying a video course, from its home or its player: on iOS the coin sheet checks the balance
// and hands the purchase back, and the purchase request is the payment; elsewhere the request
// answers WeChat Pay's parameters, which go straight to the payment utility.
import { ref, type Ref } from 'vue'
import { showToast } from '@/host'
import contentApi from '@/api/content'
import type { PaymentRecord } from '@/types/pay'
import { ignoreReported } from '@/utils/reported'
import { payFor } from '@/utils/util/pay'

export interface CoinSheet {
  open(): void | Promise<void>
  close(): void
}

export interface CoursePurchaseOptions {
  isIOS: () => boolean
  fields: () => { qz_id: string, vc_id: string }
  sheet: () => CoinSheet | null | undefined
  /** the course is bought */
  onBought: () => void
}

export interface CoursePurchase {
  saveIng: Ref<boolean>
  /** the buy button; `refuseCoins` stops iOS with "无可用支付方式" before the sheet */
  start(refuseCoins?: boolean): void
  /** the coin sheet's hand-back, and the purchase elsewhere */
  order(): Promise<void>
}

export const NO_PAY_METHOD_TEXT = '无可用支付方式'

export function useCoursePurchase(options: CoursePurchaseOptions): CoursePurchase {
  const saveIng = ref(false)

  function start(refuseCoins = false): void {
    if (saveIng.value) return
    if (!options.isIOS()) {
      void order()
      return
    }
    if (refuseCoins) {
      showToast({ title: NO_PAY_METHOD_TEXT, icon: 'none' })
      return
    }
    void options.sheet()?.open()
  }

  async function order(): Promise<void> {
    if (saveIng.value) return
    saveIng.value = true
    let payment: PaymentRecord
    try {
      const res = await contentApi.coursepay<PaymentRecord>(options.fields())
      payment = res.data ?? {}
    } catch (err) {
      // the sheet stays open on iOS; the request layer has said why
      saveIng.value = false
      ignoreReported(err)
      return
    }
    if (options.isIOS()) {
      options.sheet()?.close()
      saveIng.value = false
      options.onBought()
      return
    }
    const paid = await payFor(payment)
    saveIng.value = false
    if (paid) options.onBought()
  }

  return { saveIng, start, order }
}
