// A tap on the join button: the member limit first, then the road the circle admits by (an
// application's remark, a free join, a period to pay for, member levels), and the payment.
import { ref, type Ref } from 'vue'
import { showModal, showToast } from '@/host'
import { checkLogin } from '@/App'
import circleApi from '@/api/circle'
import type { ChosenJoinTime } from '@/components/circleJoinTimeDialog/circleJoinTimeDialog.vue'
import type choosePayTypeDialog from '@/components/choosePayTypeDialog/choosePayTypeDialog.vue'
import type circleJoinTimeDialog from '@/components/circleJoinTimeDialog/circleJoinTimeDialog.vue'
import type iosPay from '@/components/iosPay/iosPay.vue'
import type upgradeVipDialog from '@/components/upgradeVipDialog/upgradeVipDialog.vue'
import { useLazyComponent, withSheet } from '@/composables/useLazyComponent'
import type { RightsCheck } from '@/types/circle'
import type { CircleJoinPageInfo, JoinCheck } from '@/types/join'
import { storedChannelCode } from '@/utils/launchCodes'
import { ignoreReported } from '@/utils/reported'
import { openPage } from '@/utils/util/open'
import { DEFAULT_REMARK, getJoinPayMoney, joinFlag, joinRoad, levelDeduction, needsRemark } from './joinPage'
import { routeUrl } from '@/utils/util/query'

/**
 * Handed to the chooser as params_url together with the join parameters.
 */
const CHOOSER_URL = 'qv/index/manager'

/**
 * The refs are read at the moment of a tap, not copied when the composable is set up, so an answer
 * that arrives later is still the one a tap works with.
 */
export interface JoinAdmissionOptions {
  qz_id: Ref<string>
  coupon: Ref<string>
  yqm: Ref<string>
  check: Ref<JoinCheck | null>
  info: Ref<CircleJoinPageInfo | null>
  zl: Ref<boolean>
  isIOS: Ref<boolean>
  /** the viewer's state again, to show an application waiting */
  recheck: () => Promise<void>
  /** on into the circle once joined */
  enter: () => void
}

