// Push notifications: the click and receive handlers registered at launch.
import { bridge } from '@/host'
import { onPushClick, onPushReceive } from '@/utils/pushRouting'

/** Registers the push handlers when the host has a push service; returns the remover. */
export function registerPushHandlers(): () => void {
  const push = bridge.push
  if (!push) return () => {}
  const offClick = push.onClick(onPushClick)
  const offReceive = push.onReceive(onPushReceive)
  return () => {
    offClick()
    offReceive()
  }
}
