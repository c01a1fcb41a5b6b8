/*
 * Runs the same checks on both picker methods of circleApi, with httpPost mocked so that the
 * request record itself can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpPost } from '@/utils/http'
import circleApi from './circle'

vi.mock('@/utils/http', () => ({ httpPost: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))

beforeEach(() => {
  vi.mocked(httpPost).mockClear()
})

describe.each(['getCircleMemberList', 'getCircleGroupList'] as const)('%s', (name) => {
  const method = circleApi[name]

  // An omitted loading text becomes one blank, but an explicit empty string is passed on as it is;
  // omitted data becomes an empty record.
  it('posts the options\' fields to the options\' endpoint with their loading text, a blank by default', async () => {
    const data = { dopost: 'list', qz_id: 12, keyword: '', group_ids: '3,4' }
    await method({ url: 'qv/newcircle/qzusergroup', data })
    await method({ url: 'qv/daka/getatlist', loading: '' })
    expect(vi.mocked(httpPost).mock.calls.map(([o]) => o)).toEqual([
      { url: 'qv/newcircle/qzusergroup', data, loading: ' ' },
      { url: 'qv/daka/getatlist', data: {}, loading: '' },
    ])
  })

  // Covers both a record without url and no argument at all; console.error is silenced for the
  // run.
  it('without an endpoint sends nothing and rejects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(method({ data: { dopost: 'list' } })).rejects.toEqual({ msg: '请传入接口路径' })
    await expect(method()).rejects.toEqual({ msg: '请传入接口路径' })
    expect(httpPost).not.toHaveBeenCalled()
  })
})
