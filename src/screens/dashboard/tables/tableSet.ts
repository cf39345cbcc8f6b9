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

function readPeriodTable(value: unknown): PeriodTable | undefined {
  if (!isMap(value)) return undefined;
  const { headers, left_column: rows, data } = value as Record<string, unknown>;
  if (!Array.isArray(headers) || !Array.isArray(rows) || !Array.isArray(data)) return undefined;
  // A column that is not a list has no values; the model reads it as a column of "-".
  const columns = headers.map((_, i): readonly unknown[] =>
    Array.isArray(data[i]) ? (data[i] as unknown[]) : [],
  );
  return { headers, left_column: rows, data: columns };
}

/**
 * The six period tables of an answer, each only when it has the shape of one.
 * An answer with none of them is no table record at all.
 */
export function readTableSet(value: unknown): DashboardTableSet | undefined {
  if (!isMap(value)) return undefined;
  const record = value as Record<string, unknown>;
  const set: DashboardTableSet = {};
  let found = false;
  for (const { key } of PERIOD_TABS) {
    const table = readPeriodTable(record[key]);
    if (table) {
      set[key] = table;
      found = true;
    }
  }
  return found ? set : undefined;
}
