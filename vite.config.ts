import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { shippedIconFont } from './scripts/icon-font.mjs'
import { appConfigModules, entryPageSharedChunk, landingPageChunks, moduleReport, preloadStartChunks, startChunk } from './scripts/buildPlugins.ts'
import { LANDING_PAGES } from './src/landingPages.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const start = startChunk(`${src}/main.ts`, fileURLToPath(new URL('./index.html', import.meta.url)))
const htmlEntry = fileURLToPath(new URL('./index.html', import.meta.url))
const homeShared = entryPageSharedChunk(`${src}/pages/index/index.vue`, htmlEntry)
const landing = landingPageChunks({
  root: src, pages: LANDING_PAGES.map((route) => `${src}/${route}.vue`), entryPage: `${src}/pages/index/index.vue`, startModule: `${src}/main.ts`, htmlEntry,
})

// `--mode test` builds the test-only host (fake bridge, harness route) into dist-test/.
export default defineConfig(({ mode }) => ({
  base: './',
  // Unit tests see only the settings under test.env below, never a build's .env files.
  envDir: process.env.VITEST ? 'node_modules/.no-env' : '.',
  plugins: [
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag === 'wx-open-launch-weapp' } },
      // Every component is written with <script setup>, so the builds leave out Vue's options API;
      // a few unit tests still mount small hosts written with it.
      features: { optionsAPI: Boolean(process.env.VITEST) },
    }),
    Components({
      dts: false,
      resolvers: [
        // `<van-icon>` is drawn as plain markup (src/components/plainIcon), the rest is Vant's
        (name) => (name === 'VanIcon' ? { name: 'default', from: `${src}/components/plainIcon/plainIcon.ts` } : undefined),
        // `<van-popup>` is Vant's with its closing mask named (src/components/closingPopup)
        (name) => (name === 'VanPopup' ? { name: 'default', from: `${src}/components/closingPopup/closingPopup.ts`, sideEffects: 'vant/es/popup/style/index' } : undefined),
        VantResolver({ importStyle: 'css' }),
      ],
    }),
    // the icon font ships with the app as a file of its own, of the icons the app draws, fetched
    // only when an icon shows
    shippedIconFont({ root: fileURLToPath(new URL('.', import.meta.url)) }),
    appConfigModules({ pagesJson: `${src}/pages.json` }),
    start.plugin,
    homeShared.plugin,
    landing.plugin,
    preloadStartChunks({ root: src, startModule: `${src}/main.ts`, pagesJson: `${src}/pages.json`, landingPages: LANDING_PAGES }),
    moduleReport({ root: fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '') }),
  ],
  resolve: { alias: { '@': src } },
  // the fake phone host: test builds, and demo builds (npm start) so phone journeys can be walked by hand
  define: { __TEST_HOST__: JSON.stringify(mode === 'test'), __DEMO_HOST__: JSON.stringify(mode === 'demo') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // the test build also serves the page host's own fixture app (e2e/host-fixture/)
      input: Object.fromEntries([
        ['main', 'index.html'],
        ['app', 'src/main.ts'],
        ...(mode === 'test' ? [['hostFixture', 'e2e/host-fixture/index.html']] : []),
      ]),
      output: { codeSplitting: { groups: [start.launchGroup, start.group, homeShared.group, landing.group] } },
      // No shared chunk is merged into an entry chunk: importing it would run that entry's own
      // code (the test build's host fixture would start a second host inside the app).
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // some tests load fresh copies of the app's modules, and a lazily loaded part's first load takes
    // its code through the transform: slow on a busy machine. A test's waits end on a state, so
    // these ceilings cost time only when it never comes.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a poll waits as long as a `vi.waitFor` (scripts/vitest-setup.ts)
    expect: { poll: { timeout: 20_000 } },
    setupFiles: ['scripts/vitest-setup.ts'],
    // Vant's per-component imports pull in CSS, which only Vite's pipeline can load.
    server: { deps: { inline: ['vant'] } },
    env: {
      VITE_API_SERVICE: 'http://localhost:8080/',
      VITE_API_KEY: 'demo0000000000000000000000000key',
      VITE_PC_URL: 'http://localhost:8080/#/',
      VITE_ZELVO_ALIYUN_KEY_ANDROID: 'dW5pdC16ZWx2by1hbmRyb2lk',
      VITE_ZELVO_ALIYUN_KEY_IOS: 'dW5pdC16ZWx2by1pb3M=',
    },
  },
}))
