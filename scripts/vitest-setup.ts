import { afterAll } from 'vitest'

// Vant measures its fixed bars once more 100 ms after mounting; let such timers run out before a
// test file's window is taken down, or they throw into the next file's run.
afterAll(() => new Promise<void>((done) => { setTimeout(done, 150) }))
