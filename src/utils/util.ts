// The utility module: its members live in sub-modules.
export { clearStorage } from './session'
export { ignoreReported, logFailure } from './reported'
export { clientfrom, getUuid } from './util/device'
export { getQueryString } from './queryString'
export { setTabBarBadge } from './msgNum'
export { pay, type PayParams } from './util/pay'
export {
  getShareTitle, getShareImage, getDynamicShareMpParams, getTsTitle, getDynamicContent, getVideoPoster, checkSupportShare,
  type ShareMpParams, type DynamicShareInput,
} from './util/share'
export { clickBanner, toDynamicDetail, previewMedia, openServiceChat, type CustomJump } from './util/links'
export { openPage, redirectPage, toLogin, pageBack, onPageBack, checkLogin } from './util/open'
export { setClipboardText } from './util/clipboard'
export { loginSuccess, loginRecordOf, checkBindMobile, checkRepeatClick, getPushCid } from './util/nav'
export { getStrLength, subStr, getParamByName, subUrlParam, queryView, isWechat } from './util/helpers'
export { chooseImage, chooseVideo, chooseMedia, type PickedFile } from './util/pickers'
export { chooseFile } from './util/documents'
export { moveFile, openDocument } from './util/openDocument'
export { saveImage, requestOpenImagePermission } from './util/pictures'
export { doScreenshot, checkPushOpen } from './util/switches'
