// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { Answer, optionalUser, signedIn } from './api.ts'
import type { ApiContext } from './api.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './endpoints/call.ts'
import { DEMO_MOBILE, PLAIN_MOBILE, seedTokenOf } from './fixtures/seed.ts'
import { signOutControl } from './testing.ts'
import { createWorld } from './world.ts'
import type { World } from './world.ts'

/**
 * The token is left out of `fields` entirely when it is undefined, so the "no token" row tests a
 * missing field rather than an empty one. The cast means the type checker won't report a context
 * field that a reader needs and this object lacks.
 */
const ctxOf = (world: World, task_token?: string) =>
  ({ path: 'x', fields: task_token === undefined ? {} : { task_token }, entries: [], files: [], world, publicUrl: TEST_PUBLIC_URL, log: () => {} }) as ApiContext

/** What a reader of the token answers: the user's id, null, or the code of the answer it ends the call with. */
function outcome(read: () => { user_id: number } | null): number | null | string {
  // Folds a returned user and a thrown `Answer` into one comparable value, so a table row can
  // expect 1001, null or "code 900" alike.
  try {
    const user = read()
    return user ? user.user_id : null
  } catch (err) {
    if (err instanceof Answer) return `code ${err.answer.code}`
    // Anything but an `Answer` is rethrown, so a crash inside a reader fails the test instead of
    // passing for an outcome.
    throw err
  }
}

describe('who a call is from', () => {
  const world = createWorld(TEST_PUBLIC_URL)
  // Runs while the suite is collected, before any row. It moves the token from `tokens` to
  // `signedOutTokens`, which is what sets the last row apart from "stale", a token in neither.
  world.signOutToken(seedTokenOf(1002))

  it.each([
    ['no token', undefined, null, 'code 900'],
    ['the signed-out marker', 'empty', null, 'code 900'],
    ['a token the service never issued', 'stale', null, 'code -2'],
    ['a seeded user\'s token', seedTokenOf(1001), 1001, 1001],
    ['a token signed out on the service', seedTokenOf(1002), 'code 900', 'code 900'],
  ])('%s (%j): optionalUser %j, signedIn %j', (_case, token, optional, required) => {
    expect(outcome(() => optionalUser(ctxOf(world, token)))).toBe(optional)
    expect(outcome(() => signedIn(ctxOf(world, token)))).toBe(required)
  })
})

describe('signing a user out on the service side', () => {
  it('ends every token of the user and no one else\'s; signing in again gives a new token', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Issuing a token leaves earlier ones valid, so user 1001 now holds the seeded one and this
    // one: the `tokens: 2` expected below.
    const second = world.issueToken(1001)
    expect(signOutControl(JSON.stringify({ mobile: DEMO_MOBILE }), world)).toEqual({ status: 200, body: { ok: true, tokens: 2 } })
    for (const token of [seedTokenOf(1001), second]) {
      expect(await callEndpoint(world, 'qv/newuser/messagenum', { task_token: token })).toEqual({ code: 900, msg: '请先登录' })
      expect((await callEndpoint(world, 'qv/newindex/index', { task_token: token })).code).toBe(900)
    }
    // Another user's token still works, because `signOut` picks tokens by user id.
    expect((await callEndpoint(world, 'qv/newuser/messagenum', { task_token: seedTokenOf(1002) })).code).toBe(1)
    // `loginRecordOf` reuses the first token the user still holds. With both deleted there is
    // none, so it has to issue a new one.
    const again = world.loginRecordOf(1001)!.token
    expect([seedTokenOf(1001), second]).not.toContain(again)
    expect(await callEndpoint(world, 'qv/newuser/messagenum', { task_token: again })).toMatchObject({ code: 1, data: { message_num: 3 } })
  })

  // The refusals take different branches: 4242 is not in `world.users`, an unknown mobile becomes
  // id -1 and fails the same lookup (404), while `{}` leaves the id undefined (400).
  it.each([
    ['by user_id', 200, { user_id: 1002 }],
    ['by one token', 200, { token: seedTokenOf(1002) }],
    ['a token never issued', 404, { token: 'nobody' }],
    ['an unknown user', 404, { user_id: 4242 }],
    ['an unknown mobile', 404, { mobile: '13000000000' }],
    ['no one named', 400, {}],
  ])('%s answers %i', (_case, status, body) => {
    // Each row needs its own world: the first two end the same token, so in a shared one the
    // second would get 404.
    const world = createWorld(TEST_PUBLIC_URL)
    expect(signOutControl(JSON.stringify(body), world).status).toBe(status)
    // A refused request must also change nothing, so the token still leads to user 1002 unless the
    // status is 200.
    expect(world.userByToken(seedTokenOf(1002))?.user_id).toBe(status === 200 ? undefined : 1002)
  })

  it('refuses a body that is not JSON', () => {
    // Form-style text makes `JSON.parse` throw, which gives the 400 before any user is looked up.
    expect(signOutControl('user_id=1002', createWorld(TEST_PUBLIC_URL))).toMatchObject({ status: 400 })
  })
})

