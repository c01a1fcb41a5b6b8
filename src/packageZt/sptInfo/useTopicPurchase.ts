// Buying a paid topic: a lapsed circle is renewed first and an outsider asked to join; coins are
// taken at once on iOS, elsewhere WeChat Pay is handed the order.
import { ref, type Ref } from 'vue'
import { showModal } from '@/host'
import topicApi from '@/api/topic'
import type { CoinPayOpenOptions } from '@/components/iosPay/iosPay.vue'
import type { LazyComponent } from '@/composables/useLazyComponent'
import type { PaymentRecord } from '@/types/pay'
import type { Topic } from '@/types/topic'
import { ignoreReported } from '@/utils/reported'
import { payFor } from '@/utils/util/pay'
import { copyText } from '@/utils/util/shareTo'
import { askToJoin, isMember } from '../components/sptDynamicList/topicList'

export interface CoinSheet {
  open(options?: CoinPayOpenOptions): Promise<void>
  close(): void
}

export interface TopicPurchaseDeps {
  ids: { qz_id: Ref<string>, zt_id: Ref<string> }
  topic: Ref<Topic>
  /** the reader's place in the circle, and whether the circle has lapsed */
  user_flag: Ref<number>
  is_dq: Ref<number>
  isIOS: Ref<boolean>
  coinSheet: LazyComponent<CoinSheet>
  toCircle: () => void
  /** the first page again, once WeChat Pay has paid */
  reload: () => Promise<void>
}

export function useTopicPurchase(d: TopicPurchaseDeps) {
  const paying = ref(false)

  async function buy(): Promise<void> {
    if (d.is_dq.value === 1) {
      const { confirm } = await showModal({ content: '圈子已到期，请先续费', confirmText: '去续费' })
      if (confirm) d.toCircle()
      return
    }
    if (!isMember(d.user_flag.value)) {
      await askToJoin(d.topic.value, d.ids.qz_id.value)
      return
    }
    if (d.isIOS.value) {
      try {
        await (await d.coinSheet.ready())?.open()
      } catch (err) {
        console.error('[topic] coin sheet did not load', err)
      }
      return
    }
    await orderTopic()
  }

  /** The purchase itself, once at a time. */
  async function orderTopic(): Promise<void> {
    if (paying.value) return
    paying.value = true
    let payment: PaymentRecord
    try {
      payment = ((await topicApi.sptOpt({ dopost: 'pay', qz_id: d.ids.qz_id.value, topic_id: d.ids.zt_id.value })).data ?? {}) as PaymentRecord
    } catch (err) {
      paying.value = false
      ignoreReported(err)
      return
    }
    if (d.isIOS.value) {
      paying.value = false
      d.topic.value = { ...d.topic.value, is_need_pay: 0 }
      d.coinSheet.instance.value?.close()
      return
    }
    const paid = await payFor(payment)
    paying.value = false
    if (!paid) return
    d.topic.value = { ...d.topic.value, is_need_pay: 0 }
    await d.reload()
  }

  async function copyShareUrl(): Promise<void> {
    await copyText(String(d.topic.value.share_url ?? ''), '链接已复制,请在微信中打开')
  }

  return { buy, orderTopic, copyShareUrl }
}
