// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CONTENT_CATS as CAT, CONTENT_CIRCLE } from '../fixtures/contentCentre.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Each test needs its own world, because the entry actions move, add and delete entries in it; an
// expected order such as 4302, 4301 holds only from the seeded state.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const XIAOZE = 1001
const AMU = 1002
const qz_id = String(CONTENT_CIRCLE)
/**
 * The fields are spread last, so a test can replace the circle or the token that this helper fills
 * in.
 */
const call = (path: string, fields: Record<string, string>, user = XIAOZE) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), qz_id, ...fields })
type Page = { data: { id: number, is_disable?: number }[], last_page: number, son_cid?: number, is_manager: number, cat_list?: { id: number }[] }
/**
 * The cast checks nothing at run time: a refused call would show up as missing properties in the
 * expectations.
 */
const list = async (fields: Record<string, string>, user = XIAOZE) => (await call('qv/content/index', { son_cid: '0', keyword: '', p: '1', ...fields }, user)).data as Page

describe('a category list', () => {
  it('before the first answer names one, the first sub-category is answered; managers only are managers', async () => {
    const first = await list({ cat_id: String(CAT.classes) })
    // The request sends son_cid '0', which picks no sub-category, and the answer names the one it
    // settled on, 86011.
    expect(first).toMatchObject({ son_cid: 86011, last_page: 2, is_manager: 1 })
    expect(first.data[0].id).toBe(4101)
    expect((await list({ cat_id: String(CAT.classes) }, AMU)).is_manager).toBe(0)
  })

  it('a circle that keeps its roles with its member form is run by its owner there, not by a card holder', async () => {
    const cards = (user: number) => callEndpoint(world, 'qv/content/index', { task_token: seedTokenOf(user), qz_id: '74', cat_id: '501', son_cid: '0', keyword: '', p: '1' })
    const move = (user: number) => callEndpoint(world, 'qv/content/contentopt', { task_token: seedTokenOf(user), qz_id: '74', dopost: 'down', id: '12780' })
    // The is_manager flag and the right to act are checked for both users: 1001 gets 1 and may
    // move the entry, 9310 gets 0 and is refused.
    expect((await cards(XIAOZE)).data).toMatchObject({ is_manager: 1 })
    expect((await cards(9310)).data).toMatchObject({ is_manager: 0 })
    expect((await move(9310)).code).toBe(0)
    expect((await move(XIAOZE)).code).toBe(1)
  })

  it('member cards come from the hand-written cards, in their order', async () => {
    expect((await list({ cat_id: String(CAT.members) })).data.map((r) => r.id)).toEqual([4301, 4302, 4303, 4304, 4305, 4306, 4307])
  })
})

describe('entry actions', () => {
  const opt = (dopost: string, id: number, user = XIAOZE) => call('qv/content/contentopt', { dopost, id: String(id) }, user)

  it('moves, pins and deletes within the category; a member may not', async () => {
    expect((await opt('down', 4301)).code).toBe(1)
    // One step down swaps 4301 with its neighbour 4302; the rest keep their places.
    expect((await list({ cat_id: String(CAT.members) })).data.map((r) => r.id)).toEqual([4302, 4301, 4303, 4304, 4305, 4306, 4307])
    expect((await opt('set_top', 4304)).code).toBe(1)
    expect((await list({ cat_id: String(CAT.members) })).data[0].id).toBe(4304)
    // The member tries first, while 4303 still exists, so the refusal comes from the role and not
    // from an absent entry.
    expect((await opt('del', 4303, AMU)).msg).toBe('仅圈主和管理员可操作')
    expect((await opt('del', 4303)).code).toBe(1)
    // Reads the world directly to show that the card itself is gone, not merely left out of the
    // list.
    expect(world.richCards.has(4303)).toBe(false)
  })

  it('a copy is made once; the picker then offers the copied entry disabled', async () => {
    const copy = (ids: string) => call('qv/content/contentopt', { dopost: 'copy', cat_id: String(CAT.guides), son_cid: '', copy_ids: ids, copy_type: '0' })
    expect((await copy('4101,4102')).msg).toBe('已复制2篇')
    // 4101 already went into the guides category with the first copy, so nothing is left to copy
    // and the call is refused.
    expect((await copy('4101')).msg).toBe('所选内容已在该分类中')
    const picker = (await call('qv/content/centerlist', { exclude_cid: String(CAT.guides), keyword: '', cat_id: '', p: '1' })).data as Page
    // exclude_cid has two effects in the picker: the target category leaves cat_list, and entries
    // already copied there stay in the list with is_disable 1.
    expect(picker.cat_list?.map((c) => c.id)).not.toContain(CAT.guides)
    expect(picker.data.filter((r) => r.is_disable === 1).map((r) => r.id)).toEqual([4101, 4102])
  })

  it('a single page takes one entry, without a sub-category', async () => {
    // A sub-category is sent on purpose: the expected son_cid of 0 shows that a single page does
    // not take it over.
    const save = (title: string) => call('qv/content/contentopt', { dopost: 'add', id: '', cat_id: String(CAT.emptyPage), title, content: '<p>电话：021-0000</p>', thumb: '', role: '', desc: '', son_cid: '86011' })
    const added = await save('联系我们')
    expect(added).toMatchObject({ code: 1, data: { son_cid: 0 } })
    // The id is empty again, so this is a second entry for the same page and not an edit of the
    // first.
    expect((await save('又一页')).msg).toBe('单页已有内容，请编辑')
    // For a single page the id sent is the category's, with is_page set. Reading as the member
    // shows that the page is open to a viewer whose is_manager is 0.
    const page = await call('qv/content/detail', { id: String(CAT.emptyPage), is_page: '1' }, AMU)
    expect(page.data).toMatchObject({ title: '联系我们', is_page: 1, is_manager: 0 })
  })
})
