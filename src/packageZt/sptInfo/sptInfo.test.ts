/*
 * Opens the topic page on a mocked `sptInfo` answer, then changes it from outside by sending the
 * bus events that other pages send. Most checks count the requests: an edit the page can apply
 * itself must not cause one, while a lost category or one without an id must. The last case covers
 * a first page that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import type { TopicDetail } from '@/types/topic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { saveLogin } from '@/utils/session'
import SptInfo from './sptInfo.vue'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Ids start at 100, which keeps them apart from post ids and from 0, the id of "全部".
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `分类${i + 1}` }))
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 0, title: `第 ${from + i} 篇` }))

/**
 * Posts 1 to 10 of 25, with `next_id` equal to the last post's id. `over` replaces top-level
 * fields whole, so an override of `topic` has to bring all the fields it needs.
 */
function answer(over: Partial<TopicDetail> = {}): TopicDetail {
  return {
    data: posts(1, 10), next_id: 10, total: 25, cate_list: cats(3), user_flag: 2, is_master: 1, is_share: 1, is_dq: 0, circle_flag: 0,
    topic: { title: '法式甜点大师课', thumb: 'https://img.example.com/t.png', is_pay: 1, is_need_pay: 0, pay_money: '39.9' }, ...over,
  }
}

beforeEach(async () => {
  await resetHost()
  saveLogin({ token: 't', user_id: 9470, username: '烘焙师小麦' } as never)
})
afterEach(() => vi.restoreAllMocks())

async function openDetail(first: TopicDetail) {
  const info = vi.spyOn(topicApi, 'sptInfo').mockResolvedValue({ code: 1, msg: '', data: first } as never)
  const view = await openTestPage(SptInfo, { path: 'packageZt/sptInfo/sptInfo', query: { qz_id: '85', zt_id: '82002' } })
  await settle()
  const root = view.element()!
  return {
    info, root, view,
    // These are functions rather than values so that each call reads the DOM as it is after the
    // latest render.
    count: () => root.querySelector('.spt-head__meta span')?.textContent,
    bar: () => [...root.querySelectorAll('.spt-cats__item')].map((c) => c.textContent),
    rows: () => [...root.querySelectorAll('.spt-post__title')].map((t) => t.textContent?.trim()),
  }
}

describe('the topic page', () => {
  // The limit is ten, so nine is the last count that still offers the button.
  it.each([[9, true], [10, false]])('with %i categories offers to add one: %s', async (n, offered) => {
    const page = await openDetail(answer({ cate_list: cats(n) }))
    expect(page.root.querySelector('.spt-cats__add') !== null).toBe(offered)
  })

  it('keeps the category shown when the edited topic still has it, and reloads at "全部" when not', async () => {
    const page = await openDetail(answer())
    ;(page.root.querySelectorAll<HTMLElement>('.spt-cats__item')[2]!).click()
    await settle()
    // Opening was the first request and the tap the second. "全部" takes index 0 of the bar, so
    // index 2 is the category with id 101.
    expect(page.info).toHaveBeenCalledTimes(2)
    // Id 101 stays under a new title. The choice is matched by id, so it survives the rename and
    // the count of requests stays at two.
    Event.send(EventModel.EVENT_EDIT_SPT_SUCCESS, { title: '新名字', thumb_img: 'x.png', pay_money: 9.9, cate_list: [{ id: 100, title: '分类1' }, { id: 101, title: '改名' }] })
    await settle()
    expect(page.bar()).toEqual(['全部', '分类1', '改名'])
    expect(page.root.querySelector('.spt-head__title')?.textContent).toBe('新名字')
    expect(page.info).toHaveBeenCalledTimes(2)
    // Now 101 is gone, so the page falls back to category 0 and starts over with an empty cursor.
    Event.send(EventModel.EVENT_EDIT_SPT_SUCCESS, { title: '新名字', cate_list: [{ id: 100, title: '分类1' }] })
    await settle()
    expect(page.info).toHaveBeenCalledTimes(3)
    expect(page.info).toHaveBeenLastCalledWith(expect.objectContaining({ cate_id: 0, last_id: '' }), true)
  })

  it('asks again for the categories when the editor added one the service has not named yet', async () => {
    const page = await openDetail(answer())
    // The added category has no id, so the bar could not ask for its posts; the page fetches the
    // list again to learn it.
    Event.send(EventModel.EVENT_EDIT_SPT_SUCCESS, { title: '法式甜点大师课', cate_list: [...cats(3), { title: '挞派' }] })
    await settle()
    expect(page.info).toHaveBeenCalledTimes(2)
    expect(page.info).toHaveBeenLastCalledWith(expect.objectContaining({ cate_id: 0, last_id: '' }), false)
  })

  it('drops a post removed elsewhere once, lowering the count and moving the cursor to the new last post', async () => {
    const page = await openDetail(answer())
    // Sent twice, as one removal may be announced more than once. Only the first finds the post,
    // so the count goes from 25 to 24 and not to 23.
    Event.send(EventModel.EVENT_DEL_SPT_DYNAMIC, 10)
    Event.send(EventModel.EVENT_DEL_SPT_DYNAMIC, 10)
    await settle()
    expect(page.count()).toBe('内容 24')
    expect(page.rows()).toHaveLength(9)
    page.info.mockResolvedValue({ code: 1, msg: '', data: { ...answer(), data: posts(11, 10) } } as never)
    page.view.reachBottom()
    await settle()
    // The cursor was 10, the removed post's id; it has to move back to 9, the last post still
    // shown. The nine rows left and the ten new ones make 19.
    expect(page.info).toHaveBeenLastCalledWith(expect.objectContaining({ last_id: '9' }), true)
    expect(page.rows()).toHaveLength(19)
    Event.send(EventModel.EVENT_EDIT_SPT_DYNAMIC_TITLE, { id: 3, title: '第三篇的新标题' })
    await settle()
    // Only post 10 was removed, so post 3 is still at index 2.
    expect(page.rows()[2]).toBe('第三篇的新标题')
  })

  it('shows the invalid view after a failed first page', async () => {
    // Mocked here directly because `openDetail` can only answer with success.
    vi.spyOn(topicApi, 'sptInfo').mockRejectedValue({ code: 0, msg: '专题不存在', data: '' })
    const view = await openTestPage(SptInfo, { path: 'packageZt/sptInfo/sptInfo', query: { qz_id: '85', zt_id: '1' } })
    await settle()
    expect(view.element()!.querySelector('.spt-info__invalid-text')?.textContent).toBe('专题已失效~')
    expect(view.element()!.querySelector('.spt-head')).toBeNull()
  })
})
