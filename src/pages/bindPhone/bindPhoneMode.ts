// Which binding the phone binding page does, from what its opener passed.

/**
 * - `login`: a WeChat login whose account lacks a number; binding finishes the login
 * - `account`: a signed-in user binds a first number
 * - `change`: a signed-in user replaces the bound number
 */
export type BindPhoneMode = 'login' | 'account' | 'change'

export function bindPhoneMode(page: { mid: string, oldMobile: string }): BindPhoneMode {
  if (page.mid) return 'login'
  return page.oldMobile ? 'change' : 'account'
}

/** Every caller passes "1"; without it the page sends nothing. */
export function isBindSet(isBind: string | number): boolean {
  return isBind !== 0 && isBind !== '' && isBind !== '0'
}

export function bindPhoneTexts(oldMobile: string): { heading: string, placeholder: string } {
  return oldMobile
    ? { heading: '绑定新手机号', placeholder: '请输入新手机号码' }
    : { heading: '绑定手机号', placeholder: '请输入手机号码' }
}
