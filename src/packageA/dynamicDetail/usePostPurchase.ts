// The pay wall and the purchases behind it: what of the post shows, the wall's button, paying for
// the post (a member level, coins on iOS, or the pay sheet), subscribing to its topic, and the
// coins a question card asks for its answer.
import { computed, nextTick, ref, type Ref } from 'vue'
import { showModal } from '@/host'
import topicApi from '@/api/topic'
import type choosePayTypeDialog from '@/components/choosePayTypeDialog/choosePayTypeDialog.vue'
import type iosPay from '@/components/iosPay/iosPay.vue'
import { useChannelListener } from '@/composables/useBusListener'
import { useLazyComponent, withSheet } from '@/composables/useLazyComponent'
import { usePayPlatform } from '@/composables/usePayPlatform'
import type { IosPayType, PaymentRecord } from '@/types/pay'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { ignoreReported } from '@/utils/reported'
import { checkRepeatClick } from '@/utils/util/nav'
import { redirectPage, requireLogin } from '@/utils/util/open'
import { pay } from '@/utils/util/pay'
import { routeUrl } from '@/utils/util/query'
import { fullContentShown, isNeedPay, previewShown, wallButton, wallLayout } from './payWallRules'
import type { PostRecords } from './usePostLoad'

type VipSheet = { show(options: { is_upgrade?: number, vip_show?: number | string }): void }

export interface PurchaseOptions {
  qz_id: Ref<string>
  tz_id: Ref<string>
  zt_id: Ref<string>
  /**
   * These are the load's own refs, not copies: what a purchase writes to material or topic shows
   * on the page at once.
   */
  post: Pick<PostRecords, 'material' | 'tz_auth' | 'topic' | 'circle' | 'user_flag' | 'httpGetData'>
  /** the page's coin sheet (iOS) and pay sheet, by their template refs */
  coinSheet: Ref<InstanceType<typeof iosPay> | null>
  chooser: Ref<InstanceType<typeof choosePayTypeDialog> | null>
  /** the question card pays for its answer */
  payQuestion: () => void
}

