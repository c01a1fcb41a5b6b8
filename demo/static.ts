import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { sendBytes, sendText, typeByName } from './respond.ts'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

type Coding = 'br' | 'gzip'

/** Text worth compressing; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/

/** The coding the client takes, brotli first; `q=0` turns one off. */
export function chosenCoding(acceptEncoding: string | undefined): Coding | undefined {
  const taken = new Set<string>()
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name && (q === undefined || Number(q) > 0)) taken.add(name)
  }
  if (taken.has('br')) return 'br'
  if (taken.has('gzip') || taken.has('*')) return 'gzip'
  return undefined
}

interface Packed {
  version: string
  data: Promise<Buffer>
}

/** Compressed copies by file and coding, made once per version of the file. */
const packed = new Map<string, Packed>()

function compressedOf(file: string, version: string, data: Buffer, coding: Coding): Promise<Buffer> {
  const id = `${coding}:${file}`
  const held = packed.get(id)
  if (held?.version === version) return held.data
  const made =
    coding === 'br'
      // the best brotli, as a host that compresses its files ahead would send: made once per file
      ? brotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
      : gzipped(data, { level: 9 })
  packed.set(id, { version, data: made })
  made.catch(() => packed.delete(id))
  return made
}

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
  let version: string
  try {
    const info = await stat(file)
    if (!info.isFile()) throw new Error('not a file')
    version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`
  } catch {
    const hint = relative === '/index.html' ? ` (no app in ${appDir}: run npm start, or build it first)` : ''
    sendText(res, 404, `not found${hint}`)
    return
  }
  const type = typeByName(file) ?? 'application/octet-stream'
  const compressible = COMPRESSIBLE.test(type)
  const coding = compressible && !req.headers.range ? chosenCoding(req.headers['accept-encoding']) : undefined
  // hashed assets may be cached for good; the page itself is asked after each time
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': /^\/assets\//.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: `"${version}${coding ? `-${coding}` : ''}"`,
  }
  if (compressible) headers.Vary = 'Accept-Encoding'
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const data = await readFile(file)
  if (!coding) {
    sendBytes(req, res, data, headers)
    return
  }
  const body = await compressedOf(file, version, data, coding)
  res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': String(body.length), 'X-Content-Type-Options': 'nosniff' })
  res.end(req.method === 'HEAD' ? undefined : body)
}
