/*
 * Pins down what the host reports about the device, the package and the window, and when it asks
 * the browser for those values. Width and insets are cached in module variables that the tests
 * share, so the rpx and insets cases first send a resize to drop what an earlier case left. A
 * getter replaced on window is put back in a finally block, as resetHost does not restore it. The
 * last suite checks when a first-touch callback runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getChannel, getSystemInfoSync, rpx2px, onFirstTouch } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import { browserSafeAreaInsets, readUserAgent } from './system'

afterEach(async () => {
  // Both overrides outlive a test unless undone: the stubbed variable here, the fake bridge in
  // resetHost.
  vi.unstubAllEnvs()
  await resetHost()
})

describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', { platform: 'ios', brand: 'apple', model: 'iPhone' }],
    ['Mozilla/5.0 (Linux; Android 12; HUAWEI P50 Build/HUAWEIABR-AL00) AppleWebKit/537.36', { platform: 'android', brand: 'huawei', model: 'HUAWEI P50' }],
    ['Mozilla/5.0 (Linux; Android 13; M2012K11AC) AppleWebKit/537.36', { platform: 'android', brand: '', model: 'M2012K11AC' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', { platform: 'web', osName: 'linux', brand: '' }],
  ])('reads the platform from %s', (ua, facts) => {
    expect(readUserAgent(ua)).toMatchObject(facts)
  })

  it('reports the package version and no device id in a browser', () => {
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ appName: 'Zelvo', appVersion: '2.1.39', appVersionCode: 249, platform: 'web' })
    // The key itself must be absent, as getSystemInfoSync adds it only for a device with an id; an
    // undefined value would still satisfy `in`.
    expect('deviceId' in info).toBe(false)
  })

  it('lets VITE_FORCE_PLATFORM or the fake bridge force the platform', () => {
    vi.stubEnv('VITE_FORCE_PLATFORM', 'android')
    expect(getSystemInfoSync().platform).toBe('android')
    useFakeBridge({ platform: 'ios', deviceId: 'D-1', statusBarHeight: 47, channel: 'qv_marlo' })
    // VITE_FORCE_PLATFORM still holds android here, so ios shows that the fake bridge outranks it.
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', brand: 'apple', deviceId: 'D-1', statusBarHeight: 47 })
    expect(getChannel()).toBe('qv_marlo')
  })

  it('turns rpx into whole pixels of the window width, which it reads again only after a resize', () => {
    let width = 375
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width })
    try {
      window.dispatchEvent(new Event('resize'))
      // Fractions are cut off: 375 / 750 × 3 = 1.5 gives 1, while 375 / 750 × 100 gives 50.
      expect([rpx2px(750), rpx2px(100), rpx2px(3)]).toEqual([375, 50, 1])
      // read inside a render, the width would lay the page out: it stays until the window changes
      width = 750
      expect(rpx2px(100)).toBe(50)
      window.dispatchEvent(new Event('resize'))
      expect(rpx2px(100)).toBe(100)
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own)
      else delete (window as { innerWidth?: number }).innerWidth
      // Drops the test's width from the cache, so the next rpx2px measures the restored window.
      window.dispatchEvent(new Event('resize'))
    }
  })

  it('reads the safe-area insets once, and again after the window changes size', () => {
    window.dispatchEvent(new Event('resize'))
    const probe = vi.spyOn(window, 'getComputedStyle')
    const first = browserSafeAreaInsets()
    getSystemInfoSync()
    getSystemInfoSync()
    expect(probe).toHaveBeenCalledTimes(1)

    // Callers get a copy, so writing to one result must not reach the cached insets.
    first.top = 99
    expect(browserSafeAreaInsets().top).toBe(0)

    window.dispatchEvent(new Event('resize'))
    browserSafeAreaInsets()
    expect(probe).toHaveBeenCalledTimes(2)
  })

  it('reads the window size only when a caller asks for it', () => {
    let reads = 0
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => { reads++; return 390 } })
    try {
      const info = getSystemInfoSync()
      expect([info.platform, info.appVersion, reads]).toEqual(['web', '2.1.39', 0])
      expect(info.windowWidth).toBe(390)
      expect(info.safeArea.width).toBe(390)
      // One read for windowWidth and one for safeArea.width: both getters go straight to
      // window.innerWidth, past the cache rpx2px uses.
      expect(reads).toBe(2)
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width)
      else delete (window as { innerWidth?: number }).innerWidth
    }
  })
})

describe('onFirstTouch', () => {
  it('runs at the first touch anywhere, before the touched element hears it, and only then', () => {
    const button = document.body.appendChild(document.createElement('button'))
    const heard: string[] = []
    button.addEventListener('pointerdown', () => heard.push('button'))
    onFirstTouch(() => heard.push('first touch'))
    expect(heard).toEqual([])
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // The first event reaches the callback on document in the capture phase, then the button; by
    // the second that listener is gone, so only the button adds an entry.
    expect(heard).toEqual(['first touch', 'button', 'button'])
    button.remove()
  })
})
