import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import chooseSignupSeatTypeDialog from './chooseSignupSeatTypeDialog.vue'
import type { SeatType } from './seatTypes'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

type Dialog = { show(list?: SeatType[] | null, price?: number | string): void, close(): void }

const SEATS: SeatType[] = [
  { id: 11, name: '早鸟票', num: 0, price: '49.00', img: '', img_url: '' },
  { id: 12, name: '普通票', num: 30, price: '69.00', img: '1', img_url: 'https://img.example.com/seat12.png' },
  { id: 13, name: '学生票', num: 8, price: '0', img: '', img_url: '' },
]

beforeEach(() => {
  resetHost()
  vi.mocked(navigateTo).mockClear()
  document.body.innerHTML = ''
})

async function open(list: SeatType[] | null | undefined = SEATS, price: number | string = '69.00') {
  const wrapper = mount(chooseSignupSeatTypeDialog, { props: { qz_id: 12, tz_id: 501 }, attachTo: document.body })
  ;(wrapper.vm as unknown as Dialog).show(list, price)
  await nextTick()
  await nextTick()
  return { wrapper, dialog: wrapper.vm as unknown as Dialog }
}

const items = () => [...document.querySelectorAll('.seat-dialog__item')] as HTMLElement[]
const active = () => items().findIndex((i) => i.classList.contains('seat-dialog__item--active'))
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click()
  await flushPromises()
}
const submit = () => tap(document.querySelector('.seat-dialog__footer button'))

describe('chooseSignupSeatTypeDialog', () => {
  it('pre-selects the first type with places, draws sold-out ones disabled and prices each', async () => {
    await open()
    expect(items().map((i) => i.querySelector('.seat-dialog__name')?.textContent)).toEqual(['早鸟票', '普通票', '学生票'])
    expect(items().map((i) => i.querySelector('.seat-dialog__num')?.textContent)).toEqual(['数量0', '数量30', '数量8'])
    expect(items().map((i) => i.querySelector('.seat-dialog__price')?.textContent)).toEqual(['¥49.00', '¥69.00', '免费'])
    expect(items()[0].classList).toContain('seat-dialog__item--disabled')
    expect(active()).toBe(1)
  })

  it('a sold-out type cannot be chosen; another can, and "选好了" opens the form for it', async () => {
    await open()
    await tap(items()[0])
    expect(active()).toBe(1)
    await tap(items()[2])
    expect(active()).toBe(2)
    expect(items()[2].classList).toContain('seat-dialog__item--active-free')
    await submit()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageB/signupJoin/signupJoin?qz_id=12&tz_id=501&seat_id=13' })
    expect(document.querySelector('.seat-dialog__item')).toBeNull()
  })

  it('a free activity shows every type as "免费"', async () => {
    await open(SEATS, '免费')
    expect(items().map((i) => i.querySelector('.seat-dialog__price')?.textContent)).toEqual(['免费', '免费', '免费'])
  })

  it('starts each show with no seat chosen, so an earlier choice is not sent for a list without places', async () => {
    const { dialog } = await open()
    await tap(items()[2])
    dialog.close()
    dialog.show([{ id: 13, name: '学生票', num: 0, price: '0' }], 0)
    await nextTick()
    expect(active()).toBe(-1)
    await submit()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '请选择类型', icon: 'none' } })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('skips entries of the list that are not seat records', async () => {
    await open([null, SEATS[0], 'x', SEATS[1]] as unknown as SeatType[])
    expect(items().map((i) => i.querySelector('.seat-dialog__name')?.textContent)).toEqual(['早鸟票', '普通票'])
    expect(active()).toBe(1)
  })

  it('an absent list shows no types and asks for a choice', async () => {
    await open(null)
    expect(items()).toHaveLength(0)
    await submit()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '请选择类型', icon: 'none' } })
  })

  it('a tap on a picture previews it and leaves the choice as it was', async () => {
    const fake = useFakeBridge({ platform: 'android' })
    await open()
    await tap(items()[2])
    await tap(items()[1].querySelector('img'))
    expect(active()).toBe(2)
    expect(fake.calls).toContainEqual({ name: 'preview.previewImage', args: [{ urls: ['https://img.example.com/seat12.png'], current: 'https://img.example.com/seat12.png' }] })
  })

  it('the close icon closes and empties the list', async () => {
    const { wrapper } = await open()
    await tap(document.querySelector('.seat-dialog__close'))
    expect((wrapper.vm as unknown as { seatList: SeatType[] }).seatList).toEqual([])
  })
})
