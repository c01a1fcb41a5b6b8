import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetHost } from '@/host/testing'
import * as uploadApi from '@/api/upload'
import * as pickers from '@/utils/util/pickers'
import type { AnsweredField } from '@/types/signupOrder'
import formAnswerEntry from './formAnswerEntry.vue'

vi.mock('@/utils/util/pickers', async (importOriginal) => ({ ...await importOriginal<typeof import('@/utils/util/pickers')>(), chooseImage: vi.fn(async () => {}) }))
vi.mock('@/api/upload', async (importOriginal) => ({ ...await importOriginal<typeof import('@/api/upload')>(), uploads: vi.fn() }))

beforeEach(() => {
  resetHost()
  vi.mocked(pickers.chooseImage).mockReset()
  vi.mocked(uploadApi.uploads).mockReset()
})

const pic = (id: number) => ({ id, type: 'image', url: `https://img.example.com/${id}.png` })
const works = (val: unknown): AnsweredField => ({ id: 1, name: '作品照片', zd_type: 4, num: 5, val: val as AnsweredField['val'] })

function mountWith(fields: AnsweredField[]) {
  // the host's v-model: every change comes back as the new list
  const wrapper: ReturnType<typeof mount<typeof formAnswerEntry>> = mount(formAnswerEntry, {
    props: { fields, qz_id: 12, 'onUpdate:fields': (next: AnsweredField[]) => { void wrapper.setProps({ fields: next }) } },
  })
  return wrapper
}

describe('formAnswerEntry', () => {
  it('offers the chooser only the pictures still allowed, and drops the add tile at the limit', async () => {
    vi.mocked(pickers.chooseImage).mockImplementation(async (o) => { o?.success?.([{ path: 'a.png', size: 1 }, { path: 'b.png', size: 1 }]) })
    vi.mocked(uploadApi.uploads).mockResolvedValue([{ code: 1, msg: '', data: { id: 2, url: 'u2' } }, { code: 1, msg: '', data: { id: 3, url: 'u3' } }])
    const wrapper = mountWith([works([pic(1)])])
    await wrapper.get('.entry__add').trigger('click')
    expect(vi.mocked(pickers.chooseImage).mock.calls[0][0]).toMatchObject({ count: 4 })
    await flushPromises()
    expect(wrapper.props('fields')[0].val).toEqual([pic(1), { id: 2, type: 'image', url: 'u2' }, { id: 3, type: 'image', url: 'u3' }])
    await wrapper.setProps({ fields: [works([pic(1), pic(2), pic(3), pic(4), pic(5)])] })
    expect(wrapper.find('.entry__add').exists()).toBe(false)
  })

  it('adds nothing when one of the uploads fails', async () => {
    vi.mocked(pickers.chooseImage).mockImplementation(async (o) => { o?.success?.([{ path: 'a.png', size: 1 }]) })
    vi.mocked(uploadApi.uploads).mockRejectedValue({ code: 0, msg: '上传失败' })
    const wrapper = mountWith([works([])])
    await wrapper.get('.entry__add').trigger('click')
    await flushPromises()
    expect(wrapper.props('fields')[0].val).toEqual([])
  })

  it('shows no control for a file field and keeps a phone to 11 characters', () => {
    const wrapper = mountWith([
      { id: 2, name: '手机号', zd_type: 2, val: '' },
      { id: 3, name: '附件', zd_type: 5 },
    ])
    expect(wrapper.get('input').attributes('maxlength')).toBe('11')
    expect(wrapper.text()).not.toContain('附件')
  })

  it('joins the chosen options of a multiple choice in the options order', async () => {
    const wrapper = mountWith([{ id: 4, name: '题材', zd_type: 8, value: ['人像', '风光', '街拍'], val: undefined }])
    const boxes = wrapper.findAll('.van-checkbox')
    await boxes[2].trigger('click')
    await flushPromises()
    await boxes[0].trigger('click')
    await flushPromises()
    expect(wrapper.props('fields')[0].val).toBe('人像,街拍')
  })
})
