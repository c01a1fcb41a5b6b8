// Build settings of the sharing and WeChat utilities (see .env.example). Outside ids and image
// addresses are never written in the source.
import { addressSetting, textSetting } from '@/utils/settings'

/** WeChat id ("gh_…") of the service's mini program, which share cards and some links open. */
export const WX_MP_ID = textSetting('VITE_WX_MP_ID')
/** Enterprise id of the WeChat customer-service account. */
export const WX_KEFU_CORP_ID = textSetting('VITE_WX_KEFU_CORP_ID')
/** Image of a share card when the content has none. */
export const SHARE_DEFAULT_IMG = addressSetting('VITE_SHARE_DEFAULT_IMG')
/** Image of a help request's share card. */
export const SHARE_HELP_IMG = addressSetting('VITE_SHARE_HELP_IMG')
/** WeChat id of the clock-in mini program, which a clock-in's mini-program card opens. */
export const WX_CLOCKIN_MP_ID = textSetting('VITE_WX_CLOCKIN_MP_ID')

/** Mini-program version type passed when opening or sharing a mini program: 0, the released one. */
export const MP_ENV_VERSION = 0
