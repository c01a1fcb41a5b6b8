// The publish buttons: the checks, the save of each mode, the wait before leaving, and a help
// request's reward, paid before it is published (in coins on iOS).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getCurrentPages, navigateBack, showToast } from '@/host'
import dynamicApi from '@/api/dynamic'
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { FileItem } from '@/composables/useFileUploads'
import type { ApiResponse } from '@/types/api'
import type { HelpSaveAnswer } from '@/types/publish'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { saveDemandContact, saveFreeVips, saveStatements } from '@/utils/publishStorage'
import { showPublishLimit } from '@/utils/publishLimit'
import { ignoreReported, logFailure } from '@/utils/reported'
import { redirectPage } from '@/utils/util/open'
import { pay } from '@/utils/util/pay'
import { routeUrl } from '@/utils/util/query'
import { isEditMode, MODE_METHODS } from './releaseMode'
import {
  checkHelp, checkSave, helpSaveRequest, pageAfterSave, priceValue, saveRequest, savedEvents, sptSaveRequest, type SaveContext,
} from './saveRules'
import { modeCalls, type EditorModes } from './useEditorModes'

const SAVE_LEAVE_DELAY = 2000
const COINS_PER_YUAN = 10

/**
 * What the save needs from the rest of the page. Media and files are functions so that each save
 * reads the lists as they are at that moment.
 */
export interface SaveHosts {
  mediaNow: () => MediaEntry[]
  filesNow: () => FileItem[]
  /** cleans a typed price, so a price never left meets the checks as it will be sent */
  cleanPrice: () => void
  /** the text field loses the focus, so the bottom bar stays */
  blurText: () => void
  isIOS: ComputedRef<boolean>
  iosPay: Ref<{ open: (o?: { pay_money?: number | string }) => void, close: () => void } | null>
}

