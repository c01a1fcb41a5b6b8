import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

// One test build for the whole run; every worker's local service serves it.
export default function globalSetup(): void {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  execFileSync(process.execPath, [vite, 'build', '--mode', 'test', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}
