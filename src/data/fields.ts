// Readers of single fields of records whose fields are as the server sent
// them (see `readers.ts`): a value of another type reads as missing.

/** A text, else nothing. */
export function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, else nothing. */
export function numberOrNothing(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
