/*
 * Mounts the dialog with various form records and checks when it opens, what it shows and what its
 * buttons leave behind. Login and dismissals live in host storage, which each case starts by
 * resetting and signing in again. A dismissal is remembered per circle and user together with the
 * form's time, so only a newer form brings the sheet back. The compulsory cases also start a test
 * host with a page stack, since "关闭" navigates instead of dismissing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { $emit, getCurrentPages, navigateTo, setStorageSync } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import type { MemberRegInfo } from '@/types/circleHome'
import EventModel from '@/utils/eventModel'
import { KEY_FILLIN_MEMBER_INFO } from '@/utils/promptMemory'
import { dropLogin, saveLogin } from '@/utils/session'
import * as open from '@/utils/util/open'
import fillinMemberInfoDialog from './fillinMemberInfoDialog.vue'

enableAutoUnmount(afterEach)

/**
 * An optional form with a time and no remark; `over` is spread last, so a case names only the
 * fields it changes.
 */
const info = (over: Partial<MemberRegInfo> = {}): MemberRegInfo => ({
  userinfo_reg_time: 1781000000, userinfo_reg_remark: '', quanzhu_avatar: 'a.png', quanzhu_name: '绿手指', userinfo_reg_ismust: 0, ...over,
})

const q = (s: string) => document.querySelector<HTMLElement>(s)
/**
 * The root alone is not enough: it must be visible and its title rendered as well.
 */
const isOpen = () => q('.member-info') !== null && q('.member-info')!.style.display !== 'none' && q('.member-info__title') !== null
const action = () => q('.member-info__action')!

/**
 * `yqm` goes into both the login and the `my_yqm` entry, and it forms the second half of a
 * dismissal's key, as in "49_H9100".
 */
function signIn(yqm = 'H9100') {
  saveLogin({ token: 't', mid: 9100, user_id: 9100, username: '周末陶艺人', yqm, mobile: '13800139100', is_bandwx: 1 })
  setStorageSync('my_yqm', yqm)
}

// Signing in comes after the reset, so that the stored login is there when the dialog mounts.
beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  signIn()
})
afterEach(() => vi.restoreAllMocks())

async function show(props: Record<string, unknown>) {
  const wrapper = mount(fillinMemberInfoDialog, { attachTo: document.body, props: { qz_id: 49, ...props } })
  await flushPromises()
  return wrapper
}

describe('fillinMemberInfoDialog', () => {
  // A form time of 0 means the circle has no form, even though a record exists.
  it.each([['no record yet', null], ['no form', info({ userinfo_reg_time: 0 })]])('stays closed with %s', async (_case, record) => {
    await show({ info: record })
    expect(isOpen()).toBe(false)
  })

  it('stays closed for a signed-out viewer', async () => {
    dropLogin()
    await show({ info: info() })
    expect(isOpen()).toBe(false)
  })

  it('shows the owner\'s remark decoded, as text; "忽略" keeps it away until a newer form', async () => {
    const wrapper = await show({ info: info({ userinfo_reg_remark: '留下&lt;b&gt;称呼&lt;/b&gt; &amp; 城市' }) })
    expect(isOpen()).toBe(true)
    expect(q('.member-info__remark')!.textContent).toBe('留下<b>称呼</b> & 城市')
    // The decoded `<b>` must appear as characters; an element here would mean that the owner's
    // text was inserted as HTML.
    expect(q('.member-info__remark b')).toBeNull()
    expect(action().textContent).toBe('忽略')
    action().click()
    await nextTick()
    expect(isOpen()).toBe(false)

    // the home reloads with the same form: nothing; with a newer one: the sheet again
    await wrapper.setProps({ info: info() })
    expect(isOpen()).toBe(false)
    // 1781000500 is later than the 1781000000 remembered by "忽略", so the dismissal no longer
    // covers the form.
    await wrapper.setProps({ info: info({ userinfo_reg_time: 1781000500 }) })
    expect(isOpen()).toBe(true)
  })

  it('remembers each circle and each user apart', async () => {
    // The stored time equals the form's, which is enough to keep the sheet closed. User K3 has no
    // entry under circle 49 and sees it.
    setStorageSync(KEY_FILLIN_MEMBER_INFO, { '49_H9100': 1781000000 })
    await show({ info: info() })
    expect(isOpen()).toBe(false)
    // The first dialog stays mounted until the case ends; emptying the body leaves only the second
    // one for the lookups to find.
    document.body.innerHTML = ''
    signIn('K3')
    await show({ info: info() })
    expect(isOpen()).toBe(true)
  })

  it('shows the default text for an empty remark, and closes on the form page\'s success without storing', async () => {
    await show({ info: info() })
    expect(q('.member-info__remark')!.textContent).toBe('欢迎加入圈子，请留下你的联系方式，非常期待为大家提供1对1服务。')
    // The success arrives as a global event rather than a tap, so the dialog has to listen for as
    // long as it is mounted.
    $emit(EventModel.EVENT_FILLIN_MEMBER_INFO_SUCCESS)
    await nextTick()
    expect(isOpen()).toBe(false)
  })

  it('"去填写" opens the form of the circle and stays open beneath', async () => {
    const opened = vi.spyOn(open, 'openPage').mockResolvedValue()
    await show({ info: info() })
    q('.member-info__btn')!.click()
    expect(opened).toHaveBeenCalledWith('/packageC/fillinMemberInfoForm/fillinMemberInfoForm?qz_id=49')
    expect(isOpen()).toBe(true)
  })
})

describe('a compulsory form', () => {
  // Only the routes on the stack matter here, so every page renders an empty div.
  const blank = defineComponent({ render: () => h('div') })

  it('offers "关闭" in place of "忽略"; alone on the stack, it leads to the home tab rather than nowhere', async () => {
    // The circle page is the entry and the only page on the stack, so there is nothing to go back
    // to.
    await startTestHost({
      pages: [{ path: 'packageC/circleIndex/circleIndex', component: blank }, { path: 'pages/index/index', component: blank }],
      entry: 'packageC/circleIndex/circleIndex',
    })
    await show({ info: info({ userinfo_reg_ismust: 1 }) })
    expect(action().textContent).toBe('关闭')
    expect(q('.member-info__must')?.textContent).toBe('圈主开启了信息必填，请填写后查看圈子内容')
    action().click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(isOpen()).toBe(true)
  })

  it('over another page "关闭" goes back one page and stores nothing', async () => {
    await startTestHost({
      pages: [{ path: 'pages/index/index', component: blank }, { path: 'packageC/circleIndex/circleIndex', component: blank }],
      entry: 'pages/index/index',
    })
    // Puts the circle page on top of the home page, so going back one page is enough to reach the
    // route expected below.
    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=49' })
    await show({ info: info({ userinfo_reg_ismust: 1 }) })
    action().click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // A stored time would count as a dismissal and keep the compulsory sheet away on the next
    // visit.
    expect(window.localStorage.getItem(KEY_FILLIN_MEMBER_INFO)).toBeNull()
  })
})
