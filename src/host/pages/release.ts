// A new release replaces the hashed files of the old one. A reader who still runs the old start
// asks for a page's code that is no longer there: that is told apart from a network failure by
// asking for the file again, and answered by loading the app afresh, once, on the page wanted.
import { startAddress } from '../launch'
import { request } from '../network'
import { failedFileUrl, MODULE_FAILURE } from './freshImport'

/** A second reload within this time would be a loop: the page shows its error state instead. */
export const RELOAD_GUARD = 60_000

const RELOADED_KEY = 'zelvo_release_reload'

async function status(url: string): Promise<number | null> {
  try {
    // no header of our own: the files may come from another host, which would be asked first
    return (await request({ url, method: 'GET' })).statusCode
  } catch {
    // the network itself failed
    return null
  }
}

const moduleScripts = (doc: Document) => [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
  .map((s) => new URL(s.getAttribute('src')!, location.href).href)
  .sort()

/** The start the server hands out now names other scripts than the one running. */
async function startReplaced(): Promise<boolean> {
  let page: string
  try {
    const answer = await request({ url: startAddress(), method: 'GET', header: { 'Cache-Control': 'no-cache' } })
    if (answer.statusCode !== 200 || typeof answer.data !== 'string') return false
    page = answer.data
  } catch {
    return false
  }
  const running = moduleScripts(document)
  const served = moduleScripts(new DOMParser().parseFromString(page, 'text/html'))
  return served.length > 0 && served.join(' ') !== running.join(' ')
}

/** What became of code that failed to load: taken away by a release, still on the server, or not known. */
export type CodeFate = 'gone' | 'there' | 'unknown'

/**
 * Whether the code that failed to load is gone from the server (a release replaced it) or still
 * there (the network failed the first ask). A browser that does not name the file is asked whether
 * the start changed.
 */
export async function codeFate(err: unknown): Promise<CodeFate> {
  if (!MODULE_FAILURE.test(err instanceof Error ? err.message : String(err))) return 'unknown'
  const url = failedFileUrl(err)
  if (url) {
    const code = await status(url)
    if (code === 404 || code === 410) return 'gone'
    return code !== null && code >= 200 && code < 300 ? 'there' : 'unknown'
  }
  return await startReplaced() ? 'gone' : 'unknown'
}

function reloadedLately(now: number): boolean {
  try {
    const at = Number(sessionStorage.getItem(RELOADED_KEY))
    return at > 0 && now - at >= 0 && now - at < RELOAD_GUARD
  } catch {
    return false
  }
}

/**
 * Loads the app afresh on `fullPath` unless it did so a moment ago; true when it is reloading. A
 * page that was to be pushed gets an entry of its own, so back leads to where the reader was.
 */
export function reloadOnto(fullPath: string, push: boolean): boolean {
  const now = Date.now()
  if (reloadedLately(now)) return false
  try {
    sessionStorage.setItem(RELOADED_KEY, String(now))
  } catch {
    // without a record of it a reload could repeat for ever
    return false
  }
  const address = startAddress(`#${fullPath}`)
  if (push) history.pushState(null, '', address)
  else history.replaceState(null, '', address)
  location.reload()
  return true
}
