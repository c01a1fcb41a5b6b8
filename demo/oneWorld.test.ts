// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from './api.ts'
import { seedTokenOf } from './fixtures/seed.ts'
import { createWorld } from './world.ts'
import type { World } from './world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './endpoints/call.ts'

// What one account writes, another account reads: each flow goes through the one record both sides share.

let world: World

// Each test gets a fresh world, so one test's writes can't reach the next. The helpers read
// `world` when they are called, which is why it can be replaced here.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Seeded accounts: OWNER runs circle 12 and the gear shop, AMU is a plain member of the circle and
 * the buyer, and WALKER is outside the circle until he is approved.
 */
const OWNER = 1001
const AMU = 1002
const WALKER = 1004

/**
 * The token in the fields decides who is calling, so switching `user` switches sides within one
 * world. `fields` is spread last and would win over the token and client given here.
 */
const call = (path: string, fields: Record<string, string>, user: number) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: 'android', ...fields })
/**
 * Only a cast: nothing checks the shape at run time. An answer of another shape shows up as a
 * failed assertion or a TypeError in the test that reads it.
 */
const data = <T = Record<string, unknown>>(a: ApiAnswer) => a.data as T

describe('a join application', () => {
  // The owner first turns on approval for circle 12, and only then does WALKER apply. The order
  // matters, since the tests below need a join that is left waiting for the owner.
  const apply = async () => {
    expect((await call('qv/index/setting', { dopost: 'info', flag: 'setting', qz_id: '12', field: 'is_audit', value: '1' }, OWNER)).msg).toBe('设置成功')
    const join = await call('qv/huodong/check', { dopost: 'join', flag: '0', qz_id: '12', tz_id: '', remark: '想一起外拍', yqm: '', coupon: '', month: '', channelcode: '' }, WALKER)
    expect(join.msg).toBe('申请已提交，请等待圈主审核')
  }
  // The applications still open, as the owner sees them on the member list. A decided one leaves
  // this list.
  const waiting = async () => data<{ sq_list: { username: string, remark: string }[] }>(await call('qv/newcircle/qzuser', { dopost: 'list', qz_id: '12', p: '1' }, OWNER)).sq_list
  // The same applications in the owner's message tab. Here a decided one stays, with a changed
  // `join_status`, so the tests can look up its id and its outcome.
  const requests = async () => data<{ list: { join_id: number, join_status: number, read_stat: number, username: string }[], no_read: { rq: number } }>(
    await call('qv/index/message', { dopost: 'new_list', type: '4' }, OWNER))
  // The applicant's own view. It uses the path of the join call but sends no `dopost`, so it asks
  // for the state and doesn't apply again.
  const admission = async () => data<{ audit_status: number, user_flag: number }>(await call('qv/huodong/check', { qz_id: '12', coupon: '', yqm: '', tiyan_code: '' }, WALKER))

  it('reaches the owner on the member list and as an unread join request', async () => {
    await apply()
    expect(await waiting()).toMatchObject([{ username: '街角漫步', remark: '想一起外拍' }])
    const list = await requests()
    // `join_status` is 2 while the application waits; the tests below see it turn to 1 when
    // approved and 3 when refused.
    expect(list.list[0]).toMatchObject({ username: '街角漫步', join_status: 2, read_stat: 0 })
    expect(list.no_read.rq).toBe(1)
    expect(await admission()).toMatchObject({ audit_status: 2, user_flag: 0 })
  })

  // The `audit_type` sent and the `join_status` stored differ for a refusal: '2' goes in and 3
  // comes out. Both decisions set `audit_status` back to 0, so the applicant tells them apart by
  // `user_flag`.
  it.each([
    ['approved from the message list', '1', { user_flag: 1, audit_status: 0 }, 1],
    ['refused from the message list', '2', { user_flag: 0, audit_status: 0 }, 3],
  ])('is %s, and the applicant is answered', async (_name, audit_type, seen, status) => {
    await apply()
    // The id exists only once the application is made, so it is read from the list. Form fields
    // are strings, hence the conversion.
    const id = String((await requests()).list[0].join_id)
    const decided = await call('qv/index/setting', { audit_type, dopost: 'user', flag: 'audit', id, qz_id: '12', user_id: String(WALKER), remark: '' }, OWNER)
    expect(decided.code).toBe(1)
    expect(await admission()).toMatchObject(seen)
    // The member list drops the application although the decision was made on the message page.
    expect(await waiting()).toEqual([])
    expect((await requests()).list[0]).toMatchObject({ join_status: status, read_stat: 1 })
  })

  it('is approved from the member list as well, once', async () => {
    await apply()
    const id = String((await requests()).list[0].join_id)
    // The id comes from the message list and is accepted by the member list's own audit call, so
    // both pages name the application alike.
    expect((await call('qv/newcircle/qzuser', { dopost: 'audit', qz_id: '12', id, audit_type: '1', remark: '' }, OWNER)).msg).toBe('已通过')
    expect(await admission()).toMatchObject({ user_flag: 1 })
    // The second decision comes from the other page and is turned down as already handled, which
    // shows that the two pages act on one record.
    expect((await call('qv/index/setting', { audit_type: '1', dopost: 'user', flag: 'audit', id, qz_id: '12', user_id: String(WALKER), remark: '' }, OWNER)).msg).toBe('该申请已处理')
  })

  it('does not reach a member who does not manage the circle', async () => {
    await apply()
    // AMU gets an empty list rather than an error, although an application is waiting at that
    // moment.
    expect((await call('qv/index/message', { dopost: 'new_list', type: '4' }, AMU)).data).toMatchObject({ list: [] })
  })
})

