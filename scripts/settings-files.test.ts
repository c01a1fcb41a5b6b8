/*
 * Checks with git itself that local settings files are ignored, that the shared ones are not, and
 * that no .local file is tracked. Outside a git work tree the suite is skipped.
 */
import { execFileSync, spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')
const inGitTree = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' }).stdout.trim() === 'true'

function ignored(path: string): boolean {
  // With --no-index git judges by the ignore rules alone; otherwise a tracked file would count as
  // not ignored. Exit status 0 means ignored.
  return spawnSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: root }).status === 0
}

describe.runIf(inGitTree)('settings files in the repository', () => {
  it.each([
    ['.env.local', true],
    ['.env.production.local', true],
    ['.env.test.local', true],
    ['.env.example', false],
    ['.env.test', false],
    ['.env.demo', false],
  ])('%s is ignored: %s', (path, expected) => {
    expect(ignored(path)).toBe(expected)
  })

  it('none with real values is committed', () => {
    const tracked = execFileSync('git', ['ls-files', '.env*'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean)
    expect(tracked.filter((f) => f.endsWith('.local'))).toEqual([])
  })
})
