/** How much one upload may be, from the settings `VALLIDRA_UPLOAD_MAX_MB` and `VALLIDRA_UPLOAD_MAX_FILES`. */
export interface UploadLimits {
  /** The largest picture or PDF accepted, in megabytes. */
  maxMegabytes: number
  /** The most files one form may send. */
  maxFiles: number
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { maxMegabytes: 10, maxFiles: 20 }

/** Pictures are shown at most this size on their long side. */
export const PICTURE_LONG_SIDE = 1600

/** A larger picture would take the server's memory to decode (a small file can claim many pixels). */
export const MAX_PICTURE_PIXELS = 100_000_000
