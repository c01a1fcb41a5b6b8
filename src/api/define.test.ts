/*
 * Pins down how defineApi turns table rows into posting methods, first with a small table holding
 * one row per loading mode, then with the real service objects found by a glob. httpPost is
 * mocked, so both parts judge the options it received. Its call list is shared, so it is emptied
 * before each test and, in the last test, before each method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpPost } from '@/utils/http'
import type { RequestData } from '@/types/api'
import { defineApi, type LoadingMode } from './define'

vi.mock('@/utils/http', () => ({ httpPost: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))

type AnyMethod = (data?: RequestData, arg?: unknown) => Promise<unknown>

const posted = () => vi.mocked(httpPost).mock.calls.map(([options]) => options)

beforeEach(() => {
  vi.mocked(httpPost).mockClear()
})

describe('loading modes', () => {
  const api = defineApi({
    alwaysOp: ['qv/test/always', 'always'],
    neverOp: ['qv/test/never', 'never'],
    unlessFalseOp: ['qv/test/unless', 'unless-false'],
    onlyIfTrueOp: ['qv/test/only', 'only-if-true'],
    callerTextOp: ['qv/test/text.html', 'caller-text'],
  })
  // Called loosely on purpose: pages pass whatever they hold as the second argument.
  const byMode = {
    'always': api.alwaysOp,
    'never': api.neverOp,
    'unless-false': api.unlessFalseOp,
    'only-if-true': api.onlyIfTrueOp,
    'caller-text': api.callerTextOp,
  } as Record<LoadingMode, AnyMethod>
  // Marks the call made with one argument, so the loop really leaves the second one out; being a
  // unique symbol, it cannot be mistaken for a tested value.
  const ABSENT = Symbol('absent')

  // second argument:       absent  true  false  ''   '加载中'
  it.each([
    ['always', [' ', ' ', ' ', ' ', ' ']],
    ['never', ['', '', '', '', '']],
    ['unless-false', [' ', ' ', '', '', ' ']],
    ['only-if-true', ['', ' ', '', '', ' ']],
    ['caller-text', [' ', ' ', '', '', '加载中']],
  ] as const)('%s hands the request layer the loading texts %j', async (mode, texts) => {
    const method = byMode[mode]
    const args = [ABSENT, true, false, '', '加载中']
    for (const arg of args) {
      if (arg === ABSENT) await method({ p: 1 })
      else await method({ p: 1 }, arg)
    }
    // Calls are recorded in order, so the texts line up with args. For unless-false, absent and
    // true give a blank, false and '' give an empty text, and '加载中' counts only as truthy, giving
    // a blank again.
    expect(posted().map((o) => o.loading)).toEqual(texts)
  })

  it('posts the caller\'s own record, unchanged, to the row\'s path', async () => {
    const fields = { dopost: '', qz_id: 12 }
    await api.callerTextOp(fields)
    const [options] = posted()
    expect(options.url).toBe('qv/test/text.html')
    // Checks identity, not equality: a copy with the same fields would fail.
    expect(options.data).toBe(fields)
    expect(fields).toEqual({ dopost: '', qz_id: 12 })
  })

  it('posts an empty record when called without fields', async () => {
    await api.neverOp()
    expect(posted()[0].data).toEqual({})
  })

  it('returns the request layer\'s promise as it settles', async () => {
    const failure = { code: 0, msg: '失败', data: '' }
    vi.mocked(httpPost).mockReturnValueOnce(Promise.reject(failure))
    await expect(api.alwaysOp({})).rejects.toBe(failure)
  })
})

describe('every service object', () => {
  // poster.ts holds only the addresses of pictures the service draws, homeIndex.ts only the home
  // call's endpoint: no service object
  const modules = import.meta.glob<{ default: Record<string, unknown> }>(['./*.ts', '!./*.test.ts', '!./define.ts', '!./upload.ts', '!./poster.ts', '!./homeIndex.ts', '!./firstCalls.ts'], { eager: true })
  // Methods that take their endpoint from the caller or set up something rather than post.
  const notTableRows = new Set(['getPayment', 'getPayInfo', 'getCircleMemberList', 'getCircleGroupList', 'initWxjssdk', 'checkBindMobile'])
  // The slice cuts './' and '.ts', so clockinOpt from './clockin.ts' is reported as
  // clockin.clockinOpt.
  const methods = Object.entries(modules).flatMap(([file, mod]) =>
    Object.entries(mod.default)
      .filter(([name]) => !notTableRows.has(name))
      .map(([name, method]) => [`${file.slice(2, -3)}.${name}`, method as AnyMethod] as const))

  it('posts the caller\'s record to a relative service path', async () => {
    const wrong: string[] = []
    for (const [name, method] of methods) {
      vi.mocked(httpPost).mockClear()
      const fields = { k: 'v' }
      await method(fields)
      // If a method posted nothing, options is undefined and reading its url throws, so methods
      // that do not post belong in notTableRows.
      const [options] = posted()
      if (!/^(qv|xk|emall|wxp|wechat|index|vkw)\/[\w/.]+$/.test(options.url) || options.data !== fields) wrong.push(name)
    }
    // Without this check, a glob that matched no file would leave wrong empty and the test would
    // pass.
    expect(methods.length).toBeGreaterThan(0)
    expect(wrong).toEqual([])
  })
})
