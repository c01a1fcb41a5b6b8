// Fails when a production build still carries a test hook: the scripted bridge, the scripted
// modal and action-sheet answers, or the component harness. The test build (`--mode test`) has
// them all, so `node scripts/test-hooks-check.mjs dist-test --expect` shows the marks still find them.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** A text each hook leaves in a bundle whatever the minifier does (property keys and strings). */
export const TEST_HOOK_MARKS = {
  'scripted bridge': ['__zelvoFake', 'permission.android.setExplanations'],
  'scripted answers': ['modalAnswers', 'actionSheetAnswers'],
  'component harness': ['__harness'],
}

/** The hooks whose marks stand in one of the given file texts. */
export function findTestHooks(texts) {
  return Object.entries(TEST_HOOK_MARKS)
    .filter(([, marks]) => texts.some((text) => marks.some((mark) => text.includes(mark))))
    .map(([hook]) => hook)
}

function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => readFileSync(join(dir, String(file)), 'utf8'))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist'
  const expectAll = process.argv.includes('--expect')
  const found = findTestHooks(scriptsOf(dir))
  const all = Object.keys(TEST_HOOK_MARKS)
  if (expectAll) {
    const missing = all.filter((hook) => !found.includes(hook))
    if (missing.length) {
      console.error(`test hooks check: ${dir} lacks ${missing.join(', ')}; the marks no longer find them`)
      process.exit(1)
    }
    console.log(`test hooks check: ${dir} carries every test hook, as a test build should`)
  } else if (found.length) {
    console.error(`test hooks check: the production build ${dir} carries ${found.join(', ')}`)
    process.exit(1)
  } else {
    console.log(`test hooks check: ${dir} carries no test hook`)
  }
}
