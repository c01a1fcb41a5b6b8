// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { seedTokenOf } from './fixtures/seed.ts'
import { SELLER_IDS } from './fixtures/sellerShop.ts'
import { LAYOUT_IDS } from './fixtures/homeLayout.ts'
import { HOME_VISITOR } from './fixtures/circleHome.ts'
import { createDemoServer } from './server.ts'
import type { DemoServer } from './server.ts'
import { signatureOf, signedText } from './sign.ts'

// Every write an owner or a member makes shows on every page that reads it: each case writes over
// HTTP as the app does, then asks each read of the table.

const KEY = 'demo0000000000000000000000000key'
/**
 * These two ids are the callers in many of the cases: one of them writes and the other usually
 * reads, so a case passes when the write has reached what a second user is shown, not just the
 * writer's own answer.
 */
const XIAOZE = 1001
const AMU = 1002
type Data = Record<string, unknown>
type Answer = { code: number, msg: string, data?: unknown }

/**
 * Set in beforeAll, so it is still undefined while the file loads and the cases below are built.
 * They may touch it only inside act and shows, which run later.
 */
let demo: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so call has to take the address from demo.url. The
  // key must be the one call signs with, or the signatures would not match.
  demo = await createDemoServer({ port: 0, key: KEY, log: () => {} })
})
// The `?.` covers a server that failed to start: this hook still runs then, and a plain call on
// undefined would add a second error to the first.
afterAll(async () => demo?.close())
// Resets before each test, so a test meets only its own writes. That is what lets the cases expect
// fixed figures such as a balance, and why no test may count on a write made by another.
beforeEach(() => demo.reset())

/** A call as the app's request layer makes it: the caller's fields, the common ones, the signature. */
async function call(user: number, path: string, fields: Record<string, string>): Promise<Answer> {
  // Pairs rather than an object, so one ordered list feeds both the signature and the body. The
  // `_` field is the time in whole seconds: 1700000000123 ms is sent as 1700000000.
  const entries: [string, string][] = [
    ...Object.entries(fields), ['task_token', seedTokenOf(user)], ['_', String(Math.floor(Date.now() / 1000))], ['app_name', 'qv'], ['version', '2.1.39'],
  ]
  // The arguments are worked out before push adds anything, so signedText gets the caller's fields
  // and the four common ones, but not sign, apiversion or clientfrom. Moving either of the last
  // two into the list above would change what is signed.
  entries.push(['sign', signatureOf(KEY, signedText(entries))], ['apiversion', '2.3'], ['clientfrom', 'android'])
  // URLSearchParams percent-encodes the values for the form body, Chinese text included, whereas
  // the signature is made from the raw values. Encoding them any earlier would alter the signed
  // text.
  const res = await fetch(`${demo.url}/${path}`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(entries).toString(),
  })
  // The answer comes back whatever its code, and the HTTP status is not looked at. Cases that
  // check a message or a refusal use call directly, the others go through data.
  return (await res.json()) as Answer
}

/** The data of an answer that must succeed. */
async function data(user: number, path: string, fields: Record<string, string>): Promise<Data> {
  const answer = await call(user, path, fields)
  // The second argument is the failure message. Cases make several calls in a row, so it names the
  // path and fields of the one that was refused.
  expect(answer, `${path} ${JSON.stringify(fields)}`).toMatchObject({ code: 1 })
  // The cast is for the type checker alone: an answer without data comes back as undefined, and
  // one endpoint used below answers with an array.
  return answer.data as Data
}

/**
 * A page without rows becomes an empty list, so a missing row fails in the assertion that looks
 * for it and not as a TypeError on the way there.
 */
const rowsOf = (page: unknown) => ((page as { data?: Data[] })?.data ?? []) as Data[]
/**
 * Reads page 1 with no tag, so a case that looks for a post in the feed needs it to be on the
 * first page.
 */
const cinfo = (user: number, qz_id: number | string) => data(user, 'qv/newindex/cinfo', { qz_id: String(qz_id), p: '1', tag: '', type_id: '' })
/**
 * extra is spread last so that it replaces the blanks: with { tiyan_code: 'YOGA7D' } the code is
 * sent while coupon and yqm stay ''.
 */
const joinCheck = (user: number, qz_id: number | string, extra: Record<string, string> = {}) =>
  data(user, 'qv/huodong/check', { qz_id: String(qz_id), coupon: '', yqm: '', tiyan_code: '', ...extra })

