// The app's one background-audio player, shared by every audio line: one audio plays at a time,
// and the line that loaded the source hears the player's events. On Android a media notification
// shows what plays, and its buttons drive the player.
import {
  bridge, getStorageSync, getSystemInfoSync, setStorageSync, type BackgroundAudio, type MusicNotificationFacility,
} from '@/host'
import { addressSetting } from '@/utils/settings'
import { mediaHref } from '@/utils/webAddress'

/** The playback speed of all audio; absent means 1. */
export const KEY_PLAY_RATE = 'zv_yin_playRate'
/** The flag of the line whose audio the player holds. */
export const KEY_PLAY_AUDIO_ID = 'play_audio_id'

export const PLAY_RATES = ['0.5', '1.0', '1.25', '1.5', '2.0'] as const

export interface AudioCallbacks {
  onCanplay?: () => void
  onPlay?: () => void
  onPause?: () => void
  onStop?: () => void
  onEnded?: () => void
  onTimeUpdate?: (seconds: number) => void
  onError?: () => void
  onWaiting?: () => void
}

export interface StartOptions extends AudioCallbacks {
  url: string
  name?: string
  /** the line's flag */
  key: string | number
  /** seconds */
  position?: number
}

/** The stored speed, or 1 when none (or nonsense) is stored. */
export function storedPlayRate(): number {
  const rate = parseFloat(String(getStorageSync(KEY_PLAY_RATE)))
  return Number.isFinite(rate) && rate > 0 ? rate : 1
}

/** Text ids and number ids name the same line. */
export function isPlayingKey(flag: unknown): boolean {
  const stored: unknown = getStorageSync(KEY_PLAY_AUDIO_ID)
  return stored !== '' && stored !== null && stored !== undefined && String(stored) === String(flag)
}

const NOTIFICATION_NO_PERMISSION = -2

export class PlayManger {
  private static instance: PlayManger | null = null

  static getInstance(): PlayManger {
    return (PlayManger.instance ??= new PlayManger())
  }

  player: BackgroundAudio | null = null
  musicNotification: MusicNotificationFacility | null = null
  isCreateNotification = false
  playing = false
  callbacks: AudioCallbacks | null = null
  listenerInitialized = false

  get platform(): string {
    return getSystemInfoSync().platform
  }

  /** The source the player holds now ('' before the first start). */
  get src(): string {
    return this.player?.src ?? ''
  }

  private get notification(): MusicNotificationFacility | null {
    return this.platform === 'android' ? this.musicNotification : null
  }

  startPlay(options: StartOptions): void {
    this.startPlayByPosition({ ...options, position: 0 })
  }

  startPlayByPosition(options: StartOptions): void {
    const { name = '', key, position = 0 } = options
    // post and article records name the address: only web addresses and files picked here play
    const url = mediaHref(options.url)
    if (!url) {
      console.error('[audio] not a playable address', options.url)
      return
    }
    if (this.player && this.player.src && this.player.src !== url) this.stopPlay()
    if (!this.player || this.player.src !== url) {
      const audio = bridge.audio
      if (!audio) return
      this.player = audio.background()
      this.setUpNotification()
      this.installCallbacks(options)
      setStorageSync(KEY_PLAY_AUDIO_ID, key)
      this.player.src = url
      this.player.title = name
      this.player.coverImgUrl = addressSetting('VITE_AUDIO_COVER_IMG')
      this.player.playbackRate = storedPlayRate()
    }
    this.player.seek(position)
    this.player.play()
    this.notification?.playOrPause(true).catch(() => {})
  }

  onPlay(): void {
    if (!this.player) return
    this.player.play()
    this.notification?.playOrPause(true).catch(() => {})
  }

  pausePlay(): void {
    if (!this.player) return
    this.player.pause()
    this.notification?.playOrPause(false).catch(() => {})
  }

  stopPlay(): void {
    if (!this.player) return
    const notification = this.notification
    if (notification) {
      this.isCreateNotification = false
      notification.cancel().catch(() => {})
    }
    this.player.stop()
  }

  changeRate(rate: number): void {
    if (this.player) this.player.playbackRate = rate
  }

  async createNotification(): Promise<void> {
    const notification = this.notification
    if (!notification) return
    await notification.create()
    this.isCreateNotification = true
  }

  private setUpNotification(): void {
    if (this.musicNotification || this.platform !== 'android') return
    const notification = bridge.musicNotification
    if (!notification) return
    this.musicNotification = notification
    notification.init().catch((err: unknown) => console.error('[audio] notification init failed', err))
    notification.onPause(() => {
      if (this.playing) this.pausePlay()
      else this.onPlay()
    })
    notification.onClose(() => this.stopPlay())
  }

  private installCallbacks(callbacks: AudioCallbacks): void {
    // the line that loaded the last source learns it is paused while play_audio_id still names it
    this.callbacks?.onPause?.()
    this.callbacks = callbacks
    if (this.listenerInitialized || !this.player) return
    this.listenerInitialized = true
    const player = this.player
    player.onCanplay(() => {
      this.callbacks?.onCanplay?.()
      void this.describeInNotification()
    })
    player.onPlay(() => {
      this.playing = true
      this.callbacks?.onPlay?.()
    })
    player.onPause(() => {
      this.playing = false
      this.callbacks?.onPause?.()
    })
    player.onStop(() => {
      this.playing = false
      this.callbacks?.onStop?.()
    })
    player.onEnded(() => {
      this.playing = false
      this.callbacks?.onEnded?.()
    })
    player.onTimeUpdate((seconds) => this.callbacks?.onTimeUpdate?.(Number.isFinite(seconds) ? seconds : player.currentTime))
    player.onError(() => this.callbacks?.onError?.())
    player.onWaiting(() => this.callbacks?.onWaiting?.())
  }

  private async describeInNotification(): Promise<void> {
    const notification = this.notification
    if (!notification || !this.player) return
    try {
      if (!this.isCreateNotification) await this.createNotification()
      const res = await notification.update({ songName: this.player.title, artistsName: ' ', picUrl: addressSetting('VITE_AUDIO_COVER_IMG') })
      if (res?.code === -1) console.error('[audio] notification update failed', res)
      else if (res?.code === NOTIFICATION_NO_PERMISSION) await notification.openPermissionSetting()
    } catch (err) {
      console.error('[audio] notification failed', err)
    }
  }
}

export default PlayManger
