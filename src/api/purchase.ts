// Paid-content orders and refunds, the Lumcoin account and Apple in-app coin recharge.
import { defineApi } from './define'

const purchaseApi = defineApi({
  httpOrderList: ['xk/my/order', 'always'],
  httpRefund: ['xk/my/refund', 'always'],
  httpRefundlist: ['xk/my/refundlist', 'always'],
  qvblist: ['qv/ipa/qvbi', 'unless-false'],
  ipapay: ['qv/ipa/ipapay', 'always'],
  validateLossIpapay: ['qv/ipa/lose', 'never'],
})

export default purchaseApi
