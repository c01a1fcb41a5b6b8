import type { IncomingMessage } from 'node:http'
import type { FormEntry } from './sign.ts'

export interface FilePart {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface ParsedForm {
  /** Text fields in body order; a repeated name appears once per occurrence. */
  entries: FormEntry[]
  files: FilePart[]
}

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface ReadOptions {
  /** more than this many bytes is refused */
  limit: number
  /**
   * Looks at the start of the body while it arrives: `true` stops reading (the request is refused
   * on what came so far), `false` reads on to the end, `undefined` asks again with more.
   */
  stopWhen?: (head: Buffer) => boolean | undefined
  /** waited for once a body grows past `bytes`, so only a few large bodies are held at a time */
  large?: { bytes: number; wait: () => Promise<void> }
}

export interface ReadBody {
  body: Buffer
  /** `stopWhen` ended the reading: `body` is only the start and the rest is still unread */
  stopped: boolean
}

/** `stopWhen` gets no more than this: the text fields it judges come before any file. */
const HEAD_LIMIT = 1024 * 1024

/** Reads a body, refusing more than `limit` bytes so a runaway upload cannot eat the demo's memory. */
export function readBody(req: IncomingMessage, options: ReadOptions): Promise<ReadBody> {
  const { limit, large } = options
  let { stopWhen } = options
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyError(413, 'request body too large'))
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    let waited = false
    let settled = false
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('close', onClose)
      req.off('error', onError)
      finish()
    }
    // a large body stops flowing until it has a slot; the client waits meanwhile
    const waitIfLarge = (bytes: number) => {
      if (!large || waited || bytes <= large.bytes) return
      waited = true
      req.pause()
      large.wait().then(
        () => { if (!settled) req.resume() },
        (e: unknown) => settle(() => failed(e)),
      )
    }
    function onData(chunk: Buffer) {
      size += chunk.length
      if (size > limit) {
        req.pause()
        settle(() => failed(new BodyError(413, 'request body too large')))
        return
      }
      chunks.push(chunk)
      if (stopWhen) {
        const verdict = size <= HEAD_LIMIT ? stopWhen(Buffer.concat(chunks)) : false
        if (verdict) {
          // the rest stays unread: pausing keeps it out of memory
          req.pause()
          settle(() => done({ body: Buffer.concat(chunks), stopped: true }))
          return
        }
        if (verdict === false) stopWhen = undefined
      }
      waitIfLarge(size)
    }
    function onEnd() {
      settle(() => done({ body: Buffer.concat(chunks), stopped: false }))
    }
    function onClose() {
      settle(() => failed(new BodyError(400, 'the client went away before the body ended')))
    }
    function onError(e: Error) {
      settle(() => failed(e))
    }
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('close', onClose)
    req.on('error', onError)
    if (Number.isFinite(declared)) waitIfLarge(declared)
  })
}

/** Reads and drops what is left of a body once it has been answered; past `limit` the connection goes. */
export function discardRest(req: IncomingMessage, limit: number): void {
  let size = 0
  req.on('data', (chunk: Buffer) => {
    size += chunk.length
    if (size > limit) req.destroy()
  })
  // a client that hangs up meanwhile is no fault of the demo
  req.on('error', () => {})
  req.resume()
}

/** Hands out a few slots; a taker past them waits until one is given back. */
export class Slots {
  private free: number
  private readonly waiting: (() => void)[] = []

  constructor(count: number) {
    this.free = count
  }

  async take(): Promise<() => void> {
    if (this.free > 0) this.free -= 1
    else await new Promise<void>((done) => this.waiting.push(done))
    let given = false
    return () => {
      if (given) return
      given = true
      const next = this.waiting.shift()
      if (next) next()
      else this.free += 1
    }
  }
}

export function parseUrlEncoded(text: string): FormEntry[] {
  return [...new URLSearchParams(text).entries()]
}

