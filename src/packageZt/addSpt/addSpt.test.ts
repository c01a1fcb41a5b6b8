import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import AddSpt from './addSpt.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: { name: string, payload: unknown }[] = []
const owner = {}
const EVENTS = [EventModel.EVENT_ADD_SPT_SUCCESS, EventModel.EVENT_EDIT_SPT_SUCCESS]

const INFO = {
  title: '法式甜点大师课', thumb: 82902, thumb_img: 'https://img.example.com/t.png', desc: '', is_pay: 1, pay_money: '39.9',
  cate_list: [{ id: 82111, title: '马卡龙', sort: 1 }, { id: 82112, title: '泡芙', sort: 2 }],
}

beforeEach(() => {
  heard.length = 0
  for (const name of EVENTS) EventBus.listen(owner, name, (payload: unknown) => heard.push({ name, payload }))
  vi.mocked(reLaunch).mockClear()
})
afterEach(async () => {
  vi.useRealTimers()
  for (const name of EVENTS) EventBus.remove(owner, name)
  vi.restoreAllMocks()
  await resetHost()
})

async function openEditor(query: Record<string, string>) {
  const spy = vi.spyOn(topicApi, 'sptManage').mockImplementation((async (fields: Record<string, unknown>) => {
    if (fields.dopost === 'info_topic') return { code: 1, msg: '', data: { info: INFO } }
    return { code: 1, msg: '保存成功', data: { topic_id: 82002 } }
  }) as typeof topicApi.sptManage)
  const view = await openTestPage(AddSpt, { path: 'packageZt/addSpt/addSpt', query })
  await settle()
  const root = view.element()!
  const dialog = () => document.querySelector<HTMLElement>('.edit-name-dialog')!
  async function name(value: string, button: 'confirm' | 'cancel') {
    await settle()
    const input = dialog().querySelector<HTMLInputElement>('input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
    dialog().querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
    await settle()
  }
  return {
    spy, root, name,
    kinds: () => [...root.querySelectorAll('.spt-edit__kind')].map((k) => k.textContent),
    cats: () => [...root.querySelectorAll('.spt-edit__cat-title')].map((c) => c.textContent),
    save: () => root.querySelector<HTMLButtonElement>('.action-bar button')!,
  }
}

const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e.options as { title: string }).title)

describe('the topic editor', () => {
  it('opens a new topic from the paid tab as paid, and checks icon and price before sending', async () => {
    const editor = await openEditor({ qz_id: '85', tab: '1' })
    expect(editor.kinds()).toEqual(['免费', '付费'])
    expect(editor.root.querySelector('.spt-edit__kind--on')?.textContent).toBe('付费')
    expect(editor.root.querySelector('.spt-edit__tips')?.textContent).toContain('1.付费专题为买断制，一次付费永久可看。')
    expect(editor.save().textContent).toContain('确定')
    editor.save().click()
    await settle()
    expect(toasts()).toEqual(['请上传图标'])
    expect(editor.spy).not.toHaveBeenCalled()
  })

  it('keeps a renamed category, ignores a cancelled rename and adds the next one anew', async () => {
    const editor = await openEditor({ qz_id: '85', zt_id: '82002' })
    expect(editor.kinds()).toEqual(['付费'])
    expect(editor.cats()).toEqual(['马卡龙', '泡芙'])
    editor.root.querySelectorAll<HTMLElement>('.spt-edit__cat-title')[0]!.click()
    await editor.name('马卡龙进阶', 'confirm')
    editor.root.querySelectorAll<HTMLElement>('.spt-edit__cat-title')[1]!.click()
    await editor.name('不要了', 'cancel')
    editor.root.querySelector<HTMLElement>('.spt-edit__cat--add')!.click()
    await editor.name('挞', 'confirm')
    expect(editor.cats()).toEqual(['马卡龙进阶', '泡芙', '挞'])
    answerNextModal({ confirm: true })
    editor.root.querySelectorAll<HTMLElement>('.spt-edit__cat-del')[1]!.click()
    await settle()
    expect(editor.cats()).toEqual(['马卡龙进阶', '挞'])
  })

  it('saves an edited topic, then tells the lists and the topic page and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const editor = await openEditor({ qz_id: '85', zt_id: '82002' })
    const price = editor.root.querySelector<HTMLInputElement>('.spt-edit__price-input')!
    price.value = '9.99'
    price.dispatchEvent(new Event('input'))
    price.dispatchEvent(new Event('blur'))
    await settle()
    expect(price.value).toBe('9.9')
    editor.save().click()
    await settle()
    expect(editor.spy).toHaveBeenLastCalledWith({
      dopost: 'save_topic', qz_id: '85', topic_id: '82002', title: '法式甜点大师课', thumb: '82902', is_pay: 1, pay_money: 9.9,
      cate_list: JSON.stringify(INFO.cate_list),
    })
    expect(heard).toEqual([])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(heard.map((h) => h.name)).toEqual([EventModel.EVENT_ADD_SPT_SUCCESS, EventModel.EVENT_EDIT_SPT_SUCCESS])
    expect(heard[0]!.payload).toEqual({ topic_id: 82002 })
    expect(heard[1]!.payload).toMatchObject({ title: '法式甜点大师课', thumb_img: INFO.thumb_img, pay_money: 9.9 })
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it.each(['0', '0.0', 'abc'])('refuses the price %j', async (text) => {
    const editor = await openEditor({ qz_id: '85', zt_id: '82002' })
    const price = editor.root.querySelector<HTMLInputElement>('.spt-edit__price-input')!
    price.value = text
    price.dispatchEvent(new Event('input'))
    await settle()
    editor.save().click()
    await settle()
    expect(toasts()).toEqual(['请输入正确的金额'])
    expect(editor.spy).toHaveBeenCalledTimes(1)
  })
})
