// Toasts, modals, action sheets and the loading indicator, drawn with Vant.
import { createApp, h, reactive } from 'vue'
import { closeToast, showToast as vantToast, type DialogOptions, type ToastOptions as ToastProps } from 'vant'
import './vant-styles'
import { HostError } from './errors'
import { addBackHandler } from './pages/back'
import { onFirstTouch } from './system'
import { Z_INDEX } from '@/styles/tokens'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult { confirm: boolean, cancel: boolean }

export interface ActionSheetOptions { itemList: string[], itemColor?: string, title?: string }

export interface LoadingOptions { title: string, mask?: boolean }

export type FeedbackEntry =
  | { kind: 'showToast', options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'showModal', options: ModalOptions }
  | { kind: 'showActionSheet', options: ActionSheetOptions }
  | { kind: 'showLoading', options: LoadingOptions }
  | { kind: 'hideLoading' }

/**
 * Test hooks (see testing.ts): a spy on every call and scripted answers. Read only under
 * __TEST_HOST__, so a production build drops them with the code that reads them.
 */
export const feedbackHooks = {
  spy: null as ((entry: FeedbackEntry) => void) | null,
  modalAnswers: [] as ModalResult[],
  actionSheetAnswers: [] as (number | null)[],
}

function record(entry: FeedbackEntry): void {
  if (__TEST_HOST__) feedbackHooks.spy?.(entry)
}

// Feedback lies above anything a page shows, its full-screen covers included; of two dialogs the
// newer one is on top, and a toast stays above any dialog, whichever opened first.
let dialogLayer = 0
const nextDialogLayer = () => Z_INDEX['z-feedback'] + ++dialogLayer

// One toast shows at a time, a loading indicator being a toast too. hideLoading closes only a
// loading indicator, so a late hideLoading never cuts short the message that replaced it.
let showing: 'toast' | 'loading' | null = null
interface Message { seq: number, props: ToastProps, until: number }
/** the message toast last opened, numbered, and when it ends */
let toast: Message | null = null
let toastSeq = 0
/** a message a loading indicator took the place of: shown again for the rest of its time */
let interrupted: Message | null = null
/** a loading asked for while a timed message was still up: it shows once the message's time is over */
let waiting: { options: LoadingOptions, timer: ReturnType<typeof setTimeout> } | null = null

function dropWaiting(): LoadingOptions | null {
  if (!waiting) return null
  clearTimeout(waiting.timer)
  const { options } = waiting
  waiting = null
  return options
}

function openToast(kind: 'toast' | 'loading', options: ToastProps): void {
  showing = kind
  // Vant keeps one toast and reuses it, so onClose belongs to whatever it shows last.
  // Vant draws a toast as a dialog; it is a passing message, read out where it appears
  const live = { role: 'status', 'aria-live': 'polite' } as Partial<ToastProps>
  vantToast({ ...options, ...live, zIndex: Z_INDEX['z-toast'], onClose: () => { showing = null } })
}

function openMessage(props: ToastProps): void {
  const duration = Number(props.duration)
  // a new message takes the place of a loading indicator, shown or still waiting
  dropWaiting()
  toast = { seq: ++toastSeq, props, until: duration > 0 ? Date.now() + duration : Infinity }
  interrupted = null
  openToast('toast', props)
}

/** The message shown again for the rest of its time, with `change` over its own options. */
function reopenMessage(message: Message, change: Partial<ToastProps> = {}): void {
  const left = message.until - Date.now()
  openToast('toast', { ...message.props, ...change, duration: Number.isFinite(left) ? Math.max(left, 1) : 0 })
}

function closeMessage(): void {
  if (showing === 'toast') closeToast()
  showing = null
  toast = null
  interrupted = null
  // the loading that waited for the message shows now
  const pending = dropWaiting()
  if (pending) openLoading(pending)
}

