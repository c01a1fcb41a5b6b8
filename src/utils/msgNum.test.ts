import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeTabBarBadge, setStorageSync, setTabBarBadge as setTabBadge } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import messageApi from '@/api/message'
import { KEY_QUERY_MSG_NUM_LAST_TIME, queryMsgNum, setTabBarBadge } from './msgNum'

vi.mock('@/api/message', () => ({ default: { getMsgNum: vi.fn() } }))
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}))

const getMsgNum = vi.mocked(messageApi.getMsgNum)

beforeEach(async () => {
  await resetHost()
  vi.mocked(setTabBadge).mockReset()
  vi.mocked(removeTabBarBadge).mockReset()
  getMsgNum.mockReset().mockResolvedValue({ code: 1, msg: '', data: { message_num: 3 } })
})

describe('setTabBarBadge', () => {
  it.each([
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('shows %i on the message tab as %s and on the app icon as the number', (count, text) => {
    const fake = useFakeBridge({ platform: 'android' })
    setTabBarBadge(count)
    expect(setTabBadge).toHaveBeenCalledWith({ index: 1, text })
    expect(fake.callsOf('push.setBadge')).toEqual([[count]])
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })

  it.each([
    ['xiaomi', 0, 0],
    ['vivo', 0, -1],
    ['VIVO', -2, -1],
  ])('clears both badges for a count of %s/%i (icon %i)', (brand, count, iconValue) => {
    const fake = useFakeBridge({ platform: 'android', brand })
    setTabBarBadge(count)
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
    expect(setTabBadge).not.toHaveBeenCalled()
    expect(fake.callsOf('push.setBadge')).toEqual([[iconValue]])
  })

  it('survives a page without a tab bar and a browser without an icon badge', () => {
    vi.mocked(setTabBadge).mockImplementation(() => {
      throw new Error('tabbar item 1 not found')
    })
    expect(() => setTabBarBadge(5)).not.toThrow()
  })
})

describe('queryMsgNum', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
  })
  afterEach(() => vi.useRealTimers())

  it('asks at most once a second and shows the answer', async () => {
    await Promise.all([queryMsgNum(), queryMsgNum(), queryMsgNum()])
    expect(getMsgNum).toHaveBeenCalledOnce()
    expect(setTabBadge).toHaveBeenCalledWith({ index: 1, text: '3' })

    vi.setSystemTime(1_700_000_000_999)
    await queryMsgNum()
    expect(getMsgNum).toHaveBeenCalledOnce()

    vi.setSystemTime(1_700_000_001_000)
    await queryMsgNum()
    expect(getMsgNum).toHaveBeenCalledTimes(2)
  })

  it('keeps the throttle time across a restart and asks at once after storage is cleared', async () => {
    setStorageSync(KEY_QUERY_MSG_NUM_LAST_TIME, 1_700_000_000_000 - 500)
    await queryMsgNum()
    expect(getMsgNum).not.toHaveBeenCalled()

    await resetHost()
    await queryMsgNum()
    expect(getMsgNum).toHaveBeenCalledOnce()
  })

  it('leaves the badge as it was when the request fails', async () => {
    getMsgNum.mockRejectedValue({ code: 0, msg: 'x' })
    await expect(queryMsgNum()).resolves.toBeUndefined()
    expect(setTabBadge).not.toHaveBeenCalled()
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })
})
