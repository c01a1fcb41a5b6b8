// Lint rules of our own.

const STRING_METHODS = new Set(['trim', 'trimStart', 'trimEnd', 'replace', 'replaceAll', 'toString', 'toLowerCase', 'toUpperCase', 'padStart', 'padEnd', 'normalize', 'join'])
const STRING_FUNCTIONS = new Set(['String', 'decodeURIComponent', 'decodeURI', 'safeDecode', 'decodeEntities'])

function isStringLiteral(node) {
  return (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral'
}

/** Whether the expression plainly gives a text: a literal, String(x), x.trim(), x ?? '' and the like. */
function isText(node) {
  if (isStringLiteral(node)) return true
  if (node.type === 'LogicalExpression') return isStringLiteral(node.right) || isText(node.left)
  if (node.type === 'CallExpression') {
    const { callee } = node
    if (callee.type === 'Identifier') return STRING_FUNCTIONS.has(callee.name)
    if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return STRING_METHODS.has(callee.property.name)
  }
  return false
}

/** Array.from(text) or [...text]: a text spread into its code points. */
function isSpreadText(node) {
  if (node.type === 'ArrayExpression') return node.elements.length === 1 && node.elements[0]?.type === 'SpreadElement'
  return node.type === 'CallExpression' && node.arguments.length === 1 && node.callee.type === 'MemberExpression'
    && node.callee.object.type === 'Identifier' && node.callee.object.name === 'Array'
    && node.callee.property.type === 'Identifier' && node.callee.property.name === 'from'
}

const isZero = (node) => node?.type === 'Literal' && node.value === 0
// a list of code points may drop its end: that takes whole characters
const isNegative = (node) => node?.type === 'UnaryExpression' && node.operator === '-'

// A text cut by UTF-16 units can end inside an emoji and show half of it ("�"); cuts of texts go
// through firstChars or firstUnits of utils/chars, which never split a character.
const wholeCharCut = {
  meta: {
    type: 'problem',
    messages: { cut: 'Cut texts with firstChars or firstUnits of @/utils/chars, which never split a character.' },
    schema: [],
  },
  create(context) {
    const visitor = {
      CallExpression(node) {
        const { callee } = node
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return
        const name = callee.property.name
        const cut = name === 'substring' || name === 'substr'
          || (name === 'slice' && isZero(node.arguments[0]) && node.arguments.length === 2
            && (isText(callee.object) || (isSpreadText(callee.object) && !isNegative(node.arguments[1]))))
        if (cut) context.report({ node, messageId: 'cut' })
      },
    }
    const services = context.sourceCode.parserServices
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(visitor, visitor) : visitor
  },
}

// A page reads each query value decoded once, and routeUrl (with encodeQuery) encodes each value
// once. A value encoded before it goes in arrives encoded ("%257B..." for "{"); a page address put
// together by hand encodes by its own rules, or not at all.
const ENCODERS = new Set(['encodeURIComponent', 'encodeURI', 'escape'])
const QUERY_BUILDERS = new Set(['routeUrl', 'encodeQuery'])
const PAGE_ROUTE = /^\/?(?:pages|package[A-Za-z]+)\/[^?`]*\?/
const ROUTE_NAME = /(?:ROUTE|PAGE)$/

function calleeName(node) {
  if (node.callee.type === 'Identifier') return node.callee.name
  if (node.callee.type === 'MemberExpression' && !node.callee.computed && node.callee.property.type === 'Identifier') return node.callee.property.name
  return ''
}

/** The encoder calls inside an expression, not looking into functions it defines. */
function encoderCalls(node, found = []) {
  if (!node || typeof node !== 'object') return found
  if (node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression') return found
  if (node.type === 'CallExpression' && ENCODERS.has(calleeName(node))) found.push(node)
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue
    if (Array.isArray(value)) value.forEach((v) => encoderCalls(v, found))
    else if (value && typeof value.type === 'string') encoderCalls(value, found)
  }
  return found
}

/** `/packageC/x/x?a=${a}` or `${X_ROUTE}?a=${a}`: a page address with a query written out by hand. */
function isHandBuiltPageQuery(node) {
  if (!node.expressions.length) return false
  const [first] = node.quasis
  if (PAGE_ROUTE.test(first.value.cooked ?? '')) {
    // `route?${encodeQuery(...)}` is the builder's own output
    const whole = node.quasis.length === 2 && first.value.cooked.endsWith('?') && node.quasis[1].value.cooked === ''
    return !(whole && node.expressions[0].type === 'CallExpression' && calleeName(node.expressions[0]) === 'encodeQuery')
  }
  const head = node.expressions[0]
  return first.value.cooked === '' && head.type === 'Identifier' && ROUTE_NAME.test(head.name) && /^\?/.test(node.quasis[1]?.value.cooked ?? '')
}

const pageQueryOnce = {
  meta: {
    type: 'problem',
    messages: {
      encoded: 'routeUrl encodes every value once; hand it the value itself (JSON as JSON.stringify gives it), not an encoded one.',
      handBuilt: 'Build a page address with routeUrl from @/utils/util/query, which encodes each value once.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!QUERY_BUILDERS.has(calleeName(node))) return
        for (const call of node.arguments.flatMap((arg) => encoderCalls(arg))) context.report({ node: call, messageId: 'encoded' })
      },
      TemplateLiteral(node) {
        if (isHandBuiltPageQuery(node)) context.report({ node, messageId: 'handBuilt' })
      },
    }
  },
}

export default { rules: { 'whole-char-cut': wholeCharCut, 'page-query-once': pageQueryOnce } }
