/*
 * Tests the chooser at two levels: first the pure functions of `circleChoice`, fed a list and a
 * strip and judged by the `Choice` they return, then the mounted component, fed by spies for the
 * rights check and the circle list. The component tests click rows in `document` and read marks,
 * toasts and the `onConfirm` event back. Both levels lean on the order of `CIRCLES`, since rows
 * are picked by index. `open` mounts and calls `show` at once, so a spy that must fail an opening
 * is set before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import { feedbackLog, resetHost } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import { openPage } from '@/utils/util/open'
import chooseCircleDialog from './chooseCircleDialog.vue'
import { confirmed, givenIds, quotaOf, takeList, tapCircle, type ChooserCircle } from './circleChoice'

// Vitest hoists this above the imports, so the component gets the stub too and no page is opened.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(() => Promise.resolve()) }))
enableAutoUnmount(afterEach)

const circle = (qz_id: number, title: string, extra: Partial<ChooserCircle> = {}): ChooserCircle =>
  ({ qz_id, title, logo_img: `https://img.example/${qz_id}.png`, circle_flag: 0, circle_type: 1, avatar: '', username: '小泽', ...extra })

/**
 * Index 2 (circle 14) carries flag 8 and index 4 (circle 19) type 2, the two rows whose tags are
 * looked for; moving a circle breaks the expectations by index.
 */
const CIRCLES = [
  circle(12, '摄影爱好者'), circle(13, '读书会'), circle(14, '产品周刊', { circle_flag: 8 }),
  circle(15, '晨跑打卡营'), circle(19, '室内设计研究院', { circle_type: 2 }),
]

describe('choice rules', () => {
  it('reads the given ids, an empty part between commas included', () => {
    expect(givenIds('12,,15')).toEqual(['12', '15'])
    expect(givenIds('')).toEqual([])
    expect(givenIds(undefined)).toEqual([])
  })

  // The empty rights give `Number(undefined)`, which is NaN, and `quotaOf` turns that into 0.
  it.each([
    [{ is_auth: 1, auth_num: 10, default_num: 3 }, 10],
    [{ is_auth: 0, auth_num: 10, default_num: 3 }, 3],
    [{ is_auth: '1', auth_num: '6', default_num: '3' }, 6],
    [{}, 0],
  ])('a quota of %j is %i', (rights, quota) => {
    expect(quotaOf(rights)).toBe(quota)
  })

  it('never holds a given circle twice across two lists, and keeps choices a search hides', () => {
    const first = takeList(CIRCLES, [], ['12', '15'])
    expect(first.strip.map((c) => c.qz_id)).toEqual([12, 15])
    // `null` for the given ids marks a later list from the strip. Circle 15 is in neither search
    // result yet stays in the strip, and `confirmed` appends it after 12, the circle in view.
    const searched = takeList([CIRCLES[0], CIRCLES[1]], first.strip, null)
    const again = takeList([CIRCLES[0]], searched.strip, null)
    expect(again.strip.map((c) => c.qz_id)).toEqual([12, 15])
    expect(confirmed(again)).toEqual({ ids: '12,15', names: '摄影爱好者、晨跑打卡营' })
  })

  it('answers in list order, joined by "," and "、"', () => {
    let choice = takeList(CIRCLES, [], [])
    // A limit of `null` means no quota. The strip keeps the order of the taps, 15, 12, 13, while
    // `confirmed` goes through the list and gives 12, 13, 15.
    for (const index of [3, 0, 1]) choice = tapCircle(choice, index, null)
    expect(choice.strip.map((c) => c.qz_id)).toEqual([15, 12, 13])
    expect(confirmed(choice)).toEqual({ ids: '12,13,15', names: '摄影爱好者、读书会、晨跑打卡营' })
    expect(confirmed(takeList(CIRCLES, [], []))).toEqual({ ids: '', names: '' })
  })

  it('refuses a circle past the quota, and still takes one off', () => {
    let choice = takeList(CIRCLES, [], ['12', '13', '14'])
    // Three in the strip reach the limit of 3, so the tap is refused. The result is not assigned
    // to `choice`; taking off 12 leaves two, and the same tap then passes.
    const refused = tapCircle(choice, 3, 3)
    expect(refused.refused).toBe('最多选择3个圈子')
    expect(refused.list[3].checked).toBe(false)
    choice = tapCircle(choice, 0, 3)
    expect(choice.strip.map((c) => c.qz_id)).toEqual([13, 14])
    expect(tapCircle(choice, 3, 3).refused).toBeUndefined()
  })
})

const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as ApiResponse<T>)
let lists: MockInstance<typeof circleApi.featuresMgmt>
let rights: MockInstance<typeof circleApi.circleAuthOpt>

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  // The stub is made once for the file, so its calls would otherwise add up from test to test.
  vi.mocked(openPage).mockClear()
  // Filters by title as a search would: '读书' leaves one circle, an empty keyword all five.
  lists = vi.spyOn(circleApi, 'featuresMgmt').mockImplementation((fields) => {
    const keyword = String(fields?.keyword ?? '')
    return ok(CIRCLES.filter((c) => !keyword || String(c.title).includes(keyword)))
  })
  rights = vi.spyOn(circleApi, 'circleAuthOpt').mockImplementation(() => ok({ is_auth: 0, auth_num: 10, default_num: 3, tip_msg: '普通圈子最多同步至3个圈子', is_upgradeable: 0 }))
})

