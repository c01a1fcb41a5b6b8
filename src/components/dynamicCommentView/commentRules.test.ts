/*
 * Calls the comment list's rules directly on small literal lists, without mounting anything, and
 * mostly compares the order of ids that comes back. The cases follow a comment from a loaded page
 * and its further replies through sending, pinning and changing to the texts shown. Ids are mixed
 * as numbers and text throughout, because the rules must treat 1 and '1' as the same record.
 */
import { describe, expect, it } from 'vitest'
import type { Comment } from '@/types/comment'
import {
  endText, menuOf, mergeReplies, nextReplyPage, patchRecord, pinComment, placeSent, prepareComment, titleParts, type ReplyTarget,
} from './commentRules'

/**
 * Fields left out matter: without `is_top` a comment counts as unpinned, and without `son_list` it
 * has no replies loaded yet.
 */
const c = (id: number | string, fields: Partial<Comment> = {}): Comment => ({ id, content: `评论${id}`, ...fields })
const ids = (list: readonly Comment[]) => list.map((x) => x.id)
/**
 * Gives undefined both when the comment is missing and when it has no loaded replies, which is
 * different from an empty array.
 */
const replyIds = (list: readonly Comment[], id: number) => list.find((x) => String(x.id) === String(id))?.son_list?.map((r) => r.id)
const NEW = c(9000)

describe('a page of comments', () => {
  // Of 5 replies 2 are embedded, so 3 are left, and page 1 counts as loaded, so the next request
  // is for page 2.
  it('takes the embedded first page of replies as the loaded ones and counts the rest', () => {
    const got = prepareComment(c(1, { ej_pinglun_num: 5, ej_pinglun_list: { data: [c(11), c(12)], current_page: 1 } }))
    expect(ids(got.son_list!)).toEqual([11, 12])
    expect(got.ej_pinglun_num).toBe(3)
    expect(got.currentPage).toBe(1)
    expect(nextReplyPage(got)).toBe(2)
  })

  // Without an embedded page the comment passes unchanged: no replies, and 0 + 1 asks for page 1.
  // An empty page object still counts as page 1 loaded, with no replies, so page 2 is next and the
  // count stays 2.
  it.each([
    ['no embedded page: page 1 comes first', c(1, { ej_pinglun_num: 2 }), 1, 2, undefined],
    ['an embedded page without data or page number', c(1, { ej_pinglun_num: '2', ej_pinglun_list: {} }), 2, 2, []],
  ])('%s', (_case, comment, next, left, replies) => {
    const got = prepareComment(comment)
    expect(nextReplyPage(got)).toBe(next)
    expect(Number(got.ej_pinglun_num)).toBe(left)
    expect(got.son_list).toEqual(replies)
  })
})

describe('a page of replies', () => {
  // '70001' is already shown as the number 70001 and is dropped, yet the count falls by all three:
  // 3 - 3 = 0.
  it('appends only the replies not shown yet, while the count falls by the whole page', () => {
    const comment = c(1, { son_list: [c(70001), c(11)], ej_pinglun_num: 3, currentPage: 1 })
    const got = mergeReplies(comment, 2, [c('70001'), c(12), c(13)])
    expect(ids(got.son_list!)).toEqual([70001, 11, 12, 13])
    expect(got.ej_pinglun_num).toBe(0)
    expect(got.currentPage).toBe(2)
  })

  // A repeat inside one page is dropped too, because each accepted id is remembered at once. The
  // count is not held at 0: 1 - 2 = -1.
  it('creates the replies of a comment that had none loaded, and goes below 0 on a repeat', () => {
    const got = mergeReplies(c(1, { ej_pinglun_num: 1 }), 1, [c(11), c(11)])
    expect(ids(got.son_list!)).toEqual([11])
    expect(got.ej_pinglun_num).toBe(-1)
  })
})

describe('where a sent comment lands', () => {
  const pinned = (id: number) => c(id, { is_top: 1 })
  const thread = () => [c(1, { son_list: [c(11), c(12), c(13)] }), c(2)]

  // The new record goes in front of the first unpinned comment, here index 2 in the first row.
  // When every comment is pinned there is no such index, and it goes to the very front, ahead of
  // the pinned ones.
  it.each<[string, Comment[], ReplyTarget, (string | number)[]]>([
    ['a new comment goes after the pinned ones', [pinned(1), pinned(2), c(3)], { cid: '', ocid: '' }, [1, 2, 9000, 3]],
    ['a new comment on an all-pinned list goes first', [pinned(1), pinned(2)], { cid: '', ocid: '' }, [9000, 1, 2]],
    ['a new comment on an empty list', [], { cid: '', ocid: '' }, [9000]],
    ['"1" as text counts as pinned', [c(1, { is_top: '1' }), c(2)], { cid: '', ocid: '' }, [1, 9000, 2]],
  ])('%s', (_case, list, target, expected) => {
    expect(ids(placeSent(list, target, NEW))).toEqual(expected)
  })

  // `cid` is the record answered and `ocid` the comment holding it. For 12 inside 1, the reply is
  // found at index 1 and the new one goes in at index 2.
  it.each<[string, ReplyTarget, number, (string | number)[] | undefined]>([
    ['a reply to a comment heads its replies', { cid: '1', ocid: '' }, 1, [9000, 11, 12, 13]],
    ['a reply to a reply lands right after it', { cid: 12, ocid: '1' }, 1, [11, 12, 9000, 13]],
    ['a reply to a comment without replies starts them', { cid: 2, ocid: '' }, 2, [9000]],
    ['a reply to a reply that is gone lands nowhere', { cid: 99, ocid: 1 }, 1, [11, 12, 13]],
  ])('%s', (_case, target, holder, expected) => {
    expect(replyIds(placeSent(thread(), target, NEW), holder)).toEqual(expected)
  })

  // The first target names a missing holder, the second a missing comment. A copy comes back, so
  // the lists are compared by content.
  it('a reply to a comment that is gone changes nothing', () => {
    const list = thread()
    expect(placeSent(list, { cid: 11, ocid: 7 }, NEW)).toEqual(list)
    expect(placeSent(list, { cid: 7, ocid: '' }, NEW)).toEqual(list)
  })
})

