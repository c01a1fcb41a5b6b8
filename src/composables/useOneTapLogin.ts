// The carrier one-tap login as the phone login and the older login page run it: preparing the
// plugin's screen, and asking for a token under a mask that a silent plugin cannot leave up.
import { ref } from 'vue'
import { bridge, hideLoading, onUnload, showLoading, showToast, type OneTapFacility } from '@/host'
import { logFailure } from '@/utils/reported'
import { ONE_TAP_TIMEOUT, RESULT_SUCCESS, isUntickedLoginClick, oneTapStep, resultCodeOf, tokenOf, type UiConfig } from '@/utils/quickLoginUi'

export interface LoginTokenRequest {
  uiConfig: UiConfig
  /** the toast for a tap on the plugin's login button while its agreement box is unticked */
  untickedText: string
  /** the attempt is over: `token` of a success result, null for any other result */
  onEnd: (oneTap: OneTapFacility, token: string | null) => void
}

export function useOneTapLogin() {
  const haveQuickPhoneLogin = ref(false)
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  function clearLoadingTimer() {
    if (loadingTimer !== undefined) clearTimeout(loadingTimer)
    loadingTimer = undefined
  }

  /** Asks the plugin to prepare its screen; "600000" shows the one-tap button. */
  function prepareQuickLogin() {
    bridge.oneTap?.accelerateLoginPage({ timeout: ONE_TAP_TIMEOUT }).then(
      (result) => { if (resultCodeOf(result) === RESULT_SUCCESS) haveQuickPhoneLogin.value = true },
      // the one-tap button stays hidden
      logFailure('one-tap login'),
    )
  }

  function requestLoginToken({ uiConfig, untickedText, onEnd }: LoginTokenRequest) {
    const oneTap = bridge.oneTap
    if (!oneTap) return
    showLoading({ title: '', mask: true })
    clearLoadingTimer()
    // A plugin that never answers must not leave the page masked.
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      hideLoading()
    }, ONE_TAP_TIMEOUT)
    oneTap.getLoginToken({
      timeout: ONE_TAP_TIMEOUT,
      ui: { uiConfig },
      onResult: (result) => {
        clearLoadingTimer()
        hideLoading()
        const step = oneTapStep(result)
        if (step === 'wait') return
        onEnd(oneTap, step === 'login' ? tokenOf(result) : null)
      },
      onClick: (report) => {
        if (isUntickedLoginClick(report)) showToast({ title: untickedText, icon: 'none' })
      },
    })
  }

  onUnload(clearLoadingTimer)

  return { haveQuickPhoneLogin, prepareQuickLogin, requestLoginToken, clearLoadingTimer }
}
