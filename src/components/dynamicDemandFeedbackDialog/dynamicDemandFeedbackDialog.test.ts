/*
 * Drives the feedback sheet from a tapped option to the request, with sending and uploading
 * replaced by spies, and checks what is sent, who hears of it and what the sheet keeps afterwards.
 * Bus messages and the component's own event are pushed into one shared `order` array, so their
 * sequence can be compared. `open` has to run before an option is tapped, because it mounts the
 * dialog, names the target post and waits for the sheet to be drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { answerNextActionSheet, resetHost, useFakeBridge } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import * as uploadModule from '@/api/upload'
import type { ApiResponse } from '@/types/api'
import Bus from '@/utils/eventBus'
import dynamicDemandFeedbackDialog from './dynamicDemandFeedbackDialog.vue'
import { canSubmit, sentAtOnce } from './feedbackOptions'
import type { DynamicDemandFeedbackDialogMethods, FeedbackComment } from './types'

const answer = <T>(data: T) => ({ code: 1, msg: '', data }) as ApiResponse<T>
const owner = {}
let wrapper: VueWrapper | null = null
let order: string[]

beforeEach(() => {
  // The picked picture arrives through `tempFiles` alone; `tempFilePaths` stays empty.
  useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [{ path: 'blob:shot', size: 100 }], tempFilePaths: [] } } })
  order = []
  Bus.listen(owner, 'EVENT_FEEDBACK_SUCCESS', (p: { tz_id: unknown }) => order.push(`bus ${p.tz_id}`))
})

afterEach(async () => {
  // The bus outlives the mounted dialog, so the listener is removed under the same `owner` object
  // it was added with; otherwise later tests would push twice.
  Bus.remove(owner, 'EVENT_FEEDBACK_SUCCESS')
  wrapper?.unmount()
  wrapper = null
  await resetHost()
  // Elements are looked up in the whole document, so markup left behind would be found by the next
  // test.
  document.body.innerHTML = ''
})

async function open() {
  // Vue builds a listener's prop name by putting `on` before the event name, so `onSendComment` is
  // heard through `onOnSendComment`.
  wrapper = mount(dynamicDemandFeedbackDialog, { attachTo: document.body, props: { onOnSendComment: () => order.push('emit') } })
  ;(wrapper.vm as unknown as DynamicDemandFeedbackDialogMethods).show({ qz_id: 12, tz_id: 702 })
  await flushPromises()
}

/**
 * Chips come in document order, so a position here is also the option's index: 3 is "信息不实" and 4
 * is "其他".
 */
const chips = () => [...document.querySelectorAll<HTMLElement>('.feedback-sheet__chip')]
const tap = async (el: HTMLElement | null) => { el!.click(); await flushPromises() }
/**
 * Reads the popup's `show` prop instead of looking for its markup, which can stay in the document
 * after closing.
 */
