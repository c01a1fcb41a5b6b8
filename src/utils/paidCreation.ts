// A save that costs a fee (a circle or column made with the circle VIP, or beyond the free ones)
// answers WeChat payment parameters instead of the saved record. After the payment the circle is
// made once the service learns of it, some time later: the form asks once a second, at most 60
// times, whether it exists yet.
import type { CircleSaveAnswer } from '@/types/circleEdit'
import type { PaymentRecord } from '@/types/pay'

const has = (value: unknown): value is number | string => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/**
 * The WeChat parameters of a save that costs a fee, or null when the circle was saved. The service
 * names the random text `nonceStr` or `noncestr`; the payment takes `noncestr`.
 */
export function paymentOf(data: CircleSaveAnswer | null | undefined): PaymentRecord | null {
  if (!data || (!has(data.nonceStr) && !has(data.noncestr))) return null
  const payment: PaymentRecord = { ...data }
  if (!has(payment.noncestr)) payment.noncestr = String(data.nonceStr)
  return payment
}

export const POLL_QUERIES = 60
export const POLL_EVERY_MS = 1000

export interface CirclePollOptions {
  /** one query: the new circle's id, or nothing yet */
  query: () => Promise<number | string | null | undefined>
  onFound: (qz_id: number | string) => void
  /** 60 queries without an id */
  onGiveUp: () => void
  /** after each answer that found nothing, while the poll still runs */
  onWaiting?: () => void
}

export interface CirclePoll {
  /** a promise that settles when the poll ends: found, given up or stopped */
  start(): Promise<void>
  stop(): void
  readonly running: boolean
}

/**
 * A query goes out at once and then every second without waiting for the one before, so answers
 * may overlap; the first with an id ends the poll, and any answer that arrives after the poll
 * ended (found, given up or stopped because the page closed) is ignored.
 */
export function createCirclePoll(options: CirclePollOptions): CirclePoll {
  let timer: ReturnType<typeof setInterval> | undefined
  let left = POLL_QUERIES
  let running = false
  let settle: (() => void) | null = null

  function end() {
    running = false
    clearInterval(timer)
    timer = undefined
    left = POLL_QUERIES
    settle?.()
    settle = null
  }

  function tick() {
    if (!running) return
    if (left === 0) {
      end()
      options.onGiveUp()
      return
    }
    left -= 1
    options.query().then(
      (qz_id) => {
        if (!running) return
        if (has(qz_id)) {
          end()
          options.onFound(qz_id)
        } else {
          options.onWaiting?.()
        }
      },
      // a failed query is not retried: the next tick asks again
      () => { if (running) options.onWaiting?.() },
    )
  }

  return {
    start() {
      if (running) return Promise.resolve()
      running = true
      left = POLL_QUERIES
      const done = new Promise<void>((resolve) => { settle = resolve })
      tick()
      if (running) timer = setInterval(tick, POLL_EVERY_MS)
      return done
    },
    stop() {
      if (running) end()
    },
    get running() {
      return running
    },
  }
}
