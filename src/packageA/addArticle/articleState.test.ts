/*
 * Covers the way from the route to the editor's state: parsing the query, choosing the starting
 * blocks, and turning a service answer into the fields it sets. The load cases pass a raw answer
 * together with a context of route, last statement and remembered levels, and check which source
 * wins for each field. Malformed answers are included, since the reading functions are expected to
 * fall back and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleEditInfo } from '@/types/article'
import { freePartOf, initialState, loadedState, readArticleQuery, type LoadContext } from './articleState'

const levels = [
  { vip_code: 1, vip_name: '普通会员', pay_money: 0 },
  { vip_code: 2, vip_name: '黄金会员', pay_money: 99 },
  { vip_code: 3, vip_name: '钻石会员', pay_money: 199 },
]

/**
 * Defaults to nothing remembered on the device, so a case that depends on remembered values has to
 * pass them itself.
 */
function ctx(query: Record<string, string>, more: Partial<LoadContext> = {}): LoadContext {
  return { query: readArticleQuery(query), lastStatement: '', rememberedFreeVips: null, ...more }
}

describe('the route', () => {
  it('reads absent ids as empty and is_zl as a number', () => {
    expect(readArticleQuery({ qz_id: '12', is_zl: '1' })).toEqual({ is_zl: 1, qz_id: '12', sq_id: '', tz_id: '', zt_id: '', tz_tid: '', tz_aid: '' })
    expect(readArticleQuery({}).is_zl).toBe(0)
  })

  // Only a new article gets the empty text block; with `tz_id` or `tz_aid` the list stays empty
  // until a load fills it.
  it.each([
    [{ qz_id: '12' }, [{ type: 1, content: '' }]],
    [{ qz_id: '12', tz_id: '529' }, []],
    [{ qz_id: '12', tz_aid: '9' }, []],
  ])('%j starts with the blocks %j', (query, content) => {
    expect(initialState(readArticleQuery(query), '').content).toEqual(content)
  })
})

