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

/** WeChat id of the sister product's mini program (the home tile, the column kinds it makes). */
export const TESSIV_MP_ID = textSetting('VITE_TESSIV_MP_ID')

/** Mini-program version type passed when opening or sharing a mini program: 0, the released one. */
export const MP_ENV_VERSION = 0
/** WeChat id of the service's clock-in mini program, which clock-in activities are shared as. */
export const WX_MP_CLOCKIN_ID = textSetting('VITE_WX_MP_CLOCKIN_ID')
/** The lower picture of the timeline guide, and the second guide's upper and lower pictures. */
export const PYQ_TIP_IMG = addressSetting('VITE_PYQ_TIP_IMG')
export const PYQ_TIP_TOP_IMG_2 = addressSetting('VITE_PYQ_TIP_TOP_IMG_2')
export const PYQ_TIP_IMG_2 = addressSetting('VITE_PYQ_TIP_IMG_2')
