// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer } from '../server.ts'
import type { DemoServer } from '../server.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { TEST_PUBLIC_URL, callEndpoint } from './call.ts'
import { TOPIC_IDS } from '../fixtures/topics.ts'
import { topicPosterSvg } from '../posters.ts'

let world: World
// The handlers write into the world they are given, so exact counts such as one share or three
// share types hold only when each test starts from a fresh one.
beforeEach(() => { world = createWorld(TEST_PUBLIC_URL) })

/**
 * Signs the call in as the given user. A case that needs a visitor passes its fields without this
 * helper.
 */
const as = (user_id: number, fields: Record<string, string>) => ({ task_token: seedTokenOf(user_id), ...fields })
const H5 = `${TEST_PUBLIC_URL}/h5/#/`

describe('dynamic poster record', () => {
  // The link carries the viewer's invitation code, K3 for user 1001, and names the page `share`
  // because the post is neither type 4 nor 6. `sc_num` is compared with the feed itself, so added
  // seed posts do not break the test.
  it('carries the author, the post with its share link for the viewer, and the circle\'s figures', async () => {
    const res = await callEndpoint(world, 'qv/newindex/tzopt', as(1001, { dopost: 'hbinfo', tz_id: '504', type: '1' }))
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({
      user: { username: '小泽' },
      material: { type: 0, content: '在山顶等了一个小时，终于拍到太阳落下去的那几秒。', share_url: `${H5}share?tzId=12&dtId=504&yqm=K3` },
      circle: { title: '摄影爱好者', sc_num: world.feedOf(12).length, user_num: 1520, is_hide_rs: 0 },
      pwd_code_list: '',
    })
  })

  // An answered question swaps the places: the answerer fills `user` and `material`, while the
  // asker's own text moves to `material_tw`. `material.type` stays that of the post.
  it('of a question post: the answer by its answerer, the question by its asker', async () => {
    const res = await callEndpoint(world, 'qv/newindex/tzopt', as(1002, { dopost: 'hbinfo', tz_id: '502', type: '1' }))
    expect(res.data).toMatchObject({ user: { username: '小泽' }, material: { type: 7 }, material_tw: { username: '阿木', content: '预算三千以内，推荐哪款相机？' } })
  })

  // A viewer without a record would get `max_day` 0 and `rate` '0', so 12 and '57' show that the
  // viewer's own record was found.
  it('of a clock-in activity adds the viewer\'s own record for type 2 only', async () => {
    const one = await callEndpoint(world, 'qv/newindex/tzopt', as(1001, { dopost: 'hbinfo', tz_id: '540', type: '1' }))
    const two = await callEndpoint(world, 'qv/newindex/tzopt', as(1001, { dopost: 'hbinfo', tz_id: '540', type: '2' }))
    expect(one.data).toMatchObject({ daka: { is_ff: 1, dk_days: 21 } })
    expect(one.data).not.toHaveProperty('daka_baoming')
    expect(two.data).toMatchObject({ daka_baoming: { max_day: 12, rate: '57' } })
  })

  // `toEqual` compares the whole answer, so a refusal that also carried data would fail. The login
  // is checked before the post is looked up.
  it.each([
    ['an unknown post', as(1001, { dopost: 'hbinfo', tz_id: '9999' }), { code: 0, msg: '动态不存在或已删除' }],
    ['no login', { dopost: 'hbinfo', tz_id: '504' }, { code: 900, msg: '请先登录' }],
  ])('refuses %s', async (_case, fields, answer) => {
    expect(await callEndpoint(world, 'qv/newindex/tzopt', fields)).toEqual(answer)
  })

  // Cover and start time are read from the activity in the world, so the poster is held against
  // its source and not a second copy of the values.
  it('of a signup activity: its cover, text, time and place, as its detail holds them', async () => {
    const activity = world.signups.activities.get(643)!
    const res = await callEndpoint(world, 'qv/newindex/tzopt', as(1001, { dopost: 'hbinfo', tz_id: '643', type: '1' }))
    const data = res.data as { material: { content: string }, material_bm?: { fm: string, time_str: string, address_str: string } }
    expect(data.material.content).toBe('清晨的西溪鸟最多，带上长焦，跟着领队去拍白鹭和翠鸟。')
    expect(data.material_bm).toMatchObject({ fm: activity.fm_url, address_str: '浙江省杭州市西湖区天目山路 518 号（西溪湿地周家村入口）' })
    // Drops the first five characters of the start text; `time_str` need only contain the rest,
    // whatever it adds around it.
    expect(data.material_bm?.time_str).toContain(activity.hd_start_txt.slice(5))
  })

  // One call has two effects: the counter on the post and a row in `world.shares`. The row takes
  // its circle from the post, not from the `qz_id` sent.
  it('counts a share of a post', async () => {
    await callEndpoint(world, 'qv/newmaterial/showmaterial', as(1001, { dopost: 'share', qz_id: '12', tz_id: '504' }))
    expect(world.dynamics.get(504)?.share_num).toBe(1)
    expect(world.shares).toEqual([{ user_id: 1001, qz_id: 12, tz_id: 504 }])
  })
})

