import { createHash } from 'node:crypto'
import { encodePng } from './png.ts'

// Pictures the demo draws for every image slot, so its pages look like a community in use:
// avatars, circle logos, banners and photos, each drawn from its name alone, so one name
// is always the same picture and two names rarely look alike.

export type PictureKind = 'avatar' | 'logo' | 'banner' | 'qr' | 'photo' | 'screen' | 'wxpay' | 'alipay'

type Rgb = [number, number, number]

/** What a name draws: pay-wxpay and pay-alipay (the pay methods' marks), avatar-…, circle-… and …-logo, banner-… and share-…, qr-…, template-… (a home screen); anything else is a photo. */
export function pictureKind(name: string): PictureKind {
  if (name === 'pay-wxpay') return 'wxpay'
  if (name === 'pay-alipay') return 'alipay'
  if (name.startsWith('avatar-')) return 'avatar'
  if (name.startsWith('qr-')) return 'qr'
  if (/^(square-)?circle-|-logo$/.test(name)) return 'logo'
  if (/^(banner|share)-/.test(name)) return 'banner'
  if (name.startsWith('template-')) return 'screen'
  return 'photo'
}

/** A repeatable stream of numbers in [0, 1) seeded by a name. */
export function randomOf(name: string): () => number {
  let state = createHash('md5').update(name).digest().readUInt32LE(0)
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function hsl(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1))
  const m = l - c / 2
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x]
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v)

