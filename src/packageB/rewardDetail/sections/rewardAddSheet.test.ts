/*
 * Mounts the slots sheet and checks that its total follows the count while it is being typed, with
 * a fraction cut off (2.9 at price 8 gives 16) and an empty field counting as 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { resetHost } from '@/host/testing'
import rewardAddSheet from './rewardAddSheet.vue'

afterEach(async () => {
  document.body.innerHTML = ''
  await resetHost()
})

describe('the slots sheet', () => {
  it.each([
    // price, count as typed (the field still focused), total shown
    ['12.5', '3', '37.5'],
    ['8', '2.9', '16'],
    ['5', '', '0'],
  ])('price %s, count "%s" typed: "合计奖金：¥%s"', async (price, count, total) => {
    const wrapper = mount(rewardAddSheet, { props: { price, show: true }, attachTo: document.body })
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('[aria-label="追加数量"]')!
    input.value = count
    // Setting value from code fires no event, so the input event is sent by hand; no change or
    // blur follows, as the field is still focused.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(document.querySelector('.reward-add__total')?.textContent).toBe(`合计奖金：¥${total}`)
    wrapper.unmount()
  })
})
