// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { COLUMN_IDS, COLUMN_OWNER } from '../fixtures/columnEditor.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'
import { confirmProviderPayment } from '../rules/payments/orders.ts'

let world: World

// Each test starts from a newly created world, because the saves below write into its circles,
// memberships, prices and settings.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const EDIT = 'qv/lan/editlan'
/**
 * The given fields are spread last, so a test can also replace the token or the platform.
 */
const call = (path: string, fields: Record<string, string>, user = COLUMN_OWNER, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
/**
 * The defaults describe a complete free column: the blank id asks for a new one, and title and
 * logo are filled because a save without either is refused.
 */
const save = (fields: Record<string, string>, user = COLUMN_OWNER, platform = 'android') => call(EDIT, {
  dopost: 'save', id: '', title: '咖啡烘焙笔记', logo: '88001', bj_img: '', remark: '', ld_imgs: '', is_audit: '0',
  pay_dy_json: '', is_nameauth: '0', auth_imgs: '', audit_ask: '', ...fields,
}, user, platform)

describe('the column form', () => {
  it('offers a new column the periods unpriced, the VIP fee and its rights', async () => {
    const form = data(await call(EDIT, { dopost: 'info', id: '' }))
    // A blank id becomes 0, which has no prices here, so each known period comes back with an
    // empty `money`.
    expect(form.pay_fei).toEqual([
      { title: '1个月', month: 1, money: '' }, { title: '3个月', month: 3, money: '' }, { title: '6个月', month: 6, money: '' }, { title: '12个月', month: 12, money: '' },
    ])
    expect(form).toMatchObject({ is_audit: 0, nameauth_money: '198.00', nameauth_zvbmoney: '1980' })
    expect((form.nameauth_quanyilist as unknown[]).length).toBeGreaterThan(0)
  })

  it('opens a paid column with its prices, and an audited one with its question, to its owner only', async () => {
    // `is_audit` reads 3 whenever the column has a pricing record, whatever its settings hold. The
    // third period has no plan, hence its empty price among the sold ones.
    expect(data(await call(EDIT, { dopost: 'info', id: String(COLUMN_IDS.paid) }))).toMatchObject({
      title: '独立开发者周报', is_audit: 3, pay_fei: [{ money: '19.90' }, { money: '49.00' }, { money: '' }, { money: '168.00' }],
    })
    expect(data(await call(EDIT, { dopost: 'info', id: String(COLUMN_IDS.audited) }))).toMatchObject({ is_audit: 1, audit_ask: '你平时用什么胶片和相机？', nameauth_status: 2 })
    expect((await call(EDIT, { dopost: 'info', id: String(COLUMN_IDS.paid) }, 1002)).msg).toBe('仅专栏作者可编辑')
  })
})

describe('saving a column', () => {
  it('makes a free column at once, its maker its owner', async () => {
    // Without the VIP the fee is 0, so the answer already carries the new id instead of an order.
    const { qz_id } = data(await save({}))
    expect(world.circles.get(Number(qz_id))).toMatchObject({ title: '咖啡烘焙笔记', circle_flag: 8 })
    expect(world.roleIn(COLUMN_OWNER, Number(qz_id))).toBe(2)
  })

  it('its home shows the introduction and the avatar it was saved with', async () => {
    const url = `${TEST_PUBLIC_URL}/__demo/img/roast-logo.png`
    // The picture has to be in the media map before the save, which looks the logo id up and
    // copies its address to the circle.
    world.media.set(88500, { id: 88500, user_id: COLUMN_OWNER, media_type: 1, alt: 'logo.png', url, size: 1024, wh_px: '200*200', qz_id: '', fm_img: '' })
    const { qz_id } = data(await save({ remark: '每周一篇烘焙记录。', logo: '88500' }))
    const home = data(await call('qv/lan/info', { qz_id: String(qz_id), tag: '', p: '1' }))
    expect(home).toMatchObject({ remark: '每周一篇烘焙记录。', logo: url })
  })

  it('with the circle VIP asks its fee and makes the column once paid, found on the third search', async () => {
    const answer = data(await save({ is_nameauth: '1' }))
    expect(answer).toMatchObject({ order_sn: expect.any(String), nonceStr: expect.any(String) })
    const order_sn = String(answer.order_sn)
    const search = async () => data(await call('qv/newcircle/nameauthopt', { dopost: 'pay_search', order_sn })).qz_id
    expect(await search()).toBeUndefined()
    confirmProviderPayment(world, { prepayid: `wx${order_sn}` })
    // The array's awaits run in order, so these are the first and second searches after the
    // payment; the third, below, gets the id.
    expect([await search(), await search()]).toEqual([undefined, undefined])
    const made = Number(await search())
    expect(world.circles.get(made)?.circle_flag).toBe(8)
    // Status 1 is written by the creation step itself, when the save that was paid for asked for
    // the VIP.
    expect(world.circleAdmin.settings.get(made)?.nameauth_status).toBe(1)
  })

  it('keeps the periods a paid column is sold by, and refuses one without', async () => {
    const periods = JSON.stringify([{ month: 3, money: '39.9', title: '3个月' }])
    const { qz_id } = data(await save({ is_audit: '3', pay_dy_json: periods }))
    // The price is normalised on the way in: '39.9' is stored as '39.90', and `real_money` gets
    // the same value.
    expect(world.payments.pricing.get(Number(qz_id))?.plans).toEqual([{ title: '3个月', month: 3, money: '39.90', real_money: '39.90' }])
    expect((await save({ is_audit: '3', pay_dy_json: '[]' })).msg).toBe('请设置付费订阅')
  })

  it('edits a column in place; a paid one stays paid', async () => {
    const edited = await save({ id: String(COLUMN_IDS.audited), title: '胶片暗房手记', is_audit: '1', audit_ask: '用过哪些显影液？' })
    expect(data(edited).qz_id).toBe(COLUMN_IDS.audited)
    expect(world.circleAdmin.settings.get(COLUMN_IDS.audited)?.audit_ask).toBe('用过哪些显影液？')
    // The refusal comes before any field is applied, so the paid column keeps its title and
    // prices.
    expect((await save({ id: String(COLUMN_IDS.paid), is_audit: '0' })).msg).toBe('付费专栏不能改为免费')
  })
})
