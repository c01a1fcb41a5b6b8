// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { HELP_POST, HIRING_POST, THREAD_POST, WHOLE_BOUNTY_ANSWER, WHOLE_BOUNTY_POST } from '../fixtures/comments.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const COMMENT = 'qv/newmaterial/comment'
let world: World

beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const as = (userId: number) => ({ task_token: seedTokenOf(userId) })
/**
 * Numbers are turned into text because endpoint fields are strings; 1001, the default caller, owns
 * circle 12.
 */
const call = (path: string, fields: Record<string, string | number>, userId = 1001) =>
  callEndpoint(world, path, { ...as(userId), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })

/**
 * The two `ej_` fields are optional because replies are rows of the same shape without replies of
 * their own.
 */
type Row = { id: number, username: string, content: string, is_top: number, is_master: number, is_del: number, is_zan: number, zan_num: number, huifu_info: { username: string } | null, ej_pinglun_num?: number, ej_pinglun_list?: { data: Row[] } }
type Page = { data: Row[], last_page: number, total: number, pinglun_num?: number }
const page = (a: ApiAnswer) => a.data as Page
const list = (fields: Record<string, string | number>, userId = 1001) => call(COMMENT, { dopost: 'pinglun_list', qz_id: 12, tz_id: THREAD_POST, ...fields }, userId)
const send = (fields: Record<string, string | number>, userId = 1001) => call(COMMENT, { dopost: 'send', qz_id: 12, tz_id: THREAD_POST, cid: '', img: '', comment_aite_user: '[]', ...fields }, userId)

describe('comment pages', () => {
  it('pins first, then the newest, ten a page, each with its first three replies and all it has counted', async () => {
    const first = page(await list({ p: 1 }))
    // 7101 and 7120 are pinned. The rest follow by creation time rather than by id, which is why
    // 7102 stands before 7119.
    expect(first.data.map((c) => c.id)).toEqual([7101, 7120, 7102, 7119, 7118, 7107, 7106, 7103, 7104, 7105])
    // 13 top-level comments at ten a page make 2 pages. The 20 also counts the 7 replies, 5 of
    // which belong to 7102.
    expect([first.last_page, first.total, first.pinglun_num]).toEqual([2, 13, 20])
    const thread = first.data[2]
    expect(thread.ej_pinglun_num).toBe(5)
    expect(thread.ej_pinglun_list!.data.map((r) => r.id)).toEqual([7111, 7112, 7113])
    // 7112 answers another reply, so it names that reply's author; 7111 answers the comment itself
    // and names nobody.
    expect(thread.ej_pinglun_list!.data[1].huifu_info).toEqual({ user_id: 1002, username: '阿木' })
    expect(thread.ej_pinglun_list!.data[0].huifu_info).toBeNull()
    expect(page(await list({ p: 2 })).data.map((c) => c.id)).toEqual([7109, 7108, 7110])
  })

  it('pages the replies of one comment', async () => {
    // With `cid` the page size is three, so page 2 of the five replies holds the last two.
    const replies = page(await list({ p: 2, cid: 7102 }))
    expect(replies.data.map((r) => [r.id, r.huifu_info?.username ?? null])).toEqual([[7114, null], [7115, '大卫']])
  })

  it.each([
    ['the owner', 1001, 1, [1, 1]],
    ['the author of 7120', 1121, 0, [1, 0]],
    ['another member', 1002, 0, [0, 0]],
  ])('works out what %s may do', async (_case, userId, master, [delOwn, delOther]) => {
    // Row 1 is 7120 and row 7 is 7103. `is_master` tells whether the viewer owns the circle, not
    // whether the comment's author does, so it would be the same on any row.
    const rows = page(await list({ p: 1 }, userId)).data
    expect(rows[1].is_master).toBe(master)
    expect([rows[1].is_del, rows[7].is_del]).toEqual([delOwn, delOther])
  })
})