describe('a reset world', () => {
  // each changes what the service remembers, then the same question is asked of a fresh world
  it.each<[string, (w: World) => Promise<unknown>, (w: World) => Promise<unknown>]>([
    ['an unfollow', (w) => callEndpoint(w, 'qv/square/guanzhu', { dopost: 'cancel_gz', xn_id: '2001', task_token: seedTokenOf(1001) }),
      async (w) => (await callEndpoint(w, 'qv/square/guanzhu', { dopost: 'list', p: '1', task_token: seedTokenOf(1001) })).data],
    ['a login code sent', (w) => callEndpoint(w, 'qv/newuser/loginv2', { dopost: 'loginsms', mobile: PLAIN_MOBILE }),
      async (w) => (await callEndpoint(w, 'qv/newuser/loginv2', { dopost: 'login', mobile: PLAIN_MOBILE, code: '123456' })).msg],
    ['a member group added', async (w) => w.memberGroups.push({ group_id: 999, qz_id: 12, title: '临时分组', user_num: 0 }),
      async (w) => (await callEndpoint(w, 'qv/newcircle/qzusergroup', { dopost: 'list', qz_id: '12', task_token: seedTokenOf(1001) })).data],
    ['a sign-out', async (w) => w.signOut(1001),
      async (w) => (await callEndpoint(w, 'qv/newuser/messagenum', { task_token: seedTokenOf(1001) })).code],
    ['a seeded file overwritten', async (w) => { w.objects.values().next().value!.data.fill(0) },
      async (w) => [...w.objects.values()].map((o) => o.data.subarray(0, 8).toString('hex'))],
  ])('forgets %s', async (_case, change, ask) => {
    const before = await ask(createWorld(TEST_PUBLIC_URL))
    const changed = createWorld(TEST_PUBLIC_URL)
    await change(changed)
    // Proves the change is visible to the question; without this, the next check would pass even
    // if `change` did nothing.
    expect(await ask(changed)).not.toEqual(before)
    // Fails if a change leaks into something worlds share. Zeroing a stored file, for example,
    // must not reach the seed's bytes, which is why the `World` constructor copies them with
    // `Buffer.from`.
    expect(await ask(createWorld(TEST_PUBLIC_URL))).toEqual(before)
  })

  // The pattern is anchored to the start of a line, so indented locals inside functions pass. At
  // the top level it catches `let`, `var` and a `const` initialised with a new Map, Set or weak
  // variant.
  it('is the only keeper of state: endpoint files declare no maps, sets or variables of their own', () => {
    const dir = new URL('./endpoints/', import.meta.url)
    const offenders = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => readFileSync(new URL(f, dir), 'utf8').split('\n')
        .filter((line) => /^(export )?(let|var) |^(export )?const \w+\s*(:[^=]+)?=\s*new (Weak)?(Map|Set)\b/.test(line))
        .map((line) => `${f}: ${line.trim()}`))
    // Comparing the list itself, not its length, makes a failure print each file and line.
    expect(offenders).toEqual([])
  })
})

describe('an owner whose circle is kept off his home list', () => {
  const world = createWorld(TEST_PUBLIC_URL)
  const as1001 = { task_token: seedTokenOf(1001) }

  it('owns it everywhere a role is asked, and the home list still leaves it out', async () => {
    // `roleIn` looks in the memberships, then the member pages, then `management.owners`, whereas
    // `circlesOf` reads the memberships alone. That is how role 2 and absence from the home list
    // can both hold.
    expect(world.roleIn(1001, 69)).toBe(2)
    expect(world.roleIn(1002, 69)).toBe(0)
    expect(world.circlesOf(1001).map((c) => c.qz_id)).not.toContain(69)
    expect((await callEndpoint(world, 'qv/newmaterial/material', { ...as1001, dopost: 'init', qz_id: '69', tz_id: '' })).code).toBe(1)
    const help = await callEndpoint(world, 'qv/recourse/recourseset', { ...as1001, dopost: 'list', tz_id: '12616' })
    expect(help.code).toBe(1)
    // its request shows a bounty, not an empty "赏金￥"
    expect(help.data).toMatchObject({ price: '20.00', last_price: '20.00', rc_type: 1 })
  })
})
