import { toLocaleStringFixed } from '../../../data/format';

import type { TableCell, TableModel } from './tableModel';

const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';

// Spreadsheet programs run a cell that starts with one of these as a formula;
// labels and headers are texts, so they are kept as texts.
const FORMULA_START = /^[=+\-@\t\r]/;

function textField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function numberField(cell: TableCell | undefined, decimals: number): string {
  if (cell?.value === undefined) return '';
  // The shown digits, without the thousands separator that would split a field.
  return toLocaleStringFixed(cell.value, decimals).replace(/,/g, '');
}

/**
 * The table on view as comma-separated text: a header row with the label
 * column's title and the column headers, one line per row label, then the
 * average and total lines. It starts with a byte-order mark so that
 * spreadsheet programs read the Turkish letters as UTF-8; a missing value
 * is an empty field.
 */
export function tableCsv(model: TableModel, title: string): string {
  const lines: string[] = [[title, ...model.headers].map(textField).join(',')];
  const labels = model.columns[0]?.cells ?? [];
  for (let r = 0; r < model.rowCount + 2; r += 1) {
    const fields = [textField(labels[r]?.text ?? '')];
    for (let c = 1; c < model.columns.length; c += 1) {
      fields.push(numberField(model.columns[c].cells[r], model.decimals));
    }
    lines.push(fields.join(','));
  }
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}

const TURKISH_TO_ASCII: Readonly<Record<string, string>> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
};

/**
 * A file name from its parts ("Konya GES", "Saatlik", "Üretim", "kWh" gives
 * "Konya-GES-Saatlik-Uretim-kWh.csv"): plain letters and digits only, since
 * the name passes through share targets and file systems that may not keep
 * other characters.
 */
export function csvFileName(parts: readonly string[]): string {
  const words = parts
    .join(' ')
    .replace(/[çÇğĞıİöÖşŞüÜ]/g, (ch) => TURKISH_TO_ASCII[ch] ?? ch)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${words || 'tablo'}.csv`;
}
