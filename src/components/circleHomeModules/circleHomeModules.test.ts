import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import circleGoodsList from '@/components/circleGoodsList/circleGoodsList.vue'
import circleKingkong from '@/components/circleKingkong/circleKingkong.vue'
import circleNews from '@/components/circleNews/circleNews.vue'
import circlePorcelain from '@/components/circlePorcelain/circlePorcelain.vue'
import circleRichArticles from '@/components/circleRichArticles/circleRichArticles.vue'
import circleRichLtds from '@/components/circleRichLtds/circleRichLtds.vue'
import circleRichMembers from '@/components/circleRichMembers/circleRichMembers.vue'
import type { HomeModule } from '@/types/circleHome'
import circleHomeModules from './circleHomeModules.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('circleHomeModules', () => {
  const list: HomeModule[] = [
    { type: 'index_fix_search' },
    { type: 'index_livestream', content_list: [{ id: 1 }] },
    { type: 'index_fix_grid', content_list: [] },
    { type: 'index_news', id: 51, cat_name: '快讯', bar_isshow: 1, content_list: [{ id: 1, title: '一' }] },
    { type: 'index_fix_tpl3', content_list: [{ img_url: 'https://img.example.com/b.png', target_flag: 'tag', target_val: '器材' }] },
  ]

  it('draws the known modules in order and leaves out unknown types and empty carousels', () => {
    const w = mount(circleHomeModules, { props: { qz_id: 12, module_list: list } })
    expect(w.findAll('.home-module').map((m) => m.attributes('data-type'))).toEqual(['index_fix_search', 'index_news', 'index_fix_tpl3'])
  })

  it('the search row opens the circle search; "筛选" is handed to the home, and hidden with the feed', async () => {
    const w = mount(circleHomeModules, { props: { qz_id: 12, module_list: list } })
    await w.find('.home-search__box').trigger('click')
    expect(opened()).toEqual(['/packageC/searchDynamic/searchDynamic?qz_id=12'])
    await w.find('.home-search__filter').trigger('click')
    expect(w.emitted('filter')).toHaveLength(1)
    await w.setProps({ is_hidetz: true })
    expect(w.find('.home-search__filter').exists()).toBe(false)
  })

  it('a banner tap follows its link', async () => {
    const w = mount(circleHomeModules, { props: { qz_id: 12, module_list: list } })
    await w.find('.circle-banner__img').trigger('click')
    expect(opened()).toEqual(['/packageC/tagDynamic/tagDynamic?qz_id=12&tag=%E5%99%A8%E6%9D%90'])
  })

  it('hands the grid its lines and the circle facts', () => {
    const grid: HomeModule = { type: 'index_fix_grid', grid_line_num: '4', grid_max_line: 0, content_list: [{ title: '文件' }] }
    const w = mount(circleHomeModules, { props: { qz_id: 12, module_list: [grid], is_needpay: true, is_download: true } })
    expect(w.findComponent(circleKingkong).props()).toMatchObject({ row: 4, col: 0, is_needpay: true, is_download: true, qz_id: 12 })
  })
})

describe('empty modules', () => {
  const empty = (type: string): HomeModule => ({ type, id: 9, cat_name: '栏目', bar_isshow: 1, bar_ismore: 1, content_list: [] })

  it.each([
    [circleRichArticles, 'index_list', '暂未发布内容', '去发布', '/packageC/circleRichArticleList/circleRichArticleList?qz_id=12&cat_id=9'],
    [circleRichMembers, 'index_userlist', '请添加会员后并设置【显示到首页】', '添加会员', '/packageC/circleRichArticleList/circleRichArticleList?is_member=1&qz_id=12&cat_id=9'],
    [circleRichLtds, 'index_userqylist', '请添加会员企业后并设置【显示到首页】', '添加会员企业', '/packageC/circleRichArticleList/circleRichArticleList?is_ltd=1&qz_id=12&cat_id=9'],
    [circleGoodsList, 'index_goodslist', '暂未发布商品', '去发布', '/packageD/circleMall/circleMall?qz_id=12&cat_type=index_goodslist&cat_id=9&cat_name=%E6%A0%8F%E7%9B%AE'],
    [circleNews, 'index_news', '暂未发布快讯', '去发布', '/packageK/circleNewsIndex/circleNewsIndex?qz_id=12'],
  ])('%#: a manager is offered to fill %s; anyone else sees only the title bar', async (component, type, text, button, route) => {
    const manager = mount(component, { props: { qz_id: 12, info: empty(type), is_manager: true } })
    expect(manager.find('.module-empty__text').text()).toBe(text)
    await manager.find('.module-empty__button').trigger('click')
    expect(manager.find('.module-empty__button').text()).toBe(button)
    expect(opened()).toEqual([route])

    const member = mount(component, { props: { qz_id: 12, info: empty(type) } })
    expect(member.find('.module-empty').exists()).toBe(false)
    expect(member.text()).toBe('栏目更多')
  })

  it('without its title bar an empty module shows nothing to a member', () => {
    const w = mount(circleRichArticles, { props: { qz_id: 12, info: { ...empty('index_list'), bar_isshow: 0 } } })
    expect(w.text()).toBe('')
  })
})

