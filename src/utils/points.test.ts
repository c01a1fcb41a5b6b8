/*
 * Checks the points rules as plain functions: input goes in as typed or as the service sends it,
 * and the exact text, number or form comes out. Most groups are tables of input and result. The
 * sign-in group instead loads a form, edits its fields the way the page would, and then asks for
 * the first fault or the fields to save.
 */
import { describe, expect, it } from 'vitest'
import type { PointsTitle } from '@/types/points'
import {
  adjustAmount, checkTitles, clampCap, clampRuleScore, cleanDecimal, issueScoreText, issueText, logScoreText,
  nextTitle, ownLineText, signinFault, signinForm, signinSaveFields, stepsBackTo, titleText, typeBonus,
} from './points'

describe('the own line of a board', () => {
  it.each([
    [0, 'week', 12, '本周积分 12'],
    [0, 'month', '40.00', '本月积分 40'],
    [1, 'all', '3', '总邀请 3人'],
    [1, 'week', 3, '本周邀请 3人'],
  ] as const)('type %s, %s, %s reads %s', (type, period, score, text) => {
    expect(ownLineText(type, period, score)).toBe(text)
  })
})

// Extra decimals are cut, not rounded, so 12.345 gives 12.34. For 00.5 the loop drops one zero and
// stops, since the next zero stands before a point.
describe('cleaning a decimal field', () => {
  it.each([
    ['007', '7'], ['000', '0'], ['00.5', '0.5'], ['0.5', '0.5'], ['.5', '0.5'],
    ['12.345', '12.34'], ['1.2.3', '1.2'], ['abc', ''], ['1a2', '12'], ['-3', '3'],
  ])('%s gives %s', (typed, cleaned) => {
    expect(cleanDecimal(typed)).toBe(cleaned)
  })

  // The type matters, as toBe is strict: a replaced value comes back as the number 10 or 1000, an
  // accepted one as its cleaned text, so '10' stays '10'.
  it.each([['5', 10], ['2000', 1000], ['', 10], ['25.555', '25.55'], ['10', '10'], ['1000', '1000']])('the cap %s becomes %s', (typed, shown) => {
    expect(clampCap(typed)).toBe(shown)
  })

  // There is no lower bound here, so an empty field stays empty where the cap would turn it into
  // 10.
  it.each([['150', 100], ['', ''], ['0', '0'], ['99.999', '99.99']])('a behaviour %s becomes %s', (typed, shown) => {
    expect(clampRuleScore(typed)).toBe(shown)
  })
})

