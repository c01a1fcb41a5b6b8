// A popup takes no tap while it is still opening. The second tap of a quick double tap on what
// opened it would otherwise land on its overlay, closing it unread, or on whichever of its buttons
// slid in under the finger. Every popup of the app, the modal and the action sheet are Vant's
// popup and overlay, which carry their transition's enter classes until they have opened.
import './popupGuard.css'

const OPENING = /(?:^|\s)van-[\w-]+-enter-(?:from|active|to)(?:\s|$)/

function opening(target: EventTarget | null): boolean {
  const layer = target instanceof Element ? target.closest('.van-popup, .van-overlay') : null
  return layer !== null && OPENING.test(layer.className)
}

function swallow(event: Event): void {
  if (!opening(event.target)) return
  event.stopPropagation()
  event.preventDefault()
}

/** Swallows taps on popups still opening; the returned function takes the guard away. */
export function guardOpeningPopups(doc: Document = document): () => void {
  doc.addEventListener('click', swallow, true)
  return () => doc.removeEventListener('click', swallow, true)
}
