/*
 * Mounts the row once per tone to pin the exact class list, where `plain` adds no modifier, and
 * the order and spacing of the line under it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import walletRecordRow from './walletRecordRow.vue'

describe('a wallet record row', () => {
  it.each([
    ['an income is green', 'in', 'wallet-row__money wallet-row__money--in'],
    ['a spending is in the body colour', 'out', 'wallet-row__money wallet-row__money--out'],
    ['a plain amount keeps the row colour', 'plain', 'wallet-row__money'],
  ] as const)('%s', (_, tone, classes) => {
    const row = mount(walletRecordRow, { props: { desc: '圈子会员', amount: '+12.00', tone, time: '2026-12-01 10:00', payName: '微信', fromApp: 'Zelvo' } })
    expect(row.get('.wallet-row__money').classes().join(' ')).toBe(classes)
    // The time and the payment name join without a space; one stands only before 来自.
    expect(row.get('.wallet-row__sub').text()).toBe('2026-12-01 10:00微信 来自：Zelvo')
  })
})
