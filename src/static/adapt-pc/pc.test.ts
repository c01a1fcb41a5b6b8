/*
 * Checks when adaptPc puts the page into an embedded frame of its own address and what it builds.
 * Each test sets the window width, calls adaptPc on the shared document and reads the result from
 * the DOM. Width, body and address are global to the file, so they are set up again around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetHost, useFakeBridge } from '@/host/testing'
import { adaptPc } from './pc'

function setWidth(width: number) {
  // Configurable, so that the property can be defined anew by later calls.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
}

describe('wide-screen frame', () => {
  beforeEach(async () => {
    await resetHost()
    document.body.innerHTML = '<div id="app"></div>'
    document.body.removeAttribute('adapt')
    // Has both a query and a hash, so the tests can tell whether the frame keeps the full address.
    history.replaceState(null, '', '/?referral_code=A1#/pages/index/index')
  })
  afterEach(() => {
    setWidth(1024)
    document.body.innerHTML = ''
    document.body.removeAttribute('adapt')
  })

  it('frames the current address in a wide browser window', () => {
    setWidth(1280)
    expect(adaptPc(document)).toBe(true)

    expect(document.body.getAttribute('adapt')).toBe('pc')
    const adapter = document.getElementById('adapt-pc')!
    expect(adapter.parentElement).toBe(document.body)
    const frame = adapter.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(location.href)
    expect(frame.getAttribute('src')).toContain('referral_code=A1#/pages/index/index')
  })

  it("fills the page template's placeholder without letting the address add markup", () => {
    // Exactly the minimum width, which still gets the frame.
    setWidth(768)
    document.body.insertAdjacentHTML(
      'beforeend',
      '<template id="tpl-adapt-pc"><section class="adapt-pc-container"><iframe class="adapt-pc-frame" src="{{url}}"></iframe></section></template>',
    )
    history.replaceState(null, '', '/?x="><img src=x onerror=alert(1)>#/pages/index/index')

    expect(adaptPc(document)).toBe(true)
    const adapter = document.getElementById('adapt-pc')!
    // The built-in markup uses a div, so finding a section proves that the page's own template was
    // used.
    expect(adapter.querySelector('section.adapt-pc-container iframe')).not.toBeNull()
    expect(adapter.querySelector('img')).toBeNull()
    expect(adapter.querySelector('iframe')!.getAttribute('src')).toBe(location.href)
  })

  // The width of 767 is one pixel short; the second row is wide enough, so only its platform can
  // stop it.
  it.each([
    ['a narrow browser window', 767, null],
    ['the phone app', 1280, 'ios' as const],
  ])('does nothing in %s', (_case, width, platform) => {
    setWidth(width)
    if (platform) useFakeBridge({ platform })
    expect(adaptPc(document)).toBe(false)
    expect(document.body.hasAttribute('adapt')).toBe(false)
    expect(document.getElementById('adapt-pc')).toBeNull()
  })
})
