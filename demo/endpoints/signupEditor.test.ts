// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { SIGNUP_ACTIVITY, SIGNUP_CIRCLE, SIGNUP_OWNER } from '../fixtures/signupEditor.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Tests publish, edit and overwrite notices in the world, so a new one is built before each;
// otherwise the seat edit would change the activity that other tests load.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * A user without a manager role in the circle: refused by the editor, yet able to open the detail
 * and the join form.
 */
const MEMBER = 1002
const PATH = 'qv/newmaterial/baoming'
/**
 * Turns the values into strings, as the handlers receive them from a form, and signs in as the
 * owner unless another user is given. Numbers such as flag: 1 therefore arrive as '1'.
 */
const call = (path: string, fields: Record<string, string | number>, user = SIGNUP_OWNER) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>

/**
 * A complete, valid save of a new activity; the empty tz_id reads as 0, which means new. Overrides
 * are spread last, so a test names just the fields it changes.
 */
const saveFields = (over: Record<string, string | number> = {}) => ({
  dopost: 'save', qz_id: SIGNUP_CIRCLE, sq_id: '', tz_id: '', bm_title: '人像摄影入门沙龙', flag: 1, fm: 85471,
  content: JSON.stringify([{ type: 1, text: '一起学布光。' }]), tag: '人像',
  check_zd: JSON.stringify([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }]),
  zd_json: JSON.stringify([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }]),
  address_json: '', hd_start: '2027-07-01 14:00', hd_end: '2027-07-01 17:00', bm_time: '2027-06-30 20:00', bm_num: 20, bm_money: 0,
  link_json: JSON.stringify([{ link_type: 2, value: '13800138000' }]), see_type: 2, is_adv: 0, is_seat: 0, seat_json: '',
  know_content: '', know_media: '', know_file: '',
  ...over,
})

