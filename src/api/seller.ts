// The shop's back office: shop home, enterprises and shops to switch to, goods and the seller's orders.
import { defineApi } from './define'

const sellerApi = defineApi({
  shopIndex: ['qv/qv/store', 'only-if-true'],
  getEntList: ['wechat/index/showenterprisec', 'only-if-true'],
  getShopList: ['wechat/index/showdepartmentc', 'only-if-true'],
  goodsMgmt: ['emall/goodsb/index', 'only-if-true'],
  goodsOpt: ['emall/goodsb/opt', 'only-if-true'],
  orderList: ['emall/indexb/orderlist', 'only-if-true'],
  orderOpt: ['emall/indexb/orderopt', 'only-if-true'],
  orderInfo: ['emall/indexb/orderdetail', 'only-if-true'],
})

export default sellerApi
