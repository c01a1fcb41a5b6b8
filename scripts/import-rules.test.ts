/*
 * Checks the import rules by running them on small source trees made up of strings. A test
 * describes a tree as path → text, `roots` turns it into a directory, and the checker's problem
 * texts are compared with what the tree should yield; an empty list means no rule is broken. The
 * files are only parsed, never run or type-checked, but an import must point at a file in the
 * tree, because an unresolved one is skipped and would make a test pass for nothing. The last
 * suite needs no tree and reads the import list of one text directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error: a plain Node script without declarations
import { checkImportRules, checkServiceRules, collectImports } from './import-rules.mjs'
import { tempTrees } from './tempTrees'

/**
 * Shared by all suites, so the clearing after each test covers the page trees and the service
 * trees alike.
 */
const roots = tempTrees('import-rules-')
/** A throw-away src/ tree: path → file text. */
const tree = (files: Record<string, string>) => roots.tree(files)

const check = (files: Record<string, string>): string[] => checkImportRules(tree(files))

afterEach(() => {
  roots.clear()
})

describe('import cycles', () => {
  it('names every module of a cycle, through the @/ alias and relative paths alike', () => {
    // The loop is http → nav → api/user → http. `api/home.ts` imports into it, but nothing imports
    // `api/home.ts`, so it forms a component of its own and must stay out of the report.
    const problems = check({
      'utils/http.ts': "import { toLogin } from '@/utils/nav'\nexport const post = () => toLogin()\n",
      'utils/nav.ts': "import { user } from '../api/user'\nexport const toLogin = () => user\n",
      'api/user.ts': "import { post } from '@/utils/http'\nexport const user = { post }\n",
      'api/home.ts': "import { post } from '@/utils/http'\nexport const home = { post }\n",
    })
    // A strongly connected group gives one message, however many modules it holds.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(/^import cycle: /)
    // This matches the sorted member list in brackets, joined by commas; the path before it is
    // joined by arrows.
    expect(problems[0]).toContain('api/user.ts, utils/http.ts, utils/nav.ts')
    expect(problems[0]).not.toContain('api/home.ts')
  })

  it('reports a module that imports itself', () => {
    // A group of one module is normally no cycle. It is kept here because the module is among its
    // own import targets, and the path then comes out as the same name twice.
    expect(check({ 'utils/self.ts': "import './self'\nexport const a = 1\n" })).toEqual([
      expect.stringContaining('import cycle: utils/self.ts → utils/self.ts'),
    ])
  })

  // `b.ts` imports `a.ts` by value in these cases, so the way back exists and only the line under
  // test decides. The first three are dropped from the graph as type-only, the last as dynamic.
  it.each([
    ['import type', "import type { Record } from './b'"],
    ['type-only names', "import { type Record, type Other } from './b'"],
    ['a type re-export', "export type { Record } from './b'"],
    ['a lazy import', "export const load = () => import('./b')"],
  ])('%s takes no part in a cycle', (_, line) => {
    expect(check({
      'a.ts': `${line}\nexport const a = 1\n`,
      'b.ts': "import { a } from './a'\nexport const b = a\nexport interface Record { a: number }\nexport type Other = number\n",
    })).toEqual([])
  })

  // One value among the names keeps the whole import as a value import. A side-effect import has
  // no clause at all, so it cannot count as type-only and still orders the loading.
  it.each([
    ['a value next to a type', "import { type Record, b } from './b'\nexport const a = b"],
    ['a value re-export', "export { b } from './b'\nexport const a = 1"],
    ['a side-effect import', "import './b'\nexport const a = 1"],
  ])('%s closes a cycle', (_, text) => {
    // The path starts at the group's first module in sort order, so `a.ts` leads whichever file
    // the search entered first.
    expect(check({
      'a.ts': `${text}\n`,
      'b.ts': "import { a } from './a'\nexport const b = a\nexport interface Record { a: number }\n",
    })).toEqual([expect.stringMatching(/^import cycle: a\.ts → b\.ts → a\.ts/)])
  })

  it('reads the scripts of a single-file component', () => {
    // Only the text between the script tags is parsed for a `.vue` file. The import back names
    // `card.vue` with its extension, which resolves before any suffix is tried.
    expect(check({
      'components/card/card.vue': "<template><i/></template>\n<script setup lang=\"ts\">\nimport { t } from '@/utils/text'\n</script>\n",
      'utils/text.ts': "import Card from '@/components/card/card.vue'\nexport const t = Card\n",
    })).toEqual([expect.stringContaining('import cycle: components/card/card.vue → utils/text.ts')])
  })
})

