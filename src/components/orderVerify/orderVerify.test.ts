/*
 * Checks the verification panel: its two counts, a number typed by hand and a number read by the
 * scanner. Both ways of entry end in the `verify` prop, so its recorded calls show what was sent.
 * The host is reset before each test, which keeps the feedback log to the current one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import orderVerify from './orderVerify.vue'

beforeEach(async () => {
  await resetHost()
})

/**
 * Only `sign` is passed, which leaves the second count missing; a test may hand in its own
 * `verify` to control when it answers.
 */
function panel(verify = vi.fn(async () => {})) {
  return { verify, wrapper: mount(orderVerify, { props: { sign: 3, verify } }) }
}

describe('orderVerify', () => {
  it('shows a missing count as 0 and tells which roster to open', async () => {
    const { wrapper } = panel()
    expect(wrapper.findAll('.verify__count').map((c) => c.text())).toEqual(['3', '0'])
    await wrapper.findAll('.verify__line')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([['unsign']])
  })

  it.each([
    ['an empty box sends nothing', '', []],
    ['a number is sent with its blanks', ' BM2026 ', [[' BM2026 ']]],
  ])('%s', async (_, typed, sent) => {
    const { wrapper, verify } = panel()
    await wrapper.get('input').setValue(typed)
    await wrapper.get('form').trigger('submit')
    // The whole call list is compared, so an empty list also proves that nothing was sent. The
    // typed number goes out untrimmed.
    expect(verify.mock.calls).toEqual(sent)
  })

  it('empties the box once the answer is in, refused or not', async () => {
    // Holds the resolver of the pending `verify`, so the test decides when the answer arrives.
    let settle = () => {}
    const { wrapper } = panel(vi.fn(() => new Promise<void>((resolve) => { settle = resolve })))
    await wrapper.get('input').setValue('BM202605180099')
    await wrapper.get('form').trigger('submit')
    // The number must stay in the box while the answer is pending.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('BM202605180099')
    settle()
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['verifies what the scanner read', { 'scan.scanCode': { result: 'YY20262101' } }, [['YY20262101']]],
    ['does nothing when the scan is cancelled', { 'scan.scanCode': { $reject: { errMsg: 'scanCode:fail cancel' } } }, []],
  ])('%s', async (_, answers, sent) => {
    useFakeBridge({ answers })
    const { wrapper, verify } = panel()
    await wrapper.get('.verify__scan').trigger('click')
    await flushPromises()
    expect(verify.mock.calls).toEqual(sent)
  })

  it('says so where the device has no scanner', async () => {
    // The absent scanner has to end in a toast, with no call to `verify`.
    useFakeBridge({ absent: ['scan'] })
    const { wrapper, verify } = panel()
    await wrapper.get('.verify__scan').trigger('click')
    expect(verify).not.toHaveBeenCalled()
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'showToast', options: { title: '当前设备不支持扫码' } })
  })
})
