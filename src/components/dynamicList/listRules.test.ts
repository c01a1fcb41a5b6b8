/*
 * Checks the pure list functions that turn one feed list into the next, by feeding them small
 * in-memory lists and comparing ids, flags and counts. Records come from `dynamic` with a few
 * fields set, or from bare literals where a field has to be missing. Two promises recur: a change
 * lands on a copy, so the input list keeps its values, and a call with nothing to change hands
 * back the very same array, which `toBe` checks by reference.
 */
import { describe, expect, it } from 'vitest'
import { dynamic } from '../../../demo/fixtures/builders'
import type { Dynamic } from '@/types/dynamic'
import { addComment, applyOpt, indexOfId, markBought, menuRequest, openVipGate, raiseNeeds, raiseShareCount, removeById } from './listRules'

const ids = (list: Dynamic[]) => list.map((d) => d.id)
/**
 * Builds new records on every call, so no case sees another's changes. Id 3 sits in the middle, at
 * index 2, so a move to the head, a move to the end and a removal each give a different order.
 */
const five = () => [1, 2, 3, 4, 5].map((id) => dynamic({ id }))

describe('finding a record', () => {
  // Ids are compared as text, so 12 and "12" match. An empty id is turned down before that
  // comparison, otherwise it would match a record whose own id is empty. The last two rows share
  // one list in which 90 is the `tz_id` of the first record and the `id` of the second, so only
  // the flag decides between index 0 and 1.
  it.each([
    ['a number for a text id', [dynamic({ id: 12 })], '12', false, 0],
    ['a text for a number id', [dynamic({ id: 12 })], 12, false, 0],
    ['the first of two with the id', [dynamic({ id: 7, tz_id: 1 }), dynamic({ id: 7, tz_id: 2 })], 7, false, 0],
    ['no record', [dynamic({ id: 1 })], 2, false, -1],
    ['nothing for an empty id', [{ id: '' } as Dynamic], '', false, -1],
    ['the day post by tz_id in a clock-in day list', [dynamic({ id: 5, tz_id: 90 }), dynamic({ id: 90, tz_id: 91 })], 90, true, 0],
    ['the record by id elsewhere', [dynamic({ id: 5, tz_id: 90 }), dynamic({ id: 90, tz_id: 91 })], 90, false, 1],
  ])('matches %s', (_case, list, id, byTzId, index) => {
    expect(indexOfId(list, id, byTzId)).toBe(index)
  })
})

describe('a finished post action', () => {
  // The action's `tz_id` is matched against each record's `id` here, because the third argument is
  // left out. "set_gg" has no rule and brings no fields, so the order stays as it was.
  it.each([
    ['del', [1, 2, 4, 5]],
    ['nosee_uid', [1, 2, 4, 5]],
    ['set_top', [3, 1, 2, 4, 5]],
    ['cancel_top', [1, 2, 4, 5, 3]],
    ['set_gg', [1, 2, 3, 4, 5]],
  ])('"%s" on the third card leaves %j', (dopost, order) => {
    expect(ids(applyOpt(five(), { tz_id: 3, dopost }))).toEqual(order)
  })

  it.each([
    ['set_top', 'show_top', 1],
    ['cancel_top', 'show_top', 0],
    ['set_jh', 'show_jh', 1],
    ['cancel_jh', 'show_jh', 0],
    ['set_zb', 'show_zb', 1],
    ['cancel_zb', 'show_zb', 0],
  ])('"%s" sets %s to %d on a copy, never on the host\'s record', (dopost, field, value) => {
    const list = five()
    // The text is taken before the call because comparing the list with itself afterwards would
    // pass even if a record had been written to.
    const before = JSON.stringify(list)
    const after = applyOpt(list, { tz_id: 3, dopost })
    expect(after.find((d) => d.id === 3)?.[field]).toBe(value)
    expect(JSON.stringify(list)).toBe(before)
  })

  it('changes nothing for a post that is not in the list', () => {
    const list = five()
    // Index -1 returns the input array itself; an equal copy would fail this check.
    expect(applyOpt(list, { tz_id: 9, dopost: 'del' })).toBe(list)
  })

  it.each([
    ['a cancelled paid pin, moved behind the others without its days', 'cancel_top', { show_top: 0, paytop_day: 0 }, [1, 2, 4, 5, 3]],
    ['a pin, moved to the head', 'set_top', { show_top: 1 }, [3, 1, 2, 4, 5]],
    ['an essence mark', 'set_jh', { show_jh: 1 }, [1, 2, 3, 4, 5]],
    ['an action the list has no rule for', 'set_gg', { show_gg: 1 }, [1, 2, 3, 4, 5]],
  ])('merges the fields the menu sent: %s', (_case, dopost, fields, order) => {
    // The third record starts as a paid pin with 3 days, so the cancel row passes only if the sent
    // zeros overwrite both values.
    const list = five().map((d) => (d.id === 3 ? { ...d, show_top: 1, paytop_day: 3 } : d))
    const after = applyOpt(list, { tz_id: 3, dopost, fields })
    expect(ids(after)).toEqual(order)
    expect(after.find((d) => d.id === 3)).toMatchObject(fields)
    // The input record still holds 1 and 3, so the merge went into a copy.
    expect(list[2]).toMatchObject({ show_top: 1, paytop_day: 3 })
  })

  it.each([[null], ['show_top'], [[1]]])('ignores fields that are not a record (%j)', (fields) => {
    const after = applyOpt(five(), { tz_id: 3, dopost: 'set_jh', fields: fields as never })
    // Comparing the whole record catches stray keys: spreading the text "show_top" would add one
    // key per character, and spreading [1] would add a key "0".
    expect(after[2]).toEqual({ ...five()[2], show_jh: 1 })
  })
})

