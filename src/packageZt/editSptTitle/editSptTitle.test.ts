/*
 * Mounts the title editor through the test host and checks both ends of its length rule: an
 * over-long title arriving in the query, and an empty one on save. What the page tells the user is
 * read back from the host's feedback log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import EditSptTitle from './editSptTitle.vue'

/**
 * Six rounds, since each awaited step in the page may need its own microtask and re-render before
 * the next can start.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

beforeEach(() => resetHost())
afterEach(() => vi.restoreAllMocks())

async function openTitle(title: string) {
  const view = await openTestPage(EditSptTitle, { path: 'packageZt/editSptTitle/editSptTitle', query: { qz_id: '85', zt_id: '82002', tz_id: '13230', title: encodeURIComponent(title) } })
  await settle()
  return view.element()!
}

describe('a post\'s title in a topic', () => {
  it('opens a long title cut to twenty characters', async () => {
    const root = await openTitle('马卡龙的杏仁粉处理：过筛、烘干、与糖粉混合的比例和时间全解析')
    // Punctuation counts too: 混 is the twentieth character, so 合 and everything after it is gone.
    expect(root.querySelector('textarea')!.value).toBe('马卡龙的杏仁粉处理：过筛、烘干、与糖粉混')
    expect(root.querySelector('.spt-title__count')?.textContent).toBe('20/20')
  })

  it('sends nothing for an empty title', async () => {
    const save = vi.spyOn(topicApi, 'sptManage')
    const root = await openTitle('')
    root.querySelector<HTMLButtonElement>('.action-bar button')!.click()
    await settle()
    expect(save).not.toHaveBeenCalled()
    expect(feedbackLog.find((e) => e.kind === 'showToast')!.options).toMatchObject({ title: '请输入标题文字' })
  })
})
