/*
 * Drives the layout commands of a circle home through `callEndpoint`, then checks them by reading
 * the result back. Each test creates its own world, so an edit in one cannot reach the next.
 * `call` supplies the circle and the owner's token, and a test passes another token where the
 * caller's role matters. Commands go in as text fields and are read back from the layout pages,
 * the circle home or the galleries. The expected names, ids and orders come from the seeded
 * layout, so changing that seed moves these expectations.
 */
import { describe, expect, it } from 'vitest'
import { LAYOUT_IDS } from '../fixtures/homeLayout.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(LAYOUT_IDS.owner)
const MEMBER = seedTokenOf(LAYOUT_IDS.member)
const QZ = String(LAYOUT_IDS.garden)

type Data = Record<string, unknown>
/**
 * `fields` is spread last, so a test may replace `qz_id` or `task_token` too. The owner's token
 * applies whenever the fourth argument is left out.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = OWNER) =>
  callEndpoint(world, path, { qz_id: QZ, task_token: token, ...fields })
/**
 * Keeps the list's order, which lets the tests below assert positions as well as presence. Grid
 * tiles and tags carry their name under another key, hence the second parameter.
 */
const names = (list: unknown, key = 'cat_name') => (list as Data[]).map((m) => m[key])

describe('the layout of 花园生活家', () => {
  it('serves its owner and admins only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'qv/content/indexsort', { dopost: '' }, MEMBER)).toMatchObject({ code: 0, msg: '无权限操作' })
    // The home layout's own table routes only `opt` and `set_showline` on this path, so `list`
    // depends on the join with another area's table.
    expect(await call(world, 'qv/daka/gridsopt', { dopost: 'list' }, seedTokenOf(LAYOUT_IDS.admin))).toMatchObject({ code: 1 })
  })

  it('moves modules among the shown ones, hides to the end, shows after the last shown, and keeps fixed ones', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // A function rather than a value, because the order has to be read again after each command.
    const order = async () => (await call(world, 'qv/content/indexsort', { dopost: '' })).data as Data
    expect(await call(world, 'qv/content/indexsort', { dopost: 'up', id: '85001' })).toMatchObject({ code: 0 })
    // One step only: 养护笔记 (85005) changes places with 园艺快讯 right below it, and the four modules
    // above stay put.
    await call(world, 'qv/content/indexsort', { dopost: 'down', id: '85005' })
    expect(names((await order()).show_list)).toEqual(['搜索', '头条', '导航区', '广告位', '园艺快讯', '养护笔记'])
    await call(world, 'qv/content/indexsort', { dopost: 'hide', id: '85002' })
    await call(world, 'qv/content/indexsort', { dopost: 'show', id: '85009' })
    const after = await order()
    // 头条 has left and 园艺课堂 (85009) joins behind the last shown module, so six stay shown.
    expect(names(after.show_list)).toEqual(['搜索', '导航区', '广告位', '园艺快讯', '养护笔记', '园艺课堂'])
    expect(names(after.hide_list).at(-1)).toBe('头条')
    // 85002 is already hidden here, so the refusal comes from the module being fixed, not from its
    // being on show.
    expect(await call(world, 'qv/content/indexsort', { dopost: 'del', id: '85002' })).toMatchObject({ code: 0, msg: '固定功能不能删除' })
    expect(await call(world, 'qv/content/indexsort', { dopost: 'del', id: '85011' })).toMatchObject({ code: 1 })
  })

  it('hides the post feed on the circle home record and answers it on both layout pages', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // One write is read back through two commands, `moduleOrder` and `circleMenus`. The value goes
    // in as the text '1' and comes out as the number 1.
    await call(world, 'qv/newcircle/setextfield', { dopost: 'is_hidetz', val: '1' })
    expect(((await call(world, 'qv/content/indexsort', { dopost: '' })).data as Data).is_hidetz).toBe(1)
    expect(((await call(world, 'qv/index/manager', { dopost: 'circle_menu', flag: '' })).data as Data).is_hidetz).toBe(1)
  })

  it('lists the grid with its icons and layout, hides to the top of the hidden tiles and deletes only hidden owner-made ones', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const list = async () => (await call(world, 'qv/daka/gridsopt', { dopost: 'list' })).data as Data
    // `arrayContaining` finds the tile at any position in `first`, the shown tiles, so this line
    // does not depend on their order.
    expect(await list()).toMatchObject({ grid_line_num: 5, grid_max_line: 2, first: expect.arrayContaining([expect.objectContaining({ title: '养护笔记', title_ext: '（内容）' })]) })
    await call(world, 'qv/daka/gridsopt', { dopost: 'opt', opt: 'disappear', id: '85106' })
    await call(world, 'qv/daka/gridsopt', { dopost: 'opt', opt: 'display', id: '85109' })
    const after = await list()
    // Tiles differ from modules here: a hidden tile goes to the top of the hidden list, a hidden
    // module to the end of its list. Shown again, both go last among the shown.
    expect(names(after.second, 'title')[0]).toBe('植物医生')
    expect(names(after.first, 'title').at(-1)).toBe('读书会')
    expect(await call(world, 'qv/daka/gridsopt', { dopost: 'opt', opt: 'del_self', id: '85107' })).toMatchObject({ code: 0, msg: '系统功能不能删除' })
    // Zero is an accepted `grid_max_line`. The list must then answer 0 itself, not fall back to
    // the 2 it had before.
    expect(await call(world, 'qv/daka/gridsopt', { dopost: 'set_showline', grid_line_num: '4', grid_max_line: '0' })).toMatchObject({ code: 1 })
    expect(await list()).toMatchObject({ grid_line_num: 4, grid_max_line: 0 })
  })

  it('makes a new owner tag a menu, and tells the rights of a menu', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // An empty `tag_id` asks for a new tag. Its id is given on saving, so the test reads it from
    // the last shown menu before asking for the rights.
    await call(world, 'qv/index/setting', { dopost: 'new_tag', flag: 'menu', tag_id: '', tag_name: '仙人掌', user_use: '0', menu_auth: '2' })
    const menus = (await call(world, 'qv/index/manager', { dopost: 'circle_menu', flag: '' })).data as Data
    expect(names(menus.yes_menu, 'tag').at(-1)).toBe('仙人掌')
    const made = (menus.yes_menu as Data[]).at(-1) as Data
    expect((await call(world, 'qv/index/setting', { dopost: 'new_tag', flag: 'auth_info', tag_id: String(made.tag_id) })).data).toEqual({ user_use: 0, menu_auth: 2 })
    // Only `type` '1' means show, so '2' asks to hide 85601, and this menu refuses.
    expect(await call(world, 'qv/index/manager', { dopost: 'circle_menu', flag: 'set_check', tag_id: '85601', type: '2' })).toMatchObject({ code: 0 })
  })

  it('renames a tag in place, says who may use it and pages the owner tags with the members switch', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    await call(world, 'qv/index/manager', { dopost: 'set_tag', is_tag: '1' })
    await call(world, 'qv/index/setting', { dopost: 'new_tag', flag: 'edit', tag_id: '85701', tag_name: '多肉植物', is_menu: '0', is_all: '0', user_use: '0' })
    const first = (await call(world, 'qv/index/setting', { dopost: 'new_tag', flag: 'list', p: '1', keyword: '' })).data as { list: { data: Data[], last_page: number }, is_tag: number }
    expect(first.is_tag).toBe(1)
    expect(first.list.last_page).toBe(2)
    // The edited tag still leads the first page, so renaming neither moves it nor adds a second
    // one.
    expect(first.list.data[0]).toMatchObject({ tag: '多肉植物', user_use: 0 })
    const found = (await call(world, 'qv/index/setting', { dopost: 'new_tag', flag: 'list', p: '1', keyword: '月季' })).data as { list: { data: Data[] } }
    expect(names(found.list.data, 'tag')).toEqual(['月季'])
  })

  it('keeps the headline and the home popup, which the circle home then shows', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The headline items travel as one JSON text in a form field and come back as a parsed list.
    const items = JSON.stringify([{ title: '换季换盆', target_flag: '', target_val: '', target_ext: '' }])
    expect(await call(world, 'qv/newcircle/headlines', { dopost: 'open_save', headlines_icon: '', headlines_list: items })).toMatchObject({ code: 1 })
    expect((await call(world, 'qv/newcircle/headlines', { dopost: '' })).data).toMatchObject({ is_headlines: 1, headlines_list: [{ title: '换季换盆' }] })
    const popup = { dopost: 'set', pop_status: '1', pop_type: '1', tz_id: '13801', pop_img: 'https://img.example.com/p.png', target_flag: 'zt', target_val: '85901', target_ext: '', due_time: '2027-02-01 10:00:00', must_read: '0' }
    expect(await call(world, 'qv/newindex/qzremind', popup)).toMatchObject({ code: 1 })
    expect((await call(world, 'qv/newindex/qzremind', { dopost: 'set_show' })).data).toMatchObject({ pop_type: 1, tz_id: 13801, target_flag: 'zt' })
    // The owner's `set_show` answers the target as it was saved, while a member's `show` turns it
    // into a field of its own: flag 'zt' with value 85901 becomes `topic_id` 85901.
    const shown = (await call(world, 'qv/newindex/qzremind', { dopost: 'show' }, MEMBER)).data as { remind: Data }
    expect(shown.remind).toMatchObject({ pop_type: 1, pop_img: 'https://img.example.com/p.png', topic_id: 85901 })
  })

  it('draws on the circle home what the owner shows, in order, the grid with its layout and tiles', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Read with the member's token, since the point is what the owner's edits do to the page
    // others see.
    const home = async () => ((await call(world, 'qv/newindex/cinfo', { dopost: '' }, MEMBER)).data as { module_list: Data[] }).module_list
    expect((await home()).map((m) => m.type)).toEqual(['index_fix_search', 'index_fix_headlines', 'index_fix_grid', 'index_fix_ad', 'index_list', 'index_news'])
    await call(world, 'qv/newcircle/headlines', { dopost: 'close' })
    await call(world, 'qv/content/indexsort', { dopost: 'hide', id: '85006' })
    await call(world, 'qv/daka/gridsopt', { dopost: 'set_showline', grid_line_num: '4', grid_max_line: '1' })
    const after = await home()
    expect(after.map((m) => m.type)).toEqual(['index_fix_search', 'index_fix_grid', 'index_fix_ad', 'index_list'])
    // The grid was third and is now second, because the closed headline before it is gone.
    expect(after[1]).toMatchObject({ grid_line_num: 4, grid_max_line: 1 })
    // A layout of 4 by 1 has room for four tiles, yet all six are answered: the layout travels
    // beside the tiles and does not cut the list.
    expect(names(after[1]!.content_list, 'title')).toEqual(['文件', '活动', '专题', '养护笔记', '多肉图鉴', '植物医生'])
  })
})

describe('the galleries', () => {
  it('pages the first category when none is asked for, and answers each category in its own style', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const first = (await call(world, 'qv/daka/circleimgs', { p: '1', show_style: '3', cat_id: '', type: '6' })).data as Data
    expect(first).toMatchObject({ show_style: 3, last_page: 2 })
    // Twelve pictures on the first of two pages.
    expect((first.data as Data[]).length).toBe(12)
    const banners = (await call(world, 'qv/daka/circleimgs', { p: '1', show_style: '3', cat_id: '85302', type: '' })).data as Data
    // The call asks for style 3 and gets 1, so the category's own style wins over the requested
    // one.
    expect(banners).toMatchObject({ show_style: 1, last_page: 1 })
  })
})
