// The few facts that several pages share. Pages read a field directly, through a computed value or
// its getter, and change it only through its action (which commits the mutation of the same name
// in capitals).
import { createStore, type ActionContext, type Store } from 'vuex'
import { getStorageSync, setStorageSync } from '@/host'

export interface State {
  isLogin: boolean
  /** Unread blacklist and refund notices: a dot on the mine tab's menu. */
  blackUserMsg: number
  /** Unix seconds at which the user's posting ban ends; 0 for none. */
  bannedPostEndTime: number
  /** Time left of the ban, e.g. "2天3时"; empty when there is none. */
  bannedPostEndTimeTxt: string
  isBannedPost: boolean
  isAppIOS: boolean
  /** iOS review switch, "0" or "1". */
  iosQvSh: string
  isBindMobile: boolean
  /** Tells the message tab to reload when it is next shown. */
  isRefreshMessage: boolean
  /** Root font size in px. */
  fontSizeScale: number
}

// Local storage keys of the fields that outlive a run of the app.
export const KEY_IS_APP_IOS = 'isAppIOS'
export const KEY_IOS_QV_SH = 'iosQvSh'
export const KEY_FONT_SIZE_SCALE = 'fontSizeScale'

export const FONT_SIZE_SCALE_DELAY = 500
export const BANNED_POST_TICK = 1000

function storedBoolean(key: string): boolean {
  const value: unknown = getStorageSync(key)
  return value === true || value === 'true'
}

function storedIosQvSh(): string {
  const value: unknown = getStorageSync(KEY_IOS_QV_SH)
  return value === '' || value == null ? '0' : String(value)
}

function storedFontSizeScale(): number {
  const value: unknown = getStorageSync(KEY_FONT_SIZE_SCALE)
  const n = value === '' || value == null ? NaN : Number(value)
  return Number.isFinite(n) && n > 0 ? n : 16
}

/** The ban's remaining-time text for `left` seconds: "1天1时1分", "1时", "小于1分"; empty below 0. */
export function bannedPostLeftText(left: number): string {
  if (left < 0) return ''
  const days = Math.floor(left / 86400)
  const hours = Math.floor(left / 3600) - 24 * days
  const minutes = Math.floor((left - 86400 * days - 3600 * hours) / 60)
  if (days <= 0 && hours <= 0 && minutes <= 0) return '小于1分'
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}时` : ''}${minutes > 0 ? `${minutes}分` : ''}`
}

type Context = ActionContext<State, State>

export function createAppStore(): Store<State> {
  // At most one ban countdown runs; the store holds its timer.
  let bannedPostTimer: ReturnType<typeof setInterval> | undefined

  function stopBannedPostCountdown(): void {
    if (bannedPostTimer !== undefined) clearInterval(bannedPostTimer)
    bannedPostTimer = undefined
  }

  return createStore<State>({
    state: (): State => ({
      isLogin: false,
      blackUserMsg: 0,
      bannedPostEndTime: 0,
      bannedPostEndTimeTxt: '',
      isBannedPost: false,
      isAppIOS: storedBoolean(KEY_IS_APP_IOS),
      iosQvSh: storedIosQvSh(),
      isBindMobile: false,
      isRefreshMessage: false,
      fontSizeScale: storedFontSizeScale(),
    }),

    getters: {
      getIsLogin: (state) => state.isLogin,
      getBlackUserMsgCount: (state) => state.blackUserMsg,
      getBannedPostEndTime: (state) => state.bannedPostEndTime,
      getBannedPostEndTimeTxt: (state) => state.bannedPostEndTimeTxt,
      getIsBannedPost: (state) => state.isBannedPost,
      getIsAppIOS: (state) => state.isAppIOS,
      getIosQvSh: (state) => state.iosQvSh,
      getIsBindMobile: (state) => state.isBindMobile,
      getIsRefreshMessage: (state) => state.isRefreshMessage,
      getFontSizeScale: (state) => state.fontSizeScale,
    },

    mutations: {
      SETISLOGIN(state, value: boolean) {
        state.isLogin = value
      },
      SETBLACKUSERMSGCOUNT(state, value: number) {
        state.blackUserMsg = value
      },
      SETBANNEDPOSTENDTIME(state, value: number) {
        state.bannedPostEndTime = value
      },
      SETBANNEDPOSTENDTIMETXT(state, value: string) {
        state.bannedPostEndTimeTxt = value
      },
      SETISBANNEDPOST(state, value: boolean) {
        state.isBannedPost = value
      },
      // Persisted fields are written to storage before the field changes.
      SETISAPPIOS(state, value: boolean) {
        setStorageSync(KEY_IS_APP_IOS, value)
        state.isAppIOS = value
      },
      SETIOSQVSH(state, value: string) {
        setStorageSync(KEY_IOS_QV_SH, value)
        state.iosQvSh = value
      },
      SETISBINDMOBILE(state, value: boolean) {
        state.isBindMobile = value
      },
      SETISREFRESHMESSAGE(state, value: boolean) {
        state.isRefreshMessage = value
      },
      SETFONTSIZESCALE(state, value: number) {
        setStorageSync(KEY_FONT_SIZE_SCALE, value)
        state.fontSizeScale = value
      },
    },

    actions: {
      setIsLogin({ commit }: Context, value: boolean) {
        commit('SETISLOGIN', value)
      },
      setBlackUserMsgCount({ commit }: Context, value: number) {
        commit('SETBLACKUSERMSGCOUNT', value)
      },
      setIsAppIOS({ commit }: Context, value: boolean) {
        commit('SETISAPPIOS', value)
      },
      setIosQvSh({ commit }: Context, value: string) {
        commit('SETIOSQVSH', value)
      },
      setIsBindMobile({ commit }: Context, value: boolean) {
        commit('SETISBINDMOBILE', value)
      },
      setIsRefreshMessage({ commit }: Context, value: boolean) {
        commit('SETISREFRESHMESSAGE', value)
      },
      // Not debounced: two calls within the delay both commit, in order.
      setFontSizeScale({ commit }: Context, value: number) {
        return new Promise<void>((resolve) => {
          setTimeout(() => {
            commit('SETFONTSIZESCALE', value)
            resolve()
          }, FONT_SIZE_SCALE_DELAY)
        })
      },
      /** Starts (end above 0) or stops the ban countdown; `end` is in Unix seconds. */
      setBannedPostEndTime({ commit }: Context, end: number) {
        stopBannedPostCountdown()
        if (end > 0) {
          const tick = () => {
            const now = Math.floor(Date.now() / 1000)
            const banned = now <= end
            commit('SETISBANNEDPOST', banned)
            if (!banned) stopBannedPostCountdown()
            commit('SETBANNEDPOSTENDTIMETXT', bannedPostLeftText(end - now))
          }
          bannedPostTimer = setInterval(tick, BANNED_POST_TICK)
          tick()
        } else {
          commit('SETISBANNEDPOST', false)
          commit('SETBANNEDPOSTENDTIMETXT', '')
        }
        commit('SETBANNEDPOSTENDTIME', end)
      },
    },
  })
}

/** The app's one store, created when this module is first loaded. */
const store = createAppStore()

export default store
