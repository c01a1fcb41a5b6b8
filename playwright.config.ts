import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { chromiumPath } from './scripts/chromium.ts'

// Each worker runs its own local service on a free port (e2e/fixtures.ts), so workers share no state.
const WORKERS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  // On a machine busy with other work a cold start can take several seconds; every wait is for a
  // state, so the longer ceilings cost nothing where the state comes in time.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
