import { afterEach, expect, it, vi } from 'vitest'
import { createApp, type App as VueApp } from 'vue'
import { startApp, type AppDefinition } from '@/host'
import store from '@/store/store'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { API_SERVICE, configureHttp } from '@/utils/http'
import { preventReClick } from '@/utils/plugins'
import { pageBack, toLogin } from '@/utils/util/open'
import App from './App'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  startApp: vi.fn(() => ({})),
}))
vi.mock('@/utils/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http')>()),
  configureHttp: vi.fn(),
}))

const { log: consoleLog, info: consoleInfo, debug: consoleDebug } = console
afterEach(() => {
  Object.assign(console, { log: consoleLog, info: consoleInfo, debug: consoleDebug })
})

it('starts the app once with its handlers, and shapes the Vue app before it mounts', async () => {
  await import('./main')
  expect(startApp).toHaveBeenCalledOnce()
  const definition = vi.mocked(startApp).mock.calls[0][0] as AppDefinition
  expect(definition.onLaunch).toBe(App.onLaunch)
  expect(definition.onShow).toBe(App.onShow)
  expect(definition.onExit).toBe(App.onExit)
  expect(definition.checkLogin).toBe(App.checkLogin)
  expect(definition.globalData).toBe(App.globalData)

  const app: VueApp = createApp({})
  expect(configureHttp).not.toHaveBeenCalled()
  for (const step of definition.plugins ?? []) step(app)

  // the request layer learns where a sign-out and a blocking notice lead before anything is sent
  expect(vi.mocked(configureHttp).mock.calls).toEqual([[{ onSignedOut: toLogin, onNoticeConfirmed: pageBack }]])

  expect(app.directive('preventReClick')).toBe(preventReClick)
  const props = app.config.globalProperties
  expect(props.$Event).toBe(Event)
  expect(props.$EventModel).toBe(EventModel)
  expect(props.$store).toBe(store)
  expect(props.$HB_HOST).toBe(API_SERVICE)
  expect(props.$ZV_H5_URL).toBe(import.meta.env.VITE_PC_URL)
  expect(props.$MP_ENV_VERSION).toBe(0)
  expect(typeof props.$TESSIV_H5_URL).toBe('string')
  expect(app.config.compilerOptions.isCustomElement?.('wx-open-launch-weapp')).toBe(true)
  expect(app.config.compilerOptions.isCustomElement?.('van-button')).toBe(false)
  expect(console.log).not.toBe(consoleLog)
})