/** An RGB raster with the few drawing operations the pictures need. */
export class Raster {
  readonly data: Uint8Array

  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8Array(width * height * 3)
  }

  private blend(i: number, c: Rgb, alpha: number): void {
    const d = this.data
    d[i] += (c[0] - d[i]) * alpha
    d[i + 1] += (c[1] - d[i + 1]) * alpha
    d[i + 2] += (c[2] - d[i + 2]) * alpha
  }

  /** A linear gradient from `from` to `to` along the direction (dx, dy). */
  gradient(from: Rgb, to: Rgb, dx = 0, dy = 1): void {
    const { width: w, height: h } = this
    const span = Math.abs(dx) * w + Math.abs(dy) * h || 1
    const x0 = dx < 0 ? w : 0
    const y0 = dy < 0 ? h : 0
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const t = clamp01(((x - x0) * dx + (y - y0) * dy) / span)
        const i = (y * w + x) * 3
        const c = mix(from, to, t)
        this.data[i] = c[0]
        this.data[i + 1] = c[1]
        this.data[i + 2] = c[2]
      }
    }
  }

  /** A filled disc with a soft edge of `soft` pixels. */
  disc(cx: number, cy: number, r: number, c: Rgb, alpha = 1, soft = 1): void {
    const { width: w, height: h } = this
    const reach = r + soft
    for (let y = Math.max(0, Math.floor(cy - reach)); y < Math.min(h, Math.ceil(cy + reach)); y++) {
      for (let x = Math.max(0, Math.floor(cx - reach)); x < Math.min(w, Math.ceil(cx + reach)); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        const cover = clamp01((r - d) / soft + 0.5)
        if (cover > 0) this.blend((y * w + x) * 3, c, cover * alpha)
      }
    }
  }

  /** A rectangle with rounded corners. */
  roundRect(x0: number, y0: number, rw: number, rh: number, radius: number, c: Rgb, alpha = 1): void {
    const { width: w, height: h } = this
    const r = Math.min(radius, rw / 2, rh / 2)
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(h, Math.ceil(y0 + rh)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(w, Math.ceil(x0 + rw)); x++) {
        const px = x + 0.5
        const py = y + 0.5
        const qx = Math.max(x0 + r - px, 0, px - (x0 + rw - r))
        const qy = Math.max(y0 + r - py, 0, py - (y0 + rh - r))
        const cover = r > 0 ? clamp01(r - Math.hypot(qx, qy) + 0.5) : 1
        if (cover > 0) this.blend((y * w + x) * 3, c, cover * alpha)
      }
    }
  }

  /** Fills from the line y = top(x) down to `bottom`, blending by how much of the pixel lies below the line. */
  below(top: (x: number) => number, c: Rgb, alpha = 1, bottom = this.height): void {
    const { width: w } = this
    const end = Math.min(this.height, Math.ceil(bottom))
    for (let x = 0; x < w; x++) {
      const edge = top(x + 0.5)
      if (!Number.isFinite(edge)) continue
      for (let y = Math.max(0, Math.floor(edge)); y < end; y++) {
        const cover = clamp01(y + 1 - edge)
        this.blend((y * w + x) * 3, c, cover * alpha)
      }
    }
  }

  /** Mirrors the rows above `horizon` into the rows below it, darkened and rippled: a lake. */
  reflect(horizon: number, tint: Rgb, random: () => number): void {
    const { width: w, height: h } = this
    const phase = random() * 10
    for (let y = Math.ceil(horizon); y < h; y++) {
      const depth = (y - horizon) / Math.max(1, h - horizon)
      const shift = Math.round(Math.sin((y - horizon) * 0.35 + phase) * (0.5 + depth * 1.5))
      const src = Math.max(0, Math.floor(2 * horizon - y))
      for (let x = 0; x < w; x++) {
        const sx = Math.min(w - 1, Math.max(0, x + shift))
        const s = (src * w + sx) * 3
        const i = (y * w + x) * 3
        const c: Rgb = [this.data[s], this.data[s + 1], this.data[s + 2]]
        const out = mix(c, tint, 0.25 + depth * 0.35)
        this.data[i] = out[0]
        this.data[i + 1] = out[1]
        this.data[i + 2] = out[2]
      }
    }
  }

  /** An ellipse with soft edges. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    const { width: w, height: h } = this
    for (let y = Math.max(0, Math.floor(cy - ry - 1)); y < Math.min(h, Math.ceil(cy + ry + 1)); y++) {
      for (let x = Math.max(0, Math.floor(cx - rx - 1)); x < Math.min(w, Math.ceil(cx + rx + 1)); x++) {
        const dx = (x + 0.5 - cx) / rx
        const dy = (y + 0.5 - cy) / ry
        // distance to the outline in pixels, near enough for the small marks drawn with it
        const cover = clamp01((1 - Math.hypot(dx, dy)) * Math.min(rx, ry) + 0.5)
        if (cover > 0) this.blend((y * w + x) * 3, c, cover)
      }
    }
  }

  /** A straight pen stroke of width `pen` with round ends. */
  stroke(x0: number, y0: number, x1: number, y1: number, pen: number, c: Rgb): void {
    const { width: w, height: h } = this
    const half = pen / 2
    const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1
    for (let y = Math.max(0, Math.floor(Math.min(y0, y1) - half - 1)); y < Math.min(h, Math.ceil(Math.max(y0, y1) + half + 1)); y++) {
      for (let x = Math.max(0, Math.floor(Math.min(x0, x1) - half - 1)); x < Math.min(w, Math.ceil(Math.max(x0, x1) + half + 1)); x++) {
        const px = x + 0.5
        const py = y + 0.5
        const t = clamp01(((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / len2)
        const cover = clamp01(half - Math.hypot(px - (x0 + t * (x1 - x0)), py - (y0 + t * (y1 - y0))) + 0.5)
        if (cover > 0) this.blend((y * w + x) * 3, c, cover)
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data)
  }
}

/** A ridge line: a few sine waves of random phase, so each mountain range has its own outline. */
function ridge(random: () => number, base: number, amplitude: number, width: number): (x: number) => number {
  const waves = Array.from({ length: 4 }, (_, k) => ({
    f: ((k + 1) * (1.2 + random() * 1.6) * Math.PI) / width,
    a: amplitude / (k + 1.3),
    p: random() * Math.PI * 2,
  }))
  return (x) => base - waves.reduce((sum, v) => sum + v.a * Math.sin(x * v.f + v.p), 0)
}

const SKIES: Array<{ top: Rgb, bottom: Rgb, sun: Rgb, land: number }> = [
  { top: [84, 148, 220], bottom: [196, 226, 246], sun: [255, 250, 230], land: 130 }, // clear day
  { top: [70, 60, 140], bottom: [250, 160, 110], sun: [255, 220, 150], land: 260 }, // sunset
  { top: [120, 170, 210], bottom: [250, 215, 180], sun: [255, 240, 200], land: 100 }, // morning
  { top: [18, 26, 60], bottom: [70, 80, 130], sun: [235, 235, 215], land: 230 }, // night, with a moon
  { top: [150, 170, 180], bottom: [220, 225, 225], sun: [250, 250, 245], land: 160 }, // overcast
]

/** A skyline of towers with lit windows, standing on the horizon. */
function drawCity(r: Raster, random: () => number, horizon: number, night: boolean): void {
  const { width: w } = r
  const unit = Math.min(w, r.height)
  const body: Rgb = night ? [30, 34, 58] : [92, 104, 128]
  const lit: Rgb = night ? [250, 214, 120] : [200, 220, 236]
  for (let x = -random() * unit * 0.1; x < w;) {
    const tw = unit * (0.08 + random() * 0.12)
    const th = unit * (0.12 + random() * 0.4)
    const shade = mix(body, [0, 0, 0], random() * 0.3)
    r.roundRect(x, horizon - th, tw - unit * 0.01, th + 1, 0, shade)
    const cell = unit * 0.028
    for (let wy = horizon - th + cell; wy < horizon - cell; wy += cell * 1.8) {
      for (let wx = x + cell * 0.6; wx < x + tw - cell * 1.4; wx += cell * 1.5) {
        if (random() < (night ? 0.45 : 0.6)) r.roundRect(wx, wy, cell * 0.8, cell, 0, lit, night ? 0.9 : 0.5)
      }
    }
    x += tw
  }
}

/**
 * A landscape: sky, sun or moon, then mountain ranges fading with distance, a city skyline or the
 * open sea, sometimes with a lake or the sea reflecting it all. `sunRise` moves the sun (0–1).
 */
export function drawPhoto(r: Raster, random: () => number, sunRise?: number): void {
  const { width: w, height: h } = r
  const skyIndex = Math.floor(random() * SKIES.length)
  const sky = SKIES[skyIndex]
  r.gradient(sky.top, sky.bottom)
  const horizon = h * (0.55 + random() * 0.15)
  const unit = Math.min(w, h)
  const sunX = w * (0.2 + random() * 0.6)
  // drawn whether or not the caller places the sun, so a scene is the same at every sun height
  const rise = 0.35 + random() * 0.5
  const sunY = horizon - (sunRise ?? rise) * horizon * 0.8
  r.disc(sunX, sunY, unit * 0.2, sky.sun, 0.18, unit * 0.08)
  r.disc(sunX, sunY, unit * 0.07, sky.sun, 1, 1.5)
  const scene = random()
  const water = (dark: number) => r.reflect(horizon, mix(sky.top, [20, 40, 60], dark), random)
  if (scene < 0.2) {
    // the open sea: nothing on the horizon but the light on the water
    water(0.35)
    return
  }
  if (scene < 0.4) {
    drawCity(r, random, horizon, skyIndex === 3)
    water(0.55)
    return
  }
  const hue = sky.land + random() * 40 - 20
  const ranges = 2 + Math.floor(random() * 3)
  const lake = scene < 0.65
  for (let k = 0; k < ranges; k++) {
    const near = (k + 1) / ranges
    const colour = mix(sky.bottom, hsl(hue, 0.35, 0.32 - near * 0.16), 0.35 + near * 0.65)
    const base = horizon - (1 - near) * h * 0.12 + (lake ? 0 : near * h * 0.12)
    r.below(ridge(random, base, h * (0.05 + random() * 0.07) * (1.4 - near * 0.5), w), colour)
  }
  if (lake) water(0.5)
}

/** A face in outline over a two-colour gradient, or a symmetric block glyph as initials stand-in. */
function drawAvatar(r: Raster, random: () => number): void {
  const { width: w, height: h } = r
  const hue = random() * 360
  const from = hsl(hue, 0.55, 0.62)
  const to = hsl(hue + 35 + random() * 40, 0.6, 0.45)
  r.gradient(from, to, 1, 1)
  const unit = Math.min(w, h)
  const light: Rgb = [255, 255, 255]
  if (random() < 0.5) {
    r.disc(w / 2, h * 0.42, unit * 0.19, light, 0.9, 1.5)
    r.disc(w / 2, h * 1.02, unit * 0.4, light, 0.9, 1.5)
    return
  }
  const cells = 5
  const size = (unit * 0.56) / cells
  const x0 = (w - size * cells) / 2
  const y0 = (h - size * cells) / 2
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < Math.ceil(cells / 2); col++) {
      if (random() < 0.4) continue
      for (const c of new Set([col, cells - 1 - col])) r.roundRect(x0 + c * size, y0 + row * size, size + 0.5, size + 0.5, size * 0.2, light, 0.92)
    }
  }
}

