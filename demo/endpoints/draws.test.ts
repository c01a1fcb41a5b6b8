// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { AMU_WIN_CODE, DRAW_IDS, DRAW_MEMBER, DRAW_OWNER } from '../fixtures/draws.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * Tests reach into this object directly, both to set up a state and to check what a call left
 * behind.
 */
let world: World

// A new world for each test: joins, addresses and shipments change it, and a draw joined in one
// test would be refused in the next.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Calls as the seeded member unless another user is given. The fields are spread last, so a test
 * can override the token or the platform too.
 */
const draw = (fields: Record<string, string>, user: number = DRAW_MEMBER) =>
  callEndpoint(world, 'qv/newhd/draw', { task_token: seedTokenOf(user), clientfrom: 'android', ...fields })

describe('joining', () => {
  it('joins once, and a head-count draw is drawn when the last place is taken', async () => {
    expect((await draw({ dopost: 'draw', tz_id: String(DRAW_IDS.running) })).code).toBe(1)
    expect(await draw({ dopost: 'draw', tz_id: String(DRAW_IDS.running) })).toMatchObject({ code: 0, msg: '您已参与过该抽奖' })
    const byCount = world.draws.draws.get(DRAW_IDS.byCount)!
    // Leaves exactly one place: with 5 entrants the draw needs 6, so the next accepted join
    // triggers it.
    byCount.kj_val = byCount.entrants.length + 1
    await draw({ dopost: 'draw', tz_id: String(DRAW_IDS.byCount) }, 9840)
    // 9840 is not a member of the circle and this draw is for members only
    expect(byCount.draw_status).toBe(1)
    // The owner belongs to the circle, so this join counts, fills the last place and moves the
    // status from 1 to 2 within the same call.
    await draw({ dopost: 'draw', tz_id: String(DRAW_IDS.byCount) }, DRAW_OWNER)
    expect(byCount.draw_status).toBe(2)
    expect(byCount.winners).toHaveLength(1)
  })
  it.each([[DRAW_IDS.closed, '抽奖已关闭'], [DRAW_IDS.lost, '抽奖已开奖']])('refuses draw %i: %s', async (tz_id, msg) => {
    expect(await draw({ dopost: 'draw', tz_id: String(tz_id) })).toMatchObject({ code: 0, msg })
  })
})

describe('the winner certificate', () => {
  it('answers only the winner or a manager; a code that does not exist fails with -1021', async () => {
    expect((await draw({ dopost: 'draw_cret', tz_id: String(DRAW_IDS.drawn), win_code: AMU_WIN_CODE })).code).toBe(1)
    expect((await draw({ dopost: 'draw_cret', tz_id: String(DRAW_IDS.drawn), win_code: AMU_WIN_CODE }, DRAW_OWNER)).code).toBe(1)
    // A user who is neither the winner nor a manager gets the same code as for a win code that
    // does not exist, so the answer does not tell the two apart.
    expect((await draw({ dopost: 'draw_cret', tz_id: String(DRAW_IDS.drawn), win_code: AMU_WIN_CODE }, 9805)).code).toBe(-1021)
    expect((await draw({ dopost: 'draw_cret', tz_id: String(DRAW_IDS.drawn), win_code: 'NOPE' })).code).toBe(-1021)
  })
  it('takes the winner\'s address until the prize is sent', async () => {
    const address_json = JSON.stringify({ username: '阿木', mobile: '13800138001', location: '浙江省杭州市西湖区', address: '文三路 1 号' })
    const set = (user: number, code = AMU_WIN_CODE) => draw({ dopost: 'draw_cret', flag: 'set_address', tz_id: String(DRAW_IDS.drawn), win_code: code, address_json }, user)
    // A manager may view the certificate but not write the address; that is left to the winner,
    // whose same call then succeeds.
    expect((await set(DRAW_OWNER)).code).toBe(0)
    expect((await set(DRAW_MEMBER)).code).toBe(1)
    const cert = await draw({ dopost: 'draw_cret', tz_id: String(DRAW_IDS.drawn), win_code: AMU_WIN_CODE })
    expect(cert.data).toMatchObject({ dstatus: 2, address: { location: '浙江省杭州市西湖区' } })
  })
})

