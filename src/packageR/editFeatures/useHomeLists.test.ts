/*
 * Drives the home lists composable over a real reactive state, with the content service mocked and
 * modal answers queued in advance. `lists` builds a new state for each case, the action is
 * awaited, and then the state, the requests and the toasts are compared. An answer has to be
 * queued before the action that asks for it, since the action waits on the modal before it touches
 * a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import contentApi from '@/api/content'
import { newEditorState, type Category } from './editFeatures'
import { useHomeLists } from './useHomeLists'

/**
 * The state returned is the same reactive object the composable edits, so the cases read results
 * straight from it. One menu and one tag with different names let a case notice an edit landing in
 * the wrong list.
 */
function lists(cats: Category[], content_list: unknown[] = []) {
  const state = reactive({ ...newEditorState(), qz_id: '69', cats, content_list })
  state.setting.menu_list = ['器材']
  state.setting.tag_list = ['夜景']
  const dialog = { show: vi.fn(), close: vi.fn() }
  return { state, dialog, ...useHomeLists(state, ref(dialog)) }
}

const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e.options as { title?: string }).title)

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('removing a category', () => {
  // The id decides whether a request is expected: 41 is above 0, while a missing id becomes NaN,
  // which is not. The other category stays in both rows.
  it.each([
    ['a stored one goes on the service first', { id: 41, cat_name: '镜头' }, true, ['稳定器']],
    ['a new one goes without a request', { cat_name: '镜头' }, false, ['稳定器']],
  ])('%s', async (_, cat, asks, left) => {
    const del = vi.spyOn(contentApi, 'catOpt').mockResolvedValue({ code: 1, msg: '删除成功', data: {} } as never)
    const { state, removeName } = lists([cat, { id: 42, cat_name: '稳定器' }])
    answerNextModal({ confirm: true })
    await removeName('cats', 0)
    expect(del.mock.calls.map(([f]) => f)).toEqual(asks ? [{ dopost: 'del', qz_id: '69', cat_id: 41 }] : [])
    expect(state.cats.map((c) => c.cat_name)).toEqual(left)
  })

  it('a refused delete or a cancel keeps the category', async () => {
    // The rejection ends the first removal before the splice, and the second stops at the
    // unconfirmed modal. The single recorded call therefore belongs to the first.
    vi.spyOn(contentApi, 'catOpt').mockRejectedValue(new Error('分类下有内容'))
    const { state, removeName } = lists([{ id: 41, cat_name: '镜头' }])
    answerNextModal({ confirm: true })
    await removeName('cats', 0)
    answerNextModal({ confirm: false })
    await removeName('cats', 0)
    expect(state.cats).toEqual([{ id: 41, cat_name: '镜头' }])
    expect(contentApi.catOpt).toHaveBeenCalledOnce()
  })

  it('a menu or tag goes from its own list only', async () => {
    const { state, removeName } = lists([])
    answerNextModal({ confirm: true })
    await removeName('tags', 0)
    expect([state.setting.menu_list, state.setting.tag_list]).toEqual([['器材'], []])
  })
})

describe('the name dialog', () => {
  it('opens with the entry\'s name and puts the answer back in its place; a clash is refused with a toast', () => {
    const { state, dialog, openName, onName } = lists([{ id: 41, cat_name: '镜头' }])
    openName('cats', 0)
    expect(dialog.show).toHaveBeenCalledWith({ title: '编辑分类', value: '镜头' })
    onName({ value: '镜头配件' })
    expect(state.cats).toEqual([{ id: 41, cat_name: '镜头配件' }])
    // an answer with no dialog open changes nothing
    onName({ value: '多余' })
    // Index -1 means a new entry. 夜景 is already a tag, so it is refused as a menu: the two lists
    // share one set of names.
    openName('menus', -1)
    onName({ value: '夜景' })
    expect(state.setting.menu_list).toEqual(['器材'])
    expect(toasts()).toEqual(['添加失败，已存在同名标签或菜单'])
  })
})

describe('the home roster', () => {
  it('a member taken off the home goes once the service agrees, and stays when it refuses', async () => {
    const hide = vi.spyOn(contentApi, 'richArticleOpt')
      .mockResolvedValueOnce({ code: 1, msg: '已移出', data: {} } as never)
      .mockRejectedValueOnce(new Error('稍后再试'))
    // The string is no record, so `people` skips it: index 1 is 小北, although that entry sits at
    // index 2 of `content_list`.
    const { state, people, hidePerson } = lists([], [{ id: 7, title: '阿木' }, 'not a record', { id: 8, title: '小北' }])
    expect(people.value.map((p) => p.title)).toEqual(['阿木', '小北'])
    answerNextModal({ confirm: true })
    await hidePerson(1)
    expect(hide).toHaveBeenCalledWith({ dopost: 'index_hide', qz_id: '69', id: 8 })
    expect(people.value.map((p) => p.title)).toEqual(['阿木'])
    answerNextModal({ confirm: true })
    await hidePerson(0)
    // The refused second call leaves 阿木 in place, and the string survives the first removal
    // because only the matching entry is filtered out.
    expect(state.content_list).toEqual([{ id: 7, title: '阿木' }, 'not a record'])
  })
})
