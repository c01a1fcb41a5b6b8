// Build settings of the sister product's home tile (see .env.example).
import { addressSetting, textSetting } from '@/utils/settings'

/** The sister product's information page, shown in the web page viewer on iOS. */
export const TESSIV_INFO_URL = addressSetting('VITE_TESSIV_INFO_URL') || addressSetting('VITE_TESSIV_H5_URL')
/** WeChat id of the sister product's mini program, opened from the tile elsewhere. */
export const TESSIV_MP_ID = textSetting('VITE_TESSIV_MP_ID')
/** The tile's animated picture on the image host; empty until it is set, and the page draws its own. */
export const TESSIV_TILE_IMG = addressSetting('VITE_TESSIV_TILE_IMG')
