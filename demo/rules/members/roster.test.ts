// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer } from '../../api.ts'
import { LEATHER_CIRCLE, NIGHT_RUN_CIRCLE } from '../../fixtures/members.ts'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import {
  ADMIN, circleRule, dropMember, holdersOf, OWNER, ownerBlacklistExit, rowsOf, saveGroup, setHolders, unblackFromOwner,
} from './roster.ts'

let world: World

// The rules change the world in place, so each case needs a fresh one; a member dropped in one
// test would otherwise be absent from the next.
beforeEach(() => {
  world = createWorld('http://demo.test')
})

/** The message a rule refuses with, or null when it goes through. */
function refusal(run: () => void): string | null {
  try {
    run()
    return null
  } catch (err) {
    // Only an Answer counts as a refusal. Anything else is rethrown, so a crash inside a rule
    // fails the test instead of passing as a refused call.
    if (err instanceof Answer) return err.answer.msg
    throw err
  }
}

const plainMembers = (qz_id: number) => rowsOf(world, qz_id).filter((m) => m.user_flag === 1)

describe('a member who leaves', () => {
  it('is out of the circle, its pickers and its groups, and heads the exit list', () => {
    const [m, other] = plainMembers(LEATHER_CIRCLE)
    // A null group id creates the group. Both users are in the circle, so saveGroup keeps both and
    // user_num starts at 2.
    saveGroup(world, LEATHER_CIRCLE, null, '临时组', [m.user_id, other.user_id])
    dropMember(world, m, '被踢出')
    const group = world.memberGroups.find((g) => g.title === '临时组')!
    expect([group.user_ids, group.user_num]).toEqual([[other.user_id], 1])
    // rowsOf rebuilds missing rows from the memberships, so this holds only if dropMember removed
    // the membership as well as the member row.
    expect(rowsOf(world, LEATHER_CIRCLE).some((r) => r.user_id === m.user_id)).toBe(false)
    expect(world.memberships.some((r) => r.qz_id === LEATHER_CIRCLE && r.user_id === m.user_id)).toBe(false)
    // dropMember puts new exits at the front, hence index 0.
    expect(world.members.exits[0]).toMatchObject({ qz_id: LEATHER_CIRCLE, user_id: m.user_id, exit_remark: '被踢出', is_black: 0 })
  })
})

describe('setting the admins', () => {
  const owner = () => rowsOf(world, LEATHER_CIRCLE).find((m) => m.user_flag === OWNER)!.user_id
  it.each<[string, number, (ids: number[]) => number[], string | null]>([
    ['past the quota of a circle without circle VIP', LEATHER_CIRCLE, (ids) => ids.slice(0, 3), '管理员数量已达上限'],
    ['with the owner among them', LEATHER_CIRCLE, (ids) => [owner(), ids[0]], '圈主不能设为管理员'],
    ['within the quota', LEATHER_CIRCLE, (ids) => ids.slice(0, 2), null],
    ['up to a circle VIP\'s larger quota', NIGHT_RUN_CIRCLE, (ids) => ids.slice(0, 5), null],
  ])('%s', (_case, qz_id, pick, refused) => {
    // Ids are copied out before the call because setHolders changes user_flag on the same member
    // objects.
    const before = holdersOf(world, qz_id, ADMIN).map((m) => m.user_id)
    const chosen = pick(plainMembers(qz_id).map((m) => m.user_id))
    expect(refusal(() => setHolders(world, circleRule(world, qz_id), ADMIN, new Set(chosen)))).toBe(refused)
    const after = holdersOf(world, qz_id, ADMIN).map((m) => m.user_id)
    // setHolders makes its checks before it changes any role, so a refusal must leave the admins
    // exactly as they were.
    if (refused) return expect(after).toEqual(before)
    // holdersOf answers in roster order, not in the order picked, so both sides are sorted.
    expect(after.sort()).toEqual([...chosen].sort())
    // the pickers read the same roles
    for (const id of before.filter((b) => !chosen.includes(b))) expect(world.memberships.find((r) => r.qz_id === qz_id && r.user_id === id)?.user_flag ?? 1).toBe(1)
  })
})

describe('the owner\'s own blacklist', () => {
  it('marks a former member on the exit lists of every circle the owner runs, and the removal clears them all', () => {
    const rule = circleRule(world, LEATHER_CIRCLE)
    const exit = world.members.exits.find((e) => e.qz_id === LEATHER_CIRCLE && !e.quanzhu_black)!
    // the same person left another circle of the owner's, and one of someone else's
    const elsewhere = [...world.members.rules.values()].find((r) => r.qz_id !== LEATHER_CIRCLE && r.owner_id === rule.owner_id)!
    // The copies keep the user_id but get their own ids; pushed last, they follow the original in
    // marks().
    world.members.exits.push({ ...exit, id: world.nextId(), qz_id: elsewhere.qz_id }, { ...exit, id: world.nextId(), qz_id: 999 })
    const marks = () => world.members.exits.filter((e) => e.user_id === exit.user_id).map((e) => [e.qz_id, e.quanzhu_black])
    ownerBlacklistExit(world, rule, exit.id, '恶意退款')
    expect(marks()).toEqual([[LEATHER_CIRCLE, 1], [elsewhere.qz_id, 1], [999, 0]])
    // ownerBlacklistExit returns nothing, so the entry is looked up; qz_id 0 marks an owner's own
    // list.
    const entry = world.members.blacks.find((b) => b.qz_id === 0 && b.owner_id === rule.owner_id && b.user_id === exit.user_id)!
    expect(unblackFromOwner(world, rule.owner_id, entry.id)).toBe(true)
    expect(marks()).toEqual([[LEATHER_CIRCLE, 0], [elsewhere.qz_id, 0], [999, 0]])
    // The entry is already gone, so a second removal answers false.
    expect(unblackFromOwner(world, rule.owner_id, entry.id)).toBe(false)
  })
})
