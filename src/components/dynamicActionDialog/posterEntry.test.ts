/* eslint-disable vue/one-component-per-file -- one small host per way of placing the menu */
// The menu's poster entry draws the poster itself, however a page places the menu: directly, as an
// async component, with its first use, or among the feed host's dialogs.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h, nextTick, ref, type Component } from 'vue'
import dynamicApi from '@/api/dynamic'
import feedHostDialogs from '@/components/feedHostDialogs/feedHostDialogs.vue'
import { useLazyComponent } from '@/composables/useLazyComponent'
import { useFeedHost } from '@/composables/useFeedHost'
import { resetHost, useFakeBridge } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import dynamicActionDialog from './dynamicActionDialog.vue'
import type { DynamicActionDialogMethods, DynamicMenuParams } from './types'

// Vitest hoists this call above the imports, so a module that imports this path gets an `openPage`
// that resolves at once and opens nothing.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(() => Promise.resolve()) }))
// The hosts are mounted onto `document.body`; unmounting them after each test keeps one menu from
// answering the next test's taps.
enableAutoUnmount(afterEach)
// The poster dialog's code loads with the first poster tap. Cold, it takes long on a busy machine:
// it is loaded ahead here, under a ceiling of its own, so a tap's wait is for the dialog alone.
beforeAll(() => import('@/components/dynamicPosterDialog/dynamicPosterDialog.vue'), 120_000)

/**
 * `tz_id` 801 is the value the first test expects back in the poster request.
 */
const POST: DynamicMenuParams = { qz_id: 12, tz_id: 801, tz_type: 0, is_share: 1, is_manager: 1, share_mp: { title: '三脚架', summary: '', imageUrl: '', path: '' } }
// the layouts draw through a frame the test DOM does not load
const POSTER_LAYOUTS = { dynamicPoster: true, signupPoster: true, luckdrawPoster: true, clockinPoster: true }
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as ApiResponse<T>)

/** A host whose setup yields the menu's methods, however it reaches them. */
const HOSTS: Array<[string, () => { component: Component, menu: () => DynamicActionDialogMethods | null }]> = [
  ['placed directly (user centre, activities, help requests)', () => {
    // Vue fills the reference on mounting, so `menu` is a function to be called after that rather
    // than a value read here.
    const menu = ref<DynamicActionDialogMethods | null>(null)
    const component = defineComponent({ setup: () => () => h(dynamicActionDialog, { ref: menu }) })
    return { component, menu: () => menu.value }
  }],
  ['an async component (circle home)', () => {
    // The reference stays null until the import has resolved and the inner component is mounted.
    const menu = ref<DynamicActionDialogMethods | null>(null)
    const lazy = defineAsyncComponent(() => import('./dynamicActionDialog.vue'))
    const component = defineComponent({ setup: () => () => h(lazy, { ref: menu }) })
    return { component, menu: () => menu.value }
  }],
  ['loaded with its first use (post and reward detail)', () => {
    // `setup` assigns this when the host mounts; until then the getter below yields null.
    let sheet: ReturnType<typeof useLazyComponent<DynamicActionDialogMethods>> | null = null
    const component = defineComponent({
      setup() {
        const s = useLazyComponent<DynamicActionDialogMethods>(() => import('./dynamicActionDialog.vue'))
        sheet = s
        void s.ready()
        return () => (s.component.value ? h(s.component.value, { ref: s.setRef }) : null)
      },
    })
    return { component, menu: () => sheet?.instance.value ?? null }
  }],
  ['the feed host\'s dialogs (community, search, tags, member libraries)', () => {
    let host: ReturnType<typeof useFeedHost> | null = null
    const component = defineComponent({
      setup() {
        // The composable runs inside `setup`, and the dialogs get the same `host` object that the
        // getter reads the menu from.
        host = useFeedHost({ rights: () => ({ qz_id: 12, qz_name: '', is_share: true, is_manager: true, no_wechat: false, share_money: 0 }), list: ref(null), reload: () => {} })
        return () => h(feedHostDialogs, { host: host!, qz_id: 12 })
      },
    })
    return { component, menu: () => host?.menu.value ?? null }
  }],
]

