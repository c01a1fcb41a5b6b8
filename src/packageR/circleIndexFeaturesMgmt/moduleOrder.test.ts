/*
 * Checks the module order page's rules as plain functions: the address each kind is managed at,
 * which kinds may be deleted, how an answer is read and how an edit is patched in.
 */
import { describe, expect, it } from 'vitest'
import { mayDeleteModule, moduleManagerUrl, patchEditedModule, readModuleOrder, templateLabel } from './moduleOrder'

describe('the module order', () => {
  // Fixed kinds each have their own page and the editor's kinds share one that also gets cat_id
  // and type. Kinds in neither group give null, as does a kind nobody has listed.
  it.each([
    ['index_fix_tpl3', '/packageR/circleAdMgmt/circleAdMgmt?qz_id=94&type=lunbo'],
    ['index_fix_ad', '/packageR/circleAdMgmt/circleAdMgmt?qz_id=94'],
    ['index_fix_headlines', '/packageR/setCircleHeadline/setCircleHeadline?qz_id=94'],
    ['index_fix_grid', '/packageR/featuresMgmt/featuresMgmt?qz_id=94&is_zl=0'],
    ['index_fix_mall', '/packageR/editFeatures/editFeatures?qz_id=94&cat_id=5&type=index_fix_mall'],
    ['index_news', '/packageR/editFeatures/editFeatures?qz_id=94&cat_id=5&type=index_news'],
    ['index_fix_search', null],
    ['index_adtile2', null],
    ['index_videocourses', null],
    ['index_unknown', null],
  ])('"管理" of %s opens %s', (type, url) => {
    expect(moduleManagerUrl({ id: 5, type }, '94')).toBe(url)
  })

  // Having a manager does not make a module deletable: index_fix_mall opens the editor, yet its
  // name holds "fix".
  it.each([
    ['index_fix_mall', false],
    ['index_news', true],
    ['index_list', true],
  ])('%s may be deleted: %s', (type, may) => {
    expect(mayDeleteModule({ type })).toBe(may)
  })

  it('names template 0 "模版1" and reads a missing answer as empty lists with the feed shown', () => {
    expect(templateLabel(0)).toBe('模版1')
    expect(readModuleOrder(null)).toEqual({ show_list: [], hide_list: [], is_hidetz: 0, show_template: 0 })
  })

  it('patches the edited owner-made module only', () => {
    // Both entries have id 3, so the id alone cannot tell them apart; is_self decides which one is
    // patched.
    const list = [{ id: 3, is_self: 1, cat_name: '笔记', title: '旧' }, { id: 3, is_self: 0, cat_name: '头条' }]
    // The id is text here and a number in the list, and the two must still match.
    const next = patchEditedModule(list, { id: '3', icon: '9', icon_img: 'https://img.example.com/i.png', title: '新' })
    expect(next[0]).toMatchObject({ title: '新', icon: '9', icon_img: 'https://img.example.com/i.png', cat_name: '笔记' })
    // toBe compares identity: the entry that was not edited has to be the same object, not an
    // equal copy.
    expect(next[1]).toBe(list[1])
  })
})
