/*
 * Opens the guide through `show()` and checks how far its top image sits from the top, with and
 * without a custom title, then that a click on the guide hides it. Each case runs on a faked iOS
 * host, whose status bar height must be set before the mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetHost, useFakeBridge } from '@/host/testing'
import sharePyqTip from './sharePyqTip.vue'

afterEach(async () => {
  document.body.innerHTML = ''
  await resetHost()
})

describe('sharePyqTip', () => {
  it.each([
    [false, '0px'],
    [true, '91px'],
  ])('with custom_title %s starts the guide %s from the top, and any tap closes it', async (custom_title, offset) => {
    useFakeBridge({ platform: 'ios', statusBarHeight: 47 })
    const wrapper = mount(sharePyqTip, { props: { custom_title }, attachTo: document.body })
    const tip = wrapper.vm as unknown as { show: (type?: number) => void }
    tip.show()
    await flushPromises()
    const top = document.querySelector('.pyq-tip__top') as HTMLImageElement
    expect(top.style.marginTop).toBe(offset)
    expect(top.getAttribute('src')).toMatch(/guide-top|svg/)
    ;(document.querySelector('.pyq-tip') as HTMLElement).click()
    await flushPromises()
    // A closed guide stays in the document and is only hidden, so the check reads its display
    // style instead of expecting no element.
    expect((document.querySelector('.pyq-tip') as HTMLElement).style.display).toBe('none')
    wrapper.unmount()
  })
})
