import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextActionSheet, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import { navigateTo } from '@/host'
import circleApi from '@/api/circle'
import contentApi from '@/api/content'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import EditFeatures from './editFeatures.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: unknown[] = []
const owner = {}

const TILES = {
  code: 1, msg: '', data: {
    cat_name: '瓷片区', type: 'index_adtile', status: 1, setting: { show_style: 1 },
    bj_imgs: [{ img_id: '', img_url: '', target_flag: '', target_val: '', target_ext: '' }, { img_id: 5, img_url: 'u5', target_flag: 'tz', target_val: 12600, target_ext: 0 }],
  },
}

async function open(query: Record<string, string>) {
  const view = await openTestPage(EditFeatures, { path: 'packageR/editFeatures/editFeatures', query })
  await settle()
  const root = view.element()!
  const button = (text: string) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
  return { view, root, button }
}

beforeEach(() => {
  heard.length = 0
  Event.listen(owner, EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, (payload: unknown) => heard.push(payload))
  vi.mocked(navigateTo).mockClear()
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS)
  vi.restoreAllMocks()
  vi.useRealTimers()
  await resetHost()
})

describe('the module editor page', () => {
  it('a gallery picture goes to the tile that asked for it, a link answer to the tile whose link is edited', async () => {
    vi.spyOn(contentApi, 'adtileOpt').mockResolvedValue(TILES as never)
    const { root } = await open({ qz_id: '69', cat_id: '84010', type: 'index_adtile' })
    expect(root.querySelectorAll('.tile')).toHaveLength(2)

    // a link answer before any tile was chosen changes nothing
    Event.send(EventModel.EVENT_SET_CIRCLE_BANNER_LINK, { target_flag: 'url', target_val: 'https://a' })
    await settle()
    expect(root.querySelectorAll('.tile__link-val')[0].textContent).toContain('未设置')

    answerNextActionSheet(0)
    root.querySelectorAll<HTMLElement>('.tile__pic')[0].click()
    await settle()
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/packageC/selectPicture/selectPicture?show_style=3')
    Event.send(EventModel.EVENT_SELECT_PICTURE_SUCCESS, { id: 77, url: 'http://x/g.png' })
    await settle()
    expect(root.querySelectorAll<HTMLImageElement>('.tile__pic img')[0].src).toBe('http://x/g.png')

    root.querySelectorAll<HTMLElement>('.tile__link')[1].click()
    await settle()
    ;[...document.querySelectorAll<HTMLButtonElement>('.jump-chooser__tile')].find((b) => b.textContent?.includes('跳专题'))!.click()
    await settle()
    Event.send(EventModel.EVENT_SET_CIRCLE_AD_ZT, { target_flag: 'zt', target_val: 31 })
    await settle()
    const labels = [...root.querySelectorAll('.tile__link-val')].map((l) => l.textContent?.trim())
    expect(labels).toEqual(['未设置', '已添加专题'])
  })

  it('one save at a time; two seconds later it announces the change, and leaving earlier still announces it', async () => {
    vi.spyOn(contentApi, 'catOpt').mockImplementation(async (fields) => (fields?.dopost === 'show'
      ? { code: 1, msg: '', data: { cat_name: '摄影快讯', type: 'index_news', status: 1, setting: { show_num: 5 } } }
      : { code: 1, msg: '保存成功', data: {} }) as never)
    const { button } = await open({ qz_id: '69', cat_id: '84014', type: 'index_news' })
    vi.useFakeTimers()
    button('确定').click()
    button('确定').click()
    await settle()
    expect(vi.mocked(contentApi.catOpt).mock.calls.filter(([f]) => f?.dopost === 'edit')).toHaveLength(1)
    expect(feedbackLog.some((e) => e.kind === 'showToast' && (e.options as { title?: string }).title === '保存成功')).toBe(true)
    expect(heard).toEqual([])
    // the page closes before the wait is over
    await resetHost()
    expect(heard).toEqual([{ icon: '', icon_img: '', title: '摄影快讯', content_list: [] }])
  })

  it('stores a sub-community\'s banners at once and marks them set', async () => {
    vi.spyOn(contentApi, 'catOpt').mockResolvedValue({ code: 1, msg: '', data: { cat_name: '后期交流区', type: 'grid_sqlist', setting: { head_style: '1' }, isset_ad: 0 } } as never)
    const store = vi.spyOn(circleApi, 'circleAdOpt').mockResolvedValue({ code: 1, msg: '保存成功', data: {} } as never)
    const { root } = await open({ qz_id: '69', cat_id: '84006', type: 'grid_sqlist' })
    expect(root.textContent).toContain('去设置')
    // a banner list handed to another page is not stored here
    Event.send(EventModel.EVENT_SET_CIRCLE_BANNER, [{ img_id: 5, img_url: 'other' }])
    await settle()
    expect(store).not.toHaveBeenCalled()
    ;[...root.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === '去设置')!.click()
    await settle()
    Event.send(EventModel.EVENT_SET_CIRCLE_BANNER, [{ img_id: 9, img_url: 'u' }, { img_id: '', img_url: '' }])
    await settle()
    expect(store).toHaveBeenCalledOnce()
    expect(store.mock.calls[0][0]).toEqual({ dopost: 'sqindex84006_save', qz_id: '69', bj_imgs: '[{"img_id":9,"img_url":"u"},{"img_id":"","img_url":""}]' })
    expect(root.textContent).toContain('已设置')
  })
})
