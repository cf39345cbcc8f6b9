import { isMap } from '../../../data/maps';

export type PeriodKey = 'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly' | 'periodic';

/** One period's table as the server sends it: columns by start time, rows by key. */
export type PeriodTable = {
  /** Column start times, Unix seconds. */
  headers: readonly unknown[];
  left_column: readonly unknown[];
  /** One list of cells per column, in the order of `left_column`; a non-number is no value. */
  data: readonly (readonly unknown[])[];
};

export type DashboardTableSet = Partial<Record<PeriodKey, PeriodTable>>;

export type PeriodTab = {
  key: PeriodKey;
  label: string;
  /** The text of the top-left cell. */
  title: string;
};

export const PERIOD_TABS: readonly PeriodTab[] = [
  { key: 'hourly', label: 'Saatlik', title: 'Saat' },
  { key: 'daily', label: 'Günlük', title: 'Gün' },
  { key: 'weekly', label: 'Haftalık', title: 'Hafta' },
  { key: 'monthly', label: 'Aylık', title: 'Ay' },
  { key: 'yearly', label: 'Yıllık', title: 'Dönem' },
  { key: 'periodic', label: 'Dönemsel', title: 'Dönem' },
];

export function periodTab(key: PeriodKey): PeriodTab {
  return PERIOD_TABS.find((t) => t.key === key) ?? PERIOD_TABS[0];
}

const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);

/**
 * A period table whose columns start at times and whose rows have keys, a list of cells
 * for each column; a cell that is not a number is no value (the model writes "-").
 */
function readPeriodTable(value: unknown): PeriodTable | undefined {
  if (!isMap(value)) return undefined;
  const { headers, left_column: rows, data } = value as Record<string, unknown>;
  if (!Array.isArray(headers) || !Array.isArray(rows) || !Array.isArray(data)) return undefined;
  if (!headers.every(isNumber) || !rows.every(isNumber)) return undefined;
  if (data.length !== headers.length) return undefined;
  if (!data.every((column) => Array.isArray(column))) return undefined;
  return { headers, left_column: rows, data: data as unknown[][] };
}

/**
 * The six period tables of an answer. The answer reads only whole: a period missing, a
 * column without its list of cells, a column start or row key that is no number (an HTML
 * page, numbers sent as "NaN" texts, nested values) makes it a malformed answer, which the
 * screen reports as a failure instead of drawing a table with holes.
 */
export function readTableSet(value: unknown): DashboardTableSet | undefined {
  if (!isMap(value)) return undefined;
  const record = value as Record<string, unknown>;
  const set: DashboardTableSet = {};
  for (const { key } of PERIOD_TABS) {
    const table = readPeriodTable(record[key]);
    if (!table) return undefined;
    set[key] = table;
  }
  return set;
}
