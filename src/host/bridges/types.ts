// One typed interface for everything that needs the phone. Each facility is either present (an object
// whose methods return promises) or null: absent on this host, so the page takes its own
// "not supported" path instead of meeting an invented failure.

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

/** A local file as the host hands it out; `path` is a host file path (a blob: address in a browser). */
export interface HostFile {
  path: string
  size: number
  name?: string
  type?: string
  tempFilePath?: string
  fileType?: 'image' | 'video'
  width?: number
  height?: number
  duration?: number
  thumbTempFilePath?: string
}

export interface MediaFacility {
  chooseImage(o: { count: number, sizeType?: SizeType[], sourceType: SourceType[] }): Promise<{ tempFiles: HostFile[], tempFilePaths: string[] }>
  chooseVideo(o: { sourceType: SourceType[], maxDuration?: number, compressed?: boolean }): Promise<HostFile & { tempFilePath: string }>
  /** images and videos in one chooser */
  chooseMedia(o: { count: number, mediaType: ('image' | 'video')[], sourceType: SourceType[], maxDuration?: number, sizeType?: SizeType[] }): Promise<{ tempFiles: HostFile[] }>
  getImageInfo(o: { src: string }): Promise<{ width: number, height: number, path: string, type?: string }>
  getVideoInfo(o: { src: string }): Promise<{ width: number, height: number, duration: number, size?: number }>
  /** draws an image smaller / at a lower quality; answers a new host file path */
  compressImage(o: { src: string, quality?: number, width?: number }): Promise<{ tempFilePath: string }>
}

/** Files sent in WeChat chats (only inside WeChat). */
export interface ChatFileFacility {
  chooseMessageFile(o: { count: number, type: 'image' | 'video' | 'file' | 'all' }): Promise<{ tempFiles: HostFile[] }>
}

export interface PreviewLongPress {
  itemList: string[]
  /** `index`: the image the finger was on */
  success(r: { tapIndex: number, index: number }): void
}

export interface PreviewFacility {
  /** `showMenu`: the platform's own long-press menu; `longPressActions`: the app's menu in its place */
  previewImage(o: { urls: string[], current?: number | string, showMenu?: boolean, longPressActions?: PreviewLongPress }): Promise<void>
  closePreview(): Promise<void>
}

export interface AlbumFacility {
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void>
}

export interface AudioPlayer {
  readonly src: string
  play(): Promise<void>
  pause(): void
  stop(): void
  seek(seconds: number): void
  setPlaybackRate(rate: number): void
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  onTimeUpdate(fn: (currentTime: number) => void): () => void
  onEnded(fn: () => void): () => void
  onError(fn: (errMsg: string) => void): () => void
  destroy(): void
}

/** The app's one background player: setting `src` loads a new source; events come to the listeners. */
export interface BackgroundAudio {
  src: string
  title: string
  coverImgUrl: string
  playbackRate: number
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  onCanplay(fn: () => void): () => void
  onPlay(fn: () => void): () => void
  onPause(fn: () => void): () => void
  onStop(fn: () => void): () => void
  onEnded(fn: () => void): () => void
  onTimeUpdate(fn: (currentTime: number) => void): () => void
  onError(fn: (errMsg: string) => void): () => void
  onWaiting(fn: () => void): () => void
}

export interface AudioFacility {
  createPlayer(src: string): AudioPlayer
  /** the same object on every call */
  background(): BackgroundAudio
}

/** Android's media notification of the background player. */
export interface MusicNotificationFacility {
  init(): Promise<void>
  create(): Promise<void>
  /** code -1 a failure, -2 the notification permission is missing */
  update(o: { songName: string, artistsName: string, picUrl: string }): Promise<{ code: number } | undefined>
  playOrPause(playing: boolean): Promise<void>
  cancel(): Promise<void>
  openPermissionSetting(): Promise<void>
  /** the notification's play-or-pause button */
  onPause(fn: () => void): () => void
  onClose(fn: () => void): () => void
}

/** 0 upright, 90 and -90 on the side; none: the platform chooses by the video */
export type FullScreenDirection = 0 | 90 | -90

export interface VideoContext {
  play(): void
  pause(): void
  requestFullScreen(o?: { direction?: FullScreenDirection }): void
  exitFullScreen(): void
}

export interface VideoFacility {
  /** the video element of that id inside `scope` (the page when none) */
  context(id: string, scope?: Element | null): VideoContext
}

export interface RecorderFacility {
  start(o?: { maxDuration?: number, format?: 'mp3' | 'aac' | 'webm' }): Promise<void>
  /** answers the recorded file */
  stop(): Promise<HostFile & { duration: number }>
  cancel(): void
}

export interface DocumentPickerFacility {
  /** one document of the given kinds (extensions without the dot; Android MIME types, iOS type identifiers) */
  chooseFile(o: { extensions: string[], mimeTypes?: string[], utis?: string[] }): Promise<HostFile>
}