describe('module items', () => {
  it('articles open their page, "更多" opens the list, and a single page opens itself', async () => {
    const info: HomeModule = { type: 'index_page', id: 42, cat_name: '关于我们', bar_isshow: 1, bar_ismore: 1, show_style: 2, content_list: [{ id: 42, title: '简介', update_time: '2026-03-01' }] }
    const w = mount(circleRichArticles, { props: { qz_id: 12, info } })
    await w.find('.article').trigger('click')
    await w.find('.module-title__more').trigger('click')
    expect(opened()).toEqual([
      '/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&id=42',
      '/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&is_page=1&id=42',
    ])
  })

  it('news are numbered 01 to 12 and open one by one', async () => {
    const info: HomeModule = { type: 'index_news', content_list: Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, title: `快讯${i}` })) }
    const w = mount(circleNews, { props: { qz_id: 12, info } })
    expect(w.findAll('.news__no').map((n) => n.text())).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    await w.findAll('.news')[10].trigger('click')
    expect(opened()).toEqual(['/packageK/circleNewsInfo/circleNewsInfo?qz_id=12&id=110'])
  })

  it.each([[4, false], [9, true]])('goods with 4 shown of %d: "查看更多" shown %s, layout 2 for style 0', (goods_num, more) => {
    const content_list = [1, 2, 3, 4].map((i) => ({ goods_id: i, did: 88, goods_name: `g${i}`, dgoods_price: '1.00' }))
    const w = mount(circleGoodsList, { props: { qz_id: 12, info: { type: 'index_goodslist', bar_ismore: 1, show_style: 0, goods_num, content_list } } })
    expect(w.find('.module-goods__more').exists()).toBe(more)
    expect(w.find('.goods-list').classes()).toContain('goods-list--2')
  })

  it('members show their role tag only when they have one, and open their card', async () => {
    const info: HomeModule = { type: 'index_userlist', content_list: [{ id: 1, title: '林小满', role: '组长' }, { id: 2, title: '阿木', role: '' }] }
    const w = mount(circleRichMembers, { props: { qz_id: 12, info } })
    await flushPromises()
    expect(w.findAll('.member__role').map((r) => r.text())).toEqual(['组长'])
    await w.findAll('.member')[1].trigger('click')
    expect(opened()).toEqual(['/packageC/circleRichMemberInfo/circleRichMemberInfo?qz_id=12&id=2'])
  })

  it('seven members make three pages; an edit brings the first page back', async () => {
    const members = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `会员${i + 1}` }))
    const w = mount(circleRichMembers, { props: { qz_id: 12, info: { type: 'index_userlist', content_list: members(7) } } })
    await flushPromises()
    expect(w.findAll('.rich-members__page').map((p) => p.findAll('.member').length)).toEqual([3, 3, 1])
    expect(w.findAll('.rich-members__dot')).toHaveLength(3)
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(w.findAll('.rich-members__dot').map((d) => d.classes().includes('rich-members__dot--on'))).toEqual([false, false, true])
    await w.setProps({ info: { type: 'index_userlist', content_list: members(4) } })
    await flushPromises()
    expect(w.findAll('.rich-members__dot').map((d) => d.classes().includes('rich-members__dot--on'))).toEqual([true, false])
  })

  it('image tiles: a lone image in the carousel stands still without dots; three advance every 5 s with dots', () => {
    const image = (n: number) => ({ img_url: `https://img.example.com/${n}.png`, target_flag: 'url', target_val: 'https://a.example.com' })
    const one = mount(circlePorcelain, { props: { qz_id: 12, info: { type: 'index_adtile', show_style: 0, content_list: [image(1)] } } })
    expect(one.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ touchable: false, showIndicators: false, autoplay: 5000, loop: true })
    const three = mount(circlePorcelain, { props: { qz_id: 12, info: { type: 'index_adtile', show_style: 0, content_list: [image(1), image(2), image(3)] } } })
    expect(three.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ touchable: true, showIndicators: true, autoplay: 5000, loop: true })
    const row = mount(circlePorcelain, { props: { qz_id: 12, info: { type: 'index_adtile', show_style: 1, content_list: [image(1), image(2), image(3)] } } })
    expect(row.findAll('.porcelain__img')).toHaveLength(2)
  })
})
