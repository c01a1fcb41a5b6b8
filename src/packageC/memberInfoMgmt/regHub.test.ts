/*
 * Checks the pure functions behind the registration hub with tables of cases, without mounting a
 * page or stubbing a service. The first group covers which rows a status and a settings record
 * give, the second which step a tap on a switch or the popup's confirmation leads to, and the last
 * which export addresses may be opened. Settings appear both as numbers and as strings, because
 * the functions must read 1 and '1' alike.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRegSettings } from '@/types/member'
import { exportAddress, exportState, hubSections, qrConfirmStep, switchStep, TAB_REG, TAB_SQUARE, type HubSwitch } from './regHub'

/**
 * Reduces the sections to nested lists of row keys, so a case fixes grouping and order but not
 * titles. The count of 3 and the null export are fixed here; with no export, the export row is
 * absent from all these cases.
 */
const rowKeys = (tab: number, status: number, settings: MemberRegSettings) =>
  hubSections(tab, status, settings, 3, null).map((s) => s.rows.map((r) => r.key))

describe('the hub rows', () => {
  // The cases grow one setting at a time: is_hyk on adds see_zl, see_qz and audit, and see_qz on
  // then adds contact. Status 0 hides everything on tab 1 but has no effect on tab 0.
  it.each([
    ['tab 1 never set up: only the introduction', TAB_REG, 0, { is_hyk: 1 }, []],
    ['tab 1 set up, library closed', TAB_REG, 2, { is_hyk: 0 }, [['reg', 'must', 'form', 'members'], ['hyk']]],
    ['library open, contacts shown', TAB_REG, 1, { is_hyk: 1, see_qz: 0 }, [['reg', 'must', 'form', 'members'], ['hyk', 'see_zl', 'see_qz', 'audit']]],
    ['library open, contacts through the owner', TAB_REG, 1, { is_hyk: '1', see_qz: 1 }, [['reg', 'must', 'form', 'members'], ['hyk', 'see_zl', 'see_qz', 'audit', 'contact']]],
    ['tab 0 whatever the status, square closed', TAB_SQUARE, 0, { open_need: 0 }, [['open_need']]],
    ['tab 0, square open', TAB_SQUARE, 1, { open_need: 1 }, [['open_need', 'need_set']]],
  ])('%s', (_case, tab, status, settings, keys) => {
    expect(rowKeys(tab, status, settings)).toEqual(keys)
  })

  it.each([
    [1, { is_must_write: 1 }, '已开启', [true, true]],
    [2, { is_must_write: 0 }, '待开启', [false, false]],
  ])('status %s reads %s, switches drawn from the stored values', (status, settings, text, ons) => {
    // Only the first section is taken, so the two switches are reg and must, in that order. For
    // status 2 with is_must_write 0 both are off, giving [false, false].
    const [reg] = hubSections(TAB_REG, status, settings, 0, null)
    const switches = reg.rows.filter((r) => r.kind === 'switch')
    expect(switches.map((r) => r.on)).toEqual(ons)
    expect(switches[0].value).toBe(text)
  })

  it.each([
    [{ qz_ewm: 12, see_qz: 1, is_hyk: 1 }, '已设置'],
    [{ qz_ewm: 0, see_qz: 1, is_hyk: 1 }, '上传微信二维码'],
  ])('the contact row says whether a QR code is held', (settings, value) => {
    // Index 1 is the library section. Both is_hyk and see_qz must be 1 in the settings, or the
    // contact row would not exist and the lookup would give undefined.
    const contact = hubSections(TAB_REG, 1, settings, 0, null)[1].rows.find((r) => r.key === 'contact')
    expect(contact).toMatchObject({ value })
  })

  // A finished or failed export shows its create_time behind the label, while a running one shows
  // download_time as it stands and ignores create_time.
  it.each([
    [{ status: 1, create_time: '12-27', res_msg: 'https://x' }, ' 最近导出记录：12-27', '下载'],
    [{ status: 2, create_time: '12-26', res_msg: '失败' }, ' 最近导出记录：12-26', '生成失败'],
    [{ status: 0, create_time: '12-28', download_time: '生成中，请稍候' }, '生成中，请稍候', '生成中'],
  ])('an export %j reads %s with %s', (last, text, button) => {
    expect(exportState(last)).toMatchObject({ text, button })
  })
})