describe('circle sharing', () => {
  // Circle links name the sharer's code `referral_code`, where post links call it `yqm`. Y1002
  // belongs to the caller and not to the owner, which keeps the two people apart.
  it('the poster record names the circle, its owner and the sharer with the sharer\'s address', async () => {
    const res = await callEndpoint(world, 'qv/newindex/qzhbinfo', as(1002, { qz_id: '12', yqm_flag: '5' }))
    expect(res.data).toMatchObject({
      circle: { title: '摄影爱好者', tianshu_num: 386, guanzu_num: 1520, dongtai_num: world.feedOf(12).length, share_url: `${H5}index?forum=12&referral_code=Y1002` },
      quanzhu: { username: '小泽' },
      my: { username: '阿木' },
    })
  })

  // A circle without a short link is answered with the number 0 and not with a refusal; `toBe`
  // would reject the text '0'.
  it.each([
    ['12', `${TEST_PUBLIC_URL}/s/Kp3Xz9`],
    ['13', 0],
  ])('the short link of circle %s is %j', async (qz_id, data) => {
    expect((await callEndpoint(world, 'qv/collection/shorturl', as(1001, { qz_id }))).data).toBe(data)
  })

  // The calls are awaited one by one, as the final list checks their order. Type 2 is refused
  // before anything is stored, so it leaves no row.
  it('counts a card, a saved poster and a timeline share, and nothing else', async () => {
    for (const share_type of ['1', '3', '4']) await callEndpoint(world, 'qv/index/getshare', as(1001, { qz_id: '12', share_type }))
    expect((await callEndpoint(world, 'qv/index/getshare', as(1001, { qz_id: '12', share_type: '2' }))).code).toBe(0)
    expect(world.shares.map((s) => s.share_type)).toEqual([1, 3, 4])
  })

  // The old phrase has to be read before the reset, since the end of the test pastes it again.
  // Reading once more after the reset shows that the new phrase was stored and not just answered.
  it('hands a manager the pass phrase; a reset makes a new one', async () => {
    const read = await callEndpoint(world, 'qv/ts/pwd', as(1001, { qz_id: '12', reset: '0' }))
    expect(read.data).toBe('【摄影爱好者】复制打开Zelvoapp，搜索口令¥K7mQ2x¥，一起加入圈子吧')
    const renewed = await callEndpoint(world, 'qv/ts/pwd', as(1001, { qz_id: '12', reset: '1' }))
    expect(renewed.data).toContain('复制打开Zelvoapp')
    expect(renewed.data).not.toBe(read.data)
    expect((await callEndpoint(world, 'qv/ts/pwd', as(1001, { qz_id: '12', reset: '0' }))).data).toBe(renewed.data)
    // the phrase a member pastes names its circle until it is renewed
    const named = async (pwd: unknown) => (await callEndpoint(world, 'qv/ts/checkpwd', as(1002, { pwd: String(pwd) }))).data
    expect(await named(renewed.data)).toMatchObject({ circle: { id: 12 } })
    // A phrase that no longer works gives an empty object, not an error.
    expect(await named(read.data)).toEqual({})
  })

  // The role check throws its refusal from a helper shared by both endpoints, yet the caller
  // receives it as an ordinary answer with code 0.
  it.each([
    ['qv/ts/pwd', { qz_id: '12', reset: '0' }],
    ['qv/ts/getsharecode', { qz_id: '12' }],
  ])('%s refuses a plain member', async (path, fields) => {
    expect(await callEndpoint(world, path, as(1002, fields))).toEqual({ code: 0, msg: '仅圈子管理员可操作' })
  })

  // Looking up the first code after the second was issued also shows that a new code does not
  // cancel the earlier one.
  it('issues a new one-time code each time', async () => {
    const a = await callEndpoint(world, 'qv/ts/getsharecode', as(1001, { qz_id: '12' }))
    const b = await callEndpoint(world, 'qv/ts/getsharecode', as(1001, { qz_id: '12' }))
    expect(a.data).not.toBe(b.data)
    expect(world.shareCodes.get(String(a.data))).toMatchObject({ qz_id: 12, user_id: 1001 })
  })
})

