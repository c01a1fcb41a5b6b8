/*
 * Checks the rules behind a circle's card and row as pure functions, without drawing anything.
 * Each circle is built by `c` from just the fields a case is about, so the tables also show what
 * absent fields lead to, and some rows use numeric texts to prove that these count like numbers.
 * The last group works on list flags in place of a circle and decides when the entry and create
 * tiles appear.
 */
import { describe, expect, it } from 'vitest'
import {
  awaitsAudit, circleRoute, gridHotText, isMuted, kindLabel, listBadge, mosaicLogos, needsRenewal, noUseRoute,
  showCreateTile, showNotupEntry, sortRoute,
} from './circleLabels'
import type { Circle } from '@/types/circle'

/**
 * The fields are spread after the id, so a case could replace the default `qz_id` of 12.
 */
const c = (fields: Partial<Circle>): Circle => ({ qz_id: 12, ...fields })

describe('kind label', () => {
  // `join_pay` 1 and 2 both count as paid. Flag 8 makes a column only for type 1; with type 2 it
  // is ignored, and `column` stays false.
  it.each([
    [1, 8, 1, '付费专栏', true],
    [1, 8, 2, '付费专栏', true],
    [1, 8, 0, '专栏', true],
    [1, 0, 1, '付费圈', false],
    [1, 3, 2, '付费圈', false],
    [2, 8, 1, '付费专业圈', false],
    [2, 0, 0, '专业圈', false],
    ['1', '8', '0', '专栏', true],
  ])('circle_type %j, circle_flag %j, join_pay %j: %s', (circle_type, circle_flag, join_pay, text, column) => {
    expect(kindLabel(c({ circle_type, circle_flag, join_pay }))).toEqual({ text, column })
  })

  // Absent fields count as 0, so a type 1 circle without a pay field is free and carries no label.
  // Type 3 gets none even though it is paid.
  it.each([
    ['a free circle', { circle_type: 1, circle_flag: 0, join_pay: 0 }],
    ['a circle without a pay field', { circle_type: 1 }],
    ['an unknown kind', { circle_type: 3, join_pay: 1 }],
    ['no kind at all', {}],
  ])('%s carries none', (_name, fields) => {
    expect(kindLabel(c(fields))).toBeNull()
  })
})

describe('pending states', () => {
  // The expected values are in the order renewal, audit, muted. The empty record matters most: an
  // absent status would read as 0, the waiting value, if absence were not ruled out first.
  it.each([
    [{ is_need_xf: 1 }, true, false, false],
    [{ is_need_xf: '1', audit_status: '0' }, true, true, false],
    [{ audit_status: 0, is_jy: 1 }, false, true, true],
    [{ audit_status: 1, is_jy: 0, is_need_xf: 0 }, false, false, false],
    // a record that does not say is not waiting for audit
    [{}, false, false, false],
  ])('%j: renewal %s, audit %s, muted %s', (fields, renew, audit, muted) => {
    const circle = c(fields)
    expect([needsRenewal(circle), awaitsAudit(circle), isMuted(circle)]).toEqual([renew, audit, muted])
  })
})

describe('new-dynamic count', () => {
  // The same circle can differ between layouts: muting or a missing hot mark empties the grid line
  // but leaves the list badge, and only the badge is cut at 99.
  it.each([
    // is_jy, is_hot, hot_num → grid line, list badge
    [0, 1, 5, '5条新动态', '5'],
    [undefined, 1, 150, '150条新动态', '99+'],
    [0, 1, 99, '99条新动态', '99'],
    [0, 1, 100, '100条新动态', '99+'],
    [1, 1, 5, '', '5'],
    [0, 0, 3, '', '3'],
    [0, 1, 0, '', ''],
    [0, 1, '7', '7条新动态', '7'],
    [0, 1, undefined, '', ''],
  ])('is_jy %j, is_hot %j, hot_num %j: grid %j, list %j', (is_jy, is_hot, hot_num, grid, badge) => {
    const circle = c({ is_jy, is_hot, hot_num })
    expect(gridHotText(circle)).toBe(grid)
    expect(listBadge(circle)).toBe(badge)
  })
})

describe('where a tap leads', () => {
  // Flag 8 picks the column page, other flags the circle page. Type 2 and a missing type open
  // nothing, whatever the flag.
  it.each([
    [{ circle_type: 1, circle_flag: 8 }, '/packageC/specialColumnIndex/specialColumnIndex?qz_id=12'],
    [{ circle_type: 1, circle_flag: 0 }, '/packageC/circleIndex/circleIndex?qz_id=12'],
    [{ circle_type: '1', circle_flag: '2' }, '/packageC/circleIndex/circleIndex?qz_id=12'],
    [{ circle_type: 2, circle_flag: 8 }, null],
    [{}, null],
  ])('%j opens %s', (fields, url) => {
    expect(circleRoute(c(fields))).toBe(url)
  })

  it('keeps a strange id from adding parameters', () => {
    // `&` becomes %26 and `=` becomes %3D, so the whole text stays the value of `qz_id`.
    expect(circleRoute({ qz_id: '12&is_share=1', circle_type: 1 })).toBe('/packageC/circleIndex/circleIndex?qz_id=12%26is_share%3D1')
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('is_index %s passes is_nouse %d to the sort and rarely-used pages', (is_index, is_nouse) => {
    expect(sortRoute(is_index)).toBe(`/packageM/circleSort/circleSort?is_nouse=${is_nouse}`)
    expect(noUseRoute(is_index)).toBe(`/packageC/noUseCircles/noUseCircles?is_nouse=${is_nouse}`)
  })
})

describe('entry and create tiles', () => {
  // A signed-in user on the home grid with no circles, the state in which the create tile shows;
  // the rows below change a field or two of it.
  const base = { showType: 1, is_index: true, is_login: true, notup_count: 0, count: 0 }

  // Folded circles count as having circles, so they hide the tile from a signed-in user. Signed
  // out, the counts play no part, but the grid layout and home tab are still required.
  it.each([
    ['home grid, signed in, nothing at all', {}, true],
    ['home grid, signed in, one circle', { count: 1 }, false],
    ['home grid, signed in, only folded circles', { notup_count: 2 }, false],
    ['home grid, signed out, with circles', { is_login: false, count: 3 }, true],
    ['list layout, signed out', { showType: 2, is_login: false }, false],
    ['rarely-used page', { is_index: false }, false],
  ])('create tile, %s: %s', (_name, fields, shown) => {
    expect(showCreateTile({ ...base, ...fields })).toBe(shown)
  })

  it.each([
    ['home tab with folded circles', { notup_count: 3 }, true],
    ['home tab without', { notup_count: 0 }, false],
    ['rarely-used page', { is_index: false, notup_count: 3 }, false],
  ])('rarely-used entry, %s: %s', (_name, fields, shown) => {
    expect(showNotupEntry({ ...base, ...fields })).toBe(shown)
  })

  // Eleven logos lose the last two, keeping their order; a shorter list is returned as it is, with
  // no filler.
  it('the mosaic holds at most three rows of three', () => {
    const logos = Array.from({ length: 11 }, (_, i) => `l${i}.png`)
    expect(mosaicLogos(logos)).toEqual(logos.slice(0, 9))
    expect(mosaicLogos(['a.png'])).toEqual(['a.png'])
  })
})
