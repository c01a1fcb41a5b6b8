/*
 * Mounts the player page on a test host with a stubbed course of three lessons and reads which
 * strip item carries aria-current. The query's playId picks the starting lesson, and a tap on
 * another item must move the mark, so both ways of choosing are covered in one run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import contentApi from '@/api/content'
import Player from './circleVideoPlay.vue'

/**
 * Ten rounds of microtask plus Vue tick let the chained promises of the page's load resolve and
 * their renders land before the DOM is read.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const lesson = (n: number) => ({ id_code: `L${n}`, title: `第${n}课`, free_read: 1, file_url: `https://v.example/${n}.mp4` })
const items = () => [...document.querySelectorAll<HTMLElement>('.player__item')]
const current = () => items().map((i) => i.getAttribute('aria-current'))

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('the lesson strip', () => {
  it('marks the lesson playing as the current one, and the mark follows a lesson chosen', async () => {
    vi.spyOn(contentApi, 'coursedetail').mockResolvedValue({ code: 1, msg: '', data: { vc: { title: '手机人像' }, user_pay: 1, list: [lesson(1), lesson(2), lesson(3)] } } as never)
    await openTestPage(Player, { path: 'packageK/circleVideoPlay/circleVideoPlay', query: { qz_id: '100', id: '87001', playId: 'L2' } })
    await settle()
    expect(current()).toEqual([null, 'true', null])
    items()[2]!.click()
    await nextTick()
    expect(current()).toEqual([null, null, 'true'])
  })
})
