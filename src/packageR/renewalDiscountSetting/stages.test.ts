/*
 * Checks the renewal discounts as plain data: when the switch reads on, how stored stage values
 * become 折, and which fields a save sends.
 */
import { describe, expect, it } from 'vitest'
import { discountFields, discountsOn, stageValues } from './stages'

describe('the discount page', () => {
  it('is switched on while any stage has a discount', () => {
    expect(discountsOn({ join_xfbl: 0, join_xfbl_1: '', join_xfbl_2: 90 })).toBe(true)
    expect(discountsOn({ join_xfbl: 0, join_xfbl_1: 0, join_xfbl_2: 0 })).toBe(false)
    expect(discountsOn({})).toBe(false)
  })

  it('shows each stage in 折', () => {
    // The record stores ten times the 折 value, so 85 shows as 8.5; the string '90' becomes the
    // number 9 and an empty value becomes 0.
    expect(stageValues({ join_xfbl: 85, join_xfbl_1: '90', join_xfbl_2: '' })).toEqual({ join_xfbl: 8.5, join_xfbl_1: 9, join_xfbl_2: 0 })
  })

  it('sends ten times each stage while on, 0 for none', () => {
    expect(discountFields(true, { join_xfbl: 9, join_xfbl_1: 0, join_xfbl_2: 0 }, '106'))
      .toEqual({ dopost: 'set_xfbl', qz_id: '106', join_xfbl: 90, join_xfbl_1: 0, join_xfbl_2: 0 })
  })

  it('sends three empty values while off, whatever the stages show', () => {
    expect(discountFields(false, { join_xfbl: 8, join_xfbl_1: 9, join_xfbl_2: 9.5 }, '106')).toMatchObject({ join_xfbl: '', join_xfbl_1: '', join_xfbl_2: '' })
  })
})
