/*
 * Checks the two pure decisions behind the VIP mark, its text and the result of a tap, without
 * rendering anything. Each row names only the fields that differ from a shared set of defaults, so
 * the row shows which flag decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { authMarkTap, authMarkText, type AuthMarkProps } from './authMark'

/**
 * These describe a manager of a circle without VIP, with taps on; changing a value here changes
 * the meaning of the rows that do not set it.
 */
const defaults: AuthMarkProps = {
  qz_id: 12, is_auth: false, is_manager: true, is_zl: false, is_detail: false,
  is_authinfo: false, is_icon: false, is_click: true, auth_type: '优质创作者',
}
/**
 * Builds a new object each time, so no row alters the defaults for the next.
 */
const mark = (fields: Partial<AuthMarkProps>): AuthMarkProps => ({ ...defaults, ...fields })

describe('VIP mark text', () => {
  it.each([
    ['defaults without VIP', {}, '优质创作者'],
    ['no VIP, no title', { auth_type: '' }, '未开通圈子VIP'],
    ['VIP active', { is_auth: true }, '已开通圈子VIP'],
    ['card mode shows the title', { is_authinfo: true, is_auth: true, auth_type: '认证机构' }, '认证机构'],
    ['icon mode', { is_icon: true, is_auth: true }, ''],
    ['icon mode wins over card mode', { is_icon: true, is_authinfo: true }, ''],
  ])('%s: %j', (_name, fields, text) => {
    expect(authMarkText(mark(fields))).toBe(text)
  })
})

describe('VIP mark tap', () => {
  // The outsider rows pin the order of the checks: the toast is decided before card mode and taps
  // off, which otherwise give null. An active VIP skips the toast even for someone who is not a
  // manager.
  it.each([
    ['an outsider of a circle without VIP', { is_manager: false }, { toast: '圈子未开通VIP' }],
    ['an outsider of a column without VIP', { is_manager: false, is_zl: true }, { toast: '专栏未开通VIP' }],
    ['an outsider, even when taps are off', { is_manager: false, is_click: false }, { toast: '圈子未开通VIP' }],
    ['an outsider, even in card mode', { is_manager: false, is_authinfo: true }, { toast: '圈子未开通VIP' }],
    ['card mode', { is_auth: true, is_authinfo: true }, null],
    ['taps off', { is_auth: true, is_click: false }, null],
    ['VIP active', { is_auth: true, is_manager: false }, { url: '/packageC/circleIntro/circleIntro?qz_id=12' }],
    ['VIP active in icon mode', { is_auth: true, is_icon: true }, { url: '/packageC/circleIntro/circleIntro?qz_id=12' }],
    ['VIP active on a detail page', { is_auth: true, is_detail: true }, { url: '/packageC/circleAuthInfo/circleAuthInfo?qz_id=12' }],
    ['VIP active on a column', { is_auth: true, is_zl: true }, { url: '/packageC/circleAuthInfo/circleAuthInfo?qz_id=12' }],
    ['a manager without VIP (the defaults)', {}, { url: '/packageC/circleAuth/circleAuth?qz_id=12' }],
  ])('%s', (_name, fields, action) => {
    expect(authMarkTap(mark(fields))).toEqual(action)
  })
})
