// Overlays (modals, action sheets, image previews) that the back button closes before it closes a page.
const handlers: (() => boolean)[] = []

/** `close` answers true when it closed something; returns the remover. */
export function addBackHandler(close: () => boolean): () => void {
  handlers.push(close)
  return () => {
    const i = handlers.indexOf(close)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Lets the newest open overlay take the back press; true when one did. */
export function overlayTookBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true
  return false
}
