// Small helpers: display width of texts, link parameters, element measuring, the environment.
import { nextTick } from 'vue'
import { bridge, type Rect } from '@/host'
import { safeDecode } from './query'

// A CJK ideograph fills a full cell, anything else half of one.
function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0
  return code >= 0x4e00 && code <= 0x9fa5 ? 1 : 0.5
}

/** Display width: 1 per CJK ideograph, 0.5 per other character. */
export function getStrLength(text: string | null | undefined): number {
  let width = 0
  for (const char of String(text ?? '')) width += charWidth(char)
  return width
}

/** The characters from `start` on for as long as their width stays within `maxWidth` (no limit when absent). */
export function subStr(text: string | null | undefined, start = 0, maxWidth?: number): string {
  const chars = Array.from(String(text ?? ''))
  if (start >= chars.length) return ''
  let width = 0
  let out = ''
  for (const char of chars.slice(Math.max(0, start))) {
    width += charWidth(char)
    if (maxWidth !== undefined && maxWidth !== null && width > maxWidth) break
    out += char
  }
  return out
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The decoded value of a link's parameter ("+" read as a blank); null when missing or empty. */
export function getParamByName(url: string | null | undefined, name: string): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(String(url ?? ''))
  if (!match || !match[1]) return null
  return safeDecode(match[1].replace(/\+/g, ' '))
}

/** The link with the parameter `name` set to `value`: replaced in place, or appended. */
export function subUrlParam(link: string, name: string, value: string | number): string {
  const [address, query] = splitOnce(link, '?')
  if (query === null) return `${link}?${name}=${value}`
  const params = query.split('&')
  const at = params.findIndex((p) => splitOnce(p, '=')[0] === name)
  if (at < 0) return `${link}&${name}=${value}`
  params[at] = `${name}=${value}`
  return `${address}?${params.join('&')}`
}

function splitOnce(text: string, separator: string): [string, string | null] {
  const at = text.indexOf(separator)
  return at < 0 ? [text, null] : [text.slice(0, at), text.slice(at + 1)]
}

interface ElementLike {
  matches?(selector: string): boolean
  querySelector?(selector: string): unknown
  parentElement?: unknown
}

function findIn(component: { $el?: unknown } | null | undefined, selector: string): Element | null {
  let root = component?.$el as ElementLike | null | undefined
  // a component with several roots starts with a text node: search its parent
  if (root && typeof root.querySelector !== 'function') root = root.parentElement as ElementLike | null
  if (!root || typeof root.querySelector !== 'function') return null
  if (root.matches?.(selector)) return root as unknown as Element
  return (root.querySelector(selector) as Element | null) ?? null
}

/** Measures the element matching `selector` inside `component` once it has rendered; null when there is none. */
export function queryView(component: { $el?: unknown } | null | undefined, selector: string, callback: (rect: Rect | null) => void): void {
  nextTick(() => {
    const el = findIn(component, selector)
    const dom = bridge.dom
    callback(el && dom ? dom.measure(el) : null)
  })
}

/** The app never runs inside WeChat's browser. */
export function isWechat(): boolean {
  return false
}
