// The scripted bridge of tests: every call is recorded and answered from the script.
import type { AudioPlayer, BackgroundAudio, Bridge, DeviceFacts, FacilityName, VideoContext } from './types'

/** Answer for '<facility>.<method>' (e.g. 'media.chooseImage', 'oauth.weixin.login'). */
export type FakeAnswer = unknown

/**
 * An empty script gives an Android phone with all its facilities. Brand, model and bar height
 * follow the platform unless they are set here.
 */
export interface FakeScript {
  platform?: 'ios' | 'android'
  brand?: string
  model?: string
  deviceId?: string
  channel?: string
  statusBarHeight?: number
  /** where the fake keeps the files it hands out (default the app's documents and downloads) */
  fileFolders?: string[]
  /**
   * Answers by call name. A function is called with the call's arguments and its result returned;
   * `{ $reject: x }` makes the call reject with x; anything else is the resolved value.
   * Calls without an answer resolve with undefined (listeners return their remover).
   */
  answers?: Record<string, FakeAnswer>
  /** facilities the fake host lacks, e.g. ['iap', 'oauth.apple'] */
  absent?: string[]
}

/**
 * `args` is the argument list as recorded. For audio players and video contexts the source or the
 * element's id is put in front of the method's own arguments.
 */
export interface FakeCall { name: string, args: unknown[] }

/**
 * `answers` is read at the moment of each call, so a test may add or change an entry after the
 * bridge is made. It is a copy of the script's table, which stays unchanged.
 */
export interface FakeBridge extends Bridge {
  readonly kind: 'fake'
  readonly calls: FakeCall[]
  readonly answers: Record<string, FakeAnswer>
  /** the calls of one name, newest last */
  callsOf(name: string): unknown[][]
  /** fires the listeners a page registered through a listener call ('push.onClick', ...) */
  emit(name: string, ...args: unknown[]): void
}

// Methods a phone host answers at once rather than through a promise.
const SYNC = new Set([
  'oneTap.setLoggerEnable', 'oneTap.setAuthSDKInfo', 'oneTap.getLoginToken', 'oneTap.quitLoginPage',
  'wxWebSdk.config', 'wxWebSdk.ready', 'wxWebSdk.error', 'wxWebSdk.hideMenuItems',
  'permission.android.sdkVersion', 'permission.android.setExplanations', 'dom.measure', 'recorder.cancel',
])
/**
 * Used only for names in `SYNC` that have no scripted answer; such a name without an entry here
 * answers undefined.
 */
const SYNC_DEFAULTS: Record<string, unknown> = {
  'permission.android.sdkVersion': 30,
  'dom.measure': { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 },
}
/**
 * Works on the last part of a call name: `onClick`, `addExplanationListener` and
 * `observeIntersection` register a listener instead of being answered with a promise.
 */
const isListener = (method: string) => /^on[A-Z]/.test(method) || /^add\w*Listener$/.test(method) || method === 'observeIntersection'

/**
 * Facilities built the same way for both platforms. `oauth`, `payment`, `permission` and
 * `musicNotification` are put together separately below. The cast at the end hides a name left out
 * here from the type check, so a new facility must be added by hand.
 */
const FACILITIES: FacilityName[] = [
  'media', 'chatFiles', 'preview', 'album', 'audio', 'video', 'recorder', 'documents', 'files', 'documentOpener', 'clipboard',
  'phone', 'scan', 'location', 'maps', 'vibrate', 'keyboard', 'dom', 'screenCapture', 'openURL', 'quit', 'update',
  'appSettings', 'share', 'systemShare', 'miniProgram', 'serviceChat', 'wxWebSdk', 'oneTap', 'iap', 'push',
]

/**
 * The log, answers, listeners and background player live in this call's closure, so two fakes
 * share none of them.
 */
