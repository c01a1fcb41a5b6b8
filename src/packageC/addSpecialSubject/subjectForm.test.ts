/*
 * Checks that a subject title is cut by code points and that the form reports its first failed
 * check.
 */
import { describe, expect, it } from 'vitest'
import { cutTitle, subjectFormError, titleLength } from './subjectForm'

describe('the subject form', () => {
  // An emoji takes two UTF-16 units, so cutting by string length would keep four of them, not
  // eight.
  it.each([
    ['夜景技巧', '夜景技巧'],
    ['城市夜景长曝光入门教程', '城市夜景长曝光入'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
    [undefined, ''],
  ])('cuts %s to %s', (given, cut) => {
    expect(cutTitle(given)).toBe(cut)
    expect(titleLength(cut)).toBeLessThanOrEqual(8)
  })

  it.each([
    [{ column: true, logo: 0, title: '' }, '请上传封面'],
    [{ column: true, logo: 83121, title: ' ' }, '请填写标题'],
    [{ column: false, logo: 0, title: '夜景' }, null],
    [{ column: true, logo: '83121', title: '人像' }, null],
  ])('%o fails with %s', (form, error) => {
    expect(subjectFormError(form)).toBe(error)
  })
})
