import { afterAll, vi } from 'vitest'

// Vant measures its fixed bars again 100, 200 and 300 ms after mounting; let such timers run out
// before a test file's window is taken down, or they throw into the next file's run. A timer due
// later than the last of them fires after them however slow the machine is.
afterAll(() => new Promise<void>((done) => { setTimeout(done, 350) }))

// A wait is for a state: a component, dialog or page imported lazily loads its code on first use,
// which takes seconds on a busy machine. A wait given no ceiling of its own gets one long enough
// for that (still well inside the test's own timeout); it ends as soon as the state is there.
const WAIT_TIMEOUT = 20_000

const { waitFor, waitUntil } = vi
type WaitOptions = number | { timeout?: number, interval?: number } | undefined
const withCeiling = (options: WaitOptions) => (typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT, ...options })
vi.waitFor = ((callback, options?: WaitOptions) => waitFor(callback, withCeiling(options))) as typeof vi.waitFor
vi.waitUntil = ((callback, options?: WaitOptions) => waitUntil(callback, withCeiling(options))) as typeof vi.waitUntil