export interface FilesFacility {
  getFileInfo(o: { filePath: string }): Promise<{ size: number }>
  /** moves a downloaded file into the public downloads folder (or its sub-folder `folder`); answers its new path */
  moveToDownloads(o: { tempFilePath: string, fileName: string, folder?: string }): Promise<{ path: string }>
  removeFile(o: { filePath: string }): Promise<void>
  /** writes a Base64 image (PNG, or the type its data URL names) in the app's documents folder; answers its path */
  writeBase64Image(o: { base64: string, fileName: string }): Promise<{ path: string }>
}

export interface DocumentOpenerFacility {
  openDocument(o: { filePath: string, showMenu?: boolean, fileType?: string }): Promise<void>
  /** the Android in-app reader: capture blocked, the file deleted once closed */
  openReader?(o: { filePath: string, blockCapture: boolean, deleteAfter: boolean }): Promise<void>
}

export interface ClipboardFacility {
  getText(): Promise<string>
  setText(text: string): Promise<void>
}

export interface PhoneFacility {
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
}

export interface ScanFacility {
  scanCode(o?: { onlyFromCamera?: boolean, scanType?: string[] }): Promise<{ result: string, scanType?: string }>
  /** any QR or bar code in a local image; rejects when there is none */
  scanImage(o: { path: string }): Promise<{ result: string, scanType?: string }>
}

