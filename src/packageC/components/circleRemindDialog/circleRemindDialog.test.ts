/*
 * Checks where a remind leads and when it can be closed through the pure functions, then the
 * mounted dialog against a stubbed `circleRemind` service. A case calls `serve` before
 * `mountRemind`, because the latter's `refresh` call is what asks for the record. `openPage` is
 * stubbed as well, so the cases compare the URL handed to it and no page is opened. Elements are
 * looked up in the whole document, to which the dialog is attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import circleApi from '@/api/circle'
import { resetHost } from '@/host/testing'
import type { CircleRemind } from '@/types/circleHome'
import * as open from '@/utils/util/open'
import * as links from '@/utils/util/links'
import circleRemindDialog from './circleRemindDialog.vue'
import { remindTarget, showsClose } from './remindTarget'

enableAutoUnmount(afterEach)

/**
 * Type 0 has the ordinary detail page as its target, so this record leads to post 88.
 */
const CONTENT: CircleRemind = { pop_type: 0, tz_id: 88, type: 0, title: '周日观鸟', content: '六点半集合', username: '鸟叔', must_read: 0 }
const PICTURE: CircleRemind = { pop_type: 1, pop_img: 'pop.png', target_flag: 'url', target_val: 'https://example.org', title: '不显示', must_read: 1 }

let remind: ReturnType<typeof vi.spyOn>
let opened: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await resetHost()
  // The lookups search the whole document, so anything left from an earlier case would be found
  // too.
  document.body.innerHTML = ''
  remind = vi.spyOn(circleApi, 'circleRemind')
  opened = vi.spyOn(open, 'openPage').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Answers by `dopost`: "show" gets the record, or empty data when it is null, and any other call
 * such as "read" succeeds with empty data.
 */
function serve(record: CircleRemind | null) {
  remind.mockImplementation(((fields: Record<string, unknown>) => (fields.dopost === 'show'
    ? Promise.resolve({ code: 1, msg: '', data: record ? { remind: record } : {} })
    : Promise.resolve({ code: 1, msg: '', data: {} }))) as never)
}

async function mountRemind() {
  const wrapper = mount(circleRemindDialog, { attachTo: document.body, props: { qz_id: 44 } })
  // the circle home asks once it is ready
  await (wrapper.vm as unknown as { refresh(): Promise<void> }).refresh()
  await flushPromises()
  return wrapper
}

const q = (s: string) => document.querySelector<HTMLElement>(s)
/**
 * A closed dialog may be absent or merely hidden with `display: none`; both count as closed.
 */
const isOpen = () => q('.remind') !== null && q('.remind')!.style.display !== 'none'

describe('where a remind leads', () => {
  // `topic_id` is looked at before `type`, so the first record opens its topic although type 4
  // alone would open a draw. The text "6" is parsed and works like the number.
  it.each<[string, CircleRemind, string]>([
    ['a topic, even with a type', { topic_id: 7, type: 4, tz_id: 1 }, '/packageZt/sptInfo/sptInfo?qz_id=44&zt_id=7'],
    ['a draw', { type: 4, tz_id: 1 }, '/packageB/drawDetail/drawDetail?qz_id=44&tz_id=1'],
    ['a signup', { type: '6', tz_id: 1 }, '/packageB/signupDetail/signupDetail?qz_id=44&tz_id=1'],
    ['an article', { type: 8, tz_id: 1 }, '/packageA/dynamicDetail/dynamicDetail?qz_id=44&tz_id=1'],
  ])('%s', (_case, record, url) => {
    expect(remindTarget(record, 44)).toEqual({ kind: 'page', url })
  })

  // 19 and 20 are not among the detail kinds. An empty type becomes NaN rather than 0, which would
  // have opened the detail page.
  it.each([[19], [20], ['']])('type %j leads nowhere', (type) => {
    expect(remindTarget({ type, tz_id: 1 }, 44)).toEqual({ kind: 'none' })
  })

  // A must-read picture has the target kind "picture", not "none", so tapping it is the way out
  // and the icon can go.
  it.each<[string, CircleRemind, boolean]>([
    ['an ordinary remind', { type: 0, must_read: 0 }, true],
    ['a must-read remind with a target', { type: 0, must_read: 1 }, false],
    ['a must-read remind that leads nowhere keeps its way out', { type: 19, must_read: 1 }, true],
    ['a must-read picture', { pop_type: 1, must_read: 1 }, false],
  ])('the close icon of %s: %s', (_case, record, shown) => {
    expect(showsClose(record, 44)).toBe(shown)
  })
})

describe('circleRemindDialog', () => {
  it('shows a content remind\'s card and opens its post, then closes', async () => {
    serve(CONTENT)
    const wrapper = await mountRemind()
    expect(isOpen()).toBe(true)
    expect(q('.remind__title')?.textContent).toBe('周日观鸟')
    expect(wrapper.emitted('onRemindSuccess')?.[0]).toEqual([{ tz_id: 88 }])
    q('.remind__btn')!.click()
    await flushPromises()
    expect(opened).toHaveBeenCalledWith('/packageA/dynamicDetail/dynamicDetail?qz_id=44&tz_id=88')
    // Following this remind to its post reports no "read", unlike the picture case below.
    expect(remind.mock.calls.some((args: unknown[]) => (args[0] as { dopost: string }).dopost === 'read')).toBe(false)
  })

  it('shows nothing when there is no remind', async () => {
    serve(null)
    await mountRemind()
    expect(isOpen()).toBe(false)
  })

  it('a picture remind shows only its picture; a failed read keeps it open, a later tap reads and follows the link', async () => {
    serve(PICTURE)
    const banner = vi.spyOn(links, 'clickBanner').mockResolvedValue()
    await mountRemind()
    expect(q('.remind__card')).toBeNull()
    expect(q('.remind__close')).toBeNull()
    // Overrides the stub from `serve` for one call only, the "read" of the first tap; the second
    // tap gets the successful answer again.
    remind.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
    q('.remind__picture')!.click()
    await flushPromises()
    expect(isOpen()).toBe(true)
    // The link is followed only once "read" has succeeded, so after a failure the picture is still
    // there to be tapped again.
    expect(banner).not.toHaveBeenCalled()
    q('.remind__picture')!.click()
    await flushPromises()
    expect(remind.mock.calls.at(-1)).toEqual([{ dopost: 'read', qz_id: 44 }, true])
    expect(banner).toHaveBeenCalledWith({ qz_id: 44, item: expect.objectContaining({ target_flag: 'url' }) })
  })
})
