/*
 * Checks the home builder and the ad places of circle 69 through `callEndpoint`, each test on a
 * world of its own from `setup`. Calls are made as the owner unless a test passes the member's
 * token. Most tests save or delete first and then ask for the entry again, because what matters is
 * the stored state and not just the reply. Refusals are recognised by `code` 0, usually with the
 * message that tells which check stopped the request.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(1001)
const MEMBER = seedTokenOf(1002)

function setup() {
  const world = createWorld(TEST_PUBLIC_URL)
  // `qz_id` stands before the spread so a test can name another circle, while `task_token` stands
  // after it so the `token` argument decides who is calling.
  const call = (path: string, fields: Record<string, string>, token = OWNER) => callEndpoint(world, path, { qz_id: '69', ...fields, task_token: token })
  return { world, call }
}

describe('the home builder of 手机摄影课堂', () => {
  it('serves the owner only', async () => {
    const { call } = setup()
    expect(await call('qv/content/catopt', { dopost: 'show', cat_id: '84002' }, MEMBER)).toMatchObject({ code: 0, msg: '无权限操作' })
    expect((await call('qv/content/catopt', { dopost: 'show', cat_id: '84002' })).data).toMatchObject({ cat_name: '器材评测', type: 'grid_list' })
  })

  it('a save keeps the settings as sent and gives new categories ids; broken JSON is refused', async () => {
    const { call } = setup()
    const fields = { dopost: 'edit', cat_id: '84002', cat_name: '器材评测', cat_icon: '84302', status: '2' }
    // This is valid JSON of the wrong kind: `son_cats` has to be a list. `applySave` parses all
    // its JSON fields before it assigns any, so the entry is untouched.
    expect(await call('qv/content/catopt', { ...fields, son_cats: '{"a":1}' })).toMatchObject({ code: 0, msg: '参数格式错误' })
    // The first category keeps its id 84101; the second has none and gets one from `nextId`.
    await call('qv/content/catopt', { ...fields, son_cats: '[{"id":84101,"cat_name":"手机"},{"cat_name":"稳定器"}]', setting: '{"show_style":2,"home_order":3}' })
    const shown = (await call('qv/content/catopt', { dopost: 'show', cat_id: '84002' })).data as Record<string, unknown>
    // `icon_id` was not in the sent `setting`: `applySave` adds it from `cat_icon`, turning
    // '84302' into the number 84302.
    expect(shown).toMatchObject({ status: 2, setting: { show_style: 2, home_order: 3, icon_id: 84302 } })
    expect((shown.son_cats as { id: number }[]).every((c) => c.id > 0)).toBe(true)
  })

  it('"del" takes one saved category when the id is a category, the entry when it is an entry', async () => {
    const { call } = setup()
    // No entry has the key 84106, so `del` goes on to search the circle's entries for a category
    // with that id and removes it there, leaving its entry in place.
    await call('qv/content/catopt', { dopost: 'del', cat_id: '84106' })
    expect(((await call('qv/content/catopt', { dopost: 'show', cat_id: '84008' })).data as { son_cats: unknown[] }).son_cats).toHaveLength(1)
    await call('qv/content/adtileopt', { dopost: 'del', cat_id: '84010' })
    expect(await call('qv/content/adtileopt', { dopost: 'show', cat_id: '84010' })).toMatchObject({ code: 0, msg: '功能不存在' })
  })

  it('a grid tile: a system tile keeps its name, a new mini-program tile is checked', async () => {
    const { world, call } = setup()
    await call('qv/daka/gridsopt', { dopost: 'opt', opt: 'edit_grid', id: '8801', title: '新名字', icon: '' })
    // The save sent a new title, but the stored tile must still carry the old one.
    expect(world.management.gridEntries.find((e) => e.id === 8801)?.title).toBe('课程表')
    expect(await call('qv/daka/gridsopt', { dopost: 'opt', opt: 'edit_grid', id: '', title: '好物', type: '9', self_id: 'wx1', self_ext: 'gh9,p' })).toMatchObject({ code: 0 })
    expect(await call('qv/daka/gridsopt', { dopost: 'opt', opt: 'edit_grid', id: '', title: '好物', type: '8', self_id: '#小程序://好物/x' })).toMatchObject({ code: 1, msg: '添加成功' })
  })
})

describe('ad places', () => {
  it('refuse a slot with a link and no picture, and the carousel before template 3', async () => {
    const { call } = setup()
    // A blank slot may be saved, but one with a `target_flag` needs an `img_id`. The slot has
    // index 0 and the message counts from 1, hence "第1个".
    const slots = JSON.stringify([{ img_id: '', img_url: '', target_flag: 'url', target_val: 'https://a' }])
    expect(await call('qv/newcircle/setad', { dopost: 'index_save', bj_imgs: slots })).toMatchObject({ code: 0, msg: '第1个请上传轮播图' })
    // The template is checked before the slots are read, so even an empty list is refused.
    // Template 3 is stored as `show_template` 2.
    expect(await call('qv/newcircle/setad', { dopost: 'tpl3_save', bj_imgs: '[]' })).toMatchObject({ code: 0, msg: '请先启用模板3' })
    // The same empty list as above, sent for circle 70 instead; only the refusal is checked, not
    // its reason.
    expect(await call('qv/newcircle/setad', { dopost: 'index_save', bj_imgs: '[]', qz_id: '70' })).toMatchObject({ code: 0 })
  })

  it('store a sub-community\'s banners under its id and mark the module as set', async () => {
    const { call } = setup()
    // The `img_id` above 0 is what makes the save set `isset_ad` to 1; a list with no such slot
    // would set it to 0.
    const slots = JSON.stringify([{ img_id: 9, img_url: 'u', target_flag: '', target_val: '', target_ext: '' }])
    expect(await call('qv/newcircle/setad', { dopost: 'sqindex84006_save', bj_imgs: slots })).toMatchObject({ code: 1 })
    // The handler takes the id from `dopost`, not from `sq_id`, and files the banners under
    // "69:sq84006", apart from the circle's own places.
    expect((await call('qv/newcircle/setad', { dopost: 'sqindex84006_show', sq_id: '84006' })).data).toMatchObject({ bj_imgs: [{ img_id: 9 }] })
    expect((await call('qv/content/catopt', { dopost: 'show', cat_id: '84006' })).data).toMatchObject({ isset_ad: 1 })
  })
})
