// A circle's ad places (the three of the ad slot page, a sub-community's banners) and what the page shows of each.
import { addressSetting } from '@/utils/settings'

export interface AdPlace {
  id: 1 | 2 | 3
  tab: string
  width: number
  height: number
  load: string
  save: string
}

export const AD_PLACES: readonly AdPlace[] = [
  { id: 1, tab: '金刚区', width: 720, height: 120, load: 'index_show', save: 'index_save' },
  { id: 2, tab: '详情页', width: 690, height: 230, load: 'detail_show', save: 'detail_save' },
  { id: 3, tab: '轮播图', width: 686, height: 292, load: 'tpl3_show', save: 'tpl3_save' },
]

export const CAROUSEL_INDEX = 2

/** The example picture of a place: the home strip and the carousel share one. */
export function placeSample(place: AdPlace): string {
  return addressSetting(place.id === 2 ? 'VITE_AD_DETAIL_SAMPLE_IMG' : 'VITE_AD_SAMPLE_IMG')
}

/** A sub-community's banner list: `dopost` "sqindex", its id and "_show" or "_save". */
export const communityDopost = (sq_id: string | number, op: 'show' | 'save'): string => `sqindex${sq_id}_${op}`

export const COMMUNITY_FRAME = { width: 686, height: 292 }

export interface AdScreenState {
  is_auth: number
  show_template: number
  is_circle_community: number
  tabIndex: number
}

/** What the page shows of the current place. */
export function adScreen(s: AdScreenState) {
  const carousel = s.tabIndex === CAROUSEL_INDEX
  const community = s.is_circle_community === 1
  return {
    tabs: !community,
    vipNotice: s.is_auth !== 1 && !carousel,
    templateNotice: carousel && s.show_template !== 2 && !community,
    slots: (!carousel && s.is_auth === 1) || (carousel && s.show_template === 2) || community,
  }
}