/** An emblem on a tinted ground: a ring and one of a few shapes inside it. */
function drawLogo(r: Raster, random: () => number): void {
  const { width: w, height: h } = r
  const hue = random() * 360
  r.gradient(hsl(hue, 0.6, 0.55), hsl(hue + 50, 0.65, 0.4), random() - 0.5, 1)
  const unit = Math.min(w, h)
  const light: Rgb = [255, 255, 255]
  const cx = w / 2
  const cy = h / 2
  r.disc(cx, cy, unit * 0.34, light, 0.95, 1.5)
  r.disc(cx, cy, unit * 0.27, hsl(hue + 20, 0.6, 0.5), 1, 1.5)
  const shape = Math.floor(random() * 4)
  if (shape === 0) {
    r.disc(cx, cy, unit * 0.12, light, 1, 1.5)
  } else if (shape === 1) {
    // three bars of rising height, like a chart
    for (let k = 0; k < 3; k++) {
      const bh = unit * (0.12 + k * 0.07)
      r.roundRect(cx - unit * 0.15 + k * unit * 0.11, cy + unit * 0.13 - bh, unit * 0.08, bh, unit * 0.02, light)
    }
  } else if (shape === 2) {
    // a peak under a sun: the emblem of a travel or photography circle
    const foot = cy + unit * 0.12
    const half = unit * 0.17
    r.disc(cx + unit * 0.08, cy - unit * 0.09, unit * 0.05, light, 1, 1.5)
    r.below((x) => (Math.abs(x - cx) < half ? foot - (half - Math.abs(x - cx)) * 1.1 : Infinity), light, 1, foot)
  } else {
    r.roundRect(cx - unit * 0.13, cy - unit * 0.13, unit * 0.26, unit * 0.26, unit * 0.06, light)
    r.roundRect(cx - unit * 0.06, cy - unit * 0.06, unit * 0.12, unit * 0.12, unit * 0.03, hsl(hue + 20, 0.6, 0.5))
  }
}

