/*
 * Pins the limits on picks of pictures, videos and files through the names that are kept and the
 * exact messages given. Pictures and videos are judged one by one, so a refused one leaves its
 * neighbours in the pick, while a file pick yields messages alone. The last group covers the
 * attachment lists: cutting a pick to the free room, joining ids and filtering a list read back
 * from a draft.
 */
import { describe, expect, it } from 'vitest'
import { filePickRefusals, idsOf, mediaPick, restoredList, roomFor } from './mediaRules'

const MB = 1024 * 1024
/**
 * Rounded to whole bytes, since 0.1 MB would be 104857.6.
 */
const file = (name: string, mb: number) => ({ name, size: Math.round(mb * MB) })

describe('a picture or video pick', () => {
  // Exactly 5 MB passes, so the picture limit is inclusive. With HD on, pictures and videos share
  // one limit of 100 MB and one message.
  it.each([
    ['three small pictures', 0, [file('a.jpg', 1), file('b.PNG', 2), file('c.gif', 0.5)], false, ['a.jpg', 'b.PNG', 'c.gif'], []],
    ['a picture of exactly 5 MB', 0, [file('a.jpeg', 5)], false, ['a.jpeg'], []],
    ['a 6 MB and a 1 MB picture keep the small one', 0, [file('big.jpg', 6), file('small.jpg', 1)], false, ['small.jpg'], ['请上传5MB以内的图片']],
    ['one 6 MB picture among three leaves the other two, in order', 0, [file('a.jpg', 1), file('b.jpg', 6), file('c.jpg', 1)], false, ['a.jpg', 'c.jpg'], ['请上传5MB以内的图片']],
    ['a 6 MB picture with HD on', 0, [file('a.jpg', 6)], true, ['a.jpg'], []],
    ['a 21 MB video beside a picture', 0, [file('v.mp4', 21), file('a.jpg', 1)], false, ['a.jpg'], ['请上传20MB以内的视频']],
    ['a 101 MB video with HD on', 0, [file('v.MOV', 101)], true, [], ['请上传100MB以内的图片或视频']],
    ['a file of neither kind beside a picture', 0, [file('notes.pdf', 1), file('a.jpg', 1)], false, ['a.jpg'], ['请上传图片或者视频']],
    ['two refused files, each with its message', 0, [file('notes.pdf', 1), file('b.jpg', 7)], false, [], ['请上传图片或者视频', '请上传5MB以内的图片']],
    ['a pick into a full grid', 27, [file('a.jpg', 1)], false, [], ['发表动态最多可以上传27张图片或视频']],
    // the count is met at picking: what the pick adds is the save's to refuse
    ['nine pictures into 26', 26, Array.from({ length: 9 }, (_, i) => file(`p${i}.jpg`, 1)), false, Array.from({ length: 9 }, (_, i) => `p${i}.jpg`), []],
  ])('%s', (_case, held, files, hd, kept, refusals) => {
    const pick = mediaPick(held, files, hd)
    expect(pick.kept.map((f) => f.name)).toEqual(kept)
    expect(pick.refusals).toEqual(refusals)
  })

  it('names a file by its path when the picker gives no name', () => {
    // Without a name the extension comes from the path, and upper-case JPG still counts as a
    // picture.
    expect(mediaPick(0, [{ path: 'blob:/x/IMG_001.JPG', size: MB }], false)).toEqual({ kept: [{ path: 'blob:/x/IMG_001.JPG', size: MB }], refusals: [] })
  })
})

describe('a file pick', () => {
  const kinds = '请上传PPT、Word、Excel、PDF、TXT、ZIP文件'
  // HD raises the limit from 50 to 100 MB, so the same 51 MB zip is refused without it and
  // accepted with it. With 9 files held, the count message comes alone and no file is looked at.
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

describe('room, ids and drafts of the attachment lists', () => {
  // With 30 held and a maximum of 27 the room is -3, which must be raised to 0: slice(0, -3) on a
  // pick of five would still keep two.
  it.each([
    ['nine pictures into 20 keep 7', 20, 27, 9, 7],
    ['a pick into a full grid keeps none', 27, 27, 3, 0],
    ['a list already above its limit keeps none', 30, 27, 2, 0],
    ['three documents into 7 keep 2', 7, 9, 3, 2],
  ])('%s', (_case, held, max, picked, kept) => {
    expect(roomFor(Array.from({ length: picked }, (_, i) => i), held, max)).toHaveLength(kept)
  })

  it('sends only the ids of stored items, never "undefined" for an upload or a failure', () => {
    // An id of 0 counts as no id, while the text '9' is as good as a number.
    const list = [{ id: 4 }, { loading: true }, { err: true, errmsg: 'x' }, { id: 0 }, { id: '9' }, { alt: 'a.pdf', loading: false }]
    expect(idsOf(list)).toBe('4,9')
  })

  it('a draft saved while an upload ran comes back without the placeholder and the failure', () => {
    // The JSON round trip turns the list into plain data, as a stored draft would be, with no
    // upload left behind its placeholder.
    const saved = JSON.parse(JSON.stringify([
      { id: 11, url: '/a.png', media_type: 1 },
      { loading: true, percentage: 40, media_type: 1, url: '/__loading.svg' },
      { err: true, errmsg: '上传失败' },
      { id: 12, url: '/b.mp4', media_type: 2 },
    ]))
    expect(restoredList(saved).map((e) => e.id)).toEqual([11, 12])
    // A draft value that is not an array gives an empty list instead of throwing.
    expect(restoredList('not a list')).toEqual([])
  })
})
