/*
 * Drives the date composable without a component, using a plain ref as the ID card. The helper
 * loads the saved term and validity; each test then chooses a place and picks a date, in that
 * order, since the pick goes to the place chosen last. The business term is read from the
 * composable's own refs, the ID card's dates from the card.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useMerchantDates, type DatePlace } from './useMerchantDates'

function form(businessTime: unknown, idValidTime: unknown) {
  const idCard = ref<Record<string, unknown>>({ id_card_valid_time_begin: '2015-03-01', id_card_valid_time: idValidTime })
  const dates = useMerchantDates(idCard)
  // `load` takes only the long-term flag from the ID card's end, so the date itself must already
  // be on the card.
  dates.load(businessTime, idValidTime)
  return { idCard, dates }
}

describe('the form dates', () => {
  it.each<[DatePlace, string[]]>([
    [1, ['2015', '03', '01']],
    // a long-term end is no date: the picker opens on its own default
    [2, []],
    [3, ['2019', '06', '01']],
    [4, []],
  ])('opens the picker at place %s on the date it holds', (place, shown) => {
    const { dates } = form('2019-06-01,长期', '长期')
    dates.chooseDate(place)
    expect(dates.dateShown.value).toBe(true)
    expect(dates.dateValue.value).toEqual(shown)
  })

  it('a picked end date ends the long term; the long-term choice puts it back', () => {
    const { idCard, dates } = form('2019-06-01,长期', '长期')
    expect([dates.termLong.value, dates.idLong.value]).toEqual([true, true])

    // Place 4 is the term's end and place 2 the card's end; picking both in turn shows that each
    // pick clears only its own flag.
    dates.chooseDate(4)
    dates.onDate({ selectedValues: ['2039', '06', '01'] })
    dates.chooseDate(2)
    dates.onDate({ selectedValues: ['2035', '03', '01'] })
    expect([dates.termEnd.value, dates.termLong.value]).toEqual(['2039-06-01', false])
    expect([idCard.value.id_card_valid_time, dates.idLong.value]).toEqual(['2035-03-01', false])
    expect(dates.dateShown.value).toBe(false)

    dates.setTermLong()
    dates.setIdLong()
    expect([dates.termEnd.value, dates.termLong.value]).toEqual(['长期', true])
    expect([idCard.value.id_card_valid_time, dates.idLong.value]).toEqual(['长期', true])
  })

  // The two records are set up oppositely, a long-term business end and a dated card end, so a
  // start pick that touched either flag would show.
  it('a picked start date leaves the end and its long term as they were', () => {
    const { idCard, dates } = form('2019-06-01,长期', '2035-03-01')
    dates.chooseDate(3)
    dates.onDate({ selectedValues: ['2018', '01', '02'] })
    dates.chooseDate(1)
    dates.onDate({ selectedValues: ['2016', '04', '05'] })
    expect([dates.termStart.value, dates.termEnd.value, dates.termLong.value]).toEqual(['2018-01-02', '长期', true])
    expect([idCard.value.id_card_valid_time_begin, idCard.value.id_card_valid_time, dates.idLong.value]).toEqual(['2016-04-05', '2035-03-01', false])
  })
})
