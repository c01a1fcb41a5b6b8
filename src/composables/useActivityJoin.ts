// Saving a join form of a signup or a booking: the answer checks, one save at a time, WeChat Pay
// for a fee, and the events that keep the activity's pages current once the entry is made.
import { ref, type Ref } from 'vue'
import { showToast } from '@/host'
import type { ApiResponse } from '@/types/api'
import type { PaymentRecord } from '@/types/pay'
import type { AnsweredField } from '@/types/signupOrder'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { checkAnswers } from '@/utils/formAnswers'
import { ignoreReported } from '@/utils/reported'
import { payFor } from '@/utils/util/pay'

export type JoinSaveAnswer = PaymentRecord & { order_id?: number | string }

export interface ActivityJoin {
  saveIng: Ref<boolean>
  /** Checks the answers, saves them and pays; `done` runs with the new entry's id. */
  submit(fields: readonly AnsweredField[]): Promise<void>
}

export function useActivityJoin(options: {
  paid: () => boolean
  save: (fields: readonly AnsweredField[]) => Promise<ApiResponse<JoinSaveAnswer>>
  done: (order_id: number | string) => void
}): ActivityJoin {
  const saveIng = ref(false)

  function finish(order_id: number | string): void {
    Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST)
    Event.send(EventModel.EVENT_SIGNUP_ORDER_REFRESH)
    Event.send(EventModel.EVENT_SIGNUP_DETAIL_REFRESH)
    options.done(order_id)
  }

  async function submit(fields: readonly AnsweredField[]): Promise<void> {
    if (saveIng.value) return
    const problem = checkAnswers(fields)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    saveIng.value = true
    let answer: JoinSaveAnswer
    try {
      answer = (await options.save(fields)).data ?? {}
    } catch (err) {
      saveIng.value = false
      ignoreReported(err)
      return
    }
    if (options.paid()) {
      const done = await payFor(answer)
      saveIng.value = false
      // a payment that failed keeps the answers, so a new tap saves again
      if (done) finish(answer.order_id ?? '')
      return
    }
    saveIng.value = false
    finish(answer.order_id ?? '')
  }

  return { saveIng, submit }
}
