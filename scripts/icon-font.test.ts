import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SHIPPED_ICON_FONT, withShippedIconFont } from './icon-font.mjs'

const root = join(__dirname, '..')
const vantSheet = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')

describe('the shipped icon font', () => {
  it('is the font of the installed Vant, so every icon class finds its glyph', () => {
    const inline = vantSheet.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)?.[1]
    expect(inline).toBeDefined()
    const shipped = readFileSync(join(root, 'src/static/fonts/vant-icon.woff2'))
    expect(shipped.equals(Buffer.from(inline!, 'base64'))).toBe(true)
  })

  it('replaces the inline font and the CDN fallback, and leaves the icon rules alone', () => {
    const css = withShippedIconFont(vantSheet)
    expect(css).not.toMatch(/alicdn|url\(\/\/|data:font/)
    expect(css.split(`url(${SHIPPED_ICON_FONT})`)).toHaveLength(2)
    const rules = (text: string) => text.replace(/@font-face\{[^}]*\}/, '')
    expect(rules(css)).toBe(rules(vantSheet))
  })

  it('stops the build when the sheet no longer looks as expected', () => {
    expect(() => withShippedIconFont('@font-face{font-family:vant-icon;src:url(//cdn.example.com/x.woff2) format("woff2")}')).toThrow(/no longer/)
  })
})
