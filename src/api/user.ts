// The signed-in user's own affairs: profile and account, HD storage, addresses and regions,
// payee accounts, wallet, tax, coupons, own shop, collections, home list style and blacklist.
import { httpPost } from '@/utils/http'
import type { ApiResponse } from '@/types/api'
import type { BoundMobile, YzhSignState } from '@/types/user'
import { answer, defineApi, LOADING_NONE } from './define'

const table = defineApi({
  httpGetMy: ['qv/newuser/my', 'only-if-true'],
  gqtopt: ['qv/card/gqtopt', 'unless-false'],
  znxlist: ['qv/ts/znxlist', 'always'],
  admireOpt: ['qv/newindex/zsseting', 'always'],
  ipagqtpay: ['qv/ipa/ipagqtpay', 'always'],
  addressOpt: ['wechat/my/shipping', 'unless-false'],
  regionData: ['index/common/area', 'never'],
  parseAddress: ['emall/indexa/getcopyinfo', 'never'],
  wxAccount: ['wxp/paymy/index', 'only-if-true'],
  wxExtMpAccount: ['wxp/pay/index', 'only-if-true'],
  cloudAccount: ['qv/yzh/index', 'only-if-true'],
  aliAccount: ['wxp/payali/index', 'only-if-true'],
  walletWaitList: ['qv/yzh/waitlist', 'unless-false'],
  walletTradeList: ['qv/yzh/tradelist', 'unless-false'],
  walletCashList: ['qv/yzh/cashlist', 'unless-false'],
  walletCash: ['qv/yzh/cash', 'unless-false'],
  queryBankList: ['wxp/paymy/banklist', 'unless-false'],
  queryBankBranchList: ['wxp/paymy/bankbranchlist', 'unless-false'],
  myCoupons: ['emall/index/couponlist', 'unless-false'],
  getMyShop: ['emall/shop/addshop', 'unless-false'],
  myCollection: ['qv/collection/list', 'unless-false'],
  myCollectionOpt: ['qv/collection/opt', 'unless-false'],
  indexStyleOpt: ['qv/newindex/indexset', 'unless-false'],
  orderdetail: ['qv/yzh/orderdetail', 'unless-false'],
  userblacklist: ['qv/daka/userblacklist', 'unless-false'],
  queryYzh: ['qv/yzh/query', 'never', answer<YzhSignState>()],
  querytax: ['wxp/paymy/tax', 'never'],
  checkWxEjpay: ['qv/card/judgezh', 'unless-false'],
})

/** Whether a mobile number is bound: `data.mobile` is not empty. Always the same request, whatever is passed. */
function checkBindMobile(): Promise<ApiResponse<BoundMobile>> {
  return httpPost<BoundMobile>({ url: 'qv/newuser/my', data: { dopost: 'hqmb' }, loading: LOADING_NONE })
}

const userApi = { ...table, checkBindMobile }

export default userApi
