import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const DEMO_ENV = fileURLToPath(new URL('../.env.demo', import.meta.url))

/** Reads one setting from an env file of the build (KEY=value lines). */
export function readEnvFile(file: string, name: string): string | undefined {
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return undefined
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && m[1] === name) return m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return undefined
}

/** The key the demo checks signatures with: DEMO_API_KEY, else the demo build's own VITE_API_KEY. */
export function demoApiKey(env: NodeJS.ProcessEnv = process.env): string {
  const key = env.DEMO_API_KEY || readEnvFile(DEMO_ENV, 'VITE_API_KEY')
  if (!key) throw new Error('No signing key: set DEMO_API_KEY or VITE_API_KEY in .env.demo')
  return key
}
