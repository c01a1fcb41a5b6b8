/*
 * Opens the address page with a fake bridge and transport, then follows the clear button through
 * empty, filled and emptied smart-fill text.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { fakeTransport, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import AddAddress from './addAddress.vue'

afterEach(resetHost)

it('"清空内容" empties the smart-fill text, and is off while there is none', async () => {
  useFakeBridge()
  // the region picker asks for its regions
  fakeTransport(() => ({ body: JSON.stringify({ code: 1, msg: '', data: [] }) }))
  const page = await openTestPage(AddAddress, { path: 'packageM/addAddress/addAddress' })
  const root = page.element()!
  const clear = [...root.querySelectorAll('button')].find((b) => b.textContent === '清空内容')!
  const text = root.querySelector('textarea')!
  expect(clear.disabled).toBe(true)
  text.value = '林小满，13912345678，上海市浦东新区世纪大道 100 号'
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // notice the text; the tick then lets the disabled state render.
  text.dispatchEvent(new Event('input'))
  await nextTick()
  expect(clear.disabled).toBe(false)
  clear.click()
  await nextTick()
  expect(text.value).toBe('')
  expect(clear.disabled).toBe(true)
})
