/*
 * Saves through the publishStorage functions, reads back through their counterparts, and looks at
 * the raw storage keys where the stored shape matters. The cases share the host's storage, which
 * is emptied after each one. Circle ids are passed both as numbers and as text, since both must
 * lead to the same entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/host'
import {
  readAppStatement, readCustomStatement, readDemandContact, readFreeVips, saveDemandContact, saveFreeVips, saveStatements,
} from './publishStorage'

afterEach(() => clearStorageSync())

describe('what the publishing pages remember', () => {
  it('keeps the statements and never clears one with an empty text', () => {
    saveStatements(12, '原创', '图片版权归作者所有')
    // Both texts are empty, so neither key is written and the first save still stands; circle 13
    // was never saved and reads as ''.
    saveStatements(12, '', '')
    expect([readAppStatement(), readCustomStatement(12), readCustomStatement(13)]).toEqual(['原创', '图片版权归作者所有', ''])
  })

  it('keeps the free levels of each circle apart', () => {
    saveFreeVips(12, { free_vips: '1,2', free_vips_name: '普通会员、黄金会员' })
    saveFreeVips('18', { free_vips: '3', free_vips_name: '钻石会员' })
    expect(readFreeVips('12')).toEqual({ free_vips: '1,2', free_vips_name: '普通会员、黄金会员' })
    expect(readFreeVips(18)?.free_vips).toBe('3')
    expect(readFreeVips(13)).toBeNull()
    expect(getStorageSync('zv_free_vips')).toMatchObject({ 12: {}, 18: {} })
  })

  it('reads a stored map that is not a record as empty', () => {
    // A plain text is not a record, so the map counts as empty; the save that follows replaces the
    // broken value with a proper map.
    setStorageSync('zv_free_vips', 'broken')
    expect(readFreeVips(12)).toBeNull()
    saveFreeVips(12, { free_vips: '1', free_vips_name: '普通会员' })
    expect(readFreeVips(12)?.free_vips).toBe('1')
  })

  it('keeps the demand contact under the user\'s invitation code', () => {
    setStorageSync('my_yqm', 'K3')
    saveDemandContact({ link_tel: '13900001111', link_wx: '' })
    expect(getStorageSync('xuqiu_link_info_K3')).toEqual({ link_tel: '13900001111', link_wx: '' })
    expect(readDemandContact()).toEqual({ link_tel: '13900001111', link_wx: '' })
    // The code is part of the storage key, so switching from K3 to Q9 looks under another key and
    // finds nothing.
    setStorageSync('my_yqm', 'Q9')
    expect(readDemandContact()).toBeNull()
  })
})
