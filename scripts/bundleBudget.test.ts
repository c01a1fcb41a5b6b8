/*
 * Runs the bundle checks on a small made-up build instead of real output. The suites share one
 * route table, a manifest builder and a table of file sizes; the ownership suite adds a module
 * report, the landing suite an inline hint script. Budget and landing cases start from a build
 * that passes, change an input and compare the failure sentences, so a changed size or file name
 * also changes the expected texts.
 */
import { describe, expect, it } from 'vitest'
import {
  KiB, checkBudgets, checkHints, checkLandingPages, checkOwnership, homeTabLoad, homeTabStarts, landingLoad, ownerOf, type Manifest, type ModuleReport,
} from './bundleBudget.mjs'
import { pageHintScript } from './buildPlugins'

/**
 * routeModules turns this into src/pages/index/index.vue, src/pages/login/login.vue and
 * src/packageC/circleIndex/circleIndex.vue; the page keys in build() must match these, or the page
 * checks have nothing to compare.
 */
const pagesJson = {
  entryPagePath: 'pages/index/index',
  pages: [{ path: 'pages/index/index' }, { path: 'pages/login/login' }],
  subPackages: [{ root: 'packageC', pages: [{ path: 'circleIndex/circleIndex' }] }],
}

// A build shaped like ours: the page's entry, the start module with its shared chunk, and a
// chunk per page that the start chunk's route loaders import dynamically.
function build(overrides: Manifest = {}): Manifest {
  // Overrides go in last and replace a whole row without merging its fields: a case that changes
  // one page's imports must repeat its file, and loses the css it leaves out.
  return {
    'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_platform.js'], dynamicImports: ['src/main.ts'], css: ['assets/main.css'] },
    '_platform.js': { file: 'assets/platform.js' },
    'src/main.ts': { file: 'assets/app.js', isEntry: true, imports: ['_start.js'] },
    '_start.js': {
      file: 'assets/start.js', imports: ['_platform.js'], css: ['assets/start.css'],
      dynamicImports: ['src/pages/index/index.vue', 'src/pages/login/login.vue', 'virtual:app-config/packageC'],
    },
    'src/pages/index/index.vue': { file: 'assets/index.js', isDynamicEntry: true, imports: ['_start.js', '_swipe.js'], css: ['assets/index.css'] },
    '_swipe.js': { file: 'assets/swipe.js', imports: ['_start.js'] },
    'src/pages/login/login.vue': { file: 'assets/login.js', isDynamicEntry: true, imports: ['_start.js', '_agreement.js'] },
    '_agreement.js': { file: 'assets/agreement.js', imports: ['_start.js'] },
    'virtual:app-config/packageC': { file: 'assets/packageC.js', isDynamicEntry: true, dynamicImports: ['src/packageC/circleIndex/circleIndex.vue'] },
    'src/packageC/circleIndex/circleIndex.vue': { file: 'assets/circleIndex.js', isDynamicEntry: true, imports: ['_start.js'] },
    ...overrides,
  }
}

/**
 * The six home tab files add up to 1 + 5 + 1 + 70 + 7 + 2 = 86 KiB. assets/start.js alone exceeds
 * the 60 KiB chunk budget, yet passes because checkBudgets leaves home tab files out of that
 * limit.
 */
const sizes: Record<string, number> = {
  'assets/main.js': 1 * KiB, 'assets/platform.js': 5 * KiB, 'assets/app.js': 1 * KiB, 'assets/start.js': 70 * KiB,
  'assets/index.js': 7 * KiB, 'assets/swipe.js': 2 * KiB, 'assets/login.js': 3 * KiB, 'assets/agreement.js': 1 * KiB,
  'assets/packageC.js': 1 * KiB, 'assets/circleIndex.js': 20 * KiB,
}
/**
 * A file missing from the table weighs nothing, so a new chunk in build() needs a row here to
 * count towards a budget.
 */
const size = (file: string) => sizes[file] ?? 0

describe('what the home tab loads', () => {
  it('is the entry, the start module and the entry page, each with its static imports, and nothing loaded later', () => {
    const home = homeTabLoad(build(), homeTabStarts(pagesJson))
    // The order matters too: each start is crawled depth first and a key already met is not added
    // again, so platform.js stands second although start.js imports it as well.
    expect(home.js).toEqual(['assets/main.js', 'assets/platform.js', 'assets/app.js', 'assets/start.js', 'assets/index.js', 'assets/swipe.js'])
    expect(home.css).toEqual(['assets/main.css', 'assets/start.css', 'assets/index.css'])
  })

  it('fails on a key the manifest lacks, so a renamed start module cannot pass unmeasured', () => {
    // staticImports throws when it looks up the start key; skipping an unknown key would give a
    // smaller total that passes.
    expect(() => homeTabLoad(build(), ['index.html', 'src/boot.ts'])).toThrow('the manifest has no "src/boot.ts"')
  })
})

