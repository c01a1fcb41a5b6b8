// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { FILES_CIRCLE, FILES_USERS, PENDING_POSTS } from '../fixtures/circleFiles.ts'
import { EDITOR_POST_IDS } from '../fixtures/editor.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Saves, quotas, queues and coin balances all live in the world, so each test starts from the seed
// again.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * User 1001 on Android unless told otherwise. The platform matters: it decides how a help request
 * is paid.
 */
const call = (path: string, fields: Record<string, string>, user = 1001, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
const MATERIAL = 'qv/newmaterial/material'

/**
 * Puts a file straight into the world's media, as if user 1001 had uploaded it to circle 12, so a
 * save can refer to its id. The tests use type 1 for a picture and 4 for a document.
 */
function uploaded(media_type: number, alt = 'a.jpg') {
  const id = world.nextId()
  world.media.set(id, { id, user_id: 1001, media_type, alt, url: `${TEST_PUBLIC_URL}/__demo/files/${id}/${alt}`, size: 2048, wh_px: '', qz_id: '12', fm_img: '' })
  return id
}

describe('loading an editor', () => {
  // User 1001 has `user_flag` 2 in circle 12, and the circle sells no levels, hence the empty
  // price list.
  it('a new post gets the circle\'s facts: VIP, the viewer\'s role, the channel id', async () => {
    expect(data(await call(MATERIAL, { dopost: 'init', qz_id: '12', tz_id: '', tz_tid: '', tz_aid: '' }))).toMatchObject({
      is_auth: 1, is_master: 1, user_flag: 2, is_audit_content: 0, qz_vip_prices: [], wx_sphid: 'sph_zelvo_photo',
    })
  })

  it('a circle with levels and circle VIP offers them with their short names', async () => {
    const d = data(await call(MATERIAL, { dopost: 'init', qz_id: '18' }))
    expect(d).toMatchObject({ is_auth: 1, user_flag: 1 })
    // `toEqual` on the list fixes both the number of levels and their order, while
    // `objectContaining` leaves the other fields of each level open.
    expect(d.qz_vip_prices).toEqual([
      expect.objectContaining({ vip_code: 1, vip_select_name: '普通会员及以上' }),
      expect.objectContaining({ vip_code: 2 }),
      expect.objectContaining({ vip_code: 3 }),
    ])
  })

  it.each([
    ['someone else\'s post', { tz_id: '502' }, 1001, '只能编辑自己发布的内容'],
    ['a circle the user is not in', { tz_id: '' }, 1002, '请先加入圈子'],
  ])('refuses %s', async (_case, fields, user, msg) => {
    // The circle follows the user: 1002 is sent to circle 15, which that user has not joined,
    // while 1001 stays in circle 12 and is refused over the post instead.
    expect(await call(MATERIAL, { dopost: 'init', qz_id: user === 1002 ? '15' : '12', ...fields }, user)).toMatchObject({ code: 0, msg })
  })

  it('an edited paid post comes back with its price and free part', async () => {
    // The price comes back as text with two decimals and the tags as a list, the forms the editor
    // has to be filled with.
    expect(data(await call(MATERIAL, { dopost: 'init', qz_id: '12', tz_id: String(EDITOR_POST_IDS.paid) }))).toMatchObject({
      is_fufei: 1, fufei_money: '9.90', tags: ['后期修图'], free_json: { content: expect.stringContaining('对比图') },
    })
  })
})

describe('saving a post', () => {
  // A round trip: ids go out as text and return as full media entries, the tag text returns as a
  // list, and the JSON texts return as parsed values.
  it('publishes a new one with its pictures and files, and loads it again', async () => {
    const pic = uploaded(1)
    const doc = uploaded(4, '路线.pdf')
    const saved = await call(MATERIAL, {
      dopost: 'save', qz_id: '12', tz_id: '', content: '周末外拍集合', media: String(pic), file: String(doc), tag: '外拍,日落',
      pwd_code_list: '[{"pwd_code":"8x2k"}]', is_fufei: '0', battle_json: '{"battle_title":"人还是景","left_title":"人","right_title":"景"}',
    })
    expect(saved).toMatchObject({ code: 1, msg: '发布成功' })
    const tz_id = String(data(saved).tz_id)
    expect(data(await call(MATERIAL, { dopost: 'init', qz_id: '12', tz_id }))).toMatchObject({
      content: '周末外拍集合', tags: ['外拍', '日落'], media_list: [{ id: pic, media_type: 1 }], file_list: [{ id: doc, alt: '路线.pdf' }],
      pwd_code_list: [{ pwd_code: '8x2k' }], battle_json: { battle_title: '人还是景' },
    })
  })

  it.each([
    ['nothing to publish', { content: '' }, '不能发表空状态~'],
    ['a price below 2', { is_fufei: '1', fufei_money: '1.5' }, '付费金额最少为2元'],
    ['a picture nobody uploaded', { media: '123456' }, '图片或视频已失效，请重新上传'],
  ])('refuses %s', async (_case, fields, msg) => {
    // The row's fields are spread over a save that has a text, so each row breaks one thing; the
    // first does it by emptying that text.
    expect(await call(MATERIAL, { dopost: 'save', qz_id: '12', content: '正文', ...fields })).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['a seller, from his own shop\'s library', 1001, 214204, { code: 1 }],
    ['someone with no shop at all', 1004, 214204, { code: 0, msg: '请先开通店铺' }],
  ])('takes goods attached by %s', async (_case, user, goods_id, answer) => {
    // Just the shop and goods ids are sent. The name expected below must therefore come from the
    // shop's library, and the shop id, sent as text, must be stored as a number.
    const saved = await call(MATERIAL, { dopost: 'save', qz_id: user === 1001 ? '12' : '30', content: '带货', goods_json: JSON.stringify([{ shopid: '214001', goods_id }]) }, user)
    expect(saved).toMatchObject(answer)
    // The refused row has no saved post to look at, so it ends here.
    if (saved.code !== 1) return
    expect(world.dynamics.get(Number(data(saved).tz_id))?.goods_list).toEqual([expect.objectContaining({ goods_id, goods_name: '圈子定制马克杯', shopid: 214001 })])
  })

  // Setting the price to free is refused, but a new price is accepted. It is normalised on saving:
  // `12` is stored as `12.00`.
  it('a paid post stays paid', async () => {
    const edit = { dopost: 'save_edit', qz_id: '12', tz_id: String(EDITOR_POST_IDS.paid), content: '改一下', media: '9160' }
    expect(await call(MATERIAL, { ...edit, is_fufei: '0' })).toMatchObject({ code: 0, msg: '付费动态不允许修改为免费' })
    expect(await call(MATERIAL, { ...edit, is_fufei: '1', fufei_money: '12' })).toMatchObject({ code: 1, msg: '修改成功' })
    expect(world.dynamics.get(EDITOR_POST_IDS.paid)).toMatchObject({ content: '改一下', fufei_money: '12.00' })
  })

  // The seeded circle has already reached its limit, so the first save fails. `toEqual` also
  // checks that the data holds nothing besides `is_auth`.
  it('a circle without circle VIP that used up today\'s posts answers 70012 with its VIP state', async () => {
    expect(await call(MATERIAL, { dopost: 'save', qz_id: '15', content: '晨跑打卡第 30 天' })).toEqual({
      code: 70012, msg: expect.stringContaining('已达上限'), data: { is_auth: 0 },
    })
  })

  // Three timed posts are accepted and the fourth is refused, with 70010 instead of the 70012 of
  // the daily limit. `is_auth` is 1 here because this circle does have circle VIP.
  it('timed posts count against the circle\'s timed quota', async () => {
    for (let i = 0; i < 3; i++) {
      expect(await call(MATERIAL, { dopost: 'save', qz_id: '12', content: `定时 ${i}`, send_time: '2026-06-01 08:00' })).toMatchObject({ msg: '定时发布设置成功' })
    }
    expect(await call(MATERIAL, { dopost: 'save', qz_id: '12', content: '再来一条', send_time: '2026-06-01 08:00' })).toMatchObject({ code: 70010, data: { is_auth: 1 } })
  })

  it('a vote nobody voted on may be deleted from a saved post', async () => {
    const saved = data(await call(MATERIAL, {
      dopost: 'save', qz_id: '12', content: '投个票', vote_title: '下次去哪', max_select: '1', vote_endtime: '2026-06-01 20:00',
      vote_options_json: '[{"option_title":"湖边"},{"option_title":"山顶"}]',
    }))
    const tz_id = String(saved.tz_id)
    // `vote_isedit` 1 marks the vote as still open to change; the deletion that follows relies on
    // that state.
    expect(data(await call(MATERIAL, { dopost: 'init', qz_id: '12', tz_id })).vote).toMatchObject({ vote_isedit: 1, vote_options: [{ option_title: '湖边' }, { option_title: '山顶' }] })
    expect(await call(MATERIAL, { dopost: 'del_vote', qz_id: '12', tz_id })).toMatchObject({ code: 1 })
    // The same call on post 525 is refused, so deletion is not granted to just any post.
    expect(await call(MATERIAL, { dopost: 'del_vote', qz_id: '12', tz_id: '525' })).toMatchObject({ code: 0 })
  })
})

describe('a queued post reopened in the editor', () => {
  // Reads the queue anew on each call, so it shows the state after the latest save.
  const queuedIds = (list: 'timed' | 'audit') => world.management[list].map((d) => d.id)

  // The three steps share one queued post and depend on their order: it must still be queued after
  // the second step for the third to publish it.
  it('a timed post loads by tz_tid, keeps its place with a new time, and goes out once its time is taken away', async () => {
    expect(data(await call(MATERIAL, { dopost: 'init', qz_id: '69', tz_tid: '12640' }))).toMatchObject({ title: '六月外拍集合通知', is_edit: 1 })
    // The empty `tz_id` and the `tz_aid` of 0 count as not given, so `tz_tid` alone names the
    // post.
    const later = await call(MATERIAL, { dopost: 'save', qz_id: '69', tz_id: '', tz_tid: '12640', tz_aid: '0', content: '改到七月', send_time: '2027-02-01 08:30' })
    expect(later).toMatchObject({ code: 1, msg: '定时发布设置成功' })
    expect(world.management.timed.find((d) => d.id === 12640)).toMatchObject({ content: '改到七月', send_time: '2027-02-01 08:30' })
    // A new time keeps the post in the queue, so it must not show up among the published ones.
    expect(world.dynamics.has(12640)).toBe(false)

    // An empty `send_time` publishes at once. The post leaves the queue and enters the feed under
    // the same id, 12640.
    expect(await call(MATERIAL, { dopost: 'save', qz_id: '69', tz_tid: '12640', content: '现在就发', send_time: '' })).toMatchObject({ code: 1, msg: '发布成功' })
    expect(queuedIds('timed')).not.toContain(12640)
    expect(world.dynamics.get(12640)).toMatchObject({ content: '现在就发' })
  })

  // User 1001 saves a post written by 1002. Saving passes the audit, yet `user_id` must stay that
  // of the writer and not become that of the person who saved.
  it('a post awaiting audit, saved by the owner, is passed and keeps its author', async () => {
    expect(await call(MATERIAL, { dopost: 'save', qz_id: '69', tz_aid: '12650', content: '夜跑路线（改）' })).toMatchObject({ code: 1, msg: '发布成功' })
    expect(queuedIds('audit')).not.toContain(12650)
    expect(world.dynamics.get(12650)).toMatchObject({ content: '夜跑路线（改）', user_id: 1002 })
  })

  it('saved by its author, who does not manage the circle, waits for the audit again; another member may not save it', async () => {
    const qz_id = String(FILES_CIRCLE)
    const own = String(PENDING_POSTS.own)
    // The other member's attempt comes first, with the same content, so the refusal cannot be due
    // to anything the author's save changed.
    expect(await call(MATERIAL, { dopost: 'save', qz_id, tz_aid: own, content: '补一张图再审' }, FILES_USERS.lin)).toMatchObject({ code: 0, msg: '无权查看该内容' })
    expect(await call(MATERIAL, { dopost: 'save', qz_id, tz_aid: own, content: '补一张图再审' }, FILES_USERS.su)).toMatchObject({ code: 1, msg: '发布成功，请等待圈主审核' })
    // The edit replaces the waiting entry under its old id and leaves `send_status` at 0; the next
    // line makes sure it did not slip into the feed.
    expect(world.management.audit.find((d) => d.id === PENDING_POSTS.own)).toMatchObject({ content: '补一张图再审', send_status: 0 })
    expect(world.dynamics.has(PENDING_POSTS.own)).toBe(false)
  })
})

describe('the other modes', () => {
  it('a demand needs its type and keeps its contact', async () => {
    // The type is required even though a text is given. When sent, it goes out as text and is
    // stored as a number.
    expect(await call('qv/newmaterial/needs', { dopost: 'save', qz_id: '12', content: '出一台微单', type: '' })).toMatchObject({ msg: '请选择信息类型' })
    const saved = data(await call('qv/newmaterial/needs', { dopost: 'save', qz_id: '12', content: '出一台微单', type: '12', link_tel: '13900001111', link_wx: 'wx_a', end_time: '2026-07-01' }))
    expect(world.dynamics.get(Number(saved.tz_id))).toMatchObject({ type: 12, link_tel: '13900001111', end_time: '2026-07-01' })
  })

  it('a new help request answers WeChat Pay\'s order and its id; an edit asks for nothing', async () => {
    const saved = await call('qv/recourse/edit', { tz_id: '', qz_id: '12', title: '镜头起雾怎么办', content: '南方回南天', media: '', rc_type: '1', price: '5', dopost: 'save' })
    expect(saved).toMatchObject({ code: 1, data: { prepayid: expect.any(String), tz_id: expect.any(Number) } })
    // The newest order is the one this save made, with the price `5` written as `5.00`.
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'help', amount: '5.00', method: 'wxpay' })
    const edit = await call('qv/recourse/edit', { tz_id: String(EDITOR_POST_IDS.help), qz_id: '12', title: '夜景糊了', content: '已解决一半', media: '', rc_type: '1', price: '5', dopost: 'save_edit' })
    // An exact match, so the absence of `prepayid` is checked too: editing a request starts no new
    // payment.
    expect(edit).toEqual({ code: 1, msg: '修改成功', data: { tz_id: EDITOR_POST_IDS.help } })
  })

  // The two rows differ in circle, user and `rc_type`, so neither the bounty nor the type can pass
  // as a fixed default.
  it.each([
    ['13500', '88', 9490, '50.00', 0],
    ['12616', '69', 1001, '20.00', 1],
  ])('the help request %s loads into its editor with the bounty it holds', async (tz_id, qz_id, user, price, rc_type) => {
    expect(data(await call('qv/recourse/edit', { dopost: '', qz_id, tz_id }, user))).toMatchObject({ price, rc_type })
  })

  // The answer is the plain success message, and the coin balance has already dropped when it
  // arrives, unlike the WeChat Pay path, which first hands back an order.
  it('on iOS a help request is paid in coins at once', async () => {
    const saved = await call('qv/recourse/edit', { tz_id: '', qz_id: '13', title: '求推荐书', content: '想读点历史', rc_type: '1', price: '5', dopost: 'save' }, 1002, 'ios')
    expect(saved).toMatchObject({ code: 1, msg: '发布成功' })
    expect(world.payments.coins.get(1002)).toBe(4950)
  })

  it('an answer needs its topic task; a reward result is kept per member', async () => {
    // Post 501 exists in no role this call accepts: `hd_id` must name a topic task.
    expect(await call('qv/newmaterial/talkjoin', { dopost: 'save', qz_id: '12', hd_id: '501', content: '我的相机' })).toMatchObject({ msg: '话题任务不存在' })
    expect(await call('qv/newmaterial/talkjoin', { dopost: 'save', qz_id: '12', hd_id: String(EDITOR_POST_IDS.topicTask), content: '我的第一台是卡片机' })).toMatchObject({ code: 1 })
    const result = { dopost: 'tj', qz_id: '12', tz_id: String(EDITOR_POST_IDS.rewardTask), content: '西湖日落' }
    expect(await call('qv/newmaterial/rewardjoin', result)).toMatchObject({ msg: '提交成功，请等待发布者审核' })
    // The second submission by the same member replaces the first, as the changed message and the
    // final load show; the load uses an empty `dopost`.
    expect(await call('qv/newmaterial/rewardjoin', { ...result, content: '换一张' })).toMatchObject({ msg: '成果已更新' })
    expect(data(await call('qv/newmaterial/rewardjoin', { dopost: '', qz_id: '12', tz_id: String(EDITOR_POST_IDS.rewardTask) }))).toMatchObject({ content: '换一张' })
  })

  it('a special topic post keeps its category', async () => {
    const saved = data(await call('qv/topic/manage', { dopost: 'save_tz_dt', qz_id: '12', tz_id: '', topic_id: '31', content: '第一讲', media: '', file: '', tag: '', cate_id: '3102' }))
    // The category's title was not sent with the save, so it is looked up from `cate_id` when the
    // post is loaded.
    expect(data(await call('qv/topic/manage', { dopost: 'info_tz', qz_id: '12', tz_id: String(saved.tz_id), topic_id: '31' }))).toMatchObject({ cate_id: '3102', cate_title: '构图基础' })
  })

  // With `shopid` 0 the shop is found through the user. Someone without one still gets data, with
  // `is_haveshop` 0, so the client can tell the cases apart by that field.
  it('answers the author\'s shop, and an empty one for a user without', async () => {
    expect(data(await call('emall/shop/addshop', { dopost: 'init', shopid: '0', qz_id: '12' }, 1101))).toMatchObject({ shopid: 801, eid: 3001, is_haveshop: 1, is_open_ejpay: 1 })
    expect(data(await call('emall/shop/addshop', { dopost: 'init', shopid: '0', qz_id: '13' }, 1002))).toMatchObject({ is_haveshop: 0 })
  })

  // Exact matches on both sides of the switch: the answer holds this one number and nothing else
  // of the circle.
  it('tells which circles bar uploads', async () => {
    expect(data(await call('qv/newindex/qzopt', { dopost: 'upfile_auth', qz_id: '21' }))).toEqual({ is_notupfile: 1 })
    expect(data(await call('qv/newindex/qzopt', { dopost: 'upfile_auth', qz_id: '12' }))).toEqual({ is_notupfile: 0 })
  })
})
