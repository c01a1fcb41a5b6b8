// The browser's bridge: real where a browser can do the thing, null where it cannot.
import { hostFail } from '../errors'
import { holdsFile, keepFile, readFile, releaseFile } from '../files'
import { addBackHandler } from '../pages/back'
import type {
  AudioPlayer, BackgroundAudio, Bridge, HostFile, MediaFacility, PreviewFacility, RecorderFacility, VideoFacility, WxWebSdkFacility,
} from './types'

/**
 * Opens the browser's file dialog through a throwaway input and settles on whichever of its two
 * events arrives. It resolves only with at least one file, so callers may take the first without a
 * check; a dismissed dialog or an empty choice rejects as a cancel. Browsers open the dialog only
 * in answer to a user's gesture, so nothing slow may be awaited before this call.
 */
function pickFiles(api: string, accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // A phone then goes straight to the rear camera; browsers without that support ignore the
    // attribute and show the usual dialog.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Runs before either outcome is settled, so no hidden input or listener is left in the page.
    const finish = () => {
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      input.remove()
    }
    const onChange = () => {
      const files = [...(input.files ?? [])]
      finish()
      if (files.length) resolve(files)
      else reject(hostFail(api, 'cancel'))
    }
    const onCancel = () => {
      finish()
      reject(hostFail(api, 'cancel'))
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(hostFail('getImageInfo', 'image can not be read'))
    img.src = src
  })
}

/**
 * Reads size and length from a detached element that fetches no more than the metadata. Rejects
 * when the browser cannot decode the source.
 */
function videoMetadata(src: string): Promise<{ width: number, height: number, duration: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    // The handlers go first, so that emptying the element cannot call them again; load() without a
    // source then makes the browser let go of the media.
    const finish = () => {
      video.onloadedmetadata = null
      video.onerror = null
      video.removeAttribute('src')
      video.load()
    }
    video.onloadedmetadata = () => {
      // Read before finish(), which resets the element and with it these values. A stream or a
      // recording without a stored length reports Infinity, returned here as 0.
      const info = { width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? video.duration : 0 }
      finish()
      resolve(info)
    }
    video.onerror = () => {
      finish()
      reject(hostFail('getVideoInfo', 'video can not be read'))
    }
    video.src = src
  })
}

/**
 * Keeps the file first, since the metadata is read through the path that keepFile gives. Any type
 * that does not start with "video/" counts as an image, an unknown one included.
 */
async function describe(file: File): Promise<HostFile> {
  const kept = keepFile(file)
  const fileType = file.type.startsWith('video/') ? 'video' : 'image'
  if (fileType === 'video') {
    // A video this browser cannot decode is still a valid choice: it is returned with zeros for
    // its size and length instead of failing the whole pick.
    const meta = await videoMetadata(kept.path).catch(() => ({ width: 0, height: 0, duration: 0 }))
    return { ...kept, ...meta, fileType }
  }
  return { ...kept, fileType }
}

const media: MediaFacility = {
  async chooseImage({ count, sourceType }) {
    // Only a request for the camera alone forces capture; with album and camera both allowed, the
    // browser's own dialog offers the choice.
    const camera = sourceType.length === 1 && sourceType[0] === 'camera'
    // A file input knows one or many but no upper limit, so the surplus is cut off here: with
    // count 3 and five files picked, the first three stay. A count of 0 still yields one file.
    const files = (await pickFiles('chooseImage', 'image/*', count > 1 && !camera, camera)).slice(0, Math.max(1, count))
    const tempFiles = await Promise.all(files.map(describe))
    return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
  },
  async chooseVideo({ sourceType }) {
    const camera = sourceType.length === 1 && sourceType[0] === 'camera'
    const [file] = await pickFiles('chooseVideo', 'video/*', false, camera)
    const video = await describe(file)
    return { ...video, tempFilePath: video.path }
  },
  async chooseMedia({ count, mediaType, sourceType }) {
    const camera = sourceType.length === 1 && sourceType[0] === 'camera'
    const accept = mediaType.map((t) => `${t}/*`).join(',')
    const files = (await pickFiles('chooseMedia', accept, count > 1 && !camera, camera)).slice(0, Math.max(1, count))
    return { tempFiles: await Promise.all(files.map(describe)) }
  },
  async getImageInfo({ src }) {
    const img = await loadImage(src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src }
  },
  async getVideoInfo({ src }) {
    const meta = await videoMetadata(src)
    // The size comes from the host's own files; where readFile finds nothing it is left undefined,
    // and the metadata is still returned.
    return { ...meta, size: (await readFile(src))?.size }
  },
  // Redraws the picture on a canvas and keeps the result as a new JPEG file; the source stays as
  // it was.
  async compressImage({ src, quality = 80, width }) {
    const img = await loadImage(src)
    // Only ever shrinks. A 1600x1200 picture with width 800 gets scale 0.5 and becomes 800x600;
    // with width 2000, or none given, the scale is 1 and only the quality changes.
    const scale = width && width < img.naturalWidth ? width / img.naturalWidth : 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
    // Quality comes in as 0 to 100 and the canvas wants 0 to 1, so 80 becomes 0.8. JPEG has no
    // transparency: clear areas come out black. The callback gets null when the canvas cannot be
    // encoded, for instance when a side is 0.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
    if (!blob) throw hostFail('compressImage', 'image can not be drawn')
    return { tempFilePath: keepFile(blob, 'image.jpg').path }
  },
}

