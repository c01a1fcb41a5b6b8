// The settings rows: paid reading and its price, the free part and free levels, the times, the
// sync circles, the demand's address and date, the mark label, the creation statement and the
// topic category.
import { computed, type Ref } from 'vue'
import { bridge, showActionSheet, showToast } from '@/host'
import type { ChooseCircleDialogMethods } from '@/components/chooseCircleDialog/types'
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import { useSyncCircles } from '@/composables/useSyncCircles'
import EventModel from '@/utils/eventModel'
import { cleanPriceText } from '@/utils/money'
import { isCancel, logFailure } from '@/utils/reported'
import { routeUrl } from '@/utils/util/query'
import { freePartUrl } from '@/utils/pickerAddresses'
import type { ChooseFreeVipLevelMethods } from '../components/chooseFreeVipLevel/types'
import type { DateTimePickerMethods } from '../components/dateTimePicker/types'
import {
  demandDateRange, expiryRange, formatDate, formatDateTime, timedPublishRange, topicEndRange,
} from '../components/dateTimePicker/ranges'
import { freePartOf, isFreePartFilled } from './editorState'
import type { EditorContext } from './editorContext'
import { pickedTimes, statementOf, STATEMENTS, type PickerTarget } from './settingsRules'

/**
 * Each ref may be null while its dialog is not mounted, and the calls below then do nothing.
 */
export interface SettingsDialogs {
  sync: Ref<ChooseCircleDialogMethods | null>
  freeLevel: Ref<ChooseFreeVipLevelMethods | null>
  dateTime: Ref<DateTimePickerMethods | null>
  date: Ref<DateTimePickerMethods | null>
  statement: Ref<{ show: (prefill: string) => void } | null>
}

