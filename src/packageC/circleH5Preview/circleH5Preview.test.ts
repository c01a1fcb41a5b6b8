/*
 * Opens the join page preview in the test host with its one record request spied on, then reads
 * the drawn page. The answer is put in place first, the page is opened, and the helper waits until
 * requests and renders have run before anything is checked. The host and the spies are reset
 * around each test, so no toast or page carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { ApiResponse } from '@/types/api'
import type { CircleJoinPreview } from '@/types/join'
import CircleH5Preview from './circleH5Preview.vue'

// Vitest lifts this call above the imports, so the page gets the stub although its own import
// stands earlier. The stub is loaded inside the factory because imported names are not ready at
// that point.
vi.mock('@/components/dynamicList/dynamicList.vue', async () => ({ default: (await import('@/composables/useListMirror.stub')).MirroredFeedStub }))

const ok = <T>(data: T): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg: '', data })
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const text = () => q('.h5-preview')?.textContent ?? ''

const RECORD: CircleJoinPreview = {
  title: '摄影爱好者', logo: 'l.png', remark: '爱拍照的人都在这里', quanzhu: { username: '小泽', avatar: 'a.png' }, last_time: '1小时前',
  user_num: 1860, nr_num: 2345, jiabin: [], other_user: [], ld_imgs: [], list: { data: [{ id: 501, content: '周末去海边拍日落' }] },
  join_pay: 0, qv_pay_type: 1, is_hide_rs: 0,
}

let lyinfo: ReturnType<typeof vi.spyOn>

async function settle() {
  // The answer, the state it sets and the components drawn from it can settle in successive turns,
  // so a single tick could check too early.
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

async function open(record: CircleJoinPreview) {
  // The page sends its request by itself while opening, so the answer must be set before that.
  lyinfo.mockImplementation(() => ok(record))
  await openTestPage(CircleH5Preview, { path: 'packageC/circleH5Preview/circleH5Preview', query: { qz_id: '12' } })
  await settle()
}

beforeEach(async () => {
  await resetHost()
  lyinfo = vi.spyOn(circleApi, 'lyinfo')
})

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the join page preview', () => {
  it('draws what visitors see, under a cover that only says it is a preview', async () => {
    await open(RECORD)
    expect(lyinfo.mock.calls).toEqual([[{ qz_id: '12' }]])
    // The figure shows all 2345 posts, while the join hint below shortens them: 2345 / 1000 to one
    // decimal is 2.3, hence "2.3k+".
    expect([...document.querySelectorAll('.h5-preview__figure')].map((f) => f.textContent)).toEqual(['1小时前最近更新', '1860成员', '2345素材'])
    expect(text()).toContain('加入圈子后可查看全部2.3k+条内容')
    expect(document.querySelectorAll('.dyn-card')).toHaveLength(1)
    expect(q('.pay-notes')).toBeNull()
    q('.h5-preview__cover')!.click()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '预览样式仅供参考', icon: 'none' } })
  })

  it('a circle hiding its members shows the heading over an empty list', async () => {
    // The record still carries its one post here, so the empty list comes from the flag and not
    // from missing data.
    await open({ ...RECORD, is_hide_rs: 1 })
    expect(text()).toContain('内容预览')
    expect(document.querySelectorAll('.dyn-card')).toHaveLength(0)
    expect(text()).toContain('暂无数据~')
  })

  it('a paid circle shows the notes, refunding when the platform pays out', async () => {
    await open({ ...RECORD, join_pay: 1, qv_pay_type: '0' })
    expect(text()).toContain('72小时内退出圈子将自动退款')
  })

  it('stays blank until its record arrives, and when it fails', async () => {
    lyinfo.mockImplementation(() => Promise.reject({ code: 0, msg: '只有圈主和管理员可以预览' }))
    await openTestPage(CircleH5Preview, { path: 'packageC/circleH5Preview/circleH5Preview', query: { qz_id: '12' } })
    await settle()
    expect(q('.h5-preview')?.children).toHaveLength(0)
  })
})