describe('budgets', () => {
  it('passes a build within them and reports the home tab', () => {
    const { failures, report, home } = checkBudgets({ manifest: build(), pagesJson, size })
    expect(failures).toEqual([])
    expect(home.size).toBe(86 * KiB)
    expect(report[0]).toBe('home tab: 6 JS files, 86.0 KiB gzip (budget 100.0 KiB); 3 style sheets')
  })

  // Each case must break just one rule, as the failure list is compared whole. Raising start.js
  // from 70 to 90 KiB gives 106 in total. The home page that imports login drops swipe.js and
  // gains login.js and agreement.js: 86 - 2 + 3 + 1 = 88, still under 100.
  it.each([
    ['a home tab over its JS budget', build(), { 'assets/start.js': 90 * KiB }, 'the home tab loads 106.0 KiB of JS (gzip), over its budget of 100.0 KiB'],
    ['a page chunk over the chunk budget', build(), { 'assets/circleIndex.js': 61 * KiB }, 'assets/circleIndex.js is 61.0 KiB gzip, over the 60.0 KiB a chunk may carry'],
    [
      'a home page that imports another page statically',
      build({ 'src/pages/index/index.vue': { file: 'assets/index.js', imports: ['_start.js', 'src/pages/login/login.vue'] } }),
      {},
      'the home tab loads the chunk of src/pages/login/login.vue (assets/login.js), a page it does not show',
    ],
  ])('fails %s', (_case, manifest, bigger, message) => {
    const { failures } = checkBudgets({ manifest, pagesJson, size: (file) => (bigger as Record<string, number>)[file] ?? size(file) })
    expect(failures).toEqual([message])
  })
})

describe('whose code loads where', () => {
  // The base report passes: user.ts comes with the start-up, home.ts is reached from the home page
  // through its ?vue script module, and login.ts from the login page. A list given in chunks
  // replaces that file's whole list.
  const modules = (chunks: Record<string, string[]>, imports: Record<string, string[]> = {}): ModuleReport => ({
    chunks: {
      'assets/start.js': ['src/App.ts', 'src/api/user.ts', 'node_modules/vue/index.js'],
      'assets/index.js': ['src/pages/index/index.vue', 'src/pages/index/index.vue?vue&type=script&setup=true&lang.ts', 'src/api/home.ts'],
      'assets/login.js': ['src/pages/login/login.vue', 'src/api/login.ts'],
      ...chunks,
    },
    imports: {
      'src/main.ts': ['src/App.ts'],
      'src/App.ts': ['src/api/user.ts'],
      'src/pages/index/index.vue': ['src/pages/index/index.vue?vue&type=script&setup=true&lang.ts'],
      'src/pages/index/index.vue?vue&type=script&setup=true&lang.ts': ['src/api/home.ts', 'src/components/circleListView/circleListView.vue'],
      'src/pages/login/login.vue': ['src/api/login.ts'],
      ...imports,
    },
  })

  // The query after ? is cut before matching. A page owns its own folder, a sub-package everything
  // below its root; shared components and node_modules have no owner, so the home tab may carry
  // them.
  it.each([
    ['src/pages/login/subNVue/loginType.vue?vue&type=script', 'src/pages/login/'],
    ['src/packageC/components/circleHeaderline/circleHeaderline.vue', 'src/packageC/'],
    ['src/components/circleListView/circleListView.vue', null],
    ['node_modules/vant/es/swipe/Swipe.mjs', null],
  ])('%s belongs to %s', (id, owner) => {
    expect(ownerOf(id)).toBe(owner)
  })

  it('passes pages that carry their own code and the service objects they import', () => {
    expect(checkOwnership({ manifest: build(), modules: modules({}), pagesJson })).toEqual([])
  })

  // In the last case circle.ts has no owner, so the folder rule stays silent. The service object
  // rule reports it, because the home page loads swipe.js while neither its imports nor the
  // start-up's reach circle.ts.
  it.each([
    [
      'login code in a chunk the home tab loads',
      { 'assets/swipe.js': ['node_modules/vant/es/swipe/Swipe.mjs', 'src/pages/login/loginFlow.ts'] },
      'the home tab loads src/pages/login/loginFlow.ts (in assets/swipe.js), code of src/pages/login/ that it does not show',
    ],
    [
      'sub-package code in the start chunk',
      { 'assets/start.js': ['src/App.ts', 'src/packageC/components/circleHeaderline/circleHeaderline.vue'] },
      'the home tab loads src/packageC/components/circleHeaderline/circleHeaderline.vue (in assets/start.js), code of src/packageC/ that it does not show',
    ],
    [
      'a shared chunk that brings the home page a service object it never calls',
      { 'assets/swipe.js': ['src/api/circle.ts'] },
      'src/pages/index/index.vue pulls in the service object src/api/circle.ts, which it does not import',
    ],
  ])('fails %s', (_case, chunks, message) => {
    expect(checkOwnership({ manifest: build(), modules: modules(chunks), pagesJson })).toEqual([message])
  })
})

