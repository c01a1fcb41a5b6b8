import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

/** Throw-away folders for the script tests: made from path → text, removed together by `clear`. */
export function tempTrees(prefix: string) {
  const made: string[] = []
  return {
    /** An empty folder of its own. */
    folder(): string {
      const dir = mkdtempSync(join(tmpdir(), prefix))
      made.push(dir)
      return dir
    },
    /** A folder holding `files`, each written at its path. */
    tree(files: Record<string, string>): string {
      const dir = this.folder()
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(dir, path)), { recursive: true })
        writeFileSync(join(dir, path), text)
      }
      return dir
    },
    clear(): void {
      for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
    },
  }
}
