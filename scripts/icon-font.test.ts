/*
 * Checks the scan that finds which icons the app draws and the build step that cuts Vant's font
 * down to them. The installed icon sheet is read once at load, and the code points and names taken
 * from it are shared by the cases, so Vant must be in node_modules. Small source trees are made
 * per case and cleared after it. Fonts are judged by decoding them and reading their cmap, not by
 * comparing bytes.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import subsetFont from 'subset-font'
import { afterEach, describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import { inlineIconFont, mappedCodePoints, shippedIconFont, subsetIcons, withShippedIconFont } from './icon-font.mjs'
import { codeIconNames, iconCodePoints, templateIconNames, usedIcons } from './icon-names.mjs'
import { tempTrees } from './tempTrees'

const root = join(__dirname, '..')
const vantDir = join(root, 'node_modules/vant/es')
const vantSheet = readFileSync(join(vantDir, 'icon/index.css'), 'utf8')
const points = iconCodePoints(vantSheet)
/**
 * A name counts as an icon only when it is in this set, which comes from the rules of the sheet.
 */
const icons = new Set(points.keys())
const trees = tempTrees('zelvo-icons-')
afterEach(() => trees.clear())

const template = (markup: string) => parse(`<template>${markup}</template>`).descriptor.template!.ast!

describe('the names of the icons a template draws', () => {
  it.each([
    ['a van-icon by name', '<van-icon name="arrow" />', ['arrow']],
    ['a tag over several lines', '<van-icon\n  class="x"\n  name="cross"\n/>', ['cross']],
    ['both branches of a bound name', `<van-icon :name="on ? 'star' : 'star-o'" />`, ['star', 'star-o']],
    ['every icon a prefix can make', '<van-icon :name="`arrow-${way}`" />', ['arrow-up', 'arrow-down', 'arrow-left', 'arrow-double-left', 'arrow-double-right']],
    ['the icon props of Vant components', '<van-cell icon="location-o" /><van-field left-icon="search" right-icon="clear" /><van-uploader :upload-icon="\'photo-o\'" />', ['location-o', 'search', 'clear', 'photo-o']],
    ['an icon handed to a component of ours', '<share-target icon="wechat" :closeIcon="\'cross\'" />', ['wechat', 'cross']],
    ['a table named for icons, whose names the code gives', '<van-icon :name="SHARE_ICONS[target]" /><van-icon :name="tile.icon" />', []],
    ['a picture or nothing', `<van-icon name="https://example.com/a.png" /><x-headline :icon="module.headlines_icon ?? ''" />`, []],
    ['what only looks like an icon attribute', '<van-checkbox icon-size="18px" /><van-icon size="20" />', []],
  ])('%s', (_, markup, names) => {
    // Names alone are not enough: `tile.icon` gives no literal and still passes because its text
    // says icon, and the picture's address passes because it holds `/`, `:` or `.`.
    const found = templateIconNames(template(markup), icons, 'page.vue')
    expect(found.problems).toEqual([])
    expect(new Set(found.names)).toEqual(new Set(names))
  })

  it.each([
    ['a name the font lacks', '<van-icon name="arow" />', /page\.vue:1: <van-icon name="arow"> names an icon/],
    ['a branch the font lacks', `<van-icon :name="on ? 'star' : 'stra'" />`, /gives "stra"/],
    ['an icon prop the font lacks', '<van-button icon="shar-o" />', /<van-button icon="shar-o">/],
    ['a binding no build can name', '<van-icon :name="picked" />', /draws icons the build cannot name/],
  ])('reports %s', (_, markup, message) => {
    // Each branch is judged by itself, so `on ? 'star' : 'stra'` gives one problem, for `stra`,
    // and none for `star`.
    const { problems } = templateIconNames(template(markup), icons, 'page.vue')
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })
})

describe('the names of the icons code gives', () => {
  it.each([
    ['a table named for icons', `const SHARE_ICONS = { friend: 'wechat', poster: 'photo-o' }`, ['wechat', 'photo-o']],
    ['pairs in such a table', `const ICONS: Record<string, [string, string]> = { collect: ['star-o', 'star'] }`, ['star-o', 'star']],
    ['an icon key', `showToast({ title: '已收藏', icon: 'success' }); const tiles = [{ text: '设置', icon: 'setting-o' }]`, ['success', 'setting-o']],
    ['what a function named for icons returns', `function prizeIcon(kind: number) { return kind === 1 ? 'points' : 'gift-o' }`, ['points', 'gift-o']],
    ['names that are icons only by chance', `const row = { key: 'qq', label: 'QQ' }; type View = 'video' | 'text'; mode = 'edit'`, []],
  ])('%s', (_, code, names) => {
    // A literal counts when something enclosing it in the syntax tree is named for icons. `'qq'`
    // sits under `key` and `row`, so it is left out even if the font has such an icon.
    expect(new Set(codeIconNames(code, icons))).toEqual(new Set(names))
  })
})

