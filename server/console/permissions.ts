/** Who works in the back office: the mayor, and the editors who publish the town's content. */
export const ROLES = { sindaco: 'Sindaco', redattore: 'Redattore' } as const
export type Role = keyof typeof ROLES

/**
 * What a route belongs to. `public` needs no session (the login); `session` any logged-in person
 * (the start page, the own password, "Esci"); the others are opened to the roles of PERMISSIONS.
 */
export type Area = 'public' | 'session' | 'tickets' | 'content' | 'bin' | 'users' | 'log'

/** The one table of who may open what; the server checks it on every route, the menu only reads it. */
export const PERMISSIONS: Record<Exclude<Area, 'public' | 'session'>, readonly Role[]> = {
  tickets: ['sindaco'],
  content: ['sindaco', 'redattore'],
  // What was deleted comes back by the mayor's hand only.
  bin: ['sindaco'],
  users: ['sindaco'],
  log: ['sindaco'],
}

export function mayOpen(role: Role, area: Area): boolean {
  if (area === 'public' || area === 'session') return true
  return PERMISSIONS[area].includes(role)
}

export const isRole = (value: unknown): value is Role => typeof value === 'string' && value in ROLES
