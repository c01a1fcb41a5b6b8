// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { byDopost, byField, endpointKey, joinDopost, ok, subcommandsOf } from '../api.ts'
import { ENDPOINTS } from './index.ts'

// The demo stands in for the service the app calls, so it answers nothing the app has no method for:
// every endpoint is a row of a service table in src/api, and every sub-command it routes by is one
// the app sends.

const SRC = fileURLToPath(new URL('../../src/', import.meta.url))

/**
 * Walks the folder recursively and returns paths relative to `dir`, which is why each is joined to
 * it again before reading. Test files are left out, otherwise a path or sub-command quoted only in
 * a test would count as one the app uses. `ext` must not carry the `g` flag, since `test` would
 * then remember its position from one name to the next.
 */
function sources(dir: string, ext: RegExp): { file: string, text: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => ext.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => ({ file: f, text: readFileSync(join(dir, f), 'utf8') }))
}

/** Endpoint paths of src/api: the table rows `name: ['path', 'mode']` and the path constants `X_PATH = 'path'`. */
function apiPaths(texts: string[]): Set<string> {
  // The mode word after the path is what marks a service row, so `['qv/a/e', 'other']` is passed
  // over. A mode added to the service tables has to be added here, or its rows go unseen.
  const row = /\[\s*'([^']+)'\s*,\s*'(?:always|never|unless-false|only-if-true|caller-text)'/g
  const constant = /\b[A-Z_]+_PATH\s*=\s*'([^']+)'/g
  return new Set(texts.flatMap((t) => [...t.matchAll(row), ...t.matchAll(constant)].map((m) => endpointKey(m[1]))))
}

/** The `dopost` values the app writes: every quoted text in the expression after `dopost:`. */
function sentSubcommands(texts: string[]): Set<string> {
  // The expression ends at the first comma, closing brace or line break. For `video ?
  // 'get_sts_video' : 'get_sts'` both quoted texts are collected, whichever the app picks at run
  // time.
  const field = /\bdopost\s*:\s*([^,}\n]+)/g
  // `??` keeps an empty match from single quotes, where `||` would drop it and yield undefined.
  return new Set(texts.flatMap((t) => [...t.matchAll(field)].flatMap((m) => [...m[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((q) => q[1] ?? q[2]))))
}

describe('what the demo answers', () => {
  const api = sources(join(SRC, 'api'), /\.ts$/).map((s) => s.text)
  const app = sources(SRC, /\.(ts|vue)$/).map((s) => s.text)

  it('every endpoint is a row of a service table in src/api', () => {
    const rows = apiPaths(api)
    // Without this an empty map would pass the next line, having no path to filter.
    expect(ENDPOINTS.size).toBeGreaterThan(0)
    expect([...ENDPOINTS.keys()].filter((path) => !rows.has(path))).toEqual([])
  })

  it('every sub-command it routes by is one the app sends (none at all counts as the empty one)', () => {
    const sent = sentSubcommands(app)
    // A handler that does not route by `dopost` has no sub-commands to check, hence the empty
    // list.
    const strays = [...ENDPOINTS].flatMap(([path, handler]) =>
      (subcommandsOf(handler) ?? []).filter((d) => d !== '' && !sent.has(d)).map((d) => `${path} dopost=${d}`))
    expect(strays).toEqual([])
  })

  it.each([
    ['a table row, .html or not', "x: ['qv/a/b.html', 'always'],\ny: ['qv/a/c', 'unless-false', answer<T>()]", ['qv/a/b', 'qv/a/c']],
    ['a path constant', "export const UPLOAD_PATH = 'index/upload/x'", ['index/upload/x']],
    ['nothing from a comment or an unrelated list', "// see qv/a/d\nconst list = ['qv/a/e', 'other']", []],
  ])('reads %s', (_case, text, paths) => {
    expect([...apiPaths([text])]).toEqual(paths)
  })

  it.each([
    ['a plain field', "post({ dopost: 'list', p: 1 })", ['list']],
    ['a choice', "gqtopt({ dopost: video ? 'get_sts_video' : 'get_sts' })", ['get_sts_video', 'get_sts']],
    ['an empty one, in a template', '@click="send({ dopost: \'\' })"', ['']],
  ])('finds the sub-command in %s', (_case, text, found) => {
    expect([...sentSubcommands([text])]).toEqual(found)
  })
})

describe('a path two areas route by dopost', () => {
  const answer = (what: string) => () => ok({ what })

  it('takes the sub-commands of both', () => {
    const joined = joinDopost(byDopost({ zan: answer('zan') }), byDopost({ hbinfo: answer('hbinfo') }))
    expect(subcommandsOf(joined!)).toEqual(['zan', 'hbinfo'])
  })

  it.each([
    ['one sub-command twice', byDopost({ zan: answer('a') }), byDopost({ zan: answer('b') })],
    ['a handler that does not route by dopost', byDopost({ zan: answer('a') }), answer('plain')],
    ['a sub-command the two route by different fields', byDopost({ check: byField('flag', { a: answer('a') }) }), byDopost({ check: byField('type', { b: answer('b') }) })],
    ['a sub-command both answer for any other value', byDopost({ check: byField('flag', {}, answer('a')) }), byDopost({ check: byField('flag', {}, answer('b')) })],
  ])('refuses %s', (_, a, b) => {
    // Null is the signal `endpointMap` turns into an error, so each of these pairs would stop the
    // demo from loading.
    expect(joinDopost(a, b)).toBeNull()
  })

  it('joins a sub-command both route further by flag, each answering its own and one the rest', async () => {
    // Both sides route `check` by `flag`, so their flags merge. Only the second has a fallback,
    // which therefore takes 'other' without ambiguity.
    const joined = joinDopost(
      byDopost({ check: byField('flag', { jiabin: answer('guests') }) }),
      byDopost({ check: byField('flag', { sync_qz: answer('sync') }, answer('rest')), show: answer('show') }),
    )!
    // The cast lets a stub with only a few context fields stand in, enough for handlers that route
    // by `fields` and answer a constant.
    const reply = async (fields: Record<string, string>) =>
      ((await joined({ path: 'p', fields, entries: [], files: [], log: () => {} } as unknown as Parameters<typeof joined>[0])).data as { what: string }).what
    expect(await Promise.all([
      reply({ dopost: 'check', flag: 'jiabin' }), reply({ dopost: 'check', flag: 'sync_qz' }), reply({ dopost: 'check', flag: 'other' }), reply({ dopost: 'show' }),
    ])).toEqual(['guests', 'sync', 'rest', 'show'])
  })
})