describe('letters', () => {
  // These two share a conversation in `Q12` from the start. OWNER has none with CHATTY and can't
  // open one, as the refusal table below shows.
  const READER = 11000
  const CHATTY = 11001
  const chat = (fields: Record<string, string>, user: number) => call('qv/chat/opt', fields, user)
  // Each row names the other side in `u_code`, never the account that asks, so the two sides of
  // one conversation see different codes.
  const threads = async (user: number) => data<{ data: { u_code: string, q_code: string, no_read_num: number, last_message: string }[] }>(await chat({ dopost: 'list', p: '1' }, user)).data
  // The count of unread letters that the message page shows, read apart from the conversation list
  // so the two can be compared.
  const unreadLetters = async (user: number) => data<{ no_read: { sx: number } }>(await call('qv/index/message', { dopost: 'new_list', type: '0' }, user)).no_read.sx

  it('give one chat code of a member on the member list, the member page and the room', async () => {
    const list = data<{ manager: { user_id: number, u_code: string }[], staff: { data: { user_id: number, u_code: string }[] }, info: { q_code: string, allow_msg: number } }>(
      await call('qv/daka/childuser', { qz_id: '12', p: '1' }, OWNER))
    // Managers and other members come in separate lists, so both are searched and the test doesn't
    // depend on AMU's rank.
    const amu = [...list.manager, ...list.staff.data].find((m) => m.user_id === AMU)
    const page = data<{ user: { u_code: string }, circle: { q_code: string, allow_msg: number } }>(await call('qv/card/usercenter', { dopost: 'hyinfo', qz_id: '12', user_id: String(AMU) }, OWNER))
    // If AMU were in neither list, `amu?.u_code` would be undefined and the comparison would fail
    // with a readable difference instead of a TypeError.
    expect([amu?.u_code, list.info.q_code, list.info.allow_msg]).toEqual([page.user.u_code, page.circle.q_code, page.circle.allow_msg])
    expect(page.circle.allow_msg).toBe(1)
    // The codes taken from the two pages are used as they are to open the room, which shows that
    // they are valid there too.
    expect((await chat({ dopost: 'list_msg', q_code: list.info.q_code, u_code: page.user.u_code, last_time: '' }, OWNER)).code).toBe(1)
  })

  it('start a conversation where the circle lets members write, which reaches the other side unread', async () => {
    // In a chat call `u_code` names the person written to. OWNER therefore sends to `U1002`, and
    // AMU answers to `U1001` in the same circle.
    const room = { q_code: 'Q12', u_code: `U${AMU}` }
    // The starting point: AMU has no conversation, so what appears below was created by the send.
    expect(await threads(AMU)).toEqual([])
    expect((await chat({ dopost: 'send', ...room, type: '1', content: '周六一起外拍？' }, OWNER)).msg).toBe('发送成功')
    expect(await threads(AMU)).toMatchObject([{ u_code: `U${OWNER}`, q_code: 'Q12', no_read_num: 1, last_message: '周六一起外拍？' }])
    expect(await unreadLetters(AMU)).toBe(1)
    // Another endpoint gives the same single unread letter as a total.
    expect((await call('qv/newuser/messagenum', {}, AMU)).data).toEqual({ message_num: 1 })
    // reading the room marks it read, and the answer reaches the writer
    expect((await chat({ dopost: 'list_msg', q_code: 'Q12', u_code: `U${OWNER}`, last_time: '' }, AMU)).code).toBe(1)
    expect((await chat({ dopost: 'send', q_code: 'Q12', u_code: `U${OWNER}`, type: '1', content: '好呀' }, AMU)).code).toBe(1)
    // AMU's own reply doesn't count as unread for AMU; only reading the room changed the number,
    // from 1 to 0.
    expect(await unreadLetters(AMU)).toBe(0)
    // The conversation now holds two messages, but OWNER has 1 unread: the one he wrote himself
    // isn't counted.
    expect(await threads(OWNER)).toMatchObject([{ u_code: `U${AMU}`, no_read_num: 1, last_message: '好呀' }])
  })

  // Three different reasons lead to the same answer, so the sender can't tell a closed circle from
  // an unknown member. The last row has the codes of a pair that works, only in lower case: codes
  // are compared with their case.
  it.each([
    ['a circle that keeps letters closed', 'Q59', `U${AMU}`],
    ['a user who is not in the circle', 'Q12', `U${CHATTY}`],
    ['a code in another case', 'q12', `u${AMU}`],
  ])('open no conversation in %s', async (_name, q_code, u_code) => {
    expect(await chat({ dopost: 'send', q_code, u_code, type: '1', content: '你好' }, OWNER)).toMatchObject({ code: 0, msg: '会话不存在' })
  })

  it('sent in a seeded conversation reach its other side', async () => {
    expect((await chat({ dopost: 'send', q_code: 'Q12', u_code: `U${CHATTY}`, type: '1', content: '样片收到了' }, READER)).msg).toBe('发送成功')
    // One unread letter in a conversation that existed before: the seeded messages don't add to
    // CHATTY's count. The one-element array also requires that this is CHATTY's only conversation.
    expect(await threads(CHATTY)).toMatchObject([{ u_code: `U${READER}`, q_code: 'Q12', no_read_num: 1, last_message: '样片收到了' }])
    // deleting it on one side leaves the other side's
    expect((await chat({ dopost: 'setdel', q_code: 'Q12', u_code: `U${READER}` }, CHATTY)).code).toBe(1)
    expect(await threads(CHATTY)).toEqual([])
    // `some` is used because READER may have other conversations; only the one with CHATTY has to
    // survive.
    expect((await threads(READER)).some((t) => t.u_code === `U${CHATTY}`)).toBe(true)
  })
})