function headerParam(header: string, name: string): string | undefined {
  // name="value" (quotes may hold ; and =) or name=token
  const re = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i')
  const m = re.exec(header)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

export function multipartBoundary(contentType: string): string | undefined {
  if (!/^multipart\/form-data/i.test(contentType)) return undefined
  return headerParam(contentType, 'boundary')
}

/** Browsers percent-encode quotes and line breaks in part names and file names. */
function decodePartName(raw: string): string {
  return raw.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n')
}

interface PartHead {
  field: string
  /** present for a file part */
  filename?: string
  contentType: string
  /** where the part's data starts */
  dataAt: number
}

/** The headers of the part starting at `pos`; undefined while they have not all arrived. */
function partHead(body: Buffer, pos: number): PartHead | null | undefined {
  const headerEnd = body.indexOf('\r\n\r\n', pos)
  if (headerEnd < 0) return undefined
  const headers = new Map<string, string>()
  for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  const disposition = headers.get('content-disposition') ?? ''
  const name = headerParam(disposition, 'name')
  // a part without a name carries nothing a form field could be
  if (name === undefined) return null
  const filename = headerParam(disposition, 'filename')
  return {
    field: decodePartName(name),
    filename: filename === undefined ? undefined : decodePartName(filename),
    contentType: headers.get('content-type') ?? 'application/octet-stream',
    dataAt: headerEnd + 4,
  }
}

/** Where the part after the delimiter at `pos` starts, or "end" after the closing delimiter. */
function afterDelimiter(body: Buffer, pos: number, delimiter: Buffer): number | 'end' {
  pos += delimiter.length
  if (body.subarray(pos, pos + 2).toString() === '--') return 'end'
  // skip the line break after the delimiter
  if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
  return pos
}

export function parseMultipart(body: Buffer, boundary: string): ParsedForm {
  const entries: FormEntry[] = []
  const files: FilePart[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  const next = Buffer.from(`\r\n--${boundary}`)
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new BodyError(400, 'multipart body without its boundary')
  for (;;) {
    const start = afterDelimiter(body, pos, delimiter)
    if (start === 'end') break
    const end = body.indexOf(next, start)
    if (end < 0) throw new BodyError(400, 'unterminated multipart body')
    const part = body.subarray(0, end)
    const head = partHead(part, start)
    if (head === undefined) throw new BodyError(400, 'multipart part without headers')
    if (head) {
      const data = part.subarray(head.dataAt)
      if (head.filename === undefined) entries.push([head.field, data.toString('utf8')])
      else files.push({ field: head.field, filename: head.filename, contentType: head.contentType, data: Buffer.from(data) })
    }
    pos = end + 2
  }
  return { entries, files }
}

/**
 * The text fields ahead of the first file part, once that part's headers are in `head` (the start
 * of a multipart body); undefined while they are not, or when the body ended without a file.
 */
export function fieldsBeforeFile(head: Buffer, boundary: string): FormEntry[] | undefined {
  const entries: FormEntry[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  const next = Buffer.from(`\r\n--${boundary}`)
  let pos = head.indexOf(delimiter)
  if (pos < 0) return undefined
  for (;;) {
    const start = afterDelimiter(head, pos, delimiter)
    if (start === 'end') return undefined
    const part = partHead(head, start)
    if (part === undefined) return undefined
    if (part?.filename !== undefined) return entries
    const end = head.indexOf(next, part ? part.dataAt : start)
    if (end < 0) return undefined
    if (part) entries.push([part.field, head.subarray(part.dataAt, end).toString('utf8')])
    pos = end + 2
  }
}

/** Turns a request body into form fields and file parts, whatever the client's encoding. */
export function parseForm(body: Buffer, contentType: string): ParsedForm {
  const boundary = multipartBoundary(contentType)
  if (boundary) return parseMultipart(body, boundary)
  // The app posts application/x-www-form-urlencoded; anything else is read the same way.
  return { entries: parseUrlEncoded(body.toString('utf8')), files: [] }
}

export function fieldsOf(entries: readonly FormEntry[]): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  for (const [name, value] of entries) fields[name] = value
  return fields
}
