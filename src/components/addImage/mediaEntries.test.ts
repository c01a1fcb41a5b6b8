import { describe, expect, it } from 'vitest'
import { mediaKindOf, previewOf, type MediaEntry } from './mediaEntries'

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

describe('previewOf', () => {
  const list: MediaEntry[] = [
    { id: 1, url: 'https://i/1.jpg', min_img: 'https://i/1s.jpg', media_type: 1 },
    { loading: true, percentage: 18, media_type: 1 },
    { id: 2, url: 'https://v/2.mp4', min_img: '', fm_img: 'https://v/2.jpg', media_type: 2 },
    { err: true, errmsg: '图片含有违法违规内容！', loading: false },
    { id: 3, url: 'https://i/3.jpg', media_type: 1 },
  ]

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

  it.each([1, 3, 9])('a tap on tile %i opens nothing', (index) => {
    expect(previewOf(list, index)).toBeNull()
  })
})
