// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UserConfig } from 'vite'
import config from '../vite.config.ts'

// The fake phone host is built into test and demo builds only; the shipped app never carries it.

const defines = (mode: string) => (config as (env: { mode: string, command: 'build' }) => UserConfig)({ mode, command: 'build' }).define

describe('build flags of the fake phone host', () => {
  it.each([
    ['production', 'false', 'false'],
    ['development', 'false', 'false'],
    ['test', 'true', 'false'],
    ['demo', 'false', 'true'],
  ])('%s build: __TEST_HOST__ %s, __DEMO_HOST__ %s', (mode, testHost, demoHost) => {
    expect(defines(mode)).toMatchObject({ __TEST_HOST__: testHost, __DEMO_HOST__: demoHost })
  })
})
