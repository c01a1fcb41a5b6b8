/*
 * Mounts the real reward editor in the test host, types a price and a count, and compares the
 * total shown in the two places. Each case opens a fresh editor, and afterEach resets the host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import AddReward from './addReward.vue'

const ROUTE = 'packageB/addReward/addReward'

afterEach(async () => {
  await resetHost()
})

async function openEditor() {
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: defineComponent({ render: () => h('div') }) }, { path: ROUTE, component: AddReward }] })
  await navigateTo({ url: `/${ROUTE}?qz_id=12` })
  await nextTick()
  return document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
}

/**
 * Setting value from code fires no event, so the input event is sent by hand; nextTick then lets
 * Vue redraw. No blur or change follows, which keeps the count as typed.
 */
async function typeInto(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('a new task\'s total', () => {
  // A fractional count is cut down, so 8 × 2.9 shows 8 × 2 = 16. The total is rounded, 19.999
  // becoming 20, and an empty count gives 0.
  it.each([
    // price, count as typed (the field still focused), total shown
    ['12.5', '3', '37.5'],
    ['8', '2.9', '16'],
    ['19.999', '1', '20'],
    ['5', '', '0'],
  ])('price %s, count "%s" typed: ¥%s in the card and beside "支付并发布"', async (price, count, total) => {
    const root = await openEditor()
    await typeInto(root.querySelector<HTMLInputElement>('[aria-label="悬赏单价"]')!, price)
    await typeInto(root.querySelector<HTMLInputElement>('[aria-label="数量"]')!, count)
    expect(root.querySelector('.add-reward__money')?.textContent).toBe(`¥${total}`)
    expect(root.querySelector('.add-reward__bar-total')?.textContent).toBe(`¥${total}`)
  })
})
