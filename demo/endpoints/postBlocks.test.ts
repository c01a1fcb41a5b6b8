// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { POST_BLOCK_IDS, SEED_AUDIO } from '../fixtures/postBlocks.ts'
import { snapshotSize } from '../server.ts'
import { postBlocks, type VoteView } from '../rules/content/postBlocks.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * Replaced before each test; the helpers below read this variable when they are called, so they
 * reach the current world.
 */
let world: World

// Votes, sides and purchases are written into the world, so a shared one would let user 1001's
// vote or choice from one test change the answer in the next.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Several options travel as one comma-separated string, which the handler splits into numeric ids.
 */
const vote = (user: number, tz_id: number, options_id: string) =>
  callEndpoint(world, 'qv/newmaterial/showmaterial', { dopost: 'uer_vote', task_token: seedTokenOf(user), qz_id: '12', tz_id: String(tz_id), options_id })

describe('votes', () => {
  // The percentages are shares of all picks, not of voters: 15 + 10 + 8 + 3 = 36 picks, so the
  // first option gets 15 / 36 = 41.67%. One voter with two options adds two picks.
  it('answer the vote with its results for the voter', async () => {
    const res = await vote(1001, POST_BLOCK_IDS.multiVote, '602,603')
    expect(res.code).toBe(1)
    const data = res.data as VoteView
    expect(data.is_selected).toBe(1)
    // seeded 14, 9, 6, 3 plus 阿木's 601 and 603 and this vote
    expect(data.options_list.map((o) => [o.selected_count, o.selected_percent, o.is_selected])).toEqual([
      [15, '41.67%', 0], [10, '27.78%', 1], [8, '22.22%', 1], [3, '8.33%', 0],
    ])
  })

  // Each row is refused for its own reason in a fresh world. The second vote needs no earlier call
  // because user 1002 already has a seeded vote, and 611 is an option of the ended vote, so it is
  // foreign to the other one. An empty string yields no ids at all, since the handler drops empty
  // parts before converting them.
  it.each([
    ['more options than allowed', 1001, POST_BLOCK_IDS.multiVote, '601,602,603', '最多只能选择2项'],
    ['a second vote', 1002, POST_BLOCK_IDS.multiVote, '602', '您已经投过票了'],
    ['an ended vote', 1001, POST_BLOCK_IDS.endedVote, '611', '投票已结束'],
    ['an option of another vote', 1001, POST_BLOCK_IDS.multiVote, '611', '请选择投票选项'],
    ['no option', 1001, POST_BLOCK_IDS.multiVote, '', '请选择投票选项'],
    ['a post without a vote', 1001, POST_BLOCK_IDS.tenImages, '1', '投票不存在'],
  ])('refuse %s', async (_case, user, tz, ids, msg) => {
    expect(await vote(user, tz, ids)).toEqual({ code: 0, msg })
  })

  it('need a login', async () => {
    // The handler asks for the signed-in user before it looks up the post or the options, so the
    // login answer, code 900, comes first.
    const res = await callEndpoint(world, 'qv/newmaterial/showmaterial', { dopost: 'uer_vote', task_token: 'empty', tz_id: '525', options_id: '601' })
    expect(res.code).toBe(900)
  })
})

describe('a viewpoint contest', () => {
  const side = (user: number, direction: string, battle_id = '88') => callEndpoint(world, 'qv/ts/battle', { task_token: seedTokenOf(user), battle_id, direction })

  it('takes one side per member and counts it', async () => {
    expect((await side(1001, '2')).code).toBe(1)
    expect(await side(1001, '1')).toEqual({ code: 0, msg: '您已经选择过观点了' })
    const d = world.dynamics.get(POST_BLOCK_IDS.contest)!
    // The refused second call must leave the first choice standing, so the choice is still 2.
    // Another member reads 0, which means no side taken.
    expect(postBlocks.battleOf(world, d, 1001)).toMatchObject({ left_count: 31, right_count: 13, my_choice: 2 })
    expect(postBlocks.battleOf(world, d, 1002)).toMatchObject({ my_choice: 0 })
  })

  // Each row breaks one input only: direction 1 is valid but contest 999 is unknown, then contest
  // 88 exists but 3 is no side.
  it.each([['an unknown contest', '1', '999', 'PK不存在'], ['no side', '3', '88', '请选择观点']])('refuses %s', async (_case, direction, id, msg) => {
    expect(await side(1001, direction, id)).toEqual({ code: 0, msg })
  })
})

describe('a paid post\'s codes', () => {
  // Builds the post as one reader gets it, straight from the rules; null stands for a visitor who
  // is not signed in.
  const codesFor = (reader: number | null) => (postBlocks.dynamicFor(world, world.dynamics.get(POST_BLOCK_IDS.paidCodes)!, reader) as { pwd_code_list: { pwd_code: string }[], user_fufei: number })

  it.each([
    ['nobody signed in', null, false],
    ['a reader who has not paid', 1001, false],
    ['the author', 1002, true],
  ])('reach %s: %s', (_case, reader, shown) => {
    const { pwd_code_list, user_fufei } = codesFor(reader)
    // Both entries stay in the list for every reader and only their text is blanked, so the number
    // of codes is visible before paying.
    expect(pwd_code_list).toHaveLength(2)
    expect(pwd_code_list.every((c) => c.pwd_code !== '')).toBe(shown)
    // Searching the whole serialised post also catches a code that slips out through some other
    // field.
    expect(JSON.stringify(codesFor(reader))).toContain(shown ? 'ZELVO-LR-2026-SPRING' : 'pwd_code":""')
    if (!shown) expect(JSON.stringify(codesFor(reader))).not.toContain('x8k2')
    // The author sees the codes without counting as a buyer, so the flag is 0 in all three rows.
    expect(user_fufei).toBe(shown && reader !== 1002 ? 1 : 0)
  })

  it('reach a reader who bought the post', () => {
    // The purchase is recorded directly as "reader:post", which skips the payment and tests only
    // what a buyer sees.
    world.purchases.add(`1001:${POST_BLOCK_IDS.paidCodes}`)
    expect(codesFor(1001)).toMatchObject({ user_fufei: 1, pwd_code_list: [{ pwd_code: expect.stringContaining('x8k2') }, { pwd_code: 'ZELVO-LR-2026-SPRING' }] })
  })
})

describe('the seeded media', () => {
  it('audio files are real WAV of their stated length', () => {
    for (const audio of Object.values(SEED_AUDIO)) {
      const data = world.objects.get(audio.key)!.data
      expect(data.subarray(0, 4).toString()).toBe('RIFF')
      expect(data.subarray(8, 12).toString()).toBe('WAVE')
      // A plain WAV header takes 44 bytes and holds the bytes per second at offset 28, so the
      // remaining bytes divided by that rate give the length: 16,044 bytes at 8,000 per second
      // would be 2 seconds.
      expect((data.length - 44) / data.readUInt32LE(28)).toBe(audio.seconds)
    }
  })

  // Heights follow the width at 16:9, rounded: 375 gives 210.94, so 211. Without a width the
  // answer is 375 wide, and 5000 is cut to 1000, whose 562.5 rounds to 563.
  it.each([
    ['video/snapshot,t_0,f_jpg,w_2,m_fast,ar_auto', { width: 2, height: 1 }],
    ['video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto', { width: 375, height: 211 }],
    ['video/snapshot,t_0', { width: 375, height: 211 }],
    ['video/snapshot,w_5000', { width: 1000, height: 563 }],
  ])('a snapshot asked as %s is %o, landscape like the clip', (process, size) => {
    expect(snapshotSize(process)).toEqual(size)
  })
})
