/*
 * Replaces httpPost with a mock and compares the request objects that checkBindMobile hands to it.
 */
import { expect, it, vi } from 'vitest'
import { httpPost } from '@/utils/http'
import userApi from './user'

vi.mock('@/utils/http', () => ({ httpPost: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))

it('checkBindMobile always asks the same question, whatever a caller passes, without the indicator', async () => {
  // The declared signature takes no parameters; the cast lets the second call pass some.
  const loose = userApi.checkBindMobile as (...args: unknown[]) => Promise<unknown>
  await loose()
  await loose({ dopost: 'my', mid: 9 }, true)
  const expected = { url: 'qv/newuser/my', data: { dopost: 'hqmb' }, loading: '' }
  expect(vi.mocked(httpPost).mock.calls.map(([o]) => o)).toEqual([expected, expected])
})
