/** The top-level form of a good reply (apart, so that screens.ts and replies.ts need not import each other). */
export type Shape = 'list' | 'object'
