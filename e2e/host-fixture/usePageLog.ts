import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, stopPullDownRefresh } from '@/host'
import { log } from './log'

/**
 * Logs every lifecycle of the page as "<name> <event>"; reach-bottom only for a page that pages
 * (the host tells every short page it reached the bottom).
 */
export function usePageLog(name: string, { refreshMs = 300, bottom = false } = {}): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onLoad((query) => log(`${name} load ${JSON.stringify(query)}`))
  onShow(() => log(`${name} show`))
  onReady(() => log(`${name} ready`))
  onHide(() => log(`${name} hide`))
  onUnload(() => {
    clearTimeout(timer)
    log(`${name} unload`)
  })
  onPullDownRefresh(() => {
    log(`${name} refresh`)
    timer = setTimeout(stopPullDownRefresh, refreshMs)
  })
  if (bottom) onReachBottom(() => log(`${name} bottom`))
}
