/*
 * Checks the sub-community's rules on plain records, with no page mounted: what a first answer is
 * turned into, which header it gets, and who is offered the release button and the managers'
 * kinds.
 */
import { describe, expect, it } from 'vitest'
import { communityFirstPage, headerKind, releaseAsManager, releaseShown } from './community'

describe('the sub-community page', () => {
  it('keeps its first page without the posts, with tabs, notices, the role and the ban', () => {
    // The role arrives as the text '5' and leaves as the number 5. Code 28888 sets the ban and
    // also stays in the record, which loses only its list.
    const first = communityFirstPage({ sq_title: '新手训练营', code: 28888, user_flag: '5', menu: ['训练计划'], notice: [{ tz_id: 1, title: '须知' }], list: { data: [] } })
    expect(first).toEqual({
      record: { sq_title: '新手训练营', code: 28888, user_flag: '5', menu: ['训练计划'], notice: [{ tz_id: 1, title: '须知' }] },
      banned: true, userFlag: 5, menuList: ['训练计划'], notices: [{ tz_id: 1, title: '须知' }],
    })
    expect(communityFirstPage({}).menuList).toEqual([])
  })

  // A banner style with an empty image list gives null, so it does not fall back to the plain
  // header.
  it.each([
    [{ sq_head_style: 0 }, 'plain'],
    [{ sq_head_style: 1, sq_head_imgs: [{ img_url: 'a.png' }] }, 'banner'],
    [{ sq_head_style: 1, sq_head_imgs: [] }, null],
  ])('header of %j: %s', (record, kind) => {
    expect(headerKind(record)).toBe(kind)
  })

  it.each([
    [{}, false, true],
    [{ is_needpay: 1 }, false, false],
    [{}, true, false],
    [{ is_hidetz: 1 }, false, false],
  ])('release button of %j (banned %s): %s', (record, banned, shown) => {
    expect(releaseShown(record, banned)).toBe(shown)
  })

  it.each([[1, false], [2, true], [3, true], [5, true], [6, true]])('role %i publishes the managers\' kinds: %s', (flag, yes) => {
    expect(releaseAsManager(flag)).toBe(yes)
  })
})