export function createFakeBridge(script: FakeScript = {}): FakeBridge {
  const calls: FakeCall[] = []
  const answers: Record<string, FakeAnswer> = { ...script.answers }
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>()
  const absent = new Set(script.absent ?? [])

  // Every facility and player method ends up here. The call is logged before anything else, so one
  // that rejects is on record too; the order of the branches then decides who answers.
  function answer(name: string, args: unknown[]): unknown {
    calls.push({ name, args })
    const listener = args.find((a) => typeof a === 'function') as ((...a: unknown[]) => void) | undefined
    const method = name.slice(name.lastIndexOf('.') + 1)
    // A scripted answer switches registration off: the call is then answered like an ordinary one
    // and `emit` finds no listener for it.
    if (isListener(method) && !(name in answers)) {
      // `addExplanationListener` takes an object rather than a function, so its `onComplete` is
      // the callback that gets registered and fired.
      const fn = listener ?? (args[0] as { onComplete?: (...a: unknown[]) => void })?.onComplete
      const set = listeners.get(name) ?? new Set()
      listeners.set(name, set)
      // A set keeps the same function once however often it is registered, and a single remover
      // then takes it away for all of them.
      if (fn) set.add(fn)
      return () => { if (fn) set.delete(fn) }
    }
    // the fake host has no frames: the element counts as laid out at once
    if (name === 'dom.afterLayout' && !(name in answers)) {
      // Runs before the remover is returned, so a caller cannot cancel it and must not count on
      // holding the remover inside the callback.
      listener?.()
      return () => {}
    }
    // Players and video contexts are built before the script is consulted, so answers under these
    // three names have no effect; their methods have call names of their own.
    if (name === 'audio.createPlayer') return fakePlayer(String(args[0]))
    if (name === 'audio.background') return (backgroundPlayer ??= fakeBackground())
    if (name === 'video.context') return fakeVideoContext(String(args[0]))
    const scripted = answers[name]
    const value = typeof scripted === 'function' ? (scripted as (...a: unknown[]) => unknown)(...args) : scripted
    // Testing for the key rather than the value lets a script answer undefined on purpose instead
    // of getting the default.
    if (SYNC.has(name)) return name in answers ? value : SYNC_DEFAULTS[name]
    // Checked after a scripted function has run, so a function may also return `{ $reject: x }` to
    // fail depending on its arguments.
    if (value && typeof value === 'object' && '$reject' in value) return Promise.reject((value as { $reject: unknown }).$reject)
    return Promise.resolve(value)
  }

  function facility<T>(path: string): T | null {
    // The whole path is compared: `oauth.apple` removes that provider, while `oauth` alone matches
    // no facility.
    if (absent.has(path)) return null
    return new Proxy({}, {
      // Any method name yields a function, so optional methods look present on the fake as well.
      // Symbol keys give undefined.
      get: (_t, method) => (typeof method === 'string' ? (...args: unknown[]) => answer(`${path}.${method}`, args) : undefined),
    }) as T
  }

  function fakePlayer(src: string): AudioPlayer {
    let paused = true
    let currentTime = 0
    // The source goes first, so `seek(12)` is logged as `[src, 12]`. Listeners are filed by call
    // name only, and one `emit` reaches those of every player.
    const call = (method: string, args: unknown[] = []) => answer(`audioPlayer.${method}`, [src, ...args])
    return {
      src,
      play: () => { paused = false; return call('play') as Promise<void> },
      pause: () => { paused = true; call('pause') },
      stop: () => { paused = true; currentTime = 0; call('stop') },
      seek: (s) => { currentTime = s; call('seek', [s]) },
      setPlaybackRate: (r) => { call('setPlaybackRate', [r]) },
      // Has to be a getter, as a plain property would stay at the 0 it had when the player was
      // made.
      get currentTime() { return currentTime },
      get duration() { return Number(answers[`audioPlayer.duration`] ?? 0) },
      get paused() { return paused },
      onTimeUpdate: (fn) => call('onTimeUpdate', [fn]) as () => void,
      onEnded: (fn) => call('onEnded', [fn]) as () => void,
      onError: (fn) => call('onError', [fn]) as () => void,
      destroy: () => { call('destroy') },
    }
  }

  // Declared after `answer`, which uses it; that works because `answer` runs only when a caller
  // uses the finished bridge.
  let backgroundPlayer: BackgroundAudio | null = null

  // The one background player: settings are recorded as 'backgroundAudio.<field>' calls, its events
  // fire through emit('backgroundAudio.onPlay'), and so on.
  function fakeBackground(): BackgroundAudio {
    const state = { src: '', title: '', coverImgUrl: '', playbackRate: 1, currentTime: 0, paused: true }
    const call = (method: string, args: unknown[] = []) => answer(`backgroundAudio.${method}`, args)
    // Builds a property descriptor whose setter stores the value and then logs it: `playbackRate =
    // 1.5` becomes the call `backgroundAudio.playbackRate` with `[1.5]`.
    const field = <K extends 'src' | 'title' | 'coverImgUrl' | 'playbackRate'>(key: K) => ({
      get: () => state[key],
      set: (value: (typeof state)[K]) => {
        state[key] = value
        call(key, [value])
      },
      enumerable: true,
    })
    const player = {
      get currentTime() { return state.currentTime },
      get duration() { return Number(answers['backgroundAudio.duration'] ?? 0) },
      get paused() { return state.paused },
      play: () => { state.paused = false; call('play') },
      pause: () => { state.paused = true; call('pause') },
      stop: () => { state.paused = true; state.currentTime = 0; call('stop') },
      seek: (s: number) => { state.currentTime = s; call('seek', [s]) },
      ...Object.fromEntries(['onCanplay', 'onPlay', 'onPause', 'onStop', 'onEnded', 'onTimeUpdate', 'onError', 'onWaiting']
        .map((m) => [m, (fn: unknown) => call(m, [fn])])),
    }
    // Spreading the descriptors into the object above would copy `get` and `set` as ordinary
    // members, so the accessors are defined one by one.
    for (const key of ['src', 'title', 'coverImgUrl', 'playbackRate'] as const) Object.defineProperty(player, key, field(key))
    return player as unknown as BackgroundAudio
  }

  function fakeVideoContext(id: string): VideoContext {
    const call = (method: string, args: unknown[] = []) => { answer(`videoContext.${method}`, [id, ...args]) }
    return {
      play: () => call('play'),
      pause: () => call('pause'),
      // An omitted option is left out of the log, giving `[id]` rather than `[id, undefined]`.
      requestFullScreen: (o) => call('requestFullScreen', o === undefined ? [] : [o]),
      exitFullScreen: () => call('exitFullScreen'),
    }
  }

  const platform = script.platform ?? 'android'
  // `??` lets a bar height of 0 stand. The top inset repeats that height, so an unscripted Android
  // phone has 24 at the top and 0 at the bottom.
  const device: DeviceFacts = {
    platform,
    osName: platform,
    brand: script.brand ?? (platform === 'ios' ? 'apple' : 'xiaomi'),
    model: script.model ?? (platform === 'ios' ? 'iPhone' : 'MI 10'),
    deviceId: script.deviceId ?? 'fake-device-0001',
    channel: script.channel,
    statusBarHeight: script.statusBarHeight ?? (platform === 'ios' ? 44 : 24),
    safeAreaInsets: { top: script.statusBarHeight ?? (platform === 'ios' ? 44 : 24), bottom: platform === 'ios' ? 34 : 0, left: 0, right: 0 },
    fileFolders: script.fileFolders ?? ['_doc/', '_downloads/'],
  }

  const bridge = {
    kind: 'fake' as const,
    device,
    calls,
    answers,
    callsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args),
    emit(name: string, ...args: unknown[]) {
      // Goes through a copy, so listeners added or removed while the event fires do not change
      // this round. A name nobody registered for does nothing.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
    oauth: { weixin: facility('oauth.weixin'), apple: facility('oauth.apple') },
    payment: { wxpay: facility('payment.wxpay'), alipay: facility('payment.alipay') },
    permission: {
      android: platform === 'android' ? facility('permission.android') : null,
      ios: platform === 'ios' ? facility('permission.ios') : null,
    },
    musicNotification: platform === 'android' ? facility('musicNotification') : null,
  } as Record<string, unknown>
  for (const name of FACILITIES) bridge[name] = facility(name)
  return bridge as unknown as FakeBridge
}
