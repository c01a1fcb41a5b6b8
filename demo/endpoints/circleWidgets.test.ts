// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer } from '../api.ts'
import type { ApiAnswer, ApiContext } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { circleWidgetEndpoints } from './circleWidgets.ts'

const PATH = 'qv/newcircle/qzusergroup'
let world: World

beforeEach(() => {
  world = createWorld('http://demo.test')
})

async function list(fields: Record<string, string>, w: World = world): Promise<ApiAnswer> {
  // The test's own fields are spread last, so they can replace the defaults, as the signed-out
  // case does with its task_token.
  const all = { dopost: 'list', task_token: seedTokenOf(1001), ...fields }
  const ctx: ApiContext = { path: PATH, fields: all, entries: Object.entries(all), files: [], world: w, publicUrl: 'http://demo.test', log: () => {} }
  try {
    return await circleWidgetEndpoints[PATH](ctx)
  } catch (err) {
    // A refusal can arrive as a thrown Answer, which is unwrapped so tests read it like a returned
    // one. Anything else is thrown on, so a real error fails the test.
    if (err instanceof Answer) return err.answer
    throw err
  }
}

const titles = (a: ApiAnswer) => (a.data as { title: string }[]).map((g) => g.title)

describe('member group list', () => {
  it('answers every group of the circle at once', async () => {
    // The handler does not read group_ids, so naming one group still brings back all six.
    const res = await list({ qz_id: '12', keyword: '', group_ids: '302' })
    expect(res.code).toBe(1)
    expect(titles(res)).toEqual(['新手入门', '器材党', '风光摄影', '人像摄影', '后期修图', '线下约拍'])
    expect((res.data as unknown[])[0]).toEqual({ group_id: 301, title: '新手入门', user_num: 5, num: 5, username: '陈晨、周周、摄影小白、小鱼儿、安安' })
  })

  // The padded keyword shows that spaces are trimmed before matching, and the last row that no
  // match is an empty list, not a refusal.
  it.each([
    ['摄影', ['风光摄影', '人像摄影']],
    [' 器材 ', ['器材党']],
    ['不存在的', []],
  ])('keeps the groups whose name holds %j', async (keyword, names) => {
    expect(titles(await list({ qz_id: '12', keyword }))).toEqual(names)
  })

  it('refuses an unknown circle and a signed-out caller', async () => {
    expect(await list({ qz_id: '999' })).toEqual({ code: 0, msg: '圈子不存在' })
    expect((await list({ qz_id: '12', task_token: 'empty' })).code).toBe(900)
  })

  it('gives each world its own groups, so a reset starts from the seed', async () => {
    // Changes only the world made for this test; the second list call gets a newly created one,
    // which must not show the added group.
    world.memberGroups.push({ group_id: 999, qz_id: 12, title: '临时分组', user_num: 0 })
    expect(titles(await list({ qz_id: '12' }))).toContain('临时分组')
    expect(titles(await list({ qz_id: '12' }, createWorld('http://demo.test')))).not.toContain('临时分组')
  })
})
