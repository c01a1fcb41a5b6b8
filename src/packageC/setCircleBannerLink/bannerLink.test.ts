/*
 * Checks the post and link picker's rules through `readBannerLinkQuery`, which reduces the query's
 * flags to one mode. That mode then decides the event of a tapped post or typed link, the parts
 * the screen shows and the posts left out, so each case starts from raw query text.
 */
import { describe, expect, it } from 'vitest'
import type { Dynamic } from '@/types/dynamic'
import { isLinkedNow, linkAnswer, listedPosts, pickerScreen, postAnswer, readBannerLinkQuery } from './bannerLink'

const post: Dynamic = { id: 41, tz_id: 41, type: 6, title: '周末外拍报名' }

describe('the post picker by mode', () => {
  // The first two rows switch on two flags each to fix the precedence: entry beats link, and
  // release beats free preview. Release and free preview hand back the whole post, the others only
  // ids and type.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['entry', { is_func: '1', is_ad: '1' }, 'EVENT_SELECT_CUSTOM_FUNC_SUCCESS', { type: 4, val: 41, self_ext: 6 }],
    ['release', { is_release_dynamic: '1', is_freeset: '1' }, 'EVENT_RELEASE_DYNAMIC_CHOOSE_DYNAMIC', post],
    ['free preview', { is_freeset: '1' }, 'EVENT_CHOOSE_FREE_DYNAMIC', post],
    ['reminder', { is_circle_remind: '1' }, 'EVENT_SET_CIRCLE_REMIND_DYNAMIC', { tz_id: 41 }],
    ['link', { is_ad: '1' }, 'EVENT_SET_CIRCLE_BANNER_LINK', { target_flag: 'tz', target_val: 41, target_ext: 6 }],
  ])('a tap in %s mode answers %s', (_mode, query, event, payload) => {
    expect(postAnswer(readBannerLinkQuery(query), post)).toEqual({ event, payload })
  })

  // The activity flag is no mode of its own: the mode stays link and only the link field goes
  // away.
  it.each<[string, Record<string, string>, { title: string, linkField: boolean, confirm: boolean }]>([
    ['link', { is_ad: '1' }, { title: '添加链接', linkField: true, confirm: true }],
    ['activity link', { is_ad: '1', is_activity: '1' }, { title: '添加链接', linkField: false, confirm: true }],
    ['reminder', { is_circle_remind: '1' }, { title: '添加链接', linkField: false, confirm: true }],
    ['release', { is_release_dynamic: '1' }, { title: '选择内容', linkField: false, confirm: false }],
    ['free preview', { is_freeset: '1' }, { title: '选择内容', linkField: false, confirm: false }],
  ])('%s mode shows %j', (_mode, query, screen) => {
    expect(pickerScreen(readBannerLinkQuery(query))).toEqual(screen)
  })

  // A refused text comes back as the check's own result, without an event, so a caller has to tell
  // the two shapes apart.
  it.each<[Record<string, string>, string, unknown]>([
    [{ is_func: '1' }, 'https://example.com', { event: 'EVENT_SELECT_CUSTOM_FUNC_SUCCESS', payload: { type: 5, val: 'https://example.com' } }],
    [{ is_ad: '1' }, 'https://example.com', { event: 'EVENT_SET_CIRCLE_BANNER_LINK', payload: { target_flag: 'url', target_val: 'https://example.com' } }],
    [{ is_ad: '1' }, '', { ok: false, message: '请添加链接' }],
    [{ is_func: '1' }, 'abc', { ok: false, message: '请输入正确链接' }],
  ])('"确定" in %j with %j answers %j', (query, text, answer) => {
    expect(linkAnswer(readBannerLinkQuery(query), text)).toEqual(answer)
  })
})

describe('the listed posts', () => {
  const posts: Dynamic[] = [{ id: 1, tz_id: 1 }, { id: 2, tz_id: 2 }, { id: 3, tz_id: 3 }]

  it('leaves out the posts already on the grid in entry mode, even when the service sends them', () => {
    // Ids are compared as text, so 2 and "3" both match. Post 1 stays because entry mode ignores
    // `tz_id`.
    const q = readBannerLinkQuery({ is_func: '1', func_ids: encodeURIComponent('[2,"3"]'), tz_id: '1' })
    expect(listedPosts(posts, q).map((p) => p.id)).toEqual([1])
  })

  it('leaves out the post being edited in the other modes', () => {
    // Outside entry mode `func_ids` is read as empty, which is why post 1 is still listed.
    const q = readBannerLinkQuery({ is_release_dynamic: '1', tz_id: '2', func_ids: encodeURIComponent('[1]') })
    expect(listedPosts(posts, q).map((p) => p.id)).toEqual([1, 3])
  })

  it('takes a broken list of grid posts as empty', () => {
    const q = readBannerLinkQuery({ is_func: '1', func_ids: '%5B1%2' })
    expect(listedPosts(posts, q)).toHaveLength(3)
  })

  it('marks the post linked now by id or tz_id', () => {
    const q = readBannerLinkQuery({ is_ad: '1', id: '7' })
    expect([isLinkedNow(q, { id: 7 }), isLinkedNow(q, { tz_id: 7 }), isLinkedNow(q, { id: 8 })]).toEqual([true, true, false])
    // Without a linked id nothing may be marked; otherwise a post with an empty id would equal the
    // empty query value.
    expect(isLinkedNow(readBannerLinkQuery({ is_ad: '1' }), { id: '' })).toBe(false)
  })

  it('fills the link field with the decoded address linked now', () => {
    // The address has its own "&", so it must travel encoded to stay one parameter.
    expect(readBannerLinkQuery({ url: encodeURIComponent('https://a.b/c?d=1&e=2') }).url).toBe('https://a.b/c?d=1&e=2')
  })
})
