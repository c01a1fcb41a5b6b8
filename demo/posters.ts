import QRCode from 'qrcode'
import { CIRCLE_POSTER_PAGES, QR_PICTURE_PATH } from '../src/api/poster.ts'
import { endpointKey } from './api.ts'
import { encodePng, placeholderPng } from './png.ts'
import { picturePng } from './pictures.ts'
import type { DetailTopicSeed } from './fixtures/detail.ts'
import type { World } from './world.ts'
import { circleCounts } from './rules/circles/counts.ts'
import { h5Base } from './h5Site.ts'

// Pictures the service draws itself, answered to plain GETs: the QR code of a link, the five
// circle posters of the share sheet and a special topic's poster. The posters are SVG with their pictures inlined, so an <img>
// shows them whole.

/** The pictures answered here, by endpoint key: the QR code, then the five posters in order. */
export const QR_PICTURE_KEY = endpointKey(QR_PICTURE_PATH)
export const CIRCLE_POSTER_KEYS: string[] = CIRCLE_POSTER_PAGES.map(endpointKey)
/** The thin line a post detail draws above its bottom bar, asked per viewer. */
export const SIGN_LINE_KEY = endpointKey('xk/wxarticle/getline')

/** The detail's line: one pixel high, the width of a phone page, in the bars' divider grey. */
export const signLinePng = (): Buffer => placeholderPng(750, 1, [235, 235, 235])

/** A QR code PNG of the link; an empty link gets a blank square. */
export async function qrPng(link: string): Promise<Buffer> {
  if (!link) return placeholderPng(372, 372, [255, 255, 255])
  return QRCode.toBuffer(link, { type: 'png', width: 372, margin: 1, errorCorrectionLevel: 'M' })
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A demo picture address as an inline PNG, drawn from its name. */
function inline(address: string | undefined, size: number): string {
  const name = /\/__demo\/img\/([\w-]+)\.png/.exec(address ?? '')?.[1] ?? 'circle-logo'
  return `data:image/png;base64,${picturePng(name, size, size).toString('base64')}`
}

function lines(text: string, perLine: number, max: number): string[] {
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += perLine) out.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * max) out[max - 1] = `${Array.from(out[max - 1]).slice(0, -1).join('')}…`
  return out
}

