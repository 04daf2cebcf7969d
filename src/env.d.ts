/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string
  readonly VITE_SERVER_BASE?: string
}

/** Build-time: whether this build carries the simulated phone's test controls. */
declare const __PHONE_CONTROLS__: boolean
