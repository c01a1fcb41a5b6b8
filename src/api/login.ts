// Logging in (SMS code, phone, carrier one-tap, WeChat, Apple) and binding a mobile number.
// The caller's `dopost` picks the step on the endpoints that serve several.
import type { IosShowConfig, LoginRecord } from '@/types/login'
import { answer, defineApi } from './define'

const loginApi = defineApi({
  getCodeByLogin: ['qv/newuser/login', 'always'],
  phoneLogin: ['qv/newuser/login', 'always', answer<LoginRecord>()],
  loginByAliPhoneToken: ['qv/newuser/aliloginv2', 'always', answer<LoginRecord>()],
  getConfig: ['qv/newuser/iosshow', 'always', answer<IosShowConfig>()],
  wxLogin: ['qv/newuser/wxlogin', 'always', answer<LoginRecord>()],
  newPhoneLogin: ['qv/newuser/loginv2', 'always'],
  bindMobile: ['qv/newuser/bdmobile', 'always'],
  appleLogin: ['qv/newuser/applelogin', 'always'],
  changeBindMobile: ['qv/newuser/hbmobile', 'always'],
})

export default loginApi
