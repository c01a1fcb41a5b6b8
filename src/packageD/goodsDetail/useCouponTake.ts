// Taking one of the goods' coupons: the service hands it over, or asks for the official WeChat first.
import type { Ref } from 'vue'
import { showModal, showToast } from '@/host'
import mallApi from '@/api/mall'
import type { GoodsCoupon, GoodsDetailAnswer } from '@/types/goods'
import { toNumber } from '@/utils/parse'
import { ignoreReported } from '@/utils/reported'
import { checkLogin, openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import { webHref } from '@/utils/webAddress'

export function useCouponTake(goodsInfo: Ref<GoodsDetailAnswer | undefined>) {
  function markTaken(cid: GoodsCoupon['cid']): void {
    const info = goodsInfo.value
    if (info) info.coupon_list = (info.coupon_list ?? []).map((x) => (String(x.cid) === String(cid) ? { ...x, is_get: 1 } : x))
  }

  function takeCoupon(c: GoodsCoupon): void {
    if (!checkLogin(true)) return
    if (toNumber(c.is_get) === 1) return
    if (toNumber(c.is_lat) === 1) {
      void showModal({ content: '暂不支持此类型券领取，请在小程序中领取', showCancel: false, confirmText: '我知道了' })
      return
    }
    mallApi.couponOpt<{ is_qywx?: number | string, url?: string }>({ cid: c.cid, lng: '', lat: '' }, true).then((res) => {
      const kind = toNumber(res.data?.is_qywx)
      if (kind === 0) {
        showToast({ title: '领取成功', icon: 'none' })
        markTaken(c.cid)
      } else if (kind === 1) {
        showToast({ title: '需加官方微信才能领券，赶紧去添加吧！', icon: 'none', duration: 3000 })
        const url = webHref(res.data?.url)
        if (url) void openPage(routeUrl('/pages/webView/webView', { url }))
      }
      // other kinds ask for a help-to-take page the app does not have: nothing happens
    }, ignoreReported)
  }

  return { takeCoupon }
}
