/*
 * Checks the course editor's pure rules with tables of input and expected result: price cleaning,
 * image refusal and the order of the save checks.
 */
import { describe, expect, it } from 'vitest'
import { cleanPrice, imageRefusal, saveRefusal } from './courseEditor'

// Extra decimals are cut, not rounded: 19.99 gives 19.9.
it.each([
  ['19.99', '19.9'],
  ['12.345', '12.3'],
  ['007', '7'],
  ['0.5', '0.5'],
  ['.5', '0.5'],
  ['00.5', '0.5'],
  ['¥ 29元', '29'],
  ['1.2.3', '1.2'],
  ['10.', '10'],
  ['abc', ''],
  ['', ''],
])('the price %s is cleaned to %s', (typed, cleaned) => {
  expect(cleanPrice(typed)).toBe(cleaned)
})

describe('an intro image', () => {
  const MiB = 1024 * 1024
  // The extension is compared in lower case and `path` stands in for a missing name. Exactly 5 MiB
  // still passes; one byte more is refused.
  it.each([
    [{ name: 'cover.JPG', size: MiB }, null],
    [{ path: '/tmp/a.webp', size: MiB }, '请上传图片'],
    [{ name: 'b.png', size: 5 * MiB }, null],
    [{ name: 'b.png', size: 5 * MiB + 1 }, '请上传5MB以内的图片'],
  ])('%o', (file, refusal) => {
    expect(imageRefusal(file)).toBe(refusal)
  })
})

describe('saving a course', () => {
  const ready = { saving: false, coverId: '87801', title: '夜景实战', price: '10' }
  // Each refused row spoils one field of `ready`. While saving, the result is '', which stops
  // silently, whereas null lets the save go ahead.
  it.each([
    ['while saving', { ...ready, saving: true }, ''],
    ['without a cover', { ...ready, coverId: '' }, '请上传封面'],
    ['without a title', { ...ready, title: '' }, '请填写课程名称'],
    ['without a price', { ...ready, price: '' }, '请填写价格'],
    ['at 9.9', { ...ready, price: '9.9' }, '价格不低于10元'],
    ['at 10', ready, null],
  ])('%s', (_what, draft, refusal) => {
    expect(saveRefusal(draft)).toBe(refusal)
  })
})
