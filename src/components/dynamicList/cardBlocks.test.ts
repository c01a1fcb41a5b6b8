/*
 * Checks how the block fields of a record become the blocks of a feed card, first through
 * postBlocks alone and then in a mounted list. The mounted cases share one helper, which mounts
 * the list, adds a record through the list's own addList and waits for the blocks to draw. That
 * wait is short, so it depends on the block modules having been imported before the first case.
 * The host is reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetHost } from '@/host/testing'
import type { Dynamic } from '@/types/dynamic'
import { dynamic } from '../../../demo/fixtures/builders'
import dynamicList from './dynamicList.vue'
import { postBlocks } from './cardBlocks'
import type { DynamicListMethods } from './types'

// the blocks load on demand; here their modules are loaded once ahead, as a warm app has them
beforeAll(async () => {
  // Importing the modules here puts them in the module cache, so the async components resolve
  // within a few promise turns. Without it, a case could look for a block before it had loaded.
  // The long hook limit leaves room for the first import of each one.
  await Promise.all([
    import('@/components/dynamicCodeList/dynamicCodeList.vue'), import('@/components/dynamicMediaList/dynamicMediaList.vue'),
    import('@/components/dynamicAudioList/dynamicAudioList.vue'), import('@/components/dynamicFileList/dynamicFileList.vue'),
    import('@/components/dynamicGoodsList/dynamicGoodsList.vue'), import('@/components/dynamicVoteView/dynamicVoteView.vue'),
    import('@/components/dynamicTagList/dynamicTagList.vue'), import('@/components/demandLinkBtn/demandLinkBtn.vue'),
  ])
}, 120_000)
afterEach(async () => { await resetHost() })

const image = (id: number) => ({ id, media_type: 1, url: `/__demo/img/p${id}.png`, min_img: '', fm_img: '' })

async function shown(record: Dynamic, props: Record<string, unknown> = {}) {
  const wrapper = mount(dynamicList, { props: { qz_id: 12, ...props } })
  ;(wrapper.vm as unknown as DynamicListMethods).addList([record])
  // The first flush lets the new card render and ask for its blocks; the second lets the blocks
  // that came back draw themselves.
  await flushPromises()
  await flushPromises()
  return wrapper
}

describe('the blocks of a card', () => {
  it('are read from the record, leaving out entries that are not records', () => {
    // The casts let malformed values past the type check: null and 'x' drop out of the media, ''
    // and 3 out of the tags, a list is no vote, and a text where a list belongs reads as empty.
    const blocks = postBlocks(dynamic({ id: 1, media_list: [image(1), null, 'x'] as never, tags: ['风光', '', 3] as never, vote: [] as never, audio_list: 'x' as never }))
    expect(blocks).toMatchObject({ media: [image(1)], tags: ['风光'], vote: null, audio: [] })
  })

  it('show each block a post carries, in the content area', async () => {
    const wrapper = await shown(dynamic({
      id: 1, is_download: 1, content: '外拍资料',
      media_list: [image(1), image(2)],
      audio_list: [{ id: 3, url: '/a.wav', alt: '讲解', wh_px: 12 }],
      file_list: [{ id: 4, url: '/f.pdf', alt: '路线.pdf' }],
      goods_list: [{ goods_id: 5, goods_name: '明信片', dgoods_price: '9.90' }],
      pwd_code_list: [{ pwd_code: 'ZELVO-2026' }],
      vote: { vote_title: '下次去哪', max_select: 1, options_list: [{ id: 1, option_title: '西湖' }, { id: 2, option_title: '千岛湖' }, { id: 3, option_title: '莫干山' }] } as never,
      tags: ['风光摄影'],
    }))
    const area = wrapper.find('.dyn-card__area')
    // The record carries seven kinds of block but six are counted here, as the tags are looked for
    // in the whole wrapper below.
    expect(area.findAll('.dyn-card__block').length).toBe(6)
    expect(area.text()).toContain('ZELVO-2026')
    expect(area.text()).toContain('路线')
    expect(area.text()).toContain('明信片')
    expect(area.text()).toContain('下次去哪')
    // In the feed the vote draws its first two options, so the third must be missing.
    expect(area.text()).not.toContain('莫干山')
    expect(wrapper.findComponent({ name: 'dynamicMediaList' }).props('is_download')).toBe(true)
    expect(wrapper.text()).toContain('风光摄影')
  })

  it('a paid post not yet bought shows its codes hidden above the body, and no tags', async () => {
    const wrapper = await shown(dynamic({
      id: 2, type: 1, is_fufei: 1, user_fufei: 0, fufei_money: '9.90', ff_content: '免费部分', content: '',
      pwd_code_list: [{ pwd_code: '' }], tags: ['预设'],
    }))
    const codes = wrapper.findComponent({ name: 'dynamicCodeList' })
    expect(codes.props()).toMatchObject({ is_hide: true, is_list: true })
    // No enclosing area means the codes were drawn outside the part that holds the other blocks.
    // The code itself is empty, yet the row still appears, as asterisks.
    expect(codes.element.closest('.dyn-card__area')).toBeNull()
    expect(wrapper.text()).toContain('****')
    expect(wrapper.findComponent({ name: 'dynamicTagList' }).exists()).toBe(false)
  })

  it('a vote gets the manager\'s right from the list or from the post', async () => {
    const vote = { vote_title: '下次去哪', options_list: [{ id: 1, option_title: '西湖' }] } as never
    const viewer = await shown(dynamic({ id: 3, tz_id: 3, vote }), { is_manager: false })
    expect(viewer.findComponent({ name: 'dynamicVoteView' }).props()).toMatchObject({ is_manager: false, is_detail: false, tz_id: 3, qz_id: 12 })
    // The list still says is_manager false here; is_edit on the post alone turns the right on.
    const editor = await shown(dynamic({ id: 3, vote, is_edit: 1 }), { is_manager: false })
    expect(editor.findComponent({ name: 'dynamicVoteView' }).props('is_manager')).toBe(true)
  })

  it('a demand row carries its contact button', async () => {
    const wrapper = await shown(dynamic({ id: 4, type: 12, content: '出二手镜头', needs: { end_time_status: 1, end_time_str: '有效期至 06-30', link_tel: '13800138000', link_wx: '', link_num: 2 } }))
    // The contact fields sit nested under needs in the record and must reach the button as flat
    // props.
    expect(wrapper.findComponent({ name: 'demandLinkBtn' }).props()).toMatchObject({ qz_id: 12, tz_id: 4, link_tel: '13800138000', link_num: 2 })
  })
})
