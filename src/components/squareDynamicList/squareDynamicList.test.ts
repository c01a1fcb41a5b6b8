import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import squareApi from '@/api/square'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { saveLogin } from '@/utils/session'
import { checkLogin, toLogin } from '@/utils/util/open'
import squareDynamicList from './squareDynamicList.vue'
import { commented, liked, placeOf } from './squarePost'
import type { SquareDynamicListMethods, SquarePost, SquarePostChange } from './types'

vi.mock('@/utils/util/open', async (original) => {
  const actual = await original<typeof import('@/utils/util/open')>()
  // the real check, watched: it is what sends a visitor to the login page
  return {
    ...actual,
    checkLogin: vi.fn(actual.checkLogin),
    toLogin: vi.fn(() => Promise.resolve()),
  }
})
enableAutoUnmount(afterEach)

const post = (id: number, extra: Partial<SquarePost> = {}): SquarePost => ({
  id, uid: 2001, username: '山野', avatar: '', type: 3, status: 2, is_my: 0, is_gz: 0, content: `第${id}条`,
  is_zan: 0, zan_num: 3, pinglun_num: 0, comment_list: [], ...extra,
})

describe('card rules', () => {
  it('liking twice brings the mark and the count back', () => {
    const once = { ...post(1), ...liked(post(1)) }
    expect(once).toMatchObject({ is_zan: 1, zan_num: 4 })
    expect({ ...once, ...liked(once) }).toMatchObject({ is_zan: 0, zan_num: 3 })
    expect(liked(post(1, { is_zan: 1, zan_num: 0 }))).toEqual({ is_zan: 0, zan_num: 0 })
  })

  it('a new comment pushes the oldest of three out of the preview', () => {
    const three = post(1, { pinglun_num: 9, comment_list: [{ id: 1, content: 'a' }, { id: 2, content: 'b' }, { id: 3, content: 'c' }] })
    expect(commented(three, { id: 4, username: '阿木', content: 'd', pinglun_num: 10 })).toEqual({
      comment_list: [{ id: 4, username: '阿木', content: 'd' }, { id: 1, content: 'a' }, { id: 2, content: 'b' }],
      pinglun_num: 10,
    })
  })

  it.each([
    ['{"latitude":"31.2397","longitude":"121.4998","name":"外滩","address":"中山东一路"}', { latitude: 31.2397, longitude: 121.4998, name: '外滩', address: '中山东一路' }],
    ['{}', null],
    ['', null],
    ['not json', null],
    ['{"name":"无坐标"}', null],
  ])('the place of %j', (address_json, place) => {
    expect(placeOf(post(1, { address_json }))).toEqual(place)
  })
})

let fake: FakeBridge
let opt: MockInstance<typeof squareApi.squareArticleOpt>
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  vi.mocked(toLogin).mockClear()
  fake = useFakeBridge({ platform: 'android' })
  saveLogin({ token: 'demo-token-1002', user_id: 1002, username: '阿木' })
  opt = vi.spyOn(squareApi, 'squareArticleOpt').mockImplementation((fields) =>
    fields?.dopost === 'zan' ? ok({}) : ok({ id: 99, username: '阿木', content: String(fields?.content), pinglun_num: 1 }, '评论成功'))
})

