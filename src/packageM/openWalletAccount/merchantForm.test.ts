/*
 * Checks the form's pure rules with plain values: subject and account types, the business term,
 * the bank region, the photo lists, and the bank with its branch. Most are tables whose last
 * column is the expected result. The functions that write into the account or record they are
 * given are checked by looking at that object afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustedAccountType, applyBankTo, branchesWanted, chosenBank, joinBusinessTime, orgLines, orgTypesFor, regionOfCode, regionOfPick, setAlipayAccount, splitBusinessTime,
  withoutPhoto, withPhoto,
} from './merchantForm'

describe('subject types and account types', () => {
  it('offers the micro merchant to WeChat applications only, and words the explanations by provider', () => {
    expect(orgTypesFor(2).map((t) => t.text)).toEqual(['个人卖家', '个体工商户 ', '企业', '其他组织'])
    expect(orgTypesFor(1)[0]!.text).toBe('小微商户')
    expect(orgLines('2500', 2)).toEqual(['个人，无营业执照', '不限额'])
    expect(orgLines('2500', 1)).toEqual(['个人，无营业执照', '不限额', '对公账户或法人私人银行卡'])
  })

  // The current type stays only while the subject allows it: '2500' allows just 75, so 74 becomes
  // 75, while '4' allows both and keeps 75. An empty type takes the first allowed one, and a
  // stored '74' comes back as the number 74.
  it.each([
    ['2401', '', 75],
    ['2500', 74, 75],
    ['2', 75, 74],
    ['1708', '', 74],
    ['4', '', 74],
    ['4', 75, 75],
    ['4', '74', 74],
  ])('subject %s with account type %j uses %s', (code, current, expected) => {
    expect(adjustedAccountType(code, current)).toBe(expected)
  })
})

describe('the business term', () => {
  // Empty parts are dropped before the positions are read, so ',2030-01-01' gives its only date as
  // the start and leaves the end empty.
  it.each([
    ['2020-01-01,长期', { start: '2020-01-01', end: '长期', longTerm: true }],
    ['2020-01-01,2030-01-01', { start: '2020-01-01', end: '2030-01-01', longTerm: false }],
    [',2030-01-01', { start: '2030-01-01', end: '', longTerm: false }],
    ['', { start: '', end: '', longTerm: false }],
  ])('%j reads as %j', (text, term) => {
    expect(splitBusinessTime(text)).toEqual(term)
  })
  it('is stored empty when neither date is set', () => {
    expect(joinBusinessTime('', '')).toBe('')
    expect(joinBusinessTime('2020-01-01', '长期')).toBe('2020-01-01,长期')
  })
})

describe('the bank region', () => {
  // The last row is a city without districts: it restores two names instead of three, and the last
  // code is still the saved one.
  it.each([
    ['110101', ['北京市', '北京市', '东城区']],
    ['131002', ['河北省', '廊坊市', '安次区']],
    ['441900', ['广东省', '东莞市']],
  ])('a saved %s restores %j', (code, names) => {
    const found = regionOfCode(code)
    expect(found?.names).toEqual(names)
    expect(found?.codes.at(-1)).toBe(code)
  })
  // A picked value carries its whole path joined by hyphens, so '440000-441900' alone yields both
  // codes and the last of them is the one stored.
  it('a pick keeps the names, the codes province first and the last code', () => {
    expect(regionOfPick([{ text: '广东省', value: 440000 }, { text: '东莞市', value: '440000-441900' }])).toEqual({ names: ['广东省', '东莞市'], codes: ['440000', '441900'], code: '441900' })
  })
})

describe('photos and banks', () => {
  // The empty part goes before the index is applied: '1,2,,3,4,5' becomes five ids, and index 1
  // then removes id 2 and address 'b' together.
  it('deletes the second of five photos without leaving an empty part', () => {
    expect(withoutPhoto('1,2,,3,4,5', ['a', 'b', 'c', 'd', 'e'], 1)).toEqual({ ids: '1,3,4,5', srcs: ['a', 'c', 'd', 'e'] })
    expect(withPhoto('', [], 9, 'u')).toEqual({ ids: '9', srcs: ['u'] })
    expect(withPhoto('1', ['a'], 9, 'u')).toEqual({ ids: '1,9', srcs: ['a', 'u'] })
  })
  const bank = (account_bank: string) => ({ account_bank, bank_alias_code: account_bank, need_bank_branch: false })
  // A single bank is chosen even without a saved name; among several only an exact name match
  // counts, and -1 means no choice.
  it.each([
    [[bank('招商银行')], '', 0],
    [[bank('招商银行'), bank('中国工商银行')], '中国工商银行', 1],
    [[bank('招商银行'), bank('中国工商银行')], '中国银行', -1],
    [[], '中国银行', -1],
  ])('picks from %j with the saved %s: %s', (list, saved, chosen) => {
    expect(chosenBank(list, saved)).toBe(chosen)
  })
})

describe('the bank and its branch', () => {
  const CMB = { account_bank: '招商银行', bank_alias_code: '1000009561', need_bank_branch: true }
  // Built anew for each row, because `applyBankTo` writes into the account it is given.
  const saved = () => ({ account_bank: '工商银行', bank_alias_code: '1000009501', bank_branch_id: '402713354941', bank_name: '工商银行北京东城支行', bank_address_code: '110101' })

  // Whether the bank changed is judged by `bank_alias_code`, so the row that keeps the branch must
  // repeat the saved code.
  it.each([
    ['another bank clears the branch', CMB, true, { account_bank: '招商银行', bank_branch_id: '', bank_name: '' }],
    ['the same bank keeps it', { ...CMB, account_bank: '工商银行', bank_alias_code: '1000009501' }, false, { bank_branch_id: '402713354941', bank_name: '工商银行北京东城支行' }],
  ])('%s', (_name, item, changed, after) => {
    const account = saved()
    expect(applyBankTo(account, item)).toBe(changed)
    expect(account).toMatchObject(after)
  })

  // The first two rows differ only in account type and agree, so the type has no say; a missing
  // region or a bank needing no branch each stops the request.
  it.each([
    [true, '110101', 74, true],
    [true, '110101', 75, true],
    [true, '', 75, false],
    [false, '110101', 74, false],
  ])('a bank needing a branch %s, region %j, account type %s: branches asked %s', (need, code, type, asked) => {
    expect(branchesWanted({ bank_address_code: code, bank_account_type: type }, need)).toBe(asked)
  })

  it('writes a typed Alipay account at the top and in the contact, keeping the contact\'s other members', () => {
    const record: Record<string, unknown> = { contact_info: { mobile_phone: '13800138000', alipay_logon_id: 'old@test.cn' } }
    setAlipayAccount(record, 'shop@test.cn')
    expect(record).toEqual({ alipay_logon_id: 'shop@test.cn', contact_info: { mobile_phone: '13800138000', alipay_logon_id: 'shop@test.cn' } })
  })
})
