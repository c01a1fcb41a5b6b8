/*
 * Tests the member management page mounted on a stubbed memberOpt, and the row rules it builds on
 * as plain functions. The stub answers by sub-command: list gives three members plus the circle's
 * settings, search_user_list gives one, and anything else simply succeeds. Tests then tap through
 * the page or emit the member edit event, and compare the rendered names with the requests
 * collected in calls. The list and the search results are separate, and several cases check that a
 * change reaches the right one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $emit } from '@/host'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { RequestData } from '@/types/api'
import type { CircleMember } from '@/types/member'
import { EventModel } from '@/utils/eventModel'
import MemberManagement from './memberManagement.vue'
import { cleanupShown, cleanupTitle, editChange, rowTag } from './memberRows'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Defaults to flag 1, an ordinary member, so a case spells out only what differs, such as the
 * nickname that is shown in place of the username.
 */
const member = (id: number, user_id: number, username: string, extra: Partial<CircleMember> = {}): CircleMember => ({ id, user_id, username, flag: 1, ...extra })
// the full list and the search results hold different members at the same place
const LIST = [member(55007, 9207, '阿哲'), member(55008, 9208, '米粒', { nickname: '皮具老师傅' }), member(55011, 9211, '南风')]
/**
 * The same member as the third entry of the full list, but at index 0 here, where the full list
 * has 阿哲. A removal that used the index on the wrong list would therefore show.
 */
const FOUND = [member(55011, 9211, '南风')]

/**
 * The second argument is spread into the list answer, so the viewer's flag and join_pay reach the
 * page from the service and not from the query.
 */
