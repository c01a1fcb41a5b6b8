/*
 * Checks a tap on a switch for both values, with and without VIP: turning off is saved either way,
 * turning on needs VIP.
 */
import { describe, expect, it } from 'vitest'
import { chatSwitchTap } from './chatPolicy'

describe('a private-message switch', () => {
  it.each([
    ['without VIP, on: turned off', false, 1, { kind: 'save', value: 0 }],
    ['without VIP, off: the VIP modal', false, 0, { kind: 'vip' }],
    ['with VIP, off: turned on', true, '0', { kind: 'save', value: 1 }],
    ['with VIP, on: turned off', true, '1', { kind: 'save', value: 0 }],
  ])('%s', (_what, vip, value, tap) => {
    expect(chatSwitchTap(vip, value)).toEqual(tap)
  })
})