describe('sending', () => {
  it('a reply to a reply joins its comment, names whom it answers and raises the count', async () => {
    // 7112 is itself a reply, so the new record hangs under its top-level comment 7102 and keeps
    // 7112 in `reply_to`. The total goes from 20 to 21.
    const res = await send({ cid: 7112, content: '学到了，谢谢' }, 1002)
    expect(res).toMatchObject({ code: 1, data: { content: '学到了，谢谢', huifu_info: { username: '周周' }, pinglun_num: 21, pinglun_time: '刚刚' } })
    const id = (res.data as Row).id
    expect(world.comments.get(id)).toMatchObject({ pid: 7102, reply_to: 7112 })
    expect(world.dynamics.get(THREAD_POST)!.comment_num).toBe(21)
  })

  it('marks the mentions the app names, and only those', async () => {
    // Both nicknames stand in the text, but the list holds user 1100 alone, so the second one
    // stays plain.
    const res = await send({ content: '@林小满 @阿木 一起去呀🎉', comment_aite_user: JSON.stringify([{ user_id: 1100 }]) })
    expect((res.data as Row).content).toBe('<a>@林小满</a> @阿木 一起去呀🎉')
  })

  it.each([
    ['an empty text without a picture', { content: '  ' }, '请输入评论内容'],
    ['a reply to a comment that is gone', { content: '在吗', cid: 99999 }, '评论已删除'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await send(fields)).toEqual({ code: 0, msg })
  })

  it('needs a login', async () => {
    // The login is checked before the post and the text are looked at, so code 900 wins over any
    // other refusal.
    expect((await callEndpoint(world, COMMENT, { dopost: 'send', tz_id: String(THREAD_POST), content: 'x', task_token: 'empty' })).code).toBe(900)
  })
})

describe('deleting, pinning and liking', () => {
  it('deletes a comment with its replies for its author or the owner, and no one else', async () => {
    expect(await call(COMMENT, { dopost: 'del', qz_id: 12, tz_id: THREAD_POST, id: 7102 }, 1002)).toEqual({ code: 0, msg: '无权删除该评论' })
    // 7102 goes together with its five replies: 20 - 6 = 14. Reply 7115 is checked below as one of
    // them.
    expect(await call(COMMENT, { dopost: 'del', qz_id: 12, tz_id: THREAD_POST, id: 7102 })).toMatchObject({ code: 1, data: { pinglun_num: 14 } })
    expect(world.comments.has(7115)).toBe(false)
  })

  it('lets only the owner pin, and a pinned comment heads the list', async () => {
    expect((await call(COMMENT, { dopost: 'top', qz_id: 12, tz_id: THREAD_POST, id: 7105, flag: 'up' }, 1100)).code).toBe(0)
    await call(COMMENT, { dopost: 'top', qz_id: 12, tz_id: THREAD_POST, id: 7101, flag: 'down' })
    await call(COMMENT, { dopost: 'top', qz_id: 12, tz_id: THREAD_POST, id: 7105, flag: 'up' })
    // 7105 and 7120 are now both pinned. Between pinned comments the creation time decides, not
    // the moment of pinning, so 7105 leads because it is the newer one.
    expect(page(await list({ p: 1 })).data.slice(0, 2).map((c) => c.id)).toEqual([7105, 7120])
  })

  it('likes and unlikes a comment once per user', async () => {
    // The count starts at 18. A second like leaves it at 19, since the user is taken out of the
    // list before being added again, and the cancel brings it back to 18.
    const zan = (dopost: string) => call('qv/newindex/tzopt', { dopost, tz_id: THREAD_POST, cid: 7101 })
    expect((await zan('confirm_zan')).data).toEqual({ zan_num: 19, zan_num_txt: '19' })
    expect((await zan('confirm_zan')).data).toMatchObject({ zan_num: 19 })
    expect(page(await list({ p: 1 })).data[0].is_zan).toBe(1)
    expect((await zan('cancel_zan')).data).toMatchObject({ zan_num: 18 })
  })
})

describe('demand posts', () => {
  it('counts each contact and each feedback', async () => {
    const d = world.dynamics.get(HIRING_POST)!
    expect(await call('qv/newindex/tzopt', { dopost: 'needs_link', tz_id: HIRING_POST })).toEqual({ code: 1, msg: '请求成功', data: { link_num: 13 } })
    // The flag is sent as '1'. It raises the feedback counter from 3 to 4 on top of storing an
    // ordinary comment.
    await call(COMMENT, { dopost: 'send', qz_id: 12, tz_id: HIRING_POST, content: '联系不上', img: '', is_feedback: 1 }, 1002)
    expect(d.needs).toMatchObject({ link_num: 13, feedback_num: 4 })
    // The thread post has no `needs` record, so there is no counter to raise and the call is
    // refused.
    expect((await call('qv/newindex/tzopt', { dopost: 'needs_link', tz_id: THREAD_POST })).code).toBe(0)
  })
})

