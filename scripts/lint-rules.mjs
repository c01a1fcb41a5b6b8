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

export default { rules: { 'whole-char-cut': wholeCharCut } }
