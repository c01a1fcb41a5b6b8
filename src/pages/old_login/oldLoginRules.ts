// The older login page's own rules: the review account, the iOS review switch, the resend line
// and the short wait before a complete code is sent off.
import { CODE_LENGTH } from '@/utils/loginFlow'

/** A reviewer's number reaches the code step without an SMS; an empty setting matches nothing. */
export function isReviewMobile(phone: string, reviewMobile: string): boolean {
  return reviewMobile !== '' && phone === reviewMobile
}

/** The review switch of `iosshow`: the one-tap button shows only when `ios_show` is 1. */
export function isIosAppAuditOf(iosShow: unknown): boolean {
  return Number(iosShow) !== 1
}

export function resendCountdownText(timeCount: number): string {
  return `${timeCount}s后可重新获取短信验证码`
}

export const CODE_SUBMIT_DELAY = 600

/**
 * Sends a complete code a moment after it is typed, so a quick correction is not sent: a newer
 * complete code replaces the pending one, and a shorter one (a digit deleted) cancels it.
 */
export function createCodeSubmitter(send: (code: string) => void, delay = CODE_SUBMIT_DELAY, length = CODE_LENGTH) {
  let timer: ReturnType<typeof setTimeout> | undefined
  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    input(code: string): void {
      cancel()
      if (code.length !== length) return
      timer = setTimeout(() => {
        timer = undefined
        send(code)
      }, delay)
    },
    cancel,
  }
}
