import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit, getStorageSync, navigateTo, setStorageSync } from '@/host'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import * as uploadModule from '@/api/upload'
import type { ApiResponse } from '@/types/api'
import sendCommentDialog from './commentSheet.vue'
import { COMMENT_CACHE_KEY } from './commentCache'
import type { HandedOverComment, SendCommentDialogMethods, SentComment } from './types'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

type Composer = SendCommentDialogMethods & {
  commentValue: string
  cursor: number
  focus: boolean
  isEmoji: boolean
  is_cache: boolean
  aiteUserList: unknown[]
  isShowDialog: boolean
  placeholder: string
  commentImg: string
  commentImgId: string
  keyboardHeight: number
}

const answer = <T>(data: T) => ({ code: 1, msg: '', data }) as ApiResponse<T>
const MEMBERS = [
  { user_id: 1100, username: '林小满', avatar: '' },
  { user_id: 1101, username: '阿木', avatar: '' },
]

let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  useFakeBridge()
  vi.spyOn(circleApi, 'getCircleMemberList').mockResolvedValue(answer({ data: MEMBERS, last_page: 1 }) as never)
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  await resetHost()
  document.body.innerHTML = ''
})

function mountComposer(props: Record<string, unknown> = {}) {
  wrapper = mount(sendCommentDialog, { props, attachTo: document.body })
  return wrapper
}

const vm = () => wrapper!.vm as unknown as Composer
const field = () => document.querySelector<HTMLTextAreaElement>('.comment-sheet__field')!
const sheetShown = () => (wrapper!.findAllComponents({ name: 'van-popup' })[0].props() as { show: boolean }).show

async function open(options: Record<string, unknown> = { qz_id: 12, tz_id: 701 }) {
  vm().show(options)
  await flushPromises()
}

/** The sheet reports that it is hidden, as its closing transition ends. */
async function hidden() {
  await flushPromises()
  wrapper!.findAllComponents({ name: 'van-popup' })[0].vm.$emit('closed')
  await flushPromises()
}

async function type(text: string, caret = text.length) {
  const el = field()
  el.value = text
  el.setSelectionRange(caret, caret)
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function pickMembers(count: number) {
  await vi.waitFor(() => expect(document.querySelectorAll('.member-dialog__row')).toHaveLength(2))
  const rows = [...document.querySelectorAll<HTMLElement>('.member-dialog__row')]
  for (const row of rows.slice(0, count)) row.click()
  await flushPromises()
  document.querySelector<HTMLElement>('.member-dialog .picker-head__confirm')!.click()
  await flushPromises()
}

const tapSend = async () => {
  document.querySelector<HTMLElement>('.comment-sheet__send')!.click()
  await flushPromises()
}

describe('opening', () => {
  it('brings back the one stored draft, whichever dynamic it was typed for, and focuses after 400 ms', async () => {
    setStorageSync(COMMENT_CACHE_KEY, { commentValue: '上次没发完的话', commentImg: 'https://img/7.png', commentImgId: '7007' })
    mountComposer()
    await open({ qz_id: 12, tz_id: 702, placeholder: '回复阿木' })
    expect(sheetShown()).toBe(true)
    expect(field().value).toBe('上次没发完的话')
    expect(document.querySelector<HTMLImageElement>('.comment-sheet__thumb')?.src).toBe('https://img/7.png')
    expect(field().placeholder).toBe('回复阿木')
    expect(vm().focus).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(vm().focus).toBe(true)
    expect(document.activeElement).toBe(field())
    expect(vm().keyboardHeight).toBe(300)
  })

  it('keeps its hint for an empty placeholder and takes "说点什么吧~" by default', async () => {
    mountComposer()
    await open({ placeholder: '' })
    expect(field().placeholder).toBe('说点什么吧~')
    vm().close()
    await hidden()
    await open({ placeholder: '回复林小满' })
    vm().close()
    await hidden()
    await open({})
    expect(field().placeholder).toBe('说点什么吧~')
  })

  it('hides the tab bar of its host while open and shows it after', async () => {
    const host = await import('@/host')
    const hide = vi.spyOn(host, 'hideTabBar')
    const show = vi.spyOn(host, 'showTabBar')
    mountComposer({ is_have_tabBar: true })
    await open()
    expect(hide).toHaveBeenCalledTimes(1)
    vm().close()
    await hidden()
    expect(show).toHaveBeenCalledTimes(1)
  })
})

describe('closing without sending', () => {
  it('stores the text and picture as the draft, forgets the mentions and stops a pending focus', async () => {
    mountComposer()
    await open()
    await type('@')
    await pickMembers(1)
    await type('@林小满 这张构图不错')
    vm().close()
    await hidden()
    expect(vm().focus).toBe(false)
    expect(getStorageSync(COMMENT_CACHE_KEY)).toEqual({ commentValue: '@林小满 这张构图不错', commentImg: '', commentImgId: '' })
    expect(vm().aiteUserList).toEqual([])
    expect(wrapper!.emitted('onCancel')).toHaveLength(1)

    await open({ qz_id: 12, tz_id: 702 })
    vm().close()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.activeElement).not.toBe(field())
  })
})

