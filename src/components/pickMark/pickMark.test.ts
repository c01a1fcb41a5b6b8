/*
 * Checks what assistive technology meets for each pick mark, first on the component alone and then
 * on whole picker pages. Each page case installs its own API answers, opens the page with a route
 * query, waits for the data to render and reduces the DOM to role, name and checked state through
 * `offered`. The answers are spies on shared API objects, so they must be in place before the page
 * opens and are taken off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import contentApi from '@/api/content'
import dynamicApi from '@/api/dynamic'
import topicApi from '@/api/topic'
import BatchDelSelect from '@/packageC/batchDelSelect/batchDelSelect.vue'
import SelectCircleBooking from '@/packageC/selectCircleBooking/selectCircleBooking.vue'
import SelectCircleGoods from '@/packageC/selectCircleGoods/selectCircleGoods.vue'
import SelectSpt from '@/packageZt/selectSpt/selectSpt.vue'
import SptCatList from '@/packageZt/sptCatList/sptCatList.vue'
import pickMark from './pickMark.vue'

/**
 * Each round lets one queued promise step run and then waits for Vue to flush its updates. Six
 * rounds cover a chain in which an answer changes state, that state renders, and the render leads
 * to further work. Timers are not advanced, so a page that delays its request by a timeout would
 * still be empty afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

// The spies sit on API modules that all cases share. Without restoring them, the answer of one
// page would still serve the next, as with `sptManage`, which three cases answer differently.
afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the mark alone', () => {
  // In the expected attributes null means the attribute is absent, so the first row demands that a
  // mark without a role has no name or state and is hidden.
  it.each<[string, InstanceType<typeof pickMark>['$props'], Record<string, string | null>]>([
    ['drawn for its row', {}, { role: null, 'aria-checked': null, 'aria-label': null, 'aria-hidden': 'true' }],
    ['the control', { role: 'radio', label: '修图', on: true }, { role: 'radio', 'aria-checked': 'true', 'aria-label': '修图', 'aria-hidden': null }],
    ['a control that cannot be picked', { role: 'checkbox', label: '镜头', off: true }, { role: 'checkbox', 'aria-disabled': 'true', 'aria-label': '镜头', 'aria-hidden': null }],
  ])('%s', (_case, props, attrs) => {
    const mark = mount(pickMark, { props })
    // A missing attribute reads as undefined and is turned into null to match the table. The name
    // is compared along with the value so that a failure tells which attribute differs.
    for (const [name, value] of Object.entries(attrs)) expect([name, mark.attributes(name) ?? null]).toEqual([name, value])
  })
})

// What a reader is offered for each mark of a picker page: the mark itself when it is the control,
// else the row it is drawn in. A mark with no control around it, or a control with no name, fails.
function offered(root: Element) {
  // Marks come in document order, so the expected lists depend on the order of the rows on the
  // page.
  return [...root.querySelectorAll('.pick-mark')].map((mark) => {
    const own = mark.getAttribute('role')
    // `closest` climbs from the mark through its ancestors, so a row counts as the control only
    // when it carries one of the two roles itself.
    const control = own ? mark : mark.closest('[role=radio], [role=checkbox]')
    // A mark without a role must be hidden even when its row is a proper control, otherwise it
    // would be met a second time inside that row. This is tested before the missing control, so a
    // mark with both faults reports this one.
    if (!own && mark.getAttribute('aria-hidden') !== 'true') return ['a mark the reader meets bare']
    if (!control) return ['a mark in no control']
    // An `aria-label` wins over the text, even when it is empty. All whitespace is dropped, so a
    // title and a count in separate elements join up, as in 烘焙入门3篇已收录.
    const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\s+/g, '')
    return [control.getAttribute('role'), name, control.getAttribute('aria-checked')]
  })
}

/**
 * Each tuple holds the case title, page component, route path, route query, a function that
 * installs the API answers, and the expected controls. The answers are a function because spies
 * made while the table is built would be removed after the first test.
 */
