import { afterAll } from 'vitest'

// Vant measures its fixed bars again 100, 200 and 300 ms after mounting; let such timers run out
// before a test file's window is taken down, or they throw into the next file's run. A timer due
// later than the last of them fires after them however slow the machine is.
afterAll(() => new Promise<void>((done) => { setTimeout(done, 350) }))
