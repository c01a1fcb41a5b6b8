// `@/host`: the page host and the phone bridges. Pages and modules reach the browser only through here.
export { launchTarget } from './launch'
export { startApp, getApp, type AppDefinition, type AppInstance, type LaunchOptions } from './app'
export { HostError } from './errors'

export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages,
  startPullDownRefresh, stopPullDownRefresh, pageScrollTo,
  type PageRecord, type UrlOptions, type BackOptions,
} from './pages/stack'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onShareAppMessage, whenPageLoads, usePageScroller, usePageCover, useOwnPage,
  type Query, type PageScrollEvent, type ShareAppMessageEvent, type ShareContent,
} from './pages/lifecycle'
export {
  setNavigationBarTitle, setNavigationBarColor, hideTabBar, showTabBar, setTabBarBadge, removeTabBarBadge,
  showTabBarRedDot, hideTabBarRedDot, getSubNVueById, type SubWindow,
} from './pages/window'

export {
  showToast, hideToast, hideToastSaying, showModal, showActionSheet, showLoading, hideLoading,
  type ToastOptions, type ModalOptions, type ModalResult, type ActionSheetOptions, type LoadingOptions,
} from './feedback'
export { $on, $once, $emit, $off } from './channel'
export {
  getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync, secureStorage,
} from './storage'
export {
  request, uploadFile, downloadFile,
  type RequestOptions, type RequestResult, type UploadOptions, type UploadTask, type DownloadOptions, type DownloadTask, type Progress,
} from './network'
export { scrollSmoothly, type ScrollTarget } from './scroll'
export { getSystemInfoSync, rpx2px, afterLayout, afterPaint, onFirstTouch, getChannel, isOnline, getPageAddress, type SystemInfo } from './system'

export { bridge, addPickerInterceptor, isHostFile, type PickerKind } from './bridges'
export { pictureToKeep, type PictureKind } from './pictures'
export type * from './bridges/types'
export { createRichTextEditor, type RichTextEditor, type RichTextFormats, type RichTextFormat, type RichTextOptions } from './richTextLoader'
