/*
 * Compares the request `orderRenewal` sends with the exact fields expected, using a spy in place
 * of the service call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import { orderRenewal } from './renewal'

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the renewal order', () => {
  // An omitted month and an empty one differ: undefined leaves the `month` key out, while `''` is
  // sent as it is. `byLevel` chooses the `dopost` value.
  it.each([
    ['a level from the hub sends no month', { qz_id: 12, byLevel: true }, { dopost: 'join_qz_xfpay', qz_id: 12, channelcode: '' }],
    ['a level from the bar sends its empty month', { qz_id: 12, byLevel: true, month: '' }, { dopost: 'join_qz_xfpay', qz_id: 12, month: '', channelcode: '' }],
    ['a period sends its months', { qz_id: 12, byLevel: false, month: 3 }, { dopost: 'join_qz_pay', qz_id: 12, month: 3, channelcode: '' }],
  ])('%s', async (_name, order, sent) => {
    const request = vi.spyOn(circleApi, 'httpCircleQzopt').mockResolvedValue({ code: 1, msg: '', data: {} } as never)
    await orderRenewal(order)
    expect(request.mock.calls[0]?.[0]).toEqual(sent)
  })

  it('sends the stored channel code', async () => {
    // Stored before the call, since the code is read while the request is built; without one the
    // cases above send an empty text.
    setStorageSync('channelcode', 'ch9')
    const request = vi.spyOn(circleApi, 'httpCircleQzopt').mockResolvedValue({ code: 1, msg: '', data: {} } as never)
    await orderRenewal({ qz_id: 12, byLevel: true })
    expect(request.mock.calls[0]?.[0]).toMatchObject({ channelcode: 'ch9' })
  })
})