describe("circle 12's home", () => {
  type Home = { bj_img: string, notice: { tz_id: number }[], module_list: { type: string, content_list: Record<string, unknown>[] }[] }
  // Read as AMU, not as the owner, so the tests see what a member gets after the owner's changes.
  const home = async () => data<Home>(await call('qv/newindex/cinfo', { qz_id: '12', p: '1' }, AMU))
  // Gives undefined when the home has no module of that type, which the test for switched-off
  // headlines relies on.
  const moduleOf = (h: Home, type: string) => h.module_list.find((m) => m.type === type)

  it('reads the headline, the ad strip, the notices and the background its owner set', async () => {
    // The list travels as JSON text inside one form field. The first headline links nowhere, the
    // second points to post 501.
    const headlines = JSON.stringify([{ title: '六月主题：雨天街拍', target_flag: '', target_val: '', target_ext: '' }, { title: '新人报到帖', target_flag: 'tz', target_val: '501', target_ext: '0' }])
    expect((await call('qv/newcircle/headlines', { dopost: 'open_save', qz_id: '12', headlines_list: headlines, headlines_icon: '' }, OWNER)).msg).toBe('头条已开启')
    const slots = JSON.stringify([{ img_id: 9, img_url: 'http://x/ad.png', target_flag: 'tz', target_val: 504, target_ext: 0 }])
    expect((await call('qv/newcircle/setad', { dopost: 'index_save', qz_id: '12', bj_imgs: slots }, OWNER)).msg).toBe('保存成功')
    expect((await call('qv/newindex/tzopt', { dopost: 'set_gg', qz_id: '12', tz_id: '504' }, OWNER)).msg).toBe('设置公告成功')
    // Puts a picture record straight into the world in place of an upload. It belongs to OWNER and
    // circle 12, and its id is what the save below sends as `bj_img`.
    world.media.set(99001, { id: 99001, user_id: OWNER, media_type: 1, alt: '', url: 'http://x/new-bg.png', size: 1, wh_px: '', qz_id: '12', fm_img: '' })
    // The save sends the title, description and approval setting along with the background, so the
    // current values are read first and sent back unchanged.
    const form = data<Record<string, unknown>>(await call('qv/newcircle/editcircle', { dopost: 'init', qz_id: '12' }, OWNER))
    expect((await call('qv/newcircle/editcircle', { dopost: 'save', qz_id: '12', title: String(form.title), remark: String(form.remark), logo: '', is_audit: String(form.is_audit), bj_img: '99001' }, OWNER)).code).toBe(1)

    const h = await home()
    expect(moduleOf(h, 'index_fix_headlines')?.content_list.map((i) => i.title)).toEqual(['六月主题：雨天街拍', '新人报到帖'])
    // `toEqual` compares the whole entry, so this also shows that `img_id`, which the owner's call
    // sent, is not handed to members.
    expect(moduleOf(h, 'index_fix_ad')?.content_list).toEqual([{ img_url: 'http://x/ad.png', target_flag: 'tz', target_val: 504, target_ext: 0 }])
    // Only 504 was set here; 650 is a notice from the seed that must stay. The plain `sort`
    // compares as text, which gives the numeric order as both ids have three digits.
    expect(h.notice.map((n) => n.tz_id).sort()).toEqual([504, 650])
    // The owner saved an id, and the home answers with the url of the record behind it.
    expect(h.bj_img).toBe('http://x/new-bg.png')
  })

  it("shows the seeded headline the owner's headline page holds, and none once he turns it off", async () => {
    const page = data<{ is_headlines: number, headlines_list: { title: string }[] }>(await call('qv/newcircle/headlines', { qz_id: '12' }, OWNER))
    expect(page.is_headlines).toBe(1)
    // Compared with what the owner's page returned and not with fixed text, so the test holds if
    // the seeded headline changes.
    expect(moduleOf(await home(), 'index_fix_headlines')?.content_list.map((i) => i.title)).toEqual(page.headlines_list.map((i) => i.title))
    expect((await call('qv/newcircle/headlines', { dopost: 'close', qz_id: '12' }, OWNER)).msg).toBe('头条已关闭')
    // When headlines are off the module is left out altogether, not sent with an empty list.
    expect(moduleOf(await home(), 'index_fix_headlines')).toBeUndefined()
  })
})

