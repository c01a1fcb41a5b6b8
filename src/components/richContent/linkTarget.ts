// What a tap on a <copy> run of post markup opens, decided from its target alone.
import { textSetting } from '@/utils/settings'
import { getUrlSingleParam } from './parseUtil'

export type CopyAction =
  | { kind: 'none' }
  /** a special topic of the H5 site, opened on the app's own topic page */
  | { kind: 'topic', qz_id: string, zt_id: string }
  /** a public file-sharing drive, opened in the system browser */
  | { kind: 'drive', url: string }
  | { kind: 'web', url: string }
  /** a mini-program link or plain words: only the mini program can follow it */
  | { kind: 'mp' }

// scheme? (label.)+ tld /? /#/ztDetail — a label is 1 to 65 characters, no blank, "@" or !#$%^&*?.
// and not starting with "-".
const SPECIAL_TOPIC = /^(?:(?:https?|ftps?):\/\/)?(?:[^\s@!#$%^&*?.-][^\s@!#$%^&*?.]{0,64}\.)+[a-z]{2,6}\/?\/#\/ztDetail/

export function isSpecialTopicLink(target: string): boolean {
  return SPECIAL_TOPIC.test(target)
}

/** The configured cloud-drive addresses ("https://" and a host each). */
export function cloudDrivePrefixes(): string[] {
  return textSetting('VITE_CLOUD_DRIVE_PREFIXES').split(',').map((p) => p.trim()).filter(Boolean)
}

function toUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * True when the link itself lives on one of the drives: same origin as a prefix, and its address
 * starts with the prefix. A prefix met only in the query, or inside a longer host name
 * ("pan.example.com.evil.test"), does not count: such a link would skip the service's link page.
 */
export function onCloudDrive(target: string, prefixes: string[]): boolean {
  const link = toUrl(target)
  if (!link) return false
  return prefixes.some((prefix) => {
    const drive = toUrl(prefix)
    return drive !== null && drive.origin === link.origin && link.href.startsWith(drive.href)
  })
}

/** The action of a copy tap on `target` (the run's url, else its text). */
export function copyAction(target: string, prefixes: string[] = cloudDrivePrefixes()): CopyAction {
  if (!target) return { kind: 'none' }
  if (!target.startsWith('https://') && !target.startsWith('http://')) return { kind: 'mp' }
  if (isSpecialTopicLink(target)) {
    return { kind: 'topic', qz_id: getUrlSingleParam('forum', target) ?? '', zt_id: getUrlSingleParam('zt', target) ?? '' }
  }
  if (onCloudDrive(target, prefixes)) return { kind: 'drive', url: target }
  return { kind: 'web', url: target }
}
