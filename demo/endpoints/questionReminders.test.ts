// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { QA_USERS } from '../fixtures/answerers.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

// A question and its answer between two accounts: each side is reminded, and the feed and the
// detail read the one record of the answer.

let world: World

// Questions, payments and reminders pile up in the world, and the tests look at the first row of a
// list, so each one starts from the seed.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

type Row = Record<string, unknown>
/**
 * Sends the call as the given user from Android and narrows the loosely typed answer to an object
 * with data.
 */
const call = async (path: string, fields: Record<string, string>, user: number) =>
  (await callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: 'android', ...fields })) as { code: number, msg: string, data: Row }
/**
 * Returns the reminder rows together with the unread count, wd, taken from the same answer.
 */
const questions = async (user: number) => {
  const r = await call('qv/index/message', { dopost: 'new_list', flag: '1', type: '3' }, user)
  return { list: r.data.list as Row[], wd: (r.data.no_read as Row).wd as number }
}
/**
 * Reads the first page only; the posts sit one level down, in the data of the list object.
 */
const feed = async (user: number) =>
  (((await call('qv/newindex/cinfo', { qz_id: '77', p: '1' }, user)).data.list as Row).data as Row[])

/**
 * Sends the question only; the answer is a separate call. The payment comes back as a function, so
 * a test can look at the state before it is confirmed.
 */
async function askAndAnswer() {
  const asked = await call('qv/newmaterial/material', {
    dopost: 'save', qz_id: '77', is_tw: '1', id: '0', tz_id: '0', content: '磨豆机怎么清理？', media: '', file: '', tag: '',
    tw_user_id: String(QA_USERS.owner), tw_flag: '1',
  }, QA_USERS.asker)
  const question = (asked.data as { tz_id: number }).tz_id
  return { question, paid: () => world.confirmPayments() }
}

/**
 * The answer is saved as a post of its own, linked to the question by hd_tzid, and its new id is
 * returned.
 */
const answer = async (question: number) => (await call('qv/newmaterial/material', {
  dopost: 'save', qz_id: '77', is_hd: '1', hd_tzid: String(question), tz_id: '0', content: '用刷子和米粒清理。', media: '', file: '', audio: '',
}, QA_USERS.owner)).data.tz_id as number

describe('a question between two accounts', () => {
  it('reaches the one asked once paid, and the answer reaches the asker, each unread in 问答', async () => {
    // The owner may already have unread reminders from the seed, so the later counts are compared
    // with this one.
    const before = await questions(QA_USERS.owner)
    const { question, paid } = await askAndAnswer()
    // An unpaid question must not reach the one asked, so the count has not moved yet.
    expect((await questions(QA_USERS.owner)).wd).toBe(before.wd)
    paid()
    const asked = await questions(QA_USERS.owner)
    expect(asked.wd).toBe(before.wd + 1)
    // The newest reminder comes first. Status 1 is the question still waiting for its answer; it
    // turns to 2 below.
    expect(asked.list[0]).toMatchObject({ user_id: QA_USERS.asker, tz_id: question, tz_type: 7, content: '磨豆机怎么清理？', tw: { tw_status: 1, tw_money: '5' } })

    const answerId = await answer(question)
    // the one asked sees it answered: no more "去处理", and it opens the answer
    expect((await questions(QA_USERS.owner)).list[0]).toMatchObject({ tz_id: answerId, tw: { tw_status: 2 } })
    const reply = await questions(QA_USERS.asker)
    // No count was taken for the asker beforehand, so this only asks for something unread; the row
    // below identifies the reminder.
    expect(reply.wd).toBeGreaterThan(0)
    expect(reply.list[0]).toMatchObject({ user_id: QA_USERS.owner, tz_id: answerId, content: '回答了你的提问：用刷子和米粒清理。' })
    // The asker may open the answer without a further payment, which the endpoint reports as 1.
    expect((await call('qv/newjoin/checkquestion', { tz_id: String(answerId) }, QA_USERS.asker)).data).toBe(1)
  })

  it('the feed lists the answer once, carrying its question, open to its asker and closed to another member', async () => {
    const { question, paid } = await askAndAnswer()
    paid()
    const answerId = await answer(question)
    const ids = (await feed(QA_USERS.asker)).map((d) => d.id)
    expect(ids).toContain(answerId)
    // Once answered, the question has no row of its own in the feed; its text and id travel on the
    // answer's row as yy_content and yy_tzid.
    expect(ids).not.toContain(question)
    const row = (await feed(QA_USERS.asker)).find((d) => d.id === answerId)!
    expect(row).toMatchObject({ is_da: 1, yy_content: '磨豆机怎么清理？', yy_tzid: question, user_id: QA_USERS.owner })
    // The same row is computed for each reader: another member gets it too, but with is_da 0.
    expect((await feed(QA_USERS.second)).find((d) => d.id === answerId)).toMatchObject({ is_da: 0 })
    // The detail must agree with the feed on access and on the linked question, though it spreads
    // them over material and tz_auth.
    const detail = await call('qv/newmaterial/showmaterial', { dopost: '', tz_id: String(answerId), qz_id: '77' }, QA_USERS.asker)
    expect(detail.data.material).toMatchObject({ is_da: 1, content: '用刷子和米粒清理。' })
    expect(detail.data.tz_auth).toMatchObject({ yy_tzid: question })
  })
})
