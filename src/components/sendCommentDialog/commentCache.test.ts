/*
 * Checks how the comment draft is written to storage, read back, removed and compared. The table
 * puts odd values straight into storage to pin two outcomes: a record with bad fields still gives
 * a draft, while a value that is no record gives null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import { COMMENT_CACHE_KEY, readCommentCache, removeCommentCache, sameDraft, writeCommentCache } from './commentCache'

afterEach(() => resetHost())

describe('the comment draft', () => {
  it('is one record under "commentCache", read back as written', () => {
    writeCommentCache({ commentValue: '拍得真好', commentImg: 'https://img/1.png', commentImgId: '7001' })
    // Reading the raw storage pins the key and the plain object shape, which a round trip through
    // the module's own functions would not show.
    expect(getStorageSync(COMMENT_CACHE_KEY)).toEqual({ commentValue: '拍得真好', commentImg: 'https://img/1.png', commentImgId: '7001' })
    expect(readCommentCache()).toEqual({ commentValue: '拍得真好', commentImg: 'https://img/1.png', commentImgId: '7001' })
    removeCommentCache()
    expect(readCommentCache()).toBeNull()
  })

  it.each([
    ['a record missing fields', { commentValue: '半句' }, { commentValue: '半句', commentImg: '', commentImgId: '' }],
    ['a numeric picture id', { commentValue: '', commentImg: 'x.png', commentImgId: 7002 }, { commentValue: '', commentImg: 'x.png', commentImgId: '7002' }],
    ['a record kept as JSON text', JSON.stringify({ commentValue: '旧版', commentImg: '', commentImgId: '' }), { commentValue: '旧版', commentImg: '', commentImgId: '' }],
    ['fields of the wrong kind', { commentValue: ['x'], commentImg: null, commentImgId: {} }, { commentValue: '', commentImg: '', commentImgId: '' }],
    ['a list', ['x'], null],
    ['broken JSON text', '{"commentValue":', null],
    ['an empty text', '', null],
    ['"null"', 'null', null],
  ])('reads %s safely', (_case, stored, draft) => {
    // Writing past writeCommentCache matters, as it would turn the picture id into text itself.
    // Here the number 7002 reaches the reader, which returns '7002'.
    setStorageSync(COMMENT_CACHE_KEY, stored)
    expect(readCommentCache()).toEqual(draft)
  })

  it('compares drafts field by field, ids as text', () => {
    const a = { commentValue: 'x', commentImg: 'i', commentImgId: '1' }
    // The spread makes a new object, so equality rests on the fields and not on identity.
    expect(sameDraft(a, { ...a })).toBe(true)
    expect(sameDraft(a, { ...a, commentValue: 'y' })).toBe(false)
    // A missing draft equals nothing; by the same check two nulls also compare as different.
    expect(sameDraft(a, null)).toBe(false)
  })
})
