/*
 * Covers the tip dialog on two levels: the amount rules as plain functions, then the mounted
 * dialog with its API calls spied on and the payment answered by a fake bridge. Each case starts
 * from a reset host, an empty page and the Android setting; the iOS group switches the store over
 * in a setup of its own. The dialog is found through the document, not the wrapper, so leftovers
 * in the page would mislead the queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import admireApi from '@/api/admire'
import circleApi from '@/api/circle'
import purchaseApi from '@/api/purchase'
import { feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import type { AdmireMoney } from '@/types/pay'
import admireDialog from './admireDialog.vue'
import { isBelowCoinMinimum, manualInputWidth, tipAmount } from './admireAmount'

enableAutoUnmount(afterEach)

const PRESETS: AdmireMoney[] = [
  { money: '2', title: '一杯茶' },
  { money: '6.66', title: '一杯咖啡', icon: '/coffee.png' },
  { money: '18.8', title: '一顿午餐' },
]
const answer = <T>(data: T) => ({ code: 1, msg: '', data }) as ApiResponse<T>

let fake: FakeBridge
let presets: ReturnType<typeof vi.spyOn>
let tip: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // Only the timeout functions are faked: the click guard's 800 ms can be stepped through by hand,
  // while other ways of scheduling keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await resetHost()
  document.body.innerHTML = ''
  await store.dispatch('setIsAppIOS', false)
  // The empty object lets the payment succeed by default; a case that needs a failure replaces
  // this answer.
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  presets = vi.spyOn(admireApi, 'httpGetAdmireData').mockResolvedValue(answer({ money_list: PRESETS }))
  tip = vi.spyOn(admireApi, 'httpGetAdmirePayInfo').mockResolvedValue(answer({ prepayid: 'wx-tip' }))
})

afterEach(async () => {
  // the repeat-click guard is app-wide: let it lapse before the next case
  await vi.advanceTimersByTimeAsync(1000)
  // Must follow the advance above, which works only on the fake clock.
  vi.useRealTimers()
  await store.dispatch('setIsAppIOS', false)
})

async function mountDialog(props: Record<string, unknown> = {}) {
  const wrapper = mount(admireDialog, { attachTo: document.body, props })
  const vm = wrapper.vm as unknown as { show(id: number): Promise<void>, close(): void }
  // The promise of vm.show is not awaited, only the pending work is flushed, so a case goes on
  // even if it stays open.
  return { wrapper, vm, show: async (id: number) => { void vm.show(id); await flushPromises() } }
}

const items = () => [...document.querySelectorAll<HTMLElement>('.admire__item')]
const chosen = () => items().findIndex((i) => i.getAttribute('aria-checked') === 'true')
const tap = async (selector: string, index = 0) => { document.querySelectorAll<HTMLElement>(selector)[index].click(); await flushPromises() }
/**
 * The switch is tapped only when no field is there yet, so a second call in the same case retypes
 * the amount instead of tapping the switch again.
 */
