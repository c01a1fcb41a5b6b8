// Whether a file to keep as a picture is one: read by its first bytes, never by its name or address.
import { isHostFile } from './bridges'
import { holdsFile, readFile, releaseFile } from './files'

export type PictureKind = 'png' | 'jpeg' | 'webp' | 'gif'

const text = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The kind of picture that begins with these bytes, or null. */
export function pictureKindOf(head: Uint8Array): PictureKind | null {
  if (PNG.every((b, i) => head[i] === b)) return 'png'
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg'
  if (text(head, 0, 4) === 'RIFF' && text(head, 8, 12) === 'WEBP') return 'webp'
  if (/^GIF8[79]a$/.test(text(head, 0, 6))) return 'gif'
  return null
}

const IMAGE_TYPE = /^image\/[\w.+-]+$/i
const DATA_PICTURE = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/=]*)$/i

/** A painted picture's type and first bytes; null when the address is no Base64 picture. */
function paintedHead(address: string): { type: string, head: Uint8Array } | null {
  const m = DATA_PICTURE.exec(address)
  if (!m) return null
  try {
    const bytes = atob(m[2].slice(0, 16))
    return { type: m[1], head: Uint8Array.from(bytes, (c) => c.charCodeAt(0)) }
  } catch {
    return null
  }
}

async function heldHead(path: string): Promise<{ type: string, head: Uint8Array } | null> {
  if (path.startsWith('data:')) return paintedHead(path)
  const blob = holdsFile(path) ? await readFile(path) : undefined
  if (!blob) return null
  return { type: blob.type, head: new Uint8Array(await blob.slice(0, 12).arrayBuffer()) }
}

/**
 * The kind of picture a file to keep is: a file of this browser or a painted picture by its first
 * bytes (PNG, JPEG, WebP, GIF) and, where it has one, an image's type. A phone's own file, which a
 * page cannot read, counts only where the host handed it out (isHostFile), and its kind is not
 * known. Null for anything else. `download`: the file was fetched for this, and one that is no
 * picture is let go at once, so nothing of it is kept.
 */
export async function pictureToKeep(path: string, { download = false } = {}): Promise<PictureKind | 'device' | null> {
  const read = await heldHead(path)
  if (!read) return !path.startsWith('data:') && !holdsFile(path) && isHostFile(path) ? 'device' : null
  const kind = (!read.type || IMAGE_TYPE.test(read.type.split(';')[0].trim())) ? pictureKindOf(read.head) : null
  if (!kind && download) releaseFile(path)
  return kind
}
