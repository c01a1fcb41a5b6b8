import { vi } from 'vitest'
import { Answer } from '../api.ts'
import type { ApiAnswer, ApiContext } from '../api.ts'
import type { World } from '../world.ts'
import { ENDPOINTS } from './index.ts'

// Unit tests call endpoints the way the server does, without HTTP and signatures.

export const TEST_PUBLIC_URL = 'http://demo.test'

/** The answer of a known endpoint to the fields, a login refused by a thrown answer included. */
export async function callEndpoint(world: World, path: string, fields: Record<string, string> = {}, log: (line: string) => void = () => {}): Promise<ApiAnswer> {
  const handler = ENDPOINTS.get(path)
  if (!handler) throw new Error(`no endpoint ${path}`)
  const ctx: ApiContext = { path, fields, entries: Object.entries(fields), files: [], world, publicUrl: TEST_PUBLIC_URL, log }
  try {
    return await handler(ctx)
  } catch (err) {
    if (err instanceof Answer) return err.answer
    throw err
  }
}

/** Runs `run` with the clock at `utc` and the process in the time zone `zone`, as a server abroad would. */
export async function atZoneTime<T>(zone: string, utc: string, run: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ
  process.env.TZ = zone
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(utc) })
  try {
    return await run()
  } finally {
    vi.useRealTimers()
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  }
}
