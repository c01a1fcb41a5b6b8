import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { CircleExitInfo } from '@/types/circle'
import ExitCircle from './exitCircle.vue'
import { exitTexts } from './exitTexts'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

describe('the leave texts', () => {
  it.each([
    ['a free circle', 0, 0, '退出圈子将产生如下影响：', ['1.不可查看圈子内容', '2.可能被圈主限制禁止再次加入圈子'], '确认退出圈子', '确认退出此圈子吗？'],
    ['a paid column', 1, 1, '退出专栏将产生如下影响：', ['1.不可查看专栏内容', '2.可能被圈主限制禁止再次加入专栏', '3.再次加入专栏需重新付费'], '确认退出专栏', '确认退出此专栏吗？'],
    ['a circle of member levels', 0, 2, '退出圈子将产生如下影响：', ['1.不可查看圈子内容', '2.可能被圈主限制禁止再次加入圈子', '3.再次加入圈子需重新付费'], '确认退出圈子', '确认退出此圈子吗？'],
  ])('%s', (_case, is_zl, join_pay, heading, lines, button, confirm) => {
    expect(exitTexts(is_zl, join_pay)).toEqual({ heading, lines, button, confirm })
  })
})

async function open(answer: CircleExitInfo | Promise<never>, query = { qz_id: '13', is_zl: '0' }) {
  const info = vi.spyOn(circleApi, 'exitCircle').mockImplementation(() => (answer instanceof Promise ? answer : Promise.resolve({ code: 1, msg: '', data: answer })))
  const leave = vi.spyOn(circleApi, 'circleSetting').mockResolvedValue({ code: 1, msg: '已退出圈子', data: {} })
  const page = await openTestPage(ExitCircle, { path: 'packageC/exitCircle/exitCircle', query })
  await settle()
  const root = page.element()!
  const button = () => root.querySelector<HTMLButtonElement>('.exit__button')!
  /** the member confirms, and confirms again at once */
  async function confirmTwice() {
    for (let i = 0; i < 2; i++) {
      answerNextModal({ confirm: true })
      button().click()
      await settle()
    }
  }
  return { info, leave, root, button, confirmTwice }
}

beforeEach(() => vi.mocked(reLaunch).mockClear())
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('leaving', () => {
  it('a paid circle in its refund window shows the third line and the notice in red', async () => {
    const view = await open({ join_pay: 1, is_tqtk: 1, tqtk_hour: 48, circle_flag: 0 })
    expect(view.info.mock.calls[0][0]).toEqual({ qz_id: '13' })
    expect(view.root.querySelectorAll('.exit__lines li')).toHaveLength(3)
    expect([...view.root.querySelectorAll('.exit__refund em')].map((e) => e.textContent)).toEqual(['未满48小时', '原路退回'])
  })

  it('a column opened as a circle is named a column once the answer says so', async () => {
    const view = await open({ join_pay: 0, circle_flag: 8 })
    expect(view.button().textContent).toContain('确认退出专栏')
  })

  it('a failed load still shows the two lines and lets the member leave', async () => {
    const view = await open(Promise.reject({ code: 0, msg: '网络繁忙' }))
    expect(view.root.querySelectorAll('.exit__lines li')).toHaveLength(2)
    expect(view.root.querySelector('.exit__refund')).toBeNull()
    answerNextModal({ confirm: true })
    view.button().click()
    await settle()
    expect(view.leave).toHaveBeenCalledWith({ dopost: 'exit', qz_id: '13' })
  })

  it('cancelling sends nothing', async () => {
    const view = await open({ join_pay: 0 })
    answerNextModal({ confirm: false })
    view.button().click()
    await settle()
    expect(view.leave).not.toHaveBeenCalled()
  })

  it('leaves once, shows the message 1.5 s with a mask, then starts again at the home tab', async () => {
    const view = await open({ join_pay: 0 })
    vi.useFakeTimers()
    await view.confirmTwice()
    expect(view.leave).toHaveBeenCalledTimes(1)
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '已退出圈子', icon: 'none', duration: 1500, mask: true } })
    await vi.advanceTimersByTimeAsync(1499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a refused leave clears the busy flag, so the member may try again', async () => {
    const view = await open({ join_pay: 0 })
    view.leave.mockRejectedValueOnce({ code: 0, msg: '圈主不能退出圈子' })
    await view.confirmTwice()
    expect(view.leave).toHaveBeenCalledTimes(2)
  })
})
