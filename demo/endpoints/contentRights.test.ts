// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { RIGHTS_CIRCLES, RIGHTS_OWNER } from '../fixtures/contentRights.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Switches, share cards and guest roles are changed in the world itself, so each test starts from
// a new one.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const { vip: VIP, column: COLUMN, plain: PLAIN } = RIGHTS_CIRCLES
/**
 * Values are turned into text before the call, so a test may write 1 and the endpoint receives
 * '1'.
 */
const call = (path: string, fields: Record<string, string | number>, user = RIGHTS_OWNER) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
/**
 * Without a flag the settings call only reads the record; the setting helper below sends flag
 * 'setting' to store one field through the same path.
 */
const record = async (qz_id: number) => data(await call('qv/index/setting', { dopost: 'info', qz_id }))
const setting = (qz_id: number, field: string, value: number | string) => call('qv/index/setting', { dopost: 'info', flag: 'setting', qz_id, field, value })

describe('content rights', () => {
  it('answers the rights with the circle VIP end in the settings record; none for a circle without the tier', async () => {
    // toMatchObject compares types too: addtz_day is the number 3 here but the text '4' for the
    // plain circle.
    expect(await record(VIP)).toMatchObject({ is_audit_content: 1, is_download: 0, addtz_day: 3, allow_msg: 1 })
    // Checks only that an end time is there, not which one it is.
    expect(Number((await record(VIP)).auth_due_time)).toBeGreaterThan(0)
    expect(await record(PLAIN)).toMatchObject({ is_jinyan: 1, addtz_day: '4', auth_due_time: 0 })
  })

  it('stores a switch by either call and a day limit from the list only', async () => {
    expect((await setting(VIP, 'is_comment', 0)).code).toBe(1)
    // This second path carries the field name as dopost and the value as val, where the settings
    // call uses field and value.
    expect((await call('qv/newcircle/setextfield', { dopost: 'is_nozan', qz_id: VIP, val: 1 })).code).toBe(1)
    expect((await setting(VIP, 'adddown_day', 5)).code).toBe(1)
    // 4 is refused as a day limit although it lies below the accepted 5, so the rule is a list and
    // not a range. The record read next must still hold 5.
    expect(await setting(VIP, 'adddown_day', 4)).toMatchObject({ code: 0, msg: '请选择限制天数' })
    expect(await record(VIP)).toMatchObject({ is_comment: 0, is_nozan: 1, adddown_day: 5 })
  })

  // Each row gives a label, the field, the value sent and the expected code. The direction that
  // needs circle VIP differs by field: is_noscreenshot is refused at 1, is_ff_user at 0.
  it.each([
    ['screenshot warning on', 'is_noscreenshot', 1, 0],
    ['paying members hidden', 'is_ff_user', 0, 0],
    ['screenshot warning off', 'is_noscreenshot', 0, 1],
    ['paying members shown', 'is_ff_user', 1, 1],
  ])('without circle VIP: %s', async (_what, field, value, code) => {
    expect((await setting(PLAIN, field, value)).code).toBe(code)
  })

  it('keeps approval while members may not post, and lets no plain member change a right', async () => {
    // The plain circle starts with is_jinyan 1, as the first test shows, and that setting blocks
    // the approval switch.
    expect(await setting(PLAIN, 'is_audit_content', 1)).toMatchObject({ code: 0, msg: '请关闭禁止成员发内容后操作' })
    expect((await setting(VIP, 'is_copy', 0)).code).toBe(1)
    // The owner has just changed the same field in the same circle, so this refusal is down to
    // user 9654.
    expect((await call('qv/index/setting', { dopost: 'info', flag: 'setting', qz_id: VIP, field: 'is_copy', value: 1 }, 9654)).code).toBe(0)
  })
})

describe('private messages', () => {
  const MSG = 'qv/qv/qzmsg'
  it('turns a switch off without circle VIP but not on', async () => {
    expect(await setting(COLUMN, 'allow_msg', 0)).toMatchObject({ code: 1 })
    // Looks into the stored member rules, so the switch is proven to be saved and not just
    // answered with code 1.
    expect(world.members.rules.get(COLUMN)?.allow_msg).toBe(0)
    expect(await setting(COLUMN, 'allow_msg', 1)).toMatchObject({ code: 0 })
    // For no_qzmsg it is again the value 1 that needs circle VIP.
    expect(await call(MSG, { dopost: 'set', qz_id: COLUMN, field: 'no_qzmsg', value: 1 })).toMatchObject({ code: 0 })
  })

  it('stores the auto reply with an empty picture, and refuses a text over 256 characters', async () => {
    // An empty picture is accepted because a reply text is given; with the reply switched on, one
    // of the two must be there.
    expect((await call(MSG, { dopost: 'set', qz_id: VIP, field: 'reply_isauto', value: 1, reply_text: '稍后回复', reply_img: '' })).code).toBe(1)
    expect(data(await call(MSG, { dopost: '', qz_id: VIP }))).toMatchObject({ is_auth: 1, reply_isauto: 1, reply_text: '稍后回复', reply_img: '' })
    // 257 characters is the first length past the limit of 256.
    expect((await call(MSG, { dopost: 'set', qz_id: VIP, field: 'reply_isauto', value: 1, reply_text: '字'.repeat(257), reply_img: '' })).code).toBe(0)
  })
})

describe('the share card', () => {
  it('saves the picture for a circle with circle VIP and puts it on the circle home; refuses one without', async () => {
    const SHARE = 'qv/newcircle/shareset'
    expect((await call(SHARE, { dopost: 'save', qz_id: VIP, share_open: 1, share_img: 'https://img.example/card.png' })).code).toBe(1)
    // Leaving out dopost reads the card back, while 'save' writes it.
    expect(data(await call(SHARE, { qz_id: VIP }))).toMatchObject({ share_open: 1, share_img: 'https://img.example/card.png', is_auth: 1 })
    // The circle home must show the saved picture as well, so the two endpoints have to agree on
    // where the card is kept.
    expect(data(await call('qv/newindex/cinfo', { qz_id: VIP }))).toMatchObject({ share_img: 'https://img.example/card.png' })
    expect((await call(SHARE, { dopost: 'save', qz_id: PLAIN, share_open: 1, share_img: '' })).code).toBe(0)
  })
})

describe('guests', () => {
  const rights = async (qz_id: number) => data(await call('qv/newcircle/nameauthopt', { dopost: 'check_quanyi', flag: 'jiabin', qz_id }))

  it('lists the guests out of the quota, and is full at two without circle VIP', async () => {
    const info = data(await call('qv/card/inviteguest', { qz_id: VIP }))
    expect(info).toMatchObject({ guest_count: 3, all_count: 10, path: expect.stringContaining('?qz_id=113') })
    // Three guests out of ten leave room, so is_limit is 0.
    expect(await rights(VIP)).toMatchObject({ is_qz_auth: 1, is_limit: 0 })
    expect(await rights(PLAIN)).toMatchObject({ is_qz_auth: 0, is_limit: 1, tip_title: '嘉宾数量已达上限' })
  })

  it('takes the guest role away through the settings call, after which one more may be invited', async () => {
    // Taking the role from 9660 leaves one guest of the two allowed, so the limit seen in the test
    // above is lifted.
    expect((await call('qv/index/setting', { dopost: 'user', flag: 'cancel_guest', qz_id: PLAIN, user_id: 9660 })).code).toBe(1)
    expect(data(await call('qv/card/inviteguest', { qz_id: PLAIN }))).toMatchObject({ guest_count: 1 })
    expect(await rights(PLAIN)).toMatchObject({ is_limit: 0 })
  })
})
