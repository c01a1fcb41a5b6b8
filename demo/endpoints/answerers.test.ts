// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { QA_IDS, QA_USERS } from '../fixtures/answerers.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * The token follows `user`, so a test changes who is calling by the third argument alone.
 */
const call = (path: string, fields: Record<string, string>, user: number = QA_USERS.asker, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
/**
 * A new question by default, with `id` and `tz_id` at "0". The given fields come last and can turn
 * it into a resend of a saved one.
 */
const ask = (fields: Record<string, string>, platform = 'android') => call('qv/newmaterial/material', {
  dopost: 'save', qz_id: '77', is_tw: '1', id: '0', tz_id: '0', content: '浅烘豆子怎么磨？', media: '', file: '', tag: '', ...fields,
}, QA_USERS.asker, platform)

describe('asking', () => {
  it('a paid question is saved unpaid with WeChat Pay\'s order; sent again it is sold again, not saved twice', async () => {
    const first = await ask({ tw_user_id: String(QA_USERS.owner), tw_flag: '1' })
    const data = first.data as { tz_id: number, tw_money: string, prepayid?: string }
    // The price comes back as text, and `prepayid` shows that a WeChat Pay order was made.
    expect([first.code, data.tw_money, Boolean(data.prepayid)]).toEqual([1, '5', true])
    // The tests here see `tw_status` at 0 for unpaid, 1 for waiting for an answer and 2 for
    // answered.
    expect(world.dynamics.get(data.tz_id)?.tw_status).toBe(0)
    const count = world.dynamics.size
    // Naming the saved question in both `id` and `tz_id` makes this a second attempt to pay. The
    // unchanged number of posts shows that no copy was stored.
    const again = await ask({ tw_user_id: String(QA_USERS.owner), tw_flag: '1', id: String(data.tz_id), tz_id: String(data.tz_id) })
    expect([again.code, world.dynamics.size]).toEqual([1, count])
  })

  it('coins on iOS make a paid question wait for its answer at once; a free one needs no payment', async () => {
    // The balance has to be there before the question is sent, as coins are taken during the save
    // and no later payment step follows.
    world.payments.coins.set(QA_USERS.asker, 1000)
    const ios = await ask({ tw_user_id: String(QA_USERS.owner), tw_flag: '2' }, 'ios')
    expect(world.dynamics.get((ios.data as { tz_id: number }).tz_id)?.tw_status).toBe(1)
    // The same WeChat flag as for a paid question, but asking this answerer costs nothing, so the
    // price is "0".
    const free = await ask({ tw_user_id: String(QA_USERS.admin), tw_flag: '1' })
    expect((free.data as { tw_money: string }).tw_money).toBe('0')
  })

  it('the month\'s free questions run out; nobody asks himself', async () => {
    // The world is new for each test, so this answerer's free questions are already used up in the
    // seeded data.
    expect((await ask({ tw_user_id: String(QA_USERS.partner), tw_flag: '1' })).msg).toBe('本月免费提问已达上限~请下个月再来吧')
    // `ask` always signs in as the asker, so the owner's question to himself goes through `call`
    // directly.
    const self = await call('qv/newmaterial/material', { dopost: 'save', qz_id: '77', is_tw: '1', content: 'x', tw_user_id: String(QA_USERS.owner), tw_flag: '1' }, QA_USERS.owner)
    expect(self.msg).toBe('不能向自己提问')
  })
})

describe('answering', () => {
  it('only the one asked answers a waiting question, and it then points to its answer', async () => {
    const fields = { dopost: 'save', qz_id: '77', is_hd: '1', hd_tzid: String(QA_IDS.waiting), tz_id: '0', content: '选锥刀入门款。', media: '', file: '', audio: '' }
    // The wrong member tries first. The owner's save with the same fields then succeeds, which
    // shows that the refusal left the question waiting.
    expect((await call('qv/newmaterial/material', fields, QA_USERS.second)).msg).toBe('只有被提问的答主可以回答')
    const saved = await call('qv/newmaterial/material', fields, QA_USERS.owner)
    const q = world.dynamics.get(QA_IDS.waiting)!
    // The link is stored on the question: its `hd_tzid` becomes the id of the post that holds the
    // answer.
    expect([q.tw_status, q.hd_tzid]).toEqual([2, (saved.data as { tz_id: number }).tz_id])
    // Opening the answer form is refused too once the question is answered, before anything is
    // written.
    expect((await call('qv/newhd/tw', { dopost: 'huida_init', qz_id: '77', tw_tzid: String(QA_IDS.waiting) }, QA_USERS.owner)).msg).toBe('该问题已回答')
  })

  // Each row gives the title, whether a voice is attached and the refusal expected. The first row
  // expects none, so its answer must be saved.
  it.each([
    ['a recorded voice alone is an answer', 'voice', ''],
    ['nothing at all is refused', '', '请输入回答内容'],
  ])('%s', async (_case, audio, refusal) => {
    let ids = ''
    if (audio) {
      const id = world.nextId()
      // A voice is an upload record of media type 3, stored under the answerer's own id. The save
      // call names it by id in `audio`, as pictures are named in `media`.
      world.media.set(id, { id, user_id: QA_USERS.owner, media_type: 3, alt: '语音回答.mp3', url: `https://oss.example.com/${id}.mp3`, size: 2048, wh_px: '', qz_id: '77', fm_img: '' })
      ids = String(id)
    }
    const r = await call('qv/newmaterial/material', { dopost: 'save', qz_id: '77', is_hd: '1', hd_tzid: String(QA_IDS.waiting), tz_id: '0', content: '', media: '', file: '', audio: ids }, QA_USERS.owner)
    // The answer is read back from the world, so this checks that the voice was stored with the
    // post and not just accepted.
    if (refusal) expect(r.msg).toBe(refusal)
    else expect(world.dynamics.get((r.data as { tz_id: number }).tz_id)?.audio_list).toHaveLength(1)
  })

  it('a help answer with nothing in it is refused', async () => {
    // The content is a single space, so text made only of blanks has to count as no answer.
    const r = await call('qv/recourse/recoursejoin', { dopost: 'save', qz_id: '77', hd_id: String(QA_IDS.help), tz_id: '0', content: ' ', media: '', file: '' }, QA_USERS.owner)
    expect(r.msg).toBe('请输入回答内容')
  })
})

describe('settings, order and records', () => {
  it('a monthly free count needs the circle VIP tier', async () => {
    // The owner is the caller, so the refusal comes from the circle's tier and not from a lack of
    // rights.
    const r = await call('qv/index/manager', { dopost: 'set_qz_tw', flag: 'save', qz_id: '77', tw_free_monthnum: '3' }, QA_USERS.owner)
    expect(r.msg).toBe('免费提问次数仅VIP圈子可用')
  })

  it('an order must name every answerer once', async () => {
    // Sends the full order as comma-separated answerer ids, first place first.
    const sort = (ids: string) => call('qv/newhd/twusersort', { dopost: 'sort_set', qz_id: '77', sort_ids: ids }, QA_USERS.owner)
    // Answerer 3 is left out, so the list is refused as a whole and not applied in part.
    expect((await sort('4,1,2')).msg).toBe('排序数据有误')
    expect((await sort('4,1,2,3')).code).toBe(1)
    const list = await call('qv/newhd/twuser', { dopost: 'list', qz_id: '77', p: '1' })
    // Read back through the public list, whose rows sit in `list.data` because it is paged.
    expect((list.data as { list: { data: { id: number }[] } }).list.data.map((a) => a.id)).toEqual([4, 1, 2, 3])
  })

  it('a vote log by option counts the seated voters', async () => {
    // An empty `options_id` asks for the votes on all options; an option's id narrows the log to
    // its voters.
    const log = async (options_id: string) => (await call('qv/newmaterial/showmaterial', { dopost: 'show_vote_log', qz_id: '77', tz_id: String(QA_IDS.vote), options_id }, QA_USERS.owner)).data as { total_count: number, log_list: unknown[], options_list: { selected_percent: string }[] }
    const all = await log('')
    // With five voters, 60% is three votes and 40% is two.
    expect([all.total_count, all.log_list.length, all.options_list.map((o) => o.selected_percent)]).toEqual([5, 5, ['60%', '40%']])
    // Two of five voters, which matches the 40% above.
    expect((await log('128302')).log_list).toHaveLength(2)
  })
})