/** A campaign banner: a gradient with soft bubbles and a card of text lines on one side. */
function drawBanner(r: Raster, random: () => number): void {
  const { width: w, height: h } = r
  const hue = random() * 360
  r.gradient(hsl(hue, 0.7, 0.6), hsl(hue + 60, 0.7, 0.5), 1, 0.4)
  const light: Rgb = [255, 255, 255]
  for (let k = 0; k < 6; k++) {
    r.disc(w * (0.45 + random() * 0.6), h * random(), h * (0.15 + random() * 0.4), light, 0.12 + random() * 0.12, 2)
  }
  const pad = h * 0.16
  const lines = 2 + Math.floor(random() * 2)
  const lineH = h * 0.1
  r.roundRect(pad, pad, w * (0.3 + random() * 0.15), lineH * 1.5, lineH * 0.5, light, 0.95)
  for (let k = 0; k < lines; k++) {
    r.roundRect(pad, pad + lineH * (2.6 + k * 1.5), w * (0.2 + random() * 0.2), lineH * 0.7, lineH * 0.35, light, 0.7)
  }
  r.roundRect(pad, h - pad - lineH * 1.6, w * 0.16, lineH * 1.6, lineH * 0.8, hsl(hue + 180, 0.7, 0.55))
}

/** A circle's home screen as a template preview: a header, a row of entries and cards of posts. */
function drawScreen(r: Raster, random: () => number): void {
  const { width: w, height: h } = r
  const hue = random() * 360
  const light: Rgb = [255, 255, 255]
  const grey: Rgb = [226, 229, 234]
  r.gradient([246, 247, 249], [240, 242, 245])
  const layout = Math.floor(random() * 3)
  const head = h * (layout === 2 ? 0.3 : 0.22)
  r.roundRect(0, 0, w, head, 0, hsl(hue, 0.55, 0.55))
  r.disc(w * 0.16, head - w * 0.02, w * 0.09, light, 1, 1.5)
  r.roundRect(w * 0.3, head - w * 0.06, w * 0.4, w * 0.05, w * 0.025, light, 0.9)
  const unit = w / 5
  let y = head + w * 0.1
  if (layout !== 1) {
    for (let k = 0; k < 4; k++) {
      r.disc(unit * (0.85 + k * 1.1), y + unit * 0.35, unit * 0.3, hsl(hue + k * 40, 0.55, 0.62), 1, 1.5)
      r.roundRect(unit * (0.6 + k * 1.1), y + unit * 0.8, unit * 0.5, unit * 0.12, unit * 0.06, grey)
    }
    y += unit * 1.2
  }
  const pad = w * 0.05
  while (y < h - pad) {
    const cardH = Math.min(w * 0.42, h - pad - y)
    r.roundRect(pad, y, w - 2 * pad, cardH, w * 0.03, light)
    r.disc(pad + w * 0.08, y + w * 0.08, w * 0.045, hsl(hue + 180, 0.4, 0.7), 1, 1.5)
    r.roundRect(pad + w * 0.16, y + w * 0.06, w * 0.3, w * 0.04, w * 0.02, grey)
    r.roundRect(pad + w * 0.04, y + w * 0.16, w * 0.8, w * 0.035, w * 0.017, grey)
    if (layout === 1) r.roundRect(pad + w * 0.04, y + w * 0.23, w * 0.5, w * 0.15, w * 0.02, hsl(hue + 30, 0.45, 0.8))
    y += cardH + pad
  }
}

