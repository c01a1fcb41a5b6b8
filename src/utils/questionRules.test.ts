/*
 * Checks the pure helpers the question and answer editors share: the texts shown, the check for
 * running uploads, the reading of a stored draft and the fields of the three save requests.
 * Nothing is mocked; plain values go in and the result is compared. The draft case chains two
 * helpers, since a restored draft must also get past `uploadWait`.
 */
import { describe, expect, it } from 'vitest'
import { answerSaveRequest, askButtonText, hasInput, helpAnswerRequest, questionPlaceholder, questionSaveRequest, readDraft, uploadWait, voiceFileName } from './questionRules'

describe('the ask button and the question box', () => {
  it.each([
    [0, false, '立即询问'],
    ['0.00', true, '立即询问'],
    ['5', false, '立即询问(¥5)'],
    ['9.90', true, '立即询问(9.90泽币)'],
  ])('a price of %s (iOS %s) reads %s', (price, ios, text) => {
    // The free check reads a text price as a number, so '0.00' shows no price, yet a price is
    // printed as given: '9.90' keeps its last zero.
    expect(askButtonText(price, ios, '泽币')).toBe(text)
  })

  it.each([
    ['2', 5, '私密问仅问答双方可见'],
    ['1', 5, '公开问，成员付费查看答案'],
    ['1', 0, '公开问，答案全体成员可见'],
  ])('kind %s with answers at %s to read', (type, twda, text) => {
    expect(questionPlaceholder(type, twda)).toBe(text)
  })
})

describe('waiting for uploads before saving', () => {
  const running = [{ loading: true }]
  it.each([
    [[], [], [], null],
    [running, running, running, '请等待音频上传完成'],
    [running, running, [], '请等待文件上传完成'],
    [running, [], [], '请等待图片视频上传完成'],
  ])('%#', (media, files, audio, message) => {
    // Each row stops one more list, which pins the order: audio is reported before files, and
    // files before media.
    expect(uploadWait(media, files, audio)).toBe(message)
  })
})

describe('a draft saved while an upload ran', () => {
  // The audio entry is not loading but has no id, so it must be dropped for the missing id alone.
  const saved = {
    content: '浅烘豆子怎么磨？',
    is_tthd: 1,
    picList: [{ id: 31, url: '/a.png', media_type: 1 }, { loading: true, percentage: 42, media_type: 1, min_img: '/loading.svg' }],
    fileList: [{ alt: '参数表.xlsx', format_size: '12.50KB', url: '', percentage: 22, loading: true }, { id: 7, alt: '说明.pdf', url: '/f.pdf' }],
    audioList: [{ alt: '音频回答1405.mp3', loading: false }],
    tags: ['烘焙', 3],
  }

  it('comes back with only what was stored, so it can be saved and edited', () => {
    const d = readDraft(JSON.parse(JSON.stringify(saved)))
    expect(d.picList.map((e) => e.id)).toEqual([31])
    expect(d.fileList.map((e) => e.id)).toEqual([7])
    expect(d.audioList).toEqual([])
    expect(d.tags).toEqual(['烘焙'])
    expect([d.content, d.is_tthd, d.zl_remark]).toEqual(['浅烘豆子怎么磨？', 1, ''])
    // A restored entry still marked as loading has no upload left to finish it, and would hold
    // back every save.
    expect(uploadWait(d.picList, d.fileList, d.audioList)).toBeNull()
  })

  it('is nothing when storage held something else', () => {
    expect(readDraft('')).toMatchObject({ content: '', picList: [], tags: [] })
    expect(hasInput(readDraft(null))).toBe(false)
    expect(hasInput({ tags: ['烘焙'] })).toBe(true)
  })
})

describe('the save requests', () => {
  const stored = [{ id: 4 }, { loading: true }, { err: true }]
  it('a question sends the ids of stored items only, and an unpaid one its own id', () => {
    // The file with id 0 shows that 0 is no stored id, so `file` comes out empty.
    const r = questionSaveRequest({ dopost: 'save', qz_id: '77', tw_tzid: '', id: 12800, content: 'x', tags: ['a', 'b'], picList: stored, fileList: [{ id: 0 }], tw_user_id: 9400, type: '2' })
    expect(r).toMatchObject({ id: 12800, tz_id: 12800, media: '4', file: '', tag: 'a,b', is_tw: 1, is_hd: 0, tw_flag: '2', tw_user_id: '9400' })
  })

  it('an answer and a help answer leave out what has no id', () => {
    expect(answerSaveRequest({ dopost: 'save', qz_id: '77', hd_tzid: '12801', tz_id: 0, content: '', tags: [], picList: stored, fileList: stored, audioList: stored, is_tthd: 0 }))
      .toMatchObject({ media: '4', file: '4', audio: '4', is_hd: 1, is_tw: 0 })
    // '0' is a truthy text, so `helpAnswerRequest` compares it by value to choose 'save' over
    // 'save_edit'.
    expect(helpAnswerRequest({ qz_id: '77', help_id: '12820', tz_id: '0', content: '', picList: stored, fileList: [] }))
      .toEqual({ dopost: 'save', qz_id: '77', hd_id: '12820', tz_id: '0', content: '', file: '', media: '4' })
  })
})

it.each([
  [new Date(2026, 5, 12, 14, 5), '/tmp/rec/voice.mp3', '音频回答1405.mp3'],
  [new Date(2026, 5, 12, 9, 30), 'blob:http://localhost/3f2a', '音频回答0930.webm'],
])('a recording made at %s is named %s', (at, path, name) => {
  expect(voiceFileName(at, path)).toBe(name)
})
