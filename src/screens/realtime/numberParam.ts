import { isInt } from '../../data/checks';

/**
 * An id from the route: screens are opened with numbers, but a parameter
 * that arrived as integer text (an address typed in the web build) names
 * the same record. Anything else is no id at all.
 */
export function numberParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return isInt(value) ? Number(value) : undefined;
}

/** A text parameter, or nothing. */
export function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
