/*
 * Mounts the picture grid and checks the cells it draws, its button labels, what adding a picture
 * passes to the upload call and emits, and when a tap reaches the viewer; a last case covers the
 * joined id string. The upload module is mocked for the whole file and the host is a fake bridge,
 * so a case that adds pictures supplies its own answers. Mock and host state outlive a case, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { uploads } from '@/api/upload'
import type { HostFile } from '@/host'
import { answerNextActionSheet, resetHost, useFakeBridge } from '@/host/testing'
import remarkImageGrid from './remarkImageGrid.vue'
import { remarkImageIds } from './remarkImages'

vi.mock('@/api/upload', () => ({ uploads: vi.fn() }))

/**
 * Ids count from 1 and match the file name: pics(2) gives ids 1 and 2 with 1.jpg and 2.jpg. Each
 * call builds a new array, so expectations compare by value.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `https://files.test/${i + 1}.jpg` }))
const picked = (name: string): HostFile => ({ path: `blob:${name}`, size: 20_000, name, fileType: 'image' })

/** The grid's cells as short marks: "+" the add button, "x" a picture with its delete button, "o" one without. */
const cells = (w: ReturnType<typeof mount>) => [...w.element.children].map((el) =>
  (el.classList.contains('remark-grid__add') ? '+' : el.querySelector('.remark-grid__del') ? 'x' : 'o')).join('')

afterEach(async () => {
  // The upload case reads mock.calls[0]; without this reset its second row would see the first
  // row's call.
  vi.mocked(uploads).mockReset()
  await resetHost()
})

describe('the picture grid', () => {
  // In the last row readonly outranks addFirst: no "+" appears and the pictures lose their delete
  // buttons.
  it.each([
    ['a message: add after the pictures', {}, pics(2), 'xx+'],
    ['full at its limit', { max: 2 }, pics(2), 'xx'],
    ['a shipping proof: add first, no limit', { addFirst: true, max: Infinity }, pics(10), `+${'x'.repeat(10)}`],
    ['read-only', { readonly: true, addFirst: true }, pics(2), 'oo'],
  ])('%s', (_, props, modelValue, shown) => {
    expect(cells(mount(remarkImageGrid, { props: { ...props, modelValue } }))).toBe(shown)
  })

  it('names its buttons by what the pictures are', () => {
    const w = mount(remarkImageGrid, { props: { modelValue: pics(1), noun: '凭证', addLabel: '添加发货凭证' } })
    expect(w.find('.remark-grid__add').attributes('aria-label')).toBe('添加发货凭证')
    expect(w.find('.remark-grid__del').attributes('aria-label')).toBe('删除第1张凭证')
  })

  it.each([
    ['the shop keeps its pictures outside any circle', true, [1, 0, 0]],
    ['a prize proof uploads as any picture', false, []],
  ])('%s', async (_, outsideCircle, args) => {
    useFakeBridge({ platform: 'ios', answers: { 'media.chooseImage': { tempFiles: [picked('a.png')], tempFilePaths: ['blob:a.png'] } } })
    answerNextActionSheet(1)
    vi.mocked(uploads).mockResolvedValue([{ code: 1, msg: '', data: { id: 7, url: 'https://files.test/7.jpg' } }] as never)
    const w = mount(remarkImageGrid, { props: { modelValue: pics(1), outsideCircle } })
    await w.find('.remark-grid__add').trigger('click')
    // The click's own await covers only Vue's next tick; picking and uploading go on in later
    // promises.
    await flushPromises()
    // The first argument is left unchecked; only the extra ones differ between the rows.
    expect(vi.mocked(uploads).mock.calls[0]?.slice(1)).toEqual(args)
    // The last emission holds the whole new list, with the uploaded picture after the one already
    // there.
    expect(w.emitted('update:modelValue')?.at(-1)?.[0]).toEqual([...pics(1), { url: 'https://files.test/7.jpg', id: 7 }])
  })

  it('opens the viewer on a tap only where asked', async () => {
    const fake = useFakeBridge()
    await mount(remarkImageGrid, { props: { modelValue: pics(2) } }).findAll('.remark-grid__img')[1]!.trigger('click')
    expect(fake.callsOf('preview.previewImage')).toEqual([])
    await mount(remarkImageGrid, { props: { modelValue: pics(2), preview: true } }).findAll('.remark-grid__img')[1]!.trigger('click')
    // Index 1 is the second picture, so current is 2.jpg while urls still carries the full list.
    expect(fake.callsOf('preview.previewImage')).toEqual([[{ urls: pics(2).map((p) => p.url), current: 'https://files.test/2.jpg' }]])
  })
})

describe('the pictures sent', () => {
  it('sends only the ids of uploaded pictures', () => {
    expect(remarkImageIds([{ id: 3, url: 'a' }, { url: 'b' }, { id: 9, url: 'c' }])).toBe('3,9')
  })
})
