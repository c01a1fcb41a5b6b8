// The 60-second wait after an SMS code request, shared by the pages with a code button.
import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/host'
import { COUNTDOWN_SECONDS, COUNTDOWN_TICK } from '@/utils/loginFlow'

export function useCodeCountdown() {
  const getCodeIng = ref(false)
  const timeCount = ref(COUNTDOWN_SECONDS)
  /** a code request is on its way */
  const sendingCode = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startTimeInterval(): void {
    getCodeIng.value = true
    timeCount.value = COUNTDOWN_SECONDS
    stop()
    timer = setInterval(() => {
      timeCount.value -= 1
      if (timeCount.value <= 0) {
        stop()
        getCodeIng.value = false
      }
    }, COUNTDOWN_TICK)
  }

  /**
   * Sends a code request unless one is still on its way, so a second tap before the answer sends
   * nothing (null) and the user gets one text message.
   */
  function sendCodeOnce<T>(send: () => Promise<T>): Promise<T> | null {
    if (sendingCode.value) return null
    sendingCode.value = true
    const done = () => { sendingCode.value = false }
    try {
      return send().finally(done)
    } catch (err) {
      done()
      throw err
    }
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { getCodeIng, timeCount, sendingCode, startTimeInterval, sendCodeOnce, stop }
}
