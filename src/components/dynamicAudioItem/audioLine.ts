// The states of an audio line and the texts it shows.

/** The line's states; the numbers are the service app's own, irregular ones included. */
export const AUDIOCODEENUM = {
  AUDIO_NONE: 2000,
  AUDIO_ING: 2101,
  AUDIO_PAUSE: 2102,
  AUDIO_STOP: 2013,
  AUDIO_SUCCESS: 2104,
  AUDIO_WAITING: 2015,
  AUDIO_ERROE: 2016,
} as const

export type AudioState = (typeof AUDIOCODEENUM)[keyof typeof AUDIOCODEENUM]

/** A length sent as a number or a text; nonsense reads as 0. */
export function audioSeconds(value: unknown): number {
  const seconds = parseFloat(String(value ?? ''))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss", with "hh:" in front only from an hour on. */
export function formatAudioTime(value: unknown): string {
  const total = Math.floor(audioSeconds(value))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${hours > 0 ? `${two(hours)}:` : ''}${two(minutes)}:${two(seconds)}`
}

export type LineControl = 'delete' | 'loading' | 'warning' | 'play' | 'pause' | 'none'

const PLAYABLE: readonly number[] = [AUDIOCODEENUM.AUDIO_NONE, AUDIOCODEENUM.AUDIO_PAUSE, AUDIOCODEENUM.AUDIO_STOP, AUDIOCODEENUM.AUDIO_SUCCESS]

/** What stands at the right of a line; the speed button comes with play, pause and none. */
export function lineControl(state: number, prepared: boolean, is_del: boolean): LineControl {
  if (is_del) return 'delete'
  if ((state === AUDIOCODEENUM.AUDIO_NONE && !prepared) || state === AUDIOCODEENUM.AUDIO_WAITING) return 'loading'
  if (state === AUDIOCODEENUM.AUDIO_ERROE && !prepared) return 'warning'
  if (PLAYABLE.includes(state)) return 'play'
  if (state === AUDIOCODEENUM.AUDIO_ING) return 'pause'
  return 'none'
}
