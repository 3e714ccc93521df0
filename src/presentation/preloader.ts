import type { PictureLoader } from '../core/services'
import type { Trace } from '../core/trace'

/** Shows `defaultImage` (the spinner) until `targetSource` has been downloaded. */
export class ImagePreloader {
  finalImage: string

  constructor(
    readonly targetSource: string,
    readonly defaultImage: string,
  ) {
    this.finalImage = defaultImage
  }

  /** A picture that fails to download keeps the spinner for good, without a message. */
  async start(loader: PictureLoader, trace: Trace): Promise<void> {
    try {
      await loader.download(this.targetSource)
    } catch {
      return
    }
    trace.log('image downloaded')
    this.finalImage = this.targetSource
  }
}