/** A QR code as a phone camera sees one: three finder squares and a field of modules, dark on white. */
function drawQr(r: Raster, random: () => number): void {
  const { width: w, height: h } = r
  const light: Rgb = [255, 255, 255]
  const dark: Rgb = [24, 28, 36]
  r.gradient(light, light)
  const cells = 25
  const unit = Math.min(w, h) / (cells + 4)
  const x0 = (w - unit * cells) / 2
  const y0 = (h - unit * cells) / 2
  const finders = [[0, 0], [cells - 7, 0], [0, cells - 7]]
  const inFinder = (cx: number, cy: number) => finders.some(([fx, fy]) => cx >= fx - 1 && cx <= fx + 7 && cy >= fy - 1 && cy <= fy + 7)
  for (let cy = 0; cy < cells; cy++) {
    for (let cx = 0; cx < cells; cx++) {
      if (inFinder(cx, cy) || random() < 0.52) continue
      r.roundRect(x0 + cx * unit, y0 + cy * unit, unit + 0.5, unit + 0.5, 0, dark)
    }
  }
  for (const [fx, fy] of finders) {
    r.roundRect(x0 + fx * unit, y0 + fy * unit, unit * 7, unit * 7, unit * 0.8, dark)
    r.roundRect(x0 + (fx + 1) * unit, y0 + (fy + 1) * unit, unit * 5, unit * 5, unit * 0.5, light)
    r.roundRect(x0 + (fx + 2) * unit, y0 + (fy + 2) * unit, unit * 3, unit * 3, unit * 0.4, dark)
  }
}

