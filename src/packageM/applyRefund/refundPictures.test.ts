/*
 * Checks which chosen files the refund form accepts and how an extension is read from the name or
 * path.
 */
import { describe, expect, it } from 'vitest'
import { extensionOf, picturesToUpload } from './refundPictures'

const file = (name: string, path = `blob:${name}`) => ({ name, path })

describe('the pictures of a refund application', () => {
  // With four held there is room for one, so only a.jpg is kept and tooMany is set.
  it('keeps the first files that fill the form to five and says the rest were too many', () => {
    expect(picturesToUpload(4, [file('a.jpg'), file('b.jpg'), file('c.jpg')])).toEqual({ files: [file('a.jpg')], tooMany: true, notImage: false })
    expect(picturesToUpload(0, [file('a.png'), file('b.GIF')])).toEqual({ files: [file('a.png'), file('b.GIF')], tooMany: false, notImage: false })
  })

  // One PDF among the kept files empties the whole pick, the valid a.jpg included.
  it('uploads nothing of a choice that holds anything but pictures', () => {
    expect(picturesToUpload(0, [file('a.jpg'), file('报告.pdf')])).toEqual({ files: [], tooMany: false, notImage: true })
  })

  it.each([
    [{ name: 'IMG_01.JPEG' }, 'jpeg'],
    [{ name: '', path: '/tmp/x/photo.bmp' }, 'bmp'],
    [{ name: 'noext', path: 'blob:abc' }, ''],
  ])('reads the extension of %j as %s', (f, ext) => {
    expect(extensionOf(f)).toBe(ext)
  })
})
