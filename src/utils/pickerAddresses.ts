// The addresses of the pickers that several editors open. Each value goes in as it is: the address
// builder encodes it once, and the picker reads back exactly what it was handed.
import type { JumpImage } from '@/types/circleHome'
import type { DynamicFreePart } from '@/types/publish'
import type { ContactItem } from '@/types/signup'
import { routeUrl, type QueryValue } from '@/utils/util/query'

/** The tag chooser with the tags chosen so far. */
export function tagChooserUrl(tags: readonly unknown[] | null | undefined, qz_id: QueryValue, sq_id: QueryValue = ''): string {
  return routeUrl('/packageA/selectTag/selectTag', { tags: JSON.stringify(tags ?? []), qz_id, sq_id })
}

/** The contact page of activities with the list to edit; the circle only when the editor has one. */
export function contactsPageUrl(list: readonly ContactItem[] | null | undefined, qz_id?: QueryValue): string {
  const info = JSON.stringify(list ?? [])
  return routeUrl('/packageB/addLinkinfo/addLinkinfo', qz_id === undefined ? { info } : { info, qz_id })
}

/** The banner manager with a circle's own banners, handed back by event. */
export function bannerManagerUrl(qz_id: QueryValue, banners: readonly JumpImage[] | null | undefined): string {
  return routeUrl('/packageR/circleBannerManager/circleBannerManager', { qz_id, bj_imgs: JSON.stringify(banners ?? []) })
}

/** The free-preview editor of a paid dynamic, with the free part and the editor's circle (its uploads and HD sheet belong to it). */
export function freePartUrl(part: DynamicFreePart, qz_id: QueryValue): string {
  return routeUrl('/packageA/addDynamicFreeSet/addDynamicFreeSet', { free_json: JSON.stringify(part), qz_id })
}
