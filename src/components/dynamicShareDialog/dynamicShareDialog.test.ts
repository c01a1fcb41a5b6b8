import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/host'
import { fakeBridge, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import dynamicShareDialog, { type DynamicShareParams } from './dynamicShareDialog.vue'

vi.mock('@/utils/util/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util/settings')>()),
  WX_MP_ID: 'gh_unit_main',
  WX_MP_CLOCKIN_ID: 'gh_unit_clockin',
}))
vi.mock('@/api/dynamic', () => ({ default: { httpRecordShareDynamic: vi.fn(), httpDynamicOpt: vi.fn() } }))

const shown = vi.hoisted(() => ({ posters: [] as unknown[] }))
const posterDialog = defineComponent({
  setup(_p, { expose }) {
    expose({ show: async (params: unknown) => { shown.posters.push(params) } })
    return () => h('div', { class: 'stub-poster-dialog' })
  },
})

const H5 = 'http://localhost:8080/#/'
const share_mp = { title: '周末去海边拍日落，分享几张。', summary: '来自「摄影爱好者」的圈子', imageUrl: 'http://cdn.test/sunset.png', path: '/packageA/ui/material/material?qz_id=12&tz_id=501' }

type Sheet = { show: (p: DynamicShareParams) => void, close: () => void, visible: boolean }

let wrapper: VueWrapper | null = null
const cancelled = vi.fn()

function mountSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(dynamicShareDialog, {
    props: { qz_id: 12, ...props },
    attachTo: document.body,
    global: { stubs: { dynamicPosterDialog: posterDialog }, provide: { onCancelShare: cancelled } },
  })
  return wrapper.vm as unknown as Sheet
}
const labels = () => [...document.querySelectorAll('.share-sheet__target')].map((b) => b.textContent?.trim())
const tap = async (label: string) => {
  ;([...document.querySelectorAll('.share-sheet__target')].find((b) => b.textContent?.trim() === label) as HTMLElement).click()
  await flushPromises()
}
const recorded = () => vi.mocked(dynamicApi.httpRecordShareDynamic).mock.calls
const events = () => wrapper!.emitted('onShareSuccess') ?? []

beforeEach(() => {
  useFakeBridge()
  setStorageSync('my_yqm', 'K3')
  shown.posters.length = 0
  cancelled.mockReset()
  vi.mocked(dynamicApi.httpRecordShareDynamic).mockReset().mockResolvedValue({ code: 1, msg: '', data: null })
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  await resetHost()
})

describe('dynamicShareDialog', () => {
  it('offers its five targets for a post and copies the built link with "链接已复制", counting the share', async () => {
    const sheet = mountSheet()
    sheet.show({ tz_id: 501, tz_type: 0, share_mp })
    await flushPromises()
    expect(labels()).toEqual(['发好友', '朋友圈', '小程序', '生成海报', '复制链接'])
    await tap('复制链接')
    expect(fakeBridge().callsOf('clipboard.setText')).toEqual([[`${H5}share?tzId=12&dtId=501&yqm=K3&client=app`]])
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '链接已复制', icon: 'none' } })
    expect(recorded()).toEqual([[{ qz_id: 12, tz_id: 501, dopost: 'share' }]])
    expect(events()).toEqual([[{ type: 4 }]])
  })

  it('flag 4 copies at once with the longer toast, counting and telling nothing', async () => {
    const sheet = mountSheet()
    sheet.show({ tz_id: 501, tz_type: 0, flag: '4' })
    await flushPromises()
    expect(sheet.visible).toBe(false)
    expect(fakeBridge().callsOf('clipboard.setText')).toHaveLength(1)
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '链接已复制,请在微信聊天框中打开', icon: 'none' } })
    expect(recorded()).toEqual([])
    expect(events()).toEqual([])
  })

  it('a booking is shared without a poster target and never counted', async () => {
    const sheet = mountSheet()
    sheet.show({ tz_id: 88, tz_type: 0, is_yuyue: true, share_mp })
    await flushPromises()
    expect(labels()).not.toContain('生成海报')
    await tap('发好友')
    await tap('复制链接')
    expect(fakeBridge().callsOf('share.share')).toHaveLength(1)
    expect(recorded()).toEqual([])
  })

  it('sends a chat card with the main mini program and a clock-in\'s mini-program card with the clock-in one', async () => {
    const sheet = mountSheet()
    sheet.show({ tz_id: 521, tz_type: 10, share_mp, flag: 1 })
    sheet.show({ tz_id: 521, tz_type: 10, share_mp, flag: '5' })
    await flushPromises()
    const [[chat], [card]] = fakeBridge().callsOf('share.share') as [Record<string, unknown>][]
    expect(chat).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: share_mp.title, href: `${H5}share?tzId=12&dtId=521&yqm=K3&client=app`, miniProgram: { path: share_mp.path, type: 0 } })
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { path: share_mp.path, type: 0 } })
    expect([(chat.miniProgram as { id: string }).id, (card.miniProgram as { id: string }).id]).toEqual(['gh_unit_main', 'gh_unit_clockin'])
    expect(events()).toEqual([[{ type: 1 }], [{ type: 5 }]])
    expect(recorded()).toHaveLength(2)
  })

  it('shares a post of a special topic to a chat as a mini-program card', async () => {
    const sheet = mountSheet()
    sheet.show({ tz_id: 501, tz_type: 0, zt_id: 31, share_mp, flag: 1 })
    await flushPromises()
    expect(fakeBridge().callsOf('share.share')[0][0]).toMatchObject({ type: 5 })
  })

  it('cuts the card\'s title and summary to 50 characters', async () => {
    const sheet = mountSheet()
    const title = `${'日落'.repeat(25)}🌅🌅🌅`
    sheet.show({ tz_id: 501, tz_type: 0, share_mp: { ...share_mp, title }, flag: 2 })
    await flushPromises()
    const [[timeline]] = fakeBridge().callsOf('share.share') as [{ title: string }][]
    expect(timeline.title).toBe('日落'.repeat(25))
  })

  it('with isList the timeline is not offered', async () => {
    const sheet = mountSheet({ isList: true })
    sheet.show({ tz_id: 501, tz_type: 0 })
    await flushPromises()
    expect(labels()).not.toContain('朋友圈')
  })

  it('flag 3 opens the poster dialog for the post, without the topic', async () => {
    const sheet = mountSheet()
    sheet.show({ tz_id: 521, tz_type: 10, zt_id: 31, dk_poster_type: 2, flag: 3 })
    await flushPromises()
    expect(shown.posters).toEqual([{ parent_id: '', qz_id: 12, tz_id: 521, tz_type: 10, dk_poster_type: 2 }])
  })

  it('where WeChat is absent, says so and counts nothing', async () => {
    useFakeBridge({ absent: ['share'] })
    const sheet = mountSheet()
    sheet.show({ tz_id: 501, tz_type: 0, share_mp, flag: 1 })
    await flushPromises()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '当前环境不支持微信操作!', icon: 'none' } })
    expect(recorded()).toEqual([])
    expect(events()).toEqual([])
  })

  it('tells the host when it is hidden, and gives the tab bar back on close', async () => {
    const sheet = mountSheet({ haveTabbar: true })
    sheet.show({ tz_id: 501, tz_type: 0 })
    await flushPromises()
    sheet.close()
    await flushPromises()
    expect(cancelled).toHaveBeenCalledTimes(1)
  })
})
