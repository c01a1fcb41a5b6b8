import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import { pageBack } from '@/utils/util/open'
import { payFor } from '@/utils/util/pay'
import { useRewardActions } from './useRewardActions'

vi.mock('@/utils/util/pay', () => ({ payFor: vi.fn() }))
vi.mock('@/utils/util/open', async (original) => ({ ...await original<typeof import('@/utils/util/open')>(), pageBack: vi.fn(async () => {}) }))

const ok = (msg = '成功') => Promise.resolve({ code: 1, msg, data: {} })
const managerShown = ref(true)
const addShown = ref(true)
const reload = vi.fn(async () => {})
let closed = false
let actions!: ReturnType<typeof useRewardActions>

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

beforeEach(async () => {
  managerShown.value = true
  addShown.value = true
  closed = false
  reload.mockClear()
  vi.mocked(payFor).mockReset()
  vi.mocked(pageBack).mockClear()
  await openTestPage(defineComponent({
    setup() {
      actions = useRewardActions({ ids: () => ({ qz_id: '12', tz_id: '15300' }), reload, closed: () => closed, managerShown, addShown })
      return () => h('div')
    },
  }))
})
afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('taking a slot', () => {
  it('sends one take at a time and reloads under a mask before the message', async () => {
    let agree!: () => void
    const join = vi.spyOn(dynamicApi, 'rewardUserOpt').mockImplementation((() => new Promise((r) => { agree = () => r({ code: 1, msg: '领取成功', data: {} }) })) as never)
    const first = actions.getTask()
    void actions.getTask()
    expect(join).toHaveBeenCalledTimes(1)
    expect(join).toHaveBeenCalledWith({ dopost: 'join', qz_id: '12', tz_id: '15300' })
    agree()
    await first
    expect(reload).toHaveBeenCalledWith(true)
    expect(toasts()).toContain('领取成功')
    expect(actions.busy.value).toBe(false)
  })
})

describe('closing and deleting', () => {
  it('deletes nothing while the task is open', async () => {
    const mgmt = vi.spyOn(dynamicApi, 'rewardMgmt')
    await actions.deleteTask()
    expect(toasts()).toEqual(['请先关闭悬赏后方可删除'])
    expect(mgmt).not.toHaveBeenCalled()
  })

  it.each([
    ['a declined close', 'closeTask', false, false],
    ['a declined delete', 'deleteTask', true, false],
  ] as const)('%s sends nothing and keeps the sheet', async (_name, action, isClosed, confirm) => {
    closed = isClosed
    const mgmt = vi.spyOn(dynamicApi, 'rewardMgmt')
    answerNextModal({ confirm })
    await actions[action]()
    expect(mgmt).not.toHaveBeenCalled()
    expect(managerShown.value).toBe(true)
  })

  it('a confirmed close closes the sheet and reloads the task', async () => {
    const mgmt = vi.spyOn(dynamicApi, 'rewardMgmt').mockImplementation((() => ok('已关闭')) as never)
    answerNextModal({ confirm: true })
    await actions.closeTask()
    expect(mgmt).toHaveBeenCalledWith({ dopost: 'close', qz_id: '12', tz_id: '15300' })
    expect(managerShown.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a confirmed delete of a closed task leaves the page and stays busy', async () => {
    closed = true
    vi.spyOn(dynamicApi, 'rewardMgmt').mockImplementation((() => ok('已删除')) as never)
    answerNextModal({ confirm: true })
    await actions.deleteTask()
    expect(pageBack).toHaveBeenCalledTimes(1)
    expect(actions.busy.value).toBe(true)
  })
})

describe('adding slots', () => {
  it('asks nothing for no slots', async () => {
    const mgmt = vi.spyOn(dynamicApi, 'rewardMgmt')
    await actions.addSlots(0)
    expect(mgmt).not.toHaveBeenCalled()
  })

  it.each([
    ['a payment that went through closes the sheet and reloads', true, false, 1],
    ['a payment that failed keeps the sheet and the task', false, true, 0],
  ])('%s', async (_name, paid, sheetOpen, reloads) => {
    const mgmt = vi.spyOn(dynamicApi, 'rewardMgmt').mockImplementation((() => ok('追加成功')) as never)
    vi.mocked(payFor).mockResolvedValue(paid)
    await actions.addSlots(3)
    expect(mgmt).toHaveBeenCalledWith({ dopost: 'num', qz_id: '12', tz_id: '15300', num: 3 })
    expect(addShown.value).toBe(sheetOpen)
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(actions.busy.value).toBe(false)
  })
})
