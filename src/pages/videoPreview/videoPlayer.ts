// Rules of the video viewer: its query, the cover, the speed button's text and the player's height.
import { getVideoPoster } from '@/utils/util/share'
import { mediaHref } from '@/utils/webAddress'
import { queryText } from '@/utils/queryText'

export const rateList: readonly number[] = [0.5, 0.8, 1, 1.25, 1.5, 2]
/** The speed 1 */
export const DEFAULT_RATE_INDEX = 2

/** Height of the page's own title bar. */
export const TITLE_BAR_HEIGHT = 44

export const NAVIGATION_BAR_BLACK = '#000000'
export const NAVIGATION_BAR_WHITE = '#FFFFFF'

export function videoPreviewOptions(query: { url?: string, isLandscape?: string }): { url: string, isLandscape: 0 | 1 } {
  return { url: mediaHref(queryText(query.url)), isLandscape: query.isLandscape !== undefined && query.isLandscape.trim() !== '' && Number(query.isLandscape) === 1 ? 1 : 0 }
}

/** The storage's first-frame snapshot of the video; nothing for no video. */
export function videoCover(url: string): string {
  return url ? getVideoPoster(url) : ''
}

/** "倍速" until a speed is chosen, then the speed followed by "X". */
export function rateText(rate: number, is_set: boolean): string {
  return is_set ? `${rate}X` : '倍速'
}

/** The window below the status bar and the title bar, above the bottom safe area. */
export function playerHeight(windowHeight: number, statusBarHeight: number, bottomInset: number): number {
  return Math.max(0, windowHeight - statusBarHeight - TITLE_BAR_HEIGHT - bottomInset)
}