export function useJoinAdmission(options: JoinAdmissionOptions) {
  const { qz_id, coupon, yqm, check, info, zl, isIOS } = options
  const showRemark = ref(false)
  const applyJoinRemarkValue = ref('')
  // Holds the chosen period between onChooseZlTime and httpJoin; while it is null, httpJoin sends
  // an empty month.
  const zl_month = ref<number | string | null>(null)
  // Guards httpJoin against a second tap while a free join is being sent. In the paid branch it is
  // released as soon as the sheet has been asked for.
  const joining = ref(false)
  // the payment sheets, which the page draws: each loads with its first use, not with the page
  const chooser = useLazyComponent<InstanceType<typeof choosePayTypeDialog>>(() => import('@/components/choosePayTypeDialog/choosePayTypeDialog.vue'))
  const coinSheet = useLazyComponent<InstanceType<typeof iosPay>>(() => import('@/components/iosPay/iosPay.vue'))
  const levelVipDialog = useLazyComponent<InstanceType<typeof upgradeVipDialog>>(() => import('@/components/upgradeVipDialog/upgradeVipDialog.vue'))
  const timeDialog = useLazyComponent<InstanceType<typeof circleJoinTimeDialog>>(() => import('@/components/circleJoinTimeDialog/circleJoinTimeDialog.vue'))

  // Keeps a failed request apart from an empty answer: a failure gives null, which stops the join,
  // while an answer without data gives {}, which rightsAllowJoin reads as no limit.
  async function httpCheckAuthInfo(): Promise<RightsCheck | null> {
    try {
      return (await circleApi.circleAuthOpt<RightsCheck>({ qz_id: qz_id.value, dopost: 'check_quanyi', flag: 'user' })).data ?? {}
    } catch (err) {
      ignoreReported(err)
      return null
    }
  }

  // Shows the service's own message as a toast. A failure ends here, so the caller needs no catch.
  async function httpLimitTxQz() {
    try {
      const { msg } = await circleApi.limitTxQz({ qz_id: qz_id.value, type: 2 })
      showToast({ title: msg, icon: 'none' })
    } catch (err) {
      ignoreReported(err)
    }
  }

  /** The circle's member limit: answers whether joining may go on. */
  async function rightsAllowJoin(): Promise<boolean> {
    const rights = await httpCheckAuthInfo()
    if (!rights) return false
    // A missing is_limit becomes NaN, which is not 1, so joining goes on unless the service states
    // a limit.
    if (Number(rights.is_limit) !== 1) return true
    if (Number(rights.is_auth) !== 1) {
      const master = Number(rights.is_master) === 1
      // The confirm button depends on who taps: an owner is offered the VIP page, anyone else a
      // reminder to the owner.
      const { confirm } = await showModal({ title: rights.tip_title ?? '', content: rights.tip_msg ?? '', confirmText: master ? '去开通VIP' : '提醒圈主' })
      if (!confirm) return false
      if (master) void openPage(routeUrl('/packageC/circleAuth/circleAuth', { qz_id: qz_id.value }))
      else await httpLimitTxQz()
      // Even after a confirmed dialog the answer is false, because neither the page nor the
      // reminder lifts the limit at once; joining takes a new tap.
      return false
    }
    showToast({ title: rights.tip_title || '圈子成员已达上限', icon: 'none', duration: 3000 })
    return false
  }

  // The order matters: login comes first, then the limit, and only then is a road chosen. The
  // 'remark' and 'send' roads lead to httpJoin or its form, while 'period' and 'levels' hand the
  // choice to a dialog.
  async function doJoin() {
    if (!checkLogin(true)) return
    if (!(await rightsAllowJoin())) return
    const state = check.value ?? {}
    const prices = state.qz_pay ?? {}
    switch (joinRoad(state, info.value ?? {})) {
      case 'remark':
        // Nothing is sent yet; httpJoin later reads the text from applyJoinRemarkValue.
        showRemark.value = true
        break
      case 'send':
        void httpJoin()
        break
      case 'period':
        // The dialog receives a snapshot of the prices. A fei that is not an array becomes an
        // empty list, and missing amounts become 0.
        withSheet(timeDialog, (sheet) => sheet.show({
          is_audit: state.is_audit,
          audit_ask: state.audit_ask ?? '',
          quanzhu: info.value?.quanzhu ?? null,
          is_zl: zl.value,
          timeList: Array.isArray(prices.fei) ? prices.fei : [],
          join_xfbl: prices.xfbl ?? 0,
          c_money: prices.c_money ?? 0,
        }))
        break
      case 'levels':
        // Here the deduction comes from levelDeduction, where the period dialog gets the plain
        // c_money.
        withSheet(levelVipDialog, (sheet) => sheet.show({
          is_audit: state.is_audit,
          audit_ask: state.audit_ask ?? '',
          quanzhu: info.value?.quanzhu ?? null,
          is_upgrade: 0,
          c_money: levelDeduction(prices),
        }))
        break
    }
  }

  // Sends a free join or opens a payment sheet, depending on join_pay. It reads the check state
  // afresh and takes month and remark from the shared refs, so a caller must set those first.
  async function httpJoin() {
    const state = check.value
    if (!state) return
    // Tested before the joining flag is set, so returning here leaves nothing locked and the user
    // can fill in the remark and tap again.
    if (needsRemark(state, applyJoinRemarkValue.value)) {
      showToast({ title: '请填写申请备注', icon: 'none' })
      return
    }
    if (joining.value) return
    joining.value = true
    // An empty remark gets this far only where needsRemark did not ask for one; the default text
    // is sent in its place.
    const remark = applyJoinRemarkValue.value || DEFAULT_REMARK
    const month = zl_month.value ?? ''
    // Both 0 and '0' take the free road; other amounts go on to payment.
    if (Number(state.join_pay) === 0) {
      try {
        await circleApi.checkInfo({
          dopost: 'join', flag: joinFlag(state.audit_status), qz_id: qz_id.value, tz_id: '', remark, yqm: yqm.value, coupon: coupon.value,
          month, channelcode: storedChannelCode(),
        }, true)
      } catch (err) {
        ignoreReported(err)
        // A failed join leaves the remark form and its text as they are. The finally block still
        // runs on this return and releases the flag.
        return
      } finally {
        joining.value = false
      }
      showRemark.value = false
      // With is_audit 1 the request has only become an application, so the viewer's state is
      // fetched again instead of entering the circle. The recheck is not awaited, which is why its
      // failure is caught here.
      if (Number(state.is_audit) === 1) options.recheck().catch(ignoreReported)
      else options.enter()
      return
    }
    // On iOS the coin sheet is given the amount worked out here; elsewhere the chooser gets the
    // join parameters and no amount.
    if (isIOS.value) {
      withSheet(coinSheet, (sheet) => sheet.open({ month, pay_money: getJoinPayMoney(state, info.value), remark }))
    } else {
      withSheet(chooser, (sheet) => sheet.showPay({
        payflag: 23,
        params_url: CHOOSER_URL,
        params: { dopost: 'join_qz_pay', qz_id: qz_id.value, yqm: yqm.value, remark, coupon: coupon.value, month, channelcode: storedChannelCode() },
        // The time dialog has no instance if the join did not come through it, hence the optional
        // call.
        success: () => timeDialog.instance.value?.close(),
      }))
    }
    joining.value = false
  }

  // Takes the answer of the time dialog. On iOS it opens the coin sheet with the chosen money
  // directly, passing by httpJoin and so its remark test and joining flag.
  function onChooseZlTime(chosen: ChosenJoinTime) {
    if (isIOS.value) {
      withSheet(coinSheet, (sheet) => sheet.open({ month: chosen.month, pay_money: chosen.money, remark: chosen.remark }))
      return
    }
    // Month and remark must be stored before httpJoin is called, since it takes no arguments and
    // reads both refs. The chosen remark replaces whatever was typed earlier, and httpJoin tests
    // it again.
    zl_month.value = chosen.month
    applyJoinRemarkValue.value = chosen.remark
    void httpJoin()
  }

  return { showRemark, applyJoinRemarkValue, doJoin, httpJoin, onChooseZlTime, sheets: { chooser, coinSheet, levelVipDialog, timeDialog } }
}
