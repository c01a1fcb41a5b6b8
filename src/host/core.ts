// `@/host/core`: the part of the host that needs no page machinery (no Vue): storage, requests, what
// the device and the launch say. The start's first script and the modules it runs (the request
// layer's signing, the stored login, the edition) import the host from here, so that script stays
// small; `@/host` re-exports all of it.
export { HostError } from './errors'
export {
  getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync, secureStorage,
} from './storage'
export { request, type RequestOptions, type RequestResult } from './network'
export { getSystemInfoSync, getChannel, isOnline, type SystemInfo } from './systemInfo'
export { launchTarget, prefetchPage, preloadPicture, requestedFakeScript } from './launch'
