import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import localRules from './scripts/lint-rules.mjs'

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-test/**', 'dist-demo/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __TEST_HOST__: 'readonly', __DEMO_HOST__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the host may touch the browser's globals directly.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/host/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'fetch', 'localStorage', 'sessionStorage', 'navigator', 'location'],
      'no-restricted-imports': ['error', { paths: [{ name: 'vant', message: 'Use @/host for toasts, dialogs and loading; import Vant components per component only in templates.', importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'closeToast', 'showImagePreview'] }] }],
    },
  },
  {
    // Build settings come through the settings table, which names each variable; the request layer
    // alone reads the signing key.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/utils/settings.ts', 'src/utils/httpFields.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "MemberExpression[object.type='MetaProperty'][property.name='env']", message: 'Read build settings with textSetting from @/utils/settings.' }],
    },
  },
  {
    // Texts are cut by whole characters, never through half an emoji.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/utils/chars.ts', 'src/**/*.test.ts'],
    plugins: { local: localRules },
    rules: { 'local/whole-char-cut': 'error' },
  },
  {
    // A value goes into a page address encoded once, by routeUrl, and its page reads it back whole.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local: localRules },
    rules: { 'local/page-query-once': 'error' },
  },
  {
    // A browser test waits for the state it means (a text, a call, a page at rest), never for a span of time.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "CallExpression[callee.property.name='waitForTimeout']", message: 'Wait for the state the test means: an assertion, expect.poll, watchCalls(page).settled() or atRest(page).' }],
    },
  },
)
