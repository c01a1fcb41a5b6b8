// The side of the poster renderer that works where the poster is drawn: it paints the renderer's
// element onto a canvas (html2canvas, loaded only when a poster is made) and answers with a PNG.
import type { Options } from 'html2canvas'

/** What the painting side answers, tagged with the stamp of the request it serves. */
export interface RenderAnswer {
  /** 1 the image was made, 0 it was not */
  code: 0 | 1
  /** the request this answers */
  stamp: number
  /** with code 1: "data:image/png;base64,…" without line breaks */
  base64?: string
  /** with code 0 after a failed painting: the painter's message */
  err?: string
}

/**
 * The painter's settings: the element at its own size and place, at scale 1, on a transparent
 * ground; pictures of other origins are fetched with cross-origin requests so they may be read.
 */
export function paintOptions(el: HTMLElement): Partial<Options> {
  return {
    width: el.clientWidth,
    height: el.clientHeight,
    x: 0,
    y: 0,
    scale: 1,
    backgroundColor: '#ffffff00',
    useCORS: true,
    allowTaint: true,
    // the painter's step-by-step log is for the test build; a shipped app keeps the console quiet
    logging: __TEST_HOST__,
    // A preview may sit in a scaled or sliding box (a swiper's track); the copy that is painted is
    // lifted out of it, so the image has the poster's own size whatever shows it.
    onclone: (_doc, copy) => liftOut(copy),
  }
}

function liftOut(el: HTMLElement): void {
  if (!el.ownerDocument.body) return
  el.ownerDocument.body.appendChild(el)
  Object.assign(el.style, { position: 'absolute', left: '0', top: '0', transform: 'none', margin: '0' })
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : ''
}

/** Paints the element of the renderer `renderId` for the request `stamp`. */
export async function generateImage(el: HTMLElement | null | undefined, renderId: string, stamp: number): Promise<RenderAnswer> {
  if (!renderId || !el || !el.isConnected || el.id !== renderId) return { code: 0, stamp }
  try {
    const { default: html2canvas } = await import('html2canvas')
    const canvas = await html2canvas(el, paintOptions(el))
    return { code: 1, stamp, base64: canvas.toDataURL('image/png').replace(/[\r\n]/g, '') }
  } catch (err) {
    console.error('[renderPoster] the poster could not be painted', err)
    return { code: 0, stamp, err: messageOf(err) }
  }
}
