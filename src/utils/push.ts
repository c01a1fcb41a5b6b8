// Push notifications: the click and receive handlers registered at launch. What a push does loads
// with the first one: most starts get none, and the web build has no push service at all.
import { bridge, type PushMessage } from '@/host'

const routing = () => import('@/utils/pushRouting')

/** Registers the push handlers when the host has a push service; returns the remover. */
export function registerPushHandlers(): () => void {
  const push = bridge.push
  if (!push) return () => {}
  const offClick = push.onClick((message: PushMessage) => { void routing().then((r) => r.onPushClick(message)) })
  const offReceive = push.onReceive((message: PushMessage) => { void routing().then((r) => r.onPushReceive(message)) })
  return () => {
    offClick()
    offReceive()
  }
}
