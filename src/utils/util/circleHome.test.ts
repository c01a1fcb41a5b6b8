/*
 * Pins the choice of home page: flag 8 leads to the column home whether it comes as number or
 * text, 0 or none to the circle home.
 */
import { describe, expect, it } from 'vitest'
import { circleHomeUrl } from './circleHome'

describe('circleHomeUrl', () => {
  it.each([
    [8, '/packageC/specialColumnIndex/specialColumnIndex?qz_id=81'],
    ['8', '/packageC/specialColumnIndex/specialColumnIndex?qz_id=81'],
    [0, '/packageC/circleIndex/circleIndex?qz_id=81'],
    [undefined, '/packageC/circleIndex/circleIndex?qz_id=81'],
  ])('a circle of flag %s opens %s', (flag, url) => {
    expect(circleHomeUrl(81, flag)).toBe(url)
  })
})
