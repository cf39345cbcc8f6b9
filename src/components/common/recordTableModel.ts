// The arithmetic of a record table, apart from its drawing: column widths
// from the lengths of titles and values, and what each body cell shows.

/** One column: the field it shows, its header text and, for an action column, its action. */
export type RecordColumn<Row> = {
  title: string;
  key: string;
  onPress?: (row: Row) => void;
};

const MIN_COLUMN_WIDTH = 90;
const WIDTH_PER_CHARACTER = 0.025;
/**
 * The fixed column never takes more of the screen than this: a long text in it
 * would otherwise leave the scrolling columns no room at all on a phone.
 */
const MAX_FIXED_SHARE = 0.4;
/** No other column is wider than this share: a long list is cut, and shown whole on a press. */
const MAX_COLUMN_SHARE = 0.75;

/** Length of a value that widens its column: texts by characters, lists by elements. */
function lengthOf(value: unknown): number {
  if (typeof value === 'string') return [...value].length;
  if (Array.isArray(value)) return value.length;
  return 0;
}

/** The field of a row, read without trusting that the row is a record. */
function cellValue(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null
    ? (row as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Width of each column, in order: its longest title or value, in proportion to the screen.
 * The fixed first column is held to a share of the screen; what does not fit there is cut.
 */
export function columnWidths<Row>(
  columns: readonly RecordColumn<Row>[],
  rows: readonly Row[],
  screenWidth: number,
): number[] {
  return columns.map((column, i) => {
    let length = [...column.title].length;
    for (const row of rows) length = Math.max(length, lengthOf(cellValue(row, column.key)));
    const wanted = Math.max(length * screenWidth * WIDTH_PER_CHARACTER, MIN_COLUMN_WIDTH);
    if (i === 0) return Math.min(Math.round(wanted), Math.round(screenWidth * MAX_FIXED_SHARE));
    return Math.round(Math.min(wanted, Math.max(MIN_COLUMN_WIDTH, screenWidth * MAX_COLUMN_SHARE)));
  });
}

/** Whether a text fits a column of this width on one line, by the same measure as the widths. */
export function fitsColumn(text: string, width: number, screenWidth: number): boolean {
  return [...text].length * screenWidth * WIDTH_PER_CHARACTER <= width;
}

/** What a body cell draws. */
export type BodyCell =
  | { kind: 'action'; title: string }
  | { kind: 'mark'; value: boolean }
  | { kind: 'text'; text: string };

/** Plain text of a value: numbers in plain decimals, nothing for absent values. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(cellText).join(', ');
  return '';
}

// String(1e21) and String(1e-7) use exponents; a table shows every digit instead.
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

export function bodyCell<Row>(column: RecordColumn<Row>, row: Row): BodyCell {
  if (column.onPress) return { kind: 'action', title: column.title };
  const value = cellValue(row, column.key);
  if (typeof value === 'boolean') return { kind: 'mark', value };
  return { kind: 'text', text: cellText(value) };
}

/** The fixed first column always shows text, booleans included. */
export function firstCellText<Row>(column: RecordColumn<Row>, row: Row): string {
  return cellText(cellValue(row, column.key));
}
