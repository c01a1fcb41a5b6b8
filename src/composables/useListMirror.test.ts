/*
 * Records what a list component is handed as its ref, the rows, the end flag and the retry change.
 * No component is mounted: the refs are set by hand, and each awaited tick lets the watcher run
 * once for everything changed before it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { useListMirror, type MirroredList } from './useListMirror'

function recorder() {
  const calls: unknown[][] = []
  const list: MirroredList<number> = {
    // The rows are copied so that a recorded call keeps what was handed over at that moment.
    setList: (rows) => { calls.push(['setList', [...rows]]) },
    setNoMoreData: (end) => { calls.push(['setNoMoreData', end]) },
  }
  return { list, calls }
}

describe('useListMirror', () => {
  it('hands the rows over when the list comes on screen, on each change, and again to a new list', async () => {
    const target = shallowRef<MirroredList<number> | null>(null)
    const rows = shallowRef<number[]>([1, 2])
    const end = ref(false)
    useListMirror(target, () => rows.value, () => end.value)
    const first = recorder()
    target.value = first.list
    await nextTick()
    rows.value = [1, 2, 3]
    // Set in the same tick as the rows, so the list hears one setList and one setNoMoreData, not a
    // pair for each change.
    end.value = true
    await nextTick()
    expect(first.calls).toEqual([['setList', [1, 2]], ['setNoMoreData', false], ['setList', [1, 2, 3]], ['setNoMoreData', true]])

    // off screen and back: a new component gets the kept rows at once
    target.value = null
    await nextTick()
    const second = recorder()
    target.value = second.list
    await nextTick()
    expect(second.calls).toEqual([['setList', [1, 2, 3]], ['setNoMoreData', true]])
  })

  it('hands a failed load\'s retry over, and takes it back once a page is in', async () => {
    const failedWith = ref<(() => void) | null>(null)
    const offered: unknown[] = []
    const list: MirroredList<number> = { setList: () => {}, setNoMoreData: () => {}, setLoadFailed: (retry) => { offered.push(retry) } }
    // The watcher runs immediately with no failure yet, which gives the first null expected below.
    useListMirror(shallowRef(list), () => [1], () => false, () => failedWith.value)
    await nextTick()
    const retry = () => {}
    failedWith.value = retry
    await nextTick()
    failedWith.value = null
    await nextTick()
    expect(offered).toEqual([null, retry, null])
  })
})
