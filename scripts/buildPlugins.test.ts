/*
 * Checks how the build works out which modules a page takes, how those modules are grouped into
 * named chunks, and what the inline hint script adds to the page head. The grouping and closure
 * tests run on small hand-written import graphs and index lists, so no bundle is built. The hint
 * tests run the generated script itself, which needs a test environment with window, document and
 * history. They share one document, so the helper there resets the address and the head around
 * each run.
 */
import { describe, expect, it } from 'vitest'
import { landingChunkNames, pageClosure, pageHintScript, servicesReached } from './buildPlugins'

const nm = '/app/node_modules/vant/es'
/**
 * Offers just the part of the bundler's plugin context used here. An id without an entry imports
 * nothing, so leaves such as the css file need no line of their own.
 */
function graph(edges: Record<string, string[]>) {
  return { getModuleInfo: (id: string) => ({ importedIds: edges[id] ?? [] }) }
}

describe('the modules a page really takes', () => {
  it("leaves Vant's index and the components nothing uses, and takes a used component with its parts", () => {
    // Only Vant's index imports swipe/index.mjs, yet it is expected in the result: the style
    // import is what marks swipe as used. Picker has no style import and drops out, and the
    // widget, importing the bare index, adds only itself.
    const taken = pageClosure(graph({
      '/app/src/page.vue': [`${nm}/index.mjs`, `${nm}/swipe/style/index.mjs`, '/app/src/widget.vue'],
      [`${nm}/index.mjs`]: [`${nm}/swipe/index.mjs`, `${nm}/picker/index.mjs`],
      [`${nm}/swipe/style/index.mjs`]: [`${nm}/swipe/index.css`],
      [`${nm}/swipe/index.mjs`]: [`${nm}/swipe/Swipe.mjs`],
      [`${nm}/swipe/Swipe.mjs`]: [`${nm}/utils/index.mjs`],
      '/app/src/widget.vue': [`${nm}/index.mjs`],
    }), '/app/src/page.vue')
    // Sorted on both sides, so the order of the walk does not matter, but one module too many or
    // too few fails.
    expect([...taken].sort()).toEqual([
      `${nm}/swipe/Swipe.mjs`, `${nm}/swipe/index.css`, `${nm}/swipe/index.mjs`, `${nm}/swipe/style/index.mjs`,
      `${nm}/utils/index.mjs`, '/app/src/page.vue', '/app/src/widget.vue',
    ])
  })
})

describe('how what the landing pages take is grouped', () => {
  // The sets below hold positions in this list: [0, 2] means the post and draw pages.
  const routes = ['packageA/post/post', 'packageC/circle/circle', 'packageB/draw/draw', 'packageB/signup/signup', 'packageD/goods/goods']
  const big = 50_000
  // Columns are the case name, the pages taking each module, its size, the service files it
  // reaches, and the expected chunk names. Size decides for small sets: two of 100 fall into the
  // common chunk. Four of the five pages also lead there, even at 50000. The last case has one
  // page set but two chunks, because the services differ.
  it.each([
    ['one page alone', [[0]], [big], [[]], ['post-parts']],
    ['two pages that share much', [[0, 2]], [big], [[]], ['post+draw-parts']],
    ['three pages that share much', [[0, 1, 2]], [big], [[]], ['landing-7-parts']],
    ['a set that shares little, with others of its size', [[1, 3], [0, 1]], [100, 100], [[], []], ['landing-parts', 'landing-parts']],
    ['what most of the pages take, however large', [[0, 1, 2, 3]], [big], [[]], ['landing-parts']],
    ['modules that reach other service objects', [[0], [0]], [big, big], [['/app/src/api/dynamic.ts'], ['/app/src/api/dynamic.ts', '/app/src/api/upload.ts']],
      ['post-parts~dynamic', 'post-parts~dynamic~upload']],
  ])('%s', (_case, sets, sizes, services, names) => {
    // Ids are built as /app/m0, /app/m1 and so on; slice(6) cuts off '/app/m', leaving the index
    // into sizes and services.
    const users = new Map(sets.map((set, i) => [`/app/m${i}`, set]))
    const got = landingChunkNames(routes, users, (id) => sizes[Number(id.slice(6))], (id) => services[Number(id.slice(6))])
    expect([...got.values()]).toEqual(names)
  })

  it('finds the service objects a module reaches through our own modules, not through libraries', () => {
    // The card and the bar import each other, so the walk must stop at modules already seen. The
    // library's import of upload.ts must not count.
    const reached = servicesReached(graph({
      '/app/src/card.vue': ['/app/src/bar.ts', '/app/node_modules/lib/index.mjs', '/app/src/api/circle.ts'],
      '/app/src/bar.ts': ['/app/src/api/dynamic.ts', '/app/src/card.vue'],
      '/app/node_modules/lib/index.mjs': ['/app/src/api/upload.ts'],
    }), '/app/src/card.vue')
    expect(reached).toEqual(['/app/src/api/circle.ts', '/app/src/api/dynamic.ts'])
  })
})

