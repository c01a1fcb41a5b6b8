/*
 * Opens a small Vue page through openTestPage and checks that its route, query and pull-down event
 * reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'

// Returning the promise makes the runner wait for the teardown before the next test.
afterEach(() => resetHost())

const CirclePage = defineComponent({
  setup(_, { expose }) {
    const qzId = ref('')
    const loads = ref(0)
    onLoad((q) => { qzId.value = q.qz_id })
    onPullDownRefresh(() => {
      loads.value++
      stopPullDownRefresh()
    })
    // Exposed refs are read unwrapped, so page.vm.loads is the number itself.
    expose({ qzId, loads })
    return () => h('p', { class: 'circle' }, `圈子 ${qzId.value}`)
  },
})

describe('openTestPage', () => {
  it('opens one page with its query and drives its page events', async () => {
    const page = await openTestPage(CirclePage, { path: 'packageC/circleIndex/circleIndex', query: { qz_id: '12' }, style: { enablePullDownRefresh: true } })
    expect(page.record).toMatchObject({ route: 'packageC/circleIndex/circleIndex', fullPath: '/packageC/circleIndex/circleIndex?qz_id=12' })
    expect(page.element()!.textContent).toBe('圈子 12')
    // The hook runs synchronously, so loads is already 1 without an await.
    page.pullDownRefresh()
    expect(page.vm.loads).toBe(1)
  })
})
