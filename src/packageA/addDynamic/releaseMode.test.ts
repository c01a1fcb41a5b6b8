/*
 * Follows an opening query through the steps that depend on it: it is read into an EditorQuery,
 * which then yields the edit state, the mode and the load call. The title needs both the mode and
 * the edit state. The tables pin the precedence between flags and the order of the request fields,
 * neither of which the types can enforce.
 */
import { describe, expect, it } from 'vitest'
import { isEditMode, loadCall, pageTitle, readEditorQuery, releaseModeOf } from './releaseMode'

describe('the query', () => {
  it('reads every parameter, absent ones as their defaults', () => {
    const q = readEditorQuery({})
    expect(q).toMatchObject({ qz_id: '0', sq_id: '', tz_id: '', tz_tid: '', tz_aid: '', zt_id: '', is_help: 0, activeMenu: '' })
  })

  // A flag that is no number, such as x, becomes NaN and then 0, so it counts as not set.
  it('decodes texts and reads flags as numbers', () => {
    const q = readEditorQuery({ qz_id: '12', activeMenu: '%E5%A4%96%E6%8B%8D', is_xuqiu: '1', is_zl: 'x', logo_title: '%E6%91%84' })
    expect(q).toMatchObject({ qz_id: '12', activeMenu: '外拍', is_xuqiu: 1, is_zl: 0, logo_title: '摄' })
  })

  // A tz_id of 0 means no dynamic yet, while tz_tid and tz_aid are only tested for being
  // non-empty.
  it.each([
    [{ tz_id: '88' }, true],
    [{ tz_id: '0' }, false],
    [{ tz_tid: '7' }, true],
    [{ tz_aid: '9' }, true],
    [{}, false],
  ])('%o is edit mode: %s', (query, editing) => {
    expect(isEditMode(readEditorQuery(query))).toBe(editing)
  })
})

describe('the mode', () => {
  // Rows that set two flags show which one wins. is_zl has no say in the mode: alone it leaves
  // normal.
  it.each([
    [{ is_help: '1', is_xuqiu: '1' }, 'help'],
    [{ is_xuqiu: '1', is_topictask: '1' }, 'xuqiu'],
    [{ is_topictask: '1', zt_id: '5' }, 'topictask'],
    [{ is_son_topictask: '1', is_release_xs_result: '1' }, 'sonTopictask'],
    [{ is_release_xs_result: '1', zt_id: '5' }, 'xsResult'],
    [{ zt_id: '5', is_zl: '1' }, 'spt'],
    [{ is_zl: '1' }, 'normal'],
  ])('%o opens as %s', (query, mode) => {
    expect(releaseModeOf(readEditorQuery(query))).toBe(mode)
  })

  // Help is decided before editing, so its title stays the same in both states.
  it.each([
    ['help', false, '发求助'],
    ['help', true, '发求助'],
    ['xuqiu', true, '编辑'],
    ['xuqiu', false, null],
    ['sonTopictask', false, '发活动'],
    ['xsResult', false, '提交成果'],
    ['xsResult', true, '编辑'],
    ['normal', false, null],
  ] as const)('%s (editing %s) is titled %s', (mode, editing, title) => {
    expect(pageTitle(mode, editing)).toBe(title)
  })
})

describe('the load call of each mode', () => {
  // The ids all differ, so a swapped field shows up: xsResult must send 60 from xs_id as tz_id,
  // not 88.
  const q = readEditorQuery({ qz_id: '12', tz_id: '88', tz_tid: '3', tz_aid: '4', zt_id: '31', topictask_tz_id: '70', xs_id: '60' })
  it.each([
    ['help', 'recourseedit', { qz_id: '12', tz_id: '88', dopost: '' }],
    ['xuqiu', 'needsMgmt', { tz_id: '88', tz_tid: '3', tz_aid: '4', qz_id: '12', dopost: '' }],
    ['topictask', 'talkRelease', { tz_id: '88', tz_aid: '4', qz_id: '12', dopost: '' }],
    ['sonTopictask', 'talkJoin', { tz_id: '88', tz_aid: '4', qz_id: '12', hd_id: '70', dopost: '' }],
    ['xsResult', 'rewardUserOpt', { tz_id: '60', qz_id: '12', dopost: '' }],
    ['spt', 'sptManage', { dopost: 'info_tz', qz_id: '12', tz_id: '88', topic_id: '31' }],
    ['normal', 'httpMaterial', { tz_id: '88', tz_tid: '3', tz_aid: '4', dopost: 'init', qz_id: '12' }],
  ] as const)('%s loads through %s with its fields in order', (mode, method, fields) => {
    const call = loadCall(mode, q)
    expect(call.method).toBe(method)
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(call.fields)).toEqual(Object.entries(fields))
  })
})
