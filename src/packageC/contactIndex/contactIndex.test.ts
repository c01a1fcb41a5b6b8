import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import { answerNextModal, feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import type { CircleContactInfo } from '@/types/circle'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { BAD_NUMBER_TEXT } from '@/utils/util/phone'
import ContactIndex from './contactIndex.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const qr = (id: number) => ({ id, url: `https://img.example.com/qr-${id}.png`, min_img: `https://img.example.com/qr-${id}-s.png` })

const INFO: CircleContactInfo = {
  dt_qz_ewm: [qr(1)], dt_qun_ewm: [qr(2), qr(3)], dt_tel: '+86 138-0013-8000', avatar: 'https://img.example.com/a.png', username: '小泽',
  is_gly: 0, auth_due_time: 0, q_code: 'Q1001', u_code: 'U1001',
}

async function open(info: CircleContactInfo, query: Record<string, string> = { qz_id: '12' }) {
  const spy = vi.spyOn(circleApi, 'settingInfo').mockResolvedValue({ code: 1, msg: '', data: info })
  const page = await openTestPage(ContactIndex, { path: 'packageC/contactIndex/contactIndex', query })
  await settle()
  const root = page.element()!
  const button = (name: string) => [...root.querySelectorAll<HTMLElement>('[role="button"], button')].find((b) => b.textContent?.trim() === name)
  return { spy, root, button, texts: (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim()) }
}

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(resetHost)

describe('contact page', () => {
  it('shows each section, or its text when empty; a missing official account reads as none', async () => {
    const view = await open(INFO)
    expect(view.spy.mock.calls[0][0]).toEqual({ qz_id: 12, dopost: 'lianxi' })
    expect(view.texts('.contact__heading')).toEqual(['圈主微信二维码', '群二维码', '电话', '公众号'])
    expect(view.root.querySelectorAll('.contact__qr')).toHaveLength(3)
    expect(view.texts('.contact__none')).toEqual(['圈主未填写公众号'])
  })

  it.each([[0, true, false], [1, false, true]])('is_gly %d: "私信" %s, "编辑" %s', async (is_gly, letter, edit) => {
    const view = await open({ ...INFO, is_gly })
    expect(Boolean(view.button('私信'))).toBe(letter)
    expect(Boolean(view.button('编辑'))).toBe(edit)
    view.button('编辑')?.click()
    if (edit) expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/contactCircle/contactCircle?qz_id=12&save=1' })
  })

  it('without circle VIP a private letter is refused with a notice; with it the chat room opens', async () => {
    const view = await open(INFO)
    answerNextModal({ confirm: true })
    view.button('私信')!.click()
    await settle()
    expect(feedbackLog).toContainEqual({ kind: 'showModal', options: { content: '圈子未开通VIP，暂时无法使用私信功能。', showCancel: false, confirmText: '我知道了' } })
    expect(navigateTo).not.toHaveBeenCalled()
    await resetHost()
    const vip = await open({ ...INFO, auth_due_time: 1798732799 })
    vip.button('私信')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageM/chatRoom/chatRoom?q_code=Q1001&u_code=U1001' })
  })

  it('asks before calling, and dials only digits, "+" and "-" of what the owner typed', async () => {
    const fake = useFakeBridge()
    const view = await open(INFO)
    answerNextModal({ confirm: false })
    view.root.querySelector<HTMLElement>('.contact__call')!.click()
    await settle()
    expect(fake.callsOf('phone.makePhoneCall')).toEqual([])
    answerNextModal({ confirm: true })
    view.root.querySelector<HTMLElement>('.contact__call')!.click()
    await settle()
    expect(feedbackLog.filter((e) => e.kind === 'showModal').map((e) => e.kind === 'showModal' && e.options.content)).toEqual(['是否拨打电话+86 138-0013-8000?', '是否拨打电话+86 138-0013-8000?'])
    expect(fake.callsOf('phone.makePhoneCall')).toEqual([[{ phoneNumber: '+86138-0013-8000' }]])
  })

  it.each(['暂无', '+-'])('says a number with no digit to dial (%j) is no number, without asking', async (dt_tel) => {
    const fake = useFakeBridge()
    const view = await open({ ...INFO, dt_tel })
    view.root.querySelector<HTMLElement>('.contact__call')!.click()
    await settle()
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toEqual([])
    expect(feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))).toEqual([BAD_NUMBER_TEXT])
    expect(fake.callsOf('phone.makePhoneCall')).toEqual([])
  })

  it('previews a code alone at its full size', async () => {
    const fake = useFakeBridge()
    const view = await open(INFO)
    view.root.querySelectorAll<HTMLElement>('.contact__qr')[2].click()
    expect(fake.callsOf('preview.previewImage')).toEqual([[{ urls: [qr(3).url], current: qr(3).url }]])
  })

  it('the editor\'s event replaces the block without a reload', async () => {
    const view = await open({ ...INFO, is_gly: 1 })
    // the answer of the editor the page opened
    view.button('编辑')!.click()
    Event.send(EventModel.EVENT_CONTACT_CIRCLE, { dt_qz_ewm: [], dt_qun_ewm: [qr(9)], dt_tel: '021-1234' })
    await settle()
    expect(view.root.querySelectorAll('.contact__qr')).toHaveLength(1)
    expect(view.texts('.contact__tel-number')).toEqual(['021-1234'])
    expect(view.texts('.contact__name')).toEqual(['小泽'])
    expect(view.spy).toHaveBeenCalledTimes(1)
  })

  it('without a circle it asks nothing', async () => {
    const view = await open(INFO, { qz_id: '0' })
    expect(view.spy).not.toHaveBeenCalled()
    expect(view.texts('.contact__none')).toHaveLength(4)
  })
})
