import { numericValue } from '../../core/values'

/** 0: the work is in progress, 1: it is completed. */
export type WorkStatus = 'inProgress' | 'completed'

/**
 * `tipo` compared as a number: a number as it is, a text by the number it holds (blank or empty
 * text counting as 0), true as 1 and false as 0. Anything else, missing and null included, is
 * neither status.
 */
export function workStatus(tipo: unknown): WorkStatus | undefined {
  const value =
    typeof tipo === 'boolean'
      ? Number(tipo)
      : typeof tipo === 'string' && tipo.trim() === ''
        ? 0
        : numericValue(tipo)
  if (value === 0) return 'inProgress'
  if (value === 1) return 'completed'
  return undefined
}
