import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import bookingTable from './bookingTable/bookingTable.vue'
import signupTable from './signupTable/signupTable.vue'

// The roster tables of signups and bookings draw a picture answer as "[图片] x" and its count: a
// link to the pictures when there are some, plain text when the list is empty.

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

let fake: FakeBridge
beforeEach(() => {
  fake = useFakeBridge()
  vi.mocked(navigateTo).mockClear()
})
afterEach(async () => {
  await resetHost()
})

const FIELDS = [{ id: 1, name: '姓名', zd_type: 1 }, { id: 2, name: '作品', zd_type: 4 }]
const ROWS = [
  { id: 8, status: 1, val: ['林晚', []] },
  { id: 9, status: 1, val: ['周木', [{ id: 1, url: 'https://img.example.com/1.jpg' }, { id: 2, url: 'https://img.example.com/2.jpg', fm_img: 'https://img.example.com/2s.jpg' }]] },
]

describe.each<[string, Component, () => number]>([
  ['signupTable', signupTable, () => fake.callsOf('preview.previewImage').length],
  ['bookingTable', bookingTable, () => vi.mocked(navigateTo).mock.calls.filter(([o]) => o.url.startsWith('/pages/preViewMedia/preViewMedia')).length],
])('%s', (_, table, previews) => {
  it('links a picture answer to its pictures, and leaves an empty one as text', async () => {
    const wrapper = mount(table, { props: { qz_id: 12, tz_id: 15100 } })
    ;(wrapper.vm as unknown as { setTable(f: unknown, r: unknown): void }).setTable(FIELDS, ROWS)
    await nextTick()
    // the innermost element that shows the text
    const cell = (text: string) => wrapper.findAll('span, a').filter((e) => e.text() === text).at(-1)!
    expect(cell('[图片] x0').attributes('role')).toBeUndefined()
    expect(cell('[图片] x2').attributes('role')).toBe('button')
    await cell('[图片] x0').trigger('click')
    expect(previews()).toBe(0)
    await cell('[图片] x2').trigger('click')
    await nextTick()
    expect(previews()).toBe(1)
  })
})
