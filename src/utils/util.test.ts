import { beforeEach, describe, expect, it, vi } from 'vitest'

const host = vi.hoisted(() => {
  const storage = new Map<string, unknown>()
  const secure = new Map<string, string>()
  const info = { platform: 'ios' }
  return {
    storage,
    secure,
    info,
    api: {
      getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
      setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
      clearStorageSync: () => storage.clear(),
      secureStorage: {
        get: (key: string) => secure.get(key),
        set: (key: string, value: string) => void secure.set(key, value),
        remove: (key: string) => void secure.delete(key),
        clear: () => secure.clear(),
      },
      getSystemInfoSync: () => ({ ...info }),
      navigateTo: vi.fn((_: { url: string }) => Promise.resolve()),
    },
  }
})

vi.mock('@/host', () => host.api)

import { clearStorage, clientfrom, getUuid, toLogin } from '@/utils/util'

beforeEach(() => {
  host.storage.clear()
  host.secure.clear()
  host.api.navigateTo.mockClear()
})

describe('toLogin', () => {
  it.each([
    ['/packageC/circleIndex/circleIndex?qz_id=12&from=a b', '/pages/login/login?redirect=%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12%26from%3Da%20b'],
    ['', '/pages/login/login?redirect='],
  ])('opens the login page for %j', async (path, url) => {
    await toLogin(path)
    expect(host.api.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('does nothing when the page is the login page already', async () => {
    await toLogin('/pages/login/login?redirect=%2Fpages%2Fmine%2Fmine')
    expect(host.api.navigateTo).not.toHaveBeenCalled()
  })
})

describe('clearStorage', () => {
  it('clears everything but the search history, the protected store included', () => {
    host.storage.set('search_history', ['圈子', '打卡'])
    host.storage.set('quenta_zelvo_token', { token: 't' })
    host.storage.set('referral_code', 'R1')
    host.secure.set('accessKeySecret', 's')
    clearStorage()
    expect(Object.fromEntries(host.storage)).toEqual({ search_history: ['圈子', '打卡'] })
    expect(host.secure.size).toBe(0)
  })

  it('writes an empty search history when there was none', () => {
    host.storage.set('my_yqm', 'M')
    clearStorage()
    expect(Object.fromEntries(host.storage)).toEqual({ search_history: '' })
  })
})

describe('getUuid', () => {
  it('gives distinct version-4 uuid texts', () => {
    const ids = Array.from({ length: 200 }, getUuid)
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
    expect(new Set(ids).size).toBe(ids.length)
  })
})

it('clientfrom is the host platform', () => {
  host.info.platform = 'android'
  expect(clientfrom()).toBe('android')
})