export function showToast(options: ToastOptions): void {
  record({ kind: 'showToast', options })
  const type = { none: 'text', success: 'success', loading: 'loading', error: 'fail' } as const
  // a text toast without a text (a refusal that carried no message) would be an empty box
  if (options.icon === 'none' && !String(options.title ?? '').trim()) return
  openMessage({
    type: type[options.icon ?? 'success'] ?? 'text',
    message: String(options.title ?? ''),
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  record({ kind: 'hideToast' })
  if (showing) closeToast()
  showing = null
  toast = null
  interrupted = null
  dropWaiting()
}

/** Closes the message toast only while it says `text`: the page now says it in its own place. */
export function hideToastSaying(text: string): void {
  if (showing !== 'toast' || !toast || String(toast.props.message ?? '') !== text) return
  hideToast()
}

function openLoading(options: LoadingOptions): void {
  openToast('loading', {
    type: 'loading',
    message: String(options.title ?? ''),
    duration: 0,
    forbidClick: !!options.mask,
    loadingType: 'spinner',
  })
}

export function showLoading(options: LoadingOptions): void {
  record({ kind: 'showLoading', options })
  const now = Date.now()
  if (showing === 'toast' && toast && toast.until > now) {
    const message = toast
    if (Number.isFinite(message.until)) {
      // a message just shown ("没有剩余赏金了") stays for its time: the loading shows after it, and
      // its mask holds the taps meanwhile
      const timer = setTimeout(() => {
        const pending = dropWaiting()
        if (pending && toast === message) openLoading(pending)
      }, message.until - now)
      dropWaiting()
      waiting = { options, timer }
      if (options.mask && !message.props.forbidClick) reopenMessage(message, { forbidClick: true })
      return
    }
    // a message without an end gives way, and comes back when the loading closes
    interrupted = message
  } else if (waiting) {
    // asked again while it waits: it still waits, with the newer options
    waiting.options = options
    return
  }
  openLoading(options)
}

export function hideLoading(): void {
  record({ kind: 'hideLoading' })
  if (waiting) {
    dropWaiting()
    // the message gives back the taps it held for the loading
    if (showing === 'toast' && toast && toast.until > Date.now() && !toast.props.forbidClick) reopenMessage(toast)
    return
  }
  if (showing !== 'loading') return
  closeToast()
  showing = null
  const back = interrupted
  interrupted = null
  const left = back ? back.until - Date.now() : 0
  if (back && left > 0) openMessage({ ...back.props, duration: Number.isFinite(left) ? left : 0 })
}

// --- modals and the action sheet: their code loads with the first one ---

type Dialogs = typeof import('./dialogs')
let dialogs: Promise<Dialogs> | null = null

/** Loads the modal and the action sheet; a failed load is tried again next time. */
export function loadDialogs(): Promise<Dialogs> {
  dialogs ??= import('./dialogs').catch((err: unknown) => {
    dialogs = null
    throw err
  })
  return dialogs
}

// The first touch anywhere fetches them, so a modal or sheet that a tap leads to is there in time;
// a failed early fetch is only logged: the dialog that needs the code asks for it again.
onFirstTouch(() => { loadDialogs().catch((err: unknown) => console.warn('[host] the dialogs could not load early', err)) })

// --- modals: one at a time, in the order asked ---

let modalQueue: Promise<unknown> = Promise.resolve()
let dismissModal: (() => void) | null = null

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  record({ kind: 'showModal', options })
  // a message still on screen as the modal is asked for would lie on its buttons: the modal takes its place
  const toastBefore = showing === 'toast' ? toast?.seq : undefined
  if (__TEST_HOST__) {
    const scripted = feedbackHooks.modalAnswers.shift()
    if (scripted) return Promise.resolve(scripted)
  }
  const next = modalQueue.then(() => loadDialogs()).then(({ closeDialog, showDialog }) => new Promise<ModalResult>((resolve) => {
    const settle = (confirm: boolean) => {
      dismissModal = null
      resolve({ confirm, cancel: !confirm })
    }
    dismissModal = () => {
      closeDialog()
      settle(false)
    }
    // without colours of the caller's, the buttons wear the theme's (tokens.css)
    const dialog: DialogOptions & { zIndex: number } = {
      title: options.title || '',
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      closeOnPopstate: false,
      messageAlign: 'center',
      zIndex: nextDialogLayer(),
      // Vant names the dialog by an id its title never has
      ...{ 'aria-label': options.title || options.content || '提示' },
    }
    if (toastBefore !== undefined && showing === 'toast' && toast?.seq === toastBefore) closeMessage()
    showDialog(dialog).then(() => settle(true), () => settle(false))
  }), (err: unknown) => {
    // Nothing could be shown, so nothing was confirmed.
    console.error('[host] the modal could not load', err)
    return { confirm: false, cancel: true }
  })
  modalQueue = next
  return next
}

// --- action sheet ---

const sheet = reactive({
  show: false,
  actions: [] as { name: string, color?: string }[],
  title: '',
  zIndex: Z_INDEX['z-feedback'] as number,
  settle: null as ((tapIndex: number | null) => void) | null,
})
let sheetMounted = false

function mountSheet({ ActionSheet }: Dialogs): void {
  if (sheetMounted) return
  sheetMounted = true
  const el = document.createElement('div')
  document.body.appendChild(el)
  createApp({
    render: () => h(ActionSheet, {
      show: sheet.show,
      actions: sheet.actions,
      description: sheet.title || undefined,
      zIndex: sheet.zIndex,
      cancelText: '取消',
      closeOnPopstate: false,
      closeOnClickAction: false,
      teleport: 'body',
      'aria-label': sheet.title || '选择操作',
      'onUpdate:show': (v: boolean) => { if (!v) closeSheet(null) },
      onSelect: (_a: unknown, index: number) => closeSheet(index),
      onCancel: () => closeSheet(null),
    }),
  }).mount(el)
}

function closeSheet(tapIndex: number | null): void {
  const settle = sheet.settle
  sheet.show = false
  sheet.settle = null
  settle?.(tapIndex)
}

export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  record({ kind: 'showActionSheet', options })
  const cancel = () => new HostError('showActionSheet:fail cancel')
  if (__TEST_HOST__ && feedbackHooks.actionSheetAnswers.length) {
    const tapIndex = feedbackHooks.actionSheetAnswers.shift()
    return tapIndex === null || tapIndex === undefined ? Promise.reject(cancel()) : Promise.resolve({ tapIndex })
  }
  closeSheet(null)
  return new Promise((resolve, reject) => {
    sheet.actions = options.itemList.map((name) => ({ name, color: options.itemColor }))
    sheet.title = options.title ?? ''
    const settle = (tapIndex: number | null) => (tapIndex === null ? reject(cancel()) : resolve({ tapIndex }))
    sheet.settle = settle
    sheet.zIndex = nextDialogLayer()
    sheet.show = true
    // The sheet draws what `sheet` holds once its code is there; one that cannot load is a cancel.
    loadDialogs().then(mountSheet, (err: unknown) => {
      console.error('[host] the action sheet could not load', err)
      if (sheet.settle === settle) closeSheet(null)
    })
  })
}

/** The back button closes an open modal or action sheet (as cancel) before it closes a page. */
addBackHandler(dismissTopDialog)

function dismissTopDialog(): boolean {
  if (sheet.show) {
    closeSheet(null)
    return true
  }
  if (dismissModal) {
    dismissModal()
    return true
  }
  return false
}

export function resetFeedback(): void {
  closeToast(true)
  showing = null
  toast = null
  interrupted = null
  dropWaiting()
  closeSheet(null)
  dismissModal?.()
  if (__TEST_HOST__) {
    feedbackHooks.modalAnswers.length = 0
    feedbackHooks.actionSheetAnswers.length = 0
  }
}
