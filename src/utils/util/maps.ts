// The phone's map: showing a place and choosing one. The browser build has no map and says so.
import { bridge, showToast } from '@/host'
import { logFailure } from '@/utils/reported'
import type { SignupPlace } from '@/types/signupOrder'

export const NO_MAP_TEXT = '当前环境不支持打开地图'
export const NO_MAP_CHOICE_TEXT = '当前环境不支持选择位置'

const coordinate = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Opens the map at the place, under the name and address given. */
export function openPlaceMap(place: SignupPlace, label: { name?: string, address?: string, scale?: number } = {}): void {
  const maps = bridge.maps
  if (!maps) {
    showToast({ title: NO_MAP_TEXT, icon: 'none' })
    return
  }
  maps.openLocation({
    latitude: coordinate(place.latitude),
    longitude: coordinate(place.longitude),
    name: label.name ?? place.name ?? '',
    address: label.address ?? place.address ?? '',
    ...(label.scale ? { scale: label.scale } : {}),
  }).catch(logFailure('map'))
}

/** The place the user picks on the map; null when there is no map or the picker was closed. */
export async function choosePlace(): Promise<Required<Pick<SignupPlace, 'name' | 'address' | 'latitude' | 'longitude'>> | null> {
  const maps = bridge.maps
  if (!maps) {
    showToast({ title: NO_MAP_CHOICE_TEXT, icon: 'none' })
    return null
  }
  try {
    const place = await maps.chooseLocation()
    return { name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude }
  } catch {
    // a closed picker leaves the answer as it was
    return null
  }
}
