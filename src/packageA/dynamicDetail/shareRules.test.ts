/*
 * Checks the share rules of a post on plain records: who may share, what the page does after the
 * action menu has acted, and the record that menu opens with. The first two blocks are tables of
 * cases; the last varies one base record to show the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import type { DynamicOptResult } from '@/components/dynamicActionDialog/types'
import { menuOutcome, menuParams, showShare } from './shareRules'

describe('who may share', () => {
  // Sharing needs both flags, and '1' as text counts like 1. The last row has neither, yet
  // is_guanli 1 is enough by itself.
  it.each([
    [{ is_share: 1 }, { is_share_back: 1 }, true],
    [{ is_share: '1' }, { is_share_back: 0 }, false],
    [{ is_share: 0 }, { is_share_back: 1 }, false],
    [{ is_share: 0, is_guanli: 1 }, { is_share_back: 0 }, true],
  ])('%o in %o: %s', (tz_auth, circle, may) => {
    expect(showShare(tz_auth, circle)).toBe(may)
  })
})

describe('after the menu acted', () => {
  // The defaults match no outcome but 'none', so a case states just the fields that matter to it.
  const result = (over: Partial<DynamicOptResult>): DynamicOptResult => ({ tz_id: 7, tz_type: 0, type: '', dopost: '', notice_title: '', is_active: 0, fields: {}, ...over })
  // Download settings are told apart by type, the other outcomes by dopost. is_active 0 means the
  // setting was undone, so its tip becomes empty.
  it.each([
    ['deleted', { dopost: 'del' }, { kind: 'leave' }],
    ['hidden from the viewer', { dopost: 'nosee_uid' }, { kind: 'leave' }],
    ['collected', { dopost: 'collection_add' }, { kind: 'collection', is_collection: 1 }],
    ['collection removed', { dopost: 'collection_remove' }, { kind: 'collection', is_collection: 0 }],
    ['download allowed', { type: 'set_download', is_active: 1 }, { kind: 'downloadTip', tip: '允许下载' }],
    ['download allowed, undone', { type: 'set_download', is_active: 0 }, { kind: 'downloadTip', tip: '' }],
    ['download forbidden', { type: 'cancel_download', is_active: 1 }, { kind: 'downloadTip', tip: '禁止下载' }],
    ['download back to the circle setting', { type: 'default_download', is_active: 1 }, { kind: 'downloadTip', tip: '' }],
    ['set on top', { dopost: 'top', type: 'set' }, { kind: 'none' }],
  ] as const)('%s', (_name, over, outcome) => {
    // An exact comparison, so a stray field on the outcome would fail too.
    expect(menuOutcome(result(over))).toEqual(outcome)
  })
})

describe('the record the menu opens with', () => {
  it('names the post by its title, else its text, else "无标题", and carries the share address', () => {
    const base = {
      qz_id: '50', zt_id: '', tz_id: '7', is_zl: false, showShare: true, detail: { share_url: 'https://h5.example.com/p/7' },
      tz_auth: { is_guanli: 1 }, circle: {},
    }
    // opt_arr and sq_id are absent from the input and come back as [] and ''.
    expect(menuParams({ ...base, material: { title: '冷萃', content: '正文' } })).toMatchObject({ notice_title: '冷萃', is_share: 1, is_manager: 1, h5_url: 'https://h5.example.com/p/7', sq_id: '', opt_arr: [] })
    expect(menuParams({ ...base, material: { content: '正文' } }).notice_title).toBe('正文')
    // is_share follows the showShare flag handed in: it is 0 here although is_guanli is 1, as
    // menuParams does not judge the right again.
    expect(menuParams({ ...base, showShare: false, material: {} })).toMatchObject({ notice_title: '无标题', is_share: 0 })
  })
})