describe('page folders', () => {
  // The import targets for the cases below. They have to exist in the tree: an import of a file
  // that is not there resolves to null and would hide the broken rule. Besides shared layers the
  // set holds two page folders, `pages/login` and `packageC/circleIndex`, and one package's own
  // components.
  const shared = {
    'utils/format.ts': 'export const f = 1\n',
    'composables/useCountdown.ts': 'export const c = 1\n',
    'pages/login/loginRules.ts': 'export const r = 1\n',
    'packageC/components/memberTag/memberTag.vue': '<template><i/></template>\n',
    'packageC/circleIndex/tabs.ts': 'export const tabs = 1\n',
  }

  it('lets a page import its own folder, the shared layers and its package\'s components', () => {
    expect(check({
      ...shared,
      'pages/login/login.vue': "<script setup lang=\"ts\">\nimport { r } from './loginRules'\nimport { f } from '@/utils/format'\nimport { c } from '@/composables/useCountdown'\n</script>\n",
      'packageC/circleIndex/circleIndex.vue': "<script setup lang=\"ts\">\nimport MemberTag from '../components/memberTag/memberTag.vue'\nimport { tabs } from './tabs'\n</script>\n",
    })).toEqual([])
  })

  // Columns: title, importing file, its import line, and a piece of the expected message. The type
  // import is refused as well, since the folder rule is applied before type-only imports are left
  // out of the graph. That `loginRules.ts` exports no `R` does not matter, as only the path is
  // resolved.
  it.each([
    ['a page into another page\'s folder', 'pages/bindPhone/bindPhone.vue', "import { r } from '../login/loginRules'", 'a page imports only its own folder'],
    ['a type from another page\'s folder', 'pages/bindPhone/bindPhone.vue', "import type { R } from '@/pages/login/loginRules'", 'a page imports only its own folder'],
    ['a sub-package page into a main-package page', 'packageA/detail/detail.vue', "import { r } from '@/pages/login/loginRules'", 'a page imports only its own folder'],
    ['a page into another package\'s components', 'packageA/detail/detail.vue', "import T from '@/packageC/components/memberTag/memberTag.vue'", 'serve that package only'],
    ['a shared module into a page', 'utils/login.ts', "import { r } from '@/pages/login/loginRules'", 'a shared module never imports a page'],
    ['a shared component into a package page', 'components/tabs/tabs.vue', "import { tabs } from '@/packageC/circleIndex/tabs'", 'a shared module never imports a page'],
  ])('stops %s', (_, file, line, rule) => {
    // A `.vue` file without a script block would show no imports, so the line is wrapped for
    // those.
    const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${line}\n</script>\n` : `${line}\nexport const x = 1\n`
    const problems = check({ ...shared, [file]: text })
    // Exactly one problem: the broken rule is reported once and the tree has no cycle beside it.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(`${file} imports`)
    expect(problems[0]).toContain(rule)
  })

  it('lets a page\'s test mount the page its journey opens', () => {
    // `login.vue` is added because `shared` lacks it; without it the import would not resolve and
    // the exemption would go untested. A `.test.ts` file skips only the folder rule: its value
    // imports still enter the cycle search.
    expect(check({
      ...shared,
      'pages/test/test.test.ts': "import Login from '../login/login.vue'\nexport const x = Login\n",
      'pages/login/login.vue': '<template><i/></template>\n',
    })).toEqual([])
  })
})

describe('the local service\'s layers', () => {
  const service = (files: Record<string, string>): string[] => checkServiceRules(roots.tree(files))
  // A tree that keeps all the rules and has a file in each layer. `rules/circles/state.ts` counts
  // as world although it lies under `rules/`, so `world.ts` may import it, and `rules/state.ts` is
  // the piece that domains may share. `endpoints/home.test.ts` imports an endpoint module, which
  // is allowed because tests are exempt from the layer rules.
  const base = {
    'world.ts': "import { seed } from './fixtures/seed.ts'\nimport { circleState } from './rules/circles/state.ts'\nexport const world = [seed, circleState]\n",
    'fixtures/seed.ts': 'export const seed = 1\n',
    'api.ts': 'export const ok = 1\n',
    'rules/circles/roles.ts': "import { world } from '../../world.ts'\nimport type { CircleState } from './state.ts'\nexport const roleOf = (s: CircleState) => [world, s]\n",
    'rules/circles/state.ts': "import { seed } from '../../fixtures/seed.ts'\nimport { keyed } from '../state.ts'\nexport type CircleState = number\nexport const circleState = () => keyed(seed)\n",
    'rules/state.ts': 'export const keyed = (n: number) => n\n',
    'endpoints/home.ts': "import { ok } from '../api.ts'\nimport { roleOf } from '../rules/circles/roles.ts'\nexport const homeEndpoints = { ok, roleOf }\n",
    'endpoints/index.ts': "import { homeEndpoints } from './home.ts'\nexport const ENDPOINTS = [homeEndpoints]\n",
    'endpoints/call.ts': "import { ENDPOINTS } from './index.ts'\nexport const call = () => ENDPOINTS\n",
    'endpoints/home.test.ts': "import { call } from './call.ts'\nimport { homeEndpoints } from './home.ts'\nexport const t = [call, homeEndpoints]\n",
  }

  it('lets the world, the rules, the endpoints and their table flow one way', () => {
    expect(service(base)).toEqual([])
  })

  // The files of a case are laid over `base`, adding a file or replacing one, as with
  // `fixtures/seed.ts`. A domain's state that imports another domain's gets its own message: both
  // files are in the world layer, so the layer comparison alone would let it pass.
  it.each([
    ['an endpoint module importing another', { 'endpoints/join.ts': "import { homeEndpoints } from './home.ts'\nexport const joinEndpoints = homeEndpoints\n" },
      'endpoints/join.ts imports endpoints/home.ts: an endpoint module answers from the rules, never from another endpoint module'],
    ['even for a type', { 'endpoints/join.ts': "import type { Home } from './home.ts'\nexport const joinEndpoints = {} as Home\n" },
      'endpoints/join.ts imports endpoints/home.ts'],
    ['a rule reaching into an endpoint', { 'rules/content/feed.ts': "import { homeEndpoints } from '../../endpoints/home.ts'\nexport const feed = homeEndpoints\n" },
      'rules/content/feed.ts imports endpoints/home.ts: the rules never import the endpoints'],
    ['the world reading a rule', { 'fixtures/seed.ts': "import { roleOf } from '../rules/circles/roles.ts'\nexport const seed = roleOf\n" },
      'fixtures/seed.ts imports rules/circles/roles.ts: the world\'s state imports neither rules nor endpoints'],
    ['a domain\'s state reading a rule', { 'rules/payments/state.ts': "import { roleOf } from '../circles/roles.ts'\nexport const payState = roleOf\n" },
      'rules/payments/state.ts imports rules/circles/roles.ts: the world\'s state imports neither rules nor endpoints'],
    ['a domain\'s state built from another\'s', { 'rules/payments/state.ts': "import { circleState } from '../circles/state.ts'\nexport const payState = circleState\n" },
      'rules/payments/state.ts imports rules/circles/state.ts: a domain\'s state is built from the seed alone, never from another domain\'s'],
  ])('refuses %s', (_case, files, problem) => {
    // Looks for one problem among several: the replaced seed also closes a cycle, seed → roles →
    // world → seed, which is reported next to the layer problem.
    expect(service({ ...base, ...files })).toContainEqual(expect.stringContaining(problem))
  })

  it('finds a cycle among the rules', () => {
    // Both files are in the rules layer, so no layer rule applies and the cycle is the only
    // problem. The names are used only inside functions, but the graph goes by import
    // declarations, not by when a value is read.
    const problems = service({
      ...base,
      'rules/payments/orders.ts': "import { grant } from '../circles/grants.ts'\nexport const sell = () => grant\n",
      'rules/circles/grants.ts': "import { sell } from '../payments/orders.ts'\nexport const grant = () => sell\n",
    })
    expect(problems).toEqual([expect.stringContaining('import cycle: rules/circles/grants.ts → rules/payments/orders.ts → rules/circles/grants.ts')])
  })
})

describe('collectImports', () => {
  it('marks what the compiler erases and what loads lazily', () => {
    const text = [
      "import a from './a'",
      "import type { B } from './b'",
      "import { type C, c } from './c'",
      "export type { D } from './d'",
      "export * from './e'",
      "const f = () => import('./f')",
      "import 'vant/lib/index.css'",
    ].join('\n')
    // The order is that of the source text. `./c` stays a value import because `c` is one, and
    // `./f` is found although it sits inside a function. Package paths are listed too; they drop
    // out later, when they resolve to no file.
    expect(collectImports('x.ts', text)).toEqual([
      { specifier: './a', typeOnly: false, dynamic: false },
      { specifier: './b', typeOnly: true, dynamic: false },
      { specifier: './c', typeOnly: false, dynamic: false },
      { specifier: './d', typeOnly: true, dynamic: false },
      { specifier: './e', typeOnly: false, dynamic: false },
      { specifier: './f', typeOnly: false, dynamic: true },
      { specifier: 'vant/lib/index.css', typeOnly: false, dynamic: false },
    ])
  })
})
