/*
 * Mounts the settings panel, opens its close dialog and calls the dialog's beforeClose directly,
 * as the dialog would on a button press. Its promise decides whether the dialog may close: false
 * keeps it open, true lets it go. The service call is replaced by a spy, and messages are read
 * from the host's feedback log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog, resetHost } from '@/host/testing'
import signupApi from '@/api/signup'
import signupSettings from './signupSettings.vue'

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

/**
 * The dialog is opened by a click on 关闭报名, and the flushes let pending promises settle before
 * beforeClose is read from its props.
 */
async function openClose() {
  const view = mount(signupSettings, { props: { show: true, qzId: '12', tzId: '15100', sqId: '3', baoming: { bm_status: 1, is_hide_num: 0 } }, attachTo: document.body })
  await flushPromises()
  await view.findAll('button').find((b) => b.text() === '关闭报名')!.trigger('click')
  await flushPromises()
  const beforeClose = view.findComponent({ name: 'van-dialog' }).props('beforeClose') as (action: string) => Promise<boolean>
  const reason = (text: string) => view.findComponent({ name: 'van-field' }).find('input').setValue(text)
  return { view, beforeClose, reason }
}

beforeEach(async () => {
  await resetHost()
})
afterEach(() => {
  vi.restoreAllMocks()
  // The view is attached to document.body and never unmounted, so its markup is cleared here
  // before the next case looks at the page.
  document.body.innerHTML = ''
})

describe('closing a signup', () => {
  it('keeps the dialog open without a reason, and closes the signup with one', async () => {
    const close = vi.spyOn(signupApi, 'signupOpt').mockResolvedValue({ code: 1, msg: '', data: {} } as never)
    const { view, beforeClose, reason } = await openClose()
    expect(await beforeClose('confirm')).toBe(false)
    expect(toasts()).toEqual(['请输入关闭原因'])
    expect(close).not.toHaveBeenCalled()

    await reason('场地临时调整')
    expect(await beforeClose('confirm')).toBe(true)
    expect(close).toHaveBeenCalledWith({ dopost: 'close', tz_id: '15100', remark: '场地临时调整' })
    // toasts() reads the whole log, so the message of the refused first try is still in front.
    expect(toasts()).toEqual(['请输入关闭原因', '关闭成功'])
    expect(view.emitted('closed')).toHaveLength(1)
  })

  it('stays open when the service refuses, and a cancel forgets the reason', async () => {
    // The rejection has to be caught inside beforeClose: the case expects it to resolve to false,
    // not to throw.
    vi.spyOn(signupApi, 'signupOpt').mockRejectedValue({ code: 0, msg: '活动已结束' })
    const { view, beforeClose, reason } = await openClose()
    await reason('下雨')
    expect(await beforeClose('confirm')).toBe(false)
    expect(view.emitted('closed')).toBeUndefined()
    expect(await beforeClose('cancel')).toBe(true)
    // The reason typed before the refusal is gone only after the cancel, so the next opening
    // starts empty.
    expect((view.findComponent({ name: 'van-field' }).find('input').element as HTMLInputElement).value).toBe('')
  })
})
