/*
 * Checks the rules behind the post detail page: reading its query, choosing what a failure shows,
 * and building its texts and tones. Most cases are tables of inputs and exact results, with
 * numbers and numeric texts mixed because the rules convert before comparing. The last block tests
 * the load sequence, which drops answers that a later load has overtaken.
 */
import { describe, expect, it } from 'vitest'
import { createLoadSequence } from '@/utils/loadSequence'
import {
  clockinBadge, commentInputText, complaintTitle, downloadTip, failureView, likeLine, placeName, questionTag, questionTagTone, readDetailQuery,
} from './detailRules'

describe('the download tip', () => {
  it.each([
    ['11', '', ''],
    ['00', '', ''],
    ['01', '', '允许下载'],
    ['10', '', '禁止下载'],
    [undefined, '允许下载', '允许下载'],
    ['00', '禁止下载', '禁止下载'],
  ])('%s after "%s" gives "%s"', (m_download, previous, tip) => {
    // Two equal digits or a missing setting keep the previous tip. Otherwise the second digit
    // decides: "01" allows, "10" forbids.
    expect(downloadTip(m_download, previous)).toBe(tip)
  })
})

describe('the query', () => {
  it('reads a scanned address as the plain query would, without its comment id', () => {
    const q = encodeURIComponent('https://h5.example.com/#/dynamic?tz_id=12101&qz_id=50&zt_id=5101&free_set=1&comment_id=9')
    // The address wins over the plain tz_id of 1, and both comment ids, 9 and 3, are dropped.
    expect(readDetailQuery({ q, comment_id: '3', tz_id: '1' })).toEqual({
      tz_id: '12101', qz_id: '50', zt_id: '5101', comment_id: '', free_set: 1, showCircleNewDynamic: false,
    })
  })

  it('keeps a malformed address as it came instead of failing', () => {
    // The trailing "%" is no valid escape, so plain decoding would throw. The entry bar still
    // shows, because from_type is read outside the address.
    expect(readDetailQuery({ q: '?tz_id=8&title=100%', from_type: 'msg' })).toMatchObject({ tz_id: '8', showCircleNewDynamic: true })
  })

  it('reads the plain query with the message entry bar', () => {
    expect(readDetailQuery({ tz_id: '5', comment_id: '77', from_type: '1' })).toEqual({
      tz_id: '5', qz_id: '', zt_id: '', comment_id: '77', free_set: 0, showCircleNewDynamic: true,
    })
  })
})

describe('failures of the detail load', () => {
  it.each([
    [{ code: 9997, msg: '该内容已下架' }, { kind: 'soldOut' }],
    [{ code: 9999, msg: '已失效' }, { kind: 'invalid' }],
    [{ code: 9998, msg: '' }, { kind: 'modal', content: '该用户不存在或已注销' }],
    [{ code: 0, msg: '动态不存在' }, { kind: 'modal', content: '动态不存在' }],
    [{ msg: '请求失败：timeout' }, { kind: 'modal', content: '请求失败：timeout' }],
    [{ code: 500, msg: 500 }, { kind: 'modal', content: '500' }],
    [{ code: 0, msg: '' }, { kind: 'none' }],
  ])('%o', (failure, view) => {
    // A code can decide the view whatever the message says, as 9997 and 9999 do. An empty message
    // gets a default text for 9998 but shows nothing for 0, and a numeric message becomes text.
    expect(failureView(failure)).toEqual(view)
  })
})

