import { describe, expect, it } from 'vitest'
import type { FormField } from '@/types/signup'
import { fieldActions, fieldWithAction, highestFieldId, withSavedField } from './formFields'

const field = (over: Partial<FormField> = {}): FormField => ({ id: 1, zd_type: 1, name: '姓名', ...over })

describe('a field of the join form', () => {
  it.each([
    ['not chosen', field(), ['作为必填项目', '作为选填项目', '编辑项目', '删除项目']],
    ['required', field({ require: '1', checked: true }), ['作为选填项目', '不作为填写项目', '编辑项目', '删除项目']],
    ['optional', field({ require: 0, checked: true }), ['作为必填项目', '不作为填写项目', '编辑项目', '删除项目']],
  ])('offers by its state (%s)', (_, f, entries) => {
    expect(fieldActions(f)).toEqual(entries)
  })

  it.each([
    ['作为必填项目', { require: 1, checked: true }],
    ['作为选填项目', { require: 0, checked: true }],
    ['不作为填写项目', { require: 0, checked: 0 }],
  ])('%s sets the flags', (entry, flags) => {
    expect(fieldWithAction(field({ require: 1, checked: true }), entry)).toMatchObject(flags)
  })

  it('gives the field page the largest id as a number', () => {
    expect(highestFieldId([])).toBe(0)
    expect(highestFieldId([field({ id: '9' }), field({ id: 12 }), field({ id: '' })])).toBe(12)
  })

  it('replaces the field of the same id, appends a new one and ignores an empty answer', () => {
    const list = [field({ id: 1 }), field({ id: 2, name: '手机号' })]
    expect(withSavedField(list, { ...field({ id: '2', name: '电话' }) }).map((f) => f.name)).toEqual(['姓名', '电话'])
    expect(withSavedField(list, field({ id: 3, name: '年龄' }))).toHaveLength(3)
    expect(withSavedField(list, {})).toBe(list)
    expect(withSavedField(list, null)).toBe(list)
  })
})
