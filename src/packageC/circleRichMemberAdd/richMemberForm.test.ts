/*
 * Covers the card editor's required fields, the fields it saves and the draft made from a loaded
 * card. Each case starts from an empty draft or a partial card, so only the fields it names can
 * affect the outcome.
 */
import { describe, expect, it } from 'vitest'
import { draftOf, emptyDraft, missingText, saveFields } from './richMemberForm'

describe('the member card editor', () => {
  it.each([
    ['no avatar', { title: '陈思远' }, '请上传会员头像'],
    ['no name', { thumb: 'a.png' }, '请填写会员姓名'],
    ['both', { thumb: 'a.png', title: '陈思远' }, null],
  ])('%s', (_case, fields, text) => {
    expect(missingText({ ...emptyDraft(), ...fields })).toBe(text)
  })

  it.each([
    ['a new card without positions: add, jobs empty text', '', [], 'add', ''],
    ['card 0 saves as new', '0', ['导师'], 'add', '["导师"]'],
    ['an existing card', '12780', ['创始人', '理事'], 'edit', '["创始人","理事"]'],
  ])('%s', (_case, id, jobs, dopost, sent) => {
    const fields = saveFields('74', id, '501', { ...emptyDraft(), thumb: 't', title: 'n', jobs })
    expect(fields).toMatchObject({ dopost, id, jobs: sent, cat_id: '501' })
  })

  it('takes a loaded card with missing fields as empty, and keeps the opener\'s sub-category when it names none', () => {
    // This card has no son_cid at all, so the preset applies; tel arrives as a number and must
    // come out as text.
    const draft = draftOf({ title: '刘晓雯', tel: 13900009311, jobs: null }, { son_cid: '5011', son_cid_name: '导师团' })
    expect(draft).toMatchObject({ title: '刘晓雯', tel: '13900009311', wx: '', jobs: [], son_cid: '5011', son_cid_name: '导师团' })
  })
})
