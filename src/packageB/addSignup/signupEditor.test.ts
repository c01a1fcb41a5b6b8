/*
 * Runs the signup form's rules from loading to saving, without mounting a page. One builder makes
 * a load answer and another a draft that passes every save check, so a case changes just the part
 * it is about. Load cases put the answer through draftFromLoad in each mode, and time cases pass
 * the clock in, so results do not depend on the day they run. Save cases spoil or extend a ready
 * draft and read back the refusal or the request fields.
 */
import { describe, expect, it } from 'vitest'
import { defaultContacts } from '@/utils/activityContacts'
import { draftFromLoad, emptyDraft, modeOf, moneySent, pickedTimeError, saveError, saveRequest, timeBounds, type SignupDraft } from './signupEditor'

/**
 * Shared by reference: the copy case uses toBe to prove that the held list itself lands in the
 * draft, so no case may change it in place.
 */
const OWNER = defaultContacts({ img: 5, img_url: 'qr.png', tel: '13800138000' })

/**
 * Some numbers are strings ('59', '1') so that the load has to convert them. Overrides spread last
 * and shallowly: passing baoming replaces the whole record.
 */
const loaded = (over: Record<string, unknown> = {}) => ({
  sq_id: 7,
  title: '夜景外拍',
  baoming: {
    fm: 11, fm_url: 'c.png', bm_money: '59', bm_time_txt: '2027-06-18 20:00', is_adv: '1', is_seat: 0, see_type: 1,
    link: [{ link_type: 2, value: '021-1' }],
    zd_json: JSON.stringify([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }]),
    know_content: '须知', know_media_list: [{ id: 3, url: 'm.png', media_type: 1 }],
  },
  seat_spelist: [{ id: 21, name: '普通票', price: '59', num: 20, img: '' }],
  zd: [{ id: 9, zd_type: 1, name: '默认' }],
  content: [],
  ...over,
})

describe('the signup editor load', () => {
  // The id is judged first, so '0' stays new even with the copy flag set; a missing id becomes
  // NaN, which is not above 0 either.
  it.each([
    [undefined, undefined, 'new'],
    ['0', '1', 'new'],
    ['12', undefined, 'edit'],
    ['12', '1', 'copy'],
  ])('tz_id %s, is_copy %s is %s', (tz, copy, mode) => {
    expect(modeOf(tz, copy)).toBe(mode)
  })

  it('edits with the activity\'s own contacts, fields and seat types', () => {
    const d = draftFromLoad(loaded(), 'edit', '', [], false)
    expect(d.info.link).toEqual([{ link_type: 2, value: '021-1' }])
    // The name comes from the record's zd_json; the answer's top-level zd ('默认') is read for a new
    // activity only.
    expect(d.zd.map((f) => f.name)).toEqual(['姓名'])
    expect(d.seatList[0]).toMatchObject({ id: 21 })
    expect(d.is_fufei).toBe(1)
    expect(d.info.is_adv).toBe(1)
    expect(d.content).toEqual([{ type: 1, text: '' }])
    expect(d.notice).toMatchObject({ know_content: '须知', know_file: [] })
  })

  it('a copy takes the contacts the page holds and makes every seat type removable and new', () => {
    const d = draftFromLoad(loaded(), 'copy', '', OWNER, true)
    expect(d.info.link).toBe(OWNER)
    expect(d.seatList).toEqual([{ name: '普通票', price: '59', num: 20, img: '', is_del: 1 }])
  })

  it('a new activity takes the service\'s default fields and keeps the owner\'s contacts that came first', () => {
    const answer = { sq_id: '', zd: [{ id: 9, zd_type: 1, name: '默认' }] }
    // With no baoming in the answer the contacts come from the fallback, and the blank sq_id gives
    // way to the query's '3'.
    expect(draftFromLoad(answer, 'new', '3', OWNER, true)).toMatchObject({ sq_id: '3', info: { link: OWNER }, zd: [{ id: 9 }] })
    // before the owner's contacts arrive it holds the empty default, which their arrival replaces
    expect(draftFromLoad(answer, 'new', '', [], false).info.link).toEqual(defaultContacts())
  })
})

