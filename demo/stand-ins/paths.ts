/**
 * Where the stand-ins for the outside services answer. The app reaches them through its build
 * settings' base addresses, so its own code is the one that talks to the real services.
 */
export const STAND_INS_PREFIX = '/vallidra/stand-ins'

/** The video thumbnails, as i.ytimg.com serves them: `<prefix>/<videoId>/sddefault.jpg`. */
export const THUMBNAILS_PATH = `${STAND_INS_PREFIX}/ytimg/vi`

/** The page's photos, as Facebook's picture hosts serve them. */
export const PHOTOS_PATH = `${STAND_INS_PREFIX}/fbcdn`
