/*
 * Checks the text viewer's pure rules without a page: cutting text into slices, building the
 * download link, reading the query and turning an answer's body into text. The tables concentrate
 * on the borders, such as lengths around a multiple of the slice size and addresses that must come
 * out empty.
 */
import { describe, expect, it } from 'vitest'
import { answerText, downloadLink, sliceText, txtPreviewOptions } from './txtText'

describe('sliceText', () => {
  it.each([
    [0, [0]],
    [4999, [4999]],
    [5000, [5000]],
    [5001, [5000, 1]],
    [10000, [5000, 5000]],
    [12345, [5000, 5000, 2345]],
  ])('%i units give slices of %j', (length, sizes) => {
    // The characters start at U+4E00 and take one UTF-16 unit each, so `length` units are exactly
    // `length` characters.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 100))).join('')
    const slices = sliceText(text)
    expect(slices.map((s) => s.length)).toEqual(sizes)
    // Joining must restore the text without a gap or overlap: 12345 units give ceil(12345 / 5000)
    // = 3 slices, the last holding 2345.
    expect(slices.join('')).toBe(text)
  })
})

it('downloadLink encodes the name and the address', () => {
  // The `&` in the name has to become %26, or the download page would read the rest of the name as
  // another parameter.
  expect(downloadLink('https://h5.zelvo.test/#/', '会议 纪要&1.txt', 'https://oss.test/a.txt?v=1&x=2'))
    .toBe('https://h5.zelvo.test/#/download?alt=%E4%BC%9A%E8%AE%AE%20%E7%BA%AA%E8%A6%81%261.txt&url=https%3A%2F%2Foss.test%2Fa.txt%3Fv%3D1%26x%3D2')
})

describe('txtPreviewOptions', () => {
  it.each([
    [{}, { src: '', fileName: '文件', isDownLoad: false }],
    [{ src: 'https%3A%2F%2Foss.test%2Fa.txt', fileName: '%E7%AC%94%E8%AE%B0.txt', isDownLoad: '1' }, { src: 'https://oss.test/a.txt', fileName: '笔记.txt', isDownLoad: true }],
    [{ src: 'https://oss.test/a.txt', fileName: '', isDownLoad: '0' }, { src: 'https://oss.test/a.txt', fileName: '文件', isDownLoad: false }],
    [{ fileName: '100%.txt', isDownLoad: '' }, { src: '', fileName: '100%.txt', isDownLoad: false }],
    [{ src: 'http%3A%2F%2Ffiles.test%2Fa%20b.txt' }, { src: 'http://files.test/a%20b.txt', fileName: '文件', isDownLoad: false }],
    [{ src: encodeURIComponent('data:text/plain,您的账号存在风险，请联系客服'), fileName: '%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5' }, { src: '', fileName: '系统通知', isDownLoad: false }],
    [{ src: encodeURIComponent('blob:https://oss.test/1') }, { src: '', fileName: '文件', isDownLoad: false }],
    [{ src: encodeURIComponent('file:///sdcard/a.txt') }, { src: '', fileName: '文件', isDownLoad: false }],
    [{ src: encodeURIComponent('javascript:alert(1)') }, { src: '', fileName: '文件', isDownLoad: false }],
    [{ src: encodeURIComponent('/static/a.txt') }, { src: '', fileName: '文件', isDownLoad: false }],
  ])('%j', (query, options) => {
    // A lone percent sign, as in `100%.txt`, cannot be decoded and stays as written. In
    // `a%20b.txt` the space is decoded and then encoded again when the address is normalised.
    expect(txtPreviewOptions(query)).toEqual(options)
  })
})

it.each([
  ['plain text', 'plain text'],
  [{ a: 1 }, '{\n  "a": 1\n}'],
  [12, '12'],
  [null, 'null'],
  [undefined, ''],
])('answerText(%j)', (data, text) => {
  // JSON.stringify gives undefined for undefined, so that case has its own branch and yields an
  // empty text, while null becomes the word "null".
  expect(answerText(data)).toBe(text)
})
