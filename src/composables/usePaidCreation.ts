// The end of a circle or column form's save: the answer either names the saved circle, or asks for
// a WeChat payment after which a new circle exists only once the service has heard of it, so the
// form waits under a mask, asking once a second for at most a minute. Closing the form stops the wait.
import { hideLoading, onUnload, showLoading } from '@/host'
import circleApi from '@/api/circle'
import type { CircleSaveAnswer, PaidCircleSearch } from '@/types/circleEdit'
import { createCirclePoll, paymentOf, type CirclePoll } from '@/utils/paidCreation'
import { pageBack } from '@/utils/util/open'
import { payFor } from '@/utils/util/pay'

export interface PaidSaveContext {
  /** the circle being edited; 0 (or nothing positive) while creating */
  qz_id: number | string
  /** the save bought the circle VIP with it: the VIP service knows when the circle is made */
  boughtVip: boolean
}

export interface PaidCreation {
  /**
   * Answers the id the save ended with: the answer's own (no payment was asked), the edited
   * circle's (its payment went through), or the new circle's once the service has made it. Answers
   * null when the save ends in nothing: the payment failed or was cancelled, the form was closed,
   * or the wait ran out (the form has then gone back).
   */
  finish(data: CircleSaveAnswer, context: PaidSaveContext): Promise<number | string | null>
}

export function usePaidCreation(): PaidCreation {
  let poll: CirclePoll | null = null
  let closed = false

  onUnload(() => {
    closed = true
    poll?.stop()
  })

  function waitForCircle(order_sn: string, boughtVip: boolean): Promise<number | string | null> {
    const mask = () => showLoading({ title: '', mask: true })
    mask()
    const search = boughtVip ? circleApi.circleAuthOpt : circleApi.circleInfo
    poll?.stop()
    return new Promise((resolve) => {
      poll = createCirclePoll({
        query: async () => (await search<PaidCircleSearch>({ dopost: 'pay_search', order_sn })).data?.qz_id,
        onFound: (qz_id) => {
          hideLoading()
          resolve(qz_id)
        },
        onGiveUp: () => {
          hideLoading()
          void pageBack()
          resolve(null)
        },
        // each query's own indicator closes when it is answered; the wait goes on
        onWaiting: mask,
      })
      // stopped by the page closing: the mask goes with it, nothing more happens
      void poll.start().then(() => {
        if (closed) hideLoading()
        resolve(null)
      })
    })
  }

  async function finish(data: CircleSaveAnswer, { qz_id, boughtVip }: PaidSaveContext): Promise<number | string | null> {
    const payment = paymentOf(data)
    if (!payment) return data.qz_id ?? null
    if (!(await payFor(payment)) || closed) return null
    if (Number(qz_id) > 0) return qz_id
    return waitForCircle(String(data.order_sn ?? ''), boughtVip)
  }

  return { finish }
}
