/*
 * Opens two pages that contain the search bar and works the bar through the DOM, as a user would.
 * With an empty field the button must show that page's own note and send no request; a typed word
 * must be sent once even when the button is tapped twice. Each row of HOSTS carries a function
 * that installs the service spies and returns the one whose keywords are compared. It has to run
 * before the page opens, so that requests made while opening are already answered by the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import MemberLibsSearch from '@/packageC/memberLibsSearch/memberLibsSearch.vue'
import SetCircleBannerLink from '@/packageC/setCircleBannerLink/setCircleBannerLink.vue'

// the feed stands in by the methods its host pages call
vi.mock('@/components/dynamicList/dynamicList.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ addList: () => {}, clear: () => {}, setNoMoreData: () => {}, setLoadFailed: () => {} })
      return () => h('div', { class: 'feed' })
    },
  }),
}))

/**
 * Eight rounds of microtasks and Vue updates let a chain of mocked answers and re-renders finish.
 * No timer is waited for.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  // The spies sit on the shared circleApi object, so they are taken off before the next row
  // installs its own.
  vi.restoreAllMocks()
  await resetHost()
})

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const emptyPage = { code: 1, msg: '', data: { data: [], last_page: 1 } }

// Each host: what it sends for a search, and the note for a search with nothing typed.
const HOSTS: [string, Component, string, Record<string, string>, () => { mock: { calls: unknown[][] } }, string][] = [
  ['the post picker', SetCircleBannerLink, 'packageC/setCircleBannerLink/setCircleBannerLink', { qz_id: '12', is_ad: '1' },
    () => vi.spyOn(circleApi, 'chooseCircleTz').mockResolvedValue(emptyPage),
    '请输入关键词'],
  ['the member library search', MemberLibsSearch, 'packageC/memberLibsSearch/memberLibsSearch', { qz_id: '12' },
    () => {
      vi.spyOn(circleApi, 'circleMemberLibsInfo').mockResolvedValue({ code: 1, msg: '', data: { open_need: 1, is_hyk: 1 } })
      // Only the list request's spy is returned, so calls for the circle's info never count as
      // searches.
      return vi.spyOn(circleApi, 'circleMemberLibsOpt').mockResolvedValue({ code: 1, msg: '', data: { list: { data: [], last_page: 1 } } })
    },
    '请输入搜索内容'],
]

describe('"搜索" on the hosts of the search bar', () => {
  it.each(HOSTS)('%s says what a search needs when nothing is typed, and searches a typed word once', async (_case, page, path, query, service, note) => {
    const search = service()
    const view = await openTestPage(page, { path, query })
    await settle()
    const root = view.element()!
    const keywords = () => search.mock.calls.map((c) => (c[0] as { keyword?: string }).keyword)
    // Calls made while the page opened form the baseline, so the checks hold whether or not it
    // loads a list by itself.
    const before = keywords()
    const button = root.querySelector<HTMLElement>('.search-view__button')!

    button.click()
    await settle()
    expect(toasts()).toEqual([note])
    expect(keywords()).toEqual(before)

    const input = root.querySelector<HTMLInputElement>('.search-view input')!
    input.value = '西湖'
    // Setting value from a script fires no event; this dispatch is what tells the component about
    // the text.
    input.dispatchEvent(new InputEvent('input'))
    await settle()
    button.click()
    await settle()
    button.click()
    await settle()
    expect(keywords()).toEqual([...before, '西湖'])

    // the clear icon is no search: it empties the field without a note
    root.querySelector<HTMLElement>('.search-view__clear')!.click()
    await settle()
    // The log still holds the first note alone, so neither the typed searches nor the clearing
    // added another.
    expect(toasts()).toEqual([note])
  })
})
