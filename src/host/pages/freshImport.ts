// A browser may keep a module that failed to load as failed for the document's life: asking by
// the same address again fails without a request. Code that failed on the way is asked afresh.

// how Chromium, Firefox and Safari word a module that did not load, and the bundler a style sheet
export const MODULE_FAILURE = /dynamically imported module|importing a module script failed|unable to preload/i

/** The address a browser names in a failed module load ("Failed to fetch dynamically imported module: <url>"). */
export function failedFileUrl(err: unknown): string | null {
  const text = err instanceof Error ? err.message : String(err)
  const urls = text.match(/https?:\/\/[^\s'"()]+|\/[^\s'"()]+\.(?:m?js|css)\b/g)
  return urls?.at(-1) ?? null
}

// code that failed to load, by the loader that asked for it: its address, and the address it then
// loaded by (the module stays there for the document's life)
const failedModules = new WeakMap<() => Promise<unknown>, { address: string, loaded?: string }>()
const RETRY_KEY = 'zv_retry'

const isModuleFailure = (err: unknown) => MODULE_FAILURE.test(err instanceof Error ? err.message : String(err))

/**
 * Loads code through `load`. Once that failed on the way, a browser that keeps the failure fails
 * the same ask again at once: the file is then asked for afresh by an address of its own.
 */
export function loadAfresh<T>(load: () => Promise<T>): Promise<T> {
  const failed = failedModules.get(load)
  if (failed?.loaded) return import(/* @vite-ignore */ failed.loaded) as Promise<T>
  return load().catch((err: unknown) => {
    const url = isModuleFailure(err) ? failedFileUrl(err) : null
    if (!url || !/\.m?js(?:[?#]|$)/.test(url)) throw err
    const fresh = new URL(url, location.href)
    fresh.searchParams.delete(RETRY_KEY)
    const entry: { address: string, loaded?: string } = { address: fresh.href }
    failedModules.set(load, entry)
    if (!failed) throw err
    fresh.searchParams.set(RETRY_KEY, String(Date.now()))
    return (import(/* @vite-ignore */ fresh.href) as Promise<T>).then((mod) => {
      entry.loaded = fresh.href
      return mod
    }, () => { throw err })
  })
}