/**
 * Each call makes an independent player with its own element, unlike background(), which shares
 * one. The caller owns it and ends it with destroy().
 */
function createPlayer(src: string): AudioPlayer {
  const el = new Audio(src)
  el.preload = 'metadata'
  // Returns the function that removes the listener again; the on... methods below pass it to their
  // callers.
  const listen = <K extends keyof HTMLMediaElementEventMap>(type: K, fn: () => void) => {
    el.addEventListener(type, fn)
    return () => el.removeEventListener(type, fn)
  }
  return {
    src,
    // The promise goes to the caller, who has to handle a refused start, such as one the browser
    // blocks as autoplay.
    play: () => el.play(),
    pause: () => el.pause(),
    // Media elements have no stop of their own: it is a pause plus a rewind.
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds) { el.currentTime = seconds },
    setPlaybackRate(rate) { el.playbackRate = rate },
    get currentTime() { return el.currentTime },
    // NaN until the metadata has arrived and Infinity for a live stream; both read as 0.
    get duration() { return Number.isFinite(el.duration) ? el.duration : 0 },
    get paused() { return el.paused },
    onTimeUpdate: (fn) => listen('timeupdate', () => fn(el.currentTime)),
    onEnded: (fn) => listen('ended', fn),
    onError: (fn) => listen('error', () => fn(el.error?.message || 'audio can not be played')),
    // Dropping the source and loading again frees the media and ends any download still running; a
    // pause alone would keep both.
    destroy() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/**
 * The events as callers hear them, not as the element names them: 'play' comes from the element's
 * "playing", and 'stop' has no counterpart there and is derived from a pause.
 */
type BackgroundEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeupdate' | 'error' | 'waiting'

/**
 * Filled by the first background() call and kept from then on, so all callers share one source,
 * one title and one set of listeners.
 */
let backgroundAudio: BackgroundAudio | null = null

// One hidden audio element for the whole app, as a phone has one background player. It sits in the
// page so the browser's own media controls know it.
function background(): BackgroundAudio {
  if (backgroundAudio) return backgroundAudio
  const el = document.createElement('audio')
  el.preload = 'auto'
  el.hidden = true
  el.setAttribute('data-zv-background-audio', '')
  document.body.appendChild(el)
  const listeners = new Map<BackgroundEvent, Set<(arg?: unknown) => void>>()
  // Walks a copy of the set, so a listener may remove itself or add others while the event is
  // being delivered.
  const fire = (type: BackgroundEvent, arg?: unknown) => { for (const fn of [...(listeners.get(type) ?? [])]) fn(arg) }
  // Listeners sit in a Set: the same function added twice for an event is called once, and either
  // returned remover takes it out.
  const on = (type: BackgroundEvent, fn: (arg?: unknown) => void) => {
    const set = listeners.get(type) ?? new Set()
    listeners.set(type, set)
    set.add(fn)
    return () => { set.delete(fn) }
  }
  let src = ''
  let title = ''
  let cover = ''
  let rate = 1
  // a stop pauses the element, whose pause event must then read as the stop
  let stopping = false
  el.addEventListener('canplay', () => fire('canplay'))
  // "playing" comes when sound really starts, and again after a wait for data, so onPlay listeners
  // may hear it more than once for one play().
  el.addEventListener('playing', () => fire('play'))
  el.addEventListener('pause', () => {
    if (stopping) {
      stopping = false
      fire('stop')
    } else {
      fire('pause')
    }
  })
  el.addEventListener('ended', () => fire('ended'))
  el.addEventListener('timeupdate', () => fire('timeupdate', el.currentTime))
  el.addEventListener('error', () => fire('error', el.error?.message || 'audio can not be played'))
  el.addEventListener('waiting', () => fire('waiting'))
  // Rebuilt from the current title and cover whenever either changes, so the two may be set in any
  // order. Browsers without a media session skip it.
  const describeSession = () => {
    const session = (navigator as Navigator & { mediaSession?: MediaSession }).mediaSession
    if (session && typeof MediaMetadata !== 'undefined') {
      session.metadata = new MediaMetadata({ title, artwork: cover ? [{ src: cover }] : [] })
    }
  }
  backgroundAudio = {
    // Gives back the address exactly as it was set; the element's own src would return it resolved
    // to an absolute one.
    get src() { return src },
    set src(value) {
      // Setting a source loads it but does not start it: load() leaves the element paused, so
      // play() has to follow.
      src = value
      if (value) el.src = value
      else el.removeAttribute('src')
      el.load()
      // Loading puts playbackRate back to the element's default rate. Writing both keeps the
      // chosen speed, say 1.5, for the new source as well.
      el.defaultPlaybackRate = rate
      el.playbackRate = rate
    },
    get title() { return title },
    set title(value) {
      title = value
      describeSession()
    },
    get coverImgUrl() { return cover },
    set coverImgUrl(value) {
      cover = value
      describeSession()
    },
    get playbackRate() { return rate },
    set playbackRate(value) {
      rate = value
      el.defaultPlaybackRate = value
      el.playbackRate = value
    },
    get currentTime() { return el.currentTime },
    get duration() { return Number.isFinite(el.duration) ? el.duration : 0 },
    get paused() { return el.paused },
    play() {
      // play() returns nothing here, so a refused start reaches callers through their error
      // listeners.
      el.play().catch((err: unknown) => {
        // a new source cut the start short: that is no failure
        if (!(err instanceof DOMException && err.name === 'AbortError')) fire('error', err instanceof Error ? err.message : String(err))
      })
    },
    pause() { el.pause() },
    stop() {
      // Must be read before the pause. A playing element sends its pause event later, and the flag
      // turns that into 'stop'; one already paused sends none, so 'stop' is fired directly below.
      // Either way listeners hear it once.
      stopping = !el.paused
      el.pause()
      // With no metadata loaded there is nothing to rewind, and the assignment would only set a
      // start position for later.
      if (el.readyState > 0) el.currentTime = 0
      if (!stopping) fire('stop')
    },
    seek(seconds) { el.currentTime = seconds },
    onCanplay: (fn) => on('canplay', fn),
    onPlay: (fn) => on('play', fn),
    onPause: (fn) => on('pause', fn),
    onStop: (fn) => on('stop', fn),
    onEnded: (fn) => on('ended', fn),
    // Listeners are stored with an unknown argument, so the value is turned back into a number
    // here.
    onTimeUpdate: (fn) => on('timeupdate', (t) => fn(Number(t) || 0)),
    onError: (fn) => on('error', (m) => fn(String(m))),
    onWaiting: (fn) => on('waiting', fn),
  }
  return backgroundAudio
}

const video: VideoFacility = {
  context(id, scope) {
    // Looked up afresh on each call, so a context may be made before its element exists and
    // survives a re-render. The escape is needed for ids a selector cannot hold as they are, such
    // as one that starts with a digit.
    const find = () => (scope ?? document).querySelector<HTMLVideoElement>(`#${CSS.escape(id)}`)
    return {
      play() { find()?.play().catch(() => {}) },
      pause() { find()?.pause() },
      requestFullScreen({ direction } = {}) {
        const el = find()
        if (!el?.requestFullscreen) return
        // Browsers allow an orientation lock only in full screen, so it waits for the request to
        // succeed. Direction 0 locks to portrait, any other number such as 90 or -90 to landscape,
        // and none given leaves the screen alone.
        el.requestFullscreen().then(() => {
          const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          // most desktop browsers cannot turn the screen; the video then shows as it is
          if (direction !== undefined) orientation?.lock?.(direction === 0 ? 'portrait' : 'landscape').catch(() => {})
        }).catch(() => {})
      },
      exitFullScreen() {
        // The browser rejects an exit when nothing is in full screen, hence the check.
        if (document.fullscreenElement) document.exitFullscreen().catch(() => {})
      },
    }
  },
}

function createPreview(): PreviewFacility {
  // Closes the preview now showing; null again once that has closed, so closePreview() without one
  // does nothing.
  let close: (() => void) | null = null
  return {
    async previewImage({ urls, current, longPressActions }) {
      // A number is used as it is; an address is looked up, and one missing from urls gives -1,
      // which is raised to the first picture.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      // the viewer's code loads with the first preview; the sheet's code comes from the host, which
      // the wide-screen check must not wait for
      const [{ showImagePreview }, { showActionSheet }] = await Promise.all([import('./imagePreview'), import('./actionSheet')])
      // Replaced once the back handler is registered; until then onClose has something harmless to
      // call.
      let removeBack = () => {}
      // an empty menu keeps the long press from offering anything at all
      const onLongPress = longPressActions?.itemList.length && (({ index }: { index: number }) => {
        // A sheet that ends without a choice rejects, and that is dropped: success is called only
        // for a tapped item, with the index of the picture under it.
        showActionSheet({ itemList: longPressActions.itemList })
          .then(({ tapIndex }) => longPressActions.success({ tapIndex, index }))
          .catch(() => {})
      })
      const preview = showImagePreview({
        images: urls,
        startPosition: start,
        closeOnPopstate: false,
        // Both ways of closing below end up here, so the back handler is removed in this one
        // place.
        onClose: () => {
          removeBack()
          close = null
        },
        // Vant hands every option to the preview as a prop, its long-press listener too
        ...(onLongPress ? { onLongPress } : {}),
      } as Parameters<typeof showImagePreview>[0])
      close = () => preview?.close()
      // Back closes the preview through the app's own handling; the viewer's popstate closing is
      // switched off above so the two do not both act.
      removeBack = addBackHandler(() => {
        preview?.close()
        return true
      })
    },
    async closePreview() {
      close?.()
    },
  }
}

/**
 * Gives null where the browser cannot record. Browsers also hide mediaDevices on pages not served
 * securely, so the same browser can differ by address.
 */
function createRecorder(): RecorderFacility | null {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null
  // The one recording in progress, or null. It is set only once the recorder runs, so a refused
  // microphone leaves it null and start() can be tried again.
  let session: { recorder: MediaRecorder, stream: MediaStream, chunks: Blob[], started: number } | null = null
  // Stopping the tracks is what frees the microphone and turns off the browser's recording sign;
  // stopping the recorder alone would not.
  const release = () => {
    session?.stream.getTracks().forEach((t) => t.stop())
    session = null
  }
  return {
    async start() {
      if (session) throw hostFail('startRecord', 'already recording')
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      const recorder = new MediaRecorder(stream)
      const chunks: Blob[] = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      // Started without a time slice, so the data is handed over when the recorder stops.
      recorder.start()
      session = { recorder, stream, chunks, started: Date.now() }
    },
    stop() {
      const current = session
      if (!current) return Promise.reject(hostFail('stopRecord', 'not recording'))
      return new Promise((resolve) => {
        // The recorder delivers its last data before this event, so the chunks are complete only
        // here. The handler is set before stop() is called.
        current.recorder.onstop = () => {
          const blob = new Blob(current.chunks, { type: current.recorder.mimeType })
          // Wall-clock time in seconds: 2500 ms between start and this event gives 2.5.
          const duration = (Date.now() - current.started) / 1000
          release()
          resolve({ ...keepFile(blob, 'record.webm'), duration })
        }
        current.recorder.stop()
      })
    },
    cancel() {
      // Stopping an inactive recorder throws, hence the state check. No onstop handler is set on
      // this path, so the sound is dropped and no file is kept.
      if (session?.recorder.state === 'recording') session.recorder.stop()
      release()
    },
  }
}

function wxWebSdk(): WxWebSdkFacility | null {
  // present only where WeChat's own browser has loaded its SDK into the page
  const wx = (window as unknown as { wx?: WxWebSdkFacility }).wx
  // Looked up once, while the bridge is being built, so the SDK has to be in the page by then. The
  // check for config tells it from some other global called wx.
  return wx && typeof wx.config === 'function' ? wx : null
}

// A picture the app painted, as a canvas exports it.
const PAINTED_PICTURE = /^data:image\/(?:png|jpeg|webp);base64,/

/** The Base64 picture as a file; a data: address names its own type, bare Base64 is taken as PNG. */
function pictureFile(base64: string, fileName: string): File {
  const type = /^data:(image\/[\w+.-]+)[;,]/.exec(base64)?.[1] ?? 'image/png'
  // Cuts everything up to the first comma of a data: address; bare Base64 passes through
  // unchanged.
  const data = base64.replace(/^data:[^,]*,/, '')
  // atob returns one character per byte, so each character code is a byte value from 0 to 255.
  // Text that is not Base64 makes it throw.
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  return new File([bytes], fileName, { type })
}

/**
 * Hands one of this browser's own files to its downloads. A link to an address of another kind
 * would run it ("javascript:") or replace the app ("//host/a"): only handOff clicks one, for the
 * device's own apps.
 */
function download(path: string, name: string): void {
  if (!holdsFile(path)) throw hostFail('moveToDownloads', 'only files of this host can be saved')
  const a = document.createElement('a')
  a.href = path
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:'])
// addresses the device's own apps answer (the dialler, the mail app), not a page of a window
const HANDED_OFF = new Set(['mailto:', 'tel:'])

/**
 * Hands a tel: or mailto: address to the device, as a tap on a link to it would: the page stays
 * where it is, and a phone's browser opens the app for it.
 */
function handOff(address: URL): void {
  // Checked here as well as in open(), because makePhoneCall comes here directly.
  if (!HANDED_OFF.has(address.protocol)) throw hostFail('openURL', 'only tel: and mailto: addresses are handed to the device')
  const a = document.createElement('a')
  a.href = address.href
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Which facilities exist is decided once, here: callers test for null and need no browser checks
 * of their own. Preview and recorder state belongs to the bridge made by this call, while the
 * background player is shared by the whole module.
 */
export function createWebBridge(): Bridge {
  const nav = navigator as Navigator & { vibrate?: Navigator['vibrate'], share?: Navigator['share'] }
  return {
    kind: 'web',
    device: null,
    media,
    chatFiles: null,
    preview: createPreview(),
    album: null,
    audio: { createPlayer, background },
    // Android's media notification
    musicNotification: null,
    video,
    recorder: createRecorder(),
    documents: {
      async chooseFile({ extensions }) {
        // Extensions come without a dot: pdf and doc become ".pdf,.doc". Browsers treat this as a
        // filter in the dialog that the user can switch off, so another kind of file may still
        // come back.
        const [file] = await pickFiles('chooseFile', extensions.map((e) => `.${e}`).join(','), false)
        return keepFile(file)
      },
    },
    files: {
      async getFileInfo({ filePath }) {
        const blob = await readFile(filePath)
        if (!blob) throw hostFail('getFileInfo', `file "${filePath}" not found`)
        return { size: blob.size }
      },
      async moveToDownloads({ tempFilePath, fileName }) {
        // Keeps only the last part of a path, with either slash: "a/b\c.pdf" gives "c.pdf". A name
        // that ends in a slash leaves nothing and becomes "file".
        const name = fileName.split(/[/\\]/).pop() || 'file'
        // a painted picture becomes a file of this host's first
        const path = PAINTED_PICTURE.test(tempFilePath) ? keepFile(pictureFile(tempFilePath, name)).path : tempFilePath
        // a browser saves downloads into the user's downloads folder itself
        download(path, name)
        // The path of the host's own copy; a page is not told where the browser saved the
        // download.
        return { path }
      },
      async removeFile({ filePath }) { releaseFile(filePath) },
      async writeBase64Image({ base64, fileName }) {
        // Only adds the picture to the host's files; moveToDownloads is what brings a file to the
        // user.
        return { path: keepFile(pictureFile(base64, fileName)).path }
      },
    },
    documentOpener: null,
    clipboard: navigator.clipboard
      ? {
          getText: () => navigator.clipboard.readText(),
          setText: (text) => navigator.clipboard.writeText(text),
        }
      : null,
    phone: {
      async makePhoneCall({ phoneNumber }) {
        // Drops spaces, brackets, dashes and letters: "+1 (555) 010-0199" becomes "+15550100199".
        // Input with no dialable character ends up empty and is refused below.
        const number = String(phoneNumber).replace(/[^\d+*#,;]/g, '')
        if (!number) throw hostFail('makePhoneCall', 'invalid phone number')
        handOff(new URL(`tel:${number}`))
      },
    },
    scan: null,
    location: navigator.geolocation
      ? {
          getLocation: (o) => new Promise((resolve, reject) => {
            // Turns the callback style into a promise. The timeout is in milliseconds, so a
            // position not found within 15 seconds rejects.
            navigator.geolocation.getCurrentPosition(
              ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
              (err) => reject(hostFail('getLocation', err.message || 'location unavailable')),
              { enableHighAccuracy: !!o?.highAccuracy, timeout: 15000 },
            )
          }),
        }
      : null,
    maps: null,
    vibrate: typeof nav.vibrate === 'function'
      ? {
          // Durations in milliseconds.
          async short() { nav.vibrate!(15) },
          async long() { nav.vibrate!(400) },
        }
      : null,
    keyboard: {
      onHeightChange(fn) {
        const vv = window.visualViewport
        // The returned function does nothing, so callers can unsubscribe without knowing whether
        // the browser supports this.
        if (!vv) return () => {}
        const onResize = () => {
          // The keyboard shrinks the visual viewport but not necessarily the window. With a window
          // of 800, a viewport of 500 and no offset, 300 is covered and reported; with a viewport
          // of 750 the 50 covered is within the limit of 80 and reported as 0.
          const covered = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
          fn(covered > 80 ? covered : 0)
        }
        vv.addEventListener('resize', onResize)
        return () => vv.removeEventListener('resize', onResize)
      },
      async hide() {
        // The keyboard has no switch of its own on the web; it goes when the focused field loses
        // focus.
        (document.activeElement as HTMLElement | null)?.blur?.()
      },
    },
    dom: {
      measure(el) {
        const { left, top, right, bottom, width, height } = el.getBoundingClientRect()
        // Copied to a plain object because a DOMRect keeps its values in getters, which spreading
        // or JSON would not carry over as own fields.
        return { left, top, right, bottom, width, height }
      },
      observeIntersection(el, fn, o) {
        // Without browser support fn is never called, so callers cannot count on a first report.
        if (typeof IntersectionObserver === 'undefined') return () => {}
        const observer = new IntersectionObserver(
          (entries) => entries.forEach((e) => fn({ intersectionRatio: e.intersectionRatio, isIntersecting: e.isIntersecting })),
          { rootMargin: o?.rootMargin, threshold: o?.thresholds },
        )
        // The observer reports once soon after this, even when the element is out of view, and
        // then each time a threshold is crossed.
        observer.observe(el)
        return () => observer.disconnect()
      },
      afterLayout(el, fn) {
        // a size observer's first report comes right after the frame's layout, before its paint
        if (typeof ResizeObserver === 'undefined') {
          const timer = setTimeout(fn, 0)
          return () => clearTimeout(timer)
        }
        const observer = new ResizeObserver(() => {
          // Disconnected before fn runs, so it is called once even if fn itself changes the
          // element's size.
          observer.disconnect()
          fn()
        })
        observer.observe(el)
        return () => observer.disconnect()
      },
    },
    screenCapture: null,
    openURL: {
      async open(url) {
        let address: URL | null = null
        try {
          // Parsed without a base, so a relative address such as "/x" throws and is refused below
          // like any other unusable one.
          address = new URL(url)
        } catch {
          // not an address at all
        }
        if (!address || !OPENABLE.has(address.protocol)) throw hostFail('openURL', 'only web addresses can be opened')
        if (HANDED_OFF.has(address.protocol)) handOff(address)
        // the address as read: "http:x/a" written as it came would open the app's own /x/a
        else window.open(address.href, '_blank', 'noopener')
      },
    },
    quit: null,
    update: null,
    appSettings: null,
    share: null,
    systemShare: typeof nav.share === 'function'
      ? {
          // The promise also rejects when the user closes the share sheet, so callers should not
          // read each rejection as a fault.
          async share({ title, text, url }) { await nav.share!({ title, text, url }) },
        }
      : null,
    miniProgram: null,
    serviceChat: null,
    wxWebSdk: wxWebSdk(),
    oauth: { weixin: null, apple: null },
    oneTap: null,
    payment: { wxpay: null, alipay: null },
    iap: null,
    push: null,
    permission: { android: null, ios: null },
  }
}
