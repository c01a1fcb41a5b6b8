/*
 * Writes the HTTP responses of a node:http server: CORS headers, JSON, text and byte bodies, and
 * the content types that go with them. `allowCors` only sets headers, so it has to run before a
 * sender calls `writeHead`, which merges them in. Each sender also ends the response, so a request
 * gets one sender. The record from `uploadHeaders` has the shape `sendBytes` takes as its
 * `headers`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  // The app sends no credentials, so any origin (the Vite dev server's port among them) may call.
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS')
  // A preflight names the headers the real request will carry; echoing them lets the browser
  // accept whatever the caller uses, without a list to maintain here.
  const asked = req.headers['access-control-request-headers']
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'content-type')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body))
}

export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(text)
}

/** Sends bytes with single-range support, so video players can seek. */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  data: Buffer,
  headers: Record<string, string>,
): void {
  // `headers` is spread last, so a caller's value replaces either default.
  const base = { 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff', ...headers }
  // Only one range matches: a list such as `bytes=0-1,5-6`, or a bare `bytes=-`, falls through to
  // the full 200 answer.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    // With 1000 bytes, `bytes=200-` gives 200 to 999, and the suffix form `bytes=-200` gives the
    // last 200 bytes, 800 to 999.
    let start = range[1] ? Number(range[1]) : data.length - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : data.length - 1
    // A suffix longer than the data makes `start` negative, so it is raised to 0 and the whole
    // data is sent.
    start = Math.max(0, start)
    end = Math.min(end, data.length - 1)
    // Empty data also ends here, since `end` is then -1; so does `bytes=-0`, whose start equals
    // the length.
    if (start > end || start >= data.length) {
      res.writeHead(416, { ...base, 'Content-Range': `bytes */${data.length}` })
      res.end()
      return
    }
    // `end` is inclusive, hence the `+ 1` in the length and in the slice. HEAD gets the same
    // headers without a body.
    res.writeHead(206, { ...base, 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Content-Length': String(end - start + 1) })
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1))
    return
  }
  res.writeHead(200, { ...base, 'Content-Length': String(data.length) })
  res.end(req.method === 'HEAD' ? undefined : data)
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
}

/**
 * Looks at the last extension in any case, so `a.b.PNG` gives `image/png`; no dot or an unlisted
 * extension gives undefined.
 */
export function typeByName(name: string): string | undefined {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()]
}

/** Media types an uploaded file may be served back as; scripts and pages never run from the demo's origin. */
const SAFE_UPLOAD_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'video/mp4',
  'video/webm',
  'video/quicktime',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/x-m4a',
  'audio/wav',
  'application/pdf',
  'text/plain',
])

/** Headers for serving back a file someone uploaded. */
export function uploadHeaders(declaredType: string, name: string): Record<string, string> {
  const declared = declaredType.split(';')[0].trim().toLowerCase()
  const guessed = typeByName(name)?.split(';')[0]
  // The declared type wins if listed, otherwise the name decides: `application/octet-stream` with
  // `a.mp3` becomes `audio/mpeg`.
  const type = SAFE_UPLOAD_TYPES.has(declared) ? declared : guessed && SAFE_UPLOAD_TYPES.has(guessed) ? guessed : undefined
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' }
  if (type) {
    headers['Content-Type'] = type === 'text/plain' ? 'text/plain; charset=utf-8' : type
  } else {
    // Types outside the list, such as HTML or SVG, are downloaded rather than shown. The name is
    // percent-encoded because header values can't carry arbitrary Unicode.
    headers['Content-Type'] = 'application/octet-stream'
    headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(name || 'file')}`
  }
  return headers
}
