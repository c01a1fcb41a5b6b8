// Vant's icon sheet carries its font inline and names a copy on a CDN as the fallback. The app ships
// the font itself (src/static/fonts) and its sheet points there, so no style loads from elsewhere.
const ICON_SHEET = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SOURCES = /src:\s*url\(data:font\/woff2;[^)]*\)\s*format\(["']woff2["']\)\s*,\s*url\([^)]*\)\s*format\(["']woff["']\)/

export const SHIPPED_ICON_FONT = '@/static/fonts/vant-icon.woff2'

/** The icon sheet with its font sources replaced by the shipped font; throws when the sheet changed shape. */
export function withShippedIconFont(css, fontUrl = SHIPPED_ICON_FONT) {
  if (!FONT_SOURCES.test(css)) throw new Error('the icon sheet of Vant no longer has the font sources this build replaces')
  return css.replace(FONT_SOURCES, `src:url(${fontUrl}) format("woff2")`)
}

/** A Vite plugin that rewrites Vant's icon sheet before Vite resolves its addresses. */
export function shippedIconFont() {
  return {
    name: 'zelvo:shipped-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return null
      return { code: withShippedIconFont(code), map: null }
    },
  }
}