export function useEditorSave(editor: Pick<EditorModes, 'form' | 'query' | 'sq_id' | 'mode' | 'editing' | 'isHelp' | 'loadFailed'>, hosts: SaveHosts) {
  const { form, query, sq_id, mode, editing, isHelp } = editor
  const saving = ref(false)
  // Locked while a save or its wait is running, and for as long as a failed edit load stands.
  const publishLocked = computed(() => saving.value || editor.loadFailed.value)

  function saveContext(): SaveContext {
    return { mode: mode.value, query: query.value, sq_id: sq_id.value, media: hosts.mediaNow(), files: hosts.filesNow() }
  }

  /** What is left to do after a successful save once the wait is over; null while none waits. */
  let pendingSave: { announce: () => void, leave: () => void } | null = null
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // Takes the pending work out before running it, so whichever comes first, the timer or an
  // outside call, does it and the later one finds null. With `leave` false the events still go out
  // but no navigation starts.
  function finishPendingSave(leave: boolean) {
    const pending = pendingSave
    pendingSave = null
    clearTimeout(leaveTimer)
    if (!pending) return
    pending.announce()
    if (leave) pending.leave()
  }

  // Works from a snapshot taken at save time, so edits to the form during the wait do not reach
  // the stored contact or the choice of events.
  function announceSaved(target: { mode: typeof mode.value, editing: boolean, newDemand: boolean, contact: { link_tel: string, link_wx: string } }) {
    if (target.newDemand) saveDemandContact(target.contact)
    for (const name of savedEvents(target.mode, target.editing)) Event.send(name)
  }

  function openBack() {
    return navigateBack().catch(logFailure('back after save'))
  }

  // A null next page means going back; any other value replaces the editor. The busy flag drops
  // once navigation has been started, without waiting for it to end.
  function leaveAfterSave() {
    const next = pageAfterSave(getCurrentPages().length, mode.value, query.value)
    if (next === null) void openBack()
    else void redirectPage(next)
    saving.value = false
  }

  // Cleans the price, runs the checks, sends, then schedules the leave. Each failed step returns
  // early, and the busy flag is raised only after the checks, so a rejected form stays ready to
  // send.
  async function save(op?: string) {
    hosts.blurText()
    if (publishLocked.value) return
    hosts.cleanPrice()
    const message = checkSave({
      mode: mode.value,
      is_fufei: form.is_fufei,
      money: form.money,
      media: hosts.mediaNow(),
      content: form.content,
      files: hosts.filesNow(),
      codeCount: form.codeList.length,
      goodsCount: form.goods_list.length,
      fileUploading: hosts.filesNow().some((f) => f.loading),
    })
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    // Help requests pass the common checks first, then branch off to their own check and payment.
    if (isHelp.value) {
      saveHelp()
      return
    }
    const ctx = saveContext()
    // `op` reaches only the ordinary request; a special topic save ignores it.
    const fields = mode.value === 'spt' ? sptSaveRequest(form, ctx) : saveRequest(form, ctx, op)
    // Remembers the free levels for this circle before sending, so the choice is kept even if the
    // save fails. `loadDynamic` reads it back through `readFreeVips`.
    if (!editing.value && form.is_fufei && form.level_list.length > 0) {
      saveFreeVips(query.value.qz_id, { free_vips: form.free_vips, free_vips_name: form.free_vips_name })
    }
    saving.value = true
    let res: ApiResponse<unknown>
    try {
      // Two lookups: the mode gives a method name, and that name gives the service call.
      res = await modeCalls[MODE_METHODS[mode.value]](fields)
    } catch (err) {
      // Unlocks before the limit notice is awaited, so the editor is usable again whatever the
      // notice does.
      saving.value = false
      await showPublishLimit(err, query.value.qz_id)
      return
    }
    // the busy flag stays up through the wait, so a second tap cannot send the dynamic twice
    showToast({ title: String(res.msg ?? ''), icon: 'none' })
    saveStatements(query.value.qz_id, form.creation_statement, form.custom_creation_statement)
    const target = {
      mode: mode.value,
      editing: editing.value,
      newDemand: mode.value === 'xuqiu' && !isEditMode(query.value),
      contact: { link_tel: form.xuqiu_phone, link_wx: form.xuqiu_wx },
    }
    // Stored before the timer starts, so an outside call to `finishPendingSave` during the wait
    // finds work to do.
    pendingSave = { announce: () => announceSaved(target), leave: leaveAfterSave }
    leaveTimer = setTimeout(() => finishPendingSave(true), SAVE_LEAVE_DELAY)
  }

  // ---- help requests

  function saveHelp() {
    const message = checkHelp(form.title, form.money)
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    // A new request on iOS only opens the coin dialog here. Nothing is sent until `onIosPaySave`
    // runs.
    if (hosts.isIOS.value && !editing.value) {
      // A price value of 2.5 opens the dialog for 25 coins; rounding keeps the amount whole.
      hosts.iosPay.value?.open({ pay_money: Math.round(priceValue(form.money) * COINS_PER_YUAN) })
      return
    }
    void httpHelpSave(false)
  }

  function onIosPaySave() {
    void httpHelpSave(true)
  }

  // Saves the request, then asks for payment unless the coins route was used or an existing
  // request is edited. The busy flag stays up through the payment and is cleared by success or
  // failure.
  async function httpHelpSave(fromIos: boolean) {
    if (saving.value) return
    saving.value = true
    let data: HelpSaveAnswer
    try {
      data = (await dynamicApi.recourseedit<HelpSaveAnswer>(helpSaveRequest(form, saveContext()))).data ?? {}
    } catch (err) {
      ignoreReported(err)
      saving.value = false
      return
    }
    if (fromIos || editing.value) {
      saveHelpSuccess(data)
      return
    }
    pay({
      payment: data,
      success: () => saveHelpSuccess(data),
      // a failed or cancelled payment leaves the editor ready to send again
      fail: () => { saving.value = false },
    })
  }

  // Shared end of all three routes: coins, edit and ordinary payment. Closing the coin dialog does
  // nothing where there is none.
  function saveHelpSuccess(data: HelpSaveAnswer) {
    Event.send(EventModel.EVENT_HELP_SAVE_SUCCESS)
    saving.value = false
    hosts.iosPay.value?.close()
    // An edit returns to the page before it, while a new request opens its own page under the
    // tz_id from the answer.
    if (editing.value) void openBack()
    else void redirectPage(routeUrl('/packageC/circleHelp/circleHelp', { qz_id: query.value.qz_id, id: data.tz_id ?? '' }))
  }

  return { saving, publishLocked, save, onIosPaySave, finishPendingSave }
}
