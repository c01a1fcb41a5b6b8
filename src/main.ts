// Start-up. Loading these modules already does work, in this order: the channel configuration fixes
// the running edition, the store reads its persisted fields, the application module reads the
// edition's one-tap login settings, and the click-guard module defines its directive.
import '@/styles/tokens.css'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import store, { type State } from '@/store/store'
import App from '@/App'
import { preventReClick } from '@/utils/plugins'
import type { App as VueApp } from 'vue'
import type { Store } from 'vuex'
import { startApp } from '@/host'
import Event, { type EventBus } from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { API_SERVICE, configureHttp } from '@/utils/http'
import { init as initPermissionInterceptors } from '@/utils/permissionTips'
import { pageBack, toLogin } from '@/utils/util/open'
import { MP_ENV_VERSION } from '@/utils/util/settings'
import { addressSetting } from '@/utils/settings'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<State>
    $Event: EventBus
    $EventModel: typeof EventModel
    /** the edition's H5 site, ending with "#/": share links and links to H5 pages start here */
    $ZV_H5_URL: string
    $TESSIV_H5_URL: string
    /** where the server-made poster pages live: the service API base address */
    $HB_HOST: string
    /** the WeChat mini-program version type (0, release) used to open or share a mini program */
    $MP_ENV_VERSION: number
  }
}

/** The steps that shape the Vue app, in the order they must run before it mounts. */
export const startUpSteps: Array<(app: VueApp) => void> = [
  () => {
    // The request layer knows no page: these are where a sign-out and a blocking notice lead.
    configureHttp({ onSignedOut: toLogin, onNoticeConfirmed: pageBack })
  },
  () => {
    initPermissionInterceptors()
  },
  (app) => {
    app.directive('preventReClick', preventReClick)
  },
  (app) => {
    const props = app.config.globalProperties
    props.$Event = Event
    props.$EventModel = EventModel
    props.$TESSIV_H5_URL = addressSetting('VITE_TESSIV_H5_URL')
    props.$ZV_H5_URL = getChannelConfig(CHANNELS_CONFIG_KEYS.PC_URL) ?? ''
    props.$HB_HOST = API_SERVICE
    props.$MP_ENV_VERSION = MP_ENV_VERSION
  },
  () => {
    // The shipped app writes error-level messages only.
    console.log = () => {}
    console.info = () => {}
    console.debug = () => {}
  },
  (app) => {
    app.use(store)
  },
  (app) => {
    // WeChat's web tag that opens a mini program is not a Vue component.
    app.config.compilerOptions.isCustomElement = (tag) => tag === 'wx-open-launch-weapp'
  },
]

/** Puts the shared machinery in place and mounts the app; the host then calls launch and show. */
export function main(): VueApp {
  return startApp({ ...App, plugins: startUpSteps })
}

main()
