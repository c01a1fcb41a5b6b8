/*
 * Checks how the editor's kind follows from the opening query or from a loaded category, and which
 * fields a save carries for each kind. The save cases share one draft with every field filled, so
 * a blank in the result comes from the rules and not from the input.
 */
import { describe, expect, it } from 'vitest'
import { draftOf, kindOfCategory, kindOfQuery, saveFields } from './editorRules'

describe('the editor kind', () => {
  it.each([
    [{}, 'article'], [{ is_page: '1' }, 'page'], [{ is_ltd: 1 }, 'ltd'], [{ is_faq: '1' }, 'faq'],
  ])('a new entry opened with %j', (query, kind) => {
    expect(kindOfQuery(query)).toBe(kind)
  })

  it.each([
    ['index_page', 'page'], ['grid_page', 'page'], ['index_userqylist', 'ltd'], ['grid_faqlist', 'faq'], ['grid_list', 'article'], [undefined, 'article'],
  ])('a loaded entry of %s', (cat_type, kind) => {
    expect(kindOfCategory(cat_type)).toBe(kind)
  })
})

describe('what a save sends', () => {
  const draft = { ...draftOf({ title: '光影器材行', thumb: 't.png', role: '金牌合作', desc: '二手相机', son_cid: 5 }), son_cid_name: '器材' }
  const target = { qz_id: '12', id: '', cat_id: '44' }

  it('an enterprise sends its role and summary', () => {
    // toEqual matches the whole object, which also proves that son_cid_name stays out of the save.
    expect(saveFields('ltd', target, draft, '<p>x</p>')).toEqual({
      dopost: 'add', qz_id: '12', id: '', cat_id: '44', content: '<p>x</p>', title: '光影器材行', thumb: 't.png', role: '金牌合作', desc: '二手相机', son_cid: '5',
    })
  })

  it.each(['article', 'faq'] as const)('a %s sends both empty', (kind) => {
    expect(saveFields(kind, { ...target, id: '9' }, draft, '')).toMatchObject({ dopost: 'edit', role: '', desc: '', son_cid: '5' })
  })

  it('a single page never sends a sub-category', () => {
    expect(saveFields('page', target, draft, '')).not.toHaveProperty('son_cid')
  })

  it('an absent field of a loaded entry is empty', () => {
    // Only null and undefined become empty; the number 0 is kept as '0'.
    expect(draftOf({ title: null, son_cid: 0 })).toEqual({ title: '', thumb: '', role: '', desc: '', son_cid: '0', son_cid_name: '' })
  })
})
