// The temporary object-storage credentials cached between uploads. Apart from the uploader, so
// that signing in and out can drop them without loading the upload code.
import { secureStorage } from '@/host'

/** Cache entries in the protected store. */
export const OSS_CACHE_KEYS = { accessKeyId: 'accessKeyId', accessKeySecret: 'accessKeySecret', stsToken: 'stsToken' } as const

/** Drops the cached credentials; the next upload fetches fresh ones. Also called at every sign-out. */
export function clearOssCredentials(): void {
  for (const key of Object.values(OSS_CACHE_KEYS)) secureStorage.remove(key)
}
