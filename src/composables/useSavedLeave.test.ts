import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import * as host from '@/host'
import * as open from '@/utils/util/open'
import { useSavedLeave } from './useSavedLeave'

function mountLeave() {
  let leave!: ReturnType<typeof useSavedLeave>
  mount(defineComponent({
    setup() {
      leave = useSavedLeave(1500)
      return () => h('i')
    },
  }))
  return leave
}

let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  back = vi.spyOn(open, 'pageBack').mockResolvedValue(undefined as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('saving an editor and going back', () => {
  it('sends once, keeps the form busy until it has gone back, and tells the page first', async () => {
    const { saveThenBack } = mountLeave()
    const busy = ref(false)
    const send = vi.fn().mockResolvedValue({ msg: '保存成功' })
    const before = vi.fn(() => expect(back).not.toHaveBeenCalled())
    const first = saveThenBack(busy, () => '', send, before)
    await saveThenBack(busy, () => '', send, before)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功', mask: true, duration: 1500 }))
    expect(busy.value).toBe(true)
    vi.advanceTimersByTime(1500)
    expect([before.mock.calls.length, back.mock.calls.length, busy.value]).toEqual([1, 1, false])
  })

  it('shows a refusal and sends nothing', async () => {
    const { saveThenBack } = mountLeave()
    const busy = ref(false)
    const send = vi.fn()
    await saveThenBack(busy, () => '请输入打卡标题', send)
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '请输入打卡标题', icon: 'none' })
    expect(busy.value).toBe(false)
  })

  it('lets the form go again after a failed save, and stays on the page', async () => {
    const { saveThenBack } = mountLeave()
    const busy = ref(false)
    await saveThenBack(busy, () => '', () => Promise.reject(new Error('网络异常')))
    vi.advanceTimersByTime(5000)
    expect([busy.value, back.mock.calls.length]).toEqual([false, 0])
  })
})
