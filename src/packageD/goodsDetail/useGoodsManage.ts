// A circle manager's menu on a goods: edit it in the shop, or take it out of the circle's mall.
import { showActionSheet, showToast } from '@/host'
import mallApi from '@/api/mall'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { ignoreReported } from '@/utils/reported'
import { openPage, useBackLater } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import type { GoodsIds } from './goodsDetailRules'

export function useGoodsManage(ids: GoodsIds) {
  const backLater = useBackLater()
  async function manage(): Promise<void> {
    // A rejected sheet becomes index -1, which matches neither entry, so closing the menu ends
    // quietly.
    const { tapIndex } = await showActionSheet({ itemList: ['编辑商品', '从圈子移除'] }).catch(() => ({ tapIndex: -1 }))
    if (tapIndex === 0) {
      void openPage(routeUrl('/packageD/addGoods/addGoods', { qz_id: ids.qz_id, shop_id: ids.shopid, is_edit_goods: 1, goods_id: ids.goods_id }))
    } else if (tapIndex === 1) {
      // The request is not awaited, so manage resolves before the answer arrives. The toast, the
      // event and the return happen only on success.
      mallApi.removeCircleMallGoods({ goods_id: ids.goods_id, qz_id: ids.qz_id }, true).then((res) => {
        showToast({ title: res.msg, icon: 'none', duration: 2000, mask: true })
        Event.send(EventModel.EVENT_REMOVE_CIRLEMALL_GOODS, ids.goods_id)
        // The delay equals the toast's duration of 2000 ms, so the message can be read before the
        // page goes back.
        backLater(2000)
      }, ignoreReported)
    }
  }

  return { manage }
}