describe('the icons the app draws', () => {
  const vantFixture = () => trees.tree({
    'cell/index.mjs': 'import _Cell from "./Cell.mjs";\nexport { Cell, cellProps } from "./Cell.mjs";',
    'cell/Cell.mjs': 'import { Icon } from "../icon/index.mjs";\nconst name = dir !== "right" ? `arrow-${dir}` : "arrow";\n_createVNode(Icon, { "name": name, "class": "label" });',
    'icon/index.mjs': 'export { Icon } from "./Icon.mjs";',
    'icon/Icon.mjs': 'export const Icon = {};',
    'icon/index.css': vantSheet,
    'toast/index.mjs': 'export { Toast, showToast, closeToast } from "./function-call.mjs";',
    'toast/Toast.mjs': 'const name = type === "success" ? "success" : "fail";',
    'rate/index.mjs': 'export { Rate } from "./Rate.mjs";',
    'rate/Rate.mjs': 'const icon = "star";',
  })

  it('gathers them from templates, code and the Vant components the app takes, with where each was found', () => {
    const project = trees.tree({
      'src/pages/a/a.vue': '<template><van-cell is-link /><van-icon name="plus" /></template>\n<script setup lang="ts">\nimport { showToast } from \'vant\'\nconst MENU_ICONS = [\'edit\']\n</script>',
      'src/utils/b.ts': "export const tabIcon = (on: boolean) => (on ? 'wap-home' : 'wap-home-o')",
      'src/utils/b.test.ts': "const icon = 'fire'",
    })
    const { used, problems, vantDirs } = usedIcons({ root: project, icons, vantDir: vantFixture() })
    expect(problems).toEqual([])
    // `label` is only a class in Cell.mjs but is kept because an icon has that name: the scan may
    // keep too much. The five `arrow-…` names come from the prefix before `${dir}`, `success` and
    // `fail` through the import of showToast, and `fire` is absent because `.test.ts` files are
    // skipped.
    expect([...used.keys()].sort()).toEqual(['arrow', 'arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up',
      'edit', 'fail', 'label', 'plus', 'success', 'wap-home', 'wap-home-o'])
    expect(used.get('plus')).toEqual(['src/pages/a/a.vue'])
    // An icon drawn by a component is credited to its Vant folder, not to the page that uses the
    // tag.
    expect(used.get('arrow')).toEqual(['vant/cell'])
    // the rate is in Vant but not in the app
    expect([...vantDirs].sort()).toEqual(['cell', 'icon', 'toast'])
  })

  it('reports what no component folder of Vant exports', () => {
    const project = trees.tree({ 'src/a.ts': "import { showNothing } from 'vant'\nexport const icon = showNothing" })
    // One entry only: the identifier assigned to `icon` is no string literal, so it adds no second
    // problem.
    expect(usedIcons({ root: project, icons, vantDir: vantFixture() }).problems).toEqual(['src/a.ts: imports showNothing from vant, which no component folder of Vant exports'])
  })
})

