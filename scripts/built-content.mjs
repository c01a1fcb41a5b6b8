// Checks on what the built files contain, beside their size: which build settings they name and
// what they would load from elsewhere.
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative } from 'node:path'

/** The signing key's variable: its value signs requests, its name must never be shipped. */
export const SIGNING_KEY_NAME = 'VITE_API_KEY'

const TEXT_FILES = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.webmanifest'])

function* textFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* textFiles(path)
    else if (TEXT_FILES.has(extname(entry.name))) yield path
  }
}

/** The setting names of the settings table (the keys of its entries). */
export function tableSettingNames(settingsSource) {
  return [...settingsSource.matchAll(/^\s*(VITE_[A-Z0-9_]+)\s*:/gm)].map((m) => m[1])
}

/**
 * Every `VITE_*` name in the built files that is not a setting of the table, and the signing key's
 * name wherever it stands: either means the build took in more of the environment than the table.
 */
export function settingLeaks(outDir, allowedNames) {
  const allowed = new Set(allowedNames)
  allowed.delete(SIGNING_KEY_NAME)
  const leaks = []
  for (const path of textFiles(outDir)) {
    const text = readFileSync(path, 'utf8')
    // a whole name only: event names such as EVENT_INVITE_PRIZE_SUCCESS hold "VITE_" too
    for (const name of new Set(text.match(/(?<![A-Za-z0-9_$])VITE_[A-Z0-9_]+/g) ?? [])) {
      if (!allowed.has(name)) leaks.push({ file: relative(outDir, path), name })
    }
  }
  return leaks
}

/** Addresses on other hosts that the built styles and pages would load (fonts, pictures, sheets). */
export function outsideAssets(outDir) {
  const found = []
  for (const path of textFiles(outDir)) {
    const ext = extname(path)
    if (ext !== '.css' && ext !== '.html') continue
    const text = readFileSync(path, 'utf8')
    const patterns = [
      /url\(\s*['"]?((?:[a-z][a-z0-9+.-]*:)?\/\/[^'")\s]+)/gi,
      /@import\s+['"]((?:[a-z][a-z0-9+.-]*:)?\/\/[^'"]+)/gi,
      /<(?:link|script|img)\b[^>]*?\b(?:href|src)\s*=\s*['"]?((?:[a-z][a-z0-9+.-]*:)?\/\/[^'"\s>]+)/gi,
    ]
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) found.push({ file: relative(outDir, path), address: m[1] })
    }
  }
  return found
}
