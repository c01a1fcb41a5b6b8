/*
 * Guards the event name table: its size, names equal to their keys, the lists built around it, and
 * its being frozen.
 */
import { describe, expect, it } from 'vitest'
import EventModel, { GLOBAL_CHANNEL_EVENTS, LOGIN_TYPE_NOTICES } from './eventModel'

describe('event names', () => {
  const entries = Object.entries(EventModel)

  it('holds the 130 names, each its own value, none containing "="', () => {
    expect(entries).toHaveLength(130)
    for (const [key, value] of entries) {
      expect(value).toBe(key)
      // The bus reads a name back as whatever follows the last "=" of its key, so a name
      // containing "=" would never match a send.
      expect(value).not.toContain('=')
    }
    expect(entries.filter(([key]) => !key.startsWith('EVENT_')).map(([key]) => key)).toEqual(['READ_SPT_NEW'])
  })

  it('names the global-channel events from the table, and the login-type notices outside it', () => {
    expect(GLOBAL_CHANNEL_EVENTS).toHaveLength(7)
    for (const name of GLOBAL_CHANNEL_EVENTS) expect(EventModel[name]).toBe(name)
    for (const notice of Object.values(LOGIN_TYPE_NOTICES)) expect(notice in EventModel).toBe(false)
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(EventModel)).toBe(true)
  })
})