const shown = () => (wrapper!.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show
const state = () => wrapper!.vm as unknown as { typeIndex: number, commentValue: string, commentImgId: string, saveIng: boolean }

describe('the options', () => {
  // With five options the last index is 4, so that row gives null and the lower ones give their
  // own text.
  it.each([
    [0, '👍点赞'], [1, '信息失效'], [3, '信息不实'], [4, null],
  ])('option %j sends %j at once', (index, text) => {
    expect(sentAtOnce(index)).toBe(text)
  })

  it.each([
    ['', '', false], ['联系过了', '', true], ['', '7301', true],
  ])('"提交" with text %j and picture %j: %j', (text, img, ok) => {
    expect(canSubmit(text, img)).toBe(ok)
  })
})

describe('dynamicDemandFeedbackDialog', () => {
  it('"信息不实" is sent as a feedback comment without a picture; the bus hears it before the host, then the sheet closes', async () => {
    const send = vi.spyOn(dynamicApi, 'httpSendComment').mockResolvedValue(answer({ id: 70010, content: '信息不实', is_zan: 1 }) as never)
    await open()
    expect(chips().map((c) => c.textContent)).toEqual(['👍点赞', '信息失效', '联系不上', '信息不实', '其他'])
    await tap(chips()[3])
    expect(send).toHaveBeenCalledWith({ dopost: 'send', qz_id: 12, tz_id: 702, content: '信息不实', img: '', is_feedback: 1 })
    expect(order).toEqual(['bus 702', 'emit'])
    // The answer carries `is_zan: 1`, yet the host gets 0 while id and content pass through
    // unchanged.
    expect(wrapper!.emitted('onSendComment')).toEqual([[{ qz_id: 12, tz_id: 702, comment: { id: 70010, content: '信息不实', is_zan: 0 } } satisfies FeedbackComment]])
    expect(shown()).toBe(false)
    // -1 stands for no option chosen.
    expect(state().typeIndex).toBe(-1)
  })

  it('"其他" waits: nothing goes without a text or a picture; a picture alone goes with an empty text', async () => {
    const send = vi.spyOn(dynamicApi, 'httpSendComment').mockResolvedValue(answer({ id: 70011 }) as never)
    vi.spyOn(uploadModule, 'upload').mockResolvedValue(answer({ id: 7301, url: 'https://img/shot.png' }) as never)
    await open()
    await tap(chips()[4])
    expect(document.querySelector<HTMLTextAreaElement>('.feedback-sheet__field')?.placeholder).toBe('请输入其他情况，以便其他成员知晓')
    await tap(document.querySelector('.feedback-sheet__submit'))
    expect(send).not.toHaveBeenCalled()
    // The choice is queued before the tap, because that tap opens the action sheet which consumes
    // it.
    answerNextActionSheet(1)
    await tap(document.querySelector('.feedback-sheet__add'))
    // Choosing and uploading take several asynchronous steps, so the test waits for the thumbnail;
    // submitting sooner could find no picture id yet.
    await vi.waitFor(() => expect(document.querySelector('.feedback-sheet__thumb img')).not.toBeNull())
    await tap(document.querySelector('.feedback-sheet__submit'))
    // The upload answers with the number 7301 and the request carries the string '7301'. That id
    // alone satisfies `canSubmit`, although the text is empty.
    expect(send).toHaveBeenCalledWith({ dopost: 'send', qz_id: 12, tz_id: 702, content: '', img: '7301', is_feedback: 1 })
  })

  it('a removed picture is gone from what is sent', async () => {
    const send = vi.spyOn(dynamicApi, 'httpSendComment').mockResolvedValue(answer({ id: 70012 }) as never)
    vi.spyOn(uploadModule, 'upload').mockResolvedValue(answer({ id: 7302, url: 'https://img/x.png' }) as never)
    await open()
    await tap(chips()[4])
    answerNextActionSheet(1)
    await tap(document.querySelector('.feedback-sheet__add'))
    await vi.waitFor(() => expect(document.querySelector('.feedback-sheet__del')).not.toBeNull())
    await tap(document.querySelector('.feedback-sheet__del'))
    const field = document.querySelector<HTMLTextAreaElement>('.feedback-sheet__field')!
    field.value = '电话是空号'
    // Setting `value` from script fires no event, so the input event is what tells the component
    // about the text.
    field.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.feedback-sheet__submit'))
    expect(send.mock.calls[0][0]).toMatchObject({ content: '电话是空号', img: '' })
  })

  it('a failed send keeps the sheet with its choice and text; a second tap meanwhile sends nothing', async () => {
    let fail: (e: unknown) => void = () => {}
    // The promise stays pending until `fail` is called, which keeps the first send in flight while
    // the second chip is tapped.
    const send = vi.spyOn(dynamicApi, 'httpSendComment').mockReturnValue(new Promise((_, reject) => { fail = reject }) as never)
    await open()
    await tap(chips()[4])
    state().commentValue = '已经招到人了'
    await flushPromises()
    await tap(document.querySelector('.feedback-sheet__submit'))
    // "信息失效" would normally go out at once, so a count still at 1 shows that the pending send
    // blocks it. The choice also stays at 4.
    await tap(chips()[1])
    expect(send).toHaveBeenCalledTimes(1)
    fail({ code: 0, msg: '提交失败' })
    await flushPromises()
    expect(shown()).toBe(true)
    expect([state().typeIndex, state().commentValue, state().saveIng]).toEqual([4, '已经招到人了', false])
    // After a failure neither the bus nor the host is told anything.
    expect(order).toEqual([])
  })

  it('opens empty after it was closed', async () => {
    await open()
    await tap(chips()[4])
    state().commentValue = '半句话'
    ;(wrapper!.vm as unknown as DynamicDemandFeedbackDialogMethods).close()
    await flushPromises()
    ;(wrapper!.vm as unknown as DynamicDemandFeedbackDialogMethods).show({ qz_id: 12, tz_id: 703 })
    await flushPromises()
    // The choice 4 and the half-typed text from post 702 must not turn up when the sheet opens for
    // post 703.
    expect([state().typeIndex, state().commentValue]).toEqual([-1, ''])
  })
})
