import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

// Placeholder pictures for avatars, logos and video covers, so the demo shows
// something in every image slot without shipping binary fixtures.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

/** A PNG of one colour with a lighter diagonal band, so neighbouring tiles are told apart. */
export function placeholderPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // truecolour
  const rowLength = 1 + width * 3
  const raw = Buffer.alloc(rowLength * height)
  const band = Math.max(1, Math.round(Math.min(width, height) / 6))
  for (let y = 0; y < height; y++) {
    const row = y * rowLength
    for (let x = 0; x < width; x++) {
      const light = Math.abs(x - (y * width) / height) < band
      const at = row + 1 + x * 3
      for (let c = 0; c < 3; c++) raw[at + c] = light ? Math.min(255, rgb[c] + 40) : rgb[c]
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A muted colour picked from the name, stable across runs. */
export function colourOf(name: string): [number, number, number] {
  const d = createHash('md5').update(name).digest()
  return [80 + (d[0] % 120), 80 + (d[1] % 120), 80 + (d[2] % 120)]
}
