// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { DETAIL_IDS, DETAIL_READER, DETAIL_TOPIC } from '../fixtures/detail.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Orders, coins, flags and complaints are written into the world, so each test needs its own.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const READER = DETAIL_READER.user_id
/**
 * A null user sends no task_token at all, which is a request from someone not signed in.
 */
const call = (path: string, fields: Record<string, string>, user: number | null = READER, platform = 'android') =>
  callEndpoint(world, path, { ...(user === null ? {} : { task_token: seedTokenOf(user) }), clientfrom: platform, ...fields })
/**
 * Asks for the full version by default; extra is spread last, so a test can switch free_set to 1.
 */
const show = (tz_id: number, user: number | null = READER, extra: Record<string, string> = {}) =>
  call('qv/newmaterial/showmaterial', { dopost: '', tz_id: String(tz_id), qz_id: '', free_set: '0', ...extra }, user)

type Detail = {
  material: Record<string, unknown> & { pwd_code_list?: { pwd_code: string }[] }
  tz_auth: Record<string, unknown>
  topic: Record<string, unknown>
  is_can_see: number
}
/**
 * Only a cast: nothing is checked at run time, and a refused answer without data shows up as a
 * failing property read in the test.
 */
const data = (a: ApiAnswer) => a.data as Detail

describe('the detail of a post', () => {
  it.each([
    [DETAIL_IDS.takenDown, 9997, '该内容已下架'],
    // the feed's post taken down for a violation (xj) opens as taken down too
    [634, 9997, '该内容已下架'],
    [DETAIL_IDS.authorGone, 9998, '该用户不存在或已注销'],
    [DETAIL_IDS.invalid, 9999, '该内容已失效'],
    [99999, 9999, '该内容已失效'],
  ])('%i answers %i', async (tz_id, code, msg) => {
    // toEqual and not toMatchObject, so a refusal that also carried data of the post would fail
    // here.
    expect(await show(tz_id)).toEqual({ code, msg })
  })

  it('hides a paid post\'s body and codes from a reader who has not bought it, and opens them once the order is confirmed', async () => {
    const before = data(await show(DETAIL_IDS.paid))
    // The coin price is ten times the yuan price: 9.9 becomes 99.
    expect(before.tz_auth).toMatchObject({ is_fufei: 1, user_fufei: 0, fufei_money: '9.9', ipa_money: 99 })
    // The entry stays in the list with its code blanked, so the reader can tell that there is a
    // code to buy.
    expect(before.material.pwd_code_list).toEqual([{ pwd_code: '' }])
    expect(String(before.material.content)).not.toContain('第二步')

    await call('qv/newindex/tzopt', { dopost: 'tz_fufei', tz_id: String(DETAIL_IDS.paid), payment_type: '3' })
    // The order exists but is unpaid, so the post is still locked. confirmPayments then returns 1
    // for the one order it settles.
    expect(data(await show(DETAIL_IDS.paid)).tz_auth.user_fufei).toBe(0)
    expect(world.confirmPayments()).toBe(1)
    const after = data(await show(DETAIL_IDS.paid))
    expect(after.tz_auth.user_fufei).toBe(1)
    expect(after.material.pwd_code_list?.[0].pwd_code).toContain('k9x2')
    expect(String(after.material.content)).toContain('第二步')
  })

  it('sends the free part of a post that has one, and the free preview to its author when asked', async () => {
    const reader = data(await show(DETAIL_IDS.paidWithFreePart))
    expect(reader.material.free_set_id).toBe(1)
    expect(reader.material.content).toBe('开一家 30 平米的社区咖啡店，我花了多少钱？完整的预算表和供应商名单在付费部分。')
    // 9150 is the post's author, who gets the paid part without buying.
    const owner = 9150
    expect(String(data(await show(DETAIL_IDS.paidWithFreePart, owner)).material.content)).toContain('半自动咖啡机')
    // Compared with the reader's own answer, so the preview has to match exactly what others are
    // sent.
    expect(data(await show(DETAIL_IDS.paidWithFreePart, owner, { free_set: '1' })).material.content).toBe(reader.material.content)
  })

  it('names the help request an answer belongs to, and lets its asker adopt it', async () => {
    const answer = (user: number) => show(13501, user).then((a) => data(a).material)
    // Both users read the same answer; is_can_cn is 1 just for 9490, who asked for help, and 0 for
    // 9491.
    expect(await answer(9490)).toMatchObject({ hd_id: 13500, hd_title: '求推荐适合夜景扫街的轻便镜头', is_can_cn: 1 })
    expect(await answer(9491)).toMatchObject({ hd_id: 13500, is_can_cn: 0 })
  })

  it('gates a post by member level', async () => {
    // 小泽 holds 黄金 (2); the post asks for 钻石 (3)
    expect(data(await show(DETAIL_IDS.levelGated, 1001)).material).toMatchObject({ is_vip_show: 1, vip_show: 3, vip_show_name: '钻石会员' })
  })

  it('keeps a members-only circle\'s post from others', async () => {
    // The request is not refused: the answer arrives with is_can_see 0, and the client has to act
    // on that flag.
    expect(data(await show(DETAIL_IDS.private)).is_can_see).toBe(0)
    expect(data(await show(DETAIL_IDS.private, 9155)).is_can_see).toBe(1)
  })

  it('reads a post through its topic: the topic\'s price until bought, a free lesson at once', async () => {
    // Same posts, but opened by way of a topic, so what must be paid is the topic's price and not
    // the post's.
    const through = (tz_id: number) => call('qv/topic/showmaterial', { qz_id: '50', topic_id: String(DETAIL_TOPIC), tz_id: String(tz_id), free_set: '0' })
    expect(data(await through(DETAIL_IDS.inTopic)).topic).toMatchObject({ is_pay: 1, is_need_pay: 1, pay_money: '29.90', tz_num: 2 })
    // The topic has not been bought at this point; the lesson is open because it is free in
    // itself.
    expect(data(await through(DETAIL_IDS.freeInTopic)).topic.is_need_pay).toBe(0)
    // A post outside the topic is refused even though it is free to read directly.
    expect((await through(DETAIL_IDS.free)).msg).toBe('该内容不在专题中')

    // on iOS the coins pay at once, and the topic opens
    world.payments.coins.set(READER, 500)
    const order = await call('qv/topic/topicopt', { dopost: 'pay', qz_id: '50', topic_id: String(DETAIL_TOPIC) }, READER, 'ios')
    expect(order.msg).toBe('购买成功')
    // 29.90 yuan is 299 coins at ten to the yuan, which leaves 201.
    expect(world.payments.coins.get(READER)).toBe(500 - 299)
    expect(data(await through(DETAIL_IDS.inTopic)).topic.is_need_pay).toBe(0)
  })
})

