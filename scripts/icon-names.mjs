// Which of Vant's icons the app draws, found in its sources, so the icon font ships only those.
// An icon shows up in four ways: a `<van-icon>`'s name, an `…icon` attribute of a component (Vant's
// `icon`, `left-icon`, `close-icon`, or one of ours that hands it on), a name in code under a key,
// variable or function whose name says icon (`icon: 'star-o'`, `const SHARE_ICONS = {…}`), and the
// icons Vant's own components draw (the cell's arrow, the checkbox's tick, the popup's cross).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'
import { listSources } from './import-rules.mjs'

/** Icon name → code point, from the rules of Vant's icon sheet (`.van-icon-star:before{content:"\e…"}`). */
export function iconCodePoints(css) {
  const points = new Map()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):{1,2}before\s*\{\s*content:\s*["']\\([0-9a-fA-F]+)["']\s*;?\s*\}/g)) {
    points.set(m[1], Number.parseInt(m[2], 16))
  }
  return points
}

// a name the font cannot have: a picture's address, or nothing at all
const picture = (value) => value === '' || /[/:.]/.test(value)
const SAYS_ICON = /icon/i

function stringsOf(node, out = []) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push({ text: node.text, node })
  else if (ts.isTemplateExpression(node) && node.head.text) out.push({ text: node.head.text, node, prefix: true })
  // forEachChild stops at the first child whose callback returns something
  ts.forEachChild(node, (child) => { stringsOf(child, out) })
  return out
}

/** The names in a text that are icons: exact names, and every icon a `arrow-${…}` prefix can make. */
function namesOf(found, icons) {
  const names = []
  for (const { text, prefix } of found) {
    if (prefix) {
      if (text.endsWith('-')) names.push(...[...icons].filter((name) => name.startsWith(text)))
    } else if (icons.has(text)) names.push(text)
  }
  return names
}

function nameOf(node) {
  const name = node.name
  if (!name) return ''
  return ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name) ? name.text : ''
}

/** Whether the literal sits under a key, variable, parameter or function whose name says icon. */
function underIconName(node) {
  for (let at = node.parent; at; at = at.parent) {
    if ((ts.isPropertyAssignment(at) || ts.isPropertyDeclaration(at) || ts.isVariableDeclaration(at) || ts.isParameter(at)
      || ts.isBindingElement(at) || ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at) || ts.isGetAccessor(at))
      && SAYS_ICON.test(nameOf(at))) return true
    // `const entryIcon = (…) => …`, `iconOf(kind)`: an arrow's or a call's name
    if (ts.isCallExpression(at) && SAYS_ICON.test(at.expression.getText())) return true
  }
  return false
}

/** Icon names in a module's code (TypeScript). */
export function codeIconNames(code, icons) {
  const source = ts.createSourceFile('code.ts', code, ts.ScriptTarget.Latest, true)
  return namesOf(stringsOf(source).filter(({ node }) => underIconName(node)), icons)
}

function expressionOf(text) {
  return ts.createSourceFile('binding.ts', `(${text})`, ts.ScriptTarget.Latest, true)
}

/** The values a bound expression can give: the branches of its conditionals, else the whole. */
function outcomes(node) {
  if (ts.isParenthesizedExpression(node) || ts.isNonNullExpression(node) || ts.isAsExpression(node)) return outcomes(node.expression)
  if (ts.isConditionalExpression(node)) return [...outcomes(node.whenTrue), ...outcomes(node.whenFalse)]
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(node.operatorToken.kind)) {
    return [...outcomes(node.left), ...outcomes(node.right)]
  }
  return [node]
}

const ICON_ATTRIBUTE = /(^|-)icon$|[a-z]Icon$/
const VAN_ICON = /^(van-icon|VanIcon)$/

/**
 * Icon names in a component's template. A bound name must show where its icons come from: its
 * own literals, or something named for icons (`tile.icon`, `SHARE_ICONS[target]`), whose
 * literals the code rules find; anything else is reported, since no build can tell what it draws.
 */
export function templateIconNames(ast, icons, where) {
  const names = []
  const problems = []
  const visit = (node) => {
    if (node.type !== 1) return
    for (const prop of node.props) {
      const attr = prop.type === 6 ? prop.name : prop.type === 7 && prop.name === 'bind' && prop.arg?.isStatic ? prop.arg.content : null
      if (!attr) continue
      const iconName = VAN_ICON.test(node.tag) ? attr === 'name' : ICON_ATTRIBUTE.test(attr)
      if (!iconName) continue
      const line = prop.loc.start.line
      if (prop.type === 6) {
        const value = prop.value?.content ?? ''
        if (icons.has(value)) names.push(value)
        else if (!picture(value)) problems.push(`${where}:${line}: <${node.tag} ${attr}="${value}"> names an icon Vant's font does not have`)
        continue
      }
      const expression = prop.exp?.content ?? ''
      const source = expressionOf(expression)
      const found = stringsOf(source)
      names.push(...namesOf(found, icons))
      for (const result of outcomes(source.statements[0].expression)) {
        if (ts.isStringLiteral(result) || ts.isNoSubstitutionTemplateLiteral(result)) {
          if (!icons.has(result.text) && !picture(result.text)) problems.push(`${where}:${line}: <${node.tag} :${attr}> gives "${result.text}", an icon Vant's font does not have`)
        } else if (!ts.isTemplateExpression(result) && !SAYS_ICON.test(result.getText())) {
          problems.push(`${where}:${line}: <${node.tag} :${attr}="${expression}"> draws icons the build cannot name: take them from a table named for icons, or write them in the binding`)
        }
      }
    }
    node.children?.forEach(visit)
  }
  ast.children.forEach(visit)
  return { names, problems }
}

const pascalToKebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** Vant's component folders a template's tags name (`<van-cell>`, `<VanCell>`). */
function vantTags(ast) {
  const dirs = []
  const visit = (node) => {
    if (node.type !== 1) return
    const m = /^van-([a-z0-9-]+)$/.exec(node.tag) ?? /^Van([A-Z]\w*)$/.exec(node.tag)
    if (m) dirs.push(m[0].startsWith('van-') ? m[1] : pascalToKebab(m[1]))
    node.children?.forEach(visit)
  }
  ast.children.forEach(visit)
  return dirs
}

/** The names a module imports as values from the package `vant` itself. */
function vantImports(code) {
  const source = ts.createSourceFile('code.ts', code, ts.ScriptTarget.Latest, true)
  const names = []
  for (const statement of source.statements) {
    if (!(ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement))) continue
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier) || statement.moduleSpecifier.text !== 'vant') continue
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : statement
    if (!clause || clause.isTypeOnly) continue
    const elements = ts.isImportDeclaration(statement) ? clause.namedBindings?.elements : clause.exportClause?.elements
    for (const element of elements ?? []) if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text)
  }
  return names
}

/** Vant's export name → the component folder it comes from, read from each folder's index. */
function vantExports(vantDir) {
  const owner = new Map()
  for (const dir of readdirSync(vantDir)) {
    const index = join(vantDir, dir, 'index.mjs')
    if (!existsSync(index)) continue
    for (const block of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of block[1].split(',')) {
        const name = item.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default') owner.set(name, dir)
      }
    }
  }
  return owner
}

const readDir = (vantDir, dir) => readdirSync(join(vantDir, dir)).filter((f) => f.endsWith('.mjs')).map((f) => readFileSync(join(vantDir, dir, f), 'utf8'))

/**
 * The icons Vant's components draw themselves, with the folders they take in turn (the search
 * takes the field, the field the cell): every icon name a component's code spells out.
 */
export function vantIconNames(vantDir, dirs, icons) {
  const seen = new Set()
  const names = new Map()
  const stack = [...dirs]
  while (stack.length) {
    const dir = stack.pop()
    if (seen.has(dir) || !existsSync(join(vantDir, dir))) continue
    seen.add(dir)
    for (const code of readDir(vantDir, dir)) {
      for (const m of code.matchAll(/from\s+["']\.\.\/([a-z0-9-]+)\//g)) stack.push(m[1])
      const found = [...code.matchAll(/"([a-z0-9-]+)"/g)].map((m) => ({ text: m[1] }))
      found.push(...[...code.matchAll(/`([a-z0-9-]+-)\$\{/g)].map((m) => ({ text: m[1], prefix: true })))
      for (const name of namesOf(found, icons)) names.set(name, [...(names.get(name) ?? []), `vant/${dir}`])
    }
  }
  return { names, dirs: seen }
}

/**
 * Every icon the app draws, each with where it was found, and the problems that stop the build
 * (a name the font lacks, a binding whose icons cannot be named). `root` is the project, `icons`
 * the names of Vant's font.
 */
export function usedIcons({ root, icons, vantDir = join(root, 'node_modules/vant/es') }) {
  const used = new Map()
  const add = (name, where) => used.set(name, [...(used.get(name) ?? []), where])
  const problems = []
  const dirs = new Set()
  const owner = vantExports(vantDir)
  for (const file of listSources(join(root, 'src'))) {
    if (/\.test\.ts$/.test(file)) continue
    const where = relative(root, file)
    const text = readFileSync(file, 'utf8')
    const scripts = []
    if (file.endsWith('.vue')) {
      const { descriptor } = parseSfc(text, { filename: file, sourceMap: false })
      if (descriptor.template?.ast) {
        const found = templateIconNames(descriptor.template.ast, icons, where)
        for (const name of found.names) add(name, where)
        problems.push(...found.problems)
        for (const dir of vantTags(descriptor.template.ast)) dirs.add(dir)
      }
      for (const block of [descriptor.script, descriptor.scriptSetup]) if (block) scripts.push(block.content)
    } else scripts.push(text)
    // most modules name no icon and import nothing from vant itself: no need to parse them
    for (const code of scripts.filter((text) => /icon|['"]vant['"]/i.test(text))) {
      for (const name of codeIconNames(code, icons)) add(name, where)
      for (const name of vantImports(code)) {
        const dir = owner.get(name)
        if (dir) dirs.add(dir)
        else problems.push(`${where}: imports ${name} from vant, which no component folder of Vant exports`)
      }
    }
  }
  const vant = vantIconNames(vantDir, [...dirs], icons)
  for (const [name, from] of vant.names) for (const where of from) add(name, where)
  return { used, problems, vantDirs: vant.dirs }
}
