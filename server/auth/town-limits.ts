/** Bounds across citizens, so many accounts or addresses together cannot flood the mayor's queue. */
export interface TownLimits {
  /** New accounts in each hour, from all addresses together. */
  registrationsPerHour: number
  /** New tickets opened from one address (an IPv6 /64) in 24 hours, by all its citizens together. */
  newTicketsPerAddressPerDay: number
}

export const DEFAULT_TOWN_LIMITS: TownLimits = { registrationsPerHour: 60, newTicketsPerAddressPerDay: 40 }