export function usePostPurchase({ qz_id, tz_id, zt_id, post, coinSheet, chooser, payQuestion }: PurchaseOptions) {
  const { material, tz_auth, topic, circle, user_flag, httpGetData } = post
  const { isIOS, coinName } = usePayPlatform()

  const payMoney = ref<number | string>(0)
  const payType = ref<IosPayType>('1')
  // Remembers which purchase the coin sheet was opened for, until onCoinHandBack takes it; payLook
  // leaves it alone.
  const iosPayType = ref<'' | 'hdpay' | 'sptpay'>('')
  // Held from the topic order until the payment ends, so a second tap cannot place another order
  // meanwhile.
  const saveIng = ref(false)
  const vipDialog = useLazyComponent<VipSheet>(() => import('@/components/upgradeVipDialog/upgradeVipDialog.vue'))

  // One state for all the rules, so body, preview and button are judged on the same records and
  // follow any change to them.
  const payState = computed(() => ({ zt_id: zt_id.value, material: material.value, tz_auth: tz_auth.value, topic: topic.value }))
  const needPay = computed(() => isNeedPay(payState.value))
  const full = computed(() => fullContentShown(payState.value))
  const preview = computed(() => previewShown(payState.value))
  // Hands over the needPay already computed, so layout and page cannot disagree on it.
  const layout = computed(() => wallLayout(payState.value, needPay.value))
  const wall = computed(() => wallButton({ ...payState.value, circle: circle.value, isIOS: isIOS.value, coinName }))

  // Waits a tick so that the amount and type just set have reached the page before the sheet
  // opens.
  function openCoinSheet(): void {
    void nextTick(() => coinSheet.value?.open())
  }

  // Takes the level gate before the price, in the same order as wallButton, so the tap does what
  // the label offers.
  function payLook(): void {
    if (!requireLogin()) return
    if (Number(material.value.is_vip_show) === 1) {
      withSheet(vipDialog, (d) => d.show({ is_upgrade: 1, vip_show: material.value.vip_show ?? 0 }))
      return
    }
    if (isIOS.value) {
      payMoney.value = tz_auth.value.ipa_money ?? 0
      payType.value = '1'
      openCoinSheet()
      return
    }
    // A repeated tap stops here, before the pay sheet is asked for again.
    if (checkRepeatClick()) return
    chooser.value?.showPay({ payflag: 23, params_url: 'qv/newindex/tzopt', params: { dopost: 'tz_fufei', tz_id: tz_id.value } })
  }

  // Reloads the post with its comments, then tells listeners which post was bought.
  function onPaySuccess(): void {
    void httpGetData(true)
    Event.send(EventModel.EVENT_BUY_DYNAMIC_SUCCESS, { tz_id: tz_id.value })
  }

  async function buySpt(): Promise<void> {
    // A viewer with user_flag 0 or below cannot buy yet and is led to join the circle; the text
    // names the price when the topic is sold. Declining leaves the page as it is.
    if (Number(user_flag.value) <= 0) {
      const sold = Number(topic.value.is_pay) === 1
      const { confirm } = await showModal({
        content: sold ? `该专题售价¥${topic.value.pay_money ?? ''}，请加入圈子后再购买专题` : '您还不在圈子内不支持查看此专题，请先加入圈子',
        confirmText: '加入圈子',
      })
      if (confirm) void redirectPage(routeUrl('/packageC/circleJoin/circleJoin', { qz_id: qz_id.value }))
      return
    }
    // on iOS the coin sheet checks the balance first and hands the purchase back (onCoinHandBack)
    if (isIOS.value) {
      payType.value = '6'
      payMoney.value = topic.value.pay_money ?? 0
      iosPayType.value = 'sptpay'
      openCoinSheet()
      return
    }
    await orderTopic()
  }

  // Places the order for the topic. It is reached directly from buySpt, or on iOS after the coin
  // sheet has handed the purchase back.
  async function orderTopic(): Promise<void> {
    if (saveIng.value) return
    saveIng.value = true
    let payment: PaymentRecord
    try {
      payment = ((await topicApi.sptOpt({ dopost: 'pay', qz_id: qz_id.value, topic_id: zt_id.value })).data ?? {}) as PaymentRecord
    } catch (err) {
      saveIng.value = false
      ignoreReported(err)
      return
    }
    // On iOS no payment step follows the order, so the lock is released here and the topic counts
    // as bought.
    if (isIOS.value) {
      saveIng.value = false
      // Lifts the wall at once, as isNeedPay reads this flag inside a topic; the reload then
      // brings the post's records, without loading the comments again.
      topic.value = { ...topic.value, is_need_pay: 0 }
      coinSheet.value?.close()
      void httpGetData(false)
      return
    }
    pay({
      pay_type: 3,
      payment,
      success: () => {
        topic.value = { ...topic.value, is_need_pay: 0 }
        void httpGetData(false)
      },
      // The lock outlives this function and is released by the payment's callbacks; without them
      // buySpt could not order again.
      complete: () => { saveIng.value = false },
      fail: () => { saveIng.value = false },
    })
  }

  /** The question card asks for coins to buy its answer (iOS). */
  function onIosHdPay({ payMoney: money }: { payMoney?: number | string }): void {
    payMoney.value = money ?? 0
    payType.value = '4'
    iosPayType.value = 'hdpay'
    openCoinSheet()
  }

  /** The coin sheet hands the payment back: the answer of a question, or the topic. */
  function onCoinHandBack(): void {
    const handBack = iosPayType.value
    // Cleared before acting, so a second hand-back without a new purchase does nothing.
    iosPayType.value = ''
    if (handBack === 'hdpay') payQuestion()
    else if (handBack === 'sptpay') void orderTopic()
  }

  // After a level upgrade the gate is judged locally first: a post with vip_show 3 opens for
  // vip_code 5, as 3 <= 5, and stays gated for 2. The reload then replaces this with the server's
  // answer.
  useChannelListener(EventModel.EVENT_UPGRADE_VIP_SUCCESS, (payload: unknown) => {
    const vip_code = Number((payload as { vip_code?: unknown } | undefined)?.vip_code)
    material.value = { ...material.value, is_vip_show: Number(material.value.vip_show) <= vip_code ? 0 : 1 }
    void httpGetData(false)
  })

  return {
    isIOS, needPay, full, preview, layout, wall, payMoney, payType, vipDialog,
    payLook, buySpt, onPaySuccess, onIosHdPay, onCoinHandBack,
  }
}
