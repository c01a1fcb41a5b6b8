// What the query opens: the mode, the sections it shows, and the dynamic, circle rights and shop
// it loads. The page calls `open` from its onLoad, then the loads in the order the service expects.
import { computed, reactive, ref } from 'vue'
import { setNavigationBarTitle, showToast } from '@/host'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import topicApi from '@/api/topic'
import userApi from '@/api/user'
import type { ApiResponse, RequestData } from '@/types/api'
import type { EditorLoad, MyShop, UploadRights } from '@/types/publish'
import { readAppStatement, readCustomStatement, readDemandContact, readFreeVips } from '@/utils/publishStorage'
import { ignoreReported } from '@/utils/reported'
import { createEditorState, NEW_XUQIU_TYPE, readLoadAnswer } from './editorState'
import { hasTzId, isEditMode, loadCall, pageTitle, readEditorQuery, releaseModeOf, type ModeMethod } from './releaseMode'
import { screenSections } from './screenSections'

const LOAD_FAIL_TOAST = 1500

/**
 * The caller names the answer type through T. Nothing checks it at run time.
 */
type ModeCall = <T>(fields: RequestData) => Promise<ApiResponse<T>>

/** The service method a mode loads and saves through. */
export const modeCalls: Record<ModeMethod, ModeCall> = {
  // Each entry calls the method on its own api object, so `this` stays bound. The Record type
  // makes a ModeMethod without an entry a compile error.
  recourseedit: (f) => dynamicApi.recourseedit(f),
  needsMgmt: (f) => dynamicApi.needsMgmt(f),
  talkRelease: (f) => dynamicApi.talkRelease(f),
  talkJoin: (f) => dynamicApi.talkJoin(f),
  rewardUserOpt: (f) => dynamicApi.rewardUserOpt(f),
  sptManage: (f) => topicApi.sptManage(f),
  httpMaterial: (f) => dynamicApi.httpMaterial(f),
}

/**
 * Gives '' for null, a non-object or a msg that is not a string, and `loadDynamic` then shows no
 * toast.
 */
const messageOf = (err: unknown) => {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : ''
  return typeof msg === 'string' ? msg : ''
}

export function useEditorModes() {
  // Parsing an empty query gives the computed values below a complete object to read before `open`
  // has run.
  const query = ref(readEditorQuery({}))
  const form = reactive(createEditorState())
  const sq_id = ref('')
  /** the loaded dynamic turned out to be a demand */
  const loadedXuqiu = ref(false)
  // Turns true only after an answer has been merged into the form; a failed load leaves it false.
  const loaded = ref(false)
  /** the dynamic being edited could not be loaded: saving now would overwrite it with an empty one */
  const loadFailed = ref(false)

  // A loaded demand overrides the query's is_xuqiu with 1, so the mode and everything computed
  // from it follow the answer and not just the address.
  const mode = computed(() => releaseModeOf({ ...query.value, is_xuqiu: loadedXuqiu.value ? 1 : query.value.is_xuqiu }))
  // This asks for a tz id, while `isEditMode` is a separate test used for the title, the stored
  // contact and the failed load. The two are not interchangeable.
  const editing = computed(() => hasTzId(query.value))
  // Reads the reactive form, so switching paid reading, loading levels or adding a channel video
  // updates the visible sections without any call.
  const sections = computed(() => screenSections({
    mode: mode.value,
    is_zl: query.value.is_zl,
    zt_id: query.value.zt_id,
    editing: editing.value,
    is_auth: form.is_auth,
    user_flag: form.user_flag,
    hasLevels: form.level_list.length > 0,
    paid: form.is_fufei,
    is_notupfile: form.is_notupfile,
    is_audit_content: form.is_audit_content,
    channelVideoCount: form.wxVideoChannelList.length,
  }))
  const isHelp = computed(() => mode.value === 'help')
  const isXuqiu = computed(() => mode.value === 'xuqiu')
  const isTopicTask = computed(() => mode.value === 'topictask')

  /** Reads the query and fills what it and the stored answers decide before anything loads. */
  function open(raw: Parameters<typeof readEditorQuery>[0]) {
    // The query has to be stored before `mode.value` is read further down, because the mode is
    // computed from it.
    const q = readEditorQuery(raw)
    query.value = q
    sq_id.value = q.sq_id
    if (!hasTzId(q) && q.activeMenu) form.tags = [q.activeMenu]
    if (mode.value === 'xuqiu') {
      // Set before loading, since `loadDynamic` hands form.xuqiu_type on to `readLoadAnswer`.
      if (!hasTzId(q)) form.xuqiu_type = NEW_XUQIU_TYPE
      const contact = isEditMode(q) ? null : readDemandContact()
      if (contact) {
        form.xuqiu_phone = contact.link_tel
        form.xuqiu_wx = contact.link_wx
      }
    }
    // An empty stored statement keeps the form's present one, and a qz_id of '0' skips the lookup.
    if (q.qz_id !== '0') form.custom_creation_statement = readCustomStatement(q.qz_id) || form.custom_creation_statement
    const title = pageTitle(mode.value, isEditMode(q))
    if (title) setNavigationBarTitle({ title })
  }

  // Picks the service method from the current mode, merges the answer into the form and resolves
  // even when the request fails. Callers must look at `loaded` or `loadFailed` to learn how it
  // ended.
  async function loadDynamic() {
    const { method, fields } = loadCall(mode.value, query.value)
    let data: EditorLoad
    try {
      data = (await modeCalls[method]<EditorLoad>(fields)).data
    } catch (err) {
      // Raised only in edit mode, where it keeps the publish lock of `useEditorSave` on. A new
      // dynamic whose load fails can still be published.
      if (isEditMode(query.value)) loadFailed.value = true
      const msg = messageOf(err)
      if (msg) showToast({ title: msg, icon: 'none', duration: LOAD_FAIL_TOAST })
      return
    }
    const { state, sq_id: loadedSq, isXuqiu: demand } = readLoadAnswer(data, {
      mode: mode.value,
      hasTzId: editing.value,
      xuqiu_type: form.xuqiu_type,
      storedStatement: readAppStatement(),
      storedFreeVips: readFreeVips(query.value.qz_id),
    })
    if (demand) loadedXuqiu.value = true
    // Copies into the same reactive object instead of replacing it, because the save and settings
    // code hold a reference to this form.
    Object.assign(form, state)
    // An answer without an sq_id keeps the one from the query.
    if (loadedSq) sq_id.value = loadedSq
    loaded.value = true
  }

  // A missing or non-numeric flag becomes 0, which leaves the upload buttons visible. A failed
  // request leaves the flag as it was.
  function loadUploadRights() {
    circleApi.httpCircleQzopt<UploadRights>({ dopost: 'upfile_auth', qz_id: query.value.qz_id }, false)
      .then((res) => { form.is_notupfile = Number(res.data?.is_notupfile) || 0 }, ignoreReported)
  }

  // Runs without being awaited, so the shop may arrive after the editor is already in use. An
  // answer without data gives an empty shop and an empty shopid.
  function loadMyShop() {
    userApi.getMyShop<MyShop>({ dopost: 'init', shopid: 0, qz_id: query.value.qz_id }, false).then((res) => {
      form.shopInfo = res.data ?? {}
      form.shopid = String(res.data?.shopid ?? '')
    }, ignoreReported)
  }

  return {
    query, form, sq_id, loaded, loadFailed, mode, editing, sections, isHelp, isXuqiu, isTopicTask,
    open, loadDynamic, loadUploadRights, loadMyShop,
  }
}

export type EditorModes = ReturnType<typeof useEditorModes>
