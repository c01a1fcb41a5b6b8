/*
 * Each row scripts the service's answers in turn, then runs one page load followed by one tap, and
 * checks the address handed on and how many requests that took.
 */
import { describe, expect, it, vi } from 'vitest'
import { useExportAddress } from './useExportAddress'

describe('useExportAddress', () => {
  it.each<[string, unknown[], string | null, number]>([
    ['arrived with the page: no second call', ['https://x/roster.xls'], 'https://x/roster.xls', 1],
    ['refused with the page, answered on the tap', [{ code: 0, msg: '服务繁忙' }, 'https://x/roster.xls'], 'https://x/roster.xls', 2],
    ['refused twice: nothing to hand on', [{ code: 0, msg: '服务繁忙' }, { code: 0, msg: '服务繁忙' }], null, 2],
    ['answered empty twice', ['', '  '], '', 2],
  ])('%s', async (_name, answers, wanted, calls) => {
    const queue = [...answers]
    const fetch = vi.fn(async () => {
      const next = queue.shift()
      // Anything but a string is thrown, so a row scripts a refusal as the bare answer object.
      if (typeof next !== 'string') throw next
      return next
    })
    const address = useExportAddress(fetch)
    await address.load()
    expect(await address.ensure()).toBe(wanted)
    expect(fetch).toHaveBeenCalledTimes(calls)
  })
})