/** The list inside a host that applies what it reports, as the discovery page does. */
function mountHosted(posts: SquarePost[], props: Record<string, unknown> = {}) {
  const list = ref<SquarePost[]>(posts)
  const events: unknown[][] = []
  const Host = defineComponent({
    setup: () => () => h(squareDynamicList, {
      ref: 'inner',
      list: list.value,
      ...props,
      onOnPostChange: ({ id, fields }: SquarePostChange) => {
        list.value = list.value.map((p) => (String(p.id) === String(id) ? { ...p, ...fields } : p))
      },
      onOnPostRemove: (id: number | string) => { list.value = list.value.filter((p) => p.id !== id) },
      onOnFollowChange: (c: { xn_id: number | string, is_gz: number }) => {
        list.value = list.value.map((p) => (String(p.uid) === String(c.xn_id) ? { ...p, is_gz: c.is_gz } : p))
      },
      onOnOpenComment: (p: SquarePost) => events.push(['comment', p.id]),
    }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const inner = () => wrapper.findComponent(squareDynamicList).vm as unknown as { commentConfirm(r: { content: string, img?: string }): Promise<boolean>, commentCancel(): void }
  return { wrapper, list, events, inner }
}

async function settle() {
  await flushPromises()
  await nextTick()
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.square-post')]
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const button = (card: HTMLElement, label: string) => card.querySelector<HTMLElement>(`[aria-label^="${label}"]`)!

describe('squareDynamicList', () => {
  it('likes and unlikes through the service', async () => {
    const { list } = mountHosted([post(1)])
    await settle()
    button(cards()[0], '点赞').click()
    await settle()
    expect(opt).toHaveBeenCalledWith({ dopost: 'zan', id: 1 })
    expect(list.value[0]).toMatchObject({ is_zan: 1, zan_num: 4 })
    button(cards()[0], '点赞').click()
    await settle()
    expect(list.value[0]).toMatchObject({ is_zan: 0, zan_num: 3 })
  })

  it('a post under audit takes no like, comment or share, but its author may still delete it', async () => {
    const del = vi.spyOn(squareApi, 'squareArticle').mockImplementation(() => ok({}, '删除成功'))
    const { list, events } = mountHosted([post(1, { status: 1, is_my: 1 })])
    await settle()
    expect(cards()[0].textContent).toContain('审核中')
    for (const label of ['点赞', '评论', '分享']) button(cards()[0], label).click()
    await settle()
    expect(toasts()).toEqual(['审核成功后才可进行操作', '审核成功后才可进行操作', '审核成功后才可进行操作'])
    expect(opt).not.toHaveBeenCalled()
    expect(events).toEqual([])
    answerNextActionSheet(0)
    answerNextModal({ confirm: true })
    button(cards()[0], '更多').click()
    await settle()
    expect(del).toHaveBeenCalledWith({ dopost: 'del', id: 1 })
    expect(list.value).toEqual([])
  })

  it('asks a visitor to log in before anything', async () => {
    await resetHost()
    mountHosted([post(1)])
    await settle()
    button(cards()[0], '点赞').click()
    await settle()
    expect(checkLogin).toHaveBeenCalledWith(true)
    expect(checkLogin).toHaveReturnedWith(false)
    expect(opt).not.toHaveBeenCalled()
  })

  it('follows an author: every card of theirs loses its "关注" together', async () => {
    const follow = vi.spyOn(squareApi, 'squareFollowee').mockImplementation(() => ok({}, '关注成功'))
    mountHosted([post(1), post(2, { uid: 2002 }), post(3)])
    await settle()
    expect(cards().map((c) => Boolean(c.querySelector('.square-post__follow')))).toEqual([true, true, true])
    cards()[0].querySelector<HTMLElement>('.square-post__follow')!.click()
    await settle()
    expect(follow).toHaveBeenCalledWith({ dopost: 'gz', xn_id: 2001 })
    expect(toasts()).toEqual(['关注成功'])
    expect(cards().map((c) => Boolean(c.querySelector('.square-post__follow')))).toEqual([false, true, false])
  })

  it('sends the composer\'s comment for the post it was opened for, and nothing after a cancel', async () => {
    const { list, events, inner } = mountHosted([post(1), post(2)])
    await settle()
    button(cards()[1], '评论').click()
    await settle()
    expect(events).toEqual([['comment', 2]])
    expect(await inner().commentConfirm({ content: '拍得真好', img: '' })).toBe(true)
    await settle()
    expect(opt).toHaveBeenCalledWith({ dopost: 'comment_save', id: 2, content: '拍得真好', img: '' })
    expect(list.value[1]).toMatchObject({ pinglun_num: 1, comment_list: [{ id: 99, username: '阿木', content: '拍得真好' }] })
    expect(cards()[1].querySelector('.square-post__comments')?.textContent).toContain('阿木：拍得真好共1条评论')
    button(cards()[0], '评论').click()
    inner().commentCancel()
    expect(await inner().commentConfirm({ content: '迟到的' })).toBe(false)
    expect(opt).toHaveBeenCalledTimes(1)
  })

  it('in the user\'s own page a delete also tells the other lists', async () => {
    vi.spyOn(squareApi, 'squareArticle').mockImplementation(() => ok({}, '删除成功'))
    const heard: unknown[] = []
    const owner = {}
    Event.listen(owner, EventModel.EVENT_REMOVE_SQUARE_DYNAMIC, (id: unknown) => heard.push(id))
    mountHosted([post(1, { is_my: 0 })], { is_user_center: true, is_my: true })
    await settle()
    expect(cards()[0].querySelector('.square-post__follow')).toBeNull()
    answerNextActionSheet(0)
    answerNextModal({ confirm: true })
    button(cards()[0], '更多').click()
    await settle()
    Event.remove(owner, EventModel.EVENT_REMOVE_SQUARE_DYNAMIC)
    expect(heard).toEqual([1])
  })

  it('shows articles by title and summary, decodes comment entities, and opens a place on the map', async () => {
    mountHosted([
      post(1, { type: 2, title: '新手跑鞋选购指南', description: '缓震、支撑、轻量', thumb: 'https://img.example/c.png', content: '' }),
      post(2, { address_json: '{"latitude":"30.25","longitude":"120.14","name":"断桥残雪","address":"北山街"}', comment_list: [{ username: '书虫', content: '同感 &amp; 支持' }], pinglun_num: 5 }),
    ], { empty: '还没有投稿~' })
    await settle()
    expect(cards()[0].querySelector('.square-post__title')?.textContent).toBe('新手跑鞋选购指南')
    expect(cards()[0].querySelector('.square-post__thumb')).not.toBeNull()
    expect(cards()[1].querySelector('.square-post__comment')?.textContent).toBe('书虫：同感 & 支持')
    cards()[1].querySelector<HTMLElement>('.square-post__place')!.click()
    await settle()
    expect(fake.callsOf('maps.openLocation')).toEqual([[{ latitude: 30.25, longitude: 120.14, name: '断桥残雪', address: '北山街' }]])
  })

  it('says when there is nothing, in the host\'s words, and when there is no more', async () => {
    const { list } = mountHosted([], { empty: '还没有投稿~', noMoreData: true })
    await settle()
    expect(document.querySelector('.square-list__end')?.textContent).toBe('还没有投稿~')
    list.value = [post(1)]
    await settle()
    expect(document.querySelector('.square-list__end')?.textContent).toBe('没有更多了~')
  })

  it('a host that hands pages through the methods gets the list kept for it', async () => {
    const wrapper = mount(squareDynamicList, { attachTo: document.body })
    const view = wrapper.vm as unknown as SquareDynamicListMethods
    const names = () => cards().map((c) => c.querySelector('.square-post__content')?.textContent?.trim())
    view.addData([post(1), post(2, { uid: 2002 }), post(3)])
    view.addData([post(4)])
    await settle()
    expect(names()).toEqual(['第1条', '第2条', '第3条', '第4条'])
    view.updateGzStatusAtId(2001, 1)
    await settle()
    expect(cards().map((c) => Boolean(c.querySelector('.square-post__follow')))).toEqual([false, true, false, false])
    view.removeAtId('3')
    view.updateStatusAtId(4, 1)
    await settle()
    expect(names()).toEqual(['第1条', '第2条'])
    // its own taps land in the list it keeps
    button(cards()[1], '点赞').click()
    await settle()
    expect(button(cards()[1], '点赞').textContent).toContain('4')
    view.setNoMoreData(true)
    await settle()
    expect(document.querySelector('.square-list__end')?.textContent).toBe('没有更多了~')
    view.clear()
    await settle()
    expect(cards()).toEqual([])
    expect(document.querySelector('.square-list__end')?.textContent).toBe('暂无内容~')
  })
})