describe('handing out', () => {
  // The calls build on each other within one world. The first prize has no address and stops
  // there, although `cert_img` is filled; the second gets past that check and fails for want of
  // proof.
  it('ships a mail prize once it has an address and proof, and marks a contact prize by hand', async () => {
    const ship = (fields: Record<string, string>) => draw({ dopost: 'drawsend', flag: 'save', tz_id: String(DRAW_IDS.drawn), ...fields }, DRAW_OWNER)
    expect((await ship({ win_code: AMU_WIN_CODE, kd_num: 'SF1', kd_name: '顺丰', cert_img: '1' })).msg).toBe('中奖者还未填写收货地址')
    expect((await ship({ win_code: 'ZJ5R7T1W', kd_num: 'SF1', kd_name: '顺丰', cert_img: '' })).msg).toBe('请上传发货凭证')
    expect((await ship({ win_code: 'ZJ5R7T1W', kd_num: 'SF1', kd_name: '顺丰', cert_img: '204001' })).code).toBe(1)
    // Repeating the call that just succeeded must be refused, so a prize cannot be shipped twice.
    expect((await ship({ win_code: 'ZJ5R7T1W', kd_num: 'SF1', kd_name: '顺丰', cert_img: '204001' })).msg).toBe('该奖品已发货')
    expect((await draw({ dopost: 'draw_send_xn', log_id: '204203' }, DRAW_MEMBER)).code).toBe(0)
    expect((await draw({ dopost: 'draw_send_xn', log_id: '204203' }, DRAW_OWNER)).code).toBe(1)
    // A prize sent by mail may not be ticked off by hand, even by the owner; it has to go through
    // the shipping form.
    expect((await draw({ dopost: 'draw_send_xn', log_id: '204201' }, DRAW_OWNER)).msg).toBe('快递奖品请填写发货信息')
  })
})

describe('saving', () => {
  // A complete, valid save that the tests below change one part at a time. `kj_val` depends on
  // `kj_type`: with 0 it holds the time of the draw, with 1 the number of entrants, and the time
  // then goes into `kj_time`.
  const fields = {
    dopost: 'save', flag: '1', ent_id: '0', qz_id: '12', sq_id: '', tz_id: '', tz_title: '新年抽奖', media: '204003',
    content: JSON.stringify([{ type: 1, content: '新年快乐' }]), draw_prize: JSON.stringify([{ prize_img: 204001, prize_name: '台历', prize_num: 2, sj_type: 1 }]),
    kj_type: '0', kj_val: '2027-01-01 20:00', kj_time: '', link_json: '[]', see_type: '1', tag: '福利,新年',
  }
  it('publishes a new draw into the feed, only for a manager', async () => {
    expect((await draw(fields, DRAW_MEMBER)).code).toBe(0)
    const saved = await draw(fields, DRAW_OWNER)
    const tz_id = (saved.data as { tz_id: number }).tz_id
    expect(world.dynamics.get(tz_id)).toMatchObject({ type: 4, title: '新年抽奖', qz_id: 12 })
    const shown = await draw({ dopost: 'show', ent_id: '0', flag: '1', qz_id: '12', tz_id: String(tz_id) }, DRAW_OWNER)
    // The tags are sent as one comma-separated text and come back as a list, and `kj_type` comes
    // back as a number.
    expect(shown.data).toMatchObject({ title: '新年抽奖', tag: ['福利', '新年'], draw: { kj_type: 0, kj_val: '2027-01-01 20:00' } })
  })
  // Zero is too few, 2.5 is not whole and the empty text is no number; all three get one message.
  // `%j` prints the value as JSON, so the empty text stays visible in the test's name.
  it.each(['0', '2.5', ''])('refuses a head count of %j', async (kj_val) => {
    expect(await draw({ ...fields, kj_type: '1', kj_val, kj_time: '2027-01-01 20:00' }, DRAW_OWNER)).toMatchObject({ code: 0, msg: '开奖人数至少为1人' })
  })
  it('refuses a prize count that is not whole', async () => {
    const prizes = JSON.stringify([{ prize_img: 204001, prize_name: '台历', prize_num: 2.5, sj_type: 1 }])
    expect(await draw({ ...fields, draw_prize: prizes }, DRAW_OWNER)).toMatchObject({ code: 0, msg: '奖品份数须为整数' })
  })
})

describe('every seeded draw', () => {
  it('shows its prizes with their pictures and a text of its own', async () => {
    const drawIds = [...world.dynamics.values()].filter((d) => Number(d.type) === 4).map((d) => d.id)
    // Without this, a seed with no draws would let the loop below pass without checking anything.
    expect(drawIds.length).toBeGreaterThan(1)
    for (const tz_id of drawIds) {
      const res = await draw({ dopost: 'info', tz_id: String(tz_id) }, DRAW_OWNER)
      // `text` is optional because a content block may lack it; the blocks are joined before the
      // check, which refuses a text made up of nothing but the generated filler with the post's
      // number.
      const data = res.data as { prize: { prize_img: string }[], content: { text?: string }[] }
      expect(data.prize.length, `draw ${tz_id}`).toBeGreaterThan(0)
      for (const p of data.prize) expect(p.prize_img, `draw ${tz_id}`).not.toBe('')
      // an empty text block is a draw without details, which the page shows as such
      expect(data.content.map((b) => b.text ?? '').join(''), `draw ${tz_id}`).not.toMatch(/^动态\d+的内容$/)
    }
  })
})
