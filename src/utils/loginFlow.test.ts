import { describe, expect, it } from 'vitest'
import {
  appleLoginRejectedUrl, codeButtonDisabled, codeButtonText, digitsOnly, hasMobileAndCode, isMobileComplete, parseAppleinfo,
  phoneLoginAnsweredUrl, phoneLoginUrl, profileFields, readRedirect, rejectionMessage, wxLoginRejectedUrl,
} from './loginFlow'

describe('the return path', () => {
  it.each([
    [undefined, '/pages/index/index'],
    ['', '/pages/index/index'],
    ['%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12', '/packageC/circleIndex/circleIndex?qz_id=12'],
    ['packageC/circleIndex/circleIndex', '/packageC/circleIndex/circleIndex'],
    ['/pages/find/find', '/pages/find/find'],
    // a broken escape is kept as written rather than failing the page
    ['%E4%ZZ', '/%E4%ZZ'],
  ])('%s → %s', (raw, path) => {
    expect(readRedirect(raw)).toBe(path)
  })
})

describe('number and code guards', () => {
  it.each([
    ['', false],
    ['1380013800', false],
    ['13800138000', true],
  ])('a number of "%s" is complete: %s', (mobile, complete) => {
    expect(isMobileComplete(mobile)).toBe(complete)
    expect(codeButtonDisabled(mobile, false)).toBe(!complete)
  })

  it('the code button is disabled while counting, whatever the number', () => {
    expect(codeButtonDisabled('13800138000', true)).toBe(true)
  })

  it.each([
    ['', '123456', false],
    ['13800138000', '', false],
    ['13800138000', '1', true],
  ])('number "%s" with code "%s" may log in: %s', (mobile, code, ok) => {
    expect(hasMobileAndCode(mobile, code)).toBe(ok)
  })

  it.each([
    ['138 0013 8000', 11, '13800138000'],
    ['138-0013-80001234', 11, '13800138000'],
    ['12a34b56', 6, '123456'],
  ])('input "%s" keeps "%s"', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept)
  })
})

describe('code button text', () => {
  it.each([
    [false, 60, '获取验证码'],
    [true, 60, '60s 后重新获取'],
    [true, 1, '1s 后重新获取'],
  ])('counting %s at %i reads "%s"', (counting, left, text) => {
    expect(codeButtonText(counting, left)).toBe(text)
  })
})

describe('where an answer sends the user', () => {
  const page = { yqm: 'K3', redirect: '/pages/index/index' }

  it.each([
    ['10091 with the account', { code: 10091, msg: '请绑定手机号', data: { mid: 123 } }, '/pages/bindPhone/bindPhone?isBind=1&mid=123&yqm=K3&redirect=%2Fpages%2Findex%2Findex'],
    ['10091 as text', { code: '10091', msg: '', data: { mid: '7' } }, '/pages/bindPhone/bindPhone?isBind=1&mid=7&yqm=K3&redirect=%2Fpages%2Findex%2Findex'],
    ['0', { code: 0, msg: '登录失败' }, null],
    ['10092', { code: 10092, msg: '' }, null],
    ['a transport failure', { msg: '请求失败：timeout' }, null],
  ])('a WeChat login rejected with %s', (_case, err, url) => {
    expect(wxLoginRejectedUrl(err, page)).toBe(url)
  })

  it.each([
    [10092, '/pages/bindWx/bindWx?appleinfo=%7B%22userInfo%22%3A%7B%22openId%22%3A%22a%26b%22%7D%7D'],
    [10091, null],
    [0, null],
  ])('an Apple login rejected with %i', (code, url) => {
    expect(appleLoginRejectedUrl({ code, msg: '' }, JSON.stringify({ userInfo: { openId: 'a&b' } }))).toBe(url)
  })

  it.each([
    [{ is_bandwx: 1 }, null],
    [{ is_bandwx: '1' }, null],
    [{ is_bandwx: 0 }, '/pages/bindWx/bindWx?mobile=13800138000'],
    [{}, '/pages/bindWx/bindWx?mobile=13800138000'],
  ])('a phone login answered %j', (data, url) => {
    expect(phoneLoginAnsweredUrl(data, '13800138000')).toBe(url)
  })

  it('the phone login page gets the referral code and the encoded return path', () => {
    expect(phoneLoginUrl('', '/packageC/circleIndex/circleIndex?qz_id=12'))
      .toBe('/pages/phoneLogin/phoneLogin?yqm=&redirect=%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12')
  })

  it('the page shows again only a server message, not an HTTP status', () => {
    expect(rejectionMessage({ code: 0, msg: '验证码错误' })).toBe('验证码错误')
    expect(rejectionMessage({ code: 502, msg: 502, data: '' })).toBe('')
  })
})

describe('provider records', () => {
  it('passes texts and numbers on and writes anything else as JSON', () => {
    expect(profileFields({ openId: 'o1', sex: 1, privilege: ['a'], unionId: null })).toEqual({ openId: 'o1', sex: 1, privilege: '["a"]' })
  })

  it.each([
    [undefined, null],
    ['%7B%22userInfo%22%3A%7B%22openId%22%3A%22x%22%7D%7D', { userInfo: { openId: 'x' } }],
    ['not-json', null],
    ['%5B1%5D', null],
  ])('appleinfo %s', (raw, record) => {
    expect(parseAppleinfo(raw)).toEqual(record)
  })
})
