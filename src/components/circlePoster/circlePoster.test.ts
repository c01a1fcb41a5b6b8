import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { CirclePosterInfo } from '@/types/poster'
import circlePoster from './circlePoster.vue'
import { circlePosterLayout, figureColumns, type PaintItem } from './circlePosterLayout'
import { paint, wrapText } from './painter'

vi.mock('./painter', async (importOriginal) => ({ ...(await importOriginal<typeof import('./painter')>()), paint: vi.fn() }))

const info: CirclePosterInfo = {
  circle: { logo_url: 'logo.png', title: '摄影爱好者', tianshu_num: 326, guanzu_num: 1280, dongtai_num: 86, remark: '记录光影', share_url: 'http://h5.test/#/index?forum=12' },
  quanzhu: { avatar: 'owner.png', username: '小泽' },
  my: { avatar: 'me.png', username: '阿木' },
}
const measure = (t: string, size: number) => Array.from(t).length * size
const texts = (items: PaintItem[]) => items.flatMap((i) => (i.kind === 'text' ? [i.text] : []))

beforeEach(() => {
  vi.mocked(paint).mockReset().mockResolvedValue(undefined)
})
afterEach(async () => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  await resetHost()
})

describe('the circle poster layout', () => {
  it.each([
    [{ tianshu_num: 326, guanzu_num: 1280, dongtai_num: 86 }, [['326', '运营时间'], ['1280', '成员数'], ['86', '内容']]],
    [{ tianshu_num: 0, guanzu_num: 1280, dongtai_num: 86 }, [['1280', '成员数'], ['86', '内容']]],
    [{ is_hide_rs: 1 }, [['0', '内容']]],
    [{}, [['0', '成员数'], ['0', '内容']]],
  ])('%j has the figures %j', (circle, columns) => {
    expect(figureColumns(circle).map((c) => [c.value, c.label])).toEqual(columns)
  })

  it('lays out the sharer, the circle, its owner with the tag, the figures, the introduction and a QR of the share link', () => {
    const items = circlePosterLayout(info, 'ground.svg', measure)
    expect(texts(items)).toEqual(['阿木', '向你推荐这个有用的圈子', '摄影爱好者', '小泽', '圈主', '326', '运营时间', '1280', '成员数', '86', '内容', '记录光影', '长按识别二维码', '加入圈子，一起交流'])
    expect(items.find((i) => i.kind === 'qrcode')).toEqual({ kind: 'qrcode', x: 540, y: 816, size: 140, text: 'http://h5.test/#/index?forum=12' })
    expect(items.find((i) => i.kind === 'text' && i.text === '记录光影')).toMatchObject({ lines: 4, maxWidth: 626 })
  })

  it('leaves out an empty introduction', () => {
    expect(texts(circlePosterLayout({ ...info, circle: { ...info.circle, remark: '' } }, 'g', measure))).not.toContain('')
  })

  it('cuts a long introduction after four lines with an ellipsis', () => {
    const lines = wrapText((t) => Array.from(t).length * 10, '一'.repeat(30), 50, 4)
    expect(lines).toEqual(['一一一一一', '一一一一一', '一一一一一', '一一一一…'])
    expect(wrapText((t) => t.length * 10, '第一行\n第二行', 100, 4)).toEqual(['第一行', '第二行'])
  })
})

describe('circlePoster', () => {
  it('draws, exports a JPEG file, reports its path and resets', async () => {
    const fake = useFakeBridge({ answers: { 'files.writeBase64Image': { path: '_doc/circle.jpg' } } })
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,/9j/')
    const wrapper = mount(circlePoster, { attachTo: document.body })
    await (wrapper.vm as unknown as { create: (i: CirclePosterInfo) => Promise<void> }).create(info)
    await flushPromises()
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 1)
    expect(fake.callsOf('files.writeBase64Image')[0][0]).toMatchObject({ base64: 'data:image/jpeg;base64,/9j/', fileName: expect.stringMatching(/\.jpg$/) })
    expect(wrapper.emitted('onSuccess')).toEqual([['_doc/circle.jpg']])
    expect(wrapper.find('canvas').exists()).toBe(false)
    expect(feedbackLog.filter((e) => e.kind.endsWith('Loading'))).toEqual([{ kind: 'showLoading', options: { title: '' } }, { kind: 'hideLoading' }])
  })

  it('a failed drawing says "生成失败", reports nothing and keeps the poster', async () => {
    useFakeBridge()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(paint).mockRejectedValue(new Error('canvas unavailable'))
    const wrapper = mount(circlePoster, { attachTo: document.body })
    await (wrapper.vm as unknown as { create: (i: CirclePosterInfo) => Promise<void> }).create(info)
    expect(wrapper.emitted('onSuccess')).toBeUndefined()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '生成失败', icon: 'none' } })
    expect(wrapper.find('canvas').exists()).toBe(true)
  })
})
