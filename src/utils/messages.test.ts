/*
 * Covers the badge, time and counter rules of messages, the page a tapped message leads to, and
 * the check made before a question opens. The target rules are pure, so whole targets are
 * compared, down to the order of the query parameters. The question check reaches a service, a
 * page and a toast; those are mocked, and the tests look at which of them was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Message } from '@/types/message'

const checkquestion = vi.fn()
const openPage = vi.fn(() => Promise.resolve())
const showToast = vi.fn()
// Vitest moves vi.mock to the top of the file, ahead of the constants above, so each mock is
// wrapped in an arrow function that looks it up when called.
vi.mock('@/api/message', () => ({ default: { checkquestion: (...a: unknown[]) => checkquestion(...a) } }))
vi.mock('@/utils/util/open', () => ({ openPage: (...a: unknown[]) => openPage(...(a as [])) }))
vi.mock('@/host', () => ({ showToast: (...a: unknown[]) => showToast(...a) }))

const { checkTw, countBadge, emptyNoRead, listItemTarget, lowerCounter, messageTimeText, readAttached, reminderTarget } = await import('./messages')

const page = (url: string) => ({ kind: 'page', url })

describe('badges and times', () => {
  it.each([[99, '99'], [100, '99+'], [0, ''], [-3, ''], ['7', '7'], [undefined, '']])('a count of %s shows %j', (count, text) => {
    expect(countBadge(count)).toBe(text)
  })

  // Up to three characters stay whole, and 3分钟 has exactly three. Longer texts are cut to seven,
  // which leaves the year and month of a full date.
  it.each([['3分钟', '3分钟'], ['昨天', '昨天'], ['2026-12-28 17:05', '2026-12'], ['', ''], [undefined, '']])('%j reads %j', (time, text) => {
    expect(messageTimeText(time)).toBe(text)
  })

  it('lowers only the counter of the kind read, without clamping', () => {
    // Kind 3 counts in wd and kind 4 in rq, also when the kind is text. Reading 3 from a counter
    // of 1 leaves -2, for which countBadge shows nothing. Kind 7 is unknown, so the same object
    // comes back.
    const start = { ...emptyNoRead(), wd: 2, rq: 1 }
    expect(lowerCounter(start, 3, 1)).toMatchObject({ wd: 1, rq: 1 })
    expect(lowerCounter(start, '4', 3)).toMatchObject({ rq: -2 })
    expect(lowerCounter(start, 7, 1)).toBe(start)
  })

  it('reads an attachment that is not JSON as empty', () => {
    expect(readAttached('{oops')).toEqual({})
    // This parses without an error, yet an array is no record and gives {} as well.
    expect(readAttached('[1]')).toEqual({})
    expect(readAttached('{"cat_type":"grid_yuyue"}')).toEqual({ cat_type: 'grid_yuyue' })
  })
})

describe('where a reminder leads', () => {
  // The first matching rule wins, so some rows satisfy two: the booking also has type_id 99, and
  // the draw has type_id 22, which would otherwise open the circle home. A qz_id of 0 counts as
  // unset, which lets the system row get past the circle rules. The dynamic's comment_id is left
  // out of its address here, unlike in the lists.
  const cases: [string, Message, unknown][] = [
    ['a booking wins over the shop', { type_id: 99, qz_id: 12, attached: '{"cat_type":"grid_yuyue","cat_id":7}' }, page('/packageB/bookingDetail/bookingDetail?qz_id=12&tz_id=7')],
    ['the shop', { type_id: 99 }, page('/packageD/shopMgmt/shopMgmt')],
    ['an operations poster', { type_id: 95, qz_id: 12, create_time: 't', parent_id: 3, attached: '{"znx_remark":"a&b"}' },
      page('/packageC/circleOperatePoster/circleOperatePoster?content=a%26b&create_time=t&parent_id=3&qz_id=12&znx_type=0')],
    ['a paid pin order', { qz_id: 12, attached: '{"type":"paytop"}' }, page('/packageR/circlePayTopOrderMgmt/circlePayTopOrderMgmt?qz_id=12')],
    ['a draw before the circle', { qz_id: 12, type_id: 22, tz_type: 4, tz_id: 9 }, page('/packageB/drawDetail/drawDetail?qz_id=12&tz_id=9')],
    ['the circle home', { qz_id: 12, type_id: 22, tz_type: 1 }, page('/packageC/circleIndex/circleIndex?qz_id=12')],
    ['a question', { qz_id: 12, tz_type: 7, tz_id: 9 }, { kind: 'question' }],
    ['a dynamic with its topic', { qz_id: 12, tz_type: '2', tz_id: 9, attached: '{"topic_id":31,"comment_id":5}' },
      page('/packageA/dynamicDetail/dynamicDetail?from_type=msg&qz_id=12&zt_id=31&tz_id=9')],
    ['a clock-in', { qz_id: 12, tz_type: 10, tz_id: 9 }, page('/packageB/clockinDetail/clockinDetail?qz_id=12&tz_id=9')],
    ['a type that opens nothing', { qz_id: 12, tz_type: 5, tz_id: 9 }, null],
    ['the system', { user_id: 0, qz_id: 0 }, { kind: 'system' }],
    ['a VIP reminder', { user_id: 9, rztx_info: { qz_id: 12 } }, { kind: 'system' }],
    ['a user without a circle', { user_id: 9 }, null],
  ]
  it.each(cases)('%s', (_, msg, target) => {
    expect(reminderTarget(msg)).toEqual(target)
  })
})

describe('where a list item leads', () => {
  // The number is the kind of list, and kind 4 is settled before any other field counts. For
  // tz_type 7, a tw_status of 1 opens the page directly and 2 asks the service first. An empty
  // topic still appears as zt_id=, whereas comment_id is added only when set.
  const cases: [string, number, Message, unknown][] = [
    ['a join request goes to member management whatever it holds', 4, { qz_id: 12, tz_id: 3, mset_id: 8 }, page('/packageC/memberManagement/memberManagement?qz_id=12')],
    ['a message-board entry', 2, { qz_id: 12, attached: '{"cat_type":"grid_lyblist","cat_id":3,"ly_id":4}' },
      page('/packageC/circleMessageBoardInfo/circleMessageBoardInfo?qz_id=12&cat_id=3&id=4')],
    ['a letter thread', 5, { mset_id: 8, q_code: 'Q1', u_code: 'U2', qz_id: 12, tz_id: 3 }, page('/packageM/chatRoom/chatRoom?q_code=Q1&u_code=U2')],
    ['a waiting question opens at once', 3, { qz_id: 12, tz_id: 3, tz_type: 7, tw: { tw_status: 1 } },
      page('/packageA/dynamicDetail/dynamicDetail?from_type=msg&qz_id=12&zt_id=&tz_id=3')],
    ['an answered question asks first', 3, { qz_id: 12, tz_id: 3, tz_type: 7, tw: { tw_status: 2 } }, { kind: 'question' }],
    ['a comment keeps its comment id', 2, { qz_id: 12, tz_id: 3, tz_type: 1, attached: '{"comment_id":77}' },
      page('/packageA/dynamicDetail/dynamicDetail?from_type=msg&qz_id=12&zt_id=&tz_id=3&comment_id=77')],
    ['a reward task', 1, { qz_id: 12, tz_id: 3, tz_type: 16 }, page('/packageB/rewardDetail/rewardDetail?qz_id=12&tz_id=3')],
    ['nothing without a dynamic', 1, { qz_id: 12 }, null],
  ]
  it.each(cases)('%s', (_, kind, msg, target) => {
    expect(listItemTarget(kind, msg)).toEqual(target)
  })
})

describe('the question check', () => {
  beforeEach(() => {
    // A full reset suits checkquestion, as each test sets its own answer. openPage is only
    // cleared, which forgets its calls but keeps the resolved promise that checkTw awaits.
    checkquestion.mockReset()
    openPage.mockClear()
    showToast.mockClear()
  })

  it('opens a question the service allows, without its topic', async () => {
    checkquestion.mockResolvedValue({ data: 1 })
    await checkTw({ qz_id: 12, tz_id: 9 })
    expect(openPage).toHaveBeenCalledWith('/packageA/dynamicDetail/dynamicDetail?from_type=msg&qz_id=12&tz_id=9')
  })

  // States 4 and 5 have their own texts; 0 stands here for the states without one, which fall back
  // to the expired text.
  it.each([[4, '该提问已忽略'], [5, '该提问已退款'], [0, '该提问超过三天未回答，已过期']])('answer %s says %s', async (state, text) => {
    checkquestion.mockResolvedValue({ data: state })
    await checkTw({ tz_id: 9 })
    expect(openPage).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('does nothing more after a refused check', async () => {
    // checkTw catches this rejection and passes it to ignoreReported, so the awaited call still
    // resolves.
    checkquestion.mockRejectedValue({ msg: 'x' })
    await checkTw({ tz_id: 9 })
    expect(openPage).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
