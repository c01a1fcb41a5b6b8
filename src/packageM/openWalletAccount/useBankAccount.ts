// The receiving bank account of a WeChat application: the bank found from the card number, its
// region and its branch, each looked up from the one before.
import { computed, ref, shallowRef, type Ref } from 'vue'
import userApi from '@/api/user'
import type { MerchantApplication } from '@/types/wallet'
import { plainRecords } from '@/utils/records'
import { regionForCascader } from '@/utils/region'
import { ignoreReported } from '@/utils/reported'
import { adjustedAccountType, applyBankTo, branchesWanted, chosenBank, regionOfCode, regionOfPick, type BankItem } from './merchantForm'

type Rec = Record<string, unknown>
interface Branch { bank_branch_id: string, bank_branch_name: string }

/**
 * Works directly on the account inside `record`, so every choice is in the application at once;
 * the refs here hold only lookup answers and picker state.
 */
export function useBankAccount(record: Ref<MerchantApplication | null>) {
  const bankList = ref<BankItem[]>([])
  const need_bank_branch = ref(false)
  const branchList = ref<Branch[]>([])
  const regionValue = ref('')
  const bankPickerShown = ref(false)
  const branchPickerShown = ref(false)
  const regionShown = ref(false)
  // Shallow, so Vue doesn't make the whole region tree deeply reactive; only replacing the value
  // would trigger an update.
  const regionOptions = shallowRef(regionForCascader())

  // Needs a loaded record: it is computed on first read, so the composable can be created while
  // `record` is still null, but the handlers and columns that use the account can't run before
  // then.
  const account = computed(() => record.value!.account_info as Rec)
  const regionNames = computed(() => ((account.value.bank_address_code_value_arr as string[] | undefined) ?? []).join(' '))
  // The value is the position in `bankList`, since names need not be unique.
  const bankColumns = computed(() => bankList.value.map((b, i) => ({ text: b.account_bank, value: i })))
  const branchColumns = computed(() => branchList.value.map((b, i) => ({ text: b.bank_branch_name, value: i })))

  // Fits the type to the record's subject: subject '2' with type 75 becomes 74, while subject '4'
  // keeps 75.
  function calcAcType(): void {
    const next = adjustedAccountType(record.value!.organization_type, account.value.bank_account_type)
    account.value.bank_account_type = next
  }

  function chooseAccountType(type: number): void {
    account.value.bank_account_type = type
    account.value.bank_account_type_value = String(type)
  }

  // Answers whether the bank changed, which `onBank` uses to decide on a new branch lookup. The
  // branch flag is refreshed either way, and the loaded branches are dropped only for another
  // bank.
  function applyBank(item: BankItem): boolean {
    need_bank_branch.value = item.need_bank_branch === true
    const changed = applyBankTo(account.value, item)
    if (changed) branchList.value = []
    return changed
  }

  /** Answers false when the lookup failed. */
  async function bankLookup(): Promise<boolean> {
    try {
      const res = await userApi.queryBankList<BankItem[]>({ bank_account_type: account.value.bank_account_type as string, account_number: String(account.value.account_number ?? '') })
      const list = plainRecords<BankItem>(res.data)
      // With one bank in the answer it is taken whatever the saved name; with several, only the
      // saved name's bank is. At -1 the account keeps its bank, and the list is still stored below
      // for the picker.
      const index = chosenBank(list, String(account.value.account_bank ?? ''))
      if (index >= 0) applyBank(list[index]!)
      bankList.value = list
      return true
    } catch (err) {
      ignoreReported(err)
      return false
    }
  }

  async function fetchBranches(): Promise<boolean> {
    try {
      // Both codes are read from the account at the moment of the call, so a new bank or region
      // must be written there first.
      const res = await userApi.queryBankBranchList<Branch[]>({
        bank_alias_code: String(account.value.bank_alias_code ?? ''), bank_address_code: String(account.value.bank_address_code ?? ''),
      })
      branchList.value = plainRecords(res.data)
      return true
    } catch (err) {
      ignoreReported(err)
      return false
    }
  }

  /** Fills the bank, region and branch of a saved application, then fits the account type to its subject. */
  async function restore(): Promise<void> {
    const acc = account.value
    // each step waits for the one before; a failed lookup ends the chain
    if (acc.account_number && !(await bankLookup())) return
    if (acc.bank_address_code) {
      // A stored '441900' is widened to its path: codes '440000' and '441900' with both names. A
      // code that isn't found leaves the region members as they were, and the branches are still
      // asked for with it.
      const found = regionOfCode(acc.bank_address_code)
      if (found) {
        regionValue.value = found.value
        acc.bank_address_code_arr = found.codes
        acc.bank_address_code = found.codes.at(-1)
        acc.bank_address_code_value_arr = found.names
      }
      if (!(await fetchBranches())) return
    }
    // Runs last because the bank lookup sends the saved account type; fitting it earlier could
    // change the question asked. After a failed lookup it isn't reached.
    calcAcType()
  }

  function onBank({ selectedIndexes }: { selectedIndexes: number[] }): void {
    // An empty selection turns into index -1, which finds no bank, so the picker just closes.
    const item = bankList.value[selectedIndexes[0] ?? -1]
    bankPickerShown.value = false
    // The order matters: `applyBank` sets the branch flag that `branchesWanted` then reads.
    // Picking the same bank again answers false, so its loaded branches are kept without another
    // request.
    if (item && applyBank(item) && branchesWanted(account.value, need_bank_branch.value)) void fetchBranches()
  }

  function onBranch({ selectedIndexes }: { selectedIndexes: number[] }): void {
    // The index refers to `branchList` in the order `branchColumns` shows it; no match leaves the
    // account's branch alone.
    const item = branchList.value[selectedIndexes[0] ?? -1]
    if (item) {
      account.value.bank_branch_id = item.bank_branch_id
      account.value.bank_name = item.bank_branch_name
    }
    branchPickerShown.value = false
  }

  function onRegion({ selectedOptions }: { selectedOptions: { text: string, value: string | number }[] }): void {
    const pick = regionOfPick(selectedOptions)
    account.value.bank_address_code_value_arr = pick.names
    account.value.bank_address_code_arr = pick.codes
    account.value.bank_address_code = pick.code
    regionShown.value = false
    // Comes after the new code is stored, because both the check and the request read
    // `bank_address_code` from the account.
    if (branchesWanted(account.value, need_bank_branch.value)) void fetchBranches()
  }

  return {
    bankList, need_bank_branch, regionValue, bankPickerShown, branchPickerShown, regionShown, regionOptions,
    account, regionNames, bankColumns, branchColumns,
    calcAcType, chooseAccountType, bankLookup, restore, onBank, onBranch, onRegion,
  }
}