describe('title texts', () => {
  // The keycap 1️⃣ goes whole, digit included, because its sequence is matched first, while the
  // bare 9 in the fourth row stays. The family emoji loses its joiners along with each person.
  it.each([
    ['超级无敌大神', '超级无敌'],
    ['大神🔥级', '大神级'],
    ['王者😀荣', '王者荣'],
    ['A①E™9〰', 'AE9'],
    ['©®金牌', '金牌'],
    ['1️⃣学霸', '学霸'],
    ['👨‍👩‍👧达人', '达人'],
    ['☀️新星', '新星'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(titleText(typed)).toBe(kept)
  })

  it('counts a character beyond the basic plane as one', () => {
    // The first character takes two UTF-16 units, so cutting by units would keep only three
    // characters.
    expect(titleText('𠮷野家族长')).toBe('𠮷野家族')
  })
})

describe('checking the titles', () => {
  // Each title starts with level_id 9, so ids of 1 and 2 later on show that checkTitles wrote
  // them.
  const titles = (...scores: (number | string)[]): PointsTitle[] => scores.map((score, i) => ({ level_id: 9, level: `LV${i + 1}`, score }))

  // Equal points are a fault too, and the toast names the later title of the pair. An empty score
  // counts as 0, so it fails after 0; the text '20' is compared as a number.
  it.each([
    [[0, 100, 100], '请正确设置LV3所需积分'],
    [[0, 100, 50], '请正确设置LV3所需积分'],
    [[0, ''], '请正确设置LV2所需积分'],
    [[0, 10, '20', 30], null],
  ])('points %j: %s', (scores, fault) => {
    expect(checkTitles(titles(...scores))).toBe(fault)
  })

  it('renumbers from 1 and names the next one added after the count', () => {
    const list = titles(0, 10, 20)
    // Removing the middle title leaves LV1 and LV3, whose ids become 1 and 2.
    list.splice(1, 1)
    expect(checkTitles(list)).toBeNull()
    expect(list.map((t) => t.level_id)).toEqual([1, 2])
    expect(nextTitle(titles(0, 1, 2, 3, 4, 5, 6, 7))).toEqual({ level_id: 9, level: 'LV9', score: '' })
  })
})

describe('points texts', () => {
  // Only zero reads differently in the two places: plain in the records, +0 in a log.
  it.each([[0, '0', '+0'], [-5, '-5', '-5'], ['12.00', '+12', '+12']])('%s reads %s in the records and %s in a log', (score, issue, log) => {
    expect(issueScoreText(score)).toBe(issue)
    expect(logScoreText(score)).toBe(log)
  })

  it.each([['发布动态', '', '发布动态'], ['', '水彩作业', '水彩作业'], ['评论', '春日写生', '评论:春日写生']])('%s / %s reads %s', (title, target, text) => {
    expect(issueText(title, target)).toBe(text)
  })

  it.each([['30', 30], ['-30', 30], ['0', 0]])('an amount %s is sent as %s', (typed, sent) => {
    expect(adjustAmount(typed)).toBe(sent)
  })
})

describe('sign-in settings', () => {
  // Builds a new form on each call, since the cases change its fields in place.
  const loaded = () => signinForm({
    is_sign: 1,
    is_lx_sign: 1,
    sign_config: [{ 第1天: 5 }, { 第2天: 5 }, { 第3天: 10 }],
    lx_sign_config: { 30: 100, 7: 20, 15: 0 },
  })

  it('puts the bonuses in rising order and chooses the ones with points', () => {
    const form = loaded()
    expect(form.bonuses).toEqual([
      { day: '7', score: 20, is_check: true },
      { day: '15', score: 0, is_check: false },
      { day: '30', score: 100, is_check: true },
    ])
    expect(form.days[2]).toEqual({ day: '第3天', score: 10 })
  })

  it('names the first day without points, and a typed 0 counts as set', () => {
    const form = loaded()
    form.days[2].score = ''
    expect(signinFault(form)).toBe('请输入第3天的签到奖励')
    // Strict comparison tells the typed text '0' from the number 0, which still counts as missing.
    form.days[2].score = '0'
    expect(signinFault(form)).toBeNull()
    form.days[0].score = 0
    expect(signinFault(form)).toBe('请输入第1天的签到奖励')
  })

  it('checks the chosen bonuses even with sign-in off', () => {
    const form = loaded()
    form.is_sign = 0
    form.days[0].score = ''
    // Typing 0 leaves the bonus chosen, since typeBonus can set is_check but does not clear it. A
    // chosen bonus without points is then the fault, while the blank first day is ignored because
    // is_sign is 0.
    typeBonus(form.bonuses[0], '0')
    expect(form.bonuses[0].is_check).toBe(true)
    expect(signinFault(form)).toBe('请输入连续签到7天的签到奖励')
    form.is_lx_sign = 0
    expect(signinFault(form)).toBeNull()
  })

  it('chooses a bonus typed above 0 and saves an unchosen one as 0', () => {
    const form = loaded()
    typeBonus(form.bonuses[1], '20')
    expect(form.bonuses[1].is_check).toBe(true)
    form.bonuses[1].is_check = false
    // The 15 stays in the field but is saved as 0, because the bonus is no longer chosen.
    form.bonuses[1].score = '15'
    expect(signinSaveFields(form)).toEqual({
      is_sign: 1, is_lx_sign: 1, sign_config: '5,5,10', lx_sign_config: JSON.stringify({ 7: 20, 15: 0, 30: 100 }),
    })
  })

  // A first day of 0 or nothing becomes empty text but keeps its comma, so the values of days two
  // and three stay in place.
  it.each([
    ['5,5', '5,5,10'],
    ['8.5', '8,5,10'],
    ['0', ',5,10'],
    ['', ',5,10'],
  ])('a first day holding %j sends one value per day: %j', (typed, sent) => {
    const form = loaded()
    form.days[0].score = typed
    expect(signinSaveFields(form).sign_config).toBe(sent)
  })
})

// The search runs from the top of the stack: in the first row the match is at index 1 of four
// pages, so 3 - 1 = 2 steps. With two matches the nearer one wins.
describe('going back to the circle', () => {
  it.each([
    [['pages/index/index', 'packageC/circleIndex/circleIndex', 'a/b', 'packageR/circleSignin/circleSignin'], 2],
    [['/packageC/circleIndex/circleIndex', 'packageC/circleIndex/circleIndex', 'packageR/circleSignin/circleSignin'], 1],
    [['pages/index/index', 'packageR/circleSignin/circleSignin'], -1],
  ])('%j goes back %s', (routes, steps) => {
    expect(stepsBackTo(routes, 'packageC/circleIndex/circleIndex')).toBe(steps)
  })
})
