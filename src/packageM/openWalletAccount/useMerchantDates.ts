// The four dates of the form, picked in one date picker: the ID card's start and end and the
// licence's business term, each end of which may be long-term instead.
import { ref, type Ref } from 'vue'
import { LONG_TERM, splitBusinessTime } from './merchantForm'

type Rec = Record<string, unknown>
/** 1 and 2: the ID card's start and end; 3 and 4: the business term's start and end */
export type DatePlace = 1 | 2 | 3 | 4

export const MIN_DATE = new Date(1970, 0, 1)
export const MAX_DATE = new Date(2099, 11, 31)

export function useMerchantDates(idCard: Ref<Rec>) {
  const termStart = ref('')
  const termEnd = ref('')
  const termLong = ref(false)
  const idLong = ref(false)
  const dateShown = ref(false)
  const dateValue = ref<string[]>([])
  const datePicking = ref<DatePlace>(1)

  /** Takes the dates of a saved application. */
  function load(businessTime: unknown, idValidTime: unknown): void {
    const term = splitBusinessTime(businessTime)
    termStart.value = term.start
    termEnd.value = term.end
    termLong.value = term.longTerm
    idLong.value = idValidTime === LONG_TERM
  }

  function chooseDate(which: DatePlace): void {
    datePicking.value = which
    const current = which === 1 ? idCard.value.id_card_valid_time_begin : which === 2 ? idCard.value.id_card_valid_time : which === 3 ? termStart.value : termEnd.value
    const text = String(current ?? '')
    dateValue.value = /^\d{4}-\d{2}-\d{2}$/.test(text) ? text.split('-') : []
    dateShown.value = true
  }

  function onDate({ selectedValues }: { selectedValues: string[] }): void {
    const date = selectedValues.join('-')
    if (datePicking.value === 1) idCard.value.id_card_valid_time_begin = date
    else if (datePicking.value === 2) {
      idCard.value.id_card_valid_time = date
      idLong.value = false
    } else if (datePicking.value === 3) termStart.value = date
    else {
      termEnd.value = date
      termLong.value = false
    }
    dateShown.value = false
  }

  function setTermLong(): void {
    termEnd.value = LONG_TERM
    termLong.value = true
  }

  function setIdLong(): void {
    idCard.value.id_card_valid_time = LONG_TERM
    idLong.value = true
  }

  return { termStart, termEnd, termLong, idLong, dateShown, dateValue, load, chooseDate, onDate, setTermLong, setIdLong }
}
