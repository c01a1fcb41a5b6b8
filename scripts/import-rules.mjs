// Import rules of src/: no cycle of value imports, and no page importing another page's folder.
// Import rules of demo/: no cycle either, and its layers flow one way (world, rules, endpoints).
// Usage: node scripts/import-rules.mjs [srcDir [demoDir]]   (exits 1 and lists what breaks a rule)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const SOURCE = /\.(ts|vue)$/
const TEST = /\.test\.ts$/
const RESOLVE_SUFFIXES = ['', '.ts', '.vue', '.json', '/index.ts']

/** Every .ts and .vue file under `dir`, as absolute paths, in a stable order. */
export function listSources(dir) {
  const out = []
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...listSources(path))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

function scriptText(file, text) {
  if (!file.endsWith('.vue')) return text
  return Array.from(text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g), (m) => m[1]).join('\n')
}

function allTypeOnly(elements) {
  return elements.length > 0 && elements.every((e) => e.isTypeOnly)
}

/**
 * The imports of one file: `{ specifier, typeOnly, dynamic }`. An import or re-export that brings in
 * only types is erased by the compiler, so it cannot take part in a load-order cycle.
 */
export function collectImports(file, text) {
  const source = ts.createSourceFile(file, scriptText(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const bindings = clause?.namedBindings
      const typeOnly = !!clause && (clause.isTypeOnly
        || (!clause.name && !!bindings && ts.isNamedImports(bindings) && allTypeOnly(bindings.elements)))
      found.push({ specifier: node.moduleSpecifier.text, typeOnly, dynamic: false })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause
      const typeOnly = node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && allTypeOnly(clause.elements))
      found.push({ specifier: node.moduleSpecifier.text, typeOnly, dynamic: false })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      if (arg && ts.isStringLiteralLike(arg)) found.push({ specifier: arg.text, typeOnly: false, dynamic: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The file an import names inside `srcDir`, or null for a package or a file that is not there. */
export function resolveImport(fromFile, specifier, srcDir) {
  const bare = specifier.replace(/\?.*$/, '')
  let base
  if (bare.startsWith('@/')) base = join(srcDir, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare)
  else return null
  for (const suffix of RESOLVE_SUFFIXES) {
    const path = base + suffix
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/**
 * The page folder a file belongs to ("pages/login", "packageC/circleIndex"), or null for the shared
 * layers. A package's own `components/` folder is shared within that package.
 */
export function pageFolder(relPath) {
  const parts = relPath.split(sep).join('/').split('/')
  if (parts.length < 3) return null
  const [root, dir] = parts
  if (root === 'pages') return `${root}/${dir}`
  if (/^package/.test(root) && dir !== 'components') return `${root}/${dir}`
  return null
}

/** The package whose own `components/` folder holds the file ("packageC"), or null. */
function packageComponents(relPath) {
  return relPath.match(/^(package[^/]*)\/components\//)?.[1] ?? null
}

/** A rule broken by one import: a page reaching into another page's folder, or a shared layer into a page. */
function crossPageProblem(fromRel, toRel) {
  const from = pageFolder(fromRel)
  const to = pageFolder(toRel)
  const toPackage = packageComponents(toRel)
  if (toPackage) {
    const fromPackage = fromRel.split('/')[0]
    if (fromPackage === toPackage) return null
    return `${fromRel} imports ${toRel}: a package's components serve that package only`
  }
  if (!to || from === to) return null
  return from
    ? `${fromRel} imports ${toRel}: a page imports only its own folder and the shared layers`
    : `${fromRel} imports ${toRel}: a shared module never imports a page`
}

// Tarjan's strongly connected components; every component of more than one module is a cycle,
// and so is a module that imports itself.
function stronglyConnected(nodes, edges) {
  let index = 0
  const stack = []
  const meta = new Map()
  const groups = []
  const connect = (v) => {
    meta.set(v, { index, low: index, onStack: true })
    index += 1
    stack.push(v)
    for (const w of edges.get(v) ?? []) {
      if (!meta.has(w)) {
        connect(w)
        meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low)
      } else if (meta.get(w).onStack) {
        meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index)
      }
    }
    if (meta.get(v).low === meta.get(v).index) {
      const group = []
      let w
      do {
        w = stack.pop()
        meta.get(w).onStack = false
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (edges.get(v) ?? []).includes(v)) groups.push(group)
    }
  }
  for (const v of nodes) if (!meta.has(v)) connect(v)
  return groups
}

/** One closed path through a cycle group, starting at its first module in file order. */
function cyclePath(group, edges) {
  const members = new Set(group)
  const start = [...group].sort()[0]
  // breadth-first from start back to start, staying inside the group
  const prev = new Map()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const w of edges.get(v) ?? []) {
      if (!members.has(w)) continue
      if (w === start) {
        const path = [start]
        for (let u = v; u !== start; u = prev.get(u)) path.splice(1, 0, u)
        return [...path, start]
      }
      if (!prev.has(w)) {
        prev.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}

/** The value-import graph of the files under `root`, and the import problems `problemOf` finds. */
function importGraph(root, problemOf) {
  const files = listSources(root)
  const rel = (path) => relative(root, path).split(sep).join('/')
  const edges = new Map()
  const problems = []
  for (const file of files) {
    const valueTargets = []
    for (const { specifier, typeOnly, dynamic } of collectImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, specifier, root)
      if (!target) continue
      const problem = TEST.test(file) ? null : problemOf(rel(file), rel(target))
      if (problem) problems.push(problem)
      if (!typeOnly && !dynamic && SOURCE.test(target)) valueTargets.push(target)
    }
    edges.set(file, [...new Set(valueTargets)])
  }
  for (const group of stronglyConnected(files, edges)) {
    problems.push(`import cycle: ${cyclePath(group, edges).map(rel).join(' → ')} (${group.length} modules take part: ${group.map(rel).sort().join(', ')})`)
  }
  return problems
}

/** Checks every source file under `srcDir`; returns the broken rules as texts. */
export function checkImportRules(srcDir) {
  // A page's test may mount the page its journey opens; shipped code may not.
  return importGraph(resolve(srcDir), crossPageProblem)
}

/**
 * The layer of a file of the local service: "world" (its state and seeds, with each domain's state in
 * `rules/<domain>/state.ts` and what those share in `rules/state.ts`), "rules" (the service's rules by
 * domain), "endpoint" (one area's endpoint module), "table" (the endpoint table and its caller for
 * tests), or "service" (the server around them).
 */
export function serviceLayer(relPath) {
  const path = relPath.split(sep).join('/')
  if (path === 'world.ts' || path.startsWith('fixtures/') || domainOfState(path) !== null) return 'world'
  if (path.startsWith('rules/')) return 'rules'
  if (path === 'endpoints/index.ts' || path === 'endpoints/call.ts') return 'table'
  if (path.startsWith('endpoints/')) return 'endpoint'
  return 'service'
}

/** The domain whose state a file of the local service declares ("payments"), "" for the shared piece, or null. */
function domainOfState(path) {
  if (path === 'rules/state.ts') return ''
  return path.match(/^rules\/([^/]+)\/state\.ts$/)?.[1] ?? null
}

/** A rule of the service's one-way shape broken by one import, or null. */
function serviceProblem(fromRel, toRel) {
  if (toRel.startsWith('..')) return null
  const from = serviceLayer(fromRel)
  const to = serviceLayer(toRel)
  const fromDomain = domainOfState(fromRel.split(sep).join('/'))
  const toDomain = domainOfState(toRel.split(sep).join('/'))
  if (fromDomain && toDomain && fromDomain !== toDomain) return `${fromRel} imports ${toRel}: a domain's state is built from the seed alone, never from another domain's`
  if (from === 'endpoint' && to === 'endpoint') return `${fromRel} imports ${toRel}: an endpoint module answers from the rules, never from another endpoint module`
  if (from === 'rules' && (to === 'endpoint' || to === 'table')) return `${fromRel} imports ${toRel}: the rules never import the endpoints`
  if (from === 'world' && to !== 'world' && to !== 'service') return `${fromRel} imports ${toRel}: the world's state imports neither rules nor endpoints`
  return null
}

/** Checks the local service's files under `demoDir`; returns the broken rules as texts. */
export function checkServiceRules(demoDir) {
  return importGraph(resolve(demoDir), serviceProblem)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcDir = process.argv[2] ?? fileURLToPath(new URL('../src/', import.meta.url))
  const demoDir = process.argv[3] ?? (process.argv[2] ? null : fileURLToPath(new URL('../demo/', import.meta.url)))
  const problems = [...checkImportRules(srcDir), ...(demoDir ? checkServiceRules(demoDir) : [])]
  for (const p of problems) console.error(p)
  if (problems.length) process.exit(1)
  const checked = [srcDir, demoDir].filter(Boolean).map((d) => relative(process.cwd(), d) || '.')
  console.log(`import rules hold in ${checked.join(' and ')}`)
}
