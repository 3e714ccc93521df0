/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and port of the content server; empty means the app's own origin. */
  readonly VITE_CONTENT_ROOT?: string
  /** The YouTube Data API's root; empty means the content server's stand-in. */
  readonly VITE_YOUTUBE_API_URL?: string
  /** The app's Google API key; none is committed. */
  readonly VITE_YOUTUBE_API_KEY?: string
  /** The Graph API's root; empty means the content server's proxy, which adds the token. */
  readonly VITE_GRAPH_URL?: string
  /** A Facebook access token for the direct form only; the proxy needs none. */
  readonly VITE_GRAPH_TOKEN?: string
  /** Where authors' pictures are asked; empty means https://graph.facebook.com/. */
  readonly VITE_GRAPH_PICTURE_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// One of the app's pictures in every format and width the build makes (scripts/build/picture-sources.ts).
declare module '*?sources' {
  const sources: import('../shared/pictures').PictureSources
  export default sources
}
