// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { h5Target } from './h5Site.ts'
import { createDemoServer } from './server.ts'
import type { DemoServer } from './server.ts'
import { createWorld } from './world.ts'
import { TEST_PUBLIC_URL } from './endpoints/call.ts'

describe('the H5 site\'s pages lead to the app\'s', () => {
  // One world serves all the cases, since h5Target only reads from it.
  const world = createWorld(TEST_PUBLIC_URL)
  // Made in the describe body and not in a hook, because the table below puts the code into a
  // query while the tests are still being collected. It ties circle 12 to user 1001, whose own
  // code K3 the expected address carries.
  const code = world.issueShareCode(12, 1001)
  it.each([
    ['a post', 'page=share&tzId=12&dtId=525&yqm=K3&client=app', '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=525'],
    ['a lucky draw', 'page=sharecj&tzId=12&dtId=15300&yqm=K3', '/#/packageB/drawDetail/drawDetail?qz_id=12&tz_id=15300'],
    ['a signup', 'page=sharebm&tzId=12&dtId=15100', '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100'],
    ['a reward task', 'page=sharexs&tzId=123&dtId=15600', '/#/packageB/rewardDetail/rewardDetail?qz_id=123&tz_id=15600'],
    ['a booking', 'page=order&qz_id=118&id=202001&yqm=&client=app', '/#/packageB/bookingDetail/bookingDetail?qz_id=118&tz_id=202001'],
    ['a help request', 'page=help&qz_id=77&id=12820&yqm=Y9410', '/#/packageC/circleHelp/circleHelp?qz_id=77&id=12820'],
    ['a circle, with the sharer\'s code', 'page=index&forum=12&referral_code=K3', '/#/packageC/circleJoin/circleJoin?qz_id=12&yqm=K3'],
    ['a channel code\'s link, with its code', 'page=index&forum=106&yqm=&channelcode=203201', '/#/packageC/circleJoin/circleJoin?qz_id=106&channelcode=203201'],
    ['a special topic', 'page=ztDetail&forum=12&zt=31&yqm=K3', '/#/packageZt/sptInfo/sptInfo?qz_id=12&zt_id=31'],
    ['a one-time invitation, with its sharer\'s code', `page=shareqz&code=${code}`, '/#/packageC/circleJoin/circleJoin?qz_id=12&yqm=K3'],
    ['an unknown invitation', 'page=shareqz&code=nope', '/#/'],
    ['a page the app has not', 'page=goods&qz=12', '/#/'],
    ['a stored file\'s download', `page=download&alt=a.txt&url=${encodeURIComponent('http://localhost:8080/__oss/qkimg/gq/zelvo/12/file/a.txt')}`, '/__oss/qkimg/gq/zelvo/12/file/a.txt'],
    ['a download leads only to a path of this server', `page=download&url=${encodeURIComponent('https://example.com/__oss/a.txt')}`, '/__oss/a.txt'],
    ['a download of no address leads home', 'page=download&url=javascript%3Aalert(1)', '/#/'],
  ])('%s', (_what, query, target) => {
    // Leaves out the clock argument, so the invitation is judged at the present time, moments
    // after it was issued.
    expect(h5Target(world, new URLSearchParams(query))).toBe(target)
  })

  it('an invitation a day old leads home', () => {
    // Passes a time 25 hours ahead, one past the 24-hour life of a code, so no clock has to be
    // faked.
    expect(h5Target(world, new URLSearchParams(`page=shareqz&code=${code}`), Date.now() + 25 * 3600_000)).toBe('/#/')
  })
})

describe('served', () => {
  let demo: DemoServer
  let dir: string
  // Port 0 lets the system choose a free port, so runs side by side do not collide; demo.url then
  // tells the address. The empty temporary folder stands for the built app, which these pages do
  // not need.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'h5-'))
    demo = await createDemoServer({ port: 0, appDir: dir, log: () => {} })
  })
  // Closes the server before removing the folder it was given, so nothing is still being served
  // from it.
  afterAll(async () => {
    await demo.close()
    await rm(dir, { recursive: true, force: true })
  })

  // fetch runs no script, so the two halves are tested apart: first that the page carries the
  // redirecting script, then what its go request answers.
  it('the page reads its fragment and asks where it leads, which answers with the app\'s page', async () => {
    const page = await (await fetch(`${demo.url}/h5/`)).text()
    expect(page).toContain('location.replace("go?page="')
    // With redirect set to manual, fetch returns the 302 itself; following it would hide the
    // status and the location being tested.
    const go = await fetch(`${demo.url}/h5/go?page=share&tzId=12&dtId=525`, { redirect: 'manual' })
    expect([go.status, go.headers.get('location')]).toEqual([302, '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=525'])
  })
})
