// Every call in the app starts at callNumber, which says when a number cannot be dialled: a page
// that reached the dialler itself, or skipped callNumber for a number it found empty, would leave a
// tap that does nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

interface Source { path: string, text: string }

// the host's bridges and callNumber itself are where the dialler is reached
const DIALLER_HOME = /^(host\/|utils\/util\/phone\.ts$)/

const OWN_DIALLER = [
  { what: 'the phone bridge', pattern: /\.phone\b[\s\S]{0,40}?makePhoneCall|bridge\.phone\b/g },
  { what: 'a tel: address', pattern: /['"`]tel:/g },
]
// a call made only when the number it dials is there, with no word for when it is not
const SILENT_GUARD = /\bif\s*\(\s*([\w.?]+)\s*\)\s*(?:void\s+|await\s+|return\s+)?callNumber\(\s*(?:\w+\()?([\w.?]+)[^\n]*\n(?!\s*else\b)/g
const NO_NUMBER_RETURN = /\bif\s*\(\s*!\s*\w+\s*\)\s*return\b[^\n]*\n(?:[^\n]*\n){0,3}?[^\n]*\bcallNumber\(/g
const plain = (name: string | undefined) => name?.replace(/\?\./g, '.')

/** `file: what` for every source that dials by itself or leaves a call out unsaid. */
function dialFaults(sources: Source[]): string[] {
  return sources.flatMap(({ path, text }) => {
    if (DIALLER_HOME.test(path)) return []
    const own = OWN_DIALLER.filter((d) => text.match(d.pattern)).map((d) => `${path}: ${d.what}`)
    const guarded = [...text.matchAll(SILENT_GUARD)].filter((m) => plain(m[1]) === plain(m[2]))
    const silent = [...guarded, ...text.matchAll(NO_NUMBER_RETURN)].map(() => `${path}: a call left out unsaid`)
    return [...own, ...silent]
  })
}

function sourcesUnder(dir: string, root = dir): Source[] {
  return readdirSync(dir).sort().flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourcesUnder(path, root)
    if (!/\.(ts|vue)$/.test(name) || name.endsWith('.test.ts') || name.endsWith('.d.ts')) return []
    return [{ path: relative(root, path), text: readFileSync(path, 'utf8') }]
  })
}

describe('the dialler', () => {
  it.each<[string, string, string[]]>([
    ['calls through callNumber', 'function call(tel: string) {\n  void callNumber(telDigits(tel))\n}\n', []],
    ['asks first and calls on yes', 'const { confirm } = await showModal({ content })\nif (confirm) await callNumber(number)\n', []],
    ['says why it does not call', 'if (tel) void callNumber(tel)\nelse showToast({ title: \'门店暂未留下电话\' })\n', []],
    ['skips an empty number', 'const number = telDigits(c.value)\nif (number) void callNumber(number)\nreturn\n', ['a.vue: a call left out unsaid']],
    ['skips a missing field', 'if (info.value?.toudi_tel) void callNumber(info.value.toudi_tel)\n}\n', ['a.vue: a call left out unsaid']],
    ['returns before the question', 'const number = dialNumber(tel)\nif (!number) return\nconst { confirm } = await showModal({})\nif (confirm) await callNumber(number)\n', ['a.vue: a call left out unsaid']],
    ['reaches the bridge', 'bridge.phone?.makePhoneCall({ phoneNumber })\n', ['a.vue: the phone bridge']],
    ['builds a tel: address', 'window.location.href = `tel:${n}`\n', ['a.vue: a tel: address']],
  ])('finds a page that %s', (_case, text, found) => {
    expect(dialFaults([{ path: 'a.vue', text }])).toEqual(found)
  })

  it('is reached only through callNumber, which every caller lets speak', () => {
    expect(dialFaults(sourcesUnder(join(__dirname, '../..')))).toEqual([])
  })
})
