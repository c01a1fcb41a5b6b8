/*
 * Checks when a post draft is refused and which fields a valid one sends. Drafts start empty and a
 * case overrides just the lists it is about. sendRefusal returns at its first matching rule, so a
 * case must pass the earlier rules to reach its own message.
 */
import { describe, expect, it } from 'vitest'
import { saveFields, sendRefusal, type PostDraft } from './sendRules'

const pic = (id: number) => ({ id, media_type: 1, url: `https://img/${id}.jpg` })
const draft = (over: Partial<PostDraft>): PostDraft => ({ content: '', picList: [], fileList: [], audioList: [], ...over })

describe('sending a clock-in post', () => {
  // A failed tile does not count as content, yet it does count towards the limit: nine pictures
  // plus one failed tile make ten, which is over 9.
  it.each([
    ['a tile still uploading', { content: '早', picList: [{ loading: true }] }, '请等待文件上传完成'],
    ['an audio still uploading', { audioList: [{ loading: true }] }, '请等待文件上传完成'],
    ['nothing at all', {}, '不能发表空状态~'],
    ['only a failed tile', { picList: [{ err: true, errmsg: '失败' }] }, '不能发表空状态~'],
    ['ten tiles, one failed', { picList: [...Array.from({ length: 9 }, (_, i) => pic(i + 1)), { err: true }] }, '发表动态最多可以上传9张图片'],
    ['ten files', { content: '早', fileList: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) }, '发表动态最多可以上传9个文件'],
    ['ten audio', { audioList: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) }, '发表动态最多可以上传9个音频'],
  ])('%s is refused', (_, over, msg) => {
    expect(sendRefusal(draft(over as Partial<PostDraft>))).toBe(msg)
  })

  it.each([
    ['only a text', { content: '今天的晨光' }],
    ['only an audio', { audioList: [{ id: 5 }] }],
    ['nine pictures', { picList: Array.from({ length: 9 }, (_, i) => pic(i + 1)) }],
  ])('%s may be sent', (_, over) => {
    expect(sendRefusal(draft(over as Partial<PostDraft>))).toBeNull()
  })

  // The empty tz_id becomes "0". The failed picture has no id, so media is "3,1" in list order,
  // and the audio with id 0 drops out, leaving "9".
  it('sends the ids that exist, in order, and 0 for a new post', () => {
    const fields = saveFields(draft({
      content: '打卡', picList: [pic(3), { err: true }, pic(1)], fileList: [{ id: 7 }], audioList: [{ id: 0 }, { id: 9 }],
    }), { tz_id: '', dk_id: '15400', job_id: '205005' })
    expect(fields).toEqual({ dopost: 'save', tz_id: '0', dk_id: '15400', job_id: '205005', media: '3,1', file: '7', audio: '9', content: '打卡' })
  })
})
