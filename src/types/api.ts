// Records of the service API that every call shares.

/** Answer codes the app itself knows; endpoints may answer others, which their own pages test. */
export type KnownResponseCode =
  | 1 // success
  | 0 // failure with a message
  | -2 // token expired: sign out
  | 900 // not signed in: sign out
  | -102 // signed in elsewhere: sign out
  | 30010 // blocking notice
  | 30011
  | 20030
  | -10100
  | -10101
  | 9999
  | 9998
  | 9997
  | 29997
  | 6001
  | 9996

// `number & {}` keeps the known codes visible to the editor while any number is accepted.
export type ResponseCode = KnownResponseCode | (number & {})

/** The parsed body of every answer. */
export interface ApiResponse<T = unknown> {
  code: ResponseCode
  msg: string
  data: T
}

/** A transport failure (time-out, no connection): only a message, "请求失败：" and the host's text. */
export interface RequestFailure {
  msg: string
  /** The raw body when the answer was not an answer record at all. */
  data?: unknown
}

/** An HTTP status other than 200: `code` and `msg` both carry the status. */
export interface HttpStatusFailure {
  code: number
  msg: number
  data: ''
}

/** What a rejected service call hands its caller. */
export type RequestRejection = ApiResponse | RequestFailure | HttpStatusFailure

/** One page of a list inside `data`, asked for with `p` from 1. */
export interface ListPage<T = unknown> {
  data: T[]
  total: number
  last_page: number
  current_page?: number
}

/** Only texts and numbers travel; a field without a value is sent as an empty text. */
export type RequestFieldValue = string | number | null | undefined

/** The caller's request fields, in the order they are to be sent. */
export type RequestData = Record<string, RequestFieldValue>

export interface RequestOptions<T = unknown> {
  /** Endpoint path relative to the API base address, such as `qv/newuser/messagenum`. */
  url: string
  data?: RequestData
  /** Text of the blocking loading indicator; absent, empty or false shows none. */
  loading?: string | false
  /** Uploads only: the local file. */
  filePath?: string
  /** Uploads only: the name of the file's form part. */
  name?: string
  success?: (res: ApiResponse<T>) => void
  fail?: (err: RequestRejection) => void
  /** Called with the host's raw result, answer or failure alike. */
  complete?: (raw: unknown) => void
}

export interface UploadOptions<T = unknown> extends RequestOptions<T> {
  filePath: string
  name: string
}