describe('a new name and face', () => {
  const NAME = '小泽爱摄影'
  const FACE = 'http://x/new-face.png'
  // Name and picture are saved by separate calls with one field each, so the second must leave the
  // new name in place for the reads to pass.
  const rename = async () => {
    expect((await call('qv/newuser/my', { dopost: 'account', username: NAME }, OWNER)).msg).toBe('修改成功')
    expect((await call('qv/newuser/my', { dopost: 'account', avatar: FACE }, OWNER)).msg).toBe('修改成功')
  }
  type Face = { username?: string, avatar?: string }
  /** where he is shown, and what he did before the rename to be shown there */
  const reads: [string, () => Promise<Face | undefined>, (() => Promise<void>)?][] = [
    ['the author line of a post', async () => data<{ material: Face }>(await call('qv/newmaterial/showmaterial', { dopost: '', tz_id: '525', qz_id: '12', free_set: '0' }, AMU)).material],
    ['his posts in the feed', async () => data<{ list: { data: (Face & { user_id: number })[] } }>(await call('qv/newindex/cinfo', { qz_id: '12', p: '1' }, AMU)).list.data.find((d) => d.user_id === OWNER)],
    ['the poster', async () => data<{ user: Face }>(await call('qv/newindex/tzopt', { dopost: 'hbinfo', qz_id: '12', tz_id: '525', type: '1' }, AMU)).user],
    ['the member list', async () => {
      const list = data<{ manager: (Face & { user_id: number })[], staff: { data: (Face & { user_id: number })[] } }>(await call('qv/daka/childuser', { qz_id: '12', p: '1' }, AMU))
      // The two lists are joined so that the search finds OWNER whichever one he stands in.
      return [...list.manager, ...list.staff.data].find((m) => m.user_id === OWNER)
    }],
    ['the circle home', async () => data<{ quanzhu: Face }>(await call('qv/newindex/cinfo', { qz_id: '12', p: '1' }, AMU)).quanzhu],
    ["his circles' owner", async () => {
      // Looks at the circle's record in the world directly, not through an endpoint, so a stale
      // name kept there would be seen.
      const c = world.circles.get(12)
      return { username: c?.username, avatar: c?.avatar }
    }],
    ["the owner's contact block", async () => data<Face>(await call('qv/lan/setting', { qz_id: '12', dopost: 'lianxi' }, AMU))],
    ['a like reminder he sent', async () => {
      return data<{ list: (Face & { user_id: number })[] }>(await call('qv/index/message', { dopost: 'new_list', type: '1' }, AMU)).list.find((m) => m.user_id === OWNER)
    }, async () => {
      // OWNER has to like post 701 first, or AMU would have no reminder from him to look at.
      expect((await call('qv/newindex/tzopt', { dopost: 'confirm_zan', qz_id: '12', tz_id: '701' }, OWNER)).code).toBe(1)
    }],
  ]

  it.each(reads)('shows on %s', async (_name, read, before) => {
    // Runs before the rename on purpose. What was created under the old name must show the new
    // one, which a like made afterwards would not prove. Rows without a third entry skip this
    // step.
    await before?.()
    await rename()
    // A search that finds nobody returns undefined, and that fails here too, so a vanished entry
    // can't pass.
    expect(await read()).toMatchObject({ username: NAME, avatar: FACE })
  })
})

