// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrlEncoded } from './body.ts'
import { checkSignature } from './sign.ts'
import type { FormEntry } from './sign.ts'

/**
 * The three digests below are md5 over this exact key plus a text, so changing one character here
 * means working all of them out again.
 */
const KEY = 'demo0000000000000000000000000key'

// Digests worked out by hand (md5 of the key followed by the text), not by the code under test.
const PLAIN = 'd2ba6704847397f4093c63acdec15d39' // qz_id=5&p=1&task_token=empty&scene=&_=1767000000
const REDUCED = 'c1435abe808311c8fb4c75b00d32b344' // uid=undefined&_=1767000000
const CHINESE = '694bb2c6e1937af1100a21aff2922557' // title=周末 & 海边&_=1767000000

/**
 * Order matters here: the five fields ahead of sign make up the signed text, apiversion and
 * clientfrom follow it unsigned, and extra lands at the very end.
 */
const call = (sign: string, extra: FormEntry[] = []): FormEntry[] => [
  ['qz_id', '5'],
  ['p', '1'],
  ['task_token', 'empty'],
  ['scene', ''],
  ['_', '1767000000'],
  ['sign', sign],
  ['apiversion', '2.3'],
  ['clientfrom', 'android'],
  ...extra,
]

describe('checkSignature', () => {
  it('accepts the digest of every field before sign, in body order', () => {
    expect(checkSignature(call(PLAIN), KEY)).toMatchObject({ valid: true, text: 'qz_id=5&p=1&task_token=empty&scene=&_=1767000000' })
  })

  // Each row changes one thing in a call that otherwise passes. The extra uid comes after sign,
  // yet it must still be refused, so only certain fields may follow the signature unsigned.
  it.each<[string, FormEntry[]]>([
    ['a changed value', call(PLAIN).map(([n, v]) => [n, n === 'p' ? '2' : v] as const)],
    ['fields in another order', [['p', '1'], ...call(PLAIN).filter(([n]) => n !== 'p')]],
    ['a dropped empty field', call(PLAIN).filter(([n]) => n !== 'scene')],
    ['an extra field', call(PLAIN, [['uid', '7']])],
    ['an upper-case digest', call(PLAIN.toUpperCase())],
    ['no sign at all', call(PLAIN).filter(([n]) => n !== 'sign')],
  ])('refuses %s', (_, entries) => {
    expect(checkSignature(entries, KEY).valid).toBe(false)
  })

  it('refuses a digest made with another key', () => {
    expect(checkSignature(call(PLAIN), 'another0000000000000000000000key').valid).toBe(false)
  })

  it('signs only uid and time when Verification is "true", whatever the other fields are', () => {
    // There is no uid entry, which is why the signed text reads uid=undefined; app_version_code
    // stays out of it although it precedes sign.
    const upload: FormEntry[] = [
      ['fileName', 'a.jpg'],
      ['ext', 'jpg'],
      ['task_token', 'abc'],
      ['Verification', 'true'],
      ['_', '1767000000'],
      ['app_version_code', '249'],
      ['sign', REDUCED],
    ]
    expect(checkSignature(upload, KEY)).toMatchObject({ valid: true, text: 'uid=undefined&_=1767000000' })
    const tampered = upload.map(([n, v]) => [n, n === 'fileName' ? 'b.jpg' : v] as const)
    // The file name is not part of the reduced text, so the same digest still matches.
    expect(checkSignature(tampered, KEY).valid).toBe(true)
    const otherTime = upload.map(([n, v]) => [n, n === '_' ? '1767000001' : v] as const)
    expect(checkSignature(otherTime, KEY).valid).toBe(false)
  })

  it('signs the decoded form text as UTF-8', () => {
    // encodeURIComponent turns the ampersand in the title into %26, so parsing does not split
    // there, while the digest covers the plain decoded character.
    const entries = parseUrlEncoded(`title=${encodeURIComponent('周末 & 海边')}&_=1767000000&sign=${CHINESE}`)
    expect(checkSignature(entries, KEY).valid).toBe(true)
  })
})