export interface Location {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface LocationFacility {
  getLocation(o?: { type?: 'wgs84' | 'gcj02', highAccuracy?: boolean }): Promise<Location>
}

export interface MapsFacility {
  chooseLocation(o?: Partial<Location>): Promise<Location & { name: string, address: string }>
  openLocation(o: Location & { name?: string, address?: string, scale?: number }): Promise<void>
}

export interface VibrateFacility {
  short(): Promise<void>
  long(): Promise<void>
}

export interface KeyboardFacility {
  /** listens for the soft keyboard's height (0 when it closes); returns the remover */
  onHeightChange(fn: (height: number) => void): () => void
  hide(): Promise<void>
}

export interface Rect { left: number, top: number, right: number, bottom: number, width: number, height: number }

export interface DomFacility {
  measure(el: Element): Rect
  observeIntersection(el: Element, fn: (e: { intersectionRatio: number, isIntersecting: boolean }) => void, o?: { rootMargin?: string, thresholds?: number[] }): () => void
  /**
   * runs fn once, when the element has been laid out in the coming frame and before that frame is
   * painted: sizes read then cost no layout of their own, and what fn changes shows in that frame;
   * returns the remover
   */
  afterLayout(el: Element, fn: () => void): () => void
}

export interface ScreenCaptureFacility {
  setAllowed(allowed: boolean): Promise<void>
}

export interface OpenUrlFacility {
  open(url: string): Promise<void>
}

export interface QuitFacility {
  quit(): Promise<void>
}

export interface UpdateFacility {
  check(): Promise<void>
}

export interface AppSettingsFacility {
  open(): Promise<void>
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface ShareProvider {
  id: string
  description?: string
  /** false: the service's own app is not installed on the device */
  isAppExist?: boolean
}

export interface ShareMessage {
  provider: string
  scene?: ShareScene
  /** 0 web page, 1 text, 2 image, 5 mini program */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string, path: string, type: number, webUrl: string }
}

export interface ShareFacility {
  /** the share services installed on the device (WeChat "weixin", Weibo "sinaweibo", ...) */
  getProviders(): Promise<ShareProvider[]>
  share(o: ShareMessage): Promise<void>
}

export interface SystemShareFacility {
  share(o: { title?: string, text?: string, url?: string, files?: string[] }): Promise<void>
}

export interface MiniProgramFacility {
  launch(o: { id: string, path?: string, type?: number }): Promise<void>
}

export interface ServiceChatFacility {
  open(o: { corpid: string, url: string }): Promise<void>
}

export interface WxSignature {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
  openTagList?: string[]
}

export interface WxWebSdkFacility {
  config(o: WxSignature & { debug?: boolean }): void
  ready(fn: () => void): void
  error(fn: (err: unknown) => void): void
  hideMenuItems(o: { menuList: string[] }): void
}

export interface OAuthProvider {
  login(): Promise<{ code?: string, authResult?: Record<string, unknown> }>
  getUserInfo(): Promise<{ userInfo: Record<string, unknown> }>
}

export interface OneTapFacility {
  setLoggerEnable(enable: boolean): void
  setAuthSDKInfo(key: string): void
  accelerateLoginPage(o: { timeout: number }): Promise<unknown>
  /** shows the carrier's login screen; results and clicks come through the callbacks */
  getLoginToken(o: { timeout: number, ui: Record<string, unknown>, onResult: (r: Record<string, unknown>) => void, onClick?: (r: Record<string, unknown>) => void }): void
  quitLoginPage(): void
}

export interface PaymentProvider {
  /** WeChat takes the order record, Alipay the order string */
  requestPayment(orderInfo: Record<string, unknown> | string): Promise<unknown>
}

/** A store transaction as the host reports it; `transactionState` is "purchased", "failed", "restored" ... */
export interface IapTransaction {
  transactionIdentifier: string
  transactionReceipt: string
  transactionState?: string
  [key: string]: unknown
}

export interface IapFacility {
  getProducts(productIds: string[]): Promise<{ productid: string, price: string, title: string }[]>
  /** `manualFinishTransaction`: the transaction stays open until finishTransaction */
  requestPayment(o: { productid: string, username?: string, quantity?: number, manualFinishTransaction?: boolean }): Promise<IapTransaction>
  restore?(): Promise<unknown[]>
  /** the transactions still open for purchases made under `username` */
  restoreCompletedTransactions?(o: { username: string }): Promise<IapTransaction[]>
  /** tells the store the purchase was delivered; until then it hands the transaction back as unfinished */
  finishTransaction(o: { transactionIdentifier: string }): Promise<void>
}

export interface PushMessage { title?: string, content?: string, payload: unknown }

export interface PushFacility {
  getClientId(): Promise<string>
  onClick(fn: (message: PushMessage) => void): () => void
  onReceive(fn: (message: PushMessage) => void): () => void
  createLocalNotification(o: { title?: string, content: string, payload?: unknown, sound?: 'system' | 'none', cover?: boolean }): Promise<void>
  setBadge(count: number): Promise<void>
}

/** One permission's answer: granted, refused this time, or refused for ever (never asked again). */
export type AndroidPermissionState = 'granted' | 'denied' | 'deniedAlways'

export interface AndroidPermissionFacility {
  /** each asked permission's state; rejects with the system's error ({ code, message }) */
  request(permissions: string[]): Promise<Record<string, AndroidPermissionState>>
  /** 1 granted, -1 refused (self-check, asks nothing) */
  check(permission: string): Promise<1 | -1>
  sdkVersion(): number
  notificationsEnabled(): Promise<boolean>
  /** the texts shown while the system asks (permission name → rich text) */
  setExplanations(table: Record<string, string>): void
  addExplanationListener(l: {
    onRequest?: (permissions: string[]) => void
    onConfirm?: (result: unknown) => void
    onComplete?: (states: Record<string, string>) => void
  }): () => void
  /** the colour of the system navigation bar */
  setSystemNavigationBarColor?(color: string): Promise<void>
}

/** 1 granted, 0 refused or restricted, null not asked yet, 2 location services off */
export type IosPermissionState = 1 | 0 | 2 | null

export interface IosPermissionFacility {
  probe(name: 'push' | 'location' | 'record' | 'request_record' | 'camera' | 'album' | 'contact' | 'calendar' | 'memo' | string): Promise<IosPermissionState>
}

/** Facts a phone host reports about itself; absent in a browser, which is read directly. */
export interface DeviceFacts {
  platform: 'ios' | 'android' | string
  osName?: string
  brand?: string
  model?: string
  deviceId?: string
  channel?: string
  statusBarHeight?: number
  safeAreaInsets?: { top: number, bottom: number, left: number, right: number }
  /** where the host keeps the files it hands out (picked, downloaded, drawn): "_doc/", "_downloads/" ... */
  fileFolders?: readonly string[]
}

export interface Bridge {
  readonly kind: 'web' | 'fake'
  readonly device: DeviceFacts | null
  media: MediaFacility | null
  chatFiles: ChatFileFacility | null
  preview: PreviewFacility | null
  album: AlbumFacility | null
  audio: AudioFacility | null
  musicNotification: MusicNotificationFacility | null
  video: VideoFacility | null
  recorder: RecorderFacility | null
  documents: DocumentPickerFacility | null
  files: FilesFacility | null
  documentOpener: DocumentOpenerFacility | null
  clipboard: ClipboardFacility | null
  phone: PhoneFacility | null
  scan: ScanFacility | null
  location: LocationFacility | null
  maps: MapsFacility | null
  vibrate: VibrateFacility | null
  keyboard: KeyboardFacility | null
  dom: DomFacility | null
  screenCapture: ScreenCaptureFacility | null
  openURL: OpenUrlFacility | null
  quit: QuitFacility | null
  update: UpdateFacility | null
  appSettings: AppSettingsFacility | null
  share: ShareFacility | null
  systemShare: SystemShareFacility | null
  miniProgram: MiniProgramFacility | null
  serviceChat: ServiceChatFacility | null
  wxWebSdk: WxWebSdkFacility | null
  oauth: { weixin: OAuthProvider | null, apple: OAuthProvider | null }
  oneTap: OneTapFacility | null
  payment: { wxpay: PaymentProvider | null, alipay: PaymentProvider | null }
  iap: IapFacility | null
  push: PushFacility | null
  permission: { android: AndroidPermissionFacility | null, ios: IosPermissionFacility | null }
}

export type FacilityName = Exclude<keyof Bridge, 'kind' | 'device'>
