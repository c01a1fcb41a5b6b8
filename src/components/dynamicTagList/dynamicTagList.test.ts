import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import dynamicTagList from './dynamicTagList.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

afterEach(() => vi.mocked(navigateTo).mockClear())

it('a tag with spaces, a hash sign or an ampersand reaches the tag feed whole', async () => {
  const host = vi.fn()
  const wrapper = mount({ components: { dynamicTagList }, template: '<div @click="host"><dynamicTagList :qz_id="12" :sq_id="3" :tag_list="tags" /></div>', setup: () => ({ host, tags: ['风光', '#日落 技巧', 'A&B=1'] }) })
  expect(wrapper.findAll('.tag-list__chip').map((c) => c.text())).toEqual(['风光', '#日落 技巧', 'A&B=1'])
  await wrapper.findAll('.tag-list__chip')[1].trigger('click')
  await wrapper.findAll('.tag-list__chip')[2].trigger('click')
  expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
    '/packageC/tagDynamic/tagDynamic?qz_id=12&sq_id=3&tag=%23%E6%97%A5%E8%90%BD%20%E6%8A%80%E5%B7%A7',
    '/packageC/tagDynamic/tagDynamic?qz_id=12&sq_id=3&tag=A%26B%3D1',
  ])
  expect(host).not.toHaveBeenCalled()
})

it('draws nothing without tags', () => {
  expect(mount(dynamicTagList).find('.tag-list').exists()).toBe(false)
})
