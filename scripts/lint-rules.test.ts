/*
 * Runs the two local lint rules over code snippets with ESLint's RuleTester. A valid snippet must
 * give no report, an invalid one exactly the listed messages. One tester parses plain TypeScript,
 * the other whole Vue components.
 */
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { describe, it } from 'vitest'
import localRules from './lint-rules.mjs'

// RuleTester registers its cases through these two, so they must be set before the first `run`.
RuleTester.describe = describe
RuleTester.it = it

const ts = new RuleTester({ languageOptions: { parser: tseslint.parser } })
/**
 * The outer parser splits the component; the inner one reads the TypeScript in it.
 */
const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } })
const rule = localRules.rules['whole-char-cut']
const cut = [{ messageId: 'cut' }]

// A negative end is fine on a list of code points, which loses whole characters, but not on a
// text: `(percent ?? "0%").slice(0, -1)` is reported. `slice` counts only when it starts at 0 on
// something plainly a text, while `substring` and `substr` are reported with any arguments.
ts.run('whole-char-cut', rule, {
  valid: [
    // lists are no texts
    'list.slice(0, 3)',
    'rows.slice(0, index).concat(rows.slice(index + 1))',
    // the helpers themselves, and cuts that keep the end of a list of code points
    'firstChars(String(title ?? ""), 10)',
    'firstUnits(content ?? "", 30)',
    'Array.from(last).slice(0, -1).join("")',
    // a middle piece of a machine text (a date)
    'start.slice(11, 16)',
  ],
  invalid: [
    { code: 'String(title ?? "").slice(0, 10)', errors: cut },
    { code: '(content ?? "").slice(0, FOLDED_LENGTH)', errors: cut },
    { code: 'name.trim().slice(0, 5)', errors: cut },
    { code: '`${a}${b}`.slice(0, 20)', errors: cut },
    { code: 'safeDecode(q.content).slice(0, MAX)', errors: cut },
    { code: 'Array.from(text).slice(0, 5).join("")', errors: cut },
    { code: '[...text].slice(0, TITLE_MAX).join("")', errors: cut },
    { code: 'text.substring(0, 4)', errors: cut },
    { code: 'text.substr(2)', errors: cut },
    { code: '(percent ?? "0%").slice(0, -1)', errors: cut },
  ],
})

// Template expressions are reached only through the Vue parser's `defineTemplateBodyVisitor`,
// which the rule uses when present.
vue.run('whole-char-cut in templates', rule, {
  valid: ['<template><p>{{ firstChars(String(time), 11) }}</p></template>'],
  invalid: [{ code: '<template><p>{{ String(time).slice(0, 11) }}</p></template>', errors: cut }],
})

const once = localRules.rules['page-query-once']
const encoded = [{ messageId: 'encoded' }]
const handBuilt = [{ messageId: 'handBuilt' }]

// Encoders are looked for only inside the arguments of `routeUrl` and `encodeQuery`. The
// hand-built `selectTag` address therefore gives one `handBuilt` error and no `encoded` one, and
// the `target_ext` value passes. An address that starts with a variable counts as a page only if
// the name ends in `ROUTE` or `PAGE`, so `API_SERVICE` and `h5Base` pass.
ts.run('page-query-once', once, {
  valid: [
    "routeUrl('/packageB/addLinkinfo/addLinkinfo', { info: JSON.stringify(list), qz_id })",
    "routeUrl('/pages/webView/webView', { url: address, is_share: 0 })",
    '`/packageA/clockinDetail/clockinDetail?${encodeQuery({ qz_id, tz_id })}`',
    // addresses that are no page of the app
    '`${API_SERVICE}qv/shareimg/x.html?tz_id=${encodeURIComponent(id)}`',
    '`${h5Base}index?forum=${encodeURIComponent(qz_id)}`',
    // a value that the picker itself hands on, encoded by rule of its own format
    "({ target_ext: `${encodeURIComponent(f.mp_id)},${encodeURIComponent(f.mp_path)}` })",
    // a page address without a query, or without values
    '`/packageC/circleIndex/circleIndex`',
    "routeUrl(CIRCLE_HOME, { qz_id: String(qz_id) })",
  ],
  invalid: [
    { code: "routeUrl('/packageB/addLinkinfo/addLinkinfo', { info: encodeURIComponent(JSON.stringify(list)), qz_id })", errors: encoded },
    { code: "routeUrl(ROUTE, { is_ad: 1, url: encodeURIComponent(text(current.target_val)) })", errors: encoded },
    { code: "encodeQuery({ tag: escape(tag) })", errors: encoded },
    { code: '`/packageA/selectTag/selectTag?tags=${encodeURIComponent(JSON.stringify(tags))}`', errors: handBuilt },
    { code: '`packageA/ui/x/x?tz_id=${id}`', errors: handBuilt },
    { code: '`${CIRCLE_AUTH_ROUTE}?qz_id=${qz_id}`', errors: handBuilt },
    { code: '`${DETAIL_PAGE}?${query}`', errors: handBuilt },
  ],
})

vue.run('page-query-once in components', once, {
  valid: ["<script setup lang=\"ts\">openPage(routeUrl('/packageC/circleAuth/circleAuth', { qz_id: qz_id.value }))</script>"],
  invalid: [{ code: '<script setup lang="ts">openPage(`/packageC/circleAuth/circleAuth?qz_id=${qz_id.value}`)</script>', errors: handBuilt }],
})
