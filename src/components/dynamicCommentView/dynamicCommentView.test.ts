import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/host'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import type { Comment } from '@/types/comment'
import { saveLogin } from '@/utils/session'
import dynamicCommentView from './dynamicCommentView.vue'
import type { DynamicCommentViewMethods } from './types'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

type View = DynamicCommentViewMethods & { commentList: Comment[], pinglun_num: number, replyCommentCid: string | number, replyCommentOCid: string | number }
const answer = <T>(data: T) => ({ code: 1, msg: '', data }) as ApiResponse<T>

const reply = (id: number, username: string, fields: Partial<Comment> = {}): Comment => ({ id, user_id: id, username, content: `${username}的回复`, zan_num: 0, ...fields })
/** A page as the service sends it: the first has five replies, two of them embedded. */
const page = (): Comment[] => [
  { id: 7101, user_id: 1002, username: '阿木', content: '置顶说明', is_top: 1, is_master: 1, zan_num: 3, pinglun_time: '05-20 14:32' },
  {
    id: 7102, user_id: 1100, username: '林小满', user_flag: 3, user_levelname: 'VIP2', content: '<a>@阿木</a> 这张光线很好', is_master: 1, is_del: 1, zan_num: 1, is_zan: 1,
    ej_pinglun_num: 5, ej_pinglun_list: { data: [reply(7111, '周周'), reply(7112, '大卫', { huifu_info: { user_id: 7111, username: '周周' }, is_del: 1 })], current_page: 1 },
    create_time: '2026-05-20 10:00',
  },
  { id: 7103, user_id: 1101, username: '陈晨', content: '求参数', img: 'https://img/7103.png', zan_num: 0, is_master: 1 },
]

let wrapper: VueWrapper | null = null

beforeEach(() => {
  useFakeBridge()
  saveLogin({ token: 'demo-token-1001', user_id: 1001, mid: 1001, username: '小泽', yqm: 'K3', mobile: '13800138000', is_bandwx: 1 })
  vi.mocked(navigateTo).mockClear()
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  store.commit('SETISBANNEDPOST', false)
  await resetHost()
})

async function render(props: Record<string, unknown> = {}, list: Comment[] = page()) {
  wrapper = mount(dynamicCommentView, { props: { qz_id: 12, tz_id: 701, ...props } })
  view().setTotalNum(8)
  view().clear()
  await view().addList(list)
  view().setNoMoreData(true)
  await flushPromises()
  return wrapper
}

const view = () => wrapper!.vm as unknown as View
const top = () => wrapper!.findAll('.comment-view__item')
const contents = () => wrapper!.findAll('.comment-view__item > .comment > .comment__main > .comment__content').map((c) => c.text())
const replies = (i: number) => top()[i].findAll('.comment--reply .comment__content').map((c) => c.text())
const tap = async (el: { trigger: (e: string) => Promise<void> }) => { await el.trigger('click'); await flushPromises() }
const more = (i: number, replyIndex?: number) => {
  const item = top()[i]
  return replyIndex === undefined ? item.find('.comment__head .comment__more') : item.findAll('.comment--reply .comment__more')[replyIndex]
}
const sheets = () => feedbackLog.flatMap((e) => (e.kind === 'showActionSheet' ? [e.options.itemList] : []))

describe('showing a page of comments', () => {
  it('draws the title, the comments with their replies, tags, pin label and the replies left', async () => {
    await render()
    expect(wrapper!.find('.comment-view__title').text()).toBe('· 最新评论（8）')
    expect(contents()).toEqual(['置顶置顶说明', '@阿木 这张光线很好', '求参数'])
    expect(replies(1)).toEqual(['周周的回复', '大卫的回复'])
    expect(top()[1].findAll('.comment--reply .comment__head')[1].text()).toBe('大卫回复周周：')
    expect(top()[1].find('.member-tag').text()).toBe('管理员')
    expect(top()[1].find('.comment__level').text()).toBe('VIP2')
    expect(top()[1].find('.comment__open').text()).toBe('展开3条回复')
    expect(top()[0].find('.comment__time').text()).toBe('05-20 14:32')
    expect(top()[1].find('.comment__time').text()).toBe('2026-05-20 10:00')
    expect(wrapper!.find('.comment-view__end').text()).toBe('没有更多了~')
  })

  it.each([
    [{}, '暂无评论~', '· 最新评论（8）'],
    [{ is_zl: true }, '暂无感想~', '感想/8条'],
  ])('an empty list says so even when no more pages come (%j)', async (props, empty, title) => {
    await render(props, [])
    expect(wrapper!.find('.comment-view__end').text()).toBe(empty)
    expect(wrapper!.find('.comment-view__title').text()).toBe(title)
  })

  it('hides the title on a topic task and shows the input bar when asked', async () => {
    await render({ tz_type: 14, show_input: true })
    expect(wrapper!.find('.comment-view__title').exists()).toBe(false)
    await tap(wrapper!.find('.comment-view__input'))
    expect(wrapper!.emitted('onOpenSendComment')).toHaveLength(1)
  })

  it('lists a record handed to addComment at the head, twice when it is also loaded', async () => {
    await render()
    view().addComment({ ...page()[2], xg_comment: 1 })
    await flushPromises()
    expect(contents()).toEqual(['求参数', '置顶置顶说明', '@阿木 这张光线很好', '求参数'])
    expect(wrapper!.findAll('#xg_comment')).toHaveLength(1)
  })

  it('anchors and lights the reply a page was opened for', async () => {
    await render({ comment_id: 7112 })
    view().addComment({ ...prepared(), xg_comment: 1 })
    await flushPromises()
    const lit = wrapper!.findAll('.comment--lit')
    expect(lit).toHaveLength(1)
    expect(lit[0].find('.comment__content').text()).toBe('大卫的回复')
  })
})