describe('the switch requests', () => {
  const Q = '74'
  it.each<[string, HubSwitch, number, MemberRegSettings, unknown]>([
    ['closing registration', 'reg', 1, {}, { kind: 'send', data: { dopost: 'close', qz_id: Q }, status: 2 }],
    ['opening registration', 'reg', 2, {}, { kind: 'send', data: { dopost: 'open', qz_id: Q }, status: 1 }],
    ['must-fill off at once', 'must', 1, { is_must_write: 1 }, { kind: 'send', data: { flag: 'is_must_write', check: 0 } }],
    ['must-fill on after a question', 'must', 1, { is_must_write: 0 }, { kind: 'confirm', confirmText: '强制必填', then: { data: { check: 1 } } }],
    ['library on while registration is closed: no request', 'hyk', 2, { is_hyk: 0 }, { kind: 'needReg' }],
    ['library off while registration is closed', 'hyk', 2, { is_hyk: 1 }, { kind: 'send', data: { dopost: 'set_hyk', is_hyk: 0 } }],
    ['library on', 'hyk', 1, { is_hyk: 0 }, { kind: 'send', data: { dopost: 'set_hyk', is_hyk: 1 }, store: { is_hyk: 1 } }],
    ['see_zl flipped', 'see_zl', 1, { see_zl: 1 }, { kind: 'send', data: { flag: 'see_zl', check: 0 } }],
    ['contacts via owner on without a QR code: the popup', 'see_qz', 1, { see_qz: 0, qz_ewm: 0 }, { kind: 'qrPopup' }],
    ['contacts via owner on with a QR code', 'see_qz', 1, { see_qz: 0, qz_ewm: 9 }, { kind: 'send', data: { dopost: 'set_see_qz', see_qz: 1, qz_ewm: 9 } }],
    ['contacts via owner off', 'see_qz', 1, { see_qz: 1, qz_ewm: 9 }, { kind: 'send', data: { dopost: 'set_see_qz', see_qz: 0 } }],
    ['square flipped', 'open_need', 0, { open_need: 0 }, { kind: 'send', data: { flag: 'open_need', check: 1 }, store: { open_need: 1 } }],
  ])('%s', (_case, key, status, settings, step) => {
    // The match is partial, so a case names only the fields it cares about: qz_id, store or the
    // question's text may be left out of the expected step without failing.
    expect(switchStep(key, Q, status, settings)).toMatchObject(step as object)
  })

  // Whether a code is already stored decides the sub-command. With 5 stored, the upload '8' only
  // replaces it; with 0 stored, the same upload also turns see_qz on.
  it.each([
    ['a stored code replaced by an upload', { qz_ewm: 5 }, '8', { dopost: 'set_qz_ewm', qz_ewm: '8' }],
    ['no stored code, an upload turns the switch on', { qz_ewm: 0 }, '8', { dopost: 'set_see_qz', see_qz: 1, qz_ewm: '8' }],
    ['the stored code deleted and nothing uploaded', { qz_ewm: 0, qz_ewm_img: '' }, '', null],
  ])('the QR popup: %s', (_case, settings, uploaded, data) => {
    const step = qrConfirmStep('74', settings, uploaded)
    // The null case needs its own branch: with optional chaining a null step would turn into
    // undefined and could not be told from a step without data.
    if (data === null) expect(step).toBeNull()
    else expect(step?.data).toMatchObject(data)
  })
})

describe('the ready export', () => {
  // Spaces around an address are trimmed off, whereas other schemes, plain words and null all give
  // null, so the page has nothing to open.
  it.each([
    ['https://files.example.com/export/74.xlsx', 'https://files.example.com/export/74.xlsx'],
    [' http://files.example.com/a.xlsx ', 'http://files.example.com/a.xlsx'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['导出失败', null],
    [null, null],
  ])('%s opens %s', (res_msg, opened) => {
    expect(exportAddress(res_msg)).toBe(opened)
  })
})
