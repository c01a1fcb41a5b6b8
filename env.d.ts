/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The type promises a string, but it is only a promise to the compiler: a variable left unset
   * still reads as undefined at run time.
   */
  readonly VITE_API_SERVICE: string
  // the request signing key: read by the request layer only, never through the settings table
  readonly VITE_API_KEY: string
  /**
   * From here down each variable is optional, so under strict null checks a reader has to handle
   * undefined. A value that is set arrives as text, so false would come through as the truthy
   * string 'false'.
   */
  readonly VITE_CHANNEL?: string
  readonly VITE_FORCE_PLATFORM?: string
  readonly VITE_WX_MP_APPID?: string
  readonly VITE_PC_URL?: string
  readonly VITE_PC_URL_DEV?: string
  readonly VITE_CIRCLE_DEF_LOGO?: string
  readonly VITE_ZELVO_APP_ICP?: string
  readonly VITE_ZELVO_LOGO?: string
  readonly VITE_ZELVO_WX_KEFU_URL?: string
  readonly VITE_ZELVO_ALIYUN_KEY_ANDROID?: string
  readonly VITE_ZELVO_ALIYUN_KEY_IOS?: string
  readonly VITE_MARLO_APP_ICP?: string
  readonly VITE_MARLO_LOGO?: string
  readonly VITE_MARLO_WX_KEFU_URL?: string
  readonly VITE_MARLO_ALIYUN_KEY_ANDROID?: string
  readonly VITE_MARLO_ALIYUN_KEY_IOS?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_TESSIV_H5_URL?: string
  readonly VITE_WX_MP_ID?: string
  readonly VITE_WX_KEFU_CORP_ID?: string
  readonly VITE_SHARE_DEFAULT_IMG?: string
  readonly VITE_SHARE_HELP_IMG?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_HELP_URL?: string
  readonly VITE_NO_SHOW_MARK_IMG?: string
  /**
   * Typed as one string although the name is plural, as are the cloud drive prefixes below;
   * splitting it is left to the reading code.
   */
  readonly VITE_SAFE_HOSTS?: string
  readonly VITE_TEST_PREVIEW_IMAGE?: string
  readonly VITE_TEST_PREVIEW_VIDEO?: string
  readonly VITE_REVIEW_MOBILE?: string
  readonly VITE_TESSIV_INFO_URL?: string
  readonly VITE_TESSIV_MP_ID?: string
  readonly VITE_TESSIV_TILE_IMG?: string
  readonly VITE_CLOUD_DRIVE_PREFIXES?: string
  readonly VITE_SPT_STOP_SALE_IMG?: string
  readonly VITE_AUDIO_COVER_IMG?: string
  readonly VITE_WX_MP_CLOCKIN_ID?: string
  readonly VITE_PYQ_TIP_IMG?: string
  readonly VITE_PYQ_TIP_TOP_IMG_2?: string
  readonly VITE_PYQ_TIP_IMG_2?: string
  readonly VITE_SHARE_CARD_SAMPLE_IMG?: string
  readonly VITE_GUEST_BANNER_IMG?: string
  readonly VITE_CIRCLE_TEMPLATE_IMG_0?: string
  readonly VITE_CIRCLE_TEMPLATE_IMG_1?: string
  readonly VITE_CIRCLE_TEMPLATE_IMG_2?: string
  readonly VITE_WEB_EDITION_URL?: string
  readonly VITE_RELEASE_HELP_IMG?: string
  readonly VITE_RELEASE_VIDEO_IMG?: string
  readonly VITE_MEMBER_REG_INTRO_IMG?: string
  readonly VITE_RICH_MEMBER_AVATAR_IMG?: string
  readonly VITE_RICH_MEMBER_BG_IMG?: string
  readonly VITE_NOTICE_IMG_BASE?: string
  readonly VITE_AD_SAMPLE_IMG?: string
  readonly VITE_AD_DETAIL_SAMPLE_IMG?: string
  readonly VITE_ADTILE2_STYLE_IMG_0?: string
  readonly VITE_ADTILE2_STYLE_IMG_1?: string
  readonly VITE_FORMAT_FACTORY_URL?: string
  readonly VITE_HANDBRAKE_URL?: string
  readonly VITE_ALIPAY_SIGN_URL?: string
  readonly VITE_TAX_GUIDE_IMG?: string
  readonly VITE_CUSTOM_DEV_CONTACT_IMG?: string
}

/**
 * Merges with the built-in ImportMeta only while this stays a global script. A top-level import or
 * export would turn it into a module and make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside the block for the same reason: at the top level it would make the
 * wildcard an augmentation instead of a declaration.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type for whatever component is imported, so this declaration alone does not check
  // props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Declares a type and emits nothing: the build has to supply the value, or reading the bare name
 * throws a ReferenceError.
 */
declare const __TEST_HOST__: boolean
/** true in `--mode demo` builds (npm start): the fake phone host may be chosen at launch */
declare const __DEMO_HOST__: boolean

// src/pages.json as the host reads it (scripts/buildPlugins.ts)
declare module 'virtual:app-config' {
  import type { AppConfig, SubPackageLoader } from '@/host/config'
  const config: AppConfig
  export default config
  // Indexing by any string type-checks, yet a name without a loader gives undefined, so test the
  // result before calling it.
  export const subPackageLoaders: Record<string, SubPackageLoader>
}
