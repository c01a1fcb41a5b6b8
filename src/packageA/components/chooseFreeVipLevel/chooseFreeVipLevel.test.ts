/*
 * Opens the free-level sheet through its show method, marks lines by clicking and compares the
 * marks with the confirm event. The sheet is read from the document, and codes travel as one
 * comma-separated text in both directions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import chooseFreeVipLevel from './chooseFreeVipLevel.vue'
import type { ChooseFreeVipLevelMethods } from './types'

/**
 * Codes start at 1 and the names at index 0, so code 3 takes the third name.
 */
const levels = [1, 2, 3].map((code) => ({ vip_code: code, vip_name: ['普通会员', '黄金会员', '钻石会员'][code - 1], pay_money: '0' }))
let wrapper: VueWrapper | null = null

async function open(vip_code = '') {
  // Attached to the body because the helpers below query the document.
  wrapper = mount(chooseFreeVipLevel, { props: { vip_prices: levels, vip_code }, attachTo: document.body })
  ;(wrapper.vm as unknown as ChooseFreeVipLevelMethods).show()
  await nextTick()
  await nextTick()
  return wrapper
}

const lines = () => [...document.querySelectorAll<HTMLElement>('.free-levels__line')]
const marked = () => lines().filter((l) => l.getAttribute('aria-checked') === 'true').map((l) => l.textContent?.trim())
async function tap(el: HTMLElement) {
  el.click()
  await nextTick()
}
const ok = () => document.querySelector<HTMLElement>('.free-levels__ok')!

afterEach(() => {
  // Removes the sheet between cases, so the document queries do not find lines of an earlier one.
  wrapper?.unmount()
  wrapper = null
})

describe('chooseFreeVipLevel', () => {
  it('shows the heading and marks the given codes', async () => {
    // The trailing comma leaves an empty last piece, which must not mark anything.
    await open('1,3,')
    expect(document.querySelector('.free-levels__title')?.textContent).toBe('指定会员免费')
    expect(marked()).toEqual(['普通会员', '钻石会员'])
  })

  it('reports the marked levels in list order and closes', async () => {
    const w = await open()
    // Tapped second line first, yet the event must read 1,2: the order comes from the list, not
    // from the taps.
    await tap(lines()[1])
    await tap(lines()[0])
    await tap(ok())
    expect(w.emitted('confirm')).toEqual([[{ code: '1,2', name: '普通会员、黄金会员' }]])
    expect(document.querySelector<HTMLElement>('.free-levels')?.style.display).toBe('none')
  })

  it('"确定" with nothing marked reports empty texts', async () => {
    const w = await open('2')
    // Level 2 was marked by the prop, so this tap clears it and leaves nothing marked.
    await tap(lines()[1])
    await tap(ok())
    expect(w.emitted('confirm')).toEqual([[{ code: '', name: '' }]])
  })

  it('closing without "确定" reports nothing and keeps the marks until the host hands new codes', async () => {
    const w = await open('1')
    await tap(lines()[2])
    ;(w.vm as unknown as ChooseFreeVipLevelMethods).close()
    ;(w.vm as unknown as ChooseFreeVipLevelMethods).show()
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(marked()).toEqual(['普通会员', '钻石会员'])
    // New codes replace the marks entirely: both earlier marks go and level 2 alone remains.
    await w.setProps({ vip_code: '2' })
    expect(marked()).toEqual(['黄金会员'])
  })
})
