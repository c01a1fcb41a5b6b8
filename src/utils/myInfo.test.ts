/*
 * Checks that listed fields of the user's record come out as texts, and that values which cannot
 * be texts are left out.
 */
import { expect, it } from 'vitest'
import { readMyInfo } from './myInfo'

it.each([
  ['texts', { mobile: '13800138000', yqm: 'K3', username: '小泽', shopid: '214001', is_wx: 1 },
    { mobile: '13800138000', yqm: 'K3', username: '小泽', shopid: '214001', is_wx: 1 }],
  ['numbers', { mobile: 13800138000, yqm: 1001, eid: 3001, shopid: 214001 }, { mobile: '13800138000', yqm: '1001', eid: '3001', shopid: '214001' }],
  ['null and records where texts belong', { mobile: null, avatar: {}, username: ['小泽'], eid: null, is_wx: null }, { is_wx: null }],
  ['no record at all', null, {}],
])('the user\'s own record with %s', (_case, value, expected) => {
  // is_wx has no reader of its own, so it passes unchanged, even as null. toEqual treats an
  // undefined field like an absent one.
  expect(readMyInfo(value)).toEqual(expected)
})
