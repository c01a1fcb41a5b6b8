/*
 * Pins how a parameter joins an address that may already have a query or a hash route.
 */
import { describe, expect, it } from 'vitest'
import { agreementAddress, webViewRoute, withQuery } from './agreementAddress'

describe('agreement addresses', () => {
  // The parameter goes before the "#", since anything after it belongs to the fragment and not to
  // the query.
  it.each([
    ['https://svc.example/content', 'https://svc.example/content?alias=zv_register'],
    ['https://svc.example/content?lang=zh', 'https://svc.example/content?lang=zh&alias=zv_register'],
    ['https://svc.example/content?', 'https://svc.example/content?alias=zv_register'],
    ['https://svc.example/h5/#/content', 'https://svc.example/h5/?alias=zv_register#/content'],
  ])('%s', (base, address) => {
    expect(agreementAddress('zv_register', base)).toBe(address)
  })

  it('encodes the value and the whole address for the web view', () => {
    // Left unencoded, the & in the value would start a second parameter.
    expect(withQuery('https://a.b/c', 'alias', 'x&y=1')).toBe('https://a.b/c?alias=x%26y%3D1')
    expect(webViewRoute('https://a.b/c?alias=zvyinsi')).toBe('/pages/webView/webView?url=https%3A%2F%2Fa.b%2Fc%3Falias%3Dzvyinsi')
  })
})