describe('texts of the page', () => {
  it.each([
    [{ zan_num: 3, zan_num_txt: '林深、青柠、木子' }, '林深、青柠、木子等3人觉得很赞'],
    [{ zan_num: 5, zan_num_txt: '' }, '5人觉得很赞'],
    [{ zan_num: 1, zan_num_txt: '林深' }, '林深觉得很赞'],
  ])('like line %o', (material, line) => {
    // The count appears only above 1, and "等" only when there are names for it to follow.
    expect(likeLine(material)).toBe(line)
  })

  it.each([
    [{ is_huida: 1, tw_money: '9.9' }, false, '向你提问(¥9.9)'],
    [{ tw_money: '9.9' }, true, '提问(9.9Lumcoin)'],
    [{ tw_money: '0' }, false, '提问'],
  ])('question tag %o', (material, isIOS, tag) => {
    // The flag swaps the "¥" sign for the coin name after the amount; a price of "0" adds no
    // brackets.
    expect(questionTag(material, isIOS, 'Lumcoin')).toBe(tag)
  })

  it.each([
    [{ tw_money: '9.9' }, 'paid'],
    [{ tw_money: 5, is_huida: 1 }, 'paid'],
    [{ tw_money: '0', is_huida: 1 }, 'mine'],
    [{ tw_money: '', is_huida: '1' }, 'mine'],
    [{}, 'free'],
  ] as const)('question tag tone %o', (material, tone) => {
    // A price outranks being asked: 5 with is_huida set is still "paid".
    expect(questionTagTone(material)).toBe(tone)
  })

  it.each([
    [true, true, true, '已禁言'],
    [false, true, false, '评论功能已关闭'],
    [false, false, true, '写感想...'],
    [false, false, false, '说点什么吧～'],
  ])('comment input when muted %s, closed %s, a column %s', (muted, commentsClosed, is_zl, line) => {
    expect(commentInputText({ muted, commentsClosed, is_zl })).toBe(line)
  })

  it('names a complaint by the text without its links, else "素材"', () => {
    expect(complaintTitle({ type: 0, content: '看<a href="x">这里</a>的分享' })).toBe('看这里的分享')
    // Type 8 is named by its title alone, so the empty title leads to the fallback and the "[]"
    // body is not used.
    expect(complaintTitle({ type: 8, title: '', content: '[]' })).toBe('素材')
  })

  it('ignores a malformed place', () => {
    expect(placeName('{"name":"慢时光咖啡"}')).toBe('慢时光咖啡')
    expect(placeName('{name:')).toBe('')
  })
})

describe('the clock-in bar', () => {
  it.each([
    ['ended', { dk_status: -2 }, '已结束', 'grey'],
    ['waiting to start', { dk_status: 1 }, '已报名，待开始', 'grey'],
    ['open with a prize', { dk_status: 2, dk_money: '5.5' }, '立即报名(¥5.5)', 'red'],
    ['open without a prize', { dk_status: 2, dk_money: 0 }, '立即报名', ''],
    ['clocking in', { dk_status: 3 }, '去打卡', ''],
    ['no status yet', {}, '已关闭', 'grey'],
  ] as const)('%s', (_name, tz_auth, label, tone) => {
    // A missing status counts as 0 and is grey like every status up to 1. The prize is added to
    // the label only at status 2 and above zero.
    expect(clockinBadge(tz_auth)).toEqual({ label, tone })
  })

  it('greys a running clock-in once joining midway is closed, not while it is open', () => {
    expect(clockinBadge({ dk_status: 4, dk_is_midjoin: 0 }).tone).toBe('grey')
    expect(clockinBadge({ dk_status: 4, dk_is_midjoin: 1 }).tone).toBe('')
  })
})

describe('numbered loads', () => {
  it('applies only the latest of two loads answered out of order', async () => {
    const loads = createLoadSequence()
    const applied: string[] = []
    const load = (answer: Promise<string>) => {
      // The number must be taken when the load starts, not when it answers; otherwise a late
      // answer would look like the latest.
      const isLatest = loads.begin()
      return answer.then((a) => { if (isLatest()) applied.push(a) })
    }
    // A Promise runs its executor at once, so both resolvers are set before they are called below.
    let first!: (v: string) => void
    let second!: (v: string) => void
    const older = load(new Promise((r) => { first = r }))
    const newer = load(new Promise((r) => { second = r }))
    second('bought')
    // Waiting here makes sure the newer answer is applied before the older one is released.
    await newer
    first('wall')
    await older
    expect(applied).toEqual(['bought'])
  })
})