/**
 * One resolved import or request can cause a render that starts another, so a single flush is not
 * enough. Six rounds is a fixed bound, not a wait for a condition: work that takes real time needs
 * `vi.waitFor`, as in `posterAsked`.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The same mocked call also serves the operation list, so only `hbinfo` requests count. They add
 * up over a test: two taps give 2, not 1 again.
 */
const posterCalls = () => vi.mocked(dynamicApi.httpDynamicOpt).mock.calls.filter(([f]) => f?.dopost === 'hbinfo').map(([f]) => f)
/**
 * A dialog hidden by an inline `display: none` stays in the document but is not counted.
 */
const shownPosters = () => [...document.querySelectorAll<HTMLElement>('.poster-dialog')].filter((el) => el.style.display !== 'none')
// the poster's code loads with the first tap
async function posterAsked(count: number) {
  // The count is the test's total so far, and it must match exactly.
  await vi.waitFor(() => expect(posterCalls()).toHaveLength(count))
  await settle()
}
/**
 * Searches the whole document, so it doesn't matter where the menu renders. A missing entry throws
 * instead of passing as a tap without effect.
 */
async function tap(label: string) {
  const item = [...document.querySelectorAll<HTMLElement>('.action-menu__item')].find((b) => b.textContent?.trim() === label)
  if (!item) throw new Error(`no entry ${label}`)
  item.click()
  await settle()
}

beforeEach(async () => {
  await resetHost()
  // The helpers query the document, so leftover markup would be counted as this test's.
  document.body.innerHTML = ''
  useFakeBridge({ platform: 'android' })
  vi.spyOn(dynamicApi, 'httpDynamicOpt').mockImplementation((fields) => {
    // The menu's operation list gets one entry; every other request gets the poster material
    // below.
    if (fields?.dopost === 'get_opt_arr') return ok({ opt_arr: [{ flag: 'collect', name: '收藏', activeName: '取消收藏', is_active: 0 }] })
    return ok({ material: { type: 0, content: '想入一个轻便的旅行三脚架', share_url: 'http://h5.test/#/share?tzId=12&dtId=801' }, user: {}, circle: {} })
  })
})

// Removes the spy, so the one made for the next test starts with no recorded calls.
afterEach(() => vi.restoreAllMocks())

// Four hosts with two tests each make eight runs; `make` builds a fresh host for each.
describe.each(HOSTS)('the poster entry of a menu %s', (_name, make) => {
  async function openMenu() {
    const host = make()
    mount(host.component, { attachTo: document.body, global: { stubs: POSTER_LAYOUTS } })
    await settle()
    // Read only after settling, because the lazily loaded menus are still null right after
    // mounting.
    const menu = host.menu()
    expect(menu).not.toBeNull()
    menu!.show(POST)
    await settle()
    return menu!
  }

  it('asks for the post\'s poster and shows one poster dialog, again on a second tap', async () => {
    await openMenu()
    await tap('生成海报')
    await posterAsked(1)
    expect(posterCalls()).toEqual([{ tz_id: 801, dopost: 'hbinfo', type: 1 }])
    expect(shownPosters()).toHaveLength(1)
    await tap('生成海报')
    await posterAsked(2)
    // Counts hidden dialogs too, so a second tap may not leave an extra one behind.
    expect(document.querySelectorAll('.poster-dialog')).toHaveLength(1)
  })

  it('drops the poster when the menu is closed, and draws it anew on the next tap', async () => {
    const menu = await openMenu()
    await tap('生成海报')
    await posterAsked(1)
    menu.close()
    await settle()
    expect(shownPosters()).toHaveLength(0)
    menu.show(POST)
    await settle()
    await tap('生成海报')
    // A total of 2 proves that reopening sent a new request rather than showing the earlier poster
    // again.
    await posterAsked(2)
    expect(shownPosters()).toHaveLength(1)
  })
})
