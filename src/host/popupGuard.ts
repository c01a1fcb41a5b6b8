// A popup takes no tap while it is still opening. The second tap of a quick double tap on what
// opened it would otherwise land on its overlay, closing it unread, or on whichever of its buttons
// slid in under the finger. Every popup of the app, the modal and the action sheet are Vant's
// popup and overlay, which carry their transition's enter classes until they have opened. A popup
// without an overlay holds every tap while it opens, as its overlay would.
import './popupGuard.css'

const OPENING = /(?:^|\s)van-[\w-]+-enter-(?:from|active|to)(?:\s|$)/

function isOpening(layer: Element): boolean {
  return OPENING.test(layer.className)
}

// Vant draws a popup's overlay right before it, and a placeholder there when it has none
function hasOverlay(popup: Element): boolean {
  const before = popup.previousSibling
  return before instanceof Element && before.classList.contains('van-overlay')
}

function opening(target: EventTarget | null, doc: Document): boolean {
  const layer = target instanceof Element ? target.closest('.van-popup, .van-overlay') : null
  if (layer !== null && isOpening(layer)) return true
  // a popup without an overlay lets its tap fall through to the page below: hold that too (a toast
  // or a notice is read, not tapped, and leaves the page its taps)
  return [...doc.querySelectorAll('.van-popup:not(.van-toast, .van-notify)')].some((popup) => isOpening(popup) && !hasOverlay(popup))
}

function swallow(event: Event): void {
  const doc = (event.currentTarget as Document | null) ?? document
  if (!opening(event.target, doc)) return
  event.stopPropagation()
  event.preventDefault()
}

/** Swallows taps on popups still opening; the returned function takes the guard away. */
export function guardOpeningPopups(doc: Document = document): () => void {
  doc.addEventListener('click', swallow, true)
  return () => doc.removeEventListener('click', swallow, true)
}