describe('pinning', () => {
  const list = () => [c(1, { is_top: 1 }), c(2), c(3), c(4)]

  it.each<[string, number | string, boolean, (number | string)[], number]>([
    ['pinning takes the comment to the head', 3, true, [3, 1, 2, 4], 1],
    ['unpinning takes it to the end of the loaded list, not back by time', 1, false, [2, 3, 4, 1], 0],
    ['ids are compared as text', '4', true, [4, 1, 2, 3], 1],
  ])('%s', (_case, id, up, order, flag) => {
    const got = pinComment(list(), id, up)
    expect(ids(got)).toEqual(order)
    expect(got.find((x) => String(x.id) === String(id))?.is_top).toBe(flag)
  })

  // The extra comment in front shifts 3 from index 2 to index 3; a position remembered from before
  // would move the wrong one.
  it('finds the comment by id when the list changed meanwhile, and leaves a gone one alone', () => {
    const changed = [c(0), ...list()]
    expect(ids(pinComment(changed, 3, true))).toEqual([3, 0, 1, 2, 4])
    expect(ids(pinComment(list(), 9, true))).toEqual([1, 2, 3, 4])
  })
})

describe('changing one record', () => {
  const list = () => [c(1, { zan_num: 2, son_list: [c(11, { zan_num: 0 }), c(12)] }), c(2)]

  // An empty parent searches the top level; a given parent searches only that comment's replies.
  it.each([
    ['a comment', 2, '', (l: Comment[]) => l[1].zan_num],
    ['a reply inside its comment', '11', 1, (l: Comment[]) => l[0].son_list![0].zan_num],
  ])('patches %s by id', (_case, id, parent, read) => {
    expect(read(patchRecord(list(), id, parent, (x) => ({ ...x, zan_num: 5 })))).toBe(5)
  })

  // Returning null from the change means removal. Only the reply list of comment 1 shrinks; the
  // top level keeps both comments.
  it('removes a reply from its comment only', () => {
    const got = patchRecord(list(), 12, 1, () => null)
    expect(ids(got)).toEqual([1, 2])
    expect(ids(got[0].son_list!)).toEqual([11])
  })

  // Reply 11 does exist, but under comment 1; naming 2 as its parent must not make the search
  // spread to other comments.
  it('leaves the list as it was when the record is no longer loaded', () => {
    expect(patchRecord(list(), 11, 2, () => null)).toEqual(list())
    expect(patchRecord(list(), 5, '', () => null)).toEqual(list())
  })
})

describe('texts and menus', () => {
  // Copy is offered in every case. A reply never gets the pin entry, even for the circle's owner,
  // and `is_top` only chooses between its two labels.
  it.each([
    [{ is_master: 1 }, false, ['置顶', '复制']],
    [{ is_master: 1, is_top: 1, is_del: 1 }, false, ['取消置顶', '复制', '删除']],
    [{ is_master: '1', is_del: '1' }, true, ['复制', '删除']],
    [{}, false, ['复制']],
  ])('%j (reply: %j) offers %j', (fields, reply, items) => {
    expect(menuOf(c(1, fields), reply)).toEqual(items)
  })

  it.each([
    [false, 12, '· 最新评论（12）'],
    [true, '3', '感想/3条'],
    [false, undefined, '· 最新评论（0）'],
  ])('the title (column %j, %j)', (is_zl, count, text) => {
    expect(titleParts(is_zl, count)).toBe(text)
  })

  // An empty list says so whether or not more data is expected; the "no more" flag matters only
  // once something is loaded.
  it.each([
    [false, 0, true, '暂无评论~'],
    [true, 0, false, '暂无感想~'],
    [false, 3, true, '没有更多了~'],
    [false, 3, false, ''],
  ])('the end (column %j, %j loaded, no more %j)', (is_zl, size, none, text) => {
    expect(endText(is_zl, size, none)).toBe(text)
  })
})