export function useEditorSettings(editor: Pick<EditorContext, 'form' | 'query' | 'editing' | 'isTopicTask'>, dialogs: SettingsDialogs) {
  const { form, query, editing, isTopicTask } = editor

  const freePick = usePickerAnswer(EventModel.EVENT_ADD_DYNAMIC_FREE_JSON, (part: unknown) => {
    form.free_json = freePartOf(part)
  })
  // An answer without an id or title writes empty strings, which clears the chosen category.
  const catPick = usePickerAnswer(EventModel.EVENT_SELECT_SPT_CAT, (cat: { id?: unknown, title?: unknown } | undefined) => {
    form.cat_id = String(cat?.id ?? '')
    form.cat_name = String(cat?.title ?? '')
  })

  // Only an existing dynamic can be locked, and only when the form does not allow a change to
  // free.
  const paidSwitchLocked = computed(() => editing.value && !form.isAllowsChangeToFree)
  const freePartFilled = computed(() => isFreePartFilled(form.free_json))

  function onPaidTap() {
    if (paidSwitchLocked.value) showToast({ title: '付费动态不允许修改为免费', icon: 'none' })
  }

  // A price as loaded (which may carry two decimals) is sent as it came; only a typed one is cleaned.
  let priceTyped = false

  // The flag is never lowered again, so after the first keystroke each later `cleanPrice` call
  // rewrites the price.
  function onPriceInput() {
    priceTyped = true
  }

  // The save calls its host's `cleanPrice` before checking, so this must also cope with a price
  // nobody touched, which passes through unchanged.
  function cleanPrice() {
    if (priceTyped) form.money = cleanPriceText(form.money)
  }

  function toFreeSet() {
    void freePick.open(freePartUrl(form.free_json, query.value.qz_id))
  }

  function toFreeLevels() {
    dialogs.freeLevel.value?.show()
  }

  function onFreeLevels({ code, name }: { code: string, name: string }) {
    form.free_vips = code
    form.free_vips_name = name
  }

  function onLevelChange(code: string | number) {
    form.level_code = code
  }

  // Works on the same form object, so the sync choice is saved with the other settings.
  const { toSyncCircles, onSyncCircles } = useSyncCircles(form, dialogs.sync)

  // ---- times: one date-time picker serves the timed publish, a topic's end and the expiry

  let pickerTarget: PickerTarget = 'timed'

  // Records what the picker is for before opening it, because the answer carries only a moment.
  // The allowed range is computed from the current time at each opening.
  function openTimePicker() {
    const now = new Date()
    pickerTarget = isTopicTask.value ? 'topicEnd' : 'timed'
    dialogs.dateTime.value?.open(isTopicTask.value ? topicEndRange(now, form.talk_etime) : timedPublishRange(now, form.send_time))
  }

  // The range also takes the timed publish, so the two times are considered together.
  function openExpiryPicker() {
    pickerTarget = 'expiry'
    dialogs.dateTime.value?.open(expiryRange(new Date(), form.send_time, form.invalid_time))
  }

  // Merges only the fields that the target changes. With an expiry of 2027-01-10 10:00, picking
  // 2027-01-12 09:00 as the timed publish stores that time and empties the expiry.
  function onDateTimePicked(moment: Date) {
    Object.assign(form, pickedTimes(pickerTarget, formatDateTime(moment), form))
  }

  // Uses the separate date dialog, so pickerTarget plays no part and the answer comes through
  // `onDemandDate` as a formatted date.
  function openDemandDate() {
    dialogs.date.value?.open(demandDateRange(new Date(), form.xuqiu_time))
  }

  function onDemandDate(moment: Date) {
    form.xuqiu_time = formatDate(moment)
  }

  // Where the host offers no map bridge, a toast explains it and the address stays untouched.
  async function chooseLocation() {
    const maps = bridge.maps
    if (!maps) {
      showToast({ title: '当前环境不支持选择位置', icon: 'none' })
      return
    }
    try {
      const place = await maps.chooseLocation()
      // Replaces the whole address at once, so no field of an earlier place survives.
      form.addrInfo = { name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude }
    } catch (err) {
      // a refused or closed picker leaves the address as it was
      logFailure('chooseLocation')(err)
    }
  }

  // Text made only of spaces counts as empty and falls back to the default label, so the form
  // never holds a blank one after the field is left.
  function onTalkFlagBlur(e: FocusEvent) {
    form.talk_flag = (e.target as HTMLInputElement).value.trim() || '精华'
  }

  // Closing the sheet keeps the present statement, and an ordinary entry is stored at once.
  async function onChooseStatement() {
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: STATEMENTS }))
    } catch (err) {
      // A cancelled sheet is a normal outcome and is not logged; other failures are.
      if (!isCancel(err)) logFailure('statement sheet')(err)
      return
    }
    const statement = statementOf(tapIndex)
    // Entry 0 stores '', and the last entry, index 6, opens the text dialog filled with the
    // earlier custom text. The statement itself changes only when `onCustomStatement` delivers the
    // new text.
    if (typeof statement === 'string') form.creation_statement = statement
    else dialogs.statement.value?.show(form.custom_creation_statement)
  }

  // Kept in two fields: one is the statement in force, the other survives a later switch to a
  // listed entry and prefills the dialog next time.
  function onCustomStatement(text: string) {
    form.custom_creation_statement = text
    form.creation_statement = text
  }

  // Passes the current category as select_id; the answer comes back through `catPick`.
  function toSptCat() {
    void catPick.open(routeUrl('/packageZt/sptCatList/sptCatList', { qz_id: query.value.qz_id, zt_id: query.value.zt_id, select_id: form.cat_id }))
  }

  return {
    paidSwitchLocked, freePartFilled, onPaidTap, onPriceInput, cleanPrice, toFreeSet, toFreeLevels, onFreeLevels, onLevelChange,
    toSyncCircles, onSyncCircles, openTimePicker, openExpiryPicker, onDateTimePicked, openDemandDate, onDemandDate,
    chooseLocation, onTalkFlagBlur, onChooseStatement, onCustomStatement, toSptCat,
  }
}