describe('a load answer', () => {
  it('replaces the blocks only when it brings some, from a list or its JSON text', () => {
    // The extra `keep` field shows that blocks pass through whole, including fields the editor
    // does not know.
    const blocks = [{ type: 6, wz: 'https://mp.example.com/s/1', keep: 1 }]
    // The key is left out, not set to an empty list, so spreading the answer over the starting
    // state keeps the starting block.
    expect(loadedState({ content: [] }, ctx({ qz_id: '12' })).content).toBeUndefined()
    expect(loadedState({ content: blocks }, ctx({ qz_id: '12', tz_id: '5' })).content).toEqual(blocks)
    expect(loadedState({ content: JSON.stringify(blocks) }, ctx({ qz_id: '12', tz_id: '5' })).content).toEqual(blocks)
    expect(loadedState({ content: 'not json' }, ctx({ qz_id: '12', tz_id: '5' })).content).toBeUndefined()
  })

  it('marks an article loaded as paid so it cannot turn free', () => {
    // Being paid sets two fields at once: `isPayLook` on and `isAllowsChangeToFree` off. The
    // second makes `checkContent` insist on a price above 0.
    expect(loadedState({ is_fufei: 1, fufei_money: '9.9' }, ctx({ qz_id: '12', tz_id: '5' }))).toMatchObject({
      isPayLook: true, isAllowsChangeToFree: false, payLookMoney: '9.9',
    })
    expect(loadedState({}, ctx({ qz_id: '12' }))).toMatchObject({ isPayLook: false, isAllowsChangeToFree: true, payLookMoney: '' })
  })

  it('takes levels only from a circle with circle VIP', () => {
    expect(loadedState({ is_auth: 1, qz_vip_prices: levels }, ctx({ qz_id: '18' })).level_list).toHaveLength(3)
    // The answer still carries prices, but without `is_auth` 1 they are ignored.
    expect(loadedState({ is_auth: 0, qz_vip_prices: levels }, ctx({ qz_id: '18' })).level_list).toEqual([])
  })

  it('names the free levels in the order of the level list', () => {
    // The codes keep their stored order "3,1" for sending; the names follow the level list, so
    // level 1 comes first.
    const s = loadedState({ is_auth: 1, qz_vip_prices: levels, free_vips: '3,1' }, ctx({ qz_id: '18', tz_id: '5' }))
    expect(s).toMatchObject({ free_vips: '3,1', free_vips_name: '普通会员、钻石会员' })
  })

  // The remembered "2" competes with the answer's "1". It wins unless the route has `tz_id`,
  // because an edited article must keep its own levels.
  it.each([
    ['a new article', { qz_id: '18' }, '2'],
    ['a timed post', { qz_id: '18', tz_tid: '7' }, '2'],
    ['an edited article', { qz_id: '18', tz_id: '7' }, '1'],
  ])('%s takes the remembered free levels: %s', (_what, query, codes) => {
    const s = loadedState({ is_auth: 1, qz_vip_prices: levels, free_vips: '1' }, ctx(query, { rememberedFreeVips: { free_vips: '2', free_vips_name: '旧名字' } }))
    expect(s.free_vips).toBe(codes)
    // The remembered name is stale on purpose: names are looked up again in the current level
    // list, so code 2 shows that list's name and not the old one.
    expect(s.free_vips_name).toBe(codes === '2' ? '黄金会员' : '普通会员')
  })

  it('remembered free levels do not apply in a circle without levels', () => {
    // Here `is_auth` is 1 but no levels came, so the remembered codes would point at nothing and
    // are passed over.
    const s = loadedState({ is_auth: 1, free_vips: '' }, ctx({ qz_id: '12' }, { rememberedFreeVips: { free_vips: '2', free_vips_name: '黄金会员' } }))
    expect(s.free_vips).toBe('')
  })

  it.each<[string, ArticleEditInfo, string, string]>([
    ['its own statement', { create_tip: '原创' }, '个人观点，仅供参考', '原创'],
    ['the last one published', {}, '个人观点，仅供参考', '个人观点，仅供参考'],
    ['none', {}, '', ''],
  ])('takes %s as the statement', (_what, data, last, statement) => {
    expect(loadedState(data, ctx({ qz_id: '12' }, { lastStatement: last })).creation_statement).toBe(statement)
  })

  it('splits the tags, falls back for sq_id and preview_num, reads the topic category only in topic mode', () => {
    // The double comma would give an empty tag, which is filtered out; a `preview_num` of 0 counts
    // as not set and becomes 60.
    const data: ArticleEditInfo = { tag: '风光,,人像', preview_num: 0, cate_id: 4, cate_title: '器材' }
    expect(loadedState(data, ctx({ qz_id: '12', sq_id: '3' }))).toMatchObject({ tags: ['风光', '人像'], sq_id: '3', preview_num: 60 })
    // Outside a topic the category is not set at all, even though the answer brings one.
    expect(loadedState(data, ctx({ qz_id: '12' })).cat_id).toBeUndefined()
    expect(loadedState(data, ctx({ qz_id: '12', zt_id: '8' }))).toMatchObject({ cat_id: '4', cat_name: '器材' })
  })

  it('survives an answer without data', () => {
    expect(loadedState(null, ctx({ qz_id: '12' }))).toMatchObject({ title: '', fileList: [], level_list: [], free_json: {} })
  })
})

describe('the free part', () => {
  // A JSON list is no record and reads as an empty part. Content that is not a block list becomes
  // an empty list while its key stays, and other fields such as `id` are kept.
  it.each([
    [{ content: [{ type: 1, content: '免费' }], id: 3 }, { content: [{ type: 1, content: '免费' }], id: 3 }],
    ['{"content":[{"type":5,"tel":"13800138000"}]}', { content: [{ type: 5, tel: '13800138000' }] }],
    [null, {}],
    ['[]', {}],
    [{ content: 'oops' }, { content: [] }],
  ])('%j reads as %j', (value, part) => {
    expect(freePartOf(value)).toEqual(part)
  })
})
