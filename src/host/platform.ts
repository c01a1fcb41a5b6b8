// Which platform the app runs as. Kept apart from the rest of the host so that the wide-screen
// check in index.html can ask before the app itself has loaded.
import { activeBridge } from './bridges'
import { textSetting } from '@/utils/settings'

export interface UserAgentFacts { platform: string, osName: string, brand: string, model: string }

const BRANDS = ['huawei', 'honor', 'xiaomi', 'redmi', 'oppo', 'vivo', 'oneplus', 'realme', 'meizu', 'samsung', 'nokia', 'lenovo', 'zte', 'google']

export function readUserAgent(ua: string): UserAgentFacts {
  if (/iPhone|iPad|iPod/.test(ua)) {
    return { platform: 'ios', osName: 'ios', brand: 'apple', model: ua.match(/iPhone|iPad|iPod/)![0] }
  }
  if (/Android/i.test(ua)) {
    const model = ua.match(/Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\)|;)/i)?.[1]?.trim() ?? ''
    const brand = BRANDS.find((b) => ua.toLowerCase().includes(b) || model.toLowerCase().startsWith(b)) ?? ''
    return { platform: 'android', osName: 'android', brand, model }
  }
  const osName = /Mac OS X|Macintosh/.test(ua) ? 'macos' : /Windows/.test(ua) ? 'windows' : /Linux/.test(ua) ? 'linux' : ''
  return { platform: 'web', osName, brand: '', model: '' }
}

/** The platform the app runs as; VITE_FORCE_PLATFORM or the fake bridge can force one for testing. */
export function getPlatform(): string {
  return activeBridge().device?.platform || textSetting('VITE_FORCE_PLATFORM') || readUserAgent(navigator.userAgent).platform
}
