import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import userApi from '@/api/user'
import { tabBar } from '@/host/pages/window'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import { saveLogin } from '@/utils/session'
import { checkLogin, openPage, toLogin } from '@/utils/util/open'
import chooseReleaseTypeDialog from './chooseReleaseTypeDialog.vue'
import { safeDecode } from '@/utils/util/query'
import { layOut, narrowKinds, releaseKinds, releaseUrl } from './releaseKinds'

vi.mock('@/utils/util/open', async (original) => {
  const actual = await original<typeof import('@/utils/util/open')>()
  // the real check, watched: it is what sends a visitor to the login page
  return {
    ...actual,
    checkLogin: vi.fn(actual.checkLogin),
    openPage: vi.fn(() => Promise.resolve()),
    toLogin: vi.fn(() => Promise.resolve()),
  }
})
enableAutoUnmount(afterEach)

const sheet = (options: Parameters<typeof narrowKinds>[1]) => {
  const kinds = layOut(narrowKinds(releaseKinds(), options), options)
  return { rows: kinds.filter((k) => k.wide).map((k) => k.title), tiles: kinds.filter((k) => !k.wide).map((k) => k.title) }
}

describe('the kinds a place offers', () => {
  it.each([
    ['a member on the circle home', { is_community: false, is_zl: false, is_manager: false },
      { rows: ['发动态', '发文章'], tiles: ['发需求', '去提问', '发求助'] }],
    ['a manager on the circle home', { is_community: false, is_zl: false, is_manager: true },
      { rows: ['发动态', '发文章'], tiles: ['发需求', '去提问', '报名', '打卡', '抽奖', '话题任务', '发悬赏', '建专题', '发商品', '发求助', '发课程'] }],
    ['a manager of a sub-community', { is_community: true, is_zl: false, is_manager: true },
      { rows: ['发动态', '发文章'], tiles: ['发需求', '报名', '打卡', '抽奖', '话题任务', '发悬赏', '发求助'] }],
    ['the owner of a special column', { is_community: false, is_zl: true, is_manager: true }, { rows: ['发动态', '发文章', '建专题'], tiles: [] }],
    ['a reader of a special column', { is_community: false, is_zl: true, is_manager: false }, { rows: ['发动态', '发文章'], tiles: [] }],
  ])('%s', (_case, options, expected) => {
    expect(sheet(options)).toEqual(expected)
  })

  it.each([
    ['xuqiu', '/packageA/addDynamic/addDynamic?qz_id=12&is_zl=0&is_xuqiu=1&sq_id=3'],
    ['ask', '/packageA/twUserList/twUserList?qz_id=12&sq_id=3'],
    ['topictask', '/packageA/addDynamic/addDynamic?qz_id=12&is_topictask=1&sq_id=3'],
    ['topic', '/packageZt/addSpt/addSpt?qz_id=12&tab=0&sq_id=3'],
    ['help', '/packageA/addDynamic/addDynamic?is_help=1&qz_id=12&sq_id=3'],
    ['video', '/packageK/circleVideoAdd/circleVideoAdd?qz_id=12'],
    ['goods', null],
    ['poll', null],
  ])('%s opens %s', (flag, url) => {
    expect(releaseUrl(flag, { qz_id: 12, sq_id: 3, is_zl: 0 })).toBe(url)
  })
})

const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data } as ApiResponse<T>)
const QZ_INFO = { title: '摄影 & 旅行=100%', logo_img: 'https://img.example/l.png', logo_id: 77 }

async function open(props: Record<string, unknown> = {}, showWith: Record<string, unknown> = {}) {
  const wrapper = mount(chooseReleaseTypeDialog, { attachTo: document.body, props: { qz_id: 12, qz_info: QZ_INFO, ...props } })
  ;(wrapper.vm as unknown as { show(o: object): void }).show(showWith)
  await flushPromises()
  await nextTick()
  return wrapper
}

const tap = async (title: string) => {
  const button = [...document.querySelectorAll<HTMLElement>('.release-type button')].find((b) => b.textContent?.includes(title))!
  button.click()
  await flushPromises()
}
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))

