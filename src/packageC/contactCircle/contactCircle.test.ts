import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch, setStorageSync } from '@/host'
import { answerNextActionSheet, feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import { uploads } from '@/api/upload'
import type { CircleContactInfo } from '@/types/circle'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import ContactCircle from './contactCircle.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))
vi.mock('@/api/upload', async (importOriginal) => ({ ...await importOriginal<typeof import('@/api/upload')>(), uploads: vi.fn() }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const qr = (id: number) => ({ id, url: `https://img.example.com/qr-${id}.png`, min_img: '' })
const INFO: CircleContactInfo = { dt_qz_ewm: [qr(1), qr(2)], dt_qun_ewm: [], dt_gzh_ewm: [qr(4)], dt_tel: '13800138000', is_gly: 1 }

const heard: unknown[] = []
const owner = {}

async function open(query: Record<string, string>, info: CircleContactInfo = INFO) {
  const load = vi.spyOn(circleApi, 'settingInfo').mockResolvedValue({ code: 1, msg: '', data: info })
  const page = await openTestPage(ContactCircle, { path: 'packageC/contactCircle/contactCircle', query })
  await settle()
  const root = page.element()!
  const section = (heading: string) => [...root.querySelectorAll<HTMLElement>('.contact-edit__section')].find((s) => s.textContent?.includes(heading))!
  return {
    load,
    root,
    section,
    tiles: (heading: string) => section(heading).querySelectorAll('.contact-edit__qr').length,
    addTile: (heading: string) => section(heading).querySelector<HTMLElement>('.contact-edit__add'),
    confirm: () => [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('确定')),
  }
}

beforeEach(() => {
  heard.length = 0
  Event.listen(owner, EventModel.EVENT_CONTACT_CIRCLE, (block: unknown) => heard.push(block))
  vi.mocked(reLaunch).mockClear()
  vi.mocked(uploads).mockReset()
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_CONTACT_CIRCLE)
  vi.useRealTimers()
  await resetHost()
})

describe('contact editor', () => {
  it('loads the circle\'s block; a viewer who does not manage it gets no "确定"', async () => {
    const view = await open({ qz_id: '12', save: '1' }, { ...INFO, is_gly: 0 })
    expect(view.load.mock.calls[0][0]).toEqual({ qz_id: 12, dopost: 'lianxi' })
    expect([view.tiles('圈主微信二维码'), view.tiles('群二维码'), view.tiles('公众号')]).toEqual([2, 0, 1])
    expect(view.confirm()).toBeUndefined()
  })

  it('a circle being created takes the stored block and hands it back at once, asking the service nothing', async () => {
    setStorageSync('dt_info', { dt_qz_ewm: [qr(7)], dt_qun_ewm: null })
    const view = await open({ qz_id: '0' })
    expect(view.load).not.toHaveBeenCalled()
    expect(view.tiles('圈主微信二维码')).toBe(1)
    view.confirm()!.click()
    await settle()
    expect(heard).toEqual([{ dt_qz_ewm: [qr(7)], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: null }])
    expect(view.load).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('with `has` the stored block stands even for a known circle', async () => {
    setStorageSync('dt_info', { dt_qun_ewm: [qr(8)], dt_tel: '021' })
    const view = await open({ qz_id: '12', has: '1' })
    expect(view.load).not.toHaveBeenCalled()
    expect(view.tiles('群二维码')).toBe(1)
  })

  it('offers as many pictures as places are left, uploads them and takes the tile away when full', async () => {
    const fake = useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [{ path: 'blob:a', size: 1000, name: 'a.png' }], tempFilePaths: [] } } })
    vi.mocked(uploads).mockResolvedValue([{ code: 1, msg: '', data: { id: 31, url: 'https://img.example.com/31.png', min_img: '' } }])
    const view = await open({ qz_id: '12', save: '1' })
    answerNextActionSheet(1)
    view.addTile('圈主微信二维码')!.click()
    await settle()
    expect(fake.callsOf('media.chooseImage')[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(vi.mocked(uploads).mock.calls[0]).toEqual([[{ path: 'blob:a', name: 'a.png', type: 'image' }], 1])
    expect(view.tiles('圈主微信二维码')).toBe(3)
    expect(view.addTile('圈主微信二维码')).toBeNull()
    expect(feedbackLog.map((e) => e.kind)).toEqual(expect.arrayContaining(['showLoading', 'hideLoading']))
  })

  it('a failed upload adds nothing and hides the mask', async () => {
    useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [{ path: 'blob:a', size: 1000 }], tempFilePaths: [] } } })
    vi.mocked(uploads).mockRejectedValue({ code: 0, msg: '上传失败' })
    const view = await open({ qz_id: '12', save: '1' })
    answerNextActionSheet(1)
    view.addTile('群二维码')!.click()
    await settle()
    expect(view.tiles('群二维码')).toBe(0)
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('the official account takes one code; deleting it brings the tile back', async () => {
    const view = await open({ qz_id: '12', save: '1' })
    expect(view.addTile('公众号')).toBeNull()
    view.section('公众号').querySelector<HTMLElement>('.contact-edit__del')!.click()
    await settle()
    expect(view.tiles('公众号')).toBe(0)
    expect(view.addTile('公众号')).not.toBeNull()
  })

  it('saves the ids, shows the message, and 2 s later hands the block back once, however often "确定" is tapped', async () => {
    const view = await open({ qz_id: '12', save: '1' })
    vi.useFakeTimers()
    const save = view.load.mockResolvedValue({ code: 1, msg: '保存成功', data: {} })
    view.confirm()!.click()
    await settle()
    expect(save.mock.calls.at(-1)![0]).toEqual({ qz_id: 12, dopost: 'lianxi', dt_qun_ewm: '', dt_qz_ewm: '1,2', dt_gzh_ewm: '4', dt_tel: '13800138000', flag: 'save' })
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '保存成功', icon: 'none' } })
    view.confirm()!.click()
    await settle()
    await vi.advanceTimersByTimeAsync(1999)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([{ dt_qz_ewm: [qr(1), qr(2)], dt_qun_ewm: [], dt_gzh_ewm: [qr(4)], dt_tel: '13800138000' }])
    expect(save).toHaveBeenCalledTimes(2)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a failed save keeps the editor open and lets the owner try again', async () => {
    const view = await open({ qz_id: '12', save: '1' })
    view.load.mockRejectedValueOnce({ code: 0, msg: '保存失败' })
    view.confirm()!.click()
    await settle()
    expect(heard).toEqual([])
    expect(view.confirm()!.disabled).toBe(false)
  })
})
