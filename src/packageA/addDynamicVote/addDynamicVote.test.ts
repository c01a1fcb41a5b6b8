import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $emit } from '@/host'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import AddDynamicVote from './addDynamicVote.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))
vi.mock('@/utils/util/open', async (importOriginal) => ({ ...await importOriginal<typeof import('@/utils/util/open')>(), openPage: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const heard: unknown[] = []
const owner = {}

const VOTE = {
  vote_title: '周末去哪拍', vote_desc: '', max_select: 1, vote_endtime: '2027-01-03 18:00', vote_gk: 0, vote_isedit: 1,
  vote_options: [{ option_title: '西湖', option_img: 'https://img.test/a.png' }, { option_title: '千岛湖', option_img: 'https://img.test/b.png' }],
}

async function open(query: Record<string, string>) {
  const view = await openTestPage(AddDynamicVote, { path: 'packageA/addDynamicVote/addDynamicVote', query })
  await settle()
  const root = view.element()!
  return { root, images: () => [...root.querySelectorAll<HTMLElement>('.vote-editor__option-img')] }
}

const edit = (vote: object) => ({ qz_id: '12', is_edit: '1', data: encodeURIComponent(JSON.stringify(vote)) })

beforeEach(() => {
  heard.length = 0
  vi.mocked(openPage).mockClear()
  Event.listen(owner, EventModel.EVENT_RELEASE_ADD_VOTE, (vote: unknown) => heard.push(vote))
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_RELEASE_ADD_VOTE)
  await resetHost()
})

describe('the vote editor page', () => {
  it('refuses to go below two options', async () => {
    const page = await open({ qz_id: '12' })
    page.root.querySelector<HTMLElement>('.vote-editor__option-del')!.click()
    await settle()
    expect(toasts()).toEqual(['选项最少需要2个'])
    expect(page.root.querySelectorAll('.vote-editor__option')).toHaveLength(2)
  })

  it('a removal in the preview clears the picture of the option it was opened for, only', async () => {
    const page = await open(edit(VOTE))
    page.images()[1].click()
    await settle()
    expect(vi.mocked(openPage).mock.calls[0][0]).toBe(`/packageA/imagePreview/imagePreview?urls=${encodeURIComponent('["https://img.test/b.png"]')}&is_del=1`)
    $emit(EventModel.EVENT_DEL_IMG_SUCCESS, { current: 0 })
    await settle()
    expect(page.images().map((i) => i.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['https://img.test/a.png', null])
  })

  it('a vote people took part in is read-only: its button sends nothing and its empty pictures open nothing', async () => {
    const page = await open(edit({ ...VOTE, vote_isedit: 0, vote_options: [{ option_title: '西湖' }, { option_title: '千岛湖', option_img: 'https://img.test/b.png' }] }))
    expect(page.root.querySelector<HTMLInputElement>('.vote-editor__title')!.disabled).toBe(true)
    expect(page.root.querySelector('.vote-editor__add')).toBeNull()
    page.images()[0].click()
    page.images()[1].click()
    await settle()
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0])).toEqual([expect.stringContaining('is_del=0')])
    const locked = page.root.querySelector<HTMLElement>('.action-bar button')!
    expect(locked.textContent).toContain('已有用户参与投票，不可编辑')
    locked.click()
    expect(heard).toEqual([])
  })

  it('an edit hands back its changes with the eight fields', async () => {
    const page = await open(edit({ ...VOTE, vote_gk: 1 }))
    const title = page.root.querySelector<HTMLInputElement>('.vote-editor__title')!
    title.value = '周日去哪拍'
    title.dispatchEvent(new window.Event('input'))
    await settle()
    page.root.querySelector<HTMLElement>('.action-bar button')!.click()
    expect(heard).toEqual([{ ...VOTE, vote_title: '周日去哪拍', type: 1, vote_gk: 1 }])
  })
})
