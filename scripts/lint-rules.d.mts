import type { Rule } from 'eslint'

declare const localRules: { rules: Record<'whole-char-cut', Rule.RuleModule> }
export default localRules
