/*
 * Checks which viewer id the mark prints for each shape a stored login may have, "0" standing in
 * wherever no id can be read. The login must be stored before the mount, since the mark keeps the
 * id it read then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import { KEY_TOKEN } from '@/utils/http'
import signatureMark from './signatureMark.vue'

afterEach(() => resetHost())

describe('signatureMark', () => {
  it.each<[string, unknown, string]>([
    ['no stored login', undefined, '0'],
    ['a login record', { token: 't', user_id: 80231, username: '小泽' }, '80231'],
    ['a record stored as JSON text', JSON.stringify({ user_id: '80231' }), '80231'],
    ['a record without an id', { token: 't' }, '0'],
    ['a malformed text', '{"user_id":', '0'],
    ['a stored list', [1, 2], '0'],
  ])('shows the viewer with %s', (_case, stored, shown) => {
    if (stored !== undefined) setStorageSync(KEY_TOKEN, stored)
    expect(mount(signatureMark).text()).toBe(shown)
  })

  it('keeps the id it read while the page lives', async () => {
    setStorageSync(KEY_TOKEN, { user_id: 1 })
    const wrapper = mount(signatureMark)
    setStorageSync(KEY_TOKEN, { user_id: 2 })
    // Forces a redraw, so the "1" below shows that rendering does not read the storage again, not
    // merely that nothing was redrawn.
    await wrapper.vm.$forceUpdate()
    expect(wrapper.text()).toBe('1')
  })
})
