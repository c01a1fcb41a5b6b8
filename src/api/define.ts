// Service objects are tables: each method names its endpoint and how it shows the loading
// indicator, and `defineApi` turns the table into functions that post through the request layer.
import { httpPost } from '@/utils/http'
import type { ApiResponse, RequestData, RequestFailure } from '@/types/api'

/**
 * How a method decides on the blocking loading indicator.
 * - `always` / `never`: fixed; a second argument is ignored.
 * - `unless-false`: second argument is a show-loading flag; absent counts as true.
 * - `only-if-true`: second argument is a show-loading flag; absent counts as false.
 * - `caller-text`: second argument is the indicator's text; absent means a blank, "" means none.
 */
export type LoadingMode = 'always' | 'never' | 'unless-false' | 'only-if-true' | 'caller-text'

/** A single blank shows the indicator without words. */
export const LOADING_BLANK = ' '
/** The request layer shows no indicator for an empty text. */
export const LOADING_NONE = ''

/** The loading text that a method of the given mode hands the request layer. */
export function loadingText(mode: LoadingMode, arg: unknown): string {
  switch (mode) {
    case 'always':
      return LOADING_BLANK
    case 'never':
      return LOADING_NONE
    case 'unless-false':
      return arg === undefined || arg ? LOADING_BLANK : LOADING_NONE
    case 'only-if-true':
      return arg ? LOADING_BLANK : LOADING_NONE
    case 'caller-text':
      if (arg === undefined || arg === true) return LOADING_BLANK
      return typeof arg === 'string' ? arg : LOADING_NONE
  }
}

/** What a method of the mode takes as its second argument; fixed modes accept anything and ignore it. */
export type LoadingArg<M extends LoadingMode> =
  M extends 'unless-false' | 'only-if-true' ? boolean
    : M extends 'caller-text' ? string | boolean
      : unknown

declare const answerType: unique symbol
/** Marks the `data` type of a method's answer; carries nothing at run time. */
export interface Answer<T> {
  readonly [answerType]?: T
}
export function answer<T>(): Answer<T> {
  return {}
}

/** One row of a table: endpoint path, loading mode and, optionally, the answer's `data` type. */
export type Endpoint<M extends LoadingMode = LoadingMode, T = unknown> =
  | readonly [path: string, mode: M]
  | readonly [path: string, mode: M, answer: Answer<T>]

/** A method whose answer type the table fixes. */
export type TypedMethod<M extends LoadingMode, T> =
  (data?: RequestData, loading?: LoadingArg<M>) => Promise<ApiResponse<T>>

/** A method whose answer type the caller may name: `circleApi.getNewQzInfo<CircleHome>(fields)`. */
export type ServiceMethod<M extends LoadingMode> =
  <T = unknown>(data?: RequestData, loading?: LoadingArg<M>) => Promise<ApiResponse<T>>

export type ApiTable = Record<string, Endpoint>

export type ApiMethods<Table extends ApiTable> = {
  [Name in keyof Table]: Table[Name] extends readonly [string, infer M extends LoadingMode, Answer<infer T>]
    ? TypedMethod<M, T>
    : Table[Name] extends readonly [string, infer M extends LoadingMode]
      ? ServiceMethod<M>
      : never
}

/** Builds one method: posts the caller's fields unchanged to `path`. */
export function endpointMethod(path: string, mode: LoadingMode) {
  return function <T = unknown>(data?: RequestData, loading?: unknown): Promise<ApiResponse<T>> {
    return httpPost<T>({ url: path, data: data ?? {}, loading: loadingText(mode, loading) })
  }
}

/** Turns a table of endpoints into a service object with one method per row. */
export function defineApi<const Table extends ApiTable>(table: Table): ApiMethods<Table> {
  const methods: Record<string, unknown> = {}
  for (const [name, [path, mode]] of Object.entries(table)) {
    methods[name] = endpointMethod(path, mode)
  }
  return methods as ApiMethods<Table>
}

export const MISSING_PATH_MESSAGE = '请传入接口路径'

/**
 * For the methods whose caller names the endpoint: without one nothing is sent. The promise is
 * rejected rather than left out, so a caller's `.then` never meets `undefined`.
 */
export function missingPath<T>(): Promise<ApiResponse<T>> {
  console.error(MISSING_PATH_MESSAGE)
  const failure: RequestFailure = { msg: MISSING_PATH_MESSAGE }
  return Promise.reject(failure)
}
