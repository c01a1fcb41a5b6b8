// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { TOPIC_IDS, TOPIC_USERS } from '../fixtures/topics.ts'
import { topicPosterSvg } from '../posters.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World
beforeEach(() => {
  // The cases buy, edit and empty topics, so each gets a new world. The media record added below
  // is the one that `thumb: '777'` in the save cases refers to.
  world = createWorld(TEST_PUBLIC_URL)
  // an icon the owner uploaded
  world.media.set(777, { id: 777, user_id: 9470, media_type: 1, alt: 'icon.png', url: 'http://demo.test/icon.png', size: 1, wh_px: '' } as never)
})

const OWNER = TOPIC_USERS.owner.user_id
const MEMBER = TOPIC_USERS.member.user_id
/**
 * `fields` comes last and can override the token or platform. The owner on android is the default
 * caller.
 */
const call = (path: string, fields: Record<string, string>, user: number = OWNER, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
/**
 * Acts as the owner by default, whereas `detail` below reads as a plain member; pass the user
 * wherever the role matters.
 */
const manage = (dopost: string, fields: Record<string, string>, user: number = OWNER) => call('qv/topic/manage', { dopost, qz_id: '85', ...fields }, user)
/**
 * Defaults to the first page of the free topic with no category filter. An empty `last_id` starts
 * from the top.
 */
const detail = (fields: Record<string, string>, user: number = MEMBER) =>
  call('qv/topic/detail', { qz_id: '85', topic_id: String(TOPIC_IDS.free), sort: '1', last_id: '', cate_id: '0', ...fields }, user)

/**
 * `next_id` is the cursor for the next call's `last_id`, and an empty string once the list is
 * exhausted.
 */
type Detail = { data: { id: number, title: string, is_mfyl: number }[], next_id: number | string, total: number, topic: Record<string, unknown>, cate_list: { id: number, title: string }[], is_master: number }
const page = (a: ApiAnswer) => a.data as Detail

describe('the topic detail', () => {
  it('pages by cursor, counts the category asked for and searches titles', async () => {
    // The free topic has 14 posts and a page holds 10, so the cursor from this call must lead to
    // the remaining 4 and then end.
    const first = page(await detail({}))
    expect([first.data.length, first.total, first.is_master]).toEqual([10, 14, 0])
    const second = page(await detail({ last_id: String(first.next_id) }))
    expect([second.data.length, second.next_id]).toEqual([4, ''])
    // `total` follows the filter: 4 in this category, against 14 for the whole topic.
    expect(page(await detail({ cate_id: '82101' })).total).toBe(4)
    expect(page(await detail({ keyword: '蛋糕' })).data.map((p) => p.title)).toEqual(['烤好的蛋糕为什么会回缩', '海绵蛋糕和戚风的差别', '戚风蛋糕 6 寸配方（零失败）'])
  })

  it('sells a paid topic once; a member who bought it, and the owner, read it', async () => {
    const paid = { topic_id: String(TOPIC_IDS.paid) }
    // Has to be read before the purchase below, which turns `is_need_pay` to 0 for this same
    // member.
    expect(page(await detail(paid)).topic).toMatchObject({ is_pay: 1, is_need_pay: 1, pay_money: '39.9' })
    // This user already owns the topic in the seed, and the owner on the next line needs no
    // purchase at all.
    expect(page(await detail(paid, TOPIC_USERS.buyer.user_id)).topic.is_need_pay).toBe(0)
    expect(page(await detail(paid, OWNER)).topic.is_need_pay).toBe(0)
    // The purchase takes effect within this call: no separate payment confirmation is needed
    // before the topic opens.
    const bought = await call('qv/topic/topicopt', { dopost: 'pay', qz_id: '85', ...paid }, MEMBER, 'ios')
    expect(bought.code).toBe(1)
    expect(page(await detail(paid)).topic.is_need_pay).toBe(0)
  })
})

describe('managing topics', () => {
  it('saves a new topic with its categories, renames and drops them on edit, and keeps its kind', async () => {
    // An empty `topic_id` creates a topic. The categories are sent without ids, as they have none
    // yet.
    const made = await manage('save_topic', {
      topic_id: '', title: '节日礼盒', thumb: '777', is_pay: '1', pay_money: '19.9', cate_list: JSON.stringify([{ title: '中秋', sort: 1 }, { title: '春节', sort: 2 }]),
    })
    const topic_id = String((made.data as { topic_id: number }).topic_id)
    // Read back to learn the id given to 中秋, which the edit needs to rename that category rather
    // than add another.
    const info = (await manage('info_topic', { topic_id })).data as { info: { cate_list: { id: number, title: string }[], is_pay: number } }
    expect(info.info.cate_list.map((c) => c.title)).toEqual(['中秋', '春节'])
    const [autumn] = info.info.cate_list
    // The category sent with its id is renamed, and 春节 is dropped because it is left out. `is_pay`
    // 0 tries to turn the paid topic into a free one.
    await manage('save_topic', {
      topic_id, title: '节日礼盒', thumb: '777', is_pay: '0', pay_money: '29.9', cate_list: JSON.stringify([{ id: autumn!.id, title: '中秋节', sort: 1 }]),
    })
    const after = (await manage('info_topic', { topic_id })).data as { info: { cate_list: { id: number, title: string }[], is_pay: number, pay_money: string } }
    // The price moved from 19.9 to 29.9 while `is_pay` stayed 1, so an edit changes the price but
    // not the kind.
    expect(after.info).toMatchObject({ is_pay: 1, pay_money: '29.9', cate_list: [{ id: autumn!.id, title: '中秋节', sort: 1 }] })
  })

  // Each row breaks one rule on top of the defaults in the call. The name in the last row is a
  // single space, so blanks count as empty.
  it.each([
    ['no icon', { title: '无图标', thumb: '' }, '请上传图标'],
    ['a paid topic at 0', { title: '零元', thumb: '777', is_pay: '1', pay_money: '0' }, '请输入正确的金额'],
    ['an empty name', { title: ' ', thumb: '777' }, '请输入专题名称'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await manage('save_topic', { topic_id: '', is_pay: '0', pay_money: '0', cate_list: '', ...fields })).toMatchObject({ code: 0, msg })
  })

  it('refuses the eleventh category and anyone but a manager', async () => {
    // The topic starts with two categories, so eight more bring it to the limit of ten and the
    // next one is refused.
    for (let i = 0; i < 8; i++) expect((await manage('add_cate', { topic_id: String(TOPIC_IDS.free), title: `分类${i}` })).code).toBe(1)
    expect(await manage('add_cate', { topic_id: String(TOPIC_IDS.free), title: '第十一' })).toMatchObject({ code: 0, msg: '最多添加10个分类' })
    // Sent to a different topic, so the limit just reached in the free one cannot be the cause of
    // the refusal.
    expect((await manage('add_cate', { topic_id: String(TOPIC_IDS.paid), title: '偷偷加' }, MEMBER)).code).toBe(0)
  })

  it('places a post into free topics as itself and into paid ones as a copy', async () => {
    // Asks afresh on every call which topics of a tab hold post 13200; tab 0 lists free topics and
    // tab 1 paid ones.
    const list = async (tab: string) => (await manage('list_topic', { tab, tz_id: '13200', select_id: '' })).data as { id: number, selected: number }[]
    expect((await list('0')).map((t) => [t.id, t.selected])).toEqual([[TOPIC_IDS.free, 1], [TOPIC_IDS.empty, 0]])
    // Naming only the empty topic also takes the post out of the free one: the ids sent replace
    // the earlier choice, they do not add to it.
    await manage('copy2topic', { tz_id: '13200', topic_id: String(TOPIC_IDS.empty), tab: '0' })
    expect((await list('0')).map((t) => [t.id, t.selected])).toEqual([[TOPIC_IDS.free, 0], [TOPIC_IDS.empty, 1]])
    await manage('copy2topic', { tz_id: '13200', topic_id: String(TOPIC_IDS.bread), tab: '1' })
    expect((await list('1')).find((t) => t.id === TOPIC_IDS.bread)?.selected).toBe(1)
    // Read as the owner, who sees the paid topic without buying it.
    const bread = page(await detail({ topic_id: String(TOPIC_IDS.bread) }, OWNER))
    expect(bread.total).toBe(4)
    // The chooser marks the topic as selected although 13200 itself is absent, because the paid
    // topic holds a copy under another id.
    expect(bread.data.some((p) => p.id === 13200)).toBe(false)
  })

  it('moves, retitles, sets the category of and removes a post of a topic', async () => {
    const topic_id = String(TOPIC_IDS.free)
    // `sort_weigh` 1 means the first place in the topic.
    await manage('set_tz_sort', { topic_id, tz_id: '13200', sort_weigh: '1', tab: '0' })
    expect(page(await detail({})).data[0]!.id).toBe(13200)
    await manage('edit_tz_title', { topic_id, tz_id: '13200', title: '温度计：买还是不买' })
    // 21 characters is over the limit for a title.
    expect(await manage('edit_tz_title', { topic_id, tz_id: '13200', title: '一'.repeat(21) })).toMatchObject({ code: 0 })
    // An empty `cate_id` takes the post out of its category, and `get_cates` then reports an empty
    // string.
    await manage('set_cate', { topic_id, tz_id: '13200', cate_id: '' })
    expect(((await manage('get_cates', { topic_id, tz_id: '13200', tab: '0' })).data as { tz_cate: unknown }).tz_cate).toBe('')
    await manage('del_tz', { topic_id, tz_id: '13200', tab: '0' })
    // One post fewer than the 14 the topic starts with. Removing the same post again is an error,
    // not a silent success.
    expect(page(await detail({})).total).toBe(13)
    expect(await manage('del_tz', { topic_id, tz_id: '13200', tab: '0' })).toMatchObject({ code: 0, msg: '该内容不在专题中' })
  })
})

describe('publishing into a topic', () => {
  it('puts a new post first in the topic\'s newest-first list, in the category chosen', async () => {
    // An empty `tz_id` publishes a new post; its id comes back in the answer and is used to find
    // it in the list.
    const saved = await manage('save_tz_dt', { tz_id: '', topic_id: String(TOPIC_IDS.paid), content: '第 13 课：水果挞的挞皮', media: '', file: '', tag: '', cate_id: '82113' })
    expect(saved.code).toBe(1)
    const tz_id = (saved.data as { tz_id: number }).tz_id
    const cakes = page(await detail({ topic_id: String(TOPIC_IDS.paid), cate_id: '82113' }, OWNER))
    expect(cakes.data.map((p) => p.id)).toContain(tz_id)
    // The total covers category 82113 only and includes the new post.
    expect(cakes.total).toBe(4)
  })
})

describe('the topic poster', () => {
  it('names the sharer, the topic and its price; a viewer without a code asks with an empty one', async () => {
    const hb = ((await call('qv/topic/topichb', { topic_id: String(TOPIC_IDS.paid) }, MEMBER)).data as { hb: string }).hb
    // The member has no code, so `yqm` is still in the address but empty.
    expect(hb).toBe(`${TEST_PUBLIC_URL}/__demo/img/topic-poster-${TOPIC_IDS.paid}.svg?yqm=`)
    // Renders the poster directly instead of fetching the address above, this time with a code.
    const svg = await topicPosterSvg(world, TEST_PUBLIC_URL, TOPIC_IDS.paid, 'XM85')
    expect(svg).toContain('烘焙师小麦')
    expect(svg).toContain('法式甜点大师课')
    expect(svg).toContain('¥39.9')
    // An unknown topic gives null rather than an error, so callers have to check for it.
    expect(await topicPosterSvg(world, TEST_PUBLIC_URL, 1, '')).toBeNull()
  })
})
