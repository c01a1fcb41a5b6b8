// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { REWARD_CIRCLE, REWARD_MEMBER, REWARD_OWNER, REWARD_TASKS } from '../fixtures/reward.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { confirmProviderPayment } from '../rules/payments/orders.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World
// The tests take slots, pay and delete, so each starts from a newly created world and none depends
// on the order they run in.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const call = (path: string, fields: Record<string, string>, user: number = REWARD_OWNER) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: 'android', qz_id: String(REWARD_CIRCLE), ...fields })
/**
 * Aims at the running task unless `fields` names another. Leaving out `user` passes undefined on,
 * which makes the default in `call` apply, so the publisher acts.
 */
const set = (dopost: string, fields: Record<string, string> = {}, user?: number) =>
  call('qv/newmaterial/rewardset', { dopost, tz_id: String(REWARD_TASKS.running), ...fields }, user)
/**
 * Reads the task as the given user sees it; put_status follows that user's own progress as well as
 * the task's state.
 */
const reward = async (tz_id: number, user: number) => {
  const res = await call('qv/newmaterial/showmaterial', { dopost: '', tz_id: String(tz_id) }, user)
  return (res.data as { material: { reward: Record<string, unknown>, is_manager: number } }).material
}

describe('reward tasks in the local service', () => {
  it('lets a member take one slot at a time and only hands a result in for a slot taken', async () => {
    const running = String(REWARD_TASKS.running)
    const result = { dopost: 'tj', tz_id: running, content: '外滩夜景，f/8 30 秒' }
    // The same result is sent again further down and accepted, so the missing slot is the only
    // reason for this refusal.
    expect((await call('qv/newmaterial/rewardjoin', result, REWARD_MEMBER)).msg).toBe('请先领取任务')
    expect((await call('qv/newmaterial/rewardjoin', { dopost: 'join', tz_id: running }, REWARD_MEMBER)).code).toBe(1)
    expect((await call('qv/newmaterial/rewardjoin', { dopost: 'join', tz_id: running }, REWARD_MEMBER)).msg).toBe('你已领取该任务，请先提交成果')
    // put_status goes from 1 with a slot taken to 2 once the result is handed in.
    expect((await reward(REWARD_TASKS.running, REWARD_MEMBER)).reward).toMatchObject({ put_status: 1, sy_num: 12 })
    expect((await call('qv/newmaterial/rewardjoin', result, REWARD_MEMBER)).code).toBe(1)
    expect((await reward(REWARD_TASKS.running, REWARD_MEMBER)).reward).toMatchObject({ put_status: 2, dsh_num: 3 })
    expect((await call('qv/newmaterial/rewardjoin', { dopost: 'join', tz_id: String(REWARD_TASKS.full) }, REWARD_MEMBER)).msg).toBe('任务名额已领完')
  })

  it('audits only waiting results, wants a reason for a refusal and pays a pass', async () => {
    // A live record from the world, not a copy, so the checks below see what the audit writes to
    // it.
    const waiting = world.reward.joins.find((j) => j.tz_id === REWARD_TASKS.running && j.status === 2)!
    // Flag 2 refuses a result and needs a reason; a single space does not count as one.
    expect((await set('shenhe', { id: String(waiting.id), flag: '2', remark: ' ' })).msg).toBe('请输入未通过原因')
    expect((await set('shenhe', { id: String(waiting.id), flag: '1' }, REWARD_MEMBER)).msg).toBe('只有发布者和圈子管理员可以操作')
    // Succeeds only because the two failed calls above left the result waiting; once it has
    // passed, a second audit is refused.
    expect((await set('shenhe', { id: String(waiting.id), flag: '1' })).code).toBe(1)
    // The amount paid is the running task's price for one slot.
    expect(waiting).toMatchObject({ status: 3, money: '8.80' })
    expect((await set('shenhe', { id: String(waiting.id), flag: '1' })).msg).toBe('该成果已审核')
    // Tab 3 holds 13 results, so its second page has the 3 left after a page of 10.
    const list = (await set('sh_list', { tab: '3', p: '2' })).data as { list: { data: { username: string }[] }, last_page: number, num: Record<string, number> }
    expect([list.list.data.length, list.last_page, list.num.tab3]).toEqual([3, 2, 13])
  })

  it('publishes a new task once its deposit is paid, and deletes a task only once closed', async () => {
    const save = {
      dopost: 'save', title: '冬日人像', content: '拍三张', price: '2.50', num: '4', step: '[{"content":"找模特","media":""}]', yanshou: '原图', sh_hour: '12', end_time: '',
    }
    const answer = await call('qv/newmaterial/reward', save)
    const data = answer.data as { tz_id: number, prepayid: string }
    // Saving only creates the order: the returned id names no post until the payment is confirmed.
    expect(world.dynamics.has(data.tz_id)).toBe(false)
    // The deposit covers every slot: 2.50 × 4 = 10.00.
    expect(world.payments.orders.at(-1)).toMatchObject({ what: 'reward', amount: '10.00' })
    // Plays the payment provider's part; this step brings the post and its task into being.
    confirmProviderPayment(world, { prepayid: data.prepayid })
    expect((await reward(data.tz_id, REWARD_MEMBER)).reward).toMatchObject({ price: '2.50', sy_num: 4, put_status: 0, sh_hour: 12 })

    const tz_id = String(data.tz_id)
    // The order of steps matters: an open task refuses deletion, closing turns put_status to 6,
    // and then the same call succeeds.
    expect((await set('del', { tz_id })).msg).toBe('请先关闭悬赏后方可删除')
    expect((await set('close', { tz_id })).code).toBe(1)
    expect((await reward(data.tz_id, REWARD_MEMBER)).reward.put_status).toBe(6)
    expect((await set('del', { tz_id })).code).toBe(1)
    expect(world.dynamics.has(data.tz_id)).toBe(false)
  })

  it('keeps the price and slots of a published task when it is edited', async () => {
    // An empty dopost loads the task for editing, so the fields not under test can be sent back as
    // they were.
    const loaded = (await call('qv/newmaterial/reward', { dopost: '', tz_id: String(REWARD_TASKS.running) })).data as Record<string, unknown>
    // Price and slots are sent with other values on purpose, to show that they are ignored rather
    // than refused.
    const edit = {
      dopost: 'save', tz_id: String(REWARD_TASKS.running), title: '改过的标题', content: String(loaded.content), price: '0.01', num: '1',
      step: '[]', yanshou: String(loaded.yanshou), sh_hour: '', end_time: '',
    }
    expect((await call('qv/newmaterial/reward', edit)).msg).toBe('编辑成功')
    expect(world.dynamics.get(REWARD_TASKS.running)?.title).toBe('改过的标题')
    // The emptied steps are saved while 8.80 and 30 stay, so the edit did reach the task and left
    // only the paid terms alone.
    expect(world.reward.tasks.get(REWARD_TASKS.running)).toMatchObject({ price: '8.80', num: 30, step: [] })
  })
})