describe('the signup editor service', () => {
  it('answers the field kinds and default form for a new activity, and the saved activity to its managers only', async () => {
    // With an empty tz_id the service answers before looking up an activity, so the field kinds
    // and defaults come back without a saved record.
    const fresh = data(await call(PATH, { dopost: 'show', qz_id: SIGNUP_CIRCLE, tz_id: '' }))
    expect((fresh.field as unknown[]).length).toBeGreaterThan(5)
    expect((fresh.zd as { name: string }[]).map((f) => f.name)).toContain('手机号')
    const shown = data(await call(PATH, { dopost: 'show', qz_id: SIGNUP_CIRCLE, tz_id: SIGNUP_ACTIVITY }))
    expect(shown).toMatchObject({ title: '城市夜景摄影外拍 · 外滩站', tag: ['夜景', '外拍'] })
    expect((shown.baoming as Record<string, unknown>).know_media_list).toHaveLength(1)
    // zd_json is JSON text inside the answer, unlike know_media_list, which is a real array, so it
    // has to be parsed before counting.
    expect(JSON.parse(String((shown.baoming as Record<string, unknown>).zd_json))).toHaveLength(5)
    expect(await call(PATH, { dopost: 'show', qz_id: SIGNUP_CIRCLE, tz_id: SIGNUP_ACTIVITY }, MEMBER)).toMatchObject({ code: 0 })
  })

  it('publishes a new activity as a signup post of the circle, and a copy as another one', async () => {
    const made = await call(PATH, saveFields())
    expect(made).toMatchObject({ code: 1, msg: '发布成功' })
    const id = Number(data(made).tz_id)
    expect(world.dynamics.get(id)).toMatchObject({ type: 6, qz_id: SIGNUP_CIRCLE, title: '人像摄影入门沙龙' })
    expect(world.signups.activities.get(id)?.fm_url).toContain('signup-cover-1')
    // tz_id 0 is how the editor sends a copy. It reads as no id, so the save takes a fresh one and
    // leaves the first activity alone.
    const copy = await call(PATH, saveFields({ tz_id: 0 }))
    expect(Number(data(copy).tz_id)).not.toBe(id)
  })

  // Each row spoils one field of a valid save, so the message proves which check fired. The blank
  // title fails because it is trimmed first, and '[]' because it parses to no chosen fields. The
  // broken content is met last, while the record is being built, and is refused by the JSON
  // parser's catch.
  it.each([
    [{ fm: 0 }, '请添加封面图片'],
    [{ bm_title: ' ' }, '请输入标题名称'],
    [{ check_zd: '[]' }, '请完善信息选择'],
    [{ bm_time: '' }, '请选择报名截止时间'],
    [{ see_type: '' }, '请设置谁可参与报名'],
    [{ content: '{bad' }, '参数错误'],
  ])('refuses %j', async (over, msg) => {
    expect(await call(PATH, saveFields(over))).toMatchObject({ code: 0, msg })
  })

  it('keeps a saved seat type the service does not let go, and lets a removable one go', async () => {
    const edit = (seats: unknown[]) => call(PATH, saveFields({ tz_id: SIGNUP_ACTIVITY, is_adv: 1, seat_json: JSON.stringify(seats) }))
    // An empty list leaves out a saved type that is not marked removable, and the save stops
    // before anything is written.
    expect(await edit([])).toMatchObject({ code: 0, msg: '已有报名的座位类型不可删除' })
    // Sending id 200010 back is what keeps the saved type; matching goes by id, not by name. VIP
    // has no id and so counts as a new type.
    expect(await edit([{ id: 200010, name: '普通票', price: '59', num: 20, img: '' }, { name: 'VIP', price: '199', num: 5, img: '' }])).toMatchObject({ code: 1, msg: '保存成功' })
    const seats = world.signups.activities.get(SIGNUP_ACTIVITY)?.seats ?? []
    expect(seats.map((s) => s.name)).toEqual(['普通票', 'VIP'])
    // A type without an id gets is_del 1, so a later edit may drop it again.
    expect(seats[1]).toMatchObject({ is_del: 1 })
  })

  it('saves a notice from the roster', async () => {
    // Empty strings clear the notice: splitting '' gives one empty part, which reads as 0 and is
    // filtered out, leaving no ids and hence empty lists.
    await call('qv/newmaterial/bmlogmanage', { dopost: 'know_save', qz_id: SIGNUP_CIRCLE, tz_id: SIGNUP_ACTIVITY, know_content: '', know_media: '', know_file: '' })
    expect(world.signups.activities.get(SIGNUP_ACTIVITY)).toMatchObject({ know_content: '', know_media_list: [], know_file_list: [] })
  })

  it('shows a saved activity on its detail, its join form and its roster, and an edit there too', async () => {
    const made = data(await call(PATH, saveFields({ bm_money: '25', address_json: JSON.stringify({ name: '光影摄影棚', address: '杭州市莫干山路100号', latitude: 30.29, longitude: 120.14 }) })))
    const tz_id = Number(made.tz_id)
    const detail = data(await call(PATH, { dopost: 'info', tz_id }, MEMBER))
    // fbr_tel is not sent as such. The save takes it from the first link with link_type 2, here
    // 13800138000.
    expect(detail).toMatchObject({ title: '人像摄影入门沙龙', tags: ['人像'], fbr_tel: '13800138000', address_json: { name: '光影摄影棚' }, is_baoming: 1 })
    // The detail formats what was saved: '25' is shown with a currency sign, and the start
    // 2027-07-01 14:00 loses its year.
    expect(detail.baoming).toMatchObject({ bm_money: '￥25', hd_start_txt: '07月01日 14:00', hd_end_txt: '07月01日 17:00', bm_num: 20, bm_status: 1 })
    const form = data(await call('qv/newmaterial/bmlogjoin', { dopost: 'join_show', tz_id, seat_id: '' }, MEMBER))
    expect((form.zd_list as { name: string }[]).map((f) => f.name)).toEqual(['姓名'])

    // Passing the id back makes this an edit of the same record. It must come before the notice is
    // saved, because saveFields sends an empty know_content that would wipe it.
    await call(PATH, saveFields({ tz_id, bm_title: '人像摄影进阶沙龙', bm_money: 0 }))
    expect(data(await call(PATH, { dopost: 'info', tz_id }, MEMBER))).toMatchObject({ title: '人像摄影进阶沙龙', baoming: { bm_money: '免费' } })
    await call('qv/newmaterial/bmlogmanage', { dopost: 'know_save', qz_id: SIGNUP_CIRCLE, tz_id, know_content: '签到后领取胸牌', know_media: '', know_file: '' })
    const roster = data(await call('qv/newmaterial/bmlogmanage', { dopost: 'bmmd', qz_id: SIGNUP_CIRCLE, tz_id, p: 1, limit: 30 }))
    expect(roster.know).toMatchObject({ know_content: '签到后领取胸牌' })
    // The roster's columns are the chosen fields from check_zd, kept exactly as sent, including
    // the checked flag.
    expect(roster.zd).toEqual([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }])
  })

  it('loads a seeded detail activity into the editor with its times and form', async () => {
    const shown = data(await call(PATH, { dopost: 'show', qz_id: SIGNUP_CIRCLE, tz_id: 15101 }))
    // The editor gets the bare price '39.00' to edit, not the formatted one the detail shows.
    expect(shown).toMatchObject({ title: '摄影棚灯光实操课（周六下午）', baoming: { bm_money: '39.00', is_adv: 1, is_seat: 1 } })
    // Just the shape is checked, since the text is in local time and so depends on the machine's
    // time zone.
    expect(String((shown.baoming as Record<string, unknown>).bm_time_txt)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(JSON.parse(String((shown.baoming as Record<string, unknown>).zd_json)).map((f: { checked: boolean }) => f.checked)).toEqual([true, true])
    expect((shown.seat_spelist as { name: string }[]).map((s) => s.name)).toEqual(['前排操作位', '普通位', '旁听位'])
  })
})
