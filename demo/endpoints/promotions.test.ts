/*
 * Exercises a circle's discount and free-trial settings by calling their endpoints and reading the
 * stored result back through the same paths. Calls go out as the owner on the yoga circle unless a
 * test passes another token or circle. The yoga circle comes with a discount and a trial, while
 * the sketch circle shows what happens when a trial has to be created. Each test builds its own
 * world, because saves, resets and even the first read of a missing trial change it.
 */
import { describe, expect, it } from 'vitest'
import { PROMO_IDS } from '../fixtures/promotions.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(PROMO_IDS.owner)
const MEMBER = seedTokenOf(PROMO_IDS.member)
type Data = Record<string, unknown>
/**
 * The given fields are spread last, so a test can override the circle or the token as well as add
 * its own.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = OWNER, qz_id: number = PROMO_IDS.yoga) =>
  callEndpoint(world, path, { qz_id: String(qz_id), task_token: token, ...fields })
/**
 * An empty dopost selects the card. Reading it also creates and stores a default trial for a
 * circle that has none.
 */
const trial = async (world: World, qz_id: number = PROMO_IDS.yoga) => (await call(world, 'qv/newcircle/qztiyan', { dopost: '' }, OWNER, qz_id)).data as Data

describe('the limited-time discount', () => {
  it('serves managers only, stores a discount and switches it off with everything empty', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'qv/newcircle/zhekou', {}, MEMBER)).toMatchObject({ code: 0, msg: '无权限操作' })
    expect((await call(world, 'qv/newcircle/zhekou', {})).data).toMatchObject({ zk_enable: 1, zk_val: '0.85' })
    const save = (fields: Record<string, string>) => call(world, 'qv/newcircle/zhekou', { dopost: 'save', ...fields }, OWNER, PROMO_IDS.sketch)
    // Only the share is wrong here: 0.20 lies under the lowest accepted value, 0.3.
    expect(await save({ zk_enable: '1', zk_val: '0.20', zk_starttime: '2027-01-01 08:00', zk_endtime: '2027-01-02 08:00' })).toMatchObject({ code: 0 })
    // The share is valid and the times are swapped. They are compared as strings, which works
    // because the fixed year-to-minute format sorts in time order.
    expect(await save({ zk_enable: '1', zk_val: '0.90', zk_starttime: '2027-01-02 08:00', zk_endtime: '2027-01-01 08:00' })).toMatchObject({ code: 0, msg: '结束时间需晚于开始时间' })
    expect(await save({ zk_enable: '1', zk_val: '0.90', zk_starttime: '2027-01-01 08:00', zk_endtime: '2027-01-02 08:00' })).toMatchObject({ code: 1 })
    // Switching off returns before any validation, so empty times and an empty share are accepted
    // and the empty discount replaces the stored one.
    await save({ zk_enable: '0', zk_val: '', zk_starttime: '', zk_endtime: '' })
    expect((await call(world, 'qv/newcircle/zhekou', {}, OWNER, PROMO_IDS.sketch)).data).toEqual({ zk_enable: 0, zk_starttime: '', zk_endtime: '', zk_val: '' })
  })
})

describe('the limited free trial', () => {
  it('answers the card with a QR code of the join link, and a reset gives a new code', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const before = await trial(world)
    expect(before).toMatchObject({ tiyan_open: 1, tiyan_day: 7, qz_title: '晨间瑜伽研习社', qz_username: '顾南乔', tiyan_code: 'YOGA7D' })
    // The join link sits percent-encoded inside the picture's address, so it has to be decoded
    // before the code can be matched.
    expect(decodeURIComponent(String(before.tiyan_emw))).toContain('tiyan_code=YOGA7D')
    expect(await call(world, 'qv/newcircle/qztiyan', { dopost: 'reset' })).toMatchObject({ code: 1, msg: '重置成功' })
    const after = await trial(world)
    // A new code joins TY, the circle's id and a counter padded to three digits; for circle 12 at
    // count 1 that is TY12001.
    expect(after.tiyan_code).not.toBe('YOGA7D')
    expect(after.tiyan_copytxt).toContain(`tiyan_code=${String(after.tiyan_code)}`)
  })

  // The sub-command has the same name as the field it sets, so one string serves for both the call
  // and the check. An empty number of places is stored as 0.
  it.each([
    ['tiyan_num', '', 0],
    ['tiyan_day', '14', 14],
  ])('sets %s to "%s"', async (dopost, val, stored) => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'qv/newcircle/qztiyan', { dopost, val })).toMatchObject({ code: 1 })
    expect((await trial(world))[dopost]).toBe(stored)
  })

  it('refuses a day of no length and a window that ends before it starts, and takes an open window', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Zero passes the whole-number check but fails the range of 1 to 365 days.
    expect(await call(world, 'qv/newcircle/qztiyan', { dopost: 'tiyan_day', val: '0' })).toMatchObject({ code: 0 })
    // Equal dates are refused too, since the start must come strictly before the end.
    expect(await call(world, 'qv/newcircle/qztiyan', { dopost: 'tz_startend', tiyan_stime: '2026-05-01', tiyan_etime: '2026-05-01' })).toMatchObject({ code: 0 })
    // Empty dates skip the format and order checks and are stored as they are, leaving the window
    // open on both sides.
    expect(await call(world, 'qv/newcircle/qztiyan', { dopost: 'tz_startend', tiyan_stime: '', tiyan_etime: '' })).toMatchObject({ code: 1 })
    expect(await trial(world)).toMatchObject({ tiyan_stime: '', tiyan_etime: '' })
  })

  it('starts a circle without a trial switched off and switches it', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await trial(world, PROMO_IDS.sketch)).toMatchObject({ tiyan_open: 0, tiyan_day: 3, tiyan_num: 100 })
    // This changes the trial object that the read above stored, so the next read finds it open.
    await call(world, 'qv/newcircle/qztiyan', { dopost: 'open' }, OWNER, PROMO_IDS.sketch)
    expect(await trial(world, PROMO_IDS.sketch)).toMatchObject({ tiyan_open: 1 })
  })
})
