// Rules of the account page: the masked number and the font sizes the slider offers.
import { textOf } from '@/utils/parse'

/** The bound number as shown: whole when asked for, else its first three and last two characters around six asterisks. */
export function getShowPhone(mobile: unknown, isShowMobile: boolean): string {
  const number = textOf(mobile)
  if (isShowMobile || !number) return number
  return `${number.slice(0, 3)}******${number.length < 2 ? number : number.slice(-2)}`
}

export const FONT_SIZE_MIN = 14
export const FONT_SIZE_MAX = 24
export const FONT_SIZE_STEP = 2
export const FONT_SIZE_STANDARD = 16

/** The size a key on the slider moves to, as a slider does; null for a key the slider leaves alone. */
export function fontSizeByKey(current: number, key: string): number | null {
  const clamp = (size: number) => Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, size))
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'PageDown':
      return clamp(current - FONT_SIZE_STEP)
    case 'ArrowRight':
    case 'ArrowUp':
    case 'PageUp':
      return clamp(current + FONT_SIZE_STEP)
    case 'Home':
      return FONT_SIZE_MIN
    case 'End':
      return FONT_SIZE_MAX
    default:
      return null
  }
}

/** The scale under the slider: one mark per stop, "标准" at 16. */
export const FONT_SIZE_MARKS = [
  { size: 14, label: 'A', small: true },
  { size: 16, label: '标准' },
  { size: 18, label: '' },
  { size: 20, label: '' },
  { size: 22, label: '' },
  { size: 24, label: 'A', large: true },
]

export const PREVIEW_MESSAGES = [
  { text: '预览字体大小', is_my: 1 },
  { text: '拖动下面的滑块，可设置字体大小', is_my: 0 },
  { text: '设置后，会改变圈子首页、动态详情的字体大小。如在使用过程中存在问题和意见，可反馈给客服。', is_my: 0 },
]

export function rebindWxText(appName: string): string {
  return `换绑微信账号后将无法继续使用它登录该${appName}账号`
}
