// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { EDITABLE_ARTICLE, HOSTILE_REPRINT, PLAIN_REPRINT } from '../fixtures/articles.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const ARTICLE = 'qv/newmaterial/article'
let world: World

// Tests drain quotas, settle queued posts and publish articles, so each starts from a new world;
// otherwise a quota set to 0 would carry over into the next test.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Values are turned into text because handlers read form fields as strings; "1" is what `save`
 * compares `is_fufei` with. The caller is user 1001 unless a test names another.
 */
const call = (path: string, fields: Record<string, string | number>, userId = 1001) =>
  callEndpoint(world, path, { task_token: seedTokenOf(userId), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
const data = <T = Record<string, unknown>>(a: ApiAnswer) => a.data as T

const blocks = JSON.stringify([{ type: 1, content: '正文' }, { type: 5, tel: '13800138000' }])
/**
 * Overrides come last, so a test states only what differs from a valid form. The ids of '0' have
 * to count as unset, or `ownArticle` would look for post 0 and refuse.
 */
const newArticle = (fields: Record<string, string | number> = {}) => call(ARTICLE, {
  dopost: 'save', qz_id: 12, sq_id: '', tz_id: '0', tz_tid: '0', tz_aid: '0', title: '外拍集合通知', content: blocks, file: '', type: 8, media: '', tag: '外拍',
  is_fufei: 0, fufei_money: '', preview_num: 60, summary: '', send_time: '', vip_show: '', free_vips: '', free_json: '', create_tip: '', duedel_time: '', sync_qzid: '',
  ...fields,
})

describe('loading an article to edit', () => {
  // `toEqual` compares the whole reply, so a title or content leaking into a new article's answer
  // would fail here.
  it('gives a new article the circle\'s facts only', async () => {
    expect(data(await call(ARTICLE, { dopost: 'show', qz_id: 12, tz_id: '', tz_tid: '', tz_aid: '' }))).toEqual({
      sq_id: '', is_audit_content: 0, is_auth: 1, is_master: 1, user_flag: 2, qz_vip_prices: [], wx_sphid: 'sph_zelvo_photo', is_fufei: 0, preview_num: 60, create_tip: '',
    })
  })

  it('gives the author the seeded article with its blocks as a list', async () => {
    const d = data(await call(ARTICLE, { dopost: 'show', qz_id: 12, tz_id: EDITABLE_ARTICLE }))
    expect(d).toMatchObject({ title: '第十三次外拍活动回顾', media: 9529, create_tip: '原创', is_fufei: 0 })
    // Content is stored as text, so mapping over it also proves that `show` parsed it, with the
    // blocks in their stored order.
    expect((d.content as { type: number }[]).map((b) => b.type)).toEqual([1, 2, 2, 3, 4, 5, 6, 1])
  })

  // The first row fails on the author check, the second gets the same answer as a missing article,
  // and the third is stopped by the membership check before any article is looked up.
  it.each([
    ['someone else', { qz_id: 12, tz_id: EDITABLE_ARTICLE }, 1002, '只能编辑自己发布的文章'],
    ['a post that is no article', { qz_id: 12, tz_id: 520 }, 1001, '文章不存在或已删除'],
    ['a circle the user is not in', { qz_id: 25, tz_id: '' }, 1002, '请先加入圈子'],
  ])('refuses %s', async (_what, fields, userId, msg) => {
    expect(await call(ARTICLE, { dopost: 'show', ...fields }, userId)).toEqual({ code: 0, msg })
  })
})

describe('an article awaiting audit', () => {
  const AUDITED = 12653

  it('its circle\'s owner opens it by tz_aid and, saving it, passes it under its author\'s name', async () => {
    // `tz_id` is sent empty, so the article can only have been found through `tz_aid`.
    expect(data(await call(ARTICLE, { dopost: 'show', qz_id: 69, tz_id: '', tz_tid: '', tz_aid: AUDITED }))).toMatchObject({ title: '新人报到（4）', content: [{ type: 1, content: '大家好，我是新来的，平时喜欢拍城市夜景。' }] })
    const saved = await newArticle({ qz_id: 69, tz_aid: AUDITED, title: '新人报到（改）' })
    expect(saved).toMatchObject({ code: 1, msg: '发布成功' })
    // Leaving the queue and appearing among the posts under the same id are checked separately,
    // since either could happen without the other.
    expect(world.management.audit.some((d) => d.id === AUDITED)).toBe(false)
    // User 1001 does the saving, yet the author has to stay 1002; this guards the last argument of
    // the `Object.assign` in `save`, which puts the author back over the manager.
    expect(world.dynamics.get(AUDITED)).toMatchObject({ type: 8, title: '新人报到（改）', user_id: 1002, username: '阿木' })
  })

  it('a queued post that is no article is refused', async () => {
    expect(await call(ARTICLE, { dopost: 'show', qz_id: 69, tz_aid: 12650 })).toEqual({ code: 0, msg: '文章不存在或已删除' })
  })
})

describe('saving', () => {
  it('publishes a new article that loads again as sent, its free part included', async () => {
    const free = JSON.stringify({ content: [{ type: 1, content: '试读' }] })
    const saved = await newArticle({ is_fufei: 1, fufei_money: '9.9', free_json: free })
    expect(saved.msg).toBe('发布成功')
    const id = data<{ tz_id: number }>(saved).tz_id
    // The price goes in as '9.9' and is stored with two decimals, '9.90'.
    expect(world.dynamics.get(id)).toMatchObject({ type: 8, qz_id: 12, title: '外拍集合通知', is_fufei: 1, fufei_money: '9.90', tags: ['外拍'] })
    // Loading again shows that the free part, sent as text, was parsed and filed under the new
    // post's id.
    expect(data(await call(ARTICLE, { dopost: 'show', qz_id: 12, tz_id: id }))).toMatchObject({ free_json: { content: [{ type: 1, content: '试读' }] }, fufei_money: '9.90' })
  })

  // A title of one space is trimmed to nothing, '[]' is valid JSON without blocks, 1 lies under
  // the lower bound of 2, and an empty price converts to 0, which lies under it too.
  it.each([
    ['no title', { title: ' ' }, '请输入标题'],
    ['no blocks', { content: '[]' }, '请添加内容'],
    ['a price below 2', { is_fufei: 1, fufei_money: '1' }, '付费金额需在2-1000元之间'],
    ['a paid article without price', { is_fufei: 1, fufei_money: '' }, '付费金额需在2-1000元之间'],
  ])('refuses %s', async (_what, fields, msg) => {
    expect(await newArticle(fields)).toEqual({ code: 0, msg })
  })

  it('answers 70010 once the circle has no timed posts left, and saves nothing', async () => {
    world.editor.timedQuota.set(12, 0)
    const before = world.dynamics.size
    expect(await newArticle({ send_time: '2030-01-01 08:00' })).toEqual({ code: 70010, msg: expect.stringContaining('定时动态数量已达上限'), data: { is_auth: 1 } })
    // An unchanged number of posts proves that the quota is checked before the article is written.
    expect(world.dynamics.size).toBe(before)
  })

  it('answers 70012 when the circle\'s posts for today are used up', async () => {
    // `send_time` is empty in the default form, so this draws on the daily quota and not on the
    // timed one.
    world.editor.postQuota.set(12, 0)
    expect(await newArticle()).toMatchObject({ code: 70012, data: { is_auth: 1 } })
  })

  it('saves an edit in place, keeping the cover it was loaded with', async () => {
    // The form sends back the cover id that `show` gave; the picture address has to survive that
    // round trip.
    const saved = await newArticle({ dopost: 'save_edit', tz_id: EDITABLE_ARTICLE, media: 9529 })
    expect(saved.msg).toBe('保存成功')
    expect(world.dynamics.get(EDITABLE_ARTICLE)).toMatchObject({ title: '外拍集合通知', gzh_img: expect.stringContaining('article-review') })
  })
})

describe('quotas shared with the dynamic editor', () => {
  it('counts a timed article against the timed posts the circle may still hold', async () => {
    // With one timed post left, the first save takes the quota from 1 to 0 and the second is
    // refused. The two send times differ, so the refusal comes from the count and not from a
    // clash.
    world.editor.timedQuota.set(12, 1)
    expect((await newArticle({ send_time: '2030-01-01 08:00' })).msg).toContain('定时发布')
    expect(world.editor.timedQuota.get(12)).toBe(0)
    expect(await newArticle({ send_time: '2030-01-02 08:00' })).toMatchObject({ code: 70010 })
  })
})

describe('reprints', () => {
  // Within this block the name hides the global `fetch`; the call goes to the endpoint.
  const fetch = (url: string) => call('qv/card/newgetexcontent', { qz_id: 12, url, vip_show: '' })

  it('fetches a known article by its whole address, the fragment aside, with a cover the service stored', async () => {
    // "#rd" must be ignored when the source is looked up but returned in `wx_url`, which is why
    // both are checked below.
    const d = data<{ title: string, content: string, fm_id: number, wx_url: string }>(await fetch(`${HOSTILE_REPRINT}#rd`))
    expect(d.title).toBe('秋天拍银杏，这5个构图技巧一定要收藏')
    // The fetched content comes back as stored, its script tag included, so whatever displays it
    // has to deal with that markup.
    expect(d.content).toContain('<script>')
    expect(world.media.get(d.fm_id)?.url).toContain('reprint-ginkgo-cover')
    expect(d.wx_url).toBe(`${HOSTILE_REPRINT}#rd`)
  })

  it.each([
    ['an address that is no web address', 'mp.weixin.qq.com/s/abc', '请输入正确的公众号文章链接'],
    ['an unknown article', 'https://mp.weixin.qq.com/s/unknown', '未能获取到文章内容，请确认链接是公众号文章'],
  ])('refuses %s', async (_what, url, msg) => {
    expect(await fetch(url)).toEqual({ code: 0, msg })
  })

  it('publishes a fetched article as a web-made article of the circle', async () => {
    const d = data<{ title: string, content: string, fm_id: number }>(await fetch(PLAIN_REPRINT))
    // `fm_id` links the two requests: fetching registers the cover as an upload, and publishing
    // turns the id back into the address checked below.
    const saved = await call('qv/card/newarticle', { dopost: 'save', qz_id: 12, sq_id: '', content: d.content, title: d.title, media: d.fm_id, wx_url: PLAIN_REPRINT, tag: '', file: '', is_bdh: '', vip_show: '' })
    expect(saved.msg).toBe('发布成功')
    expect(world.dynamics.get(data<{ tz_id: number }>(saved).tz_id)).toMatchObject({ type: 9, title: d.title, gzh_img: expect.stringContaining('reprint-night-cover') })
    expect((await call('qv/card/newarticle', { dopost: 'save', qz_id: 12, content: '' })).msg).toBe('文章内容为空，无法发布')
  })
})