/** 阿木 makes a free circle with an introduction; answers its id. */
async function newCircle(remark = '每周六清晨一起骑行，骑完一起吃早饭。'): Promise<string> {
  // qz_id '0' asks for a new circle, where the edit case below sends '13' to change an existing
  // one. join_pay '0' leaves the circle free, so cases about prices must set one afterwards.
  const made = await data(AMU, 'qv/newcircle/editcircle', { dopost: 'save', qz_id: '0', title: '周末骑行社', remark, logo: '', is_audit: '0', join_pay: '0', circle_is_level: '0' })
  return String(made.qz_id)
}

/**
 * ctx is what the case's act resolved to, usually the id of the thing just made. Its values are
 * unknown to the type checker, hence the String() around them in the reads.
 */
interface Read { page: string, shows: (ctx: Data) => Promise<void> }
interface WriteCase { write: string, act: () => Promise<Data>, reads: Read[] }

/**
 * One act with several reads: the loop further down turns each read into a test of its own and
 * runs act again for it, so act must work from freshly reset seeds.
 */
const cases: WriteCase[] = [
  {
    write: 'a member\'s information filled in from the home\'s prompt (49)',
    act: async () => {
      // The form and the home are checked before the save. If the home were not asking already,
      // the later check that userinfo_reg_time is 0 would pass without proving anything.
      const form = await data(HOME_VISITOR, 'qv/newcircle/userinforeg', { dopost: 'my_info', qz_id: '49', reg_uid: '' })
      expect((form.field_list as Data[]).map((f) => f.title)).toContain('姓名')
      expect((await cinfo(HOME_VISITOR, 49)).userinfo_reg_time).toBeGreaterThan(0)
      await data(HOME_VISITOR, 'qv/newcircle/userinforeg', { dopost: 'my_save', qz_id: '49', reg_uid: '', username: '周末陶艺人', name: '周陶', phone: '13800139100' })
      return {}
    },
    reads: [
      { page: 'the form, filled in', shows: async () => expect((await data(HOME_VISITOR, 'qv/newcircle/userinforeg', { dopost: 'my_info', qz_id: '49', reg_uid: '' })).field_list).toContainEqual(expect.objectContaining({ field: 'name', val: '周陶' })) },
      { page: 'the circle home, which stops asking', shows: async () => expect((await cinfo(HOME_VISITOR, 49)).userinfo_reg_time).toBe(0) },
    ],
  },
  {
    write: 'a new circle\'s introduction',
    act: async () => ({ qz_id: await newCircle() }),
    reads: [
      { page: 'circleIntro', shows: async ({ qz_id }) => expect((await data(XIAOZE, 'qv/daka/dtdetail', { qz_id: String(qz_id) })).remark).toBe('每周六清晨一起骑行，骑完一起吃早饭。') },
      { page: 'the join page', shows: async ({ qz_id }) => expect((await data(XIAOZE, 'qv/qyindex/h5qyinfo', { qz_id: String(qz_id) })).remark).toBe('每周六清晨一起骑行，骑完一起吃早饭。') },
      { page: 'the circle home', shows: async ({ qz_id }) => expect((await cinfo(AMU, String(qz_id))).remark).toBe('每周六清晨一起骑行，骑完一起吃早饭。') },
    ],
  },
  {
    write: 'a seeded circle\'s introduction edited',
    act: async () => {
      // The form is read first so that its title and is_audit can be sent back as they were, which
      // leaves the introduction as the field meant to change.
      const form = await data(AMU, 'qv/newcircle/editcircle', { dopost: 'init', qz_id: '13' })
      await data(AMU, 'qv/newcircle/editcircle', { dopost: 'save', qz_id: '13', title: String(form.title), remark: '每月共读一本书。', logo: '', is_audit: String(form.is_audit) })
      return { qz_id: 13 }
    },
    reads: [
      { page: 'circleIntro', shows: async () => expect((await data(XIAOZE, 'qv/daka/dtdetail', { qz_id: '13' })).remark).toBe('每月共读一本书。') },
      { page: 'the join page', shows: async () => expect((await data(XIAOZE, 'qv/qyindex/h5qyinfo', { qz_id: '13' })).remark).toBe('每月共读一本书。') },
      { page: 'the edit form', shows: async () => expect((await data(AMU, 'qv/newcircle/editcircle', { dopost: 'init', qz_id: '13' })).remark).toBe('每月共读一本书。') },
    ],
  },
  {
    write: 'a price set on a new circle',
    act: async () => {
      const qz_id = await newCircle()
      // The price goes in as '39.9' and the reads expect '39.90', so they also check that the
      // amount is answered with two decimals. newCircle made the circle free, so join_pay has to
      // be switched to '1' here.
      await data(AMU, 'qv/newcircle/qzprice', { dopost: 'save', qz_id, join_pay: '1', join_type: '2', join_money: '39.9', join_time: '', join_time_type: '4' })
      return { qz_id }
    },
    reads: [
      { page: 'the join check', shows: async ({ qz_id }) => expect(await joinCheck(XIAOZE, String(qz_id))).toMatchObject({ join_pay: 1, need_pay: 1, qz_pay: { join_money: '39.90' } }) },
      { page: 'the join page', shows: async ({ qz_id }) => expect(await data(XIAOZE, 'qv/qyindex/h5qyinfo', { qz_id: String(qz_id) })).toMatchObject({ join_pay: 1 }) },
      { page: 'the join settings', shows: async ({ qz_id }) => expect(await data(AMU, 'qv/index/setting', { dopost: 'info', qz_id: String(qz_id) })).toMatchObject({ join_pay: 1, join_money: '39.90' }) },
      { page: 'the circle home', shows: async ({ qz_id }) => expect(await cinfo(XIAOZE, String(qz_id))).toMatchObject({ join_pay: 1, join_money: '39.90' }) },
    ],
  },
  {
    write: 'a trial switched on for 7 days',
    act: async () => {
      const qz_id = await newCircle()
      await data(AMU, 'qv/newcircle/qzprice', { dopost: 'save', qz_id, join_pay: '1', join_type: '2', join_money: '39.9', join_time: '', join_time_type: '4' })
      // The code and the link are taken before the trial is opened and its days are set. The reads
      // then use them afterwards, so they also check that opening it does not replace the code.
      const trial = await data(AMU, 'qv/newcircle/qztiyan', { qz_id })
      await data(AMU, 'qv/newcircle/qztiyan', { dopost: 'open', qz_id })
      await data(AMU, 'qv/newcircle/qztiyan', { dopost: 'tiyan_day', qz_id, val: '7' })
      return { qz_id, code: trial.tiyan_code, link: trial.tiyan_copytxt }
    },
    reads: [
      { page: 'its own link', shows: async ({ qz_id, code, link }) => expect(String(link)).toContain(`#/packageC/circleJoin/circleJoin?qz_id=${qz_id}&tiyan_code=${code}`) },
      { page: 'the join check with the code', shows: async ({ qz_id, code }) => expect((await joinCheck(XIAOZE, String(qz_id), { tiyan_code: String(code) })).qz_tiyan).toMatchObject({ tiyan_day: 7, tiyan_open: 1 }) },
      {
        page: 'the trial join and the home',
        // Joining and reading the home share one test because the reset before the next would undo
        // the join. call is used for the join as its message, with the 7 days set in act, is part
        // of the check.
        shows: async ({ qz_id, code }) => {
          expect(await call(XIAOZE, 'qv/newindex/qzopt', { dopost: 'join_tiyan', qz_id: String(qz_id), tiyan_code: String(code) })).toMatchObject({ code: 1, msg: '领取成功，可免费体验7天' })
          expect((await cinfo(XIAOZE, String(qz_id))).user_flag).toBe(10)
        },
      },
    ],
  },
  {
    write: 'a grid feature added from a template',
    act: async () => {
      // Both reads look for the tile by the title 积分榜, not by the cat_name sent here, so changing
      // cat_name alone does not change what they expect.
      await data(LAYOUT_IDS.owner, 'qv/content/catopt', { dopost: 'add', qz_id: String(LAYOUT_IDS.garden), type: 'grid_rank', cat_name: '积分排行' })
      return {}
    },
    reads: [
      {
        page: 'featuresMgmt',
        shows: async () => {
          const grid = await data(LAYOUT_IDS.owner, 'qv/daka/gridsopt', { dopost: 'list', qz_id: String(LAYOUT_IDS.garden) })
          expect((grid.first as Data[]).map((t) => t.title)).toContain('积分榜')
        },
      },
      {
        page: 'the circle home\'s grid',
        shows: async () => {
          // Read as a member, while the owner made the change, so the tile has to show for someone
          // other than the person who added it.
          const home = await cinfo(LAYOUT_IDS.member, LAYOUT_IDS.garden)
          // If the home has no such module, grid is undefined and so are its titles, and toContain
          // then fails the test.
          const grid = (home.module_list as { type: string, content_list: Data[] }[]).find((m) => m.type === 'index_fix_grid')
          expect(grid?.content_list.map((t) => t.title)).toContain('积分榜')
        },
      },
    ],
  },
  {
    write: 'a goods published into a circle\'s mall',
    act: async () => {
      // sku_json is a JSON string inside the form. It holds one SKU priced '59' with no stock
      // count, and the reads expect that price back as '59.00'.
      const saved = await data(XIAOZE, 'emall/shop/edit', {
        dopost: 'save', qz_id: '15', qzcat_id: '-1', shopid: '214001', goods_id: '0', cat_id: String(SELLER_IDS.firstGroup), is_score: '0', is_single: '1', is_secondhand: '0',
        goods_name: '竹编茶盘', sku_json: JSON.stringify([{ score_type: 0, goods_price: '59', store_count: '' }]), shipping_types: '1', status: '1', is_recommend: '1',
        goods_img: '214500', goods_detail: '[]', max_buy_num: '',
      })
      return { goods_id: saved.goods_id }
    },
    reads: [
      {
        page: 'the goods detail, for a buyer',
        shows: async ({ goods_id }) => expect(await data(AMU, 'emall/index/goodsdetail', { id: String(goods_id), goods_id: String(goods_id) }))
          .toMatchObject({ goods: { goods_name: '竹编茶盘', dgoods_price: '59.00' }, shop: { id: 214001, name: '泽野好物' }, buy_button: 1 }),
      },
      {
        page: 'the circle mall, for its owner',
        shows: async ({ goods_id }) => {
          const mall = await data(XIAOZE, 'qv/daka/qznewgoods', { qz_id: '15', sort: '', p: '1', keyword: '' })
          expect(mall.is_guanli).toBe(1)
          // goods_id is compared as it came, without String(), so the mall must list the id in the
          // same type that the save answered with.
          expect(rowsOf(mall).map((g) => g.goods_id)).toContain(goods_id)
        },
      },
      {
        page: 'the circle mall, for a member',
        shows: async ({ goods_id }) => {
          const mall = await data(AMU, 'qv/daka/qznewgoods', { qz_id: '15', sort: '', p: '1', keyword: '' })
          // The same request as the owner's: only the caller differs, and is_guanli goes from 1 to
          // 0 with it.
          expect(mall.is_guanli).toBe(0)
          expect(rowsOf(mall).find((g) => g.goods_id === goods_id)).toMatchObject({ did: 214001, dgoods_price: '59.00' })
        },
      },
    ],
  },
  {
    write: 'a withdrawal',
    act: async () => {
      // The 20 shows as '20.00' among the withdrawals and as '-20.00' among the trades. The
      // balance of 366.50 is what is left after one withdrawal, so it relies on the reset before
      // each test.
      await data(XIAOZE, 'qv/yzh/cash', { dopost: 'cash_ali', money: '20', card_no: 'xiaoze@example.com' })
      return {}
    },
    reads: [
      { page: '提现记录', shows: async () => expect(rowsOf(await data(XIAOZE, 'qv/yzh/cashlist', { p: '1' }))[0]).toMatchObject({ money: '20.00', status: 0 }) },
      {
        page: '交易明细',
        // Takes the first row, so the case also needs the newest trade to be listed first.
        shows: async () => expect(rowsOf(await data(XIAOZE, 'qv/yzh/tradelist', { tab: '0', from_app: '0', time_flag: '0', p: '1' }))[0])
          .toMatchObject({ change_desc: '提现到支付宝', money: '-20.00' }),
      },
      { page: 'the withdrawal page', shows: async () => expect((await data(XIAOZE, 'qv/yzh/cash', {})).qv_money).toBe('366.50') },
    ],
  },
  {
    write: 'a signup, approved by the owner',
    act: async () => {
      const joined = await data(AMU, 'qv/newmaterial/bmlogjoin', { dopost: 'join_save', qz_id: '12', tz_id: '15102', seat_id: '0', zd_list: JSON.stringify([{ id: 21, val: '阿木' }]) })
      // The owner approves by the order_id that the signup answered with, so the signup has to
      // come first. The member's status of 100 is read after both steps.
      await data(XIAOZE, 'qv/newmaterial/bmlogmanage', { dopost: 'audit_succ', tz_id: '15102', id: String(joined.order_id) })
      return {}
    },
    reads: [
      { page: 'the member\'s entry state', shows: async () => expect((await data(AMU, 'qv/newmaterial/baomingstatus', { tz_id: '15102' })).status).toBe(100) },
      {
        page: 'the managers\' roster',
        shows: async () => {
          // The name is searched for in the rows as text, so it does not matter which field
          // carries it.
          const roster = await data(XIAOZE, 'qv/newmaterial/bmlogmanage', { dopost: 'bmmd', qz_id: '12', tz_id: '15102', tab: '2', status: '', keyword: '', p: '1', limit: '20' })
          expect(JSON.stringify(roster.list)).toContain('阿木')
        },
      },
      { page: 'the list of who joined', shows: async () => expect(JSON.stringify(await data(XIAOZE, 'qv/newmaterial/baoming', { dopost: 'md_list', tz_id: '15102', p: '1', limit_num: '20' }))).toContain('阿木') },
    ],
  },
  {
    write: 'a post',
    act: async () => {
      // A blank tz_id makes a new post, and the id answered here is what the reads look for in the
      // feed and open as a detail.
      const saved = await data(AMU, 'qv/newmaterial/material', { dopost: 'save', qz_id: '12', tz_id: '', content: '今天的晚霞像一幅油画' })
      return { tz_id: saved.tz_id }
    },
    reads: [
      { page: 'the circle feed', shows: async ({ tz_id }) => expect(rowsOf((await cinfo(XIAOZE, 12)).list).find((d) => d.id === tz_id)).toMatchObject({ content: '今天的晚霞像一幅油画' }) },
      { page: 'the post detail', shows: async ({ tz_id }) => expect(JSON.stringify(await data(XIAOZE, 'qv/newmaterial/showmaterial', { dopost: '', tz_id: String(tz_id), qz_id: '12' }))).toContain('今天的晚霞像一幅油画') },
    ],
  },
]

