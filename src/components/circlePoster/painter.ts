// Draws a described layout (circlePosterLayout.ts) onto a canvas: plain views, pictures cut to
// rounded corners, texts cut to their width and lines, and a QR code drawn from its text.
import type { Measure, PaintItem } from './circlePosterLayout'

const FONT = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
const QR_DARK = '#000000'

const font = (size: number, weight = 400) => `${weight} ${size}px ${FONT}`

/** A picture of the layout; one that cannot be loaded leaves its place empty rather than fail the poster. */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // remote pictures are asked for with CORS, so the canvas stays readable
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
}

function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
}

/** The text cut to lines no wider than `maxWidth`; the last line carries "…" when text is left. */
export function wrapText(measure: (t: string) => number, value: string, maxWidth: number, lines: number): string[] {
  const out: string[] = []
  let rest = Array.from(value.replace(/\r/g, ''))
  while (rest.length && out.length < lines) {
    let line = ''
    let used = 0
    for (const ch of rest) {
      if (ch === '\n') { used += 1; break }
      if (line && measure(line + ch) > maxWidth) break
      line += ch
      used += 1
    }
    rest = rest.slice(used)
    out.push(line)
  }
  if (rest.length && out.length) {
    let last = out[out.length - 1]
    while (last && measure(`${last}…`) > maxWidth) last = Array.from(last).slice(0, -1).join('')
    out[out.length - 1] = `${last}…`
  }
  return out
}

async function drawQr(ctx: CanvasRenderingContext2D, item: Extract<PaintItem, { kind: 'qrcode' }>): Promise<void> {
  if (!item.text) return
  const { create } = await import('qrcode')
  const { modules } = create(item.text, { errorCorrectionLevel: 'M' })
  const cell = item.size / modules.size
  ctx.fillStyle = QR_DARK
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // whole pixels, so neighbouring cells leave no hairline between them
      if (modules.get(row, col)) {
        const x = Math.floor(item.x + col * cell)
        const y = Math.floor(item.y + row * cell)
        ctx.fillRect(x, y, Math.ceil(item.x + (col + 1) * cell) - x, Math.ceil(item.y + (row + 1) * cell) - y)
      }
    }
  }
}

export function canvasMeasure(ctx: CanvasRenderingContext2D): Measure {
  return (value, size, weight) => {
    ctx.font = font(size, weight)
    return ctx.measureText(value).width
  }
}

export async function paint(canvas: HTMLCanvasElement, layout: (measure: Measure) => PaintItem[]): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  const items = layout(canvasMeasure(ctx))
  const sources = [...new Set(items.flatMap((i) => (i.kind === 'image' ? [i.src] : [])))]
  const images = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const)))
  for (const item of items) {
    ctx.save()
    if (item.kind === 'view') {
      ctx.fillStyle = item.color
      roundedPath(ctx, item.x, item.y, item.width, item.height, item.radius ?? 0)
      ctx.fill()
    } else if (item.kind === 'image') {
      const img = images.get(item.src)
      if (img) {
        roundedPath(ctx, item.x, item.y, item.width, item.height, item.radius ?? 0)
        ctx.clip()
        drawCover(ctx, img, item.x, item.y, item.width, item.height)
      }
    } else if (item.kind === 'text') {
      ctx.font = font(item.size, item.weight)
      ctx.fillStyle = item.color
      ctx.textBaseline = 'top'
      ctx.textAlign = item.align ?? 'left'
      const x = item.align === 'center' ? item.x + item.maxWidth / 2 : item.x
      const lines = wrapText((t) => ctx.measureText(t).width, item.text, item.maxWidth, item.lines ?? 1)
      lines.forEach((line, i) => ctx.fillText(line, x, item.y + i * (item.lineHeight ?? item.size * 1.4)))
    } else {
      await drawQr(ctx, item)
    }
    ctx.restore()
  }
}
