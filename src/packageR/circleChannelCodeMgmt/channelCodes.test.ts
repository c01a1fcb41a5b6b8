/*
 * Checks the exact addresses built for a channel code's poster and join link. The service host and
 * the page link builder are replaced by fixed fakes, so the expected strings depend only on the
 * parameters and their order.
 */
import { describe, expect, it, vi } from 'vitest'

// The fake writes the parameters in the order they were passed, which lets the join link be
// compared as one string.
vi.mock('@/utils/util/shareLinks', () => ({ h5Page: (page: string, params: Record<string, string | number>) => `https://h5.example.com/#/${page}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}` }))
vi.mock('@/utils/http', () => ({ API_SERVICE: 'https://api.example.com/' }))

/**
 * Imported after the mocks are declared, so the module picks up the fakes instead of the real
 * hosts.
 */
const { channelJoinLink, channelPosterUrl } = await import('./channelCodes')

describe('a channel code\'s poster and link', () => {
  it('asks the poster host in its order, ending with the bare png key', () => {
    expect(channelPosterUrl('106', 203201, 'K3', 1700000000000)).toBe(
      'https://api.example.com/qv/shareimg/qzhb.html?ent_id=0&dept_id=-1&qz_id=106&channelcode=203201&referral_code=K3&yqm_flag=5&_t=1700000000000&png',
    )
  })

  it('never repeats a poster address, and keeps an odd invitation code inside its field', () => {
    // Unescaped, the & in a&b=c would end the field early and start another one named b.
    expect(channelPosterUrl('106', 1, 'a&b=c', 1)).toContain('referral_code=a%26b%3Dc&')
    expect(channelPosterUrl('106', 1, '', 1)).not.toBe(channelPosterUrl('106', 1, '', 2))
  })

  it('links the join page with the inviter and the code', () => {
    expect(channelJoinLink('106', 203201, 'K3')).toBe('https://h5.example.com/#/index?forum=106&yqm=K3&channelcode=203201')
  })
})
