/*
 * Checks which files pictureToKeep accepts as pictures and which it lets go. Blobs are first put
 * into the host's file store with keepFile, then judged by their bytes and declared type; painted
 * pictures go in directly as data addresses. The download option is tried on the same stored path,
 * to see that a refused file is released. A last case covers phone paths, which are not read and
 * depend on the bridge in use. The host is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isHostFile, pictureToKeep } from '@/host'
import { pictureBlob, resetHost, useFakeBridge } from '@/host/testing'
import { keepFile } from './files'

afterEach(resetHost)

const text = (body: string, type: string) => new Blob([body], { type })
/**
 * `btoa` takes a string of characters up to 255, so each byte becomes one character first. The
 * bytes are spread as call arguments, which suits only small blobs like these.
 */
const dataUrl = async (blob: Blob) => `data:${blob.type};base64,${btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())))}`

describe('a file to keep as a picture', () => {
  // The type can rule a file out but not in: `image/png; charset=binary` is cut at the semicolon
  // and passes, PNG bytes sent as `text/html` are refused, and a record sent as `image/png` fails
  // on its bytes.
  it.each([
    ['a PNG', pictureBlob('png'), 'png'],
    ['a JPEG', pictureBlob('jpeg'), 'jpeg'],
    ['a WebP', pictureBlob('webp'), 'webp'],
    ['a GIF', pictureBlob('gif'), 'gif'],
    ['a PNG without a type', pictureBlob('png', ''), 'png'],
    ['a PNG sent as an image with parameters', pictureBlob('png', 'image/png; charset=binary'), 'png'],
    ['a login record', text('{"code":1,"data":{"token":"t0k3n"}}', 'application/json'), null],
    ['a login record without a type', text('{"code":1,"data":{"token":"t0k3n"}}', ''), null],
    ['a login record named a picture', text('{"code":1,"data":{"token":"t0k3n"}}', 'image/png'), null],
    ['a page that begins as a PNG', new Blob([pictureBlob('png'), '<html>'], { type: 'text/html' }), null],
    ['an SVG', text('<svg onload="alert(1)"/>', 'image/svg+xml'), null],
    ['an empty answer', text('', 'image/png'), null],
  ] as const)('%s held by the browser is %s', async (_case, blob, kind) => {
    // Each blob gets the same picture name, so the expected nulls also show that the name does not
    // count.
    const { path } = keepFile(blob, 'a.png')
    expect(await pictureToKeep(path)).toBe(kind)
    // Without `download` even a refused file stays in the store, which the second call below
    // relies on.
    expect(isHostFile(path)).toBe(true)
    // a download that is no picture is not kept
    expect(await pictureToKeep(path, { download: true })).toBe(kind)
    expect(isHostFile(path)).toBe(kind !== null)
  })

  it.each([
    ['a painted PNG', dataUrl(pictureBlob('png')), 'png'],
    ['a painted JPEG', dataUrl(pictureBlob('jpeg')), 'jpeg'],
    ['a record painted as a PNG', dataUrl(text('{"token":"t"}', 'image/png')), null],
    ['a page', dataUrl(text('<script>alert(1)</script>', 'text/html')), null],
    ['no Base64', Promise.resolve('data:image/png,%89PNG'), null],
  ] as const)('%s is %s', async (_case, address, kind) => {
    // The addresses are promises, since reading a blob's bytes is asynchronous and the table is
    // built before the cases run.
    expect(await pictureToKeep(await address)).toBe(kind)
  })

  it('a phone file counts where the phone handed it out, unread', async () => {
    expect(await pictureToKeep('_doc/poster.png')).toBeNull()
    useFakeBridge({ platform: 'android' })
    // The same path gave null before the bridge was set. Its bytes are not looked at, so the
    // answer is 'device' and not a kind.
    expect(await pictureToKeep('_doc/poster.png')).toBe('device')
    expect(await pictureToKeep('../../databases/zelvo.db')).toBeNull()
    expect(await pictureToKeep('blob:http://localhost/gone')).toBeNull()
  })
})
