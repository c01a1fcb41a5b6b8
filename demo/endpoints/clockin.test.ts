// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { CLOCKIN_IDS } from '../fixtures/clockin.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Joining, posting and deleting change the world, so each test starts from a new one.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const OWNER = 1001
const MEMBER = 1002
/**
 * Calls as the owner unless another user is given. The fields are spread after the token, so a
 * test could replace that too.
 */
const call = (path: string, fields: Record<string, string>, user: number = OWNER) => callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, Record<string, unknown> & unknown[]>
/**
 * Reads a challenge through the same endpoint the page uses, so a change made by a test is checked
 * by what a viewer would then be told.
 */
const detail = async (tz_id: number, user?: number) => data(await call('qv/daka/dkbm', { dopost: 'info', qz_id: '12', tz_id: String(tz_id) }, user))

describe('clock-in challenges', () => {
  // The state belongs to the viewer as much as to the challenge: the running one is 3 for the
  // owner and 4 for the member, and the ended one differs between them in the same way.
  it.each([
    [CLOCKIN_IDS.running, OWNER, 3],
    [CLOCKIN_IDS.running, MEMBER, 4],
    [CLOCKIN_IDS.paidWaiting, MEMBER, 1],
    [CLOCKIN_IDS.paidWaiting, OWNER, 2],
    [CLOCKIN_IDS.ended, OWNER, -3],
    [CLOCKIN_IDS.ended, MEMBER, -2],
    [CLOCKIN_IDS.closed, OWNER, 0],
  ])('challenge %i seen by %i is in state %i', async (tz_id, user, state) => {
    expect((await detail(tz_id, user)).ext.dk_status).toBe(state)
  })

  it("counts the viewer's days: a made-up day, a rest day and the run", async () => {
    const d = await detail(CLOCKIN_IDS.running)
    // Only the first six days are compared. The fourth, with status 0, is the missed day that the
    // make-up test below turns into -1, the same value the second day has here.
    expect((d.job as unknown as { my_status: number }[]).map((j) => j.my_status).slice(0, 6)).toEqual([1, -1, 3, 0, 0, 2])
    expect(d.today).toMatchObject({ is_need_dk: 1, is_dk: 0, max_day: 2, curr_day: 0, pct: 0.22 })
  })

  it('a free join admits at once; a paid one waits for the provider', async () => {
    expect((await call('qv/daka/dkbm', { dopost: 'baoming', qz_id: '12', tz_id: String(CLOCKIN_IDS.open) })).msg).toBe('报名成功')
    expect((await detail(CLOCKIN_IDS.open)).ext.dk_status).toBe(1)
    // The order alone does not admit: the state stays 2, as it was for the owner before joining,
    // until confirmPayments runs, and only then becomes 1.
    const paid = await call('qv/daka/dkbm', { dopost: 'baoming', qz_id: '12', tz_id: String(CLOCKIN_IDS.paidWaiting) })
    expect(data(paid).prepayid).toBeTruthy()
    expect((await detail(CLOCKIN_IDS.paidWaiting)).ext.dk_status).toBe(2)
    world.confirmPayments()
    expect((await detail(CLOCKIN_IDS.paidWaiting)).ext.dk_status).toBe(1)
  })

  it('refuses joining midway where it is not allowed, and cancelling once started', async () => {
    expect((await call('qv/daka/dkbm', { dopost: 'baoming', qz_id: '12', tz_id: String(CLOCKIN_IDS.noMidjoin) })).code).toBe(0)
    // The same cancel request is refused for the running challenge and accepted for the one still
    // waiting to start, so the start is what decides.
    expect((await call('qv/daka/dkbm', { dopost: 'cancel', tz_id: String(CLOCKIN_IDS.running), reason: '忙' })).code).toBe(0)
    expect((await call('qv/daka/dkbm', { dopost: 'cancel', tz_id: String(CLOCKIN_IDS.joinedWaiting), reason: '忙' })).code).toBe(1)
  })

  it('a post of a missed day makes it up; only its author or a manager deletes it', async () => {
    const d = await detail(CLOCKIN_IDS.running)
    // Index 3 is a day whose status is 0 for the owner, as the test of the viewer's days shows.
    const missed = (d.job as unknown as { job_id: number }[])[3].job_id
    // On this path tz_id names a post, and 0 asks for a new one; the challenge goes in dk_id
    // instead.
    const saved = await call('qv/daka/dkdt', { dopost: 'save', tz_id: '0', dk_id: String(CLOCKIN_IDS.running), job_id: String(missed), media: '', file: '', audio: '', content: '补上昨天的晨光' })
    expect(saved.msg).toBe('补卡成功')
    expect(((await detail(CLOCKIN_IDS.running)).job as unknown as { my_status: number }[])[3].my_status).toBe(-1)
    // The save answers no post id, so the post is found by its text.
    const post = world.clockin.posts.find((p) => p.content === '补上昨天的晨光')!
    // The member's refused attempt has to come first: once the owner has deleted the post, there
    // would be nothing left to refuse.
    expect((await call('qv/daka/dkdt', { dopost: 'delete', tz_id: String(post.id) }, MEMBER)).code).toBe(0)
    expect((await call('qv/daka/dkdt', { dopost: 'delete', tz_id: String(post.id) })).code).toBe(1)
  })

  it('a new challenge gets one day task a day; a period over 60 days is refused', async () => {
    // An empty tz_id makes this a new challenge; each call below adds only its dates.
    const base = { dopost: 'save', qz_id: '12', sq_id: '', tz_id: '', title: '新打卡', content: '', media: '', audio: '', show_type: '1', only_gly: '0', is_midjoin: '0', is_ff: '0', ff_money: '', is_refund: '1', refund_pct: '1' }
    // Both end days count: 31 days of March and 30 of April make 61, one over the limit.
    expect((await call('qv/daka/cjdk', { ...base, dk_start: '2027-03-01', dk_end: '2027-04-30' })).msg).toBe('打卡活动最多设置60天')
    // From the 1st to the 7th, both included, is 7 days, which is the number of day tasks expected
    // from the settings.
    const made = await call('qv/daka/cjdk', { ...base, dk_start: '2027-03-01', dk_end: '2027-03-07' })
    const tz_id = String(data(made).tz_id)
    expect(data(await call('qv/daka/dakasetting', { dopost: 'info', tz_id })).job).toHaveLength(7)
    // Sends the same fields that succeeded for the owner, so the caller is the only reason left
    // for the refusal.
    expect((await call('qv/daka/cjdk', { ...base, dk_start: '2027-03-01', dk_end: '2027-03-07' }, MEMBER)).code).toBe(0)
  })

  it('lists members by signup state', async () => {
    // Both states are read from the first page of the running challenge: type 1 counts nine
    // members, while type 2 holds a single one.
    const users = async (user_type: string) => data(await call('qv/daka/dktj', { dopost: 'users', p: '1', tz_id: String(CLOCKIN_IDS.running), user_type }))
    expect((await users('1')).total).toBe(9)
    expect((await users('2')).data).toEqual([expect.objectContaining({ username: '北纬30度' })])
  })

  it("lists the circle's challenges on its clock-in page in the state their detail gives each viewer", async () => {
    const listed = async (user: number) => {
      const d = data(await call('qv/daka/dakagrid', { qz_id: '12', p: '1' }, user)) as unknown as { open: { tz_id: number, dk_status: number }[], end: { data: { tz_id: number, dk_status: number }[] } }
      // Reduces each challenge to its id and state, so the comparison ignores the other fields of
      // the list.
      return { open: d.open.map((c) => [c.tz_id, c.dk_status]), end: d.end.data.map((c) => [c.tz_id, c.dk_status]) }
    }
    // arrayContaining ignores order and allows further seeded challenges, so only the named pairs
    // have to be there.
    expect(await listed(OWNER)).toEqual({
      open: expect.arrayContaining([[CLOCKIN_IDS.running, 3], [CLOCKIN_IDS.joinedWaiting, 1], [CLOCKIN_IDS.open, 2]]),
      end: expect.arrayContaining([[CLOCKIN_IDS.ended, -3], [CLOCKIN_IDS.closed, 0]]),
    })
    expect((await listed(MEMBER)).open).toEqual(expect.arrayContaining([[CLOCKIN_IDS.running, 4], [CLOCKIN_IDS.paidWaiting, 1]]))
  })

  it('lists a seeded challenge its detail page runs once, in the state that page gives', async () => {
    // Reads two pages. The open challenges are taken from the first answer only and the ended ones
    // from both, since joining the open lists of both could count a challenge twice.
    const pages = await Promise.all(['1', '2'].map(async (p) => data(await call('qv/daka/dakagrid', { qz_id: '88', p }, 9491)) as unknown as { open: { tz_id: number }[], end: { data: { tz_id: number }[] } }))
    const ids = [...pages[0].open, ...pages.flatMap((d) => d.end.data)].map((c) => c.tz_id)
    expect(ids).toHaveLength(16)
    // A set drops repeats, so equal sizes mean no challenge is listed under two headings or on two
    // pages.
    expect(new Set(ids).size).toBe(ids.length)
    const running = pages[0].open.find((c) => c.tz_id === 13540)
    const shown = await call('qv/daka/dkbm', { dopost: 'info', qz_id: '88', tz_id: '13540' }, 9491)
    // The expected state comes from the detail answer and not from a fixed number, so the test
    // checks that the two pages agree.
    expect(running).toMatchObject({ dk_status: data(shown).ext.dk_status })
  })
})
