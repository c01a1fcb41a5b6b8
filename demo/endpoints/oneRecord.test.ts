// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { QA_IDS } from '../fixtures/answerers.ts'
import { POST_BLOCK_IDS } from '../fixtures/postBlocks.ts'
import { QUESTION_IDS } from '../fixtures/questions.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

// Each fact is one record: the pages that show it, to whichever account asks, read the same one.

let world: World

// Votes, purchases and the changed role below write into the world, so a world shared between
// tests would let one test's purchase or admin flag leak into the next.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

type Row = Record<string, unknown>
const XIAOZE = 1001
const AMU = 1002
/**
 * The token is derived from the numeric user id, so a test switches account by changing one
 * argument. The fields are spread last, so one given by a test would win over the defaults. The
 * cast only tells the compiler the shape; nothing checks it at run time.
 */
const call = async (path: string, fields: Record<string, string>, user: number) =>
  (await callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: 'android', ...fields })) as { code: number, msg: string, data: Row }
/**
 * Keeps only the answer's data. A test that cares about the code or the message goes through call
 * instead.
 */
const detail = async (tz_id: number, qz_id: number, user: number) =>
  (await call('qv/newmaterial/showmaterial', { dopost: '', tz_id: String(tz_id), qz_id: String(qz_id) }, user)).data

describe('a vote and the collection', () => {
  // The post has to be voted on and collected before either page is read, because the list is
  // built from the user's collected posts and the vote carries the reader's own choice.
  it('my collection shows the vote as the detail does: my choice and the counts with it', async () => {
    const reader = 1004
    // Two option ids joined by a comma make one multiple-choice vote.
    const voted = await call('qv/newmaterial/showmaterial', { dopost: 'uer_vote', qz_id: '12', tz_id: String(POST_BLOCK_IDS.multiVote), options_id: '601,602' }, reader)
    expect(voted.code).toBe(1)
    await call('qv/collection/opt', { dopost: 'add', tz_id: String(POST_BLOCK_IDS.multiVote), qz_id: '12' }, reader)
    const inDetail = (await detail(POST_BLOCK_IDS.multiVote, 12, reader)).material as { vote: Row }
    // Type 1 is the tab without a type filter, so the post shows up whatever its type. The first
    // data is the answer's body, the second the rows of the page in it.
    const list = (await call('qv/collection/list', { dopost: 'list', type: '1', p: '1' }, reader)).data.data as Row[]
    const collected = list.find((d) => d.tz_id === POST_BLOCK_IDS.multiVote) as { vote: Row }
    expect(collected.vote).toEqual(inDetail.vote)
    // The answer to the vote itself is the third view: with the line above, the vote request, the
    // detail and the collection must agree in every field.
    expect(collected.vote).toEqual(voted.data)
    // An array in toMatchObject must match in length too, so the vote has exactly four options,
    // the first two of them chosen.
    expect(collected.vote).toMatchObject({ is_selected: 1, options_list: [{ is_selected: 1 }, { is_selected: 1 }, { is_selected: 0 }, { is_selected: 0 }] })
  })

  it('says when a vote closes from the time it closes', async () => {
    const vote = ((await detail(POST_BLOCK_IDS.multiVote, 12, AMU)).material as { vote: { vote_endtime: number, vote_endtime_str: string } }).vote
    // vote_endtime counts seconds while Date takes milliseconds, hence the factor of 1000.
    const end = new Date(vote.vote_endtime * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    // The expected text uses the local getters, so it holds in whatever time zone the tests run.
    // getMonth counts from 0, hence the + 1, and p pads 5 to 05.
    expect(vote.vote_endtime_str).toBe(`${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}`)
  })
})

describe('a paid column post', () => {
  // The same detail request is made before and after the purchase by one reader, so the only thing
  // that can change the text and the pictures is the payment.
  it('gives a non-payer its free part and picture, and the payer the paid text and pictures', async () => {
    const reader = 11001
    const before = (await detail(QUESTION_IDS.columnPaid, 66, reader)).material as Row
    expect(before).toMatchObject({ free_set_id: 1, content: '这一期分享我常用的十二组胶片风格预设，先看三组免费的效果。' })
    expect(before.media_list).toHaveLength(1)
    const sold = await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: String(QUESTION_IDS.columnPaid), payment_type: '3' }, reader)
    expect(sold.code).toBe(1)
    // Asking for payment type 3 only opens an unpaid order; the post is unlocked when the payment
    // is confirmed, so the second read has to come after this line.
    world.confirmPayments()
    const after = await detail(QUESTION_IDS.columnPaid, 66, reader)
    expect((after.tz_auth as Row).user_fufei).toBe(1)
    expect((after.material as Row).content).toContain('完整预设包与参数表')
    expect((after.material as Row).media_list).toHaveLength(12)
    // the feed reads the same purchase
    const feed = (await call('qv/lan/info', { qz_id: '66', tag: '', p: '1' }, reader)).data.list as { data: Row[] }
    // In the feed the flag sits on the row itself, while the detail keeps it under tz_auth.
    expect(feed.data.find((d) => d.id === QUESTION_IDS.columnPaid)).toMatchObject({ user_fufei: 1 })
  })
})

