import { MONTHS, PERIODS } from '../../../data/constants';
import { toLocaleStringFixed } from '../../../data/format';

import type { PeriodKey, PeriodTable } from './tableSet';
import { decimalsOf } from './unitTypes';

/** A palette key, so that the model stays the same when the theme changes. */
type CellBackground =
  'TABLE_GIRAFFE_BACKGROUND_COLOR' | 'TABLE_HIGHLIGHT_1' | 'TABLE_HIGHLIGHT_2' | undefined;

export type TableCell = {
  text: string;
  background: CellBackground;
  /** The number behind the text, for the export; absent where the cell shows "-". */
  value?: number;
};

export type TableColumn = {
  /** The body cells, then the average and the total (column 0: the labels, "Ortalama", "Toplam"). */
  cells: TableCell[];
  width: number;
};

export type TableModel = {
  /** One header per data column: `headers[i]` heads `columns[i + 1]`. */
  headers: string[];
  /** Column 0 is the label column. */
  columns: TableColumn[];
  /** The number of body rows; every column holds two cells more. */
  rowCount: number;
  /** Decimals of every number shown. */
  decimals: number;
};

const AVERAGE_LABEL = 'Ortalama';
const TOTAL_LABEL = 'Toplam';
const MIN_LABEL_CHARACTERS = 6;
const MIN_COLUMN_WIDTH = 90;
const WIDTH_PER_CHARACTER = 0.03;
const STRIPE: CellBackground = 'TABLE_GIRAFFE_BACKGROUND_COLOR';

/**
 * A row key as text. Keys are whole numbers (hours, days, months); any other
 * number is written in the app's own number format, never as "5e-32", and a
 * key that is neither number nor text reads as missing.
 */
function keyText(k: unknown): string {
  if (typeof k === 'string') return k;
  if (typeof k !== 'number' || !Number.isFinite(k)) return '-';
  return Number.isInteger(k) && Math.abs(k) < 1e21 ? String(k) : toLocaleStringFixed(k, 2);
}

const twoDigits = (k: unknown): string => {
  const text = keyText(k);
  return text.length === 1 ? `0${text}` : text;
};

function nameFrom(names: Readonly<Record<number, string>>, k: unknown): string {
  const name = typeof k === 'number' ? names[k] : undefined;
  return name ?? keyText(k);
}

export function rowLabel(period: PeriodKey, k: unknown): string {
  switch (period) {
    case 'hourly':
      return `${twoDigits(k)}:00`;
    case 'monthly':
      return nameFrom(MONTHS, k);
    case 'yearly':
      return 'Yıl';
    case 'periodic':
      return nameFrom(PERIODS, k);
    default:
      return keyText(k);
  }
}

/** A column's heading from its start time, in the device's own calendar. */
export function columnHeader(period: PeriodKey, start: unknown): string {
  if (typeof start !== 'number' || !Number.isFinite(start)) return '-';
  const date = new Date(start * 1000);
  if (Number.isNaN(date.getTime())) return '-';
  const year = date.getFullYear();
  switch (period) {
    case 'hourly':
      return `${date.getDate()}.${date.getMonth() + 1}.${year}`;
    case 'daily':
      return `${MONTHS[date.getMonth() + 1]} ${year}`;
    default:
      return String(year);
  }
}

const isValue = (cell: unknown): cell is number =>
  typeof cell === 'number' && Number.isFinite(cell);

/** Pixels of a column that must hold `characters` characters. */
function columnWidth(characters: number, screenWidth: number): number {
  return Math.max(characters * screenWidth * WIDTH_PER_CHARACTER, MIN_COLUMN_WIDTH);
}

/** Row keys of the periodic table: 0–3 the quarters, 4–5 the halves, 6 the year. */
const YEAR_PERIOD = 6;
const isQuarter = (k: unknown): boolean => typeof k === 'number' && k >= 0 && k <= 3;

const stripe = (row: number): CellBackground => (row % 2 === 1 ? STRIPE : undefined);

/**
 * The drawn form of one period table: labels, formatted cells with their
 * striping, each column's average and total, and widths from character
 * counts so that nothing has to be measured on screen.
 *
 * The average divides the sum of the positive cells by the number of all
 * numeric cells: a negative reading lowers the average and leaves the total.
 * The periodic table is the exception: its rows overlap (four quarters, two
 * halves and the year), so summing them would count the year three times.
 * Its total is the year's own figure and its average that of the quarters.
 */