describe('mentions', () => {
  it('opens the picker on a typed "@" and puts "@name " for each pick in its place', async () => {
    mountComposer()
    await open()
    await type('谢谢@', 3)
    expect(vm().focus).toBe(false)
    expect(circleApi.getCircleMemberList).toHaveBeenCalledWith(expect.objectContaining({ url: 'qv/daka/getatlist' }))
    expect(document.querySelector('.member-dialog .picker-head__title')?.textContent).toBe('选择成员')
    await pickMembers(2)
    expect(vm().commentValue).toBe('谢谢@林小满 @阿木 ')
    expect(vm().cursor).toBe('谢谢@林小满 @阿木 '.length)
    expect(vm().focus).toBe(true)
  })

  it('does not open the picker without a circle', async () => {
    mountComposer()
    await open({ tz_id: 701 })
    await type('@')
    expect(circleApi.getCircleMemberList).not.toHaveBeenCalled()
  })

  it('sends only the members whose "@name " still stands in the text', async () => {
    const wrapper = mountComposer({ is_need_send: false })
    await open()
    await type('@')
    await pickMembers(2)
    await type('@阿木 周末一起去拍')
    await tapSend()
    const [[sent]] = wrapper.emitted('onSendComment') as [[HandedOverComment]]
    expect(sent.comment_aite_user).toEqual([{ user_id: 1101 }])
  })
})

describe('emoji', () => {
  it('the toggle swaps keyboard and grid, and a tapped emoji goes in at the caret', async () => {
    mountComposer()
    await open()
    await vi.advanceTimersByTimeAsync(400)
    await type('今天开心', 2)
    document.querySelector<HTMLElement>('.comment-sheet__emoji')!.click()
    await flushPromises()
    expect([vm().isEmoji, vm().focus]).toEqual([true, false])
    const grid = document.querySelectorAll<HTMLElement>('.emoji-view__item')
    grid[72].click()
    await flushPromises()
    expect(vm().commentValue).toBe('今天❤开心')
    expect(vm().cursor).toBe(3)
    grid[0].click()
    await flushPromises()
    expect(vm().commentValue).toBe('今天❤🙂开心')
    expect(vm().cursor).toBe(5)
    document.querySelector<HTMLElement>('.comment-sheet__emoji')!.click()
    await flushPromises()
    expect([vm().isEmoji, vm().focus]).toEqual([false, true])
    expect(field().selectionStart).toBe(5)
  })
})

