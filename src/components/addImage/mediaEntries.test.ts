/*
 * Checks the rules of the media grid by calling them directly on plain objects, with no component
 * mounted. One table pairs picked files with their kind, another pairs entries with the address a
 * tile shows. The viewer cases share one list of five entries, so adding or moving an entry there
 * shifts the expected positions.
 */
import { describe, expect, it } from 'vitest'
import { mediaKindOf, previewOf, thumbnailOf, type MediaEntry } from './mediaEntries'

// Only the text after the last dot counts, lowercased, so 'clip.MOV' gives 'mov' and kind 2. An
// empty name falls through to the path.
describe('mediaKindOf', () => {
  it.each([
    [{ name: 'sunset.jpg' }, 1],
    [{ name: 'IMG_0001.JPEG' }, 1],
    [{ name: 'a.png' }, 1],
    [{ name: 'a.bmp' }, 1],
    [{ name: 'loop.gif' }, 1],
    [{ name: 'clip.mp4' }, 2],
    [{ name: 'clip.MOV' }, 2],
    [{ name: 'old.flv' }, 2],
    [{ name: 'old.rm' }, 2],
    [{ name: 'IMG_0002.HEIC' }, 0],
    [{ name: 'photo.webp' }, 0],
    [{ name: '', path: '_doc/uniapp_temp/compressed/1700000000.jpg' }, 1],
    [{ path: 'file:///DCIM/VID_01.mp4' }, 2],
    [{ name: 'no-extension' }, 0],
    [{}, 0],
  ])('%j is kind %i', (file, kind) => {
    expect(mediaKindOf(file)).toBe(kind)
  })
})

describe('thumbnailOf', () => {
  it.each<[string, MediaEntry, string, string]>([
    ['the field asked for', { url: 'https://i/1.jpg', min_img: 'https://i/1s.jpg' }, 'url', 'https://i/1.jpg'],
    ['the small picture by default', { url: 'https://i/1.jpg', min_img: 'https://i/1s.jpg' }, 'min_img', 'https://i/1s.jpg'],
    ['a stored picture without a small one', { id: 5, url: 'https://i/5.jpg', media_type: 1 }, 'min_img', 'https://i/5.jpg'],
    ['a picture of the service with no kind', { url: 'https://i/6.jpg' }, 'min_img', 'https://i/6.jpg'],
    ['a video\'s cover', { url: 'https://v/2.mp4', min_img: '', fm_img: 'https://v/2.jpg', media_type: 2 }, 'min_img', 'https://v/2.jpg'],
    ['never a video\'s own address', { url: 'https://v/3.mp4', media_type: 2 }, 'min_img', ''],
    ['the placeholder while an upload runs', { min_img: 'loading.svg', media_type: 1, loading: true }, 'url', 'loading.svg'],
  ])('%s', (_, entry, keyName, shown) => {
    expect(thumbnailOf(entry, keyName)).toBe(shown)
  })
})

describe('previewOf', () => {
  // Entries 1 and 3 stand for a running and a failed upload and carry no url, so three of the five
  // remain for the viewer.
  const list: MediaEntry[] = [
    { id: 1, url: 'https://i/1.jpg', min_img: 'https://i/1s.jpg', media_type: 1 },
    { loading: true, percentage: 18, media_type: 1 },
    { id: 2, url: 'https://v/2.mp4', min_img: '', fm_img: 'https://v/2.jpg', media_type: 2 },
    { err: true, errmsg: '图片含有违法违规内容！', loading: false },
    { id: 3, url: 'https://i/3.jpg', media_type: 1 },
  ]

  // The second number counts stored entries only: tile 4 is the third of them, hence 2.
  it.each([
    [0, 0],
    [2, 1],
    [4, 2],
  ])('a tap on tile %i opens the stored media at %i', (index, current) => {
    expect(previewOf(list, index)).toEqual({
      sources: [
        { url: 'https://i/1.jpg', type: 'image' },
        { url: 'https://v/2.mp4', type: 'video', poster: 'https://v/2.jpg' },
        { url: 'https://i/3.jpg', type: 'image' },
      ],
      current,
    })
  })

  // Tiles 1 and 3 are not stored, and 9 lies past the end of the list.
  it.each([1, 3, 9])('a tap on tile %i opens nothing', (index) => {
    expect(previewOf(list, index)).toBeNull()
  })
})