export function tableModel(
  period: PeriodKey,
  table: PeriodTable,
  unitTypeId: number,
  screenWidth: number,
): TableModel {
  const decimals = decimalsOf(unitTypeId);
  const rows = table.left_column;
  const periodic = period === 'periodic';
  const rowCount = rows.length;

  const labels: TableCell[] = new Array<TableCell>(rowCount + 2);
  let labelCharacters = MIN_LABEL_CHARACTERS;
  for (let r = 0; r < rowCount; r += 1) {
    const text = rowLabel(period, rows[r]);
    if (text.length > labelCharacters) labelCharacters = text.length;
    labels[r] = { text, background: stripe(r) };
  }
  labels[rowCount] = { text: AVERAGE_LABEL, background: 'TABLE_HIGHLIGHT_1' };
  labels[rowCount + 1] = { text: TOTAL_LABEL, background: 'TABLE_HIGHLIGHT_2' };

  const headers: string[] = new Array<string>(table.headers.length);
  const columns: TableColumn[] = new Array<TableColumn>(table.headers.length + 1);
  columns[0] = { cells: labels, width: columnWidth(labelCharacters, screenWidth) };

  for (let c = 0; c < table.headers.length; c += 1) {
    const header = columnHeader(period, table.headers[c]);
    const source = table.data[c] ?? [];
    const cells: TableCell[] = new Array<TableCell>(rowCount + 2);
    let characters = header.length;
    let n = 0;
    let s = 0;
    let year: number | undefined;
    for (let r = 0; r < rowCount; r += 1) {
      const cell = source[r];
      let text = '-';
      if (isValue(cell)) {
        if (!periodic || isQuarter(rows[r])) {
          n += 1;
          if (cell > 0) s += cell;
        } else if (rows[r] === YEAR_PERIOD) {
          year = cell;
        }
        text = toLocaleStringFixed(cell, decimals);
        cells[r] = { text, background: stripe(r), value: cell };
      } else {
        cells[r] = { text, background: stripe(r) };
      }
      if (text.length > characters) characters = text.length;
    }
    cells[rowCount] =
      n > 0
        ? {
            text: toLocaleStringFixed(s / n, decimals),
            background: 'TABLE_HIGHLIGHT_1',
            value: s / n,
          }
        : { text: '-', background: 'TABLE_HIGHLIGHT_1' };
    // Without a year row the quarters still make up the year.
    const total = year !== undefined ? Math.max(year, 0) : n > 0 ? s : undefined;
    cells[rowCount + 1] =
      total !== undefined
        ? {
            text: toLocaleStringFixed(total, decimals),
            background: 'TABLE_HIGHLIGHT_2',
            value: total,
          }
        : { text: '-', background: 'TABLE_HIGHLIGHT_2' };
    headers[c] = header;
    columns[c + 1] = { cells, width: columnWidth(characters, screenWidth) };
  }
  return { headers, columns, rowCount, decimals };
}

/** Rows are all one height, so the label column and the body align by their offset alone. */
export function rowHeight(screenHeight: number): number {
  return Math.floor(screenHeight / 22);
}

/** Where the period holding a moment stands in a table: data column and, where the rows tell it, row. */
export type PeriodPosition = { column: number; row: number | undefined };

const DAY_MS = 24 * 3600 * 1000;

// The row key of a moment, in the device's calendar, as the server numbers the
// rows: hours 0–23, days 1–31, weeks of seven days from 1 January, months
// 1–12, the year's one row, and the quarters 0–3 of the periods.
function rowKeyOf(period: PeriodKey, now: Date): number {
  switch (period) {
    case 'hourly':
      return now.getHours();
    case 'daily':
      return now.getDate();
    case 'weekly': {
      const dayOfYear = Math.round(
        (new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() -
          new Date(now.getFullYear(), 0, 1).getTime()) /
          DAY_MS,
      );
      return Math.floor(dayOfYear / 7) + 1;
    }
    case 'monthly':
      return now.getMonth() + 1;
    case 'yearly':
      return 0;
    default:
      return Math.floor(now.getMonth() / 3);
  }
}

/**
 * The column whose period holds `now` (the last one that starts at or before
 * it) and its row; nothing when every column starts later. A table opens
 * scrolled there, not on its oldest column.
 */
export function currentPeriodPosition(
  period: PeriodKey,
  table: PeriodTable,
  now: Date,
): PeriodPosition | undefined {
  const seconds = now.getTime() / 1000;
  let column = -1;
  table.headers.forEach((start, c) => {
    if (typeof start === 'number' && Number.isFinite(start) && start <= seconds) {
      if (column < 0 || start >= (table.headers[column] as number)) column = c;
    }
  });
  if (column < 0) return undefined;
  // A row only within the column's own period: a table whose latest column
  // ended long ago has no row of now.
  const start = new Date((table.headers[column] as number) * 1000);
  const same =
    start.getFullYear() === now.getFullYear() &&
    (period !== 'daily' || start.getMonth() === now.getMonth()) &&
    (period !== 'hourly' ||
      (start.getMonth() === now.getMonth() && start.getDate() === now.getDate()));
  const row = same ? table.left_column.indexOf(rowKeyOf(period, now)) : -1;
  return { column, row: row < 0 ? undefined : row };
}
