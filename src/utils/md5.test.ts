/*
 * Checks md5Hex against fixed digests and against node's own MD5 of the same UTF-8 bytes.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the reference digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  // lengths around the 56- and 64-byte edges of the padding, and text beyond ASCII
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('agrees with node on %i bytes', (length) => {
    // With 55 bytes the 0x80 mark and the 8-byte length just fill one 64-byte block; 56 need a
    // second block, and 119 and 120 repeat that edge between two and three.
    const text = 'x'.repeat(length)
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('hashes the UTF-8 bytes of Chinese text and emoji', () => {
    // The Chinese characters take three bytes each and the emoji four, so a digest over UTF-16
    // units would differ.
    const text = 'uid=1&title=读书会小组😀&_=1700000000'
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})