describe('the page names what the home tab loads', () => {
  // File names carry no leading ./, as in the manifest; checkHints strips it from href and src
  // values before comparing.
  const home = { js: ['assets/main.js', 'assets/start.js', 'assets/index.js'], css: ['assets/start.css'] }
  it('passes a page that hints every file', () => {
    const html = '<script type="module" src="./assets/main.js"></script><link rel="modulepreload" href="./assets/start.js">'
      + '<link rel="preload" as="style" href="./assets/start.css"><link rel="modulepreload" href="./assets/index.js">'
    expect(checkHints(html, home)).toEqual([])
  })

  it('names each file the page leaves the browser to find late', () => {
    expect(checkHints('<script type="module" src="./assets/main.js"></script>', home)).toEqual([
      'index.html does not name assets/start.js, which the home tab loads: the browser finds it only late',
      'index.html does not name assets/index.js, which the home tab loads: the browser finds it only late',
      'index.html does not name assets/start.css, which the home tab loads: the browser finds it only late',
    ])
  })
})

describe('what a landing page loads', () => {
  const routes = ['packageC/circleIndex/circleIndex']
  // the inline script as the build writes it, so the check reads what the build writes
  const table = (hinted: string[]) => pageHintScript({ 'packageC/circleIndex/circleIndex': { js: hinted, css: [] } }, './', 'pages/index/index')
  // Names the start-up's four JS files and two style sheets, which a landing start needs whatever
  // its route; the sub-package's route table and the page itself are left to the inline hints.
  const startTags = '<script type="module" src="./assets/main.js"></script><link rel="modulepreload" href="./assets/platform.js">'
    + '<link rel="modulepreload" href="./assets/app.js"><link rel="modulepreload" href="./assets/start.js">'
    + '<link rel="stylesheet" href="./assets/main.css"><link rel="stylesheet" href="./assets/start.css">'
  const hinted = table(['assets/packageC.js', 'assets/circleIndex.js'])

  it('is the start-up, the sub-package\'s route table and the page, and passes when index.html names them all', () => {
    // The route begins with packageC, not pages, so landingLoad adds virtual:app-config/packageC
    // as a start. That chunk imports the page only dynamically, so the page has to be a start as
    // well.
    expect(landingLoad(build(), pagesJson, routes[0]).js).toEqual([
      'assets/main.js', 'assets/platform.js', 'assets/app.js', 'assets/start.js', 'assets/packageC.js', 'assets/circleIndex.js',
    ])
    // The home tab's 86 KiB less index.js and swipe.js (9), plus packageC.js and circleIndex.js
    // (21), makes 98.
    const { report, failures } = checkLandingPages({ manifest: build(), pagesJson, html: startTags + hinted, routes, size })
    expect(failures).toEqual([])
    expect(report).toContain('  packageC/circleIndex/circleIndex: 6 JS files, 98.0 KiB gzip; 2 style sheets')
  })

  it.each([
    ['a file the page leaves to be found late', { html: startTags + table(['assets/packageC.js']) },
      'index.html does not name assets/circleIndex.js for packageC/circleIndex/circleIndex: the browser finds it only late'],
    ['JS over the budget', { html: startTags + hinted, jsBudget: 90 * KiB },
      'packageC/circleIndex/circleIndex loads 98.0 KiB of JS (gzip) on a cold start, over its budget of 90.0 KiB'],
    ['too many files', { html: startTags + hinted, fileBudget: 7 },
      'packageC/circleIndex/circleIndex loads 8 files on a cold start, over its budget of 7'],
    ['a chunk of another page', {
      html: startTags + hinted,
      manifest: build({ 'src/packageC/circleIndex/circleIndex.vue': { file: 'assets/circleIndex.js', isDynamicEntry: true, imports: ['_start.js', 'src/pages/login/login.vue'] } }),
    }, 'packageC/circleIndex/circleIndex loads the chunk of src/pages/login/login.vue (assets/login.js), a page it does not show'],
  ])('fails on %s', (_case, options, message) => {
    const { failures } = checkLandingPages({ manifest: build(), pagesJson, routes, size, ...options })
    // Only containment is checked: importing the login page also brings login.js and agreement.js,
    // which index.html does not name for this route, so that case yields further failures.
    expect(failures).toContain(message)
  })

  it('fails on a landing page the build has no chunk for', () => {
    const { failures } = checkLandingPages({ manifest: build(), pagesJson, html: startTags, routes: ['packageC/gone/gone'], size })
    // The check goes on to the next route after this failure, so the page's missing hints add
    // nothing to the list.
    expect(failures).toEqual(['the landing page packageC/gone/gone has no chunk of its own'])
  })

  it("takes the home tab's files from the inline hints as well as from tags", () => {
    // Tags name main.js and start.js; index.js and start.css stand only in the table. pageHints
    // finds the table after })( and allows just quoted strings between it and the script's end, so
    // the sample must keep that shape.
    const html = '<script type="module" src="./assets/main.js"></script><link rel="modulepreload" href="./assets/start.js">'
      + `<script>;(function (pages, base) {})(${JSON.stringify({ '': { js: ['assets/index.js'], css: ['assets/start.css'] } })}, "./")\n    </script>`
    expect(checkHints(html, { js: ['assets/main.js', 'assets/start.js', 'assets/index.js'], css: ['assets/start.css'] })).toEqual([])
  })
})
