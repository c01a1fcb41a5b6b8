// The shop as buyers and goods editors see it: goods, specifications, categories, a circle's mall,
// reviews, coupons, the cart, checkout and the buyer's orders.
import { defineApi } from './define'
import { GOODS_PATH } from './firstCalls'

const mallApi = defineApi({
  editGoods: ['emall/shop/edit', 'only-if-true'],
  getGoodsGspeModels: ['emall/shop/specslist', 'only-if-true'],
  getGoodsListCats: ['emall/shop/getcat', 'only-if-true'],
  getGoodsList: ['emall/shop/goodslist', 'only-if-true'],
  addCircleMallGoods: ['qv/qv/addgoods', 'only-if-true'],
  removeCircleMallGoods: ['qv/qv/removegoods', 'only-if-true'],
  mallGoodsOpt: ['qv/qv/optgoods', 'only-if-true'],
  goodsInfo: [GOODS_PATH, 'only-if-true'],
  couponOpt: ['emall/index/couponget', 'only-if-true'],
  createOrder: ['emall/index/payorder', 'only-if-true'],
  orderList: ['emall/index/listorder', 'only-if-true'],
  orderDetail: ['emall/index/orderdetail', 'only-if-true'],
  orderOpt: ['emall/index/ordermanager', 'only-if-true'],
  orderLogistics: ['emall/shop/expressdetail', 'only-if-true'],
  cartOpt: ['emall/cart/opt', 'only-if-true'],
})

export default mallApi