describe('adopting a help answer', () => {
  const reward = (fields: Record<string, string | number>, userId = 1001) => call('qv/recourse/recourseset', { dopost: 'reward', qz_id: 12, tz_id: HELP_POST, ...fields }, userId)
  const left = async (tz_id = HELP_POST) => (await call('qv/recourse/recourseset', { dopost: 'sy_money', qz_id: 12, tz_id })).data

  it('pays part of the bounty to an answer once, and the rest stays', async () => {
    expect(await left()).toEqual({ sy_money: '30.00' })
    // 30.00 less 20 leaves 10.00. The second try on 705 fails because it is already adopted,
    // before its amount is compared, while 15 for 706 fails because it exceeds the 10.00 left.
    expect(await reward({ huida_id: 705, cn_money: '20' })).toMatchObject({ code: 1, msg: '采纳成功，已发放赏金￥20.00' })
    expect(world.dynamics.get(705)).toMatchObject({ is_cn: 1, cn_money: '20.00' })
    expect(await left()).toEqual({ sy_money: '10.00' })
    expect(await reward({ huida_id: 705, cn_money: '5' })).toEqual({ code: 0, msg: '该回答已被采纳' })
    expect(await reward({ huida_id: 706, cn_money: '15' })).toEqual({ code: 0, msg: '剩余赏金不足' })
  })

  // An empty amount becomes 0 and a text becomes NaN; both fail the same test for a positive
  // number. The third case uses an answer that exists but belongs to another help request.
  it.each([
    ['no amount', { huida_id: 705, cn_money: '' }, 1001, '请输入正确的赏金金额'],
    ['a text for an amount', { huida_id: 705, cn_money: '十块' }, 1001, '请输入正确的赏金金额'],
    ['an answer of another request', { huida_id: WHOLE_BOUNTY_ANSWER, cn_money: '5' }, 1001, '回答不存在'],
    ['someone who did not ask', { huida_id: 705, cn_money: '5' }, 1002, '只有提问者可以采纳'],
  ])('refuses %s', async (_case, fields, userId, msg) => {
    expect(await reward(fields, userId)).toEqual({ code: 0, msg })
  })

  // The amount sent is ignored for this kind of request and replaced by all that is left, which is
  // why an empty one passes.
  it('gives the whole bounty to the one answer of a whole-bounty request, whatever amount is sent', async () => {
    expect(await reward({ tz_id: WHOLE_BOUNTY_POST, huida_id: WHOLE_BOUNTY_ANSWER, cn_money: '' })).toMatchObject({ code: 1, data: { sy_money: '0.00' } })
    expect(await left(WHOLE_BOUNTY_POST)).toEqual({ sy_money: '0.00' })
  })
})

describe('the member lists', () => {
  type Member = { user_id: number, username: string }
  // The key is a parameter because one of the lists puts its members under `list` instead of
  // `data`.
  const names = (a: ApiAnswer, key = 'data') => ((a.data as Record<string, Member[]>)[key]).map((m) => m.username)

  it('lists whom to mention ten a page, without the asker, and finds by nickname', async () => {
    const first = await call('qv/daka/getatlist', { dopost: '', qz_id: 12, keyword: '', p: 1, is_me: 0 })
    expect(names(first)).toHaveLength(10)
    expect(names(first)).not.toContain('小泽')
    // Three pages of ten mean between 21 and 30 members once the asker is left out.
    expect((first.data as { last_page: number }).last_page).toBe(3)
    expect(names(await call('qv/daka/getatlist', { dopost: '', qz_id: 12, keyword: '林', p: 1 }))).toEqual(['林小满', '林间小鹿', '林深见鹿'])
    // The asker is found by nickname here because `is_me` is 1, which switches off the exclusion
    // checked above.
    expect(names(await call('qv/daka/getatlist', { dopost: '', qz_id: 12, keyword: '小泽', p: 1, is_me: 1 }))).toEqual(['小泽'])
  })

  it.each([
    ['qv/newcircle/qzuserguanli', 'list_user', 'list'],
    ['qv/newcircle/qzusertgyj', 'choose_list', 'data'],
    ['qv/newcircle/qzusergroup', 'get_all_user', 'data'],
  ])('%s (%s) answers its members in %j', async (path, dopost, key) => {
    const res = await call(path, { dopost, qz_id: 12, keyword: '阿', p: 1 })
    expect(names(res, key)).toEqual(['阿木', '阿杰', '阿哲'])
  })
})