/**
 * Promises first, so the answers are in; then a tick, so Vue has drawn what they changed.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

async function open(props: Record<string, unknown> = {}, ids = '') {
  const wrapper = mount(chooseCircleDialog, { attachTo: document.body, props: { qz_id: 15, ...props } })
  void (wrapper.vm as unknown as { show(o: { ids: string }): Promise<void> }).show({ ids })
  await settle()
  return wrapper
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.circle-chooser__row')]
const shown = () => {
  const el = document.querySelector<HTMLElement>('.circle-chooser')
  return Boolean(el && el.style.display !== 'none')
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
/**
 * The `input` event hands over the text and the `blur` starts the search, so both are needed.
 */
async function searchFor(text: string) {
  const input = document.querySelector<HTMLInputElement>('.circle-chooser__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}

describe('chooseCircleDialog', () => {
  it('checks the quota first, then lists the circles for syncing with their tags', async () => {
    await open({ is_limit: true, is_tb: true }, '12,,13')
    expect(rights).toHaveBeenCalledWith({ qz_id: 15, dopost: 'check_quanyi', flag: 'sync_qz' })
    // `is_tb` asks for `get_circle_1`; without it, the search test below expects `get_circle`.
    expect(lists).toHaveBeenCalledWith({ qz_id: 15, dopost: 'get_circle_1', keyword: '' })
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'false', 'false'])
    expect(rows()[2].textContent).toContain('专栏')
    expect(rows()[4].textContent).toContain('专业圈')
    expect(document.querySelector('.circle-chooser__all')).toBeNull()
    expect(document.querySelector('.circle-chooser__ok')?.textContent).toBe('确定(2)')
    expect(document.querySelector('.circle-chooser__upgrade')?.textContent).toBe('去开通圈子VIP')
  })

  it('tells the quota when a fourth circle is tapped', async () => {
    await open({ is_limit: true }, '12,13,14')
    rows()[3].click()
    await settle()
    expect(toasts()).toEqual(['最多选择3个圈子'])
    expect(rows()[3].getAttribute('aria-checked')).toBe('false')
  })

  // Only `is_upgradeable` differs between the rows. `?? null` lets a missing button compare with
  // `null`.
  it.each([
    [{ is_auth: 1, tip_msg: '圈子VIP可同步至10个圈子', is_upgradeable: 1 }, '去升级'],
    [{ is_auth: 1, tip_msg: '圈子VIP可同步至10个圈子', is_upgradeable: 0 }, null],
  ])('a tip of %j offers %s', async (answer, button) => {
    rights.mockImplementation(() => ok(answer))
    await open({ is_limit: true })
    expect(document.querySelector('.circle-chooser__tip-text')?.textContent).toBe(answer.tip_msg)
    expect(document.querySelector('.circle-chooser__upgrade')?.textContent ?? null).toBe(button)
  })

  it('does not open when the rights or the list cannot be read', async () => {
    rights.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '圈子不存在' }))
    await open({ is_limit: true })
    expect(shown()).toBe(false)
    // Queued only now, so the failure meets the list request of the second opening.
    lists.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
    await open()
    expect(shown()).toBe(false)
  })

  it('searches when the field is left, keeping the choices and the former list on a failure', async () => {
    const wrapper = await open({}, '15')
    await searchFor('读书')
    expect(lists).toHaveBeenLastCalledWith({ qz_id: 15, dopost: 'get_circle', keyword: '读书' })
    expect(rows().map((r) => r.textContent?.trim().slice(0, 3))).toEqual(['读书会'])
    lists.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
    await searchFor('产品')
    expect(rows()).toHaveLength(1)
    // The failed search left circle 13 in view. Once tapped, it stands before 15 in the answer
    // although 15 was chosen first, because circles in view come before hidden ones.
    rows()[0].click()
    await settle()
    document.querySelector<HTMLElement>('.circle-chooser__ok')!.click()
    await settle()
    expect(wrapper.emitted('onConfirm')).toEqual([[{ ids: '13,15', names: '读书会、晨跑打卡营' }]])
    expect(shown()).toBe(false)
  })

  it('chooses all in view, and none again', async () => {
    const wrapper = await open()
    const all = document.querySelector<HTMLElement>('.circle-chooser__all')!
    all.click()
    await settle()
    expect(document.querySelector('.circle-chooser__ok')?.textContent).toBe('确定(5)')
    all.click()
    await settle()
    document.querySelector<HTMLElement>('.circle-chooser__ok')!.click()
    await settle()
    // Choosing nothing is a valid answer: the event still fires, with empty strings.
    expect(wrapper.emitted('onConfirm')).toEqual([[{ ids: '', names: '' }]])
  })

  it('in single choice answers the tapped circle and closes', async () => {
    const wrapper = await open({ is_single: true })
    expect(document.querySelector('.circle-chooser__bar')).toBeNull()
    rows()[2].click()
    await settle()
    // The circle comes back with the fields the service sent; a `checked` mark on it would fail
    // this comparison.
    expect(wrapper.emitted('onConfirm')).toEqual([[{ info: CIRCLES[2] }]])
    expect(shown()).toBe(false)
  })

  it('forgets the choices when it closes', async () => {
    const wrapper = await open({}, '12')
    // One circle was given and one is tapped, so both ways of choosing are covered.
    rows()[1].click()
    document.querySelector<HTMLElement>('.circle-chooser__cancel')!.click()
    await settle()
    void (wrapper.vm as unknown as { show(o: object): Promise<void> }).show({})
    await settle()
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false', 'false'])
  })
})