const CASES: [string, Component, string, Record<string, string>, () => void, unknown[][]][] = [
  ['the booking picker: the radio picks, beside it nothing', SelectCircleBooking, 'packageC/selectCircleBooking/selectCircleBooking',
    { qz_id: '69', is_ad: '1', func_ids: encodeURIComponent('[5]') },
    () => { vi.spyOn(dynamicApi, 'bookingOpt').mockResolvedValue({ code: 1, msg: '', data: [{ id: 5, cat_name: '修图' }, { id: 6, cat_name: '跟拍' }] }) },
    [['radio', '修图', 'true'], ['radio', '跟拍', 'false']]],
  ['the goods picker, choosing several', SelectCircleGoods, 'packageC/selectCircleGoods/selectCircleGoods',
    { qz_id: '69', is_func: '1', is_multiple: '1' },
    () => {
      vi.spyOn(circleApi, 'qzGoods').mockResolvedValue({ code: 1, msg: '', data: { data: [{ goods_id: 1, goods_name: '镜头', did: 9 }], last_page: 1 } })
      vi.spyOn(contentApi, 'catOpt').mockResolvedValue({ code: 1, msg: '', data: [] })
    },
    [['checkbox', '镜头', 'false']]],
  ['the batch deletion: each card opens its post, its mark picks it', BatchDelSelect, 'packageC/batchDelSelect/batchDelSelect',
    { qz_id: '12', start_time: '2024-05-01', end_time: '2024-05-31', type: '', tag: '' },
    () => {
      // The expected name shows the post type, a colon and the content without its tags, cut after
      // 20 characters with an ellipsis: 今天早上六点的#西湖#，雾还没散，断桥上 is exactly 20.
      vi.spyOn(circleApi, 'dynamicBatchDelOpt').mockResolvedValue({ code: 1, msg: '', data: {
        data: [{ id: 650, type: 0, type_str: '动态', content: '今天早上六点的<a>#西湖#</a>，雾还没散，断桥上只有零星几个晨练的人', username: '林夕' }],
        last_page: 1, total: 1,
      } })
    },
    [['checkbox', '动态：今天早上六点的#西湖#，雾还没散，断桥上…', 'false'], ['checkbox', '全选(1)', 'false']]],
  ['the topic categories: the row is the radio', SptCatList, 'packageZt/sptCatList/sptCatList',
    { qz_id: '85', zt_id: '82002', select_id: '12' },
    () => { vi.spyOn(topicApi, 'sptManage').mockResolvedValue({ code: 1, msg: '', data: { data: [{ id: 11, title: '马卡龙' }, { id: 12, title: '泡芙' }], tz_cate: '' } }) },
    [['radio', '马卡龙', 'false'], ['radio', '泡芙', 'true']]],
  ['the topic picker placing a post: each row is a checkbox', SelectSpt, 'packageZt/selectSpt/selectSpt',
    { qz_id: '85', tz_id: '7' },
    () => { vi.spyOn(topicApi, 'sptManage').mockResolvedValue({ code: 1, msg: '', data: [{ id: 1, title: '烘焙入门', tz_num: 3, selected: 1 }, { id: 2, title: '面包', tz_num: 0 }] }) },
    [['checkbox', '烘焙入门3篇已收录', 'true'], ['checkbox', '面包0篇', 'false']]],
  ['the topic picker choosing a link: each row is a radio', SelectSpt, 'packageZt/selectSpt/selectSpt',
    { qz_id: '85', is_ad: '1', id: '2' },
    () => { vi.spyOn(topicApi, 'sptManage').mockResolvedValue({ code: 1, msg: '', data: [{ id: 1, title: '烘焙入门', tz_num: 3 }, { id: 2, title: '面包', tz_num: 0 }] }) },
    [['radio', '烘焙入门3篇', 'false'], ['radio', '面包0篇', 'true']]],
]

describe('the marks of the picker pages', () => {
  it.each(CASES)('%s', async (_case, page, path, query, answer, expected) => {
    answer()
    const view = await openTestPage(page, { path, query })
    await settle()
    // The whole list is compared, so an additional mark fails the case just as a missing one does.
    expect(offered(view.element()!)).toEqual(expected)
  })
})
