// Build settings of the sister product's home tile (see .env.example).
import { addressSetting } from '@/utils/settings'

/** The sister product's information page, shown in the web page viewer on iOS. */
export const TESSIV_INFO_URL = addressSetting('VITE_TESSIV_INFO_URL') || addressSetting('VITE_TESSIV_H5_URL')
export { TESSIV_MP_ID } from '@/utils/util/settings'
/** The tile's animated picture on the image host; empty until it is set, and the page draws its own. */
export const TESSIV_TILE_IMG = addressSetting('VITE_TESSIV_TILE_IMG')
