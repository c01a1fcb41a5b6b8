// The number and SMS code form of the phone login and the phone binding: the two inputs, the code
// button with its 60-second wait, the filled-in check and one submission at a time.
import { computed, ref } from 'vue'
import { showToast } from '@/host'
import type { ApiResponse } from '@/types/api'
import { checkRepeatClick } from '@/utils/util'
import {
  CODE_LENGTH, MOBILE_LENGTH, TEXT_NEED_MOBILE_AND_CODE, codeButtonDisabled, codeButtonText, digitsOnly, hasMobileAndCode,
  isMobileComplete,
} from '@/utils/loginFlow'
import { useCodeCountdown } from './useCodeCountdown'

export function useSmsCodeForm() {
  const mobile = ref('')
  const code = ref('')
  const { getCodeIng, timeCount, startTimeInterval, sendCodeOnce } = useCodeCountdown()

  const codeText = computed(() => codeButtonText(getCodeIng.value, timeCount.value))
  const codeDisabled = computed(() => codeButtonDisabled(mobile.value, getCodeIng.value))

  function onMobileInput(e: Event) {
    const field = e.target as HTMLInputElement
    mobile.value = digitsOnly(field.value, MOBILE_LENGTH)
    field.value = mobile.value
  }

  function onCodeInput(e: Event) {
    const field = e.target as HTMLInputElement
    code.value = digitsOnly(field.value, CODE_LENGTH)
    field.value = code.value
  }

  /**
   * The code button: `send` asks the service for a code to the typed number, unless the tap is a
   * repeat, the wait runs, the number is incomplete or the page does not allow it.
   */
  function requestCode(send: (mobile: string) => Promise<ApiResponse>, allowed = true) {
    if (checkRepeatClick()) return
    if (getCodeIng.value || !isMobileComplete(mobile.value) || !allowed) return
    sendCodeOnce(() => send(mobile.value))?.then(
      (res) => {
        showToast({ title: String(res.msg ?? ''), icon: 'success' })
        startTimeInterval()
      },
      // The request layer has shown why; a new code can still only be asked for after the wait.
      () => startTimeInterval(),
    )
  }

  /** Both fields filled in; otherwise says so. */
  function checkFilled(): boolean {
    if (hasMobileAndCode(mobile.value, code.value)) return true
    showToast({ title: TEXT_NEED_MOBILE_AND_CODE, icon: 'none' })
    return false
  }

  // Guards the time between the tap and the blocking indicator of the call.
  let submitting = false

  /** Runs `task` unless an earlier submission still runs. */
  async function submitOnce(task: () => Promise<void>): Promise<void> {
    if (submitting) return
    submitting = true
    try {
      await task()
    } finally {
      submitting = false
    }
  }

  return {
    mobile, code, getCodeIng, timeCount, startTimeInterval, codeText, codeDisabled,
    onMobileInput, onCodeInput, requestCode, checkFilled, submitOnce,
  }
}
