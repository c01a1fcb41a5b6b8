/*
 * Pins down the two pure rules behind the settings rows: which statement a sheet index gives, and
 * which time fields a picked moment changes.
 */
import { describe, expect, it } from 'vitest'
import { pickedTimes, statementOf, STATEMENTS } from './settingsRules'

describe('the statement a sheet entry stands for', () => {
  // The last index gives the custom marker. One past it falls outside the list and ends as '' like
  // entry 0.
  it.each([
    [0, ''],
    [1, STATEMENTS[1]],
    [5, '原创'],
    [STATEMENTS.length - 1, { custom: true }],
    [STATEMENTS.length, ''],
  ])('entry %i sets %o', (tapIndex, statement) => {
    expect(statementOf(tapIndex)).toEqual(statement)
  })
})

describe('the time a picked moment fills', () => {
  // The expiry of 10 January 10:00 is the boundary: a publish time on the 8th keeps it, while the
  // same minute or the 12th empties it.
  const times = { send_time: '2027-01-05 10:00', invalid_time: '2027-01-10 10:00', talk_etime: '2027-02-01 00:00' }

  it.each([
    ['a topic end leaves the others', 'topicEnd', '2027-03-01 12:00', { talk_etime: '2027-03-01 12:00' }],
    ['an expiry leaves the timed publish', 'expiry', '2027-01-20 08:00', { invalid_time: '2027-01-20 08:00' }],
    ['a timed publish before the expiry keeps it', 'timed', '2027-01-08 09:00', { send_time: '2027-01-08 09:00', invalid_time: '2027-01-10 10:00' }],
    ['a timed publish at the expiry clears it', 'timed', '2027-01-10 10:00', { send_time: '2027-01-10 10:00', invalid_time: '' }],
    ['a timed publish after the expiry clears it', 'timed', '2027-01-12 09:00', { send_time: '2027-01-12 09:00', invalid_time: '' }],
  ] as const)('%s', (_case, target, text, next) => {
    // The whole returned patch is compared, so a topic end or expiry pick that also returned
    // another time would fail.
    expect(pickedTimes(target, text, times)).toEqual(next)
  })
})
