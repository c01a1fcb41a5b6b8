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

/** Reads the whole body, refusing more than `limit` bytes so a runaway upload cannot eat the demo's memory. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) throw new BodyError(413, 'request body too large')
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > limit) throw new BodyError(413, 'request body too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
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

export function parseMultipart(body: Buffer, boundary: string): ParsedForm {
  const entries: FormEntry[] = []
  const files: FilePart[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new BodyError(400, 'multipart body without its boundary')
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') break
    // skip the line break after the delimiter
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), pos)
    if (next < 0) throw new BodyError(400, 'unterminated multipart body')
    const part = body.subarray(pos, next)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd < 0) throw new BodyError(400, 'multipart part without headers')
    const headers = new Map<string, string>()
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const data = part.subarray(headerEnd + 4)
    const disposition = headers.get('content-disposition') ?? ''
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename')
      if (filename === undefined) {
        entries.push([decodePartName(name), data.toString('utf8')])
      } else {
        files.push({
          field: decodePartName(name),
          filename: decodePartName(filename),
          contentType: headers.get('content-type') ?? 'application/octet-stream',
          data: Buffer.from(data),
        })
      }
    }
    pos = next + 2
  }
  return { entries, files }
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
