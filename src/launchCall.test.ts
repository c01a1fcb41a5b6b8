import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/host'
import { sendEarly } from '@/utils/httpFields'
import { sendHomeCallEarly } from './launchCall'

vi.mock('@/utils/httpFields', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/httpFields')>()),
  sendEarly: vi.fn(),
}))

describe('the home call sent before the app has arrived', () => {
  afterEach(() => {
    removeStorageSync('referral_code')
    delete (window as { __zelvoFake?: unknown }).__zelvoFake
    history.replaceState(null, '', '/')
  })

  it.each([
    { name: 'a plain start', address: '/', stored: '', fake: false, early: true },
    { name: 'a link to the home tab', address: '/#/pages/index/index', stored: '', fake: false, early: true },
    { name: 'a link to another page', address: '/#/packageC/circleIndex/circleIndex?qz_id=12', stored: '', fake: false, early: false },
    { name: 'a start with launch codes', address: '/?referral_code=AB12', stored: '', fake: false, early: false },
    { name: 'a home link with a query', address: '/#/pages/index/index?yqm=AB12', stored: '', fake: false, early: false },
    { name: 'a referral code left from the last run', address: '/', stored: 'OLD1', fake: false, early: false },
    { name: 'a test that picks the fake phone bridge', address: '/', stored: '', fake: true, early: false },
  ])('$name: $early', ({ address, stored, fake, early }) => {
    history.replaceState(null, '', address)
    if (stored) setStorageSync('referral_code', stored)
    if (fake) (window as { __zelvoFake?: unknown }).__zelvoFake = { platform: 'ios' }
    vi.mocked(sendEarly).mockClear()
    sendHomeCallEarly()
    expect(vi.mocked(sendEarly).mock.calls).toEqual(early ? [['qv/newindex/index']] : [])
  })

  it('never stops the start when the send fails', () => {
    vi.mocked(sendEarly).mockImplementationOnce(() => { throw new Error('storage gone') })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => sendHomeCallEarly()).not.toThrow()
    expect(error).toHaveBeenCalledOnce()
  })
})
