import { isNumber } from '../../data/checks';

/** The parts of a value card entry that decide whether it shows and what its value reads. */
export type ValueCardValue = {
  value: unknown;
  unit: string;
  decimal: number;
  unitLeft?: boolean;
};

// toFixed accepts 0 to 100 decimals and throws outside; a strange count from
// the server must not take the whole grid down, so it is brought into range.
function decimalsOf(decimal: unknown): number {
  if (typeof decimal !== 'number' || !Number.isFinite(decimal)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(decimal)));
}

/**
 * The value line of a card: number and unit in the entry's order, always
 * ending in one blank. The number has exactly `decimal` decimals, "." as the
 * point and no grouping.
 */
export function valueCardText(entry: ValueCardValue & { value: number }): string {
  // Not-a-number and the infinities pass the number test but have no digits
  // to show: they read as a missing value.
  const number = Number.isFinite(entry.value)
    ? entry.value.toFixed(decimalsOf(entry.decimal))
    : '-';
  const unit = typeof entry.unit === 'string' ? entry.unit : '';
  return entry.unitLeft ? `${unit} ${number} ` : `${number} ${unit} `;
}

/** The entries that get a card: those whose value is a number, in their order. */
export function shownValueCards<T extends { value: unknown }>(
  data: readonly T[] | null | undefined,
): (T & { value: number })[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is T & { value: number } => isNumber(entry?.value));
}
