// The active bridge. Pickers that can be held back go through the interceptors first.
import { hostFail } from '../errors'
import { holdsFile } from '../files'
import type { Bridge, MapsFacility, MediaFacility } from './types'
import { createWebBridge } from './web'

export type PickerKind = 'chooseImage' | 'chooseVideo' | 'chooseLocation'
type Interceptor = () => Promise<boolean> | boolean

const interceptors: Record<PickerKind, Interceptor[]> = { chooseImage: [], chooseVideo: [], chooseLocation: [] }

let raw: Bridge | null = null
let active: Bridge | null = null

/** Runs before the host's image, video and location pickers; answering false keeps the picker closed. */
export function addPickerInterceptor(kind: PickerKind, fn: Interceptor): () => void {
  interceptors[kind].push(fn)
  return () => {
    const i = interceptors[kind].indexOf(fn)
    if (i >= 0) interceptors[kind].splice(i, 1)
  }
}

export function clearPickerInterceptors(): void {
  for (const list of Object.values(interceptors)) list.length = 0
}

async function intercepted<T>(kind: PickerKind, open: () => Promise<T>): Promise<T> {
  for (const fn of [...interceptors[kind]]) {
    let go: boolean
    try {
      go = await fn()
    } catch {
      go = false
    }
    if (!go) throw hostFail(kind, '终止')
  }
  return open()
}

function wrapMedia(m: MediaFacility): MediaFacility {
  return {
    chooseImage: (o) => intercepted('chooseImage', () => m.chooseImage(o)),
    chooseVideo: (o) => intercepted('chooseVideo', () => m.chooseVideo(o)),
    chooseMedia: (o) => m.chooseMedia(o),
    getImageInfo: (o) => m.getImageInfo(o),
    getVideoInfo: (o) => m.getVideoInfo(o),
    compressImage: (o) => m.compressImage(o),
  }
}

function wrapMaps(m: MapsFacility): MapsFacility {
  return {
    chooseLocation: (o) => intercepted('chooseLocation', () => m.chooseLocation(o)),
    openLocation: (o) => m.openLocation(o),
  }
}

export function installBridge(bridge: Bridge): void {
  raw = bridge
  // keep the bridge object itself (the fake's call log and emit live on it), only the pickers change
  active = Object.assign(Object.create(bridge) as Bridge, {
    media: bridge.media && wrapMedia(bridge.media),
    maps: bridge.maps && wrapMaps(bridge.maps),
  })
}

export function activeBridge(): Bridge {
  if (!active) installBridge(createWebBridge())
  return active!
}

/** The bridge as installed, without the interceptors (tests read the fake's log from it). */
export function installedBridge(): Bridge {
  activeBridge()
  return raw!
}

export function restoreWebBridge(): void {
  installBridge(createWebBridge())
}

/** `bridge.media`, `bridge.payment.wxpay`, ...: always the active bridge's facilities. */
export const bridge: Bridge = new Proxy({} as Bridge, {
  get: (_t, key) => Reflect.get(activeBridge(), key),
  has: (_t, key) => key in activeBridge(),
})

// A path on a phone names a file there: no scheme, and nothing an address resolver would send to
// another host ("//host/a", "/\host/a", "\\host\a"); no backslash or control character anywhere,
// no blank at its start.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const DEVICE_PATH = /^(?![a-z][a-z0-9+.-]*:)(?![/\\]{2})[^\s\\\u0000-\u001f][^\\\u0000-\u001f]*$/i
// Where no path of a picture to keep may lead, whatever folder it starts in.
const SYSTEM_PATH = /^\/(?:proc|sys|dev|etc|system|vendor|data\/(?:data|user|system|misc))(?:\/|$)/i

/**
 * The path as the phone's file system may read it: full-width letters made plain and percent
 * escapes undone, however deep; null when it does not read as a path at all.
 */
function readPath(path: string): string | null {
  let text = path.normalize('NFKC')
  for (let i = 0; i < 5 && /%[0-9a-f]{2}/i.test(text); i++) {
    try {
      text = decodeURIComponent(text).normalize('NFKC')
    } catch {
      return null
    }
  }
  return /%[0-9a-f]{2}/i.test(text) ? null : text
}

/** A path under one of the folders where the phone keeps the files it hands out, leading nowhere else. */
function isHandedOutPath(path: string, folders: readonly string[]): boolean {
  const read = readPath(path)
  if (read === null || !DEVICE_PATH.test(read) || SYSTEM_PATH.test(read)) return false
  if (read.split('/').some((segment) => segment === '..' || segment === '.')) return false
  return folders.some((folder) => folder && path.startsWith(folder) && read.startsWith(folder) && read.length > folder.length)
}

/**
 * Whether the path names a file this host handed out: one the browser still holds (a picked file,
 * a download, a picture it wrote) or, on a phone, a path under the folders where the phone keeps
 * such files. Never an address of another kind, nor a way out of those folders.
 */
export function isHostFile(path: unknown): boolean {
  if (typeof path !== 'string') return false
  if (holdsFile(path)) return true
  const b = activeBridge()
  return b.kind !== 'web' && isHandedOutPath(path, b.device?.fileFolders ?? [])
}
