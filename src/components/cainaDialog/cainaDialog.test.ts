/*
 * Mounts the real dialog and drives it through `show` and its sheet, with the service's
 * `recourseset` replaced by a spy, so the expected fields are the contract with the server.
 * Opening reads the bounty left, a click on the button pays, and `cainaok` marks an accepted
 * payout. The second group tests the decision in `adoptAnswer`, once through a mounted dialog and
 * then with a bare pair of counting functions. The tests share `wrapper` and the host's state,
 * which are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import type { ApiResponse } from '@/types/api'
import cainaDialog from './cainaDialog.vue'
import { adoptAnswer, ADOPT_CONFIRM_TEXT } from './adoption'
import type { CainaDialogMethods } from './types'

const answer = <T>(data: T, msg = '') => ({ code: 1, msg, data }) as ApiResponse<T>
let wrapper: VueWrapper | null = null

// Unmounting comes first, while the dialog's nodes are still in the page; emptying the body then
// removes what is left. `?.` matters for the table of `adoptAnswer` cases, which mounts nothing.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await resetHost()
  document.body.innerHTML = ''
})

function mountDialog() {
  wrapper = mount(cainaDialog, { attachTo: document.body, props: { qz_id: 12, help_id: 704 } })
  return wrapper.vm as unknown as CainaDialogMethods & { money: string, isShow: boolean, saving: boolean }
}

const shown = () => (wrapper!.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const ok = () => document.querySelector<HTMLElement>('.caina-sheet__ok')!

/** The service's two calls: the bounty left, then the payout. */
function service(left: number | string, payout: Promise<unknown> = Promise.resolve(answer({}, '采纳成功，赏金已发放'))) {
  // `sy_money` is answered with the bounty, another `dopost` with the one `payout` promise, so a
  // test can hand in a rejected or pending promise and decide how the payment ends.
  return vi.spyOn(dynamicApi, 'recourseset').mockImplementation(((fields: Record<string, unknown>) =>
    (fields.dopost === 'sy_money' ? Promise.resolve(answer({ sy_money: left })) : payout)) as never)
}

describe('cainaDialog', () => {
  it('shows the bounty left, pays the typed amount, tells the server\'s message and reports the adoption', async () => {
    const call = service('30.00')
    const dialog = mountDialog()
    await dialog.show(705)
    // The help id 704 travels as `tz_id`; the answer's own id, 705, goes out with the payout, as
    // `huida_id`.
    expect(call).toHaveBeenCalledWith({ dopost: 'sy_money', tz_id: 704, qz_id: 12 })
    expect(shown()).toBe(true)
    expect(document.querySelector('.caina-sheet__left')?.textContent).toBe('剩余赏金：￥30.00')
    const input = document.querySelector<HTMLInputElement>('.caina-sheet__input')!
    input.value = '20'
    input.dispatchEvent(new Event('input'))
    ok().click()
    await flushPromises()
    expect(call).toHaveBeenLastCalledWith({ dopost: 'reward', huida_id: 705, tz_id: 704, qz_id: 12, cn_money: '20' })
    expect(toasts()).toEqual(['采纳成功，赏金已发放'])
    expect(shown()).toBe(false)
    expect(wrapper!.emitted('cainaok')).toHaveLength(1)
    expect(dialog.money).toBe('20')
  })

  it('with nothing left, says so and still asks the service, which decides', async () => {
    const call = service(0, Promise.reject({ code: 0, msg: '剩余赏金不足' }))
    const dialog = mountDialog()
    await dialog.show(705)
    ok().click()
    await flushPromises()
    // The exact list shows that the rejection's message adds no second toast here. The two calls
    // are the reading and the payout, so a bounty of 0 does not stop the request.
    expect(toasts()).toEqual(['没有剩余赏金了'])
    expect(call).toHaveBeenCalledTimes(2)
    expect(shown()).toBe(true)
    expect(wrapper!.emitted('cainaok')).toBeUndefined()
    expect(dialog.saving).toBe(false)
  })

  it('does not open when the bounty cannot be read', async () => {
    vi.spyOn(dynamicApi, 'recourseset').mockRejectedValue({ code: 0, msg: '求助不存在' })
    const dialog = mountDialog()
    await dialog.show(705)
    expect(shown()).toBe(false)
  })

  it('refuses a second payout while one is running', async () => {
    let settle: (v: unknown) => void = () => {}
    const call = service(10, new Promise((done) => { settle = done }))
    const dialog = mountDialog()
    await dialog.show(705)
    // Both clicks land before a promise callback can run, so the guard must be up when the first
    // handler returns. Two calls are one reading and one payout; a second payout would make three.
    ok().click()
    ok().click()
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
    settle(answer({}, '采纳成功'))
    await flushPromises()
    expect(wrapper!.emitted('cainaok')).toHaveLength(1)
  })
})

describe('adopting an answer', () => {
  const dialog = () => ({ show: vi.fn(async () => {}), oneSave: vi.fn(async () => {}) })

  it('a whole-bounty request asks first and pays out at once with an empty amount', async () => {
    const call = service(50)
    const d = mountDialog()
    answerNextModal({ confirm: true })
    await adoptAnswer({ id: 706 }, 1, d)
    expect(feedbackLog.find((e) => e.kind === 'showModal')).toMatchObject({ options: { content: ADOPT_CONFIRM_TEXT } })
    // Comparing the whole call list also proves that no `sy_money` reading went before the payout.
    expect(call.mock.calls).toEqual([[{ dopost: 'reward', huida_id: 706, tz_id: 704, qz_id: 12, cn_money: '' }]])
    expect(wrapper!.emitted('cainaok')).toHaveLength(1)
  })

  // The last pair counts calls of `show` and `oneSave`. `null` means no modal is expected, so no
  // answer is queued; the string '1' checks that `rc_type` is compared as a number.
  it.each([
    ['an adopted answer', { id: 706, is_cn: 1 }, 0, null, [0, 0]],
    ['a refused confirmation', { id: 706 }, '1', false, [0, 0]],
    ['a bounty shared out by amount', { id: 706, tz_id: '706' }, 0, null, [1, 0]],
  ])('%s', async (_case, ans, rc_type, confirm, [shows, saves]) => {
    const d = dialog()
    if (confirm !== null) answerNextModal({ confirm })
    await adoptAnswer(ans, rc_type, d)
    expect([d.show.mock.calls.length, d.oneSave.mock.calls.length]).toEqual([shows, saves])
  })
})
