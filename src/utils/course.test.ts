import { expect, it } from 'vitest'
import { courseShareSummary, courseShareTitle } from './course'

it.each([
  ['零基础水彩入门课程第一季', '零基础水彩入门课程第'],
  // the 10th unit would be the first half of the emoji
  ['水彩入门课程第一季🎨讲', '水彩入门课程第一季'],
  [null, ''],
])('the share card of %j is titled %j', (title, shown) => {
  expect(courseShareTitle(title)).toBe(shown)
})

it('sums a course up in 50 whole characters', () => {
  expect(courseShareSummary('🎨'.repeat(60))).toBe('🎨'.repeat(50))
})
