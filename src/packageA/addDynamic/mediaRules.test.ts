/*
 * Runs picks through the two refusal functions and compares the whole list of messages, so an
 * extra or a missing message fails too. Each row gives the number already held, the picked files,
 * the HD switch and the messages expected. The count is tested before any file is looked at, and a
 * full grid or list answers with that one message alone.
 */
import { describe, expect, it } from 'vitest'
import { filePickRefusals, mediaPickRefusals } from './mediaRules'

const MB = 1024 * 1024
const file = (name: string, mb: number) => ({ name, size: Math.round(mb * MB) })

describe('a picture or video pick', () => {
  // Limits refuse only what is larger, so exactly 5 MB passes. Messages come per refused file: 1,
  // 6 and 1 MB give one message, and the caller must treat any message as refusing the whole pick.
  it.each([
    ['three small pictures', 0, [file('a.jpg', 1), file('b.PNG', 2), file('c.gif', 0.5)], false, []],
    ['a picture of exactly 5 MB', 0, [file('a.jpeg', 5)], false, []],
    ['one 6 MB picture among three refuses them all', 0, [file('a.jpg', 1), file('b.jpg', 6), file('c.jpg', 1)], false, ['请上传5MB以内的图片']],
    ['a 6 MB picture with HD on', 0, [file('a.jpg', 6)], true, []],
    ['a 21 MB video', 0, [file('v.mp4', 21)], false, ['请上传20MB以内的视频']],
    ['a 101 MB video with HD on', 0, [file('v.MOV', 101)], true, ['请上传100MB以内的图片或视频']],
    ['a file of neither kind', 0, [file('notes.pdf', 1)], false, ['请上传图片或者视频']],
    ['a pick into a full grid', 27, [file('a.jpg', 1)], false, ['发表动态最多可以上传27张图片或视频']],
    // the count is met at picking: what the pick adds is the save's to refuse
    ['nine pictures into 26', 26, Array.from({ length: 9 }, (_, i) => file(`p${i}.jpg`, 1)), false, []],
  ])('%s', (_case, held, files, hd, messages) => {
    expect(mediaPickRefusals(held, files, hd)).toEqual(messages)
  })

  it('names a file by its path when the picker gives no name', () => {
    expect(mediaPickRefusals(0, [{ path: 'blob:/x/IMG_001.JPG', size: MB }], false)).toEqual([])
  })
})

describe('a file pick', () => {
  const kinds = '请上传PPT、Word、Excel、PDF、TXT、ZIP文件'
  // The extension is judged before the size and in lower case, so PDF passes and rtf is refused at
  // 1 MB. HD raises the limit from 50 to 100 MB.
  it.each([
    ['an upper-case PDF', 0, [file('报告.PDF', 3)], false, []],
    ['an rtf document', 0, [file('memo.rtf', 1)], false, [kinds]],
    ['an app package', 0, [file('app.apk', 1)], false, [kinds]],
    ['a 51 MB zip', 0, [file('raw.zip', 51)], false, ['请上传50MB以内的PPT、Word、Excel、PDF、TXT、ZIP文件']],
    ['a 51 MB zip with HD on', 0, [file('raw.zip', 51)], true, []],
    ['a 101 MB zip with HD on', 0, [file('raw.zip', 101)], true, ['请上传100MB以内的PPT、Word、Excel、PDF、TXT、ZIP文件']],
    ['a tenth file', 9, [file('a.txt', 0.1)], false, ['发表动态最多可以上传9个文件']],
  ])('%s', (_case, held, files, hd, messages) => {
    expect(filePickRefusals(held, files, hd)).toEqual(messages)
  })
})
