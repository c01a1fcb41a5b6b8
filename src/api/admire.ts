// Tips paid to a post's author.
import type { AdmireData, CoinPayment, PaymentRecord } from '@/types/pay'
import { answer, defineApi } from './define'

/**
 * Both methods share one path and one loading rule; they differ only in the type given to the
 * answer.
 */
const admireApi = defineApi({
  httpGetAdmireData: ['qv/newindex/materialzs', 'always', answer<AdmireData>()],
  httpGetAdmirePayInfo: ['qv/newindex/materialzs', 'always', answer<PaymentRecord & CoinPayment>()],
})

export default admireApi