const WHITE: Rgb = [255, 255, 255]

/** The tile a pay method's mark sits on: a rounded square of its colour on white. */
function payTile(r: Raster, colour: Rgb): { x: (f: number) => number, y: (f: number) => number, unit: number } {
  const { width: w, height: h } = r
  const unit = Math.min(w, h)
  const left = (w - unit) / 2
  const top = (h - unit) / 2
  r.roundRect(0, 0, w, h, 0, WHITE)
  r.roundRect(left, top, unit, unit, unit * 0.22, colour)
  return { x: (f) => left + f * unit, y: (f) => top + f * unit, unit }
}

/** WeChat Pay: two white speech bubbles, the front one with its eyes, on green. */
function drawWxpay(r: Raster): void {
  const green: Rgb = [7, 193, 96]
  const { x, y, unit } = payTile(r, green)
  r.ellipse(x(0.41), y(0.43), unit * 0.27, unit * 0.22, WHITE)
  r.stroke(x(0.3), y(0.58), x(0.26), y(0.67), unit * 0.09, WHITE)
  // the back bubble, parted from the front one by a green rim
  r.ellipse(x(0.62), y(0.61), unit * 0.23, unit * 0.19, green)
  r.ellipse(x(0.62), y(0.61), unit * 0.2, unit * 0.16, WHITE)
  r.stroke(x(0.72), y(0.72), x(0.75), y(0.79), unit * 0.08, WHITE)
  for (const [ex, ey, er] of [[0.33, 0.37, 0.032], [0.47, 0.37, 0.032], [0.56, 0.57, 0.026], [0.68, 0.57, 0.026]]) r.disc(x(ex), y(ey), unit * er, green)
}

/** Alipay: a white "支" on blue, in strokes. */
function drawAlipay(r: Raster): void {
  const { x, y, unit } = payTile(r, [22, 119, 255])
  const pen = unit * 0.075
  const line = (x0: number, y0: number, x1: number, y1: number) => r.stroke(x(x0), y(y0), x(x1), y(y1), pen, WHITE)
  line(0.25, 0.3, 0.75, 0.3)
  line(0.5, 0.17, 0.5, 0.45)
  line(0.3, 0.48, 0.68, 0.48)
  line(0.68, 0.48, 0.27, 0.83)
  line(0.39, 0.6, 0.78, 0.83)
}

const DRAW: Record<PictureKind, (r: Raster, random: () => number) => void> = {
  wxpay: drawWxpay,
  alipay: drawAlipay,
  screen: drawScreen,
  avatar: drawAvatar,
  logo: drawLogo,
  banner: drawBanner,
  qr: drawQr,
  photo: (r, random) => drawPhoto(r, random),
}

/** The picture a name stands for, at the given size. */
export function pictureOf(name: string, width: number, height: number, kind: PictureKind = pictureKind(name)): Raster {
  const r = new Raster(width, height)
  DRAW[kind](r, randomOf(name))
  return r
}

export function picturePng(name: string, width: number, height: number, kind: PictureKind = pictureKind(name)): Buffer {
  return pictureOf(name, width, height, kind).png()
}
