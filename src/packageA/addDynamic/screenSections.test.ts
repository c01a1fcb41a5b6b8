/*
 * Checks the rule table of `screenSections` by building a set of facts, running it, and comparing
 * either the complete list of visible sections or a few chosen flags. Every case starts from one
 * shared baseline and overrides only the facts it is about, so a change to that baseline shifts
 * many expectations at once. The cases go from whole modes, through the paid and level rows, to
 * single facts such as role or upload ban.
 */
import { describe, expect, it } from 'vitest'
import { screenSections, type ScreenFacts, type ScreenSections } from './screenSections'

/**
 * The baseline is a new, unpaid dynamic in normal mode, seen by the owner (user_flag 2) of a
 * circle with is_auth 1. The spread comes last, so an override wins over its default.
 */
const facts = (over: Partial<ScreenFacts> = {}): ScreenFacts => ({
  mode: 'normal', is_zl: 0, zt_id: '', editing: false, is_auth: 1, user_flag: 2, hasLevels: false, paid: false,
  is_notupfile: 0, is_audit_content: 0, channelVideoCount: 0, ...over,
})

/**
 * Names come out in the order of the object literal that `screenSections` returns. The expected
 * arrays are compared in order, so moving a key there breaks these tests even when no rule
 * changed.
 */
const shown = (over: Partial<ScreenFacts>) => {
  const s = screenSections(facts(over))
  return (Object.keys(s) as (keyof ScreenSections)[]).filter((k) => s[k])
}

describe('sections by mode', () => {
  it('an ordinary dynamic of the owner of a VIP circle shows every tool and the owner rows', () => {
    expect(shown({})).toEqual([
      'tagButton', 'videoButton', 'fileButton', 'audioButton', 'voteButton', 'pkButton', 'codeButton', 'linkButton', 'channelButton',
      'paidRow', 'timedRow', 'expiryRow', 'syncRow', 'goodsRow', 'statementRow',
    ])
  })

  // With is_auth 0 both the "exactly 1" and the "above 0" tests fail, and each of these five rows
  // needs one of them, even for the owner.
  it('a new dynamic in a circle without circle VIP offers no paid reading, timed publish, expiry or goods', () => {
    const s = screenSections(facts({ is_auth: 0 }))
    expect([s.paidRow, s.timedRow, s.expiryRow, s.goodsRow, s.syncRow]).toEqual([false, false, false, false, false])
  })

  // The special topic case sets zt_id as well as the mode, because most of its rows are hidden by
  // a filled zt_id and not by 'spt'. The column case stays in normal mode and differs by is_zl
  // alone.
  it.each([
    ['help', { mode: 'help' }, ['titleField', 'videoButton', 'helpRows']],
    ['demand', { mode: 'xuqiu' }, ['xuqiuFields', 'tagButton', 'videoButton', 'fileButton', 'audioButton', 'linkButton', 'statementRow']],
    ['topic task', { mode: 'topictask' }, ['titleField', 'tagButton', 'videoButton', 'fileButton', 'audioButton', 'linkButton', 'endTimeRow', 'talkFlagRow', 'expiryRow', 'statementRow']],
    ['reward result', { mode: 'xsResult' }, ['videoButton', 'fileButton', 'audioButton', 'linkButton', 'expiryRow', 'statementRow']],
    ['special topic', { mode: 'spt', zt_id: '31' }, ['tagButton', 'videoButton', 'fileButton', 'audioButton', 'linkButton', 'statementRow', 'sptCatRow']],
    ['column', { is_zl: 1 }, ['tagButton', 'videoButton', 'fileButton', 'audioButton', 'linkButton', 'paidRow', 'expiryRow', 'syncRow', 'statementRow']],
  ] as const)('%s', (_name, over, expected) => {
    expect(shown(over)).toEqual(expected)
  })
})

describe('rows that follow paid reading and member levels', () => {
  it('paid reading shows the price, the free part and the free levels, and hides the member level', () => {
    const free = screenSections(facts({ hasLevels: true }))
    const paid = screenSections(facts({ hasLevels: true, paid: true }))
    expect([free.priceRow, free.freePartRow, free.freeLevelsRow, free.levelRow]).toEqual([false, false, false, true])
    expect([paid.priceRow, paid.freePartRow, paid.freeLevelsRow, paid.levelRow]).toEqual([true, true, true, false])
  })

  // The viewer is still the owner with is_auth 1 here, so hasLevels alone turns the row off.
  it('levels keep copying to other circles away', () => {
    expect(screenSections(facts({ hasLevels: true })).syncRow).toBe(false)
  })

  it('a column has no free part even when paid', () => {
    expect(screenSections(facts({ is_zl: 1, paid: true })).freePartRow).toBe(false)
  })
})

describe('what editing and roles change', () => {
  // Role 3 counts as a manager, which is enough for timedRow, while goods and sync ask for role 2
  // exactly. Three channel videos reach the limit, since the button needs a count below 3.
  it.each([
    [{ editing: true }, { timedRow: false, saveEditButton: true }],
    [{ editing: true, mode: 'spt', zt_id: '31' }, { saveEditButton: false }],
    [{ user_flag: 3 }, { timedRow: true, goodsRow: false, syncRow: false }],
    [{ user_flag: 1 }, { timedRow: false }],
    [{ channelVideoCount: 3 }, { channelButton: false }],
    [{ is_notupfile: 1 }, { videoButton: false, fileButton: false, audioButton: false }],
    [{ is_audit_content: 1 }, { auditNotice: true }],
    [{ is_audit_content: 1, is_zl: 1 }, { auditNotice: false }],
  ] as const)('%o', (over, expected) => {
    // Only the flags named in a case are compared, so the other sections may change without
    // failing it.
    expect(screenSections(facts(over))).toMatchObject(expected)
  })
})
