/*
 * Mounts the dialog into the real document body, drives it through its exposed `show` and `close`,
 * and reads the outcome back by selector from the whole document. `open` does the mounting and the
 * first `show`; the small readers below it look at whatever dialog the document then holds, so
 * just one may be present at a time. The cases follow a visit: periods listed, one chosen, a
 * remark typed, the pay button pressed, and what survives until the dialog is shown again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedbackLog, resetHost } from '@/host/testing'
import store from '@/store/store'
import type { JoinPlan } from '@/types/join'
import circleJoinTimeDialog, { type JoinTimeOptions } from './circleJoinTimeDialog.vue'

// The readers take the first match in the document, so a dialog left over from an earlier test
// would answer in place of the new one.
enableAutoUnmount(afterEach)

/**
 * The rows differ on purpose: the first has a lower price than its list price, the second has
 * equal prices and so shows one, and the third has an empty `money`, for which the reported price
 * is `real_money`.
 */
const PLANS: JoinPlan[] = [
  { title: '1个月', month: 1, money: '19.90', real_money: '29.90' },
  { title: '3个月', month: 3, money: '49.90', real_money: '49.90' },
  { title: '12个月', month: 12, money: '', real_money: '168.00' },
]

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  // The store is one module-wide object, so the iOS flag set by the coin test would otherwise
  // reach the tests after it.
  await store.dispatch('setIsAppIOS', false)
})

async function open(options: JoinTimeOptions = { timeList: PLANS }) {
  const wrapper = mount(circleJoinTimeDialog, { attachTo: document.body, props: { qz_id: 13 } })
  const vm = wrapper.vm as unknown as { show(o: JoinTimeOptions): void, close(): void }
  vm.show(options)
  // `show` changes state at once, but Vue patches the DOM on the next tick; reading earlier would
  // see the closed dialog.
  await nextTick()
  return { wrapper, vm }
}

const plans = () => [...document.querySelectorAll<HTMLElement>('.join-plan')]
/**
 * Gives the index of the checked period, or -1 when none is checked.
 */
const chosen = () => plans().findIndex((p) => p.getAttribute('aria-checked') === 'true')
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const remark = () => document.querySelector<HTMLInputElement>('.join-audit__remark')!
/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for the
 * component to notice the text.
 */
const type = async (value: string) => { remark().value = value; remark().dispatchEvent(new window.Event('input')); await nextTick() }
const pay = async () => { document.querySelector<HTMLElement>('.join-time__btn')!.click(); await flushPromises() }
/**
 * Reads the inline `display`, so the element has to stay in the document while closed; if it were
 * removed, the lookup would give null and throw.
 */
const isOpen = () => document.querySelector<HTMLElement>('.join-time')!.style.display !== 'none'

describe('circleJoinTimeDialog', () => {
  it('lists the periods with the first chosen, struck list prices and the deduction', async () => {
    await open({ timeList: PLANS, c_money: 10 })
    expect(text('.join-time__title')).toBe('选择时长')
    // Whitespace is dropped so that template indentation does not matter. The deduction from
    // `c_money` is expected on the first row alone.
    expect(plans().map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['1个月¥19.90¥29.90已减10元', '3个月¥49.90', '12个月¥'])
    expect(chosen()).toBe(0)
  })

  it('shows a column\'s discount in tenths only while no deduction was granted', async () => {
    const { vm } = await open({ is_zl: true, timeList: PLANS, join_xfbl: 85 })
    // 85 is shown divided by ten, as 8.5折. The second `show` adds `c_money: 5`, and the discount
    // leaves the title.
    expect(text('.join-time__title')).toBe('选择订阅时长 8.5折')
    vm.show({ is_zl: true, timeList: PLANS, join_xfbl: 85, c_money: 5 })
    await nextTick()
    expect(text('.join-time__title')).toBe('选择订阅时长')
  })

  it('shows coin icons in place of "¥" on iOS', async () => {
    await store.dispatch('setIsAppIOS', true)
    await open()
    // Two icons, one for the price and one for the struck list price of the first period.
    expect(plans()[0].querySelectorAll('.join-plan__coin')).toHaveLength(2)
    expect(plans()[0].textContent).not.toContain('¥')
  })

  it('reports the chosen period with its price and the remark, then closes and forgets the remark', async () => {
    const { wrapper, vm } = await open({ timeList: PLANS, is_audit: 1, audit_ask: '你是做什么的？', quanzhu: { avatar: '/a.png' } })
    expect(text('.join-audit__title')).toBe('圈子已开启入圈审核')
    plans()[2].click()
    await nextTick()
    await type('读书爱好者')
    await pay()
    // The outer array holds the emitted events and the inner one the arguments of each, so this
    // also proves a single report.
    expect(wrapper.emitted('onChooseZlTime')).toEqual([[{ month: 12, money: '168.00', remark: '读书爱好者' }]])
    expect(isOpen()).toBe(false)
    // Shown again on the same instance, so an empty remark and a choice back at 0 prove a reset,
    // not a fresh mount.
    vm.show({ timeList: PLANS, is_audit: 1, audit_ask: '你是做什么的？' })
    await nextTick()
    expect(remark().value).toBe('')
    expect(chosen()).toBe(0)
  })

  it('refuses to go on without the remark an audited column asks for', async () => {
    const { wrapper } = await open({ is_zl: true, timeList: PLANS, is_audit: 1, audit_ask: '从事什么行业？', quanzhu: { avatar: '/a.png' } })
    expect(text('.join-audit__title')).toBe('专栏已开启入圈审核')
    expect(text('.join-audit__ask')).toBe('作者：从事什么行业？')
    await pay()
    expect(feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))).toEqual(['请填写申请备注'])
    expect(wrapper.emitted('onChooseZlTime')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  it('keeps the remark when dismissed from outside, but not after close()', async () => {
    const { vm } = await open({ timeList: PLANS, is_audit: 1, audit_ask: '为什么加入？' })
    await type('想交流')
    // A tap on the overlay hides the dialog without going through the exposed `close()`, which is
    // why the typed text is still there at the next `show`.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(isOpen()).toBe(false)
    vm.show({ timeList: PLANS, is_audit: 1, audit_ask: '为什么加入？' })
    await nextTick()
    expect(remark().value).toBe('想交流')
    vm.close()
    vm.show({ timeList: PLANS, is_audit: 1, audit_ask: '为什么加入？' })
    await nextTick()
    expect(remark().value).toBe('')
  })

  it('only closes when there is no period to choose', async () => {
    const { wrapper } = await open({ timeList: [] })
    await pay()
    expect(wrapper.emitted('onChooseZlTime')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })
})
