/*
 * Runs the built-file checks first on small file trees with known content, then on the output of a
 * real Vite build. The text of the settings source is read once: its parsed names are compared
 * with the exported list, and later serve as the allowed names for the build. The folders come
 * from one `tempTrees` helper, which is cleared after the last test.
 */
import { execFile } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'
import { SETTING_NAMES } from '@/utils/settings'
import { outsideAssets, settingLeaks, tableSettingNames } from './built-content.mjs'
import { tempTrees } from './tempTrees'

const SETTINGS_SOURCE = readFileSync(join(__dirname, '../src/utils/settings.ts'), 'utf8')
const dirs = tempTrees('zelvo-built-')
const fixture = (files: Record<string, string>) => dirs.tree(files)

afterAll(() => dirs.clear())

it('reads the settings table\'s names from its source', () => {
  // Order counts as well, since `toEqual` compares arrays index by index.
  expect(tableSettingNames(SETTINGS_SOURCE)).toEqual(SETTING_NAMES)
})

describe('settingLeaks', () => {
  const allowed = ['VITE_PC_URL', 'VITE_OSS_HOST']

  // In the third row `BASE_URL` lacks the prefix and `VITE_PC_URL` is allowed, so only
  // `VITE_LEAK_TEST` remains.
  it.each([
    ['a table setting read by name', 'const a={VITE_PC_URL:()=>"https://h5/#/"}', []],
    ['an event name that holds the prefix', 'e.EVENT_INVITE_PRIZE_SUCCESS="x"', []],
    ['the whole environment inlined', 'const e={BASE_URL:"./",VITE_PC_URL:"a",VITE_LEAK_TEST:"x"}', ['VITE_LEAK_TEST']],
    ['the signing key by name', 'const e={VITE_API_KEY:"k"}', ['VITE_API_KEY']],
  ])('%s', (_name, js, names) => {
    const dir = fixture({ 'assets/a.js': js, 'assets/a.css': '.x{}' })
    expect(settingLeaks(dir, allowed).map((l) => l.name)).toEqual(names)
  })

  it('refuses the signing key\'s name even when the table lists it, and reports the file', () => {
    const dir = fixture({ 'index.html': '<script>VITE_API_KEY</script>' })
    // `settingLeaks` drops the key's name from its own set of allowed names, so listing it changes
    // nothing.
    expect(settingLeaks(dir, [...allowed, 'VITE_API_KEY'])).toEqual([{ file: 'index.html', name: 'VITE_API_KEY' }])
  })
})

describe('outsideAssets', () => {
  // The patterns need `//` at the start or right after the scheme, so `data:font/woff2` and
  // `/assets/b.png` do not match.
  it.each([
    ['a font fallback on a CDN', '@font-face{src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example.com/f.woff) format("woff")}', ['//cdn.example.com/f.woff']],
    ['a quoted https picture', '.a{background:url("https://img.example.com/a.png")}', ['https://img.example.com/a.png']],
    ['an imported sheet', '@import "https://fonts.example.com/css";', ['https://fonts.example.com/css']],
    ['shipped and inline assets', '.a{background:url(./a.png)}.b{background:url(/assets/b.png)}.c{src:url(data:font/woff2;base64,AA)}', []],
  ])('%s', (_name, css, addresses) => {
    const dir = fixture({ 'assets/main.css': css })
    expect(outsideAssets(dir).map((a) => a.address)).toEqual(addresses)
  })

  it('finds a page that loads a script from elsewhere', () => {
    const dir = fixture({ 'index.html': '<link rel="stylesheet" href="./assets/a.css"><script src="https://cdn.example.com/x.js"></script>' })
    expect(outsideAssets(dir)).toEqual([{ file: 'index.html', address: 'https://cdn.example.com/x.js' }])
  })
})

// a whole production build, which takes minutes on a busy machine
const BUILD_TIMEOUT = 600_000

describe('a production build', () => {
  const PROBE = 'leak-probe-5f1c9e'
  const KEY = 'key-probe-0a7d3b'
  let outDir = ''

  it('takes in only the settings table from the environment, and the signing key by value alone', async () => {
    outDir = dirs.folder()
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', VITE_LEAK_TEST: PROBE, VITE_API_KEY: KEY }
    // Vitest sets this variable and the child would inherit it; `env` is a copy, so the running
    // test process keeps its own.
    delete env.VITEST
    // A non-zero exit rejects the promise, so a failed build ends the test before any output is
    // checked.
    await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: join(__dirname, '..'),
      env,
    })
    expect(settingLeaks(outDir, tableSettingNames(SETTINGS_SOURCE))).toEqual([])
    const built = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
    expect(built).not.toContain('VITE_LEAK_TEST')
    // The value is looked for apart from the name, because a build can inline a value and leave no
    // name behind.
    expect(built).not.toContain(PROBE)
    expect(built).not.toContain('VITE_API_KEY')
    // the request layer signs with the key, so its value is there
    expect(built).toContain(KEY)
    expect(outsideAssets(outDir)).toEqual([])
  }, BUILD_TIMEOUT)
})
