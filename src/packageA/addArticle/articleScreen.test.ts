/*
 * Checks which rows, labels and tools the editor shows for a given circle and route. Each case
 * lays a few circle facts over the starting state, parses the route and compares the sections that
 * come out as `true`, so a row that appears by mistake fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { articleSections } from './articleScreen'
import { initialState, readArticleQuery, type ArticleState } from './articleState'

const levels = [{ vip_code: 1, vip_name: '普通会员', pay_money: 0 }]

/**
 * The same parsed route feeds both the starting state and the section rules, so the two cannot
 * disagree.
 */
function sections(fields: Partial<ArticleState>, query: Record<string, string> = { qz_id: '12' }) {
  const q = readArticleQuery(query)
  return articleSections({ ...initialState(q, ''), ...fields }, q)
}

/**
 * `mainLabel` and `tools` are not booleans and fall out of the filter. The names are sorted, so
 * the expected lists below must be in alphabetical order.
 */
const shown = (s: ReturnType<typeof sections>) => Object.entries(s).filter(([, v]) => v === true).map(([k]) => k).sort()

describe('the screen by circle and route', () => {
  // The flags are chosen to separate similar rules: `user_flag` 2 without levels brings both the
  // timed and the sync row, while 3 with levels brings the timed row alone. In the audited column,
  // `is_zl` 1 removes the notice and the timed row.
  it.each<[string, Partial<ArticleState>, Record<string, string>, string[]]>([
    ['a member of a plain circle', { user_flag: 1 }, { qz_id: '12' }, ['reprintEntries']],
    ['the owner of a VIP circle without levels', { is_auth: 1, user_flag: 2 }, { qz_id: '12' }, ['expiryRow', 'payRow', 'reprintEntries', 'syncRow', 'timedRow']],
    ['paid reading on', { is_auth: 1, user_flag: 1, isPayLook: true }, { qz_id: '12' }, ['expiryRow', 'freePartRow', 'payRow', 'priceRow', 'reprintEntries']],
    ['paid reading on with levels', { is_auth: 1, user_flag: 3, isPayLook: true, level_list: levels }, { qz_id: '18' }, ['expiryRow', 'freePartRow', 'freeVipsRow', 'payRow', 'priceRow', 'reprintEntries', 'timedRow']],
    ['a free article with levels', { is_auth: 1, user_flag: 1, level_list: levels }, { qz_id: '18' }, ['expiryRow', 'levelRow', 'payRow', 'reprintEntries']],
    ['an audited column', { is_auth: 1, user_flag: 2, is_audit_content: 1 }, { qz_id: '14', is_zl: '1' }, ['expiryRow', 'payRow', 'reprintEntries', 'syncRow']],
    ['an audited circle', { is_audit_content: 1 }, { qz_id: '12' }, ['notice', 'reprintEntries']],
    ['editing a published article', { user_flag: 1 }, { qz_id: '12', tz_id: '529' }, ['reprintEntries', 'saveEditButton']],
    ['topic mode', { is_auth: 1, user_flag: 2, isPayLook: true, level_list: levels }, { qz_id: '12', zt_id: '8', tz_id: '5' }, ['catRow']],
  ])('%s shows %j', (_what, fields, query, rows) => {
    expect(shown(sections(fields, query))).toEqual(rows)
  })

  // A timed post keeps the label of a new one, because only `tz_id` changes it.
  it.each([
    [{ qz_id: '12' }, '发布'],
    [{ qz_id: '12', tz_id: '529' }, '重新发布'],
    [{ qz_id: '12', tz_tid: '9' }, '发布'],
  ])('%j labels the main button %s', (query, label) => {
    expect(sections({}, query).mainLabel).toBe(label)
  })

  it('a circle that bars uploads offers neither video nor attachments', () => {
    expect(sections({ is_notupfile: 1 }).tools).toEqual(['pic1', 'txt', 'more'])
    expect(sections({}).tools).toEqual(['pic1', 'txt', 'video', 'file', 'more'])
  })
})
