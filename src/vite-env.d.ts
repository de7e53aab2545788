/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: string

interface ImportMetaEnv {
  readonly VITE_HOST_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_UPDATE_HOSTS?: string
}
