// What the app does with push notifications: a tap opens the chat room or the message tab, a push
// that arrives while the app runs becomes a local notification and refreshes the unread count.
import { bridge, getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab, type PushMessage } from '@/host'
import store from '@/store/store'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { queryMsgNum } from '@/utils/msgNum'
import { isSignedIn } from '@/utils/session'
import { routeUrl } from '@/utils/util/query'

/** What a push notification carries; every field may be missing. */
export interface PushPayload {
  qz_id?: string | number
  tz_id?: string | number
  /** circle code of the chat, for a private letter */
  q_code?: string
  /** user code of the other party, for a private letter */
  u_code?: string
  /** 51 (number or text) a private letter; anything else another notice */
  message_type?: string | number
  title?: string
  body?: string
  [field: string]: unknown
}

/** A tap is routed this long after it arrives, once the app is in front again. */
export const PUSH_TAP_DELAY = 1000
export const CHAT_MESSAGE_TYPE = '51'
export const CHAT_ROOM_ROUTE = 'packageM/chatRoom/chatRoom'
export const MESSAGE_TAB_ROUTE = 'pages/message/message'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The payload record of a push, which some hosts hand over as JSON text. */
export function readPushPayload(message: PushMessage | null | undefined): PushPayload {
  let payload: unknown = message?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      payload = null
    }
  }
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as PushPayload) : {}
}

type ChatRoomVm = { updateChat?: (q_code: string, u_code: string) => void }

async function routeChatLetter(q_code: string, u_code: string): Promise<void> {
  const pages = getCurrentPages()
  const at = pages.findIndex((p) => p.route.includes(CHAT_ROOM_ROUTE))
  const above = pages.length - 1 - at
  if (at >= 0 && above >= 1) {
    await navigateBack({ delta: above })
    const room = getCurrentPages().at(-1)
    const updateChat = (room?.$vm as ChatRoomVm | undefined)?.updateChat
    if (room?.route.includes(CHAT_ROOM_ROUTE) && typeof updateChat === 'function') updateChat(q_code, u_code)
    return
  }
  await navigateTo({ url: routeUrl(`/${CHAT_ROOM_ROUTE}`, { q_code, u_code }) })
}

async function routeNotice(): Promise<void> {
  const pages = getCurrentPages()
  if (pages.length === 1) {
    if (pages[0].route === MESSAGE_TAB_ROUTE) return
    await store.dispatch('setIsRefreshMessage', true)
    await switchTab({ url: `/${MESSAGE_TAB_ROUTE}` })
    return
  }
  await reLaunch({ url: `/${MESSAGE_TAB_ROUTE}` })
}

/** Routes a tapped notification against the page stack of the moment. */
export function routePushTap(payload: PushPayload): Promise<void> {
  const q_code = text(payload.q_code)
  const u_code = text(payload.u_code)
  return text(payload.message_type) === CHAT_MESSAGE_TYPE ? routeChatLetter(q_code, u_code) : routeNotice()
}

// Taps are routed one after another, each after its own delay.
let routing: Promise<void> = Promise.resolve()

/** The push click handler: ignored while nobody is signed in; settles once the tap is routed. */
export function onPushClick(message: PushMessage): Promise<void> {
  if (!isSignedIn()) return Promise.resolve()
  const payload = readPushPayload(message)
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      routing = routing
        .then(() => routePushTap(payload))
        .catch((err) => console.error('[push] cannot route the tap', err))
      routing.then(resolve)
    }, PUSH_TAP_DELAY)
  })
}

/** Shows a received push as a local notification; tapping it is routed like the push itself. */
export function showPushNotification(payload: PushPayload, message?: PushMessage | null): Promise<void> {
  const push = bridge.push
  if (!push) return Promise.resolve()
  const title = text(payload.title) || text(message?.title) || text(getChannelConfig(CHANNELS_CONFIG_KEYS.APP_NAME))
  const content = text(payload.body) || text(message?.content)
  return push
    .createLocalNotification({ title, content, payload, sound: 'system', cover: false })
    .catch((err) => console.error('[push] cannot show the notification', err))
}

/**
 * The push receive handler. The unread count is asked only for a signed-in user: without a login
 * the request would go out with an empty token and its sign-out answer open the login page.
 */
export function onPushReceive(message: PushMessage): void {
  const payload = readPushPayload(message)
  showPushNotification(payload, message)
  if (isSignedIn()) queryMsgNum()
  Event.send(EventModel.EVENT_RECEIVE_NEW_MSG)
}
