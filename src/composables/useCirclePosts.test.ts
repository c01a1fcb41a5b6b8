/*
 * Checks where a circle page's posts request goes, what is kept of its answer, and what happens
 * when an author is hidden. A small page runs the composable inside the test host and hands it
 * out, so the cases call `load` and `onOptSuccess` directly. Both requests are spied on and the
 * list component is a plain object of mocks, so the assertions read calls instead of rendered
 * cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages } from '@/host'
import { resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import type { DynamicOptResult } from '@/components/dynamicActionDialog/types'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import type { ApiResponse } from '@/types/api'
import { useCirclePosts } from './useCirclePosts'

const PAGE = 'packageC/tagDynamic/tagDynamic'
const ok = <T>(data: T): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg: '', data })
const ANSWER = { title: '城市跑者联盟', user_flag: 1, list: { data: [{ id: 1, content: '夜跑' }], last_page: 1 } }

let circle: ReturnType<typeof vi.spyOn>
let community: ReturnType<typeof vi.spyOn>
const list = { clear: vi.fn(), addList: vi.fn(), setNoMoreData: vi.fn(), updateItemByOpt: vi.fn() }

/**
 * `onOptSuccess` returns nothing to await, so a reload it starts is given ten rounds of microtasks
 * and Vue ticks to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** A page that lists posts with the composable, handed back for the test to drive. */
async function mount(sq_id: string, reloadOnHiddenAuthor: boolean) {
  let posts: ReturnType<typeof useCirclePosts> | undefined
  const page = defineComponent({
    setup() {
      posts = useCirclePosts({ qz_id: () => '83', sq_id: () => sq_id, fields: () => ({ tag: '夜跑' }), reloadOnHiddenAuthor })
      // The page renders no list component, so the ref is filled by hand; otherwise the composable
      // would have no list to hand the posts to.
      posts.list.value = list as unknown as DynamicListMethods
      return () => h('div')
    },
  })
  history.replaceState(null, '', `${location.pathname}#/${PAGE}`)
  await startTestHost({ pages: [{ path: PAGE, component: page }], entry: PAGE })
  await settle()
  expect(getCurrentPages()).toHaveLength(1)
  return posts!
}

beforeEach(async () => {
  await resetHost()
  useFakeBridge({ platform: 'android' })
  vi.clearAllMocks()
  circle = vi.spyOn(circleApi, 'getQzInfo').mockImplementation(() => ok(ANSWER) as never)
  // Both requests give the same answer, so only the spy that was called tells them apart.
  community = vi.spyOn(circleApi, 'circleCommunityInfo').mockImplementation(() => ok(ANSWER) as never)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

const hidden: DynamicOptResult = { tz_id: 1, tz_type: 0, type: 'nosee_uid', dopost: 'nosee_uid', notice_title: '', is_active: 1, fields: {} }

describe('useCirclePosts', () => {
  // The spies are wrapped in functions because this table is built before `beforeEach` assigns
  // them. '0' goes to the circle just like '', since only a number above 0 names a sub-community.
  it.each([
    ['', 'the circle', () => circle],
    ['0', 'the circle', () => circle],
    ['81101', 'the sub-community', () => community],
  ])('with sq_id "%s" asks %s, and keeps its record less the posts', async (sq_id, _, asked) => {
    const posts = await mount(sq_id, true)
    await posts.load(1)
    expect(asked()).toHaveBeenCalledWith({ tag: '夜跑', qz_id: '83', sq_id, p: 1 }, true)
    // The posts under `list` are split off before the record is kept; they go to `addList`
    // instead.
    expect(posts.record.value).toEqual({ title: '城市跑者联盟', user_flag: 1 })
    expect(list.addList).toHaveBeenCalledWith([{ id: 1, content: '夜跑' }])
  })

  it('reloads the first page when the search hides an author', async () => {
    const posts = await mount('', true)
    await posts.load(1)
    posts.onOptSuccess(hidden)
    await settle()
    // One request from the `load` above and one from the reload that the hidden author starts.
    expect(circle).toHaveBeenCalledTimes(2)
    expect(list.updateItemByOpt).not.toHaveBeenCalled()
  })

  it('only drops the card when the tag feed hides an author', async () => {
    const posts = await mount('', false)
    await posts.load(1)
    posts.onOptSuccess(hidden)
    await settle()
    expect(circle).toHaveBeenCalledTimes(1)
    // The composable passes a shallow copy of the result; the matcher compares by content, so the
    // copy still matches.
    expect(list.updateItemByOpt).toHaveBeenCalledWith(hidden)
  })
})