describe('the three times', () => {
  // Months count from 0, so this is 10 May 2027, 09:30, and the earliest deadline offered is an
  // hour later, 10:30.
  const now = new Date(2027, 4, 10, 9, 30)
  const info = (deadline = '', start = '', end = '') => ({ bm_time_txt: deadline, hd_start_txt: start, hd_end_txt: end })

  // Neighbouring times keep an hour apart: an activity from 09:00 to 18:00 bounds the deadline to
  // 08:00 and 17:00. For the end, a deadline takes precedence over the start, so 12:00 gives a
  // minimum of 13:00.
  it.each([
    ['deadline', info(), { min: '2027-05-10 10:30', max: '', start: '2027-05-10 10:30' }],
    ['deadline', info('', '2027-06-01 09:00', '2027-06-01 18:00'), { min: '2027-06-01 08:00', max: '2027-06-01 17:00', start: '2027-05-10 10:30' }],
    ['start', info('', '', '2027-06-01 18:00'), { min: '', max: '2027-06-01 18:00', start: '2027-05-10 08:00' }],
    ['end', info('2027-05-20 12:00', '', '2027-06-01 18:00'), { min: '2027-05-20 13:00', max: '', start: '2027-05-20 13:00' }],
    ['end', info('', '2027-06-01 09:00'), { min: '2027-06-01 10:00', max: '', start: '2027-06-01 10:00' }],
    ['end', info('', '', '2027-06-01 18:00'), { min: '', max: '', start: '2027-06-01 18:00' }],
  ] as const)('picking the %s from %j', (kind, given, bounds) => {
    expect(timeBounds(kind, given, now)).toEqual(bounds)
  })

  it('refuses an end equal to its lower bound and takes one a minute later', () => {
    const bounds = { min: '2027-05-20 13:00', max: '', start: '' }
    expect(pickedTimeError('end', '2027-05-20 13:00', bounds)).toBe('选择时间不能小于开始时间')
    expect(pickedTimeError('end', '2027-05-20 13:01', bounds)).toBeNull()
  })
})

/**
 * Each call builds a new draft, so cases may assign to it freely; the contact list is shared and
 * has to be replaced, not edited.
 */
function ready(): SignupDraft {
  const d = emptyDraft()
  d.bm_title = '夜景外拍'
  d.info.fm = 11
  d.info.bm_time = 1811000000
  d.info.bm_time_txt = '2027-06-18 20:00'
  d.info.see_type = 1
  d.info.link = OWNER
  d.zd = [{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }, { id: 2, zd_type: 1, name: '公司', checked: 0 }]
  return d
}

describe('saving', () => {
  it.each([
    [(d: SignupDraft) => { d.info.fm = 0 }, '请添加封面图片'],
    [(d: SignupDraft) => { d.bm_title = '' }, '请输入标题名称'],
    [(d: SignupDraft) => { d.zd = d.zd.map((f) => ({ ...f, require: 0, checked: 0 as const })) }, '请完善信息选择'],
    [(d: SignupDraft) => { d.info.bm_time = '' }, '请选择报名截止时间'],
    [(d: SignupDraft) => { d.info.link = defaultContacts() }, '请设置如何联系我'],
    [(d: SignupDraft) => { d.info.see_type = '' }, '请设置谁可参与报名'],
    [() => {}, null],
  ])('checks in order (%#)', (spoil, error) => {
    const d = ready()
    spoil(d)
    expect(saveError(d)).toBe(error)
  })

  // toBe also pins the type: a typed price above 0 goes out as the string it was, the fallback as
  // the number 1.
  it.each([
    [1, '', 1],
    [1, '0', 1],
    [1, '25.5', '25.5'],
    [0, '25.5', 0],
  ])('is_fufei %i with price %j sends %j', (is_fufei, bm_money, sent) => {
    const d = ready()
    d.is_fufei = is_fufei
    d.info.bm_money = bm_money
    expect(moneySent(d)).toBe(sent)
  })

  it('sends the chosen fields, a copy as tz_id 0, free seat types at 0 and no seats once advanced is off', () => {
    const d = ready()
    d.seatList = [{ name: '普通票', price: '30', num: 5, img: '' }]
    d.info.is_adv = 1
    d.info.is_seat = 1
    // The second picture has no id, so the joined list is '3,' alone, trailing comma included.
    d.notice = { know_content: '', know_media: [{ id: 3, url: 'a', media_type: 1 }, { url: 'b', media_type: 1 }], know_file: [] }
    const fields = saveRequest(d, '12', 'copy', '15000')
    expect(fields).toMatchObject({ tz_id: 0, bm_money: 0, see_type: 1, is_adv: 1, is_seat: 1, know_media: '3,', know_file: '', address_json: '' })
    expect(JSON.parse(String(fields.check_zd)).map((f: { id: number }) => f.id)).toEqual([1])
    expect(JSON.parse(String(fields.zd_json))).toHaveLength(2)
    expect(JSON.parse(String(fields.seat_json))[0].price).toBe(0)
    // Turning advanced off blanks seat_json though the draft still holds its seat type; is_seat is
    // sent as it stands.
    d.info.is_adv = 0
    expect(saveRequest(d, '12', 'edit', '15000')).toMatchObject({ tz_id: '15000', seat_json: '', is_seat: 1 })
    expect(saveRequest(d, '12', 'new', '')).toMatchObject({ tz_id: '' })
  })
})
