/*
 * Drives the search page inside a topic with the topic API mocked, so the number of `sptInfo`
 * calls shows when the page really asks. A listener on the event bus stands for the other open
 * pages and records the removals they would hear of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextActionSheet, openTestPage, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SptDynamicSearch from './sptDynamicSearch.vue'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const FOUND = { data: [{ id: 1, title: '戚风蛋糕' }, { id: 2, title: '海绵蛋糕' }], next_id: '', total: 2, topic: { is_pay: 0 }, is_master: 1, user_flag: 2 }
/**
 * Filled by the bus listener and emptied before each test; `owner` is the key under which that
 * listener is registered and later removed.
 */
const removed: unknown[] = []
const owner = {}

beforeEach(async () => {
  await resetHost()
  removed.length = 0
  EventBus.listen(owner, EventModel.EVENT_DEL_SPT_DYNAMIC, (id: unknown) => removed.push(id))
})
afterEach(() => {
  EventBus.remove(owner, EventModel.EVENT_DEL_SPT_DYNAMIC)
  vi.restoreAllMocks()
})

async function openSearch() {
  const info = vi.spyOn(topicApi, 'sptInfo').mockResolvedValue({ code: 1, msg: '', data: FOUND } as never)
  const view = await openTestPage(SptDynamicSearch, { path: 'packageZt/sptDynamicSearch/sptDynamicSearch', query: { qz_id: '85', zt_id: '82001' } })
  await settle()
  const root = view.element()!
  const input = root.querySelector<HTMLInputElement>('input')!
  // Sets the value by hand, so the input event is needed for the page to notice it; the blur then
  // ends the edit as leaving the field would.
  async function type(value: string) {
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
  }
  return { info, root, type, rows: () => [...root.querySelectorAll('.spt-post')] }
}

describe('the search inside a topic', () => {
  it('loads a keyword once, and clearing empties the results without asking', async () => {
    const search = await openSearch()
    expect(search.root.querySelector('.spt-search__none')?.textContent).toBe('无相关内容~')
    await search.type('蛋糕')
    await search.type('蛋糕')
    // One call after two equal entries also shows that opening the page asked for nothing by
    // itself.
    expect(search.info).toHaveBeenCalledTimes(1)
    expect(search.info).toHaveBeenCalledWith({ qz_id: '85', topic_id: '82001', sort: 1, last_id: '', keyword: '蛋糕' }, true)
    expect(search.rows()).toHaveLength(2)
    await search.type('')
    // Still one call: an empty keyword clears the rows locally, bringing back the "none" text.
    expect(search.info).toHaveBeenCalledTimes(1)
    expect(search.root.querySelector('.spt-search__none')).not.toBeNull()
  })

  it('tells the pages below of a removal and drops the post here once', async () => {
    vi.spyOn(topicApi, 'sptManage').mockResolvedValue({ code: 1, msg: '已从专题中删除', data: {} })
    const search = await openSearch()
    await search.type('蛋糕')
    // The answer has to be queued before the tap, because the tap is what opens the sheet.
    answerNextActionSheet(2)
    search.root.querySelector<HTMLElement>('.spt-post__menu')!.click()
    await settle()
    // The page hears the bus as well as sending on it, so one id here and one row left show that
    // the removal was neither announced nor applied twice.
    expect(removed).toEqual([1])
    expect(search.rows()).toHaveLength(1)
  })
})
