import type { KeyValueStore } from './key-value'
import type { RecordId } from './values'

/**
 * The content server's base URLs and the login of this run of the app. Screens read and write
 * its fields directly; the stored login lives in the key-value store (see login.ts).
 */
export class RemoteUrlProvider {
  readonly remoteUrl: string
  readonly remoteUrlDoc: string
  /** Set by every successful registration or login of this run; never cleared. */
  idsettato?: RecordId
  usernamesettato?: string
  /** The credential of that login, sent with every ticket request. */
  tokensettato?: string

  /** `contentRoot` is scheme, host, port and optional path of the server, e.g. "https://x.it/". */
  constructor(
    readonly store: KeyValueStore,
    contentRoot: string,
  ) {
    const root = contentRoot.endsWith('/') ? contentRoot : contentRoot + '/'
    this.remoteUrl = root + 'vallidra/services/'
    this.remoteUrlDoc = root + 'vallidra/admin/'
  }
}
