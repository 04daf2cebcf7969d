/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Any import ending in .vue that resolves through this declaration gets one loose component
  // type, so a component's own props and exposed methods are not described by it. The type import
  // sits inside the block because a top-level import would turn this file into a module and its
  // declarations would no longer be global.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Merges with the interface Vite declares for `import.meta.env`. Declaring a key sets no value:
 * each is optional, so readers must handle undefined, and a value that is present arrives as text.
 * Vite puts the values it exposes into the client bundle at build time.
 */
interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string
  readonly VITE_SERVER_BASE?: string
  readonly VITE_AFTER_DETAIL_SKELETON_IMAGE?: string
  readonly VITE_AFTER_SALE_TEMPLATE_ID?: string
  readonly VITE_API_BASE_DEV?: string
  readonly VITE_API_BASE_PROD?: string
  readonly VITE_API_BASE_TEST?: string
  readonly VITE_APP_PACKAGE_ID?: string
  readonly VITE_CLOUD_REGISTER_PASSWORD?: string
  readonly VITE_DEFAULT_GOODS_IMAGE?: string
  readonly VITE_DEV_PUSH_CIDS?: string
  readonly VITE_DOWNLOAD_ARROW_IMAGE?: string
  readonly VITE_DOWNLOAD_BANNER_IMAGE?: string
  readonly VITE_DOWNLOAD_DESKTOP_IMAGE?: string
  readonly VITE_DOWNLOAD_GUIDE_IMAGE?: string
  readonly VITE_GOODS_DETAIL_SKELETON_IMAGE?: string
  readonly VITE_H5_SITE_DEV?: string
  readonly VITE_H5_SITE_PROD?: string
  readonly VITE_HEART_PICTURES?: string
  readonly VITE_HOME_SERVICE_ICON?: string
  readonly VITE_IOS_APP_STORE_URL?: string
  readonly VITE_LIVE_PLAYER_PLUGIN_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_OBJECT_STORAGE_HOST?: string
  readonly VITE_OPEN_APP_BAR_LOGO?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_CORP_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_TEXT_LOGO_IMAGE?: string
  readonly VITE_TV_POSTER_IMAGE?: string
  readonly VITE_TV_STREAM_FLV?: string
  readonly VITE_TV_STREAM_M3U8?: string
  readonly VITE_UPDATE_BADGE_IMAGE?: string
  readonly VITE_UPDATE_HEADER_IMAGE?: string
  readonly VITE_UPDATE_ROCKET_IMAGE?: string
  readonly VITE_WEB_SITE?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
}

/** Build-time: whether this build carries the simulated phone's test controls. */
declare const __PHONE_CONTROLS__: boolean
