/*
 * Checks the join form rules on plain records from one small factory, without rendering a page.
 * Ids arrive as numbers or digit texts and flags as 1, "1" or true, so the rows mix these forms on
 * purpose. The last tests feed raw input to the list reader and compare the cleaned records.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/types/signup'
import { chosenFields, fieldActions, fieldListOf, highestFieldId, putField, withFieldState } from './formFields'

/**
 * Extra is spread last, so a test can override the name that otherwise repeats the id.
 */
const f = (id: number | string, extra: Partial<FormField> = {}): FormField => ({ id, zd_type: 1, name: `字段${id}`, ...extra })

describe('join form fields', () => {
  it.each([
    [[], 0],
    [[f(1), f(2), f(10)], 10],
    [[f('3'), f(''), f(2)], 3],
  ])('the highest id of %j is %i, compared as numbers', (list, top) => {
    // The empty id counts as 0 and '3' as 3, so the last row gives 3.
    expect(highestFieldId(list as FormField[])).toBe(top)
  })

  it('replaces a field by a loosely equal id in place and appends an unknown one', () => {
    const list = [f(1), f(3), f(5)]
    expect(putField(list, f('3', { name: '新名' })).map((x) => x.name)).toEqual(['字段1', '新名', '字段5'])
    // Expects 1, 3, 5, 6 because the replacement above returned a new list and left this one
    // alone.
    expect(putField(list, f(6)).map((x) => x.id)).toEqual([1, 3, 5, 6])
  })

  it.each([
    [{}, ['作为必填项目', '作为选填项目', '编辑项目', '删除项目']],
    [{ require: '1' }, ['作为选填项目', '不作为填写项目', '编辑项目', '删除项目']],
    [{ checked: true, require: 0 }, ['作为必填项目', '不作为填写项目', '编辑项目', '删除项目']],
  ])('a field %j offers %j', (state, texts) => {
    expect(fieldActions(f(1, state as Partial<FormField>)).map((e) => e.text)).toEqual(texts)
  })

  it('chooses fields by their state entries, and only chosen ones make the form', () => {
    // The third field starts with both flags set; 'unused' has to clear both, since either one
    // alone keeps a field chosen.
    const list = [withFieldState(f(1), 'require'), withFieldState(f(2), 'optional'), withFieldState(f(3, { require: 1, checked: true }), 'unused')]
    expect(list.map((x) => [x.require, x.checked])).toEqual([[1, true], [0, true], [0, 0]])
    expect(chosenFields(list).map((x) => x.id)).toEqual([1, 2])
  })

  it('reads a list from JSON text and drops what is not a record', () => {
    expect(fieldListOf('[{"id":1,"name":"姓名","zd_type":1},3,null]')).toHaveLength(1)
    expect(fieldListOf('not json')).toEqual([])
    expect(fieldListOf(undefined)).toEqual([])
  })

  it.each([
    ['without a name', [{ id: 1, zd_type: 1, title: '姓名', is_must: 1 }], [{ id: 1, zd_type: 1, name: '', title: '姓名', is_must: 1 }]],
    ['a name and options as numbers', [{ id: 2, zd_type: 7, name: 2024, value: [1, '二', null] }], [{ id: 2, zd_type: 7, name: '2024', value: ['1', '二'] }]],
    ['options that are no list', [{ id: 3, zd_type: 8, name: '爱好', value: null }], [{ id: 3, zd_type: 8, name: '爱好' }]],
  ])('reads a field %s as a field with a text name', (_case, list, read) => {
    // toEqual treats a key holding undefined as absent, so the last row holds whether the options
    // are dropped or undefined.
    expect(fieldListOf(list)).toEqual(read)
  })
})
