/*
 * Checks how a load answer, a free-part payload and a code editor result become editor state. Most
 * cases pass a sparse answer and a load context to readLoadAnswer and compare only the fields at
 * stake, so fields missing from the expectation go unchecked. Where a key must be absent rather
 * than empty, the case says so explicitly, because the result is a partial state. The fixtures are
 * shared between cases, so the functions must not change their input.
 */
import { describe, expect, it } from 'vitest'
import type { EditorLoad } from '@/types/publish'
import { applyPwdCode, freeLevelNames, freePartOf, isFreePartFilled, readLoadAnswer, type LoadContext } from './editorState'

/**
 * The codes are numbers here while free_vips holds comma-separated text, so matching works only
 * because both sides are compared as text.
 */
const levels = [
  { vip_code: 1, vip_name: '普通会员', pay_money: '0' },
  { vip_code: 2, vip_name: '黄金会员', pay_money: '99' },
  { vip_code: 3, vip_name: '钻石会员', pay_money: '199' },
]

/**
 * The defaults describe a dynamic that already has a tz_id, with nothing stored; overrides are
 * spread last, so they win.
 */
const ctx = (over: Partial<LoadContext> = {}): LoadContext => ({
  mode: 'normal', hasTzId: true, xuqiu_type: '', storedStatement: '', storedFreeVips: null, ...over,
})

describe('reading a load answer', () => {
  it('gives empty lists, 60 previews and "精华" for an answer without those fields', () => {
    const { state, sq_id, isXuqiu } = readLoadAnswer({}, ctx())
    expect(state).toMatchObject({ picList: [], fileList: [], codeList: [], preview_num: 60, talk_flag: '精华', pkInfo: null, is_auth: 0 })
    expect(sq_id).toBe('')
    expect(isXuqiu).toBe(false)
  })

  // A preview_num of 0 counts as missing and becomes 60.
  it('a paid dynamic keeps its price and may not be turned free', () => {
    const { state } = readLoadAnswer({ is_fufei: 1, fufei_money: '9.9', preview_num: 0 }, ctx())
    expect(state).toMatchObject({ is_fufei: true, isAllowsChangeToFree: false, money: '9.9', preview_num: 60 })
  })

  // Without a tz_id the tags key is left out, not set to an empty list, so merging the result
  // cannot wipe tags already present.
  it('takes the tags only of a dynamic named by tz_id, so a new one keeps its tab name', () => {
    expect(readLoadAnswer({ tags: ['外拍', { tag: '日落' }] as never }, ctx()).state.tags).toEqual(['外拍', '日落'])
    expect(readLoadAnswer({ tags: ['外拍'] }, ctx({ hasTzId: false })).state).not.toHaveProperty('tags')
  })

  // Either the type or the mode is enough to make a demand. In the second row type 0 is no demand
  // type, so the mode decides and the context's 12 is kept.
  it.each([
    ['a loaded demand type opened in another mode', { type: 13, link_tel: '139', link_wx: '', end_time: '2026-06-30' }, ctx(), { xuqiu_type: 13, xuqiu_phone: '139', xuqiu_time: '2026-06-30' }],
    ['a demand without a type keeps the earlier one', { type: 0 }, ctx({ mode: 'xuqiu', xuqiu_type: 12 }), { xuqiu_type: 12 }],
  ] as [string, EditorLoad, LoadContext, object][])('%s is read as a demand', (_case, data, c, expected) => {
    const loaded = readLoadAnswer(data, c)
    expect(loaded.isXuqiu).toBe(true)
    expect(loaded.state).toMatchObject(expected)
  })

  // The key must be absent: an empty string would overwrite the prefilled phone when merged.
  it('empty contact fields of the answer leave the prefilled contact alone', () => {
    expect(readLoadAnswer({ link_tel: '', link_wx: '' }, ctx({ mode: 'xuqiu' })).state).not.toHaveProperty('xuqiu_phone')
  })

  it('a help request reads its reward kind and amount', () => {
    expect(readLoadAnswer({ price: '5', rc_type: 2 }, ctx({ mode: 'help' })).state).toMatchObject({ money: '5', xs_type: 2 })
    expect(readLoadAnswer({ price: '5' }, ctx({ mode: 'help' })).state).toMatchObject({ xs_type: 1 })
  })

  it('a circle without circle VIP has no levels, whatever the answer lists', () => {
    expect(readLoadAnswer({ is_auth: 0, qz_vip_prices: levels }, ctx()).state.level_list).toEqual([])
  })

  // The codes keep their given order "3,1", but the names follow the level list: 1, then 3.
  it('names the free levels in the order of the level list', () => {
    const { state } = readLoadAnswer({ is_auth: 1, qz_vip_prices: levels, free_vips: '3,1' }, ctx())
    expect(state).toMatchObject({ free_vips: '3,1', free_vips_name: '普通会员、钻石会员' })
  })

  // Only the stored codes count. The stored name is replaced by the one in the current levels, so
  // a renamed level shows its new name. With a tz_id the answer's own levels stand.
  it('a new dynamic starts with the free levels last chosen in the circle', () => {
    const stored = { free_vips: '2', free_vips_name: '旧名字' }
    expect(readLoadAnswer({ is_auth: 1, qz_vip_prices: levels, free_vips: '1' }, ctx({ hasTzId: false, storedFreeVips: stored })).state)
      .toMatchObject({ free_vips: '2', free_vips_name: '黄金会员' })
    expect(readLoadAnswer({ is_auth: 1, qz_vip_prices: levels, free_vips: '1' }, ctx({ storedFreeVips: stored })).state)
      .toMatchObject({ free_vips: '1' })
  })

  it.each([
    [{ create_tip: '原创' }, '个人观点，仅供参考', '原创'],
    [{}, '个人观点，仅供参考', '个人观点，仅供参考'],
    [{}, '', ''],
  ])('statement of %o with %s stored is %s', (data, stored, statement) => {
    expect(readLoadAnswer(data, ctx({ storedStatement: stored })).state.creation_statement).toBe(statement)
  })

  it('a contest needs its question; lists drop what is not a record', () => {
    expect(readLoadAnswer({ battle_json: { battle_title: '', left_title: 'a' } }, ctx()).state.pkInfo).toBeNull()
    expect(readLoadAnswer({ battle_json: { battle_title: '先拍人还是先拍景', left_title: '人', right_title: '景' } }, ctx()).state.pkInfo)
      .toEqual({ battle_title: '先拍人还是先拍景', left_title: '人', right_title: '景' })
    expect(readLoadAnswer({ media_list: [null, 'x', { id: 1, url: 'u', media_type: 1 }] as never }, ctx()).state.picList).toEqual([{ id: 1, url: 'u', media_type: 1 }])
  })

  it('a special topic reads its category', () => {
    expect(readLoadAnswer({ cate_id: 3, cate_title: '基础知识' }, ctx({ mode: 'spt' })).state).toMatchObject({ cat_id: '3', cat_name: '基础知识' })
  })
})

