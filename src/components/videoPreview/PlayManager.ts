// Plays one video element of a page full screen, turned the way its first frame stands.
import { bridge, hideLoading, showLoading, type VideoContext } from '@/host'
import { isLandscapeVideo } from './snapshot'

/** A component instance, or its element, holding the video element. */
export type VideoScope = { $el?: unknown } | Element | null | undefined

const FULL_SCREEN_DELAY = 10

function scopeElement(scope: VideoScope): Element | null {
  if (!scope) return null
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope
  const el = (scope as { $el?: unknown }).$el
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}

export class PlayManger {
  private static instance: PlayManger | null = null

  static getInstance(): PlayManger {
    return (PlayManger.instance ??= new PlayManger())
  }

  currentVideoCtx: VideoContext | null = null

  async startPlay(component: VideoScope, id: string, url: string): Promise<void> {
    if (this.currentVideoCtx) this.stopPlay()
    showLoading({ title: ' ' })
    let landscape: boolean | null
    try {
      landscape = await isLandscapeVideo(url)
    } catch {
      landscape = null
    }
    hideLoading()
    const facility = bridge.video
    if (!facility) return
    const ctx = facility.context(id, scopeElement(component))
    this.currentVideoCtx = ctx
    ctx.play()
    // without a frame to go by the platform chooses, as it does for a wide video
    setTimeout(() => ctx.requestFullScreen(landscape === false ? { direction: 0 } : {}), FULL_SCREEN_DELAY)
  }

  /** Leaves full screen; the video stays current and keeps playing. */
  stopPlay(): void {
    this.currentVideoCtx?.exitFullScreen()
  }
}

export default PlayManger
