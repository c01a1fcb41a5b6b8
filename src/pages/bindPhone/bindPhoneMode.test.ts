/*
 * Checks in tables how mid and oldMobile choose the binding mode, which texts an old number brings
 * and which isBind values let the page send.
 */
import { expect, it } from 'vitest'
import { bindPhoneMode, bindPhoneTexts, isBindSet } from './bindPhoneMode'

it.each([
  [{ mid: '1003', oldMobile: '' }, 'login'],
  [{ mid: '', oldMobile: '' }, 'account'],
  [{ mid: '', oldMobile: '13800138000' }, 'change'],
])('%j binds in %s mode', (page, mode) => {
  expect(bindPhoneMode(page)).toBe(mode)
})

it.each([
  ['13800138000', { heading: '绑定新手机号', placeholder: '请输入新手机号码' }],
  ['', { heading: '绑定手机号', placeholder: '请输入手机号码' }],
])('with old number "%s" the page reads %j', (oldMobile, texts) => {
  expect(bindPhoneTexts(oldMobile)).toEqual(texts)
})

// Zero is refused both as a number and as text, because the comparison is strict.
it.each([
  ['1', true],
  [1, true],
  [0, false],
  ['', false],
  ['0', false],
])('isBind %j lets the page send: %s', (value, set) => {
  expect(isBindSet(value)).toBe(set)
})