describe('the icon font', () => {
  it('holds the glyph of every icon asked for and no other', async () => {
    const asked = new Map([['arrow', points.get('arrow')!], ['star-o', points.get('star-o')!]])
    const font = await subsetIcons(inlineIconFont(vantSheet), asked)
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // The reader needs plain sfnt tables, so the WOFF2 is converted first. Asking for every code
    // point of the sheet here lets any surplus glyph show up in the result.
    const mapped = mappedCodePoints(await subsetFont(font, String.fromCodePoint(...points.values()), { targetFormat: 'sfnt' }))
    expect(mapped).toEqual(new Set(asked.values()))
    expect(font.length).toBeLessThan(inlineIconFont(vantSheet).length / 10)
  })

  it('stops when the font has no glyph for an icon', async () => {
    // U+E000 and U+F8FF are the ends of the private use area, and the case relies on Vant's font
    // mapping neither. Missing icons are gathered before the throw, so one message names both.
    const asked = new Map([['arrow', points.get('arrow')!], ['ghost', 0xe000], ['spook', 0xf8ff]])
    await expect(subsetIcons(inlineIconFont(vantSheet), asked)).rejects.toThrow('the icon font has no glyph for ghost, spook')
  })

  it('reads the whole cmap of Vant\'s font', async () => {
    // With all code points requested, a cmap segment the reader skipped would show as a missing
    // point.
    const sfnt = await subsetFont(inlineIconFont(vantSheet), String.fromCodePoint(...points.values()), { targetFormat: 'sfnt' })
    expect(mappedCodePoints(sfnt)).toEqual(new Set(points.values()))
  })

  it('points the sheet at the shipped font and keeps the rules of the icons kept only', () => {
    const css = withShippedIconFont(vantSheet, 'fonts/vant-icon.woff2', new Set(['arrow', 'star']))
    // The fallback address has to go along with the inline data, or the page could still load a
    // font from elsewhere.
    expect(css).not.toMatch(/alicdn|url\(\/\/|data:font/)
    expect(css).toContain('src:url(fonts/vant-icon.woff2) format("woff2")')
    // Rules are kept by whole name, so keeping `star` does not keep `star-o`.
    expect([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()).toEqual(['arrow', 'star'])
    // what is not an icon's rule stays
    expect(css).toContain('.van-icon__image{')
  })

  it('stops the build when the sheet no longer looks as expected', () => {
    // A replace without a match returns the sheet unchanged, so without this throw the old font
    // address would ship unnoticed.
    expect(() => withShippedIconFont('@font-face{font-family:vant-icon;src:url(//cdn.example.com/x.woff2) format("woff2")}', 'x.woff2')).toThrow(/no longer/)
    expect(() => inlineIconFont('@font-face{src:url(x.woff2)}')).toThrow(/no longer/)
  })
})

describe('the build step', () => {
  // Vite lets a hook be a function or an object with a handler, so its Plugin type cannot be
  // called directly. This narrows the plugin to the three plain calls made here, in build order.
  type Hooks = {
    buildStart(): Promise<void>
    transform(code: string, id: string): Promise<{ code: string } | null>
    generateBundle(this: { error(e: Error): never }, options: object, bundle: object): Promise<void>
  }
  // The project and cache folders are new for each case, while the Vant folder is the installed
  // one.
  const pluginFor = (files: Record<string, string>) => {
    const project = trees.tree(files)
    return shippedIconFont({ root: project, vantDir, cacheDir: trees.folder() }) as unknown as Hooks
  }
  // The id has to end in `vant/es/icon/index.css` to be taken for the icon sheet, and its folder
  // is the base of the font's relative address.
  const sheetId = join(vantDir, 'icon/index.css')

  it('makes the font of the icons found and points Vant\'s sheet at it', async () => {
    const plugin = pluginFor({ 'src/pages/a/a.vue': '<template><van-icon name="fire-o" /></template>' })
    // This has to run first: it sets the promise the other two hooks await, and without it they
    // would destructure undefined and throw.
    await plugin.buildStart()
    const { code } = (await plugin.transform(vantSheet, sheetId))!
    const url = /src:url\(([^)]+)\) format\("woff2"\)/.exec(code)![1]
    const file = resolve(dirname(sheetId), url)
    expect(existsSync(file)).toBe(true)
    const mapped = mappedCodePoints(await subsetFont(readFileSync(file), String.fromCodePoint(...points.values()), { targetFormat: 'sfnt' }))
    expect(mapped.has(points.get('fire-o')!)).toBe(true)
    expect(code).toContain('.van-icon-fire-o:before')
    // `fire` is only a prefix of the icon in use, so its rule must be gone.
    expect(code).not.toContain('.van-icon-fire:before')
    // Null tells Vite to leave a module as it is.
    expect(await plugin.transform('a{}', '/src/a.css')).toBeNull()
  })

  it('fails on an icon the font does not have', async () => {
    const plugin = pluginFor({ 'src/pages/a/a.vue': '<template>\n<van-icon name="fier-o" />\n</template>' })
    await expect(plugin.buildStart()).rejects.toThrow('src/pages/a/a.vue:2: <van-icon name="fier-o"> names an icon Vant\'s font does not have')
  })

  it('fails when a Vant component the app does not name ends up in the bundle', async () => {
    const plugin = pluginFor({ 'src/pages/a/a.vue': '<template><van-cell is-link /></template>' })
    await plugin.buildStart()
    // Like the bundler's own `this.error`, this has to throw, so that the hook's promise rejects.
    const context = { error: (e: Error): never => { throw e } }
    const chunk = (moduleIds: string[]) => ({ 'a.js': { type: 'chunk', moduleIds } })
    // The style sheet of rate passes because only `.mjs` ids are looked at. The next bundle holds
    // rate's code, and neither the page nor the folders cell takes in lead to rate.
    await expect(plugin.generateBundle.call(context, {}, chunk([join(vantDir, 'cell/Cell.mjs'), join(vantDir, 'rate/index.css')]))).resolves.toBeUndefined()
    await expect(plugin.generateBundle.call(context, {}, chunk([join(vantDir, 'rate/Rate.mjs')]))).rejects.toThrow(/Vant's rate came into the bundle/)
  })
})
