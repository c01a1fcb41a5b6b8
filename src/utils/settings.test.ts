import { describe, expect, it } from 'vitest'
import { resolveAddress } from './settings'

describe('resolveAddress', () => {
  it.each([
    ['/', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['/__oss/', 'http://localhost:8091', 'http://localhost:8091/__oss/'],
    ['/__demo/img/logo.png?w=2', 'http://localhost:9000', 'http://localhost:9000/__demo/img/logo.png?w=2'],
    ['/#/', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/#/'],
  ])('puts %s on the page origin %s', (value, origin, expected) => {
    expect(resolveAddress(value, origin)).toBe(expected)
  })

  it.each([
    ['a full address', 'https://api.example.com/'],
    ['a protocol-relative address, which names another host', '//cdn.example.com/a.png'],
    ['an empty setting', ''],
    ['a text that is no address', 'gh_demo000000'],
  ])('leaves %s alone', (_case, value) => {
    expect(resolveAddress(value, 'http://localhost:9000')).toBe(value)
  })

  it('leaves a root address alone where the page has no origin of its own (a file page)', () => {
    expect(resolveAddress('/__oss/', '')).toBe('/__oss/')
  })

  it('reads the origin of the page it runs in', () => {
    expect(resolveAddress('/__oss/')).toBe(`${location.origin}/__oss/`)
  })
})
