// What the fixture pages heard, in order, for the browser tests to read.
declare global {
  interface Window { __hostLog: string[] }
}

window.__hostLog = []

export function log(line: string): void {
  window.__hostLog.push(line)
}
