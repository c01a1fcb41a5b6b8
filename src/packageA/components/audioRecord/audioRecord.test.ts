/*
 * Drives the mounted recorder through its buttons against a fake Android bridge that answers the
 * permission and recorder calls. Cases read the exposed status and duration, the emitted confirm
 * event, the calls the bridge received and the feedback shown to the user. Permission is granted
 * and stopping succeeds unless a case passes other answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { androidPermissions, answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import audioRecord from './audioRecord.vue'

interface Recorder {
  show(): void
  status: string
  voiceDuration: number
}

function mountRecorder(answers: Record<string, unknown> = {}) {
  const fake = useFakeBridge({
    platform: 'android',
    answers: {
      'permission.android.request': androidPermissions('granted'),
      'recorder.stop': { path: '/tmp/rec/voice.mp3', size: 9000, duration: 3.5 },
      ...answers,
    },
  })
  const wrapper = mount(audioRecord, { attachTo: document.body })
  const vm = wrapper.vm as unknown as Recorder
  vm.show()
  return { fake, wrapper, vm }
}

/**
 * Looks in the whole document rather than the wrapper, and matches either the visible text or the
 * aria-label, so icon buttons are found too.
 */
const button = (label: string) => [...document.querySelectorAll<HTMLElement>('.recorder button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)

async function tap(label: string) {
  // A missing button throws here, so a tap cannot silently do nothing.
  button(label)!.click()
  await flushPromises()
}

afterEach(() => {
  // Restores real timers even after a failed case; otherwise the fake clock would leak into the
  // next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
  resetHost()
})

describe('the voice recorder', () => {
  it('counts whole seconds only: stopped after 3.5 s it hands over 3 and the path', async () => {
    // The fake clock is installed before mounting, so timers the component starts run on it.
    vi.useFakeTimers()
    const { wrapper, vm } = mountRecorder()
    await flushPromises()
    await tap('开始录音')
    expect(vm.status).toBe('recording')
    // 3.5 seconds hold three full ticks of a second, hence 3 in the text and in the event,
    // although the recorder itself answers 3.5.
    vi.advanceTimersByTime(3500)
    await tap('停止录音')
    expect(vm.status).toBe('complete')
    expect(document.querySelector('.recorder')?.textContent).toContain('本次录音共3秒')
    await tap('确定')
    expect(wrapper.emitted('confirm')).toEqual([[3, '/tmp/rec/voice.mp3']])
    expect([vm.status, vm.voiceDuration]).toEqual(['init', 0])
  })

  it('ends by itself at 60 seconds', async () => {
    vi.useFakeTimers()
    const { fake, vm } = mountRecorder()
    await flushPromises()
    await tap('开始录音')
    // Goes one second past the limit: the duration must stay at 60 and the recorder must be
    // stopped once, with no tap.
    vi.advanceTimersByTime(61_000)
    await flushPromises()
    expect([vm.status, vm.voiceDuration]).toEqual(['complete', 60])
    expect(fake.callsOf('recorder.stop')).toHaveLength(1)
  })

  it('asks before closing a running recording; no keeps it going', async () => {
    const { fake, vm } = mountRecorder()
    await flushPromises()
    await tap('开始录音')
    // The answer is queued before the tap, because the question is answered as soon as it is
    // asked.
    answerNextModal({ confirm: false })
    await tap('取消')
    expect(feedbackLog.some((e) => JSON.stringify(e).includes('录音还未完成，是否关闭？'))).toBe(true)
    expect(vm.status).toBe('recording')
    answerNextModal({ confirm: true })
    await tap('取消')
    expect(vm.status).toBe('init')
    expect(fake.callsOf('recorder.cancel')).toHaveLength(1)
  })

  it('a recorder that fails says so and starts over', async () => {
    // $reject makes the fake bridge fail the start call, and the status must be back at init.
    const { vm } = mountRecorder({ 'recorder.start': { $reject: { errMsg: 'busy' } } })
    await flushPromises()
    await tap('开始录音')
    expect(vm.status).toBe('init')
    expect(feedbackLog.some((e) => JSON.stringify(e).includes('录音失败'))).toBe(true)
  })

  it.each([
    ['refused for ever: a toast and the way to the settings', 'deniedAlways', ['showToast', 'showModal']],
    ['refused this time: the way to the settings', 'denied', ['showModal']],
  ] as const)('a microphone %s, and nothing is recorded', async (_, state, feedback) => {
    const { fake, vm } = mountRecorder({ 'permission.android.request': androidPermissions(state) })
    await flushPromises()
    answerNextModal({ confirm: false })
    await tap('开始录音')
    expect(fake.callsOf('permission.android.request').map((args) => args[0])).toEqual([['android.permission.RECORD_AUDIO']])
    // Filtering by the message keeps other feedback out, so the kinds compared are the ways this
    // one text was shown, in order.
    const told = feedbackLog.filter((e) => JSON.stringify(e).includes('我们需要“麦克风”权限为您录音，请在设置中开启权限'))
    expect(told.map((e) => e.kind)).toEqual(feedback)
    expect(vm.status).toBe('init')
    expect(fake.callsOf('recorder.start')).toHaveLength(0)
  })
})
