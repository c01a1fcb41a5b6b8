/*
 * Checks the rules of a topic's post list as pure functions: the address a tap or an edit opens,
 * the manager's menu, and the effect of a new sort number or category. The paid and free fixtures
 * drive the first two groups, since payment decides whether zt_id joins the query and whether the
 * trial entry appears. The sorting cases share one list and compare ids, so a wrong place shows up
 * as a wrong order.
 */
import { describe, expect, it } from 'vitest'
import type { TopicPost } from '@/types/topic'
import { editUrl, isToBuy, joinModalText, leavesCategory, menuEntries, postUrl, sortLeavesList, sortedList } from './topicList'

const paid = { is_pay: 1, pay_money: '39.9' }
const free = { is_pay: 0 }
const ids = (list: TopicPost[]) => list.map((p) => p.id)

describe('what a post of a topic opens', () => {
  it.each([
    ['a post of a free topic', { id: 7, type: 0 }, free, '/packageA/dynamicDetail/dynamicDetail?qz_id=85&tz_id=7'],
    ['a post of a paid topic, read through the topic', { id: 7, type: 0 }, paid, '/packageA/dynamicDetail/dynamicDetail?qz_id=85&tz_id=7&zt_id=82002'],
    ['a reward task', { id: 8, type: 16 }, free, '/packageB/rewardDetail/rewardDetail?qz_id=85&tz_id=8'],
  ])('%s', (_, post, topic, url) => {
    expect(postUrl(post, 85, 82002, topic)).toBe(url)
  })

  it('edits an article in the article editor and anything else in the post editor', () => {
    expect(editUrl({ id: 3, type: 8 }, 85, 9, paid)).toBe('/packageA/addArticle/addArticle?qz_id=85&tz_id=3&zt_id=9')
    expect(editUrl({ id: 3, type: 1 }, 85, 9, free)).toBe('/packageA/addDynamic/addDynamic?qz_id=85&tz_id=3')
  })

  it('names the price of a paid topic in the join modal', () => {
    expect(joinModalText(paid)).toBe('该专题售价¥39.9，请加入圈子后再购买专题')
    expect(joinModalText(free)).toBe('您还不在圈子内不支持查看此专题，请先加入圈子')
  })

  it('is to be bought only while a paid topic still needs paying', () => {
    expect([isToBuy({ is_pay: 1, is_need_pay: 1 }), isToBuy({ is_pay: 1, is_need_pay: 0 }), isToBuy({ is_pay: 0, is_need_pay: 1 })]).toEqual([true, false, false])
  })
})

describe('the manager menu of a post', () => {
  // The trial entry depends on a paid topic, and type 9 loses '编辑'. In the search row is_mfyl is
  // absent and reads as 0, so the entry offers to set the trial; sorting is missing there.
  it.each([
    ['a free topic', { id: 1, type: 0 }, free, false, ['设置排序', '编辑', '修改标题', '从专题中删除', '设置分类']],
    ['a paid topic, not trial', { id: 1, type: 0, is_mfyl: 0 }, paid, false, ['设为免费试读', '设置排序', '编辑', '修改标题', '从专题中删除', '设置分类']],
    ['a paid topic, trial', { id: 1, type: 0, is_mfyl: 1 }, paid, false, ['取消免费试读', '设置排序', '编辑', '修改标题', '从专题中删除', '设置分类']],
    ['an article made on the web', { id: 1, type: 9 }, free, false, ['设置排序', '修改标题', '从专题中删除', '设置分类']],
    ['the search page', { id: 1, type: 0 }, paid, true, ['设为免费试读', '编辑', '修改标题', '从专题中删除', '设置分类']],
  ])('%s', (_, post, topic, search, entries) => {
    expect(menuEntries(post, topic, search)).toEqual(entries)
  })
})

describe('a post given a sort number', () => {
  // The numbers rise down the list as in newest last order, and b and c share 5 so that the choice
  // between equal numbers can be seen.
  const list: TopicPost[] = [
    { id: 'a', sort_weigh: 3 }, { id: 'b', sort_weigh: 5 }, { id: 'c', sort_weigh: 5 }, { id: 'd', sort_weigh: 7 }, { id: 'e', sort_weigh: 9 },
  ]

  it('newest first takes the place of its number, carrying the number', () => {
    // Number 2 means index 1 once e is taken out: a stays in front, and b, c and d move down.
    const moved = sortedList(list, 0, 4, 2)
    expect(ids(moved)).toEqual(['a', 'e', 'b', 'c', 'd'])
    expect(moved[1]!.sort_weigh).toBe(2)
    expect(ids(sortedList(list, 0, 0, 1))).toEqual(ids(list))
  })

  // The twin's index comes from the full list but is used after the post is removed. For number 5
  // it is 1 (b) both times: e from below lands before b, while taking a out shifts b to 0, so a
  // lands after it.
  it.each([
    ['from below: in the place of the first post with that number', 4, 5, ['a', 'e', 'b', 'c', 'd']],
    ['from above: one place further down', 0, 5, ['b', 'a', 'c', 'd', 'e']],
    ['no loaded post has the number: to the top', 3, 4, ['d', 'a', 'b', 'c', 'e']],
    ['its own number is not a twin', 3, 7, ['d', 'a', 'b', 'c', 'e']],
  ])('newest last %s', (_, index, sortNo, order) => {
    expect(ids(sortedList(list, 1, index, sortNo))).toEqual(order)
  })

  // With 20 of 40 loaded, newest first leaves from number 21 on, while newest last leaves up to 40
  // − 20 = 20. With all 20 of 20 loaded the newest last limit is 0, so number 1 stays.
  it.each([
    [0, 25, 20, 40, true], [0, 20, 20, 40, false], [0, 1, 20, 40, false],
    [1, 20, 20, 40, true], [1, 21, 20, 40, false], [1, 1, 20, 20, false],
  ] as const)('order %i, number %i, %i of %i loaded: leaves %s', (choice, sortNo, loaded, total, leaves) => {
    expect(sortLeavesList(choice, sortNo, loaded, total)).toBe(leaves)
  })
})

describe('a post moved to another category', () => {
  // A shown category of 0 means no filter, so no move drops the post. Ids are compared as text,
  // which makes '82101' and 82101 equal.
  it.each([
    [0, 82101, false], [82101, 82101, false], [82101, 82102, true], [82101, '', true], ['82101', 82101, false],
  ])('shown %s, now %s: leaves %s', (shown, now, leaves) => {
    expect(leavesCategory(shown, now)).toBe(leaves)
  })
})