describe('the tip area of a post', () => {
  it('carries its author\'s guide as 赞赏设置 last saved it', async () => {
    // Loads the post again on each call, so the second reading shows whether the saved setting
    // reaches a post that already exists. The cast goes through unknown because Detail has no
    // tz_zs.
    const guide = async () => (data(await show(803, 1002)) as unknown as { tz_zs: { zs_guide_txt: string } }).tz_zs.zs_guide_txt
    expect(await guide()).toBe('觉得有用就请我喝杯咖啡吧')
    // Saved by 1001 with no post id: the guide belongs to the author, while 1002 is the one
    // reading it.
    expect(await call('qv/newindex/zsseting', { dopost: 'save', guide_txt: '喜欢就支持一下', auto_reply: '0', reply_txt: '' }, 1001)).toMatchObject({ code: 1 })
    expect(await guide()).toBe('喜欢就支持一下')
  })
})

describe('a topic task\'s entries', () => {
  const page = (sort: string, p = '1') => call('qv/newmaterial/talkjoinlist', { dopost: 'list', qz_id: '53', tz_id: String(DETAIL_IDS.topicTask), p, sort })
  const rows = (a: ApiAnswer) => (a.data as { data: { id: number, zan_num: number, talk_etime: number }[], last_page: number })

  // Orders 1 and 2 page through the entries six at a time. Order 0 lists only two before any
  // flagging, and the next test shows that a flagged entry joins it.
  it.each([
    ['2', 6, 2],
    ['1', 6, 2],
    ['0', 2, 1],
  ])('order %s pages %i entries of %i pages', async (sort, count, last) => {
    const answer = rows(await page(sort))
    expect([answer.data.length, answer.last_page]).toEqual([count, last])
  })

  it('orders by likes, and a manager flags an entry', async () => {
    expect(rows(await page('1')).data.map((r) => r.zan_num).slice(0, 3)).toEqual([120, 99, 77])
    // Takes an entry with talk_etime 0, so that flagging it has something to change. The assertion
    // mark relies on the first page holding such an entry.
    const entry = rows(await page('2')).data.find((r) => r.talk_etime === 0)!
    // The plain reader is refused first; the same request from 9154, who manages the circle, then
    // goes through.
    expect((await call('qv/newindex/tzopt', { dopost: 'set_talkuse', qz_id: '53', tz_id: String(entry.id) })).msg).toBe('只有圈主和管理员可以操作')
    expect((await call('qv/newindex/tzopt', { dopost: 'set_talkuse', qz_id: '53', tz_id: String(entry.id) }, 9154)).msg).toBe('已设为精选')
    expect(rows(await page('0')).data.map((r) => r.id)).toContain(entry.id)
  })
})

