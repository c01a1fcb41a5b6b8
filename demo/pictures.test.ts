// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { pictureKind, pictureOf, picturePng } from './pictures.ts'
import type { PictureKind } from './pictures.ts'

/** Width, height and pixel bytes of a PNG as the demo writes it (truecolour, filter 0 on every row). */
function decode(png: Buffer): { width: number, height: number, rgb: Buffer } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // 16 and the height at 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    // The compressed stream may be split over several IDAT chunks, so the parts are collected and
    // inflated as one.
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length))
    // Length, type and checksum take 4 bytes each around the data: a 13-byte header chunk at 8
    // puts the next one at 33.
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  expect(raw.length).toBe(height * (1 + width * 3))
  // The `+ 1` drops the filter byte that starts each row. At width 2 a row takes 7 bytes, of which
  // 6 are pixels.
  const rows = Array.from({ length: height }, (_, y) => raw.subarray(y * (1 + width * 3) + 1, (y + 1) * (1 + width * 3)))
  return { width, height, rgb: Buffer.concat(rows) }
}

const colours = (rgb: Uint8Array) => {
  const seen = new Set<number>()
  // Packs each pixel into one number, since a Set would compare arrays by identity and count equal
  // colours twice.
  for (let i = 0; i < rgb.length; i += 3) seen.add((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2])
  return seen.size
}

describe('the demo\'s pictures', () => {
  it.each<[string, PictureKind]>([
    ['avatar-1001', 'avatar'],
    ['circle-12', 'logo'],
    ['square-circle-3001', 'logo'],
    ['circle-logo', 'logo'],
    ['zelvo-logo', 'logo'],
    ['banner-guide', 'banner'],
    ['share-default', 'banner'],
    ['sunset', 'photo'],
    ['square-3-1', 'photo'],
    ['sample-photo', 'photo'],
    ['qr-wechat-1001', 'qr'],
    ['cover-70001', 'photo'],
    ['template-1', 'screen'],
    ['pay-wxpay', 'wxpay'],
    ['pay-alipay', 'alipay'],
    ['pay-other', 'photo'],
  ])('%s is drawn as a %s', (name, kind) => {
    expect(pictureKind(name)).toBe(kind)
  })

  it.each<[PictureKind, string, number, number]>([
    ['avatar', 'avatar-1002', 96, 96],
    ['logo', 'circle-13', 120, 120],
    ['banner', 'banner-activity', 702, 280],
    ['qr', 'qr-group-12', 240, 240],
    ['photo', 'street-1', 750, 1000],
    ['photo', 'odd', 1, 1],
    ['screen', 'template-2', 240, 420],
    ['wxpay', 'pay-wxpay', 64, 64],
    ['alipay', 'pay-alipay', 48, 60],
  ])('a %s (%s) is a valid PNG of the size asked for, the same every time', (kind, name, w, h) => {
    const png = picturePng(name, w, h, kind)
    const { width, height, rgb } = decode(png)
    expect([width, height]).toEqual([w, h])
    // The expected pixels come from a second, separate drawing, so this fails if either the
    // encoding or the drawing's repeatability breaks.
    expect(Buffer.compare(rgb, Buffer.from(pictureOf(name, w, h, kind).data))).toBe(0)
    expect(picturePng(name, w, h, kind).equals(png)).toBe(true)
  })

  it.each<PictureKind>(['avatar', 'logo', 'banner', 'photo'])('%ss look like content: many shades, and no two names alike', (kind) => {
    const names = Array.from({ length: 8 }, (_, i) => `${kind}-${i}`)
    const pictures = names.map((name) => Buffer.from(pictureOf(name, 120, 90, kind).data))
    // A flat fill or a few plain shapes would stay below this count; gradients and soft edges
    // supply the shades.
    for (const p of pictures) expect(colours(p)).toBeGreaterThan(40)
    // Base64 strings let the Set compare pictures by content; buffers would all count as distinct.
    const distinct = new Set(pictures.map((p) => p.toString('base64')))
    expect(distinct.size).toBe(names.length)
  })

  it.each<[string, number[]]>([
    ['pay-wxpay', [7, 193, 96]],
    ['pay-alipay', [22, 119, 255]],
  ])('%s is a white mark on a tile of its method\'s colour', (name, colour) => {
    const size = 96
    const { data } = pictureOf(name, size, size)
    const at = (x: number, y: number) => [...data.subarray((y * size + x) * 3, (y * size + x) * 3 + 3)]
    // (48, 6) lies inside the tile but above both marks, so it shows the bare tile colour.
    expect(at(size / 2, 6)).toEqual(colour)
    // The corner radius is 0.22 × 96, about 21 pixels, so (1, 1) falls outside the rounded tile.
    expect(at(1, 1)).toEqual([255, 255, 255])
    let white = 0
    // Counts pure white only, leaving out blended edge pixels. The four corners make up about 4%
    // of the picture, so passing 12% needs a sizeable mark.
    for (let i = 0; i < data.length; i += 3) if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) white++
    // the mark, besides the corners the tile leaves white
    expect(white / (size * size)).toBeGreaterThan(0.12)
  })
})
