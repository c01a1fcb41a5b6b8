/*
 * Mounts the clock-in, signup and draw posters on one sample record and checks the texts and
 * images they lay out, then checks the scale of the preview. Each poster test puts its mount in
 * the shared `wrapper`, which the clean-up after the test unmounts before it resets the host.
 * Drawing the poster into a picture never completes here, so the assertions read the laid-out
 * markup and not a finished image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetHost, useFakeBridge } from '@/host/testing'
import type { DynamicPosterInfo } from '@/types/poster'
import { previewScale } from '@/components/posterFrame/posterFrame.vue'
import luckdrawPoster from '@/components/luckdrawPoster/luckdrawPoster.vue'
import signupPoster from '@/components/signupPoster/signupPoster.vue'
import clockinPoster from './clockinPoster.vue'

// The promise never settles, so code waiting for the canvas goes no further and the markup stays
// as it was laid out.
vi.mock('html2canvas', () => ({ default: () => new Promise(() => {}) }))

const base: DynamicPosterInfo = {
  user: { avatar: 'a.png', username: '小泽' },
  material: { title: '21天早起打卡挑战', content: '每天六点前起床，拍一张窗外的照片。', create_time: '2026-05-03 06:12', share_url: 'http://h5.test/#/share?tzId=15&dtId=520' },
  circle: { logo_url: 'logo.png', title: '晨跑打卡营', remark: '每天跑五公里，一起变得更好' },
}

let wrapper: VueWrapper | null = null
/**
 * Runs of whitespace become one space, so line breaks in a template don't affect the comparison.
 */
const text = () => wrapper!.text().replace(/\s+/g, ' ')

beforeEach(() => { useFakeBridge() })
// The component goes first, while its host is still in place. Real timers come back here and not
// inside the test that fakes the date, so a failed assertion there can't leave a frozen clock for
// the next test.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  await resetHost()
})

describe('clockinPoster', () => {
  it.each([
    [{ is_ff: 0 }, '免费打卡'],
    [{ is_ff: 1, ff_money: '29.9' }, '¥29.9'],
  ])('an activity with %j shows %s', (daka, price) => {
    wrapper = mount(clockinPoster, { props: { show: true, poster_type: 1, info: { ...base, daka: { ...daka, dk_start: '05-01', dk_end: '05-21', dk_days: 21 } } } })
    expect(wrapper.find('.ck__price').text()).toBe(price)
    expect(wrapper.findAll('.ck__dates > div').map((d) => d.text())).toEqual(['05-01', '21天', '05-21'])
  })

  it('lays out the member\'s record for the text "2", dated the day it was created', () => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 31 March 2026, ten seconds before midnight.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59, 50))
    wrapper = mount(clockinPoster, { props: { show: true, poster_type: '2', info: { ...base, daka_baoming: { max_day: 12, rate: '57' } } } })
    // The clock passes into 1 April after the mount. The expected 2026/03 and 31 therefore belong
    // to the moment the poster was created, not to the moment it is read.
    vi.setSystemTime(new Date(2026, 3, 1, 0, 0, 10))
    expect(wrapper.findAll('.ck__figure').map((f) => f.text())).toEqual(['12天', '57%'])
    expect(wrapper.find('.ck__month').text()).toBe('2026/03')
    expect(wrapper.find('.ck__day').text()).toBe('31')
  })

  it('a kind other than 1 or 2 carries only the QR code', () => {
    // With type 3 neither the texts of `base` nor its avatar and logo appear; the one image left
    // is the QR code of the frame.
    wrapper = mount(clockinPoster, { props: { show: true, poster_type: 3, info: base } })
    expect(text().trim()).toBe('')
    expect(wrapper.findAll('img').map((i) => i.classes())).toEqual([['poster-frame__qr']])
  })

  it('lays out nothing while not shown', () => {
    wrapper = mount(clockinPoster, { props: { show: false, poster_type: 1, info: base } })
    expect(wrapper.find('.poster-frame').exists()).toBe(false)
  })
})

describe('signupPoster', () => {
  it.each([1, 2])('style %i shows "无" for a signup without a place', (styleType) => {
    // An empty `address_str` is replaced by "无", while the time beside it is still printed as
    // given.
    wrapper = mount(signupPoster, { props: { show: true, styleType, info: { ...base, material_bm: { time_str: '5月18日 14:00-17:00', address_str: '' } } } })
    expect(wrapper.find('.su__place').text()).toBe('无')
    expect(text()).toContain('5月18日 14:00-17:00')
  })

  it('style 3 lays out nothing', () => {
    wrapper = mount(signupPoster, { props: { show: true, styleType: 3, info: base } })
    expect(wrapper.find('.poster-frame').exists()).toBe(false)
  })
})

describe('luckdrawPoster', () => {
  it('sends an empty link for its QR code when the record has none', () => {
    // `material` is replaced whole, so the `share_url` and `content` of `base` are gone: the QR
    // address ends right after `url=`, and the note is a sentence that the record doesn't hold.
    wrapper = mount(luckdrawPoster, { props: { show: true, info: { ...base, material: { title: '五一抽奖' } } } })
    expect(wrapper.find('.poster-frame__qr').attributes('src')).toBe('http://localhost:8080/index/index/ewm?url=')
    expect(wrapper.find('.ld__author-note').text()).toBe('这个活动真的很不错，赶紧来参加吧！')
  })
})

describe('the preview', () => {
  // The scale grows in proportion to the width: 0.4 at 375 px gives 414 × 0.4 / 375 = 0.4416 and
  // doubles to 0.8 at 750 px.
  it.each([[375, 0.4], [414, 0.4416], [750, 0.8]])('of a %i px wide screen is scaled %d', (width, scale) => {
    expect(previewScale(width)).toBeCloseTo(scale, 6)
  })
})