describe('comments of the detail page', () => {
  it('answers pages under list with the count, and one comment with its replies', async () => {
    const first = await call('qv/index/comment', { dopost: 'new_list', qz_id: '50', tz_id: String(DETAIL_IDS.free), p: '1' })
    const list = first.data as { pinglun_num: number, list: { data: unknown[], last_page: number } }
    expect([list.pinglun_num, list.list.data.length, list.list.last_page]).toEqual([14, 10, 2])

    // The id asked for is a reply, yet the answer is headed by the comment it belongs to, 1210001,
    // and child holds all its replies, the requested one included.
    const one = await call('qv/ts/commentdetail', { qz_id: '50', tz_id: String(DETAIL_IDS.free), id: '1210101' })
    const { main, child } = one.data as { main: { id: number }, child: { data: { id: number }[], total: number } }
    expect(main.id).toBe(1210001)
    expect([child.data.map((r) => r.id), child.total]).toEqual([[1210100, 1210101], 2])
  })
})

describe('complaints', () => {
  // A complaint that lacks only its picture; each test overrides just the fields it is about.
  const send = (fields: Record<string, string>) => call('qv/newindex/ts', { dopost: 'ts', ts_type: '2', ts_id: String(DETAIL_IDS.free), type: '1', content: '', images: '', phone: '', ...fields })

  it('lists the categories', async () => {
    expect((await call('qv/newindex/ts', { dopost: 'init' })).data).toContainEqual({ id: 1, value: '欺诈行为' })
  })

  // The rows also fix the order of the checks. An unknown target is reported although no picture
  // is given, so the target comes before the pictures; the last row needs a valid picture to get
  // as far as the phone number.
  it.each([
    [{ images: '' }, '请上传图片证据'],
    [{ type: '99', images: '1' }, '请选择投诉类型'],
    [{ images: '424242' }, '图片不存在，请重新上传'],
    [{ ts_type: '4' }, '投诉对象不存在'],
    [{ images: '4242', phone: '12345' }, '请输入正确的手机号'],
  ])('refuses %o', async (fields, msg) => {
    // Registers picture 4242 as the reader's own upload; the world is new for each row, so it has
    // to be added each time.
    world.media.set(4242, { id: 4242, user_id: READER, media_type: 1, alt: '截图.png', url: '', size: 10, wh_px: '', qz_id: '', fm_img: '' })
    expect((await send(fields)).msg).toBe(msg)
  })

  it('takes a complaint with an uploaded picture and no reason or phone', async () => {
    world.media.set(4242, { id: 4242, user_id: READER, media_type: 1, alt: '截图.png', url: `${TEST_PUBLIC_URL}/__demo/files/4242/a.png`, size: 10, wh_px: '', qz_id: '', fm_img: '' })
    const answer = await send({ images: '4242' })
    expect(answer).toMatchObject({ code: 1, msg: '投诉成功，平台会尽快处理' })
    // The list must hold exactly this one complaint, with reason and phone stored as empty strings
    // and the target id as text.
    expect(world.detail.complaints).toEqual([expect.objectContaining({ user_id: READER, ts_id: String(DETAIL_IDS.free), content: '', phone: '' })])
  })
})

