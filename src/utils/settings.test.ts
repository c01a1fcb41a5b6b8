/*
 * Covers reading build settings as text and turning addresses written from the root into full
 * ones. Values are stubbed into the environment after the import, which works because each table
 * entry is a function that reads its variable when called. The address cases first pass an origin
 * explicitly, then rely on that of the test page, and finally go through a table entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SETTING_NAMES, addressSetting, resolveAddress, textSetting } from './settings'

afterEach(() => {
  vi.unstubAllEnvs()
})

it('reads every setting from the variable of its own name', () => {
  // Each stubbed value carries its variable's name, so an entry wired to another variable breaks
  // the comparison.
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

describe('resolveAddress', () => {
  // The origin ends without a slash and the value brings its own, so plain joining yields exactly
  // one; query and hash pass through untouched.
  it.each([
    ['/', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['/__oss/', 'http://localhost:8091', 'http://localhost:8091/__oss/'],
    ['/__demo/img/logo.png?w=2', 'http://localhost:9000', 'http://localhost:9000/__demo/img/logo.png?w=2'],
    ['/#/', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/#/'],
  ])('puts %s on the page origin %s', (value, origin, expected) => {
    expect(resolveAddress(value, origin)).toBe(expected)
  })

  it.each([
    ['a full address', 'https://api.example.com/'],
    ['a protocol-relative address, which names another host', '//cdn.example.com/a.png'],
    ['an empty setting', ''],
    ['a text that is no address', 'gh_demo000000'],
  ])('leaves %s alone', (_case, value) => {
    expect(resolveAddress(value, 'http://localhost:9000')).toBe(value)
  })

  it('leaves a root address alone where the page has no origin of its own (a file page)', () => {
    // The empty origin has to be passed, since leaving the argument out would fall back to the
    // page's own.
    expect(resolveAddress('/__oss/', '')).toBe('/__oss/')
  })

  it('reads the origin of the page it runs in', () => {
    expect(resolveAddress('/__oss/')).toBe(`${location.origin}/__oss/`)
  })
})

describe('addressSetting', () => {
  it.each([
    ['/__oss/', `${location.origin}/__oss/`],
    ['https://oss.example.com/', 'https://oss.example.com/'],
  ])('reads %s from its table entry as %s', (value, expected) => {
    vi.stubEnv('VITE_OSS_HOST', value)
    expect(addressSetting('VITE_OSS_HOST')).toBe(expected)
  })

  it('takes only the names of address settings', () => {
    // Never called: the check happens in type checking, where an expect-error line with no error
    // below it is itself an error. Running it would throw, as VITE_API_KEY has no table entry to
    // call.
    const unchecked = () => {
      // @ts-expect-error a key is no address, however it is written
      addressSetting('VITE_ZELVO_ALIYUN_KEY_IOS')
      // @ts-expect-error a name outside the table
      addressSetting('VITE_API_KEY')
    }
    expect(unchecked).toBeTypeOf('function')
  })
})