const prepared = (): Comment => ({ ...page()[1], son_list: page()[1].ej_pinglun_list!.data, ej_pinglun_num: 3, currentPage: 1 })

describe('replies', () => {
  it('"展开" asks for the next page with the mask, adds what is new and lowers the count by the whole page', async () => {
    const get = vi.spyOn(dynamicApi, 'httpGetCommentList').mockResolvedValue(answer({ data: [reply(7112, '大卫'), reply(7113, '阿木')] }) as never)
    await render()
    await tap(top()[1].find('.comment__open'))
    expect(get).toHaveBeenCalledWith({ dopost: 'pinglun_list', qz_id: 12, tz_id: 701, p: 2, cid: 7102 }, true)
    expect(replies(1)).toEqual(['周周的回复', '大卫的回复', '阿木的回复'])
    expect(top()[1].find('.comment__open').text()).toBe('展开1条回复')
    get.mockResolvedValue(answer({ data: [reply(7114, '陈晨')] }) as never)
    await tap(top()[1].find('.comment__open'))
    expect(get.mock.calls[1][0]).toMatchObject({ p: 3 })
    expect(top()[1].find('.comment__open').exists()).toBe(false)
  })

  it('an answer without data changes nothing', async () => {
    vi.spyOn(dynamicApi, 'httpGetCommentList').mockResolvedValue(answer(null) as never)
    await render()
    await tap(top()[1].find('.comment__open'))
    expect(top()[1].find('.comment__open').text()).toBe('展开3条回复')
  })
})

describe('sending', () => {
  const sent = (id: number, fields: Partial<Comment> = {}) => answer({ id, user_id: 1001, username: '小泽', content: '新的', pinglun_num: 9, is_zan: 1, zan_num: 4, ...fields })

  it('a reply to a reply lands right after it, even when the composer closed before the answer', async () => {
    let settle: (v: unknown) => void = () => {}
    const send = vi.spyOn(dynamicApi, 'httpSendComment').mockReturnValue(new Promise((done) => { settle = done }) as never)
    await render()
    await tap(top()[1].findAll('.comment--reply .comment__reply')[0])
    expect(wrapper!.emitted('onReply')).toEqual([[{ username: '周周' }]])
    expect([view().replyCommentCid, view().replyCommentOCid]).toEqual([7111, 7102])
    const done = view().sendComment('', '同意楼上', [{ user_id: 1100 }])
    view().cancelComment()
    await new Promise((r) => setTimeout(r, 0))
    expect([view().replyCommentCid, view().replyCommentOCid]).toEqual(['', ''])
    settle(sent(70001, { content: '同意楼上' }))
    expect(await done).toBe(true)
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ dopost: 'send', qz_id: 12, tz_id: 701, cid: 7111, img: '', content: '同意楼上', comment_aite_user: '[{"user_id":1100}]' })
    expect(replies(1)).toEqual(['周周的回复', '同意楼上', '大卫的回复'])
    expect(wrapper!.find('.comment-view__title').text()).toBe('· 最新评论（9）')
  })

  it('a new comment lands after the pinned one, unliked', async () => {
    vi.spyOn(dynamicApi, 'httpSendComment').mockResolvedValue(sent(70002) as never)
    await render()
    expect(await view().sendComment(7301, '新的')).toBe(true)
    await flushPromises()
    expect(contents()[1]).toBe('新的')
    expect(view().commentList[1]).toMatchObject({ is_zan: 0, zan_num: 0, ej_pinglun_num: 0 })
  })

  it('a failed send answers false and keeps the reply target', async () => {
    vi.spyOn(dynamicApi, 'httpSendComment').mockRejectedValue({ code: 0, msg: '内容违规' })
    await render()
    await tap(top()[2].find('.comment__reply'))
    expect(await view().sendComment('', '再试')).toBe(false)
    expect([view().replyCommentCid, view().replyCommentOCid]).toEqual([7103, ''])
    expect(contents()).toHaveLength(3)
  })
})

