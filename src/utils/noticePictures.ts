// The fixed pictures of the circle notice pages, on the image host named by one setting.
import { addressSetting } from '@/utils/settings'

const BASE = addressSetting('VITE_NOTICE_IMG_BASE')

export const noticePicture = (name: string, base = BASE): string => `${base}${name}.png`

export const NOTICE_PICTURES = {
  /** the operations poster's badge for a platform notice (kind 2), and for any other kind */
  posterBadgeNotice: 'poster-badge-notice',
  posterBadgeOperate: 'poster-badge-operate',
  banGuide: 'circle-ban-guide',
  independentMp: ['independent-mp-1', 'independent-mp-2', 'independent-mp-3'],
  independentMpConsult: 'independent-mp-consult',
} as const
