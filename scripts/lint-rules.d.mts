/*
 * Gives TypeScript importers the shape of `lint-rules.mjs`; a rule added there needs its name in
 * this union too.
 */
import type { Rule } from 'eslint'

declare const localRules: { rules: Record<'whole-char-cut' | 'page-query-once', Rule.RuleModule> }
export default localRules