describe("the page's inline hints", () => {
  // The empty route and the home tab list the same files, which lets the tests ask for one file
  // under two routes.
  const files = {
    '': { js: ['assets/index.js'], css: ['assets/index.css'] },
    'pages/index/index': { js: ['assets/index.js'], css: ['assets/index.css'] },
    'packageA/post/post': { js: ['assets/packageA.js', 'assets/post.js'], css: [] },
  }
  // The address must be set and the head emptied before the script runs, since it may add links at
  // once. Each link comes back as its rel and its href as written, not resolved.
  const linksAfter = (routes: string[], hash = '#/packageA/post/post?tz_id=1') => {
    history.replaceState(null, '', `/${hash}`)
    document.head.innerHTML = ''
    const script = pageHintScript(files, './', 'pages/index/index')
    // The tags are stripped and the body run as a function, so only what it puts on window can be
    // reached afterwards.
    new Function(script.replace(/^<script>/, '').replace(/<\/script>$/, ''))()
    const hint = (window as unknown as { __zelvoHintPage: (route: string) => void }).__zelvoHintPage
    for (const route of routes) hint(route)
    history.replaceState(null, '', '/')
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
  }
  it.each([
    // a landing page's files wait for the first script, which asks once the page's first calls have left
    ['nothing by itself on a landing link', [], []],
    ['the entry page', [''], ['modulepreload ./assets/index.js', 'preload ./assets/index.css']],
    ['a landing page', ['packageA/post/post'], ['modulepreload ./assets/packageA.js', 'modulepreload ./assets/post.js']],
    ['another page', ['packageA/other/other'], []],
    ['a file once, however often its page is asked for', ['', 'pages/index/index'], ['modulepreload ./assets/index.js', 'preload ./assets/index.css']],
  ])('%s', (_case, routes, hinted) => {
    expect(linksAfter(routes)).toEqual(hinted)
  })
  // On a plain object, looking up 'constructor' finds an inherited function instead of undefined,
  // so a route must count only if it is an own key.
  it.each([
    ['#/constructor', 'constructor'],
    ['#/__proto__', '__proto__'],
    ['#/hasOwnProperty', 'hasOwnProperty'],
    ['#/toString?x=1', 'toString'],
    ['#/valueOf/', 'valueOf'],
  ])('an address naming an inherited member (%s) hints nothing and throws nothing', (hash, route) => {
    expect(linksAfter([route], hash)).toEqual([])
  })
  it.each([
    // the home tab's few files go at once: its call leaves before they take the connections
    ['a start without a page', ''],
    ['a link to the home tab', '#/pages/index/index'],
  ])('%s asks for the home tab at once, and not again', (_case, hash) => {
    // The explicit request repeats what the start already added; exactly two links show that no
    // file is added twice.
    expect(linksAfter([''], hash)).toEqual(['modulepreload ./assets/index.js', 'preload ./assets/index.css'])
  })
})
