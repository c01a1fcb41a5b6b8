// The "自定义添加" popup's rules: where each tile leads, the link a chosen circle or topic makes,
// and what the mini-program form is filled with from the current link.
import type { ChooserCircle } from '@/components/chooseCircleDialog/circleChoice'
import type { CustomJump, PickedJump } from '@/types/jump'
import { routeUrl, safeDecode } from '@/utils/util/query'

export type TargetTile = 'circle' | 'url' | 'topic' | 'tag' | 'goods' | 'activity' | 'booking' | 'miniprogram'

export const TARGET_TILES: { tile: TargetTile, label: string, icon: string }[] = [
  { tile: 'circle', label: '跳圈子', icon: 'friends-o' },
  { tile: 'url', label: '跳链接', icon: 'link-o' },
  { tile: 'topic', label: '跳专题', icon: 'column' },
  { tile: 'tag', label: '跳标签', icon: 'label-o' },
  { tile: 'goods', label: '商品', icon: 'shopping-cart-o' },
  { tile: 'activity', label: '活动', icon: 'flag-o' },
  { tile: 'booking', label: '预约', icon: 'calendar-o' },
  { tile: 'miniprogram', label: '其他小程序', icon: 'apps-o' },
]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A circle chosen in the circle picker: a professional circle, a special column or a circle. */
export function circleJump(circle: Pick<ChooserCircle, 'qz_id' | 'circle_type' | 'circle_flag'>): PickedJump {
  const ext = Number(circle.circle_type) === 2 ? 'zyq' : Number(circle.circle_flag) === 8 ? 'zl' : ''
  return { target_flag: 'qz', target_val: circle.qz_id, target_ext: ext }
}

/** A topic chosen in the topic picker: the extra value of the current link stays. */
export function topicJump(current: CustomJump, target_val: unknown): CustomJump {
  return { target_flag: 'zt', target_val: text(target_val), target_ext: text(current.target_ext) }
}

export interface MiniProgramParams {
  type: 8 | 9
  mp_id: string
  mp_appid: string
  mp_path: string
  mp_url: string
}

/** The mini-program form starts from the current link when it is one. */
export function miniProgramParams(current: CustomJump): MiniProgramParams {
  if (current.target_flag === 'miniprogram_path') {
    const [id = '', path = ''] = text(current.target_ext).split(',')
    return { type: 9, mp_appid: text(current.target_val), mp_id: safeDecode(id), mp_path: safeDecode(path), mp_url: '' }
  }
  if (current.target_flag === 'miniprogram_url') return { type: 8, mp_id: '', mp_appid: '', mp_path: '', mp_url: text(current.target_val) }
  return { type: 8, mp_id: '', mp_appid: '', mp_path: '', mp_url: '' }
}

/** The picker page a tile opens; the circle tile opens the circle picker on the page instead. */
export function tileRoute(tile: Exclude<TargetTile, 'circle'>, qz_id: string | number, current: CustomJump): string {
  switch (tile) {
    case 'url':
      return routeUrl('/packageC/setCircleBannerLink/setCircleBannerLink', {
        is_ad: 1, qz_id, url: current.target_flag === 'url' ? encodeURIComponent(text(current.target_val)) : '',
      })
    case 'topic':
      return routeUrl('/packageZt/selectSpt/selectSpt', { is_ad: 1, qz_id })
    case 'tag':
      return routeUrl('/packageC/selectCircleUsedTag/selectCircleUsedTag', { is_ad: 1, qz_id })
    case 'goods':
      return routeUrl('/packageC/selectCircleGoods/selectCircleGoods', { is_ad: 1, qz_id })
    case 'activity':
      return routeUrl('/packageC/setCircleBannerLink/setCircleBannerLink', { is_ad: 1, is_activity: 1, qz_id })
    case 'booking':
      return routeUrl('/packageC/selectCircleBooking/selectCircleBooking', { is_ad: 1, qz_id })
    case 'miniprogram': {
      const mp = miniProgramParams(current)
      return routeUrl('/packageC/selectJumpMp/selectJumpMp', { is_ad: 1, ...mp })
    }
  }
}
