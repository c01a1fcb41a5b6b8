/*
 * Starts the test host directly on the one-title editor, taps its confirm button and checks which
 * pages are open afterwards. The circle id goes in through the entry's query and must come out in
 * the address of the titles list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import LevelEdit from './circleIntegralLevelEdit.vue'

const ROUTE = 'packageR/circleIntegralLevelEdit/circleIntegralLevelEdit'
const TITLES = 'packageR/circleIntegralLevelSet/circleIntegralLevelSet'
const blank = defineComponent({ render: () => h('div') })

/**
 * Alternates promise callbacks with Vue's update ticks, then waits one timer turn, so the
 * navigation is over before the page stack is read.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
  await new Promise((r) => setTimeout(r, 0))
}

afterEach(async () => {
  await resetHost()
})

describe('the one-title editor', () => {
  it('"确定" puts the circle\'s titles list, where titles are saved, in its place', async () => {
    history.replaceState(null, '', `${location.pathname}#/${ROUTE}?qz_id=12`)
    await startTestHost({ pages: [{ path: ROUTE, component: LevelEdit }, { path: TITLES, component: blank }], entry: ROUTE })
    document.querySelector<HTMLElement>('.level-edit__ok')!.click()
    await settle()
    // A single entry shows that the editor was replaced; had the list been opened on top of it,
    // the stack would hold two pages.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([`/${TITLES}?qz_id=12`])
  })
})