describe('the free part', () => {
  it('fills what the payload lacks', () => {
    expect(freePartOf({ audio_list: [{ id: 5, url: 'a' }] })).toEqual({ content: '', media_list: [], file_list: [], audio_list: [{ id: 5, url: 'a' }] })
    expect(freePartOf(null)).toEqual({ content: '', media_list: [], file_list: [], audio_list: [] })
  })

  it.each([
    [{ content: '试读' }, true],
    [{ audio_list: [{ id: 5, url: 'a' }] }, true],
    [{}, false],
  ])('%o is filled in: %s', (payload, filled) => {
    expect(isFreePartFilled(freePartOf(payload))).toBe(filled)
  })

  // Splitting "2," leaves an empty last piece, which is dropped before matching.
  it('names levels whose codes come as numbers or texts', () => {
    expect(freeLevelNames('2,', levels)).toBe('黄金会员')
  })
})

describe('a code from the code editor', () => {
  const list = [{ pwd_code: 'A' }, { pwd_code: 'B' }]
  // With two codes, only indexes 0 and 1 replace; a text index is converted first, so "1" changes
  // B.
  it.each([
    [{ index: 0, content: 'A2' }, ['A2', 'B']],
    [{ index: -1, content: 'C' }, ['A', 'B', 'C']],
    [{ content: 'C' }, ['A', 'B', 'C']],
    // past the end: added rather than lost
    [{ index: 5, content: 'C' }, ['A', 'B', 'C']],
    [{ index: '1', content: 'B2' }, ['A', 'B2']],
  ])('%o gives %o', (payload, codes) => {
    expect(applyPwdCode(list, payload).map((c) => c.pwd_code)).toEqual(codes)
  })

  // The list is shared with the table above, so an edit in place would leak into other cases.
  it('leaves the list it was given as it was', () => {
    applyPwdCode(list, { index: 0, content: 'Z' })
    expect(list[0].pwd_code).toBe('A')
  })
})
