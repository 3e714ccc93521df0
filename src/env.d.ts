/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and port of the content server; empty means the app's own origin. */
  readonly VITE_CONTENT_ROOT?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
