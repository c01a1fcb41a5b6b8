/*
 * Mounts four real pages and taps the button on each that leads to the system settings. The same
 * two cases run for every page: without a fake phone the tap must end in a toast, with one it must
 * open the settings and stay silent. The services are stubbed before mounting, and the waits
 * around the click let loading and rendering finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import userApi from '@/api/user'
import messageApi from '@/api/message'
import NoticeSetting from '@/packageM/noticeSetting/noticeSetting.vue'
import SystemPermissionManage from '@/packageM/systemPermissionManage/systemPermissionManage.vue'
import SignupJoinResult from '@/packageB/signupJoinResult/signupJoinResult.vue'
import MessageTab from '@/pages/message/message.vue'
/**
 * The text is written out here, so changing the message in the code makes these cases fail.
 */
const NO_APP_SETTINGS_TEXT = '当前环境不支持打开系统设置'

// Every button that leads to the system settings: a phone opens them, a browser says it has none.

const settle = async () => {
  // Each round lets one step of pending promises run and then Vue's queued updates; a page with a
  // longer chain of awaits would need more rounds.
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  // Spies sit on shared api objects, so they are restored before the next page is mounted.
  vi.restoreAllMocks()
  await resetHost()
})

function quietServices() {
  // Successful but empty answers are enough to load the pages; `as never` spares spelling out the
  // full response types.
  vi.spyOn(userApi, 'znxlist').mockResolvedValue({ code: 1, msg: '', data: [] } as never)
  vi.spyOn(messageApi, 'message').mockResolvedValue({ code: 1, msg: '', data: { list: [], no_read: {}, message_num: 0 } } as never)
  vi.spyOn(messageApi, 'getMsgNum').mockResolvedValue({ code: 1, msg: '', data: { message_num: 0 } } as never)
}

/**
 * Each entry holds the case name, the component, its page path and the selector of the button to
 * tap.
 */
const OPENERS: [string, Component, string, string][] = [
  ['"去设置" of the notice settings', NoticeSetting, 'packageM/noticeSetting/noticeSetting', '.notice-set__push'],
  ['an entry of the permission list', SystemPermissionManage, 'packageM/systemPermissionManage/systemPermissionManage', '[data-type="camera"]'],
  ['"开启通知权限" after a signup', SignupJoinResult, 'packageB/signupJoinResult/signupJoinResult', '.result__btn'],
  ['"去开启" of the message tab', MessageTab, 'pages/message/message', '.msg-push__go'],
]

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

describe.each(OPENERS)('%s', (_name, page, path, button) => {
  async function tap() {
    quietServices()
    const view = await openTestPage(page, { path })
    await settle()
    const el = view.element()!.querySelector<HTMLElement>(button)
    // A selector that no longer matches fails here with a clear message instead of at the click.
    expect(el).not.toBeNull()
    el!.click()
    await settle()
  }

  it('says in a browser that it cannot open the settings', async () => {
    await tap()
    expect(toasts()).toEqual([NO_APP_SETTINGS_TEXT])
  })

  it('opens the system settings on a phone', async () => {
    // Has to be installed before tap(), which mounts the page.
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.notificationsEnabled': false } })
    await tap()
    expect(fake.callsOf('appSettings.open')).toHaveLength(1)
    // An empty list shows that the browser message did not appear as well.
    expect(toasts()).toEqual([])
  })
})
