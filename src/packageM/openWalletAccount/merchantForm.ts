// The payee merchant application: subject types and the bank account types they allow, the
// business term, the bank region and the photo places. The service checks the content; these rules
// only shape what the form shows and keeps.
import { findRegionByCode } from '@/utils/region'

export type OpenType = 1 | 2

export interface OrgType {
  code: string
  text: string
  wxOnly: boolean
  /** the licence section and the administrator's name, ID number and e-mail */
  licence: boolean
  lines: string[]
  /** shown for WeChat applications only */
  wxLine?: string
}

export const ORG_TYPES: OrgType[] = [
  { code: '2401', text: '小微商户', wxOnly: true, licence: false, lines: ['个人，无营业执照', '日收款额度为10万，若交易良好则自动提升至20-30万/日，若交易异常则自动下降至5万/日以下。', '个人银行卡'] },
  { code: '2500', text: '个人卖家', wxOnly: false, licence: false, lines: ['个人，无营业执照', '不限额'], wxLine: '对公账户或法人私人银行卡' },
  { code: '4', text: '个体工商户 ', wxOnly: false, licence: true, lines: ['不限额', '营业执照上的主体类型一般为个体户、个体工商户、个体经营'], wxLine: '对公账户或法人私人银行卡' },
  { code: '2', text: '企业', wxOnly: false, licence: true, lines: ['不限额', '营业执照上的主体类型一般为有限公司、有限责任公司', '营业执照、经营者证件', '对公账户'] },
  { code: '1708', text: '其他组织', wxOnly: false, licence: true, lines: ['不限额', '包括社会团体、民办非企业、基金会、基层群众性自治组织、农村集体经济组织等组织', '营业执照、经营者证件', '对公账户'] },
]

export const organization_type_account_type_map: Record<string, number[]> = { 2: [74], 4: [74, 75], 1708: [74], 2401: [75], 2500: [75] }
export const account_type_map: Record<number, string> = { 74: '对公账户', 75: '对私账户' }

export const LONG_TERM = '长期'

export function orgTypesFor(open_type: OpenType): OrgType[] {
  return ORG_TYPES.filter((t) => open_type === 1 || !t.wxOnly)
}

export function defaultOrgType(open_type: OpenType): string {
  return open_type === 2 ? '2500' : '2401'
}

/** The explanation lines of a subject type. */
export function orgLines(code: string, open_type: OpenType): string[] {
  const type = ORG_TYPES.find((t) => t.code === code)
  if (!type) return []
  return open_type === 1 && type.wxLine ? [...type.lines, type.wxLine] : type.lines
}

export function hasLicence(code: string): boolean {
  return ORG_TYPES.find((t) => t.code === code)?.licence ?? false
}

/** The account types a subject type allows, the default first. */
export function allowedAccountTypes(code: string): number[] {
  return organization_type_account_type_map[code] ?? []
}

/** The account type after a change of subject type: kept while allowed, else the default. */
export function adjustedAccountType(code: string, current: unknown): number | '' {
  const allowed = allowedAccountTypes(code)
  const now = Number(current)
  if (current !== '' && current !== null && current !== undefined && allowed.includes(now)) return now
  return allowed[0] ?? ''
}

/** A stored business term: the start and the end (a date or "长期"). */
export function splitBusinessTime(text: unknown): { start: string, end: string, longTerm: boolean } {
  const parts = String(text ?? '').split(',').filter((p) => p !== '')
  const end = parts[1] ?? ''
  return { start: parts[0] ?? '', end, longTerm: end === LONG_TERM }
}

export function joinBusinessTime(start: string, end: string): string {
  return start || end ? `${start},${end}` : ''
}

/** The bank region as a pick of it leaves it in the record, from its stored six-digit code. */
export function regionOfCode(code: unknown): { value: string, names: string[], codes: string[] } | null {
  const found = findRegionByCode(String(code ?? ''))
  if (!found) return null
  const value = String(found.node.value)
  return { value, names: [...found.names], codes: value.split('-') }
}

/** The record's region after a pick of a path (province, city and, where there is one, district). */
export function regionOfPick(path: { text: string, value: string | number }[]): { names: string[], codes: string[], code: string } {
  const last = path[path.length - 1]
  const codes = last ? String(last.value).split('-') : []
  return { names: path.map((p) => p.text), codes, code: codes[codes.length - 1] ?? '' }
}

/** Photo i removed from a place that holds several: the ids without empty parts, and the addresses. */
export function withoutPhoto(ids: unknown, srcs: unknown, i: number): { ids: string, srcs: string[] } {
  const idList = String(ids ?? '').split(',').filter((p) => p !== '')
  const srcList = Array.isArray(srcs) ? srcs.map(String) : []
  idList.splice(i, 1)
  srcList.splice(i, 1)
  return { ids: idList.join(','), srcs: srcList }
}

/** A new photo appended to a place that holds several. */
export function withPhoto(ids: unknown, srcs: unknown, id: string | number, url: string): { ids: string, srcs: string[] } {
  const text = String(ids ?? '')
  return { ids: text ? `${text},${id}` : String(id), srcs: [...(Array.isArray(srcs) ? srcs.map(String) : []), url] }
}

export interface BankItem {
  account_bank: string
  bank_alias_code: string
  need_bank_branch: boolean
}

/** Which bank of a lookup's answer is chosen: the only one, else the one of the saved name; -1 leaves the saved bank as it is. */
export function chosenBank(list: BankItem[], saved: string): number {
  const single = list.length === 1 ? 0 : -1
  const name = single === 0 ? list[0]!.account_bank : saved
  const same = name ? list.findIndex((b) => b.account_bank === name) : -1
  return same >= 0 ? same : single
}

/**
 * Puts a bank on the account; a branch belongs to its bank, so another bank clears the branch.
 * True when the bank changed.
 */
export function applyBankTo(account: Record<string, unknown>, item: BankItem): boolean {
  const changed = String(account.bank_alias_code ?? '') !== item.bank_alias_code
  account.account_bank = item.account_bank
  account.bank_alias_code = item.bank_alias_code
  if (changed) {
    account.bank_branch_id = ''
    account.bank_name = ''
  }
  return changed
}

/** Whether the branches are asked for: the bank needs one and the account has a region, whatever its type. */
export const branchesWanted = (account: Record<string, unknown>, needBranch: boolean): boolean =>
  needBranch && String(account.bank_address_code ?? '') !== ''

/** The Alipay account typed into the form, kept in both places of the record that name it. */
export function setAlipayAccount(record: Record<string, unknown>, value: string): void {
  record.alipay_logon_id = value
  record.contact_info = { ...((record.contact_info as Record<string, unknown> | undefined) ?? {}), alipay_logon_id: value }
}
