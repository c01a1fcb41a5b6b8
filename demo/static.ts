import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve, sep } from 'node:path'
import { sendBytes, sendText, typeByName } from './respond.ts'

/** Serves the built app from `appDir`; answers 404 for anything it does not hold. */
export async function serveApp(req: IncomingMessage, res: ServerResponse, appDir: string, pathname: string): Promise<void> {
  let relative: string
  try {
    relative = decodeURIComponent(pathname)
  } catch {
    sendText(res, 400, 'bad path')
    return
  }
  if (relative.endsWith('/')) relative += 'index.html'
  const root = resolve(appDir)
  const file = resolve(root, `.${relative}`)
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + sep))) {
    sendText(res, 404, 'not found')
    return
  }
  try {
    if (!(await stat(file)).isFile()) throw new Error('not a file')
  } catch {
    const hint = relative === '/index.html' ? ` (no app in ${appDir}: run npm start, or build it first)` : ''
    sendText(res, 404, `not found${hint}`)
    return
  }
  const data = await readFile(file)
  // hashed assets may be cached; the page itself must always be fresh
  const cache = /\/assets\//.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache'
  sendBytes(req, res, data, { 'Content-Type': typeByName(file) ?? 'application/octet-stream', 'Cache-Control': cache })
}
