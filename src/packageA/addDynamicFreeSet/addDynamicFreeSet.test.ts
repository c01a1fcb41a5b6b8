import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import userApi from '@/api/user'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import AddDynamicFreeSet from './addDynamicFreeSet.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const heard: unknown[] = []
const owner = {}

async function open(query: Record<string, string>) {
  const gqt = vi.spyOn(userApi, 'gqtopt').mockImplementation((() => Promise.resolve({ code: 1, msg: '', data: { is_enable_gqt: 0, gqt_config: [] } })) as never)
  const view = await openTestPage(AddDynamicFreeSet, { path: 'packageA/addDynamicFreeSet/addDynamicFreeSet', query })
  await settle()
  const root = view.element()!
  const confirm = async () => {
    root.querySelector<HTMLElement>('.action-bar button')!.click()
    await settle()
  }
  return { root, gqt, confirm }
}

beforeEach(() => {
  heard.length = 0
  Event.listen(owner, EventModel.EVENT_ADD_DYNAMIC_FREE_JSON, (part: unknown) => heard.push(part))
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_ADD_DYNAMIC_FREE_JSON)
  vi.restoreAllMocks()
  await resetHost()
})

describe('the free-preview editor', () => {
  it.each([
    ['without free_json', {}],
    ['with free_json that is no JSON', { free_json: '%7B%22content' }],
  ])('%s starts empty, asks the HD state with the mask and "确定" sends an empty part', async (_case, query) => {
    const page = await open(query)
    expect(page.gqt).toHaveBeenCalledWith({}, true)
    expect(page.root.querySelector('.media-add-tile')?.textContent).toContain('图片(0/27)')
    expect(page.root.querySelector('.audio-list')).toBeNull()
    await page.confirm()
    expect(heard).toEqual([{ content: '', media_list: [], file_list: [], audio_list: [] }])
  })

  it('lists the audio it was given, removes one on its delete and sends the rest', async () => {
    const part = {
      content: '先听一段',
      audio_list: [{ id: 1, url: 'https://a.test/1.mp3', alt: '第一段.mp3' }, { id: 2, url: 'https://a.test/2.mp3', alt: '第二段.mp3' }],
    }
    const page = await open({ free_json: encodeURIComponent(JSON.stringify(part)) })
    expect([...page.root.querySelectorAll('.audio-item__name')].map((n) => n.textContent)).toEqual(['第一段.mp3', '第二段.mp3'])
    page.root.querySelector<HTMLElement>('.audio-item [aria-label="删除音频"]')!.click()
    await settle()
    await page.confirm()
    expect(heard).toEqual([{ content: '先听一段', media_list: [], file_list: [], audio_list: [part.audio_list[1]] }])
  })
})
