// The buying road: the chooser of a variant, then the checks before checkout. iOS buys in the
// mini program instead.
import type { Ref } from 'vue'
import { showModal, showToast } from '@/host'
import store from '@/store/store'
import type { GoodsDetailAnswer, GoodsSelection } from '@/types/goods'
import { launchMiniProgram } from '@/utils/util/links'
import { checkLogin, openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import { MP_ENV_VERSION, WX_MP_ID } from '@/utils/util/settings'
import type { GoodsGspeDialogMethods } from '../components/goodsGspeDialog/types'
import { buyStop, type GoodsIds } from './goodsDetailRules'

/**
 * Whole seconds, the unit in which sell_time is compared: 1700000000999 ms becomes 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Both functions read goodsInfo when called, so a reload is picked up without setting this up
 * again, and both do nothing while it is undefined.
 */
export function useGoodsBuying(ids: GoodsIds, goodsInfo: Ref<GoodsDetailAnswer | undefined>, chooser: Ref<GoodsGspeDialogMethods | undefined>) {
  async function buyRoad(): Promise<void> {
    const info = goodsInfo.value
    if (!info) return
    if (store.state.isAppIOS) {
      const { confirm } = await showModal({ content: 'iOS端暂不支持购买商品，请在Zelvo小程序进行购买', confirmText: '去购买', cancelText: '取消' })
      if (!confirm) return
      // The shop id here comes from the loaded answer and is empty when the answer has no shop,
      // whereas checkout uses the id from the page's address.
      const path = routeUrl('/packageD/ui/shopDetail/shopDetail', { id: ids.goods_id, storeid: String(info.shop?.id ?? ''), qz_id: ids.qz_id, isList: 0 })
      await launchMiniProgram({ id: WX_MP_ID, path, type: MP_ENV_VERSION }, null)
      return
    }
    chooser.value?.show()
  }

  /** The chooser's choice, checked and taken to checkout. */
  function complete(selection: GoodsSelection): void {
    const info = goodsInfo.value
    if (!info) return
    // Called without an argument, checkLogin only supplies the signed-in state; the call with true
    // waits for the 'login' case. The payment check ranks first, so a signed-out buyer in a shop
    // without payments sees that message.
    switch (buyStop(info, selection, checkLogin(), now())) {
      case 'ejpay':
        void showModal({ content: '请联系圈主开通微信收款账户后方可购买', showCancel: false, confirmText: '我知道了' })
        return
      case 'login':
        checkLogin(true)
        return
      case 'notStarted':
        showToast({ title: '未到开售时间', icon: 'none' })
        return
      case 'stock':
        showToast({ title: '超出库存', icon: 'none' })
        return
      // Reached when buyStop returns null, meaning no check stopped the purchase.
      default:
        void openPage(routeUrl('/packageO/createOrder/createOrder', {
          gids: String(selection.curr_sku.sku_id ?? ''), num: selection.number, id: ids.goods_id, shopid: ids.shopid, qz_id: ids.qz_id,
        }))
    }
  }

  return { buyRoad, complete }
}
