import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import { resetHost } from '@/host/testing'
import signupTable from './signupTable.vue'
import type { SignupTableMethods } from './types'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

beforeEach(() => {
  resetHost()
  vi.mocked(navigateTo).mockClear()
})

const FIELDS = [{ id: 1, name: '姓名', zd_type: 1 }, { id: 2, name: '作品', zd_type: 4 }]

async function table(props: Record<string, unknown> = {}) {
  const wrapper = mount(signupTable, { props: { qz_id: 12, tz_id: 15100, ...props } })
  return { wrapper, methods: wrapper.vm as unknown as SignupTableMethods }
}

describe('signupTable', () => {
  it('draws nothing before the first table, then only the empty text for no rows', async () => {
    const { wrapper, methods } = await table({ empty_txt: '' })
    expect(wrapper.html()).not.toContain('roster-table')
    methods.setTable(FIELDS, [])
    await nextTick()
    expect(wrapper.text()).toBe('暂无数据~')
    expect(wrapper.find('.roster-table__head').exists()).toBe(false)
  })

  it('offers a seat to an approved entry without one on a seat map, and opens the order otherwise', async () => {
    const { wrapper, methods } = await table({ is_seat: 1 })
    methods.setTable(FIELDS, [{ id: 8, status: 5, seat_num: 0, seat_id: 3, val: ['林晚', []] }])
    methods.addTableData([{ id: 9, status: 1, seat_num: 0, val: ['周木'] }])
    await nextTick()
    const rows = wrapper.findAll('.roster-table__row')
    expect(rows.map((r) => r.text())).toEqual(['姓名作品操作', '林晚[图片] x0去选座', '周木-查看'])
    await rows[1].get('button').trigger('click')
    await rows[2].get('button').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/packageB/signupSelectSeat/signupSelectSeat?is_manager=1&qz_id=12&tz_id=15100&order_id=8&seat_id=3',
      '/packageB/signupOrderDetail/signupOrderDetail?qz_id=12&tz_id=15100&is_manager=1&id=9',
    ])
  })

  it('asks for more once per growth when scrolled to its lower end', async () => {
    const { wrapper, methods } = await table()
    methods.setTable(FIELDS, [{ id: 1, status: 1, val: ['a'] }])
    await nextTick()
    const scroller = wrapper.get('.roster-table__scroll')
    Object.defineProperties(scroller.element, { scrollHeight: { value: 500 }, clientHeight: { value: 300 }, scrollTop: { value: 200, writable: true } })
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    expect(wrapper.emitted('onLoadMore')).toHaveLength(1)
    methods.addTableData([{ id: 2, status: 1, val: ['b'] }])
    await nextTick()
    await scroller.trigger('scroll')
    expect(wrapper.emitted('onLoadMore')).toHaveLength(2)
  })
})
