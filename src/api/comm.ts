// The pay-type chooser's two calls. The endpoint is the caller's order endpoint, so it comes first.
import type { ApiResponse, RequestData } from '@/types/api'
import type { PaymentChoices, PaymentRecord } from '@/types/pay'
import { endpointMethod, missingPath } from './define'

function postToCallerPath<T>(url: string, data: RequestData | undefined, showLoading: boolean | undefined): Promise<ApiResponse<T>> {
  if (!url) return missingPath<T>()
  return endpointMethod(url, 'unless-false')<T>(data, showLoading)
}

/** The payment methods and the amount (the caller sends `payment_type` "choose"). */
function getPayment(url = '', data?: RequestData, showLoading?: boolean): Promise<ApiResponse<PaymentChoices>> {
  return postToCallerPath<PaymentChoices>(url, data, showLoading)
}

/** The provider's payment record for the chosen method (`payment_type` its id). */
function getPayInfo(url = '', data?: RequestData, showLoading?: boolean): Promise<ApiResponse<PaymentRecord>> {
  return postToCallerPath<PaymentRecord>(url, data, showLoading)
}

const commApi = { getPayment, getPayInfo }

export default commApi