describe('a sent comment', () => {
  const comment = (id: number, pinglun_num?: number) => ({ id, content: `评论${id}`, pinglun_num })

  it('leads the preview, drops the oldest of three and takes the count the answer carried', () => {
    // Comment 4 goes in front of 1, 2 and 3, and the cut to three drops 3. The count goes from 40
    // to 17, not 41, because it is taken from the comment's `pinglun_num`.
    const list = [dynamic({ id: 1, comment_num: 40, comment_list: [comment(1), comment(2), comment(3)] })]
    const [card] = addComment(list, 1, comment(4, 17))
    expect(card.comment_list?.map((c) => c.id)).toEqual([4, 1, 2])
    expect(card.comment_num).toBe(17)
    // Still three: inserting into the old preview in place would have changed its length.
    expect(list[0].comment_list).toHaveLength(3)
  })

  it('starts a preview for a card that had none', () => {
    const [card] = addComment([{ id: 1 }], 1, comment(4, 1))
    expect(card.comment_list).toEqual([comment(4, 1)])
  })
})

describe('what the bus reports', () => {
  it('a bought post opens by tz_id in a clock-in day list, by id elsewhere', () => {
    // Both records answer to 90, one by `tz_id` and one by `id`, so marking the wrong one shows up
    // as swapped flags.
    const list = [dynamic({ id: 5, tz_id: 90, is_fufei: 1 }), dynamic({ id: 90, tz_id: 91, is_fufei: 1 })]
    expect(markBought(list, 90, true).map((d) => d.user_fufei)).toEqual([1, 0])
    expect(markBought(list, 90, false).map((d) => d.user_fufei)).toEqual([0, 1])
  })

  it('a bought answer opens on its question card; other posts get no answer flag', () => {
    const list = [dynamic({ id: 5, type: 7, is_da: 0, twda_money: '1.99' }), dynamic({ id: 6, type: 1, is_fufei: 1 })]
    // The second call works on the result of the first, so both marks must survive. Only type 7
    // also gets `is_da`; on the other post it stays undefined.
    const bought = markBought(markBought(list, 5), 6)
    expect(bought.map((d) => [d.user_fufei, d.is_da])).toEqual([[1, 1], [1, undefined]])
  })

  // The count is made a number before one is added: a missing count goes from 0 to 1, and "2"
  // becomes 3 rather than the joined text "21".
  it.each([
    ['a count', { link_num: 3 }, 4],
    ['no count yet', {}, 1],
    ['a count sent as text', { link_num: '2' }, 3],
  ])('a contact raises %s', (_case, needs, raised) => {
    const [card] = raiseNeeds([dynamic({ id: 1, needs })], 1, 'link_num')
    expect(card.needs?.link_num).toBe(raised)
  })

  it('a contact changes nothing on a post without a needs block', () => {
    const list = [dynamic({ id: 1 })]
    // No `needs` block is created just to hold a count.
    expect(raiseNeeds(list, 1, 'feedback_num')).toBe(list)
  })

  it('a share counts from 0 when the post had none', () => {
    expect(raiseShareCount([{ id: 1 }], 1)[0].share_num).toBe(1)
  })

  it('a level bought opens the posts gated at that level or below', () => {
    // Level 2 is bought: gates 1 and 2 drop to 0, while gate 3 is above it and stays 1. A level
    // that is not a number opens nothing and returns the same list.
    const list = [1, 2, 3].map((level) => dynamic({ id: level, is_vip_show: 1, vip_show: level }))
    expect(openVipGate(list, 2).map((d) => d.is_vip_show)).toEqual([0, 0, 1])
    expect(openVipGate(list, 'x')).toBe(list)
  })
})

describe('removeById', () => {
  it('removes only the first match', () => {
    // The text "2" finds the number 2 at index 1, and the later record with the same id stays.
    expect(ids(removeById([dynamic({ id: 1 }), dynamic({ id: 2 }), dynamic({ id: 2, tz_id: 8 })], '2'))).toEqual([1, 2])
  })
})

describe('the menu request', () => {
  it.each([
    ['its title', { title: '标题', content: '内容' }, '标题'],
    ['its text without a title', { title: '', content: '内容' }, '内容'],
    ['"无标题" without either', { title: '', content: '' }, '无标题'],
  ])('names the notice by %s', (_case, fields, notice) => {
    expect(menuRequest(dynamic({ id: 3, ...fields }), 0).notice_title).toBe(notice)
  })

  it('carries the post, the list\'s sub-community and a complaint title', () => {
    // Title and text are both empty, so the complaint title has to come from the media list.
    const item = dynamic({ id: 3, qz_id: 12, type: 1, title: '', content: '', media_list: [{ id: 1, media_type: 1, url: 'a', min_img: '', fm_img: '' }] })
    const request = menuRequest(item, 7)
    expect(request).toMatchObject({ only_share: false, qz_id: 12, sq_id: 7, tz_id: 3, tw_tzid: 3, tz_type: 1, ts_title: '[图片/视频]' })
    expect(request.dynamicItem).toBe(item)
  })

  it('falls back to tz_id, then to the empty text', () => {
    expect(menuRequest({ tz_id: 8 }, '').tz_id).toBe(8)
    // The empty text stands in only when both ids are missing.
    expect(menuRequest({}, '').tz_id).toBe('')
  })
})