describe('taps', () => {
  it('a like sends confirm or cancel and takes the count from the answer, on a reply inside its comment too', async () => {
    const opt = vi.spyOn(dynamicApi, 'httpDynamicOpt').mockResolvedValue(answer({ zan_num: 2 }) as never)
    await render()
    await tap(top()[1].find('.comment__main > .comment__foot .comment__zan'))
    expect(opt).toHaveBeenLastCalledWith({ tz_id: 701, cid: 7102, dopost: 'cancel_zan' })
    expect(view().commentList[1]).toMatchObject({ is_zan: 0, zan_num: 2 })
    opt.mockResolvedValue(answer({ zan_num: 1 }) as never)
    await tap(top()[1].findAll('.comment--reply .comment__zan')[1])
    expect(opt).toHaveBeenLastCalledWith({ tz_id: 701, cid: 7112, dopost: 'confirm_zan' })
    expect(top()[1].findAll('.comment--reply .comment__zan')[1].text()).toBe('1')
    expect(view().commentList[1].son_list![1].is_zan).toBe(1)
  })

  it('likes and replies need a login: the login page opens and nothing is sent', async () => {
    const opt = vi.spyOn(dynamicApi, 'httpDynamicOpt')
    await render()
    ;(await import('@/utils/session')).dropLogin()
    await tap(top()[0].find('.comment__zan'))
    await tap(top()[0].find('.comment__reply'))
    expect(opt).not.toHaveBeenCalled()
    expect(wrapper!.emitted('onReply')).toBeUndefined()
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toMatch(/^\/pages\/login\/login\?redirect=/)
  })

  it.each([
    ['switched off', { disabled: true }, false],
    ['muted', {}, true],
  ])('with comments %s no "回复" shows, but likes still work', async (_case, props, muted) => {
    if (muted) store.commit('SETISBANNEDPOST', true)
    vi.spyOn(dynamicApi, 'httpDynamicOpt').mockResolvedValue(answer({ zan_num: 4 }) as never)
    await render(props)
    expect(wrapper!.findAll('.comment__reply')).toHaveLength(0)
    await tap(top()[0].find('.comment__zan'))
    expect(view().commentList[0].zan_num).toBe(4)
  })

  it('the avatar opens the member\'s page of the circle', async () => {
    await render()
    await tap(top()[1].findAll('.comment--reply .comment__avatar')[0])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/userCircleCenter/userCircleCenter?qz_id=12&user_id=7111' })
  })
})

describe('the "more" sheet', () => {
  it('offers pinning on top-level comments only', async () => {
    await render()
    answerNextActionSheet(null)
    await tap(more(1))
    answerNextActionSheet(null)
    await tap(more(1, 1))
    answerNextActionSheet(null)
    await tap(more(0))
    expect(sheets()).toEqual([['置顶', '复制', '删除'], ['复制', '删除'], ['取消置顶', '复制']])
  })

  it('pins the comment it was opened on, found by id after the list changed meanwhile', async () => {
    let settle: (v: unknown) => void = () => {}
    const top_ = vi.spyOn(dynamicApi, 'httpDelComment').mockReturnValue(new Promise((done) => { settle = done }) as never)
    await render()
    answerNextActionSheet(0)
    await tap(more(2))
    view().addComment({ id: 7199, content: '刚到的' })
    settle(answer({}))
    await flushPromises()
    expect(top_).toHaveBeenCalledWith({ dopost: 'top', qz_id: 12, tz_id: 701, id: 7103, flag: 'up' })
    expect(contents()).toEqual(['置顶求参数', '刚到的', '置顶置顶说明', '@阿木 这张光线很好'])
  })

  it('unpinning sends "down" and moves the comment to the end', async () => {
    vi.spyOn(dynamicApi, 'httpDelComment').mockResolvedValue(answer({}) as never)
    await render()
    answerNextActionSheet(0)
    await tap(more(0))
    expect(contents()).toEqual(['@阿木 这张光线很好', '求参数', '置顶说明'])
  })

  it('deletes a reply at once and takes the count from the answer, the replies left unchanged', async () => {
    const del = vi.spyOn(dynamicApi, 'httpDelComment').mockResolvedValue(answer({ pinglun_num: 7 }) as never)
    await render()
    answerNextActionSheet(1)
    await tap(more(1, 1))
    expect(del).toHaveBeenCalledWith({ dopost: 'del', qz_id: 12, tz_id: 701, id: 7112 })
    expect(replies(1)).toEqual(['周周的回复'])
    expect(top()[1].find('.comment__open').text()).toBe('展开3条回复')
    expect(wrapper!.find('.comment-view__title').text()).toBe('· 最新评论（7）')
  })

  it('copies the text without its marks', async () => {
    const fake = useFakeBridge()
    await render()
    answerNextActionSheet(1)
    await tap(more(1))
    expect(fake.callsOf('clipboard.setText')).toEqual([['@阿木 这张光线很好']])
  })
})
