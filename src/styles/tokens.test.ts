/*
 * Checks that the hex colours and layer numbers exported for code agree with tokens.css, and that
 * the app's sources stay within the declared tokens. The stylesheet is parsed once into a
 * name-to-value map, which both suites query. All files are read while the module loads, so a
 * failed read stops the run before any test starts.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { NATIVE_COLOR, Z_INDEX } from './tokens'

// Read from disk: the test runner hands a stylesheet to its importer as an empty text.
const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8')
const css = read('src/styles/tokens.css')

/** name → value of every `--zv-*` declaration in tokens.css */
const declared = new Map([...css.matchAll(/--zv-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

/**
 * Only the glob's keys are used, so no source module is executed. Leaving out src/styles matters:
 * tokens.ts holds the brand green as a literal and would fail the last test.
 */
const sources = Object.fromEntries(Object.keys(import.meta.glob(['/src/**/*.{vue,ts,css}', '!/src/**/*.test.ts', '!/src/styles/**']))
  .map((file) => [file, read(file.slice(1))]))

/**
 * Lets shorthand equal its full form: "#FFF" becomes "#ffffff".
 */
const longHex = (hex: string) => {
  const h = hex.toLowerCase().replace('#', '')
  return `#${h.length === 3 ? [...h].map((c) => c + c).join('') : h}`
}

describe('tokens', () => {
  it('holds the brand green and its dark press colour', () => {
    expect(declared.get('color-primary')).toBe('#4ab247')
    expect(declared.get('color-primary-dark')).toBe('#3f9c3c')
  })

  it.each(Object.entries(NATIVE_COLOR))('the native value of %s is its tokens.css colour', (name, value) => {
    // Tested on the raw value, because longHex would hide a three-digit or lower-case one.
    expect(value).toMatch(/^#[0-9A-F]{6}$/)
    expect(longHex(value)).toBe(longHex(declared.get(name) ?? ''))
  })

  it.each(Object.entries(Z_INDEX))('the numeric %s is its tokens.css layer', (name, value) => {
    // The map holds text, so 3000 is compared as "3000".
    expect(declared.get(name)).toBe(String(value))
  })

  it('keeps a full-screen cover below the feedback and a modal below a toast', () => {
    expect(Z_INDEX['z-cover']).toBeLessThan(Z_INDEX['z-feedback'])
    expect(Z_INDEX['z-feedback']).toBeLessThan(Z_INDEX['z-toast'])
  })

  it('puts every Vant control in the app colours', () => {
    const vant = new Map([...css.matchAll(/--van-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
    expect(vant.get('primary-color')).toBe('var(--zv-color-primary)')
    expect(vant.get('danger-color')).toBe('var(--zv-color-danger)')
    expect(vant.get('text-color')).toBe('var(--zv-color-text)')
  })
})

describe('sources', () => {
  it('name only tokens that tokens.css declares', () => {
    const unknown = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/var\(--zv-([\w-]+)\)/g)].map((m) => m[1]).filter((name) => !declared.has(name)).map((name) => `${file}: --zv-${name}`))
    // Comparing with an empty list makes a failure print each offending file and token.
    expect(unknown).toEqual([])
  })

  it('write the brand green only through its token', () => {
    const literal = Object.keys(sources).filter((file) => /#4ab247|#3f9c3c/i.test(sources[file]))
    expect(literal).toEqual([])
  })
})
