// Vant's icon sheet carries its whole font inline (259 icons, 25 KiB) and names a copy on a CDN as
// the fallback. The build makes a font of the icons the app draws (scripts/icon-names.mjs) from
// Vant's own and points the sheet at it, with the rules of the other icons left out: the styles
// carry no font, nothing loads from elsewhere, and the font a page waits for is a few KiB.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import { iconCodePoints, usedIcons } from './icon-names.mjs'

const ICON_SHEET = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SOURCES = /src:\s*url\(data:font\/woff2;[^)]*\)\s*format\(["']woff2["']\)\s*,\s*url\([^)]*\)\s*format\(["']woff["']\)/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):{1,2}before\s*\{[^}]*\}/g

/** The font inside Vant's icon sheet. */
export function inlineIconFont(css) {
  const data = INLINE_FONT.exec(css)?.[1]
  if (!data) throw new Error('the icon sheet of Vant no longer carries its font inline')
  return Buffer.from(data, 'base64')
}

/**
 * The icon sheet with its font sources replaced by the shipped font and, given the names kept,
 * without the rules of the other icons; throws when the sheet changed shape.
 */
export function withShippedIconFont(css, fontUrl, kept) {
  if (!FONT_SOURCES.test(css)) throw new Error('the icon sheet of Vant no longer has the font sources this build replaces')
  const sheet = css.replace(FONT_SOURCES, `src:url(${fontUrl}) format("woff2")`)
  return kept ? sheet.replace(ICON_RULE, (rule, name) => (kept.has(name) ? rule : '')) : sheet
}

/** The code points a TrueType/OpenType font maps to a glyph (its cmap, formats 4 and 12). */
export function mappedCodePoints(sfnt) {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength)
  let cmap = -1
  for (let i = 0, n = view.getUint16(4); i < n; i++) {
    const record = 12 + i * 16
    if (sfnt.toString('latin1', record, record + 4) === 'cmap') cmap = view.getUint32(record + 8)
  }
  if (cmap < 0) throw new Error('the font has no cmap table')
  const points = new Set()
  for (let i = 0, n = view.getUint16(cmap + 2); i < n; i++) {
    const table = cmap + view.getUint32(cmap + 4 + i * 8 + 4)
    const format = view.getUint16(table)
    if (format === 4) {
      const segments = view.getUint16(table + 6) / 2
      const ends = table + 14
      const starts = ends + segments * 2 + 2
      const deltas = starts + segments * 2
      const offsets = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + s * 2)
        const end = view.getUint16(ends + s * 2)
        const delta = view.getUint16(deltas + s * 2)
        const offset = view.getUint16(offsets + s * 2)
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph = c
          if (offset !== 0) {
            glyph = view.getUint16(offsets + s * 2 + offset + (c - start) * 2)
            if (glyph === 0) continue
          }
          if (((glyph + delta) & 0xffff) !== 0) points.add(c)
        }
      }
    } else if (format === 12) {
      for (let g = 0, groups = view.getUint32(table + 12); g < groups; g++) {
        const group = table + 16 + g * 12
        const end = view.getUint32(group + 4)
        for (let c = view.getUint32(group); c <= end; c++) points.add(c)
      }
    }
  }
  return points
}

/**
 * A WOFF2 font of the given icons (name → code point) made from `font`; throws, naming them, when
 * the subset lacks the glyph of any of them.
 */
export async function subsetIcons(font, icons) {
  const text = String.fromCodePoint(...icons.values())
  const sfnt = await subsetFont(font, text, { targetFormat: 'sfnt' })
  const mapped = mappedCodePoints(sfnt)
  const missing = [...icons].filter(([, point]) => !mapped.has(point)).map(([name]) => name)
  if (missing.length) throw new Error(`the icon font has no glyph for ${missing.join(', ')}`)
  return subsetFont(sfnt, text, { targetFormat: 'woff2' })
}

/** What went wrong with the app's icons, as one message that stops the build. */
function failure(problems) {
  return new Error(`icons:\n  ${problems.join('\n  ')}`)
}

/**
 * A Vite plugin that makes the icon font of the icons the app draws when the build starts and
 * rewrites Vant's icon sheet to it; the build stops on an icon the font cannot give, and when a
 * Vant component whose icons were not looked for ends up in the bundle.
 */
export function shippedIconFont(options) {
  const { root, vantDir = join(root, 'node_modules/vant/es'), cacheDir = join(root, 'node_modules/.cache/zelvo-icon-font') } = options
  let made
  const make = async () => {
    const css = readFileSync(join(vantDir, 'icon/index.css'), 'utf8')
    const points = iconCodePoints(css)
    const { used, problems, vantDirs } = usedIcons({ root, icons: new Set(points.keys()), vantDir })
    if (problems.length) throw failure(problems)
    const icons = new Map([...used.keys()].sort().map((name) => [name, points.get(name)]))
    const font = await subsetIcons(inlineIconFont(css), icons)
    // a folder by what the font holds, so builds side by side never write each other's
    const dir = join(cacheDir, createHash('sha256').update(font).digest('hex').slice(0, 16))
    const file = join(dir, 'vant-icon.woff2')
    mkdirSync(dir, { recursive: true })
    writeFileSync(`${file}.${process.pid}`, font)
    renameSync(`${file}.${process.pid}`, file)
    return { file, kept: new Set(icons.keys()), vantDirs }
  }
  return {
    name: 'zelvo:shipped-icon-font',
    enforce: 'pre',
    // the unit tests load no styles
    apply: () => !process.env.VITEST,
    buildStart() {
      made = make()
      return made.then(() => undefined)
    },
    async transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return null
      const { file, kept } = await made
      return { code: withShippedIconFont(code, relative(dirname(id.split('?')[0]), file).split('\\').join('/'), kept), map: null }
    },
    async generateBundle(_options, bundle) {
      const { vantDirs } = await made
      const unseen = new Set()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        for (const id of item.moduleIds) {
          // a component's code; its style sheets draw no icon
          const dir = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([a-z0-9-]+)[\\/][^?]*\.mjs$/.exec(id)?.[1]
          if (dir && !vantDirs.has(dir)) unseen.add(dir)
        }
      }
      if (unseen.size) {
        this.error(failure([`Vant's ${[...unseen].sort().join(', ')} came into the bundle without the app naming it, so its icons were not looked for`]))
      }
    },
  }
}
