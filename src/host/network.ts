// HTTP for pages and the request layer: request, uploadFile and downloadFile, each with a time-out.
import { networkTimeout } from './config'
import { HostError } from './errors'
import { fileName, keepFile, readFile } from './files'

/**
 * For GET, data goes into the query; for POST, into the body. A string is sent as it stands in
 * both cases, so the caller must have encoded it.
 */
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, string | number> | string
  header?: Record<string, string>
  timeout?: number
}

/**
 * data is the parsed value when the body reads as JSON, otherwise the original text, so callers
 * have to check its shape.
 */
export interface RequestResult { statusCode: number, data: unknown, header: Record<string, string> }

/**
 * progress is a whole number from 0 to 100. When the total is unknown, the expected bytes and
 * progress are both 0, even while bytes are moving.
 */
export interface Progress { progress: number, totalBytesSent: number, totalBytesExpectedToSend: number }
export interface DownloadProgress { progress: number, totalBytesWritten: number, totalBytesExpectedToWrite: number }

/**
 * filePath must name a file that readFile can find, and name is the form field that carries it.
 * The formData values are sent as text.
 */
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

/**
 * The upload has already started when the caller gets this. Earlier reports are not replayed to a
 * listener that joins late.
 */
export interface UploadTask {
  promise: Promise<{ statusCode: number, data: string }>
  abort(): void
  onProgressUpdate(fn: (p: Progress) => void): void
}

export interface DownloadOptions { url: string, header?: Record<string, string>, timeout?: number }

export interface DownloadTask {
  promise: Promise<{ statusCode: number, tempFilePath: string }>
  abort(): void
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
}

/** What goes over the wire; tests replace the transport (testing.ts setTransport). */
export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body: string | FormData | null
  timeout: number
  responseType: 'text' | 'blob'
  /**
   * abort() on a task does nothing but fire this signal. A transport has to answer it by
   * rejecting, or the task's promise stays pending.
   */
  signal: AbortSignal
  onUploadProgress?: (loaded: number, total: number) => void
  onDownloadProgress?: (loaded: number, total: number) => void
}

/**
 * An HTTP error such as 404 is still a response and resolves with its status.
 */
export interface TransportResponse { status: number, headers: Record<string, string>, body: string | Blob }

/** Rejects with an Error whose message is the failure: 'timeout', 'abort' or the reason. */
export type Transport = (req: TransportRequest) => Promise<TransportResponse>

/**
 * Names are stored in lower case, and a repeated name keeps its last value.
 */
function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return headers
}

/**
 * Wraps one XMLHttpRequest in a promise. An exception in this function, such as open() refusing a
 * malformed address, also becomes a rejection.
 */
export const xhrTransport: Transport = (req) => new Promise((resolve, reject) => {
  const xhr = new XMLHttpRequest()
  xhr.open(req.method, req.url)
  xhr.timeout = req.timeout
  xhr.responseType = req.responseType
  // Headers can be set only between open() and send().
  for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
  const onAbort = () => xhr.abort()
  const done = () => req.signal.removeEventListener('abort', onAbort)
  xhr.onload = () => {
    done()
    resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), body: xhr.response as string | Blob })
  }
  xhr.onerror = () => { done(); reject(new Error(navigator.onLine === false ? 'offline' : 'network error')) }
  xhr.ontimeout = () => { done(); reject(new Error('timeout')) }
  xhr.onabort = () => { done(); reject(new Error('abort')) }
  // The handler must be in place before send(). It is attached only on request because an upload
  // listener makes the browser send a preflight for a cross-origin call.
  if (req.onUploadProgress) xhr.upload.onprogress = (e) => req.onUploadProgress!(e.loaded, e.lengthComputable ? e.total : 0)
  if (req.onDownloadProgress) xhr.onprogress = (e) => req.onDownloadProgress!(e.loaded, e.lengthComputable ? e.total : 0)
  // An aborted signal does not fire again for a new listener. This check catches an upload aborted
  // while its file was still being read; otherwise it would be sent in full.
  if (req.signal.aborted) {
    reject(new Error('abort'))
    return
  }
  // The abort reaches the caller through xhr.onabort, which removes this listener and rejects with
  // 'abort'.
  req.signal.addEventListener('abort', onAbort)
  xhr.send(req.body)
})

/**
 * Read at the moment of each call, so a replacement also serves an upload that is still reading
 * its file.
 */
let transport: Transport = xhrTransport

export function setTransport(next: Transport | null): void {
  transport = next ?? xhrTransport
}

/**
 * Leaves out null and undefined but keeps 0 and the empty string: { a: 'b c', n: 0, s: '' } gives
 * a=b%20c&n=0&s=.
 */
export function encodeForm(data: Record<string, string | number>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function fail(api: string, err: unknown): HostError {
  return new HostError(`${api}:fail ${err instanceof Error ? err.message : String(err)}`)
}

/**
 * name must be given in lower case, since only the keys are lowered for the comparison.
 */
function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name)
  return key ? headers![key] : undefined
}

