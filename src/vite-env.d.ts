/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: string

interface ImportMetaEnv {
  readonly VITE_HOST_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_UPDATE_HOSTS?: string
}

/** The lazy imports of the pages whose loaders ride in the entry (the start plan's), by page path. */
declare module 'virtual:entry-page-loaders' {
  const loaders: Record<string, () => Promise<unknown>>
  export default loaders
}

/** The lazy imports of the other pages' first requests, by page path. */
declare module 'virtual:other-first-requests' {
  const loaders: Record<string, () => Promise<{ default: (query: Record<string, string>) => void }>>
  export default loaders
}
