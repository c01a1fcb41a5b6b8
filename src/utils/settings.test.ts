import { afterEach, expect, it, vi } from 'vitest'
import { SETTING_NAMES, textSetting } from './settings'

afterEach(() => {
  vi.unstubAllEnvs()
})

it('reads every setting from the variable of its own name', () => {
  for (const name of SETTING_NAMES) vi.stubEnv(name, `value of ${name}`)
  expect(SETTING_NAMES.map(textSetting)).toEqual(SETTING_NAMES.map((name) => `value of ${name}`))
})

it('reads a missing setting as empty text', () => {
  vi.stubEnv('VITE_HELP_URL', undefined)
  expect(textSetting('VITE_HELP_URL')).toBe('')
})

it('has no entry for the signing key', () => {
  expect(SETTING_NAMES).not.toContain('VITE_API_KEY')
})
