// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { POINTS_IDS } from '../../fixtures/points.ts'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import { pointsOf } from './ledger.ts'
import { excludeMembers, saveSignSettings, saveTitles } from './settings.ts'

let world: World
/**
 * A function rather than a value, so that it follows the world replaced before each test and reads
 * the settings as they are now.
 */
const points = () => pointsOf(world, POINTS_IDS.circle)

beforeEach(() => {
  world = createWorld('http://demo.test')
})

describe('titles', () => {
  const titles = (list: [string, number][]) => JSON.stringify(list.map(([level, score], i) => ({ level_id: i + 1, level, score })))
  // The fewest titles allowed, with rising points, so the rows below can each break one rule by
  // swapping or adding entries.
  const six: [string, number][] = [['画童', 0], ['学徒', 50], ['画匠', 150], ['画师', 300], ['名家', 600], ['大师', 1000]]

  // The blank name sits at index 2 and is reported as the 3rd; 150 after 150 fails because points
  // must strictly rise. The thirteen titles also repeat names and points, but the length is
  // checked first.
  it.each<[string, [string, number][], string]>([
    ['a name over four characters', [...six.slice(0, 5), ['水彩大师级', 1000]], '头衔名称最多4个字'],
    ['an empty name', [...six.slice(0, 2), ['  ', 200], ...six.slice(3)], '请输入第3个等级的名称'],
    ['a title needing no more than the one before', [...six.slice(0, 3), ['画师', 150], ...six.slice(4)], '请正确设置画师所需积分'],
    ['thirteen titles', [...six, ...six, ['画圣', 9000]], '头衔最多设置12个'],
  ])('refuses %s and keeps the titles', (_name, list, msg) => {
    // A deep copy, so that a change made inside the live titles would show up in the comparison.
    const before = structuredClone(points().titles)
    expect(() => saveTitles(points(), titles(list))).toThrow(msg)
    expect(points().titles).toEqual(before)
  })

  it('numbers the titles it saves from 1, whatever ids they were sent with', () => {
    // Sent with ids 20 down to 15; saving overwrites each with its position in the list.
    saveTitles(points(), JSON.stringify(six.map(([level, score], i) => ({ level_id: 20 - i, level, score }))))
    expect(points().titles.map((t) => t.level_id)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('members kept off the boards', () => {
  it('refuses anyone who is not a member, adding nobody', () => {
    const before = [...points().excluded]
    // The whole list is checked before anyone is added, so the member named first is not kept off
    // the boards either.
    expect(() => excludeMembers(world, POINTS_IDS.circle, points(), `${POINTS_IDS.member},1001`)).toThrow('所选用户不是圈子成员')
    expect(points().excluded).toEqual(before)
  })
})

describe('sign-in settings', () => {
  const sent = { is_sign: '1', is_lx_sign: '0', sign_config: '1,2,3,4,5,6,7', lx_sign_config: '{}' }

  it('asks for every day while the sign-in is on, and keeps an empty day\'s points while it is off', () => {
    // With the sign-in on, the blank third day is refused before anything is written.
    expect(() => saveSignSettings(points(), { ...sent, sign_config: '1,2,,4,5,6,7' })).toThrow('请设置每天的签到奖励')
    saveSignSettings(points(), { ...sent, is_sign: '0', sign_config: '1,2,,4,5,6,7' })
    // The third day was sent blank and keeps the 10 it already had; the others take the values
    // sent.
    expect(points().sign_config.map((d) => d.score)).toEqual([1, 2, 10, 4, 5, 6, 7])
    expect(points().is_sign).toBe(0)
  })

  it('keeps only the streaks the circle has, never below nothing', () => {
    saveSignSettings(points(), { ...sent, is_lx_sign: '1', lx_sign_config: JSON.stringify({ 3: -5, 7: '12', 100: 50 }) })
    // The keys come from the circle's own streaks: 100 is dropped, 15 and 30 were not sent and
    // become 0, -5 is raised to 0 and '12' becomes a number.
    expect(points().lx_sign_config).toEqual({ 3: 0, 7: 12, 15: 0, 30: 0 })
  })

  it('refuses bonuses that are not JSON', () => {
    expect(() => saveSignSettings(points(), { ...sent, lx_sign_config: '{3:' })).toThrow('参数错误')
  })
})