describe('the picture', () => {
  it('is chosen and uploaded, previewed when tapped, and cleared when removed in the preview', async () => {
    const fake = useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [{ path: 'blob:pic-1', size: 2048 }], tempFilePaths: ['blob:pic-1'] } } })
    const upload = vi.spyOn(uploadModule, 'upload').mockResolvedValue(answer({ id: 7301, url: 'https://img/up.png' }) as never)
    mountComposer()
    await open()
    answerNextActionSheet(1)
    document.querySelector<HTMLElement>('.comment-sheet__image')!.click()
    await vi.waitFor(() => expect(upload).toHaveBeenCalledWith('blob:pic-1', 'image', ''))
    await flushPromises()
    expect(fake.callsOf('media.chooseImage')[0][0]).toMatchObject({ count: 1 })
    expect(feedbackLog.find((e) => e.kind === 'showLoading')).toMatchObject({ options: { title: '上传中...' } })
    expect([vm().commentImg, vm().commentImgId]).toEqual(['https://img/up.png', '7301'])

    document.querySelector<HTMLElement>('.comment-sheet__image')!.click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/packageA/imagePreview/imagePreview?is_del=1&urls=${encodeURIComponent(JSON.stringify(['https://img/up.png']))}&current=0`,
    })

    $emit('EVENT_DEL_IMG_SUCCESS', { current: 0 })
    await flushPromises()
    expect(document.querySelector('.comment-sheet__thumb')).toBeNull()
    vm().close()
    await hidden()
    expect(getStorageSync(COMMENT_CACHE_KEY)).toEqual({ commentValue: '', commentImg: '', commentImgId: '' })
  })

  it('a failed upload only takes the loading text away', async () => {
    useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [{ path: 'blob:pic-2', size: 10 }], tempFilePaths: [] } } })
    vi.spyOn(uploadModule, 'upload').mockRejectedValue({ msg: '上传失败' })
    mountComposer()
    await open()
    answerNextActionSheet(1)
    document.querySelector<HTMLElement>('.comment-sheet__image')!.click()
    await vi.waitFor(() => expect(feedbackLog.some((e) => e.kind === 'hideLoading')).toBe(true))
    expect(vm().commentImgId).toBe('')
  })
})

describe('sending by itself', () => {
  it('sends the text, the reply target, the picture and the mentions, hands the record over before onCancel, and drops the draft', async () => {
    const record = { id: 70001, content: '好看', pinglun_num: 9 }
    const send = vi.spyOn(dynamicApi, 'httpSendComment').mockResolvedValue(answer(record) as never)
    setStorageSync(COMMENT_CACHE_KEY, { commentValue: '好看', commentImg: '', commentImgId: '' })
    const order: string[] = []
    const wrapper = mountComposer({ onOnSendComment: () => order.push('send'), onOnCancel: () => order.push('cancel') })
    await open({ qz_id: 12, tz_id: 701, cid: 7105 })
    await tapSend()
    expect(send).toHaveBeenCalledWith({ dopost: 'send', qz_id: 12, tz_id: 701, content: '好看', cid: 7105, img: '', comment_aite_user: '[]' })
    expect(sheetShown()).toBe(false)
    await hidden()
    expect(wrapper.emitted('onSendComment')).toEqual([[{ qz_id: 12, tz_id: 701, comment: record } satisfies SentComment]])
    expect(order).toEqual(['send', 'cancel'])
    expect(getStorageSync(COMMENT_CACHE_KEY)).toBe('')
    expect(vm().commentValue).toBe('')
  })

  it('stays as it was after a failed send; closing then keeps the draft', async () => {
    vi.spyOn(dynamicApi, 'httpSendComment').mockRejectedValue({ code: 0, msg: '评论太频繁' })
    mountComposer()
    await open()
    await type('先存着')
    await tapSend()
    expect(sheetShown()).toBe(true)
    expect(vm().commentValue).toBe('先存着')
    vm().close()
    await hidden()
    expect(getStorageSync(COMMENT_CACHE_KEY)).toEqual({ commentValue: '先存着', commentImg: '', commentImgId: '' })
  })
})

describe('handing over', () => {
  it('hands text, picture id and mentions to the host and closes, keeping the draft until the host reports the send', async () => {
    const wrapper = mountComposer({ is_need_send: false })
    await open()
    await type('@')
    await pickMembers(1)
    await type('@林小满 下次带上我')
    await tapSend()
    expect(wrapper.emitted('onSendComment')).toEqual([[{ qz_id: 12, tz_id: 701, content: '@林小满 下次带上我', img: '', comment_aite_user: [{ user_id: 1100 }] }]])
    await hidden()
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
    expect(getStorageSync(COMMENT_CACHE_KEY)).toMatchObject({ commentValue: '@林小满 下次带上我' })

    vm().sendSuccess()
    expect(getStorageSync(COMMENT_CACHE_KEY)).toBe('')
    await open()
    expect(field().value).toBe('')
  })

  it('loses nothing when the host\'s send fails: the text and its mentions come back', async () => {
    const wrapper = mountComposer({ is_need_send: false })
    await open()
    await type('@')
    await pickMembers(1)
    await type('@林小满 再发一次')
    await tapSend()
    await hidden()
    await open()
    expect(field().value).toBe('@林小满 再发一次')
    await tapSend()
    const calls = wrapper.emitted('onSendComment') as [HandedOverComment][]
    expect(calls[1][0].comment_aite_user).toEqual([{ user_id: 1100 }])
  })

  it('a late sendSuccess leaves a new text typed meanwhile alone', async () => {
    mountComposer({ is_need_send: false })
    await open()
    await type('第一条')
    await tapSend()
    await hidden()
    await open()
    await type('第二条，还没发')
    vm().sendSuccess()
    expect(vm().commentValue).toBe('第二条，还没发')
    vm().close()
    await hidden()
    expect(getStorageSync(COMMENT_CACHE_KEY)).toMatchObject({ commentValue: '第二条，还没发' })
  })
})
