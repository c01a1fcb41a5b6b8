// Where a channel code leads: its poster on the poster host and its join link on the H5 site.
import { CIRCLE_POSTER_PATH } from '@/api/poster'
import { API_SERVICE } from '@/utils/http'
import { encodeQuery } from '@/utils/util/query'
import { h5Page } from '@/utils/util/shareLinks'

export const LINK_COPIED = '链接已复制。请粘贴到微信对话框中打开~'
export const VIP_MODAL = {
  title: '功能暂不可用',
  content: '该功能仅限VIP圈子可用，开通后可创建多个渠道码并获得多项专属权益。',
}

/** The poster of one code; a fresh time stamp each time, so the host draws it anew, and the bare `png` last. */
export function channelPosterUrl(qz_id: string, code: string | number, yqm: string, now: number = Date.now()): string {
  const query = encodeQuery({ ent_id: 0, dept_id: -1, qz_id, channelcode: code, referral_code: yqm, yqm_flag: 5, _t: now })
  return `${API_SERVICE}${CIRCLE_POSTER_PATH}?${query}&png`
}

/** The circle's join page that counts the visit for the code. */
export function channelJoinLink(qz_id: string, code: string | number, yqm: string): string {
  return h5Page('index', { forum: qz_id, yqm, channelcode: code })
}
