import { crc32, deflateSync } from 'node:zlib'

// PNG encoding for the demo's drawn pictures, and a plain test picture of one colour.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

/** An 8-bit truecolour PNG of the raster `rgb` (three bytes a pixel, rows top down). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // truecolour
  const rowLength = 1 + width * 3
  const raw = Buffer.alloc(rowLength * height)
  // every row with filter 0 (none): the pictures are small enough not to need better
  for (let y = 0; y < height; y++) raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * rowLength + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A PNG of one colour with a lighter diagonal band, for tests that need a picture of a known colour. */
export function placeholderPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const data = new Uint8Array(width * height * 3)
  const band = Math.max(1, Math.round(Math.min(width, height) / 6))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = Math.abs(x - (y * width) / height) < band
      const at = (y * width + x) * 3
      for (let c = 0; c < 3; c++) data[at + c] = light ? Math.min(255, rgb[c] + 40) : rgb[c]
    }
  }
  return encodePng(width, height, data)
}
