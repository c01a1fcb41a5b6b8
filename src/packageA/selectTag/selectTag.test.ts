import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import contentApi from '@/api/content'
import type { RequestData } from '@/types/api'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SelectTag from './selectTag.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const heard: unknown[] = []
const owner = {}

const SECTIONS = {
  user_tag: [{ tag: '我的器材', tag_id: 1 }],
  circle_tag: [{ tag: '风光', tag_id: 2 }, { tag: '人像', tag_id: 3 }],
  manager_tag: [{ tag: '精选', tag_id: 4 }],
}

async function open(query: Record<string, string>, answers: { select?: unknown, edit?: () => Promise<unknown> } = {}) {
  const spy = vi.spyOn(circleApi, 'httpTags').mockImplementation(((fields: RequestData) => {
    if (fields.flag === 'select') return ok(answers.select ?? { ...SECTIONS, is_gly: 1, is_user_addtag: 1 })
    if (fields.flag === 'edit') return answers.edit ? answers.edit() : ok({ tag_name: fields.tag_name, tag_id: 99 })
    return ok({})
  }) as never)
  const view = await openTestPage(SelectTag, { path: 'packageA/selectTag/selectTag', query })
  await settle()
  const root = view.element()!
  const heads = () => [...root.querySelectorAll('.tag-chooser__head')].map((h) => h.childNodes[0].textContent)
  const chip = (text: string) => [...root.querySelectorAll<HTMLElement>('.tag-chooser__chip[role="checkbox"]')].find((c) => c.textContent?.trim() === text)
  return { spy, view, root, heads, chip, vm: view.vm as unknown as { doAdd(kind: 1 | 2): Promise<void>, chosen: string[] } }
}

beforeEach(() => {
  heard.length = 0
  Event.listen(owner, EventModel.EVENT_RELEASE_DYNAMIC_CHOOSE_TAGS_SUCCESS, (tags: unknown) => heard.push(tags))
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_RELEASE_DYNAMIC_CHOOSE_TAGS_SUCCESS)
  vi.restoreAllMocks()
  await resetHost()
})

describe('the tag chooser', () => {
  it('keeps names no section lists, and "完成" returns them unless removed', async () => {
    const page = await open({ qz_id: '12', tags: encodeURIComponent('["旧标签","风光"]') })
    expect(page.heads()).toEqual(['选中的标签', '私人标签', '圈子标签', '管理标签'])
    expect(page.chip('#风光')?.getAttribute('aria-checked')).toBe('true')
    page.chip('#人像')!.click()
    page.chip('#风光')!.click()
    await settle()
    page.root.querySelector<HTMLElement>('.action-bar button')!.click()
    expect(heard).toEqual([['旧标签', '人像']])
  })

  it('a member who may not manage tags sees no manager section, no circle "新建标签" and no delete marks', async () => {
    const page = await open({ qz_id: '12' }, { select: { ...SECTIONS, manager_tag: [], is_gly: 0, is_user_addtag: 0 } })
    expect(page.heads()).toEqual(['私人标签', '圈子标签'])
    expect(page.root.querySelectorAll('.tag-chooser__chip--new')).toHaveLength(0)
    const circleSection = page.root.querySelectorAll('.tag-chooser__section')[1]
    expect(circleSection.querySelectorAll('.tag-chooser__x')).toHaveLength(0)
  })

  it('inside a sub-community lists its menus and tags, with no search and no making or deleting', async () => {
    const menus = vi.spyOn(contentApi, 'catOpt').mockImplementation((() => ok({ menu_list: ['每周一拍'], tag_list: ['胶片'] })) as never)
    const page = await open({ qz_id: '12', sq_id: '7' })
    expect(menus).toHaveBeenCalledWith({ dopost: 'show_menutag', qz_id: '12', cat_id: '7' })
    expect(page.spy).not.toHaveBeenCalled()
    expect(page.heads()).toEqual(['菜单', '标签'])
    expect(page.root.querySelector('.tag-chooser__search')).toBeNull()
    expect(page.root.querySelectorAll('.tag-chooser__chip--new, .tag-chooser__x')).toHaveLength(0)
  })

  it.each([
    ['without a sub-community', {}, true],
    ['with sub-community 0', { sq_id: '0' }, false],
  ])('%s the circle\'s sections show, the search box only when no sub-community is named', async (_case, extra, search) => {
    const page = await open({ qz_id: '12', ...extra })
    expect(page.heads()).toEqual(['私人标签', '圈子标签', '管理标签'])
    expect(page.root.querySelector('.tag-chooser__search') !== null).toBe(search)
  })

  it('refuses an empty name, and a second "确定" while one is being made sends nothing', async () => {
    let finish!: (v: unknown) => void
    const page = await open({ qz_id: '12' }, { edit: () => new Promise((r) => { finish = r }) })
    await page.vm.doAdd(1)
    expect(toasts()).toEqual(['请填写标签名称'])
    ;(page.root.querySelector('.tag-chooser__chip--new') as HTMLElement).click()
    await settle()
    const input = document.querySelector<HTMLInputElement>('.tag-chooser__dialog input')!
    input.value = '夜景'
    input.dispatchEvent(new window.Event('input'))
    const first = page.vm.doAdd(1)
    void page.vm.doAdd(1)
    expect(page.spy.mock.calls.filter(([f]) => (f as RequestData).flag === 'edit')).toHaveLength(1)
    finish({ code: 1, msg: '', data: { tag_name: '夜景', tag_id: 99 } })
    await first
    await settle()
    expect(page.chip('#夜景')?.getAttribute('aria-checked')).toBe('true')
    expect(toasts()).toContain('新建标签成功')
  })

  it('deleting a chosen tag takes it out of the chosen list too', async () => {
    const page = await open({ qz_id: '12', tags: encodeURIComponent('["人像"]') })
    answerNextModal({ confirm: true })
    const del = [...page.root.querySelectorAll<HTMLElement>('.tag-chooser__x')].find((x) => x.getAttribute('aria-label') === '删除人像')!
    del.click()
    await settle()
    expect(page.spy).toHaveBeenCalledWith({ qz_id: '12', flag: 'del', dopost: 'new_tag', tag_id: 3 })
    expect(page.vm.chosen).toEqual([])
    expect(page.chip('#人像')).toBeUndefined()
  })
})
