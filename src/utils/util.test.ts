/*
 * Tests utilities that lean on the host: toLogin by inspecting the page stack of a started test
 * host, and clientfrom through a fake bridge's platform. The format and distinctness of getUuid
 * are checked without either. Host state is shared, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/host'
import { resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import { clientfrom, getUuid, toLogin } from '@/utils/util'

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

afterEach(() => resetHost())

describe('toLogin', () => {
  beforeEach(async () => {
    // The browser address outlives a test, so it is put back to the root before the host starts.
    history.replaceState(null, '', '/')
    await startTestHost({
      pages: [
        { path: 'pages/index/index', component: page('home') },
        { path: 'pages/login/login', component: page('login') },
      ],
    })
  })

  // The path is encoded whole, which keeps its own ? and & inside the redirect value; an empty
  // path still opens the login page.
  it.each([
    ['/packageC/circleIndex/circleIndex?qz_id=12&from=a b', '%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12%26from%3Da%20b'],
    ['', ''],
  ])('opens the login page to come back to %j', async (path, redirect) => {
    await toLogin(path)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/login/login', { redirect }],
    ])
  })

  it('does nothing when the page is the login page already', async () => {
    // The path passed in decides, not the open page: home is showing here, yet no login page is
    // added.
    await toLogin('/pages/login/login?redirect=%2Fpages%2Fmine%2Fmine')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

it('getUuid gives distinct version-4 uuid texts', () => {
  const ids = Array.from({ length: 200 }, getUuid)
  for (const id of ids) {
    // The fixed 4 is the version digit, and [89ab] is the variant digit of a standard uuid.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  }
  expect(new Set(ids).size).toBe(ids.length)
})

it.each(['android', 'ios'] as const)('clientfrom is the host platform (%s)', (platform) => {
  useFakeBridge({ platform })
  expect(clientfrom()).toBe(platform)
})
