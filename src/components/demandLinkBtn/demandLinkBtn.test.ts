/*
 * Checks the rules for contacting a demand post on their own, then taps the button to see them at
 * work. A tap sends the record request, calls or copies through the fake bridge, and announces a
 * recorded contact on the event bus. Every test starts with a fresh bridge and an empty
 * `recorded`, which gathers the payloads of that event, while `feedbackLog` holds the toasts and
 * action sheets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import Event from '@/utils/eventBus'
import demandLinkBtn from './demandLinkBtn.vue'
import { contactAction, withNeedsCount } from './demandContact'

let fake: FakeBridge
let recorded: unknown[]
/**
 * Identifies this listener on the bus: the same object has to be given to `listen` and `remove`.
 */
const owner = {}

beforeEach(() => {
  fake = useFakeBridge()
  recorded = []
  // The callback reads `recorded` when the event fires, so it pushes into the array made for the
  // current test.
  Event.listen(owner, 'EVENT_XUQIU_LINK_RECORD', (payload: unknown) => recorded.push(payload))
})

afterEach(async () => {
  Event.remove(owner, 'EVENT_XUQIU_LINK_RECORD')
  await resetHost()
})

/**
 * Narrows the log to `showToast` entries and takes their titles in one pass; other kinds add
 * nothing.
 */
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

describe('how a demand is contacted', () => {
  it.each([
    ['13800138000', 'zelvo_wx', { kind: 'choose', items: ['打电话 13800138000', '加微信 zelvo_wx'] }],
    ['13800138000', '', { kind: 'call', tel: '13800138000' }],
    ['', 'zelvo_wx', { kind: 'copy', wx: 'zelvo_wx' }],
    ['', '', { kind: 'none' }],
    [undefined, null, { kind: 'none' }],
  ])('number %j, WeChat %j', (tel, wx, action) => {
    // `undefined` and `null` count as empty text, just like ''.
    expect(contactAction(tel, wx)).toEqual(action)
  })

  it.each([
    ['the named dynamic', { tz_id: 702, needs: { link_num: 4 } }, 702, 'link_num', 5],
    ['a count given as text', { id: '702', needs: { feedback_num: '2' } }, 702, 'feedback_num', 3],
    ['a count not given yet', { id: 702, needs: {} }, '702', 'link_num', 1],
  ] as const)('raises the count of %s', (_case, dynamic, tz_id, field, count) => {
    // Ids are compared as text, so '702' matches 702, and `id` serves when there is no `tz_id`.
    // The text '2' is turned into a number before adding, giving 3 and not '21'; a missing count
    // starts from 0.
    expect(withNeedsCount(dynamic as { needs: Record<string, unknown> }, tz_id, field).needs?.[field]).toBe(count)
  })

  it('leaves another dynamic and one without a demand record as they were', () => {
    const other = { tz_id: 703, needs: { link_num: 1 } }
    // `toBe` asks for the very same object, not an equal copy: a dynamic that isn't concerned
    // keeps its identity.
    expect(withNeedsCount(other, 702, 'link_num')).toBe(other)
    const plain = { tz_id: 702 }
    expect(withNeedsCount(plain, 702, 'link_num')).toBe(plain)
  })
})

describe('demandLinkBtn', () => {
  it('draws nothing without a number or an id', () => {
    expect(mount(demandLinkBtn, { props: { tz_id: 702 } }).find('.demand-link').exists()).toBe(false)
  })

  it('with a number only, records the contact and calls at once, no sheet', async () => {
    // Starts at -1 so that a request never made can't be mistaken for one made before any call.
    // The request notes how many phone calls exist at that moment, and the 0 expected below puts
    // the record ahead of the call.
    let callsBeforeRecord = -1
    const opt = vi.spyOn(dynamicApi, 'httpDynamicOpt').mockImplementation(async () => {
      callsBeforeRecord = fake.callsOf('phone.makePhoneCall').length
      return { code: 1, msg: '', data: {} }
    })
    const wrapper = mount(demandLinkBtn, { props: { tz_id: 702, link_tel: '13912345678', link_num: 3 } })
    expect(wrapper.text()).toBe('联系3')
    await wrapper.find('.demand-link').trigger('click')
    await flushPromises()
    expect(opt).toHaveBeenCalledWith({ dopost: 'needs_link', tz_id: 702 }, '')
    expect(fake.callsOf('phone.makePhoneCall')).toEqual([[{ phoneNumber: '13912345678' }]])
    expect(callsBeforeRecord).toBe(0)
    expect(feedbackLog.some((e) => e.kind === 'showActionSheet')).toBe(false)
    expect(recorded).toEqual([{ tz_id: 702 }])
  })

  it('copies the WeChat id, says so, and counts only a recorded contact', async () => {
    // The record request fails, yet the id is still copied and the user told. Only the bus event
    // is left out, so hosts don't raise their count.
    vi.spyOn(dynamicApi, 'httpDynamicOpt').mockRejectedValue({ code: 0, msg: '操作失败' })
    const wrapper = mount(demandLinkBtn, { props: { tz_id: 703, link_wx: 'laowang_hr' } })
    expect(wrapper.text()).toBe('联系')
    await wrapper.find('.demand-link').trigger('click')
    await flushPromises()
    expect(fake.callsOf('clipboard.setText')).toEqual([['laowang_hr']])
    expect(toasts()).toEqual(['已复制，请在微信中搜索'])
    // Hiding has to come before the message, or it could take away the toast just shown.
    expect(feedbackLog.findIndex((e) => e.kind === 'hideToast')).toBeLessThan(feedbackLog.findIndex((e) => e.kind === 'showToast'))
    expect(recorded).toEqual([])
  })

  it.each([
    [0, 'phone.makePhoneCall', { phoneNumber: '13912345678' }],
    [1, 'clipboard.setText', 'laowang_hr'],
  ])('with both, the sheet\'s entry %j does its one thing', async (tapIndex, call, args) => {
    vi.spyOn(dynamicApi, 'httpDynamicOpt').mockResolvedValue({ code: 1, msg: '', data: {} })
    const wrapper = mount(demandLinkBtn, { props: { tz_id: 703, link_tel: '13912345678', link_wx: 'laowang_hr' } })
    // The answer is queued before the tap, because the sheet opens while the tap is being handled.
    answerNextActionSheet(tapIndex)
    await wrapper.find('.demand-link').trigger('click')
    await flushPromises()
    expect(feedbackLog.find((e) => e.kind === 'showActionSheet')).toMatchObject({ options: { itemList: ['打电话 13912345678', '加微信 laowang_hr'] } })
    // Both kinds of contact are gathered, so a tap that called and copied as well would give two
    // entries and fail.
    const made = fake.calls.filter((c) => c.name === 'phone.makePhoneCall' || c.name === 'clipboard.setText')
    expect(made).toHaveLength(1)
    expect(made[0]).toEqual({ name: call, args: [args] })
    expect(recorded).toEqual([{ tz_id: 703 }])
  })
})