const typeAmount = async (value: string) => {
  if (!document.querySelector('.admire__input')) await tap('.admire__switch')
  const input = document.querySelector<HTMLInputElement>('.admire__input')!
  input.value = value
  input.dispatchEvent(new window.Event('input'))
  await nextTick()
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
/**
 * Looks at the display style alone and is also true when no dialog was rendered; the
 * refused-presets case therefore looks for the element itself.
 */
const isOpen = () => document.querySelector<HTMLElement>('.admire')?.style.display !== 'none'

describe('tip rules', () => {
  it.each([
    ['the chosen preset', { checkIndex: 1, isManualModel: false, manualMoney: '9' }, '6.66'],
    ['the typed text while typing', { checkIndex: 1, isManualModel: true, manualMoney: '0.5' }, '0.5'],
    ['nothing while typing nothing', { checkIndex: 1, isManualModel: true, manualMoney: '' }, ''],
    ['nothing without presets', { checkIndex: 0, isManualModel: false, manualMoney: '', moneyList: [] }, ''],
  ])('%s', (_case, state, amount) => {
    // The row is spread last, so its own empty moneyList replaces the presets.
    expect(tipAmount({ moneyList: PRESETS, ...state })).toBe(amount)
  })

  // The whole-number part is compared: '9.99' becomes 9 and is too low, '10.5' becomes 10 and
  // passes. '.' depends on the check for a valid amount, since NaN < 10 would be false.
  it.each([
    ['9.99', true], ['9.999', true], ['10', false], ['10.5', false], [18, false], ['.', true],
  ])('%j coins is below the least tip: %j', (amount, below) => {
    expect(isBelowCoinMinimum(amount)).toBe(below)
  })

  // The width jumps at the fourth character: 240 + 30 * 4 = 360.
  it.each([[0, 240], [3, 240], [4, 360], [7, 450]])('a typed text of %j characters is %j rpx wide', (length, width) => {
    expect(manualInputWidth(length)).toBe(width)
  })
})

describe('admireDialog', () => {
  it('loads the presets once and keeps the earlier choice for the next dynamic', async () => {
    const { show } = await mountDialog()
    await show(503)
    expect(presets).toHaveBeenCalledWith({ dopost: '', tz_id: 503 })
    expect(items().map((i) => i.textContent?.trim())).toEqual(['¥2一杯茶', '¥6.66一杯咖啡', '¥18.8一顿午餐'])
    expect(chosen()).toBe(0)
    // The choice is kept by position: index 2 survives the close, so the confirm for dynamic 501
    // sends '18.8'.
    await tap('.admire__item', 2)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    await show(501)
    expect(presets).toHaveBeenCalledTimes(1)
    expect(chosen()).toBe(2)
    await tap('.admire__btn')
    expect(tip).toHaveBeenCalledWith({ dopost: 'pay', tz_id: 501, money: '18.8' })
  })

  it('stays closed when the presets are refused, and asks again next time', async () => {
    // Rejects one call only; the second show gets the presets from the shared setup, which proves
    // that a failed load is not remembered as done.
    presets.mockRejectedValueOnce({ code: 0, msg: '该动态未开启赞赏' })
    const { show } = await mountDialog()
    await show(503)
    expect(document.querySelector('.admire')).toBeNull()
    await show(503)
    expect(presets).toHaveBeenCalledTimes(2)
    expect(isOpen()).toBe(true)
  })

  it('tips by WeChat Pay, then closes and tells the host', async () => {
    const { wrapper, show } = await mountDialog()
    await show(503)
    await typeAmount('0.5')
    await tap('.admire__btn')
    expect(tip).toHaveBeenCalledWith({ dopost: 'pay', tz_id: 503, money: '0.5' })
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    // One event without arguments.
    expect(wrapper.emitted('onAdmireSuccess')).toEqual([[]])
    expect(isOpen()).toBe(false)
  })

  it('asks for an amount when none is typed', async () => {
    const { show } = await mountDialog()
    await show(503)
    // The first preset is still chosen underneath, but in typing mode the empty text counts and no
    // preset steps in.
    await typeAmount('')
    await tap('.admire__btn')
    expect(toasts()).toEqual(['请正确选择或输入赞赏金额'])
    expect(tip).not.toHaveBeenCalled()
  })

  it('keeps only digits and one point in a typed amount', async () => {
    const { show } = await mountDialog()
    await show(503)
    // The letter goes and the first point stays; the second point is dropped, which joins 3 and 4.
    await typeAmount('1a2.3.4')
    expect(document.querySelector<HTMLInputElement>('.admire__input')!.value).toBe('12.34')
  })

  it('ignores a second confirm within 800 ms, and stays open after a failed payment', async () => {
    fake.answers['payment.wxpay.requestPayment'] = { $reject: { errMsg: 'requestPayment:fail cancel' } }
    const { wrapper, show } = await mountDialog()
    await show(503)
    await tap('.admire__btn')
    // No time has passed on the fake clock since the first tap, so this one falls within the
    // guard; the tap after 800 ms is the second to reach the API.
    await tap('.admire__btn')
    expect(tip).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(800)
    await tap('.admire__btn')
    expect(tip).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('onAdmireSuccess')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  describe('on iOS', () => {
    beforeEach(async () => {
      await store.dispatch('setIsAppIOS', true)
      vi.spyOn(circleApi, 'yzhjz').mockResolvedValue(answer({ is_jzyzh: 0, is_notuseipa: 0 }))
      vi.spyOn(purchaseApi, 'qvblist').mockResolvedValue(answer({ ipa_money: '88' }))
    })

    it('refuses less than ten coins and hands 10.5 to the coin sheet', async () => {
      const { show } = await mountDialog()
      await show(503)
      await typeAmount('9.99')
      await tap('.admire__btn')
      expect(toasts()).toEqual(['赞赏金额最低10Lumcoin'])
      // The clock has not moved since the refusal, so this also shows that a refused amount does
      // not block the next confirm.
      await typeAmount('10.5')
      await tap('.admire__btn')
      expect(document.querySelector('.coin-pay__amount')?.textContent).toBe('10.5')
      expect(document.querySelector('.coin-pay__title')?.textContent).toBe('赞赏')
      expect(tip).not.toHaveBeenCalled()
    })

    it('names coin prices after the amount', async () => {
      const { show } = await mountDialog()
      await show(503)
      expect(items()[0].querySelector('.admire__money')?.textContent).toBe('2Lumcoin')
    })

    it('says there is no way to pay where coins are not accepted', async () => {
      const { show } = await mountDialog({ is_notuseipa: true })
      await show(503)
      // 18.8 is above the least tip, so the toast can only come from coins not being accepted.
      await tap('.admire__item', 2)
      await tap('.admire__btn')
      expect(toasts()).toEqual(['暂无可支付方式'])
      expect(document.querySelector('.coin-pay')).toBeNull()
    })
  })
})
