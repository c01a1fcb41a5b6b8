// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fieldsBeforeFile, parseMultipart } from './body.ts'

/**
 * The boundary without its leading dashes: `multipart` and the parsers both put "--" in front of
 * it.
 */
const B = 'zvB0undary'

function multipart(parts: string[]): Buffer {
  return Buffer.from(`${parts.map((p) => `--${B}\r\n${p}\r\n`).join('')}--${B}--\r\n`)
}

const text = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`
const file = (name: string, data: string) => `Content-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${data}`

describe('fieldsBeforeFile', () => {
  it('answers the whole text fields or nothing, at every point the body may have come to', () => {
    // The note holds a line break and two dashes, which is how a delimiter begins, but not the
    // boundary after them. A parser that took "\r\n--" alone for the end of a part would cut this
    // field short.
    const body = multipart([text('uid', '1001'), text('note', '两行\r\n--之后'), text('sign', 'abc'), file('file', 'JPEGDATA')])
    const fileHeadersEnd = body.indexOf('image/jpeg\r\n\r\n') + 'image/jpeg\r\n\r\n'.length
    const whole: [string, string][] = [['uid', '1001'], ['note', '两行\r\n--之后'], ['sign', 'abc']]
    // The cut falls on every byte in turn, so also inside a delimiter, a header line or a
    // multi-byte character. No cut may yield a shortened field.
    for (let size = 0; size <= body.length; size += 1) {
      const seen = fieldsBeforeFile(body.subarray(0, size), B)
      if (size < fileHeadersEnd) expect(seen, `at ${size} bytes`).toBeUndefined()
      else expect(seen, `at ${size} bytes`).toEqual(whole)
    }
    expect(parseMultipart(body, B).entries).toEqual(whole)
  })

  it.each<[string, Buffer]>([
    ['a form without a file', multipart([text('a', '1')])],
    ['a body without its boundary', Buffer.from('a=1&b=2')],
  ])('answers nothing for %s', (_case, body) => {
    expect(fieldsBeforeFile(body, B)).toBeUndefined()
  })

  it('answers no fields when the file comes first', () => {
    // An empty list is a final answer, while `undefined` would ask for more bytes.
    expect(fieldsBeforeFile(multipart([file('file', 'x'), text('sign', 'abc')]), B)).toEqual([])
  })
})
