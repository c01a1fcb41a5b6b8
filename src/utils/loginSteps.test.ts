/*
 * Runs WeChat sign-in against a scripted host bridge and compares the whole outcome, for success
 * and for each step at which it can stop.
 */
import { afterEach, expect, it } from 'vitest'
import { resetHost, useFakeBridge, type FakeScript } from '@/host/testing'
import { signInWithWeixin } from './loginSteps'

const USER = { userInfo: { openId: 'o-1', nickName: '小泽' } }
/**
 * Later keys win in the spread, so a row replaces just the answer that should fail and keeps the
 * other one working.
 */
const wx = (answers: Record<string, unknown> = {}): FakeScript => ({
  platform: 'android',
  answers: { 'oauth.weixin.login': { code: 'c' }, 'oauth.weixin.getUserInfo': USER, ...answers },
})

afterEach(async () => { await resetHost() })

it.each([
  ['a signed-in user', wx(), { ok: true, result: USER }],
  ['a host without WeChat', { platform: 'android', absent: ['oauth.weixin'] } as FakeScript, { ok: false, failed: 'absent' }],
  ['a refused sign-in', wx({ 'oauth.weixin.login': { $reject: { errMsg: 'cancel' } } }), { ok: false, failed: 'login' }],
  ['no user information', wx({ 'oauth.weixin.getUserInfo': { $reject: { errMsg: 'fail' } } }), { ok: false, failed: 'userInfo' }],
])('WeChat sign-in on %s', async (_case, script, outcome) => {
  useFakeBridge(script)
  await expect(signInWithWeixin()).resolves.toEqual(outcome)
})
