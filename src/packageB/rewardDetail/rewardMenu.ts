// What the task's action menu (share, report, manage) is given: the task's own record, its circle's
// sharing settings and the viewer's rights on it.
import type { DynamicMenuParams } from '@/components/dynamicActionDialog/types'
import type { DynamicDetail } from '@/types/dynamicDetail'
import { getDynamicShareMpParams, getTsTitle } from '@/utils/util/share'

export function rewardMenuParams(info: DynamicDetail | null, qz_id: string, tz_id: string): DynamicMenuParams {
  const m = info?.material ?? {}
  const circle = info?.circle ?? {}
  const auth = info?.tz_auth ?? {}
  return {
    is_zl: Number(circle.circle_flag) === 8,
    is_share: auth.is_share,
    is_manager: auth.is_guanli,
    qz_id,
    tz_id,
    tz_type: m.type,
    title: m.title ?? '',
    content: m.content ?? '',
    notice_title: m.title || m.content || '无标题',
    h5_url: info?.share_url ?? '',
    ts_title: getTsTitle(m),
    share_mp: getDynamicShareMpParams({
      qz_id: circle.qz_id ?? qz_id, qz_name: circle.title ?? '', no_wechat: Number(circle.no_wechat) === 1,
      tz_id, tz_type: m.type, avatar: m.avatar ?? '', title: m.title ?? '', content: m.content ?? '', dynamicItem: m,
    }),
    share_money: circle.share_money ?? 0,
  }
}