describe("a buyer's order in 小泽器材铺", () => {
  const GEAR_SHOP = '208002'
  // AMU places the order and the payment is then confirmed, so the tests start from a paid order.
  // The id is returned as a string because it goes straight into form fields.
  const buy = async () => {
    const placed = data<{ order_id: number }>(await call('emall/index/payorder', { dopost: 'pay', id: '6202', gids: '62021', num: '1', cid: '', address_id: '208303' }, AMU))
    world.confirmPayments()
    return String(placed.order_id)
  }
  type Sales = { data: { order_id: number, order_status: number, order_status_text: string }[] }
  // The tab number is a filter and not the order status: tab '2' lists the paid order with status
  // 1, tab '4' the cancel request with status 7.
  const sales = async (tab: string) => data<Sales>(await call('emall/indexb/orderlist', { shopid: GEAR_SHOP, tab, p: '1', keyword: '', need_count: '0' }, OWNER)).data
  // The seller's money still to be settled, as a string with two decimals, so it must be converted
  // before adding to it.
  const waiting = async () => data<{ wait_money: string }>(await call('wxp/paymy/index', { dopost: '' }, OWNER)).wait_money
  const buyerState = async (order_id: string) => data<{ status_txt: string }>(await call('emall/index/orderdetail', { order_id }, AMU)).status_txt

  it("is the seller's: his shop is offered, the paid order waits to ship and to be settled", async () => {
    // Taken before the purchase, because the seed may already have money waiting; the tests check
    // the change and not a fixed total.
    const before = await waiting()
    const order_id = await buy()
    const shops = data<{ department: { id: number, name: string }[] }>(await call('wechat/index/showdepartmentc', { flag: '1', eid: '214101', did: '' }, OWNER)).department
    // The owner may have other shops in the list, so only this one is looked for. Its id is a
    // number here and a string in `GEAR_SHOP`.
    expect(shops).toContainEqual(expect.objectContaining({ id: 208002, name: '小泽器材铺' }))
    expect(await sales('2')).toMatchObject([{ order_id: Number(order_id), order_status: 1 }])
    // The order adds 159 to what waits. If `before` were '100.00', the expected text would be
    // '259.00'; `toFixed` restores the two decimals that the addition drops.
    expect(await waiting()).toBe((Number(before) + 159).toFixed(2))
    const tab = data<{ list: { content: string, read_stat: number, username: string }[] }>(await call('qv/index/message', { dopost: 'new_list', type: '0' }, OWNER)).list
    // The newest message comes first, so the purchase is expected at index 0, still unread.
    expect(tab[0]).toMatchObject({ content: '购买了你店铺的商品「ND64 减光镜 77mm」', read_stat: 0, username: '阿木' })
  })

  it('asks to cancel; the seller refuses, or agrees and the refund comes off what waits', async () => {
    const before = await waiting()
    const order_id = await buy()
    expect((await call('emall/index/ordermanager', { dopost: 'cancel', order_id }, AMU)).code).toBe(1)
    expect(await buyerState(order_id)).toBe('取消中')
    expect(await sales('4')).toMatchObject([{ order_id: Number(order_id), order_status: 7 }])
    // `cancel_refund` turns down the refund, not the order: the order goes back to waiting for
    // shipment.
    expect((await call('emall/indexb/orderopt', { dopost: 'cancel_refund', shopid: GEAR_SHOP, order_id }, OWNER)).msg).toBe('已拒绝')
    expect(await buyerState(order_id)).toBe('待发货')
    // A refusal isn't final; the buyer can ask again, and this second request is the one the
    // seller agrees to.
    expect((await call('emall/index/ordermanager', { dopost: 'cancel', order_id }, AMU)).code).toBe(1)
    expect((await call('emall/indexb/orderopt', { dopost: 'confirm_refund', shopid: GEAR_SHOP, order_id }, OWNER)).msg).toBe('已同意退款')
    expect(await buyerState(order_id)).toBe('已取消')
    // The strings must be equal, so the full 159 has come off again.
    expect(await waiting()).toBe(before)
  })

  it('ships, and the buyer follows the parcel', async () => {
    const order_id = await buy()
    const shipped = await call('emall/indexb/orderopt', { dopost: 'deliver_save', shopid: GEAR_SHOP, order_id, express_name: '顺丰速运', express_num: 'SF123456', remark: '已用气泡膜包好', remark_img: '' }, OWNER)
    expect(shipped.msg).toBe('发货成功')
    const detail = data<{ status_txt: string, sale_remark: { remark: string }, goods: { express_num: string }[] }>(await call('emall/index/orderdetail', { order_id }, AMU))
    // The one shipping call shows in two places for the buyer: the parcel number on the goods line
    // and the seller's note under `sale_remark`.
    expect(detail).toMatchObject({ status_txt: '待收货', sale_remark: { remark: '已用气泡膜包好' }, goods: [{ express_num: 'SF123456' }] })
  })
})