async function open(query: Record<string, string> = { qz_id: '55' }, circle = { join_pay: 1, flag: 2 }) {
  const calls: RequestData[] = []
  vi.spyOn(circleApi, 'memberOpt').mockImplementation(async (data?: RequestData) => {
    calls.push(data ?? {})
    if (data?.dopost === 'list') return { code: 1, msg: '', data: { sq_list: [], list: { data: LIST, total: 3, last_page: 1 }, ...circle } }
    // Search results sit one level higher than the list's: the rows are in data.data here and in
    // data.list.data above.
    if (data?.dopost === 'search_user_list') return { code: 1, msg: '', data: { data: FOUND, last_page: 1 } }
    return { code: 1, msg: '', data: {} }
  })
  vi.spyOn(circleApi, 'checkMemberIn48Hours').mockResolvedValue({ code: 1, msg: '', data: 0 })
  const page = await openTestPage(MemberManagement, { path: 'packageC/memberManagement/memberManagement', query })
  await settle()
  const root = page.element()!
  const names = () => [...root.querySelectorAll('.mm-row__text')].map((e) => e.textContent)
  return { page, root, calls, names }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('what the page offers', () => {
  it.each([
    ['the owner of a circle', { qz_id: '55' }, 2, ['圈子管理员', '圈子合伙人', '分组', '黑名单', '退出成员']],
    ['an admin', { qz_id: '55' }, 3, ['分组', '黑名单', '退出成员']],
    ['the owner of a column', { qz_id: '56', is_zl: '1' }, 2, ['分组', '黑名单', '退出读者']],
    ['an is_zl that is no number', { qz_id: '55', is_zl: 'undefined' }, 2, ['圈子管理员', '圈子合伙人', '分组', '黑名单', '退出成员']],
  ])('the menu of %s', async (_case, query, flag, entries) => {
    // Order counts as well as content. An admin loses the two role entries that the owner has, a
    // column loses them even for its owner and speaks of readers, and is_zl 'undefined' is treated
    // as no column.
    const view = await open(query, { join_pay: 1, flag })
    expect([...view.root.querySelectorAll('.mm-menu__item')].map((e) => e.textContent)).toEqual(entries)
  })

  it('a free circle opened for its trial users lists category 3, and its category line opens nothing', async () => {
    const view = await open({ qz_id: '55', is_experience_mgmt: '1' }, { join_pay: 0, flag: 2 })
    // The category has to be 3 in the very first request; a default list loaded first and
    // corrected afterwards would fail here.
    expect(view.calls[0]).toMatchObject({ dopost: 'list', cat: 3, p: 1, search_type: 1, sort: 'desc', field: 'nickname', keyword: '' })
    const line = view.root.querySelector<HTMLElement>('.mm-cat__name')!
    expect(line.textContent).toContain('体验成员(3)')
    expect(line.querySelector('.van-icon')).toBeNull()
    line.click()
    await settle()
    expect(feedbackLog.some((e) => e.kind === 'showActionSheet')).toBe(false)
  })
})

describe('the rows the member detail announces', () => {
  it.each([
    ['a remark name shows at once, in place of the name', { dopost: 'rename', id: 55007, username: '阿哲老师' }, ['阿哲老师', '皮具老师傅', '南风']],
    ['an emptied remark falls back to the name', { dopost: 'rename', id: '55008', username: '' }, ['阿哲', '米粒', '南风']],
    ['a removal', { dopost: 'del', id: 55011 }, ['阿哲', '皮具老师傅']],
    ['a blacklisting', { dopost: 'black_add', id: 55007 }, ['皮具老师傅', '南风']],
    ['an id not in the list', { dopost: 'del', id: 1 }, ['阿哲', '皮具老师傅', '南风']],
    ['another sub-command', { dopost: 'jinyan', id: 55007 }, ['阿哲', '皮具老师傅', '南风']],
  ])('%s', async (_case, payload, names) => {
    // Ids are matched by value across types: the emptied remark arrives with id '55008' as a
    // string, yet changes the row whose id is the number 55008. An unknown id or sub-command
    // leaves all rows alone.
    const view = await open()
    $emit(EventModel.EVENT_CIRCLE_MEMBER_EDIT, payload)
    await settle()
    expect(view.names()).toEqual(names)
    // the count is the server's: a removal announced elsewhere leaves it
    expect(view.root.querySelector('.mm-cat__name')?.textContent).toContain('(3)')
  })

  it('a role change shows the new role tag', async () => {
    const view = await open()
    $emit(EventModel.EVENT_CIRCLE_MEMBER_EDIT, { dopost: 'user_flag', id: 55011, user_flag: 5 })
    // The announced user_flag of 5 has to become the row's flag, from which the tag 嘉宾 is drawn,
    // without a new list request being needed for it.
    await settle()
    expect(view.root.querySelectorAll('.mm-row')[2].querySelector('.member-tag')?.textContent).toBe('嘉宾')
  })
})

describe('kicking out', () => {
  it('a member found by search leaves the results, and nobody leaves the full list', async () => {
    const view = await open()
    const input = view.root.querySelector<HTMLInputElement>('.search-view input')!
    input.value = '南风'
    input.dispatchEvent(new Event('input'))
    await settle()
    view.root.querySelector<HTMLElement>('.search-view__button')!.click()
    await settle()
    // From here on row 0 is 南风 from the results, so the menu opened below belongs to user 9211.
    expect(view.names()).toEqual(['南风'])

    view.root.querySelector<HTMLElement>('.mm-row__more .popover__anchor')!.click()
    await settle()
    answerNextModal({ confirm: true })
    // The menu entry is looked up in the whole document rather than under root, so it is found
    // even if the menu is attached outside the page element.
    document.querySelector<HTMLElement>('.row-menu__item')!.click()
    await settle()
    expect(view.calls.at(-1)).toEqual({ dopost: 'del', qz_id: '55', user_id: 9211 })
    expect(view.names()).toEqual([])

    view.root.querySelector<HTMLElement>('.search-view__clear')!.click()
    await settle()
    // Clearing the search brings back the full list in its old order. 阿哲, who stands at the index
    // the removed result had, must still be there.
    expect(view.names()).toEqual(['阿哲', '皮具老师傅', '南风'])
  })

  it('a refused removal keeps the row', async () => {
    const view = await open()
    // The rejection is set up after the page has loaded and holds for one call, so it hits the
    // removal and not the list request.
    vi.mocked(circleApi.memberOpt).mockRejectedValueOnce({ code: 0, msg: '不能对圈主进行此操作' })
    view.root.querySelector<HTMLElement>('.mm-row__more .popover__anchor')!.click()
    await settle()
    answerNextModal({ confirm: true })
    document.querySelector<HTMLElement>('.row-menu__item')!.click()
    await settle()
    expect(view.names()).toEqual(['阿哲', '皮具老师傅', '南风'])
    expect(feedbackLog.some((e) => e.kind === 'showModal')).toBe(true)
  })
})

describe('row rules', () => {
  it.each([
    [{ flag: 2 }, { kind: 'role', flag: 2 }],
    [{ flag: '6' }, { kind: 'role', flag: 6 }],
    [{ flag: 10 }, { kind: 'text', text: '体验成员' }],
    [{ flag: 11 }, { kind: 'text', text: '免费成员' }],
    [{ flag: 1, vip_name: '年卡会员' }, { kind: 'text', text: '年卡会员' }],
    [{ flag: 1 }, { kind: 'text', text: '' }],
  ])('%o is tagged %o', (row, tag) => {
    // A flag of '6' comes out as the number 6. Flags 10 and 11 have fixed words, while flag 1
    // shows its vip_name, or an empty text when it has none.
    expect(rowTag({ user_id: 1, ...row })).toEqual(tag)
  })

  it.each([[0, 5, false], [1, 5, true], [1, 0, false], [2, 5, false], [3, 2, true], [4, 9, false]])('cleanup of category %s with %s members shows: %s', (cat, total, shown) => {
    // Only categories 1 and 3 offer the cleanup, and only with at least one member: 1 with 5 shows
    // it, 1 with 0 does not, and 4 with 9 does not either.
    expect(cleanupShown(cat, total)).toBe(shown)
  })

  it('counts the expired in the cleanup title, not the trial users', () => {
    // The noun comes from the optional third argument and is 成员 when left out, which lets a column
    // ask about 读者 instead.
    expect([cleanupTitle(1, 6), cleanupTitle(3, 4), cleanupTitle(1, 2, '读者')]).toEqual(['确认移除已到期6名成员？', '确认移除已到期名成员？', '确认移除已到期2名读者？'])
  })

  it('ignores an announcement it does not know', () => {
    // An unknown sub-command gives undefined rather than an empty change, so the caller can tell
    // that there is nothing to apply.
    expect(editChange({ dopost: 'guest' })).toBeUndefined()
  })
})