/**
 * The first characters decide whether parsing is tried. '2024-01-01' starts like a number, fails
 * to parse and comes back as text, with its outer spaces untouched.
 */
function parseBody(text: string): unknown {
  const trimmed = text.trim()
  if (!/^[[{"]|^(true|false|null|-?\d)/.test(trimmed)) return text
  try {
    return JSON.parse(trimmed)
  } catch {
    return text
  }
}

export async function request(options: RequestOptions): Promise<RequestResult> {
  const method = options.method ?? 'GET'
  // A copy, so the default Content-Type set below does not end up in the caller's object.
  const headers = { ...options.header }
  let url = options.url
  let body: string | null = null
  const data = options.data
  if (method === 'GET') {
    const query = typeof data === 'string' ? data : data ? encodeForm(data) : ''
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (data !== undefined) {
    const json = /json/i.test(headerOf(headers, 'content-type') ?? '')
    if (!headerOf(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded'
    // With a JSON content type { a: 1 } is sent as {"a":1}, otherwise as a=1.
    body = typeof data === 'string' ? data : json ? JSON.stringify(data) : encodeForm(data)
  }
  let res: TransportResponse
  try {
    // request offers no abort, so this signal never fires; it is passed because TransportRequest
    // requires one.
    res = await transport({
      url, method, headers, body,
      timeout: options.timeout ?? networkTimeout('request'),
      responseType: 'text',
      signal: new AbortController().signal,
    })
  } catch (err) {
    throw fail('request', err)
  }
  return { statusCode: res.status, data: parseBody(await bodyText(res.body)), header: res.headers }
}

/**
 * 3 of 4 gives 75, and 12 of 10 is held at 100. The check on total avoids dividing by zero.
 */
function percent(loaded: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : 0
}

/** An upload or download that can be aborted and reports progress to whoever listens. */
function progressTask<R, P>(run: (signal: AbortSignal, report: (p: P) => void) => Promise<R>) {
  const controller = new AbortController()
  const listeners: ((p: P) => void)[] = []
  // run starts here, before the task exists for the caller, so listeners must already be declared.
  // Looping over a copy keeps a listener added during a report from hearing that same report.
  const promise = run(controller.signal, (p) => { for (const fn of [...listeners]) fn(p) })
  return {
    promise,
    abort: () => controller.abort(),
    onProgressUpdate: (fn: (p: P) => void) => { listeners.push(fn) },
  }
}

const bodyText = (body: string | Blob) => (typeof body === 'string' ? body : body.text())

/**
 * Query and fragment are dropped: /a/report.pdf?v=2 gives report.pdf, and a path ending in a slash
 * gives 'download'.
 */
function nameFromUrl(url: string): string {
  const last = new URL(url, location.href).pathname.split('/').pop() || 'download'
  try {
    // Throws on a broken escape such as '100%.txt', in which case the raw name is used.
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export function uploadFile(options: UploadOptions): UploadTask {
  return progressTask<{ statusCode: number, data: string }, Progress>(async (signal, report) => {
    const blob = await readFile(options.filePath)
    // Thrown outside the try below, so this message does not get the uploadFile:fail prefix a
    // second time.
    if (!blob) throw new HostError(`uploadFile:fail file "${options.filePath}" not found`)
    // No Content-Type is set for the form: the browser writes it together with the multipart
    // boundary, which a fixed value would lack.
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
    // Without the third argument a plain Blob would be sent under the file name 'blob'.
    form.append(options.name, blob, fileName(options.filePath))
    try {
      const res = await transport({
        url: options.url,
        method: 'POST',
        headers: { ...options.header },
        body: form,
        timeout: options.timeout ?? networkTimeout('uploadFile'),
        responseType: 'text',
        signal,
        onUploadProgress: (loaded, total) => report({ progress: percent(loaded, total), totalBytesSent: loaded, totalBytesExpectedToSend: total }),
      })
      return { statusCode: res.status, data: await bodyText(res.body) }
    } catch (err) {
      throw fail('uploadFile', err)
    }
  })
}

export function downloadFile(options: DownloadOptions): DownloadTask {
  return progressTask<{ statusCode: number, tempFilePath: string }, DownloadProgress>(async (signal, report) => {
    try {
      // Nothing is awaited before this call, so a transport that reports progress synchronously
      // does so before a listener can join.
      const res = await transport({
        url: options.url,
        method: 'GET',
        headers: { ...options.header },
        body: null,
        timeout: options.timeout ?? networkTimeout('downloadFile'),
        responseType: 'blob',
        signal,
        onDownloadProgress: (loaded, total) => report({ progress: percent(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total }),
      })
      // the file keeps the type the answer named, which says whether it is what was asked for
      const type = headerOf(res.headers, 'content-type') ?? (typeof res.body === 'string' ? '' : res.body.type)
      const blob = new Blob([res.body], { type })
      // The body is kept whatever the status, so a 404 page also becomes a file; callers must
      // check statusCode before using it.
      return { statusCode: res.status, tempFilePath: keepFile(blob, nameFromUrl(options.url)).path }
    } catch (err) {
      throw fail('downloadFile', err)
    }
  })
}