describe('figures two pages show', () => {
  it('a help request\'s bounty is the one it was made with', async () => {
    const feed = (await call('qv/newindex/cinfo', { qz_id: '77', p: '1' }, 9410)).data.list as { data: Row[] }
    expect(feed.data.find((d) => d.id === QA_IDS.help)).toMatchObject({ recourse_price: '20.00' })
  })

  it('a member\'s points in the hub are the balance the sign-in page shows', async () => {
    const member = 11100
    const hub = (await call('qv/newcircle/setting', { dopost: 'init', qz_id: '101' }, member)).data
    const signin = (await call('qv/rank/sign', { dopost: '', qz_id: '101' }, member)).data
    // Without this line the comparison below would also pass if both pages left the score out,
    // since undefined equals undefined. Number(undefined) is NaN, which is not greater than 0.
    expect(Number(hub.user_score)).toBeGreaterThan(0)
    expect(hub.user_score).toBe(signin.user_score)
  })

  it('the join page marks a deposit exactly when the owner\'s deposit page holds one', async () => {
    const join = async (qz_id: number) => (await call('qv/qyindex/h5qyinfo', { qz_id: String(qz_id), coupon: '', yqm: '' }, 1004)).data
    const owner = async (qz_id: number, user: number) => (await call('qv/newcircle/bonds', { dopost: '', qz_id: String(qz_id) }, user)).data
    // Circle 12 covers the case without a deposit from both sides, the join page and the owner's
    // page; circle 31 covers the held one on the join page.
    expect([(await join(12)).is_bonds, (await owner(12, XIAOZE)).bonds_status]).toEqual([0, 0])
    expect((await join(31)).is_bonds).toBe(1)
  })
})

describe('an admin', () => {
  // Runs after the outer beforeEach, so it changes the new world and not the one of the previous
  // test. The user must already be a member of circle 12, otherwise the assignment throws.
  beforeEach(() => {
    world.memberships.find((m) => m.user_id === AMU && m.qz_id === 12)!.user_flag = 3
  })

  it.each([
    ['the search switch', 'qv/search/setCircle', { qz_id: '12' }],
    ['the circle form', 'qv/newcircle/editcircle', { dopost: 'save', qz_id: '12', title: '摄影爱好者', remark: '改了' }],
    ['a join switch', 'qv/index/setting', { dopost: 'info', flag: 'setting', qz_id: '12', field: 'is_audit', value: '1' }],
    ['the renewal rule', 'qv/index/setting', { dopost: 'set_dq_see', qz_id: '12', is_dq_see: '1' }],
    ['the join question', 'qv/newcircle/setextfield', { dopost: 'audit_ask', qz_id: '12', val: '你拍什么？' }],
  ])('is refused %s, which only the owner changes', async (_what, path, fields) => {
    // The admin goes first and the owner then sends the very same fields. The owner's success
    // shows that the fields are valid, so the refusal can only come from the role.
    expect(await call(path, fields as Record<string, string>, AMU)).toMatchObject({ code: 0, msg: '仅圈主可操作' })
    expect((await call(path, fields as Record<string, string>, XIAOZE)).code).toBe(1)
  })
})