describe('pictures the service draws', () => {
  let demo: DemoServer
  // One server serves the whole block, as these tests only read from it. Port 0 lets the system
  // choose a free port, so the address must be taken from `demo.url` after the start.
  beforeAll(async () => { demo = await createDemoServer({ port: 0, appDir: '/nonexistent', log: () => {} }) })
  afterAll(async () => { await demo.close() })

  it('answers a plain GET of the QR address with a PNG of the link', async () => {
    const res = await fetch(`${demo.url}/index/index/ewm?url=${encodeURIComponent('http://h5.test/#/share?tzId=12&dtId=504')}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Byte 0 of a PNG is a marker and the letters follow at 1 to 3. The width stands at offset 16,
    // after the 8-byte signature and the 8-byte head of the first chunk; the height follows at 20.
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect(png.readUInt32BE(16)).toBe(372)
  })

  it('answers the post detail\'s line picture to a plain GET', async () => {
    const res = await fetch(`${demo.url}/xk/wxarticle/getline?user_id=1001`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    const png = Buffer.from(await res.arrayBuffer())
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1])
  })

  // The Accept header of a browser loading an image element. With it the poster routes answer SVG,
  // and without it a PNG, as the last test of this block shows.
  const SHOWN = { accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' }

  it('draws the five circle posters for the sharer, and refuses an unknown circle', async () => {
    const pages = ['qzhb', 'qzyqhb', 'qzyqhb2', 'qzyqhb3', 'qzyqhb4']
    for (const page of pages) {
      const res = await fetch(`${demo.url}/qv/shareimg/${page}.html?dept_id=-1&qz_id=12&referral_code=K3&yqm_flag=5&_t=1`, { headers: SHOWN })
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      const svg = await res.text()
      expect(svg).toContain('摄影爱好者')
      expect(svg).toContain('小泽')
    }
    expect((await fetch(`${demo.url}/qv/shareimg/qzhb.html?qz_id=999`, { headers: SHOWN })).status).toBe(404)
  })

  // The seed holds members whose code is empty, and an empty `referral_code` must not match one of
  // them. The label 圈友 is expected in place of a name.
  it('names no member as the sharer of a poster without an invitation code', async () => {
    const sharers = [...world.users.values()].filter((u) => !u.yqm).map((u) => u.username)
    // Without such members the name check below would pass over an empty list and prove nothing.
    expect(sharers.length).toBeGreaterThan(0)
    const circle = await (await fetch(`${demo.url}/qv/shareimg/qzyqhb.html?dept_id=-1&qz_id=12&referral_code=&yqm_flag=5&_t=1`, { headers: SHOWN })).text()
    const topic = (await topicPosterSvg(world, TEST_PUBLIC_URL, TOPIC_IDS.paid, ''))!
    for (const svg of [circle, topic]) {
      // The brackets match a name only as the whole text of an element, so a name that merely
      // occurs inside a longer text is not counted.
      expect(sharers.filter((name) => name && svg.includes(`>${name}<`))).toEqual([])
      expect(svg).toContain('>圈友<')
    }
  })

  // No Accept header for images is sent here, so the same route hands over a PNG. An unknown
  // circle is still a 404 in this form.
  it('hands a poster fetched as a file over as a PNG of the poster\'s size', async () => {
    const res = await fetch(`${demo.url}/qv/shareimg/qzyqhb2.html?qz_id=12&referral_code=K3`)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1334])
    expect((await fetch(`${demo.url}/qv/shareimg/qzhb.html?qz_id=999`)).status).toBe(404)
  })
})