async function qrSvg(link: string, x: number, y: number, size: number): Promise<string> {
  const svg = await QRCode.toString(link || ' ', { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return svg.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `).replace(/<\?xml[^>]*>/, '')
}

interface Theme {
  top: string
  bottom: string
  accent: string
  headline: (circle: string, sharer: string) => string
}

const THEMES: Theme[] = [
  { top: '#4FBF6C', bottom: '#2E9E6B', accent: '#2E9E6B', headline: (c) => `「${c}」` },
  { top: '#FF8A5B', bottom: '#F25C54', accent: '#F25C54', headline: (_c, s) => `${s} 邀请你加入` },
  { top: '#3A4FD9', bottom: '#6A3DE8', accent: '#4B48E0', headline: () => '发现一个宝藏圈子' },
  { top: '#F7B733', bottom: '#FC7E3F', accent: '#E8742C', headline: (_c, s) => `${s} 在这里等你` },
  { top: '#222B45', bottom: '#3B4A6B', accent: '#2F3D5C', headline: () => '扫码加入，一起成长' },
]

/** Where a circle poster's QR code leads: the circle, with the sharer's code. */
const posterLink = (publicUrl: string, qz_id: number, code: string) => `${h5Base(publicUrl)}index?forum=${qz_id}&referral_code=${encodeURIComponent(code)}`

const hex = (colour: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number]

/**
 * The poster as a file is fetched (an album or a download takes only a real picture): the same
 * page as a PNG of its colours, cards and QR code, without the texts the SVG draws.
 */
export function circlePosterPng(publicUrl: string, page: string, query: URLSearchParams, world: World): Buffer | null {
  const index = CIRCLE_POSTER_KEYS.indexOf(page)
  const qz_id = Number(query.get('qz_id'))
  if (index < 0 || !world.circles.has(qz_id)) return null
  const theme = THEMES[index]
  const [top, bottom] = [hex(theme.top), hex(theme.bottom)]
  const width = 750
  const height = 1334
  const rgb = new Uint8Array(width * height * 3)
  const link = posterLink(publicUrl, qz_id, query.get('referral_code') ?? '')
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  const qrAt = { x: 506, y: 1106, size: 168 }
  const cell = qrAt.size / (qr.size + 2)
  const inRect = (x: number, y: number, rx: number, ry: number, w: number, h: number) => x >= rx && x < rx + w && y >= ry && y < ry + h
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      let colour = top.map((c, i) => Math.round(c + (bottom[i]! - c) * t))
      if (inRect(x, y, 50, 300, 650, 760) || inRect(x, y, 50, 1090, 650, 200)) colour = [255, 255, 255]
      if (inRect(x, y, qrAt.x, qrAt.y, qrAt.size, qrAt.size)) {
        const col = Math.floor((x - qrAt.x) / cell) - 1
        const row = Math.floor((y - qrAt.y) / cell) - 1
        if (col >= 0 && row >= 0 && col < qr.size && row < qr.size && qr.get(row, col)) colour = [0, 0, 0]
      }
      rgb.set(colour, (y * width + x) * 3)
    }
  }
  return encodePng(width, height, rgb)
}

/** The user whose invitation code a poster carries; without a code nobody (a member who has none is no sharer). */
function sharerOf(world: World, code: string) {
  return code ? [...world.users.values()].find((u) => u.yqm === code) : undefined
}

/** One of the five circle posters, for `qz_id` shared by the user whose code is `referral_code`. */
export async function circlePosterSvg(world: World, publicUrl: string, page: string, query: URLSearchParams): Promise<string | null> {
  const index = CIRCLE_POSTER_KEYS.indexOf(page)
  const qz_id = Number(query.get('qz_id'))
  const circle = world.circles.get(qz_id)
  if (index < 0 || !circle) return null
  const code = query.get('referral_code') ?? ''
  const sharer = sharerOf(world, code)
  const profile = world.circleProfiles.get(qz_id)
  const theme = THEMES[index]
  const title = circle.title ?? ''
  const sharerName = sharer?.username ?? '圈友'
  const link = posterLink(publicUrl, qz_id, code)
  const counts = circleCounts(world, qz_id)
  const figures = [
    ...(counts.days ? [[`${counts.days}天`, '运营时间']] : []),
    ...(profile?.is_hide_rs ? [] : [[String(counts.members), '成员']]),
    [String(counts.posts), '内容'],
  ]
  const remark = lines(profile?.remark ?? '', 18, 3)
  const figureCells = figures.map(([value, label], i) => {
    const x = 100 + (i + 0.5) * (550 / figures.length)
    return `<text x="${x}" y="760" font-size="46" font-weight="700" fill="#222" text-anchor="middle">${escape(value)}</text>`
      + `<text x="${x}" y="806" font-size="26" fill="#999" text-anchor="middle">${label}</text>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="750" height="1334" viewBox="0 0 750 1334" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${theme.top}"/><stop offset="1" stop-color="${theme.bottom}"/></linearGradient>
<clipPath id="av"><circle cx="110" cy="120" r="46"/></clipPath><clipPath id="logo"><rect x="295" y="330" width="160" height="160" rx="28"/></clipPath></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="680" cy="60" r="190" fill="#fff" fill-opacity=".08"/><circle cx="60" cy="1180" r="160" fill="#fff" fill-opacity=".06"/>
<image x="64" y="74" width="92" height="92" clip-path="url(#av)" xlink:href="${inline(sharer?.avatar, 184)}"/>
<text x="176" y="112" font-size="32" font-weight="600" fill="#fff">${escape(sharerName)}</text>
<text x="176" y="156" font-size="24" fill="#fff" fill-opacity=".85">向你推荐这个有用的圈子</text>
<text x="375" y="260" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${escape(theme.headline(title, sharerName))}</text>
<rect x="50" y="300" width="650" height="760" rx="32" fill="#fff"/>
<image x="295" y="330" width="160" height="160" clip-path="url(#logo)" xlink:href="${inline(circle.logo_img, 320)}"/>
<text x="375" y="550" font-size="40" font-weight="700" fill="#222" text-anchor="middle">${escape(title)}</text>
<text x="375" y="600" font-size="26" fill="#666" text-anchor="middle">圈主：${escape(circle.username ?? '')}</text>
<line x1="100" y1="660" x2="650" y2="660" stroke="#eee" stroke-width="2"/>
${figureCells}
<line x1="100" y1="850" x2="650" y2="850" stroke="#eee" stroke-width="2"/>
${remark.map((line, i) => `<text x="375" y="${910 + i * 46}" font-size="28" fill="#666" text-anchor="middle">${escape(line)}</text>`).join('')}
<rect x="50" y="1090" width="650" height="200" rx="28" fill="#fff" fill-opacity=".96"/>
<text x="90" y="1170" font-size="34" font-weight="600" fill="${theme.accent}">长按识别二维码</text>
<text x="90" y="1220" font-size="26" fill="#999">加入「${escape(title)}」</text>
${await qrSvg(link, 506, 1106, 168)}
</svg>`
}

/** The poster of a special topic shared by the user whose code is `yqm`: its icon, title, count, price and first posts. */
export async function topicPosterSvg(world: World, publicUrl: string, topic_id: number, yqm: string): Promise<string | null> {
  const topic = world.detail.topics.get(topic_id) as (DetailTopicSeed & { thumb?: string }) | undefined
  if (!topic) return null
  const sharer = sharerOf(world, yqm)
  const sharerName = sharer?.username ?? '圈友'
  const circle = world.circles.get(topic.qz_id)
  const link = `${publicUrl}/#/ztDetail?forum=${topic.qz_id}&zt=${topic.id}&yqm=${encodeURIComponent(yqm)}`
  const firstPosts = topic.tz_ids.slice(0, 3).map((id) => world.dynamics.get(id)).filter((d) => d !== undefined)
  const price = topic.is_pay === 1 ? `¥${topic.pay_money}` : '免费'
  const title = lines(topic.title, 13, 2)
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="750" height="1334" viewBox="0 0 750 1334" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9F43"/><stop offset="1" stop-color="#F25C54"/></linearGradient>
<clipPath id="av"><circle cx="110" cy="120" r="46"/></clipPath><clipPath id="icon"><rect x="90" y="330" width="200" height="200" rx="28"/></clipPath></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="680" cy="60" r="190" fill="#fff" fill-opacity=".08"/>
<image x="64" y="74" width="92" height="92" clip-path="url(#av)" xlink:href="${inline(sharer?.avatar, 184)}"/>
<text x="176" y="112" font-size="32" font-weight="600" fill="#fff">${escape(sharerName)}</text>
<text x="176" y="156" font-size="24" fill="#fff" fill-opacity=".85">邀请你查看专题</text>
<rect x="50" y="290" width="650" height="770" rx="32" fill="#fff"/>
<image x="90" y="330" width="200" height="200" clip-path="url(#icon)" xlink:href="${inline(topic.thumb, 400)}"/>
${title.map((line, i) => `<text x="320" y="${390 + i * 52}" font-size="40" font-weight="700" fill="#222">${escape(line)}</text>`).join('')}
<text x="320" y="488" font-size="26" fill="#999">共 ${topic.tz_ids.length} 篇内容</text>
<text x="320" y="526" font-size="26" fill="#999">${escape(lines(circle?.title ?? '', 12, 1)[0] ?? '')}</text>
<text x="90" y="610" font-size="44" font-weight="700" fill="#F25C54">${escape(price)}</text>
<line x1="90" y1="660" x2="660" y2="660" stroke="#eee" stroke-width="2"/>
${firstPosts.map((d, i) => `<text x="90" y="${730 + i * 70}" font-size="28" fill="#555">· ${escape(lines(d!.title || d!.content, 20, 1)[0] ?? '')}</text>`).join('')}
<rect x="50" y="1090" width="650" height="200" rx="28" fill="#fff" fill-opacity=".96"/>
<text x="90" y="1170" font-size="34" font-weight="600" fill="#F25C54">长按识别二维码</text>
<text x="90" y="1220" font-size="26" fill="#999">查看专题全部内容</text>
${await qrSvg(link, 506, 1106, 168)}
</svg>`
}
