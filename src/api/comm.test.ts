/*
 * Checks that both pay-type calls post to the endpoint their caller names and refuse to post
 * without one. httpPost is mocked, so the tests read the options handed to it from a call list
 * that is shared and must be emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpPost } from '@/utils/http'
import commApi from './comm'

vi.mock('@/utils/http', () => ({ httpPost: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))

beforeEach(() => {
  vi.mocked(httpPost).mockClear()
})

describe.each(['getPayment', 'getPayInfo'] as const)('%s', (name) => {
  const method = commApi[name]

  it('posts the fields to the caller\'s endpoint, with the indicator unless the flag is false', async () => {
    const fields = { dopost: 'tz_fufei', tz_id: 5, payment_type: 'choose' }
    await method('qv/newindex/tzopt', fields)
    await method('qv/newindex/tzopt', fields, false)
    expect(vi.mocked(httpPost).mock.calls.map(([o]) => o)).toEqual([
      { url: 'qv/newindex/tzopt', data: fields, loading: ' ' },
      { url: 'qv/newindex/tzopt', data: fields, loading: '' },
    ])
  })

  it('without an endpoint sends nothing, logs why and rejects, so `.then` is safe', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const then = vi.fn()
    // Passing undefined makes url take its default '', which the falsy check in postToCallerPath
    // sends to missingPath before httpPost is reached.
    const result = method(undefined, { payment_type: 'choose' })
    expect(result).toBeInstanceOf(Promise)
    await expect(result.then(then)).rejects.toEqual({ msg: '请传入接口路径' })
    expect(then).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('请传入接口路径')
    expect(httpPost).not.toHaveBeenCalled()
  })
})
