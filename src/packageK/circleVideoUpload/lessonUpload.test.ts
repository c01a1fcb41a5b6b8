/*
 * Tables for the upload page's three rules: whether a picked file is refused, the name it is
 * stored under, and the first reason not to publish. A null result means go ahead.
 */
import { describe, expect, it } from 'vitest'
import { publishRefusal, storedName, videoRefusal } from './lessonUpload'

const MiB = 1024 * 1024

// The extension is judged before the size, ignoring case. The limit is inclusive: 500 MiB divides
// to exactly 500, which is not above the maximum, while one more byte is.
describe('a picked video', () => {
  it.each([
    ['an mp4', { name: 'lesson.mp4', size: 10 * MiB }, null],
    ['an MP4 in capitals', { name: 'LESSON.MP4', size: 10 * MiB }, null],
    ['a MOV read from its path', { path: '/var/mobile/clip.MOV', size: 1 }, null],
    ['an mkv', { name: 'lesson.mkv', size: 1 }, '请上传视频'],
    ['a name without an extension', { name: 'lesson', size: 1 }, '请上传视频'],
    ['exactly 500 MiB', { name: 'a.mp4', size: 500 * MiB }, null],
    ['one byte over 500 MiB', { name: 'a.mp4', size: 500 * MiB + 1 }, '请上传500MB以内的视频'],
  ])('%s', (_what, file, refusal) => {
    expect(videoRefusal(file)).toBe(refusal)
  })

  it.each([
    [{ name: '第一课.mp4', path: 'blob:x' }, '第一课.mp4'],
    [{ path: '/storage/DCIM/VID_0012.mp4' }, 'VID_0012.mp4'],
    [{ tempFilePath: 'C:\\videos\\clip.mov' }, 'clip.mov'],
  ])('is stored under its name %o', (file, name) => {
    expect(storedName(file)).toBe(name)
  })
})

// Order decides which reason wins: a running upload is reported even with an empty title, and a
// running save answers '' so that no toast appears.
describe('publishing', () => {
  const ready = { uploading: false, saving: false, title: '第一课', img_id: 87601 }
  it.each([
    ['during an upload, even without a title', { ...ready, uploading: true, title: '' }, '视频上传中，请等待'],
    ['while a save runs', { ...ready, saving: true }, ''],
    ['without a title', { ...ready, title: '' }, '请输入标题'],
    ['without a video', { ...ready, img_id: undefined }, '请上传视频'],
    ['with both', ready, null],
  ])('%s', (_what, state, refusal) => {
    expect(publishRefusal(state)).toBe(refusal)
  })
})