/**
 * Gives the local date as YYYY-MM-DD, offset days from now. getMonth counts from 0, hence the + 1:
 * on 28 February 2025, day(6) gives 2025-03-06.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

// These go into the same array as the cases above, so the one loop below makes their tests too.
cases.push(
  {
    write: 'a clock-in challenge made today with the editor\'s defaults',
    act: async () => {
      // day(0) to day(6) covers seven dates, today included, so the challenge is already running
      // when it is read. Fixed dates would stop being true as time passes.
      const saved = await data(XIAOZE, 'qv/daka/cjdk', { dopost: 'save', qz_id: '12', sq_id: '', tz_id: '', title: '每日一拍', content: '', dk_start: day(0), dk_end: day(6), is_ff: '0', ff_money: '', show_type: '1', only_gly: '0', is_midjoin: '0', is_refund: '0', refund_pct: '1' })
      return { tz_id: saved.tz_id }
    },
    reads: [
      { page: 'its detail, for a member', shows: async ({ tz_id }) => expect((await data(AMU, 'qv/daka/dkbm', { dopost: 'info', tz_id: String(tz_id) })).ext).toMatchObject({ dk_status: 2 }) },
      { page: 'the circle\'s clock-in list, for a member', shows: async ({ tz_id }) => expect((await data(AMU, 'qv/daka/dakagrid', { qz_id: '12', p: '1' })).open).toContainEqual(expect.objectContaining({ tz_id, title: '每日一拍', dk_status: 2 })) },
      {
        page: 'joining it',
        // Before joining, the same member is told dk_status 2, as the first read checks. After
        // joining it must be 3, so the info has to be fetched again after the call.
        shows: async ({ tz_id }) => {
          await data(AMU, 'qv/daka/dkbm', { dopost: 'baoming', tz_id: String(tz_id), qz_id: '12' })
          expect((await data(AMU, 'qv/daka/dkbm', { dopost: 'info', tz_id: String(tz_id) })).ext).toMatchObject({ dk_status: 3 })
        },
      },
    ],
  },
  {
    write: 'a coupon shared',
    act: async () => ({ link: (await data(9610, 'qv/index/manager', { dopost: 'get_qzyq_h5', qz_id: '106', coupon: 'CF10NEW' })).yq_url }),
    reads: [
      {
        page: 'the join page the link opens',
        shows: async ({ link }) => {
          // The app's route sits behind the '#', so the URL's own path is just '/'. Dropping the
          // '#' and splitting at '?' gives the route and its query, which are then checked apart.
          const url = new URL(String(link))
          expect(url.pathname).toBe('/')
          const [route, query] = url.hash.slice(1).split('?')
          expect(route).toBe('/packageC/circleJoin/circleJoin')
          const codes = Object.fromEntries(new URLSearchParams(query))
          // The join check gets the codes read out of the link, not the ones act sent, so a link
          // that lost its coupon fails here. The `!` marks check nothing at run time.
          expect((await joinCheck(AMU, codes.qz_id!, { coupon: codes.coupon!, yqm: codes.yqm! })).qz_pay).toMatchObject({ coupon: { status: 1 } })
        },
      },
    ],
  },
)

describe('what is written shows on every page that reads it', () => {
  for (const c of cases) {
    // Each row is the page name and the read itself: %s takes the name for the title, and the
    // callback uses only the read.
    it.each(c.reads.map((r) => [r.page, r] as const))(`${c.write}: %s`, async (_page, read) => {
      // act is awaited before the page is read, and its result becomes the read's ctx. A write
      // that fails therefore fails the test of each page in its case.
      await read.shows(await c.act())
    })
  }
})

describe('the seeds\' paid circles and owners', () => {
  it.each([
    ['晨间瑜伽研习社 (110) with its trial card', '110', { tiyan_code: 'YOGA7D' }],
    ['手作皮具工坊 (55)', '55', {}],
  ])('%s is sold on its join page', async (_name, qz_id, extra) => {
    const check = await joinCheck(AMU, qz_id, extra)
    expect(check).toMatchObject({ join_pay: 1, need_pay: 1 })
    // The price may be in join_money or in the first entry of fei. With neither, Number(undefined)
    // is NaN, which is not greater than 0, so the test fails.
    const pay = check.qz_pay as { join_money?: string, fei?: { money: string }[] }
    expect(Number(pay.join_money ?? pay.fei?.[0]?.money)).toBeGreaterThan(0)
  })

  it('shows 110\'s discount and 7-day trial, and its owner a paid circle', async () => {
    expect(await joinCheck(AMU, '110', { tiyan_code: 'YOGA7D' })).toMatchObject({ qz_pay: { zk_val: '8.5' }, qz_tiyan: { tiyan_day: 7 } })
    expect(await data(9630, 'qv/index/setting', { dopost: 'info', qz_id: '110' })).toMatchObject({ join_pay: 1 })
  })

  it('knows 小泽 as the owner of 手作皮具工坊 (55) and counts its members as its member pages do', async () => {
    const home = await cinfo(XIAOZE, 55)
    expect(home).toMatchObject({ user_flag: 2, main_qz_uid: XIAOZE, is_guanli: 1 })
    const members = await data(XIAOZE, 'qv/newcircle/qzuser', { dopost: 'list', qz_id: '55', p: '1', keyword: '', cat: '' })
    // Compared with the list's own total and not with a fixed number, so members can be added to
    // the seeds without touching this test.
    expect(home.user_num).toBe((members.list as { total: number }).total)
  })

  it('lets 小泽 answer the question 阿木 put to him in 摄影问答社 (67)', async () => {
    // call is used because the check is on the message: what is ruled out is the answer telling
    // him to join the circle first.
    const answered = await call(XIAOZE, 'qv/newmaterial/material', { dopost: 'save', qz_id: '67', tz_id: '', is_hd: '1', hd_tzid: '12520', content: '先买一支 35mm。' })
    expect(answered.msg).not.toBe('请先加入圈子')
  })

  it('opens the album of 外滩夜拍漫步 (15650) with its header', async () => {
    expect(await call(9951, 'qv/newmaterial/baoming', { dopost: 'info', tz_id: '15650' })).toMatchObject({ code: 1 })
    expect(await data(9951, 'qv/newmaterial/huodongimg', { tz_id: '15650', type: '1' })).toHaveLength(3)
  })

  it('tells 小泽 he has a shop, whose home counts the orders its list holds', async () => {
    expect(await data(XIAOZE, 'qv/newuser/my', { dopost: 'my' })).toMatchObject({ is_haveshop: 1, shopid: 214001 })
    const orders = await data(XIAOZE, 'emall/indexb/orderlist', { shopid: '214001', tab: '2', p: '1', keyword: '', need_count: '1' })
    // The list gives page 1 only, so the two numbers agree as long as these orders fit on one page
    // of the seeds.
    expect((await data(XIAOZE, 'qv/qv/store', { shopid: '214001' })).dfh_order_num).toBe(rowsOf(orders).length)
  })
})