describe('chooseReleaseTypeDialog', () => {
  beforeEach(async () => {
    await resetHost()
    document.body.innerHTML = ''
    vi.mocked(openPage).mockClear()
    vi.mocked(toLogin).mockClear()
    saveLogin({ token: 'demo-token-1001', user_id: 1001, username: '小泽' })
  })

  it('opens the post editor with the circle, its title encoded, and the tab in view', async () => {
    await open({ activeMenu: '精选' })
    await tap('发动态')
    expect(openPage).toHaveBeenCalledWith(
      '/packageA/addDynamic/addDynamic?qz_id=12&is_zl=0&logo_title=%E6%91%84%E5%BD%B1%20%26%20%E6%97%85%E8%A1%8C%3D100%25'
      + '&logo_img=https%3A%2F%2Fimg.example%2Fl.png&logo_id=77&sq_id=&activeMenu=%E7%B2%BE%E9%80%89',
    )
  })

  it('hands over a title the editor reads back whole by decoding once', () => {
    const url = releaseUrl('dynamic', { qz_id: 12, is_zl: 0, logo_title: '100%纯手工 & 原创=好' })!
    const raw = /[?&]logo_title=([^&]*)/.exec(url)![1]
    expect(raw).not.toMatch(/[&=%](?![0-9A-F]{2})/)
    expect(safeDecode(raw)).toBe('100%纯手工 & 原创=好')
  })

  it('leaves activeMenu out when no tab is in view', async () => {
    await open()
    await tap('发动态')
    expect(vi.mocked(openPage).mock.calls[0][0]).not.toContain('activeMenu')
  })

  it('sends a visitor to the login page and keeps the sheet open', async () => {
    await resetHost()
    await open()
    await tap('发文章')
    expect(checkLogin).toHaveBeenCalledWith(true)
    expect(checkLogin).toHaveReturnedWith(false)
    expect(openPage).not.toHaveBeenCalled()
    expect(document.querySelector<HTMLElement>('.release-type')!.style.display).not.toBe('none')
  })

  it.each([
    ['a circle with a shop opens the goods editor', { is_haveshop: 1, shopid: 6601, eid: 3301, is_quanzhu: 0 }, [],
      '/packageD/addGoods/addGoods?is_from_mall=1&is_select=1&qz_id=12&shop_id=6601&eid=3301&goods_list=%5B%5D&modulecat_id=-1&modulecat_type=index_fix_mall'],
    ['an admin without a shop is told to ask the owner', { is_haveshop: 0, is_quanzhu: 0 }, ['请联系圈主开通店铺'], null],
    ['the owner without a shop may open one', { is_haveshop: 0, is_quanzhu: 1 }, ['开通店铺开始售卖商品'], '/packageD/openShop/openShop'],
  ])('"发商品": %s', async (_case, shop, texts, url) => {
    const getMyShop = vi.spyOn(userApi, 'getMyShop').mockImplementation(() => ok(shop))
    answerNextModal({ confirm: true })
    await open({}, { is_manager: 1 })
    await tap('发商品')
    expect(getMyShop).toHaveBeenCalledWith({ dopost: 'init', shopid: 0, qz_id: 12 })
    expect(modals().map((m) => m.content)).toEqual(texts)
    if (url) expect(openPage).toHaveBeenCalledWith(url)
    else expect(openPage).not.toHaveBeenCalled()
  })

  it('keeps kinds a sub-community opening took away', async () => {
    const wrapper = await open({ is_community: true }, { is_manager: 1 })
    ;(wrapper.vm as unknown as { close(): void }).close()
    ;(wrapper.vm as unknown as { show(o: object): void }).show({ is_manager: 1 })
    await nextTick()
    expect([...document.querySelectorAll('.release-type__tile-title')].map((t) => t.textContent)).not.toContain('发商品')
  })

  it('hides the host\'s tab bar while it is open and reports each change', async () => {
    const wrapper = await open({ is_have_tabBar: true })
    expect(tabBar.hidden).toBe(true)
    await tap('取消')
    await vi.waitFor(() => expect(tabBar.hidden).toBe(false))
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })
})
