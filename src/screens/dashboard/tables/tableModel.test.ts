/*
 * Pins down how a period's raw table becomes the labels, cells and widths on screen, how a server
 * answer is checked before that, and which column and row stand for the present moment. In a
 * model, column 0 holds the row labels, so data column c is found at `columns[c + 1]`, and each
 * column closes with its average and then its total. Dates are built in local time and turned into
 * seconds, so the expected headers do not depend on the zone of the run.
 */
import { columnHeader, currentPeriodPosition, rowHeight, rowLabel, tableModel } from './tableModel';
import { PERIOD_TABS, type PeriodKey, type PeriodTable, readTableSet } from './tableSet';

// Local midnight in the zone the test runs in, as the server sends column starts.
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
/**
 * At 3 % of this width a character takes 11.7 pixels, so a column needs 8 characters (93.6) to
 * pass the least width of 90.
 */
const WIDTH = 390;

/**
 * `data` is a list of columns, not of rows: `data[c][r]` belongs to `headers[c]` and
 * `left_column[r]`.
 */
const table = (headers: unknown[], rows: unknown[], data: unknown[][]): PeriodTable => ({
  headers,
  left_column: rows,
  data,
});

describe('tableModel', () => {
  // A negative value counts as 0 in the sum but still as a cell in the average: 10, -5 and 0 give
  // a total of 10 and an average of 10 / 3 = 3.33. Texts are left out of both, even '12', and a
  // column without any number shows "-" rather than 0.
  it.each([
    // unit, column, average, total
    [0, [10, -5, 0, 'x'], '3', '10'],
    [2, [10, -5, 0, 'x'], '3.33', '10.00'],
    [0, ['x', null, {}, '12'], '-', '-'],
    [2, [], '-', '-'],
    [0, [1234567.4, 2000], '618,284', '1,236,567'],
    [7, [-1, -2], '0.00', '0.00'],
  ])('unit %i, cells %j: average %s, total %s', (unit, cells, average, total) => {
    const rows = cells.map((_, i) => i + 1);
    const model = tableModel('daily', table([local(2024, 3, 1)], rows, [cells]), unit, WIDTH);
    const column = model.columns[1].cells;
    expect(column.slice(-2).map((c) => c.text)).toEqual([average, total]);
    expect(column.slice(-2).map((c) => c.background)).toEqual([
      'TABLE_HIGHLIGHT_1',
      'TABLE_HIGHLIGHT_2',
    ]);
  });

  // Rows 0 to 3 are quarters, 4 and 5 half years and 6 the year, so adding up the whole column
  // would count the year three times: 3,000 instead of 1,000. The average is (100 + 200 + 300 +
  // 400) / 4 = 250. In the year so far only two quarters hold numbers, hence 300 / 2 = 150.
  it.each([
    // rows, cells, average, total
    ['a whole year', [0, 1, 2, 3, 4, 5, 6], [100, 200, 300, 400, 300, 700, 1000], '250', '1,000'],
    ['no year row', [0, 1, 2, 3, 4, 5], [100, 200, 300, 400, 300, 700], '250', '1,000'],
    ['the year so far', [0, 1, 2, 3, 4, 5, 6], [100, 200, 'x', null, 300, 0, 300], '150', '300'],
    ['a year without values', [0, 1, 2, 3, 4, 5, 6], ['x', 'x', 'x', 'x', 'x', 'x', 'x'], '-', '-'],
    ['only the year', [6], [1000], '-', '1,000'],
  ])(
    'periodic table with %s: the total is the year, the average that of the quarters',
    (_, rows, cells, average, total) => {
      const model = tableModel('periodic', table([local(2024, 1, 1)], rows, [cells]), 0, WIDTH);
      const column = model.columns[1].cells;
      expect(column.slice(-2).map((c) => c.text)).toEqual([average, total]);
    },
  );

  // A negative value is shown as it is, although the average and total count it as 0.
  it('formats each cell with the unit type decimals and "-" where there is no value', () => {
    const cells = [10, -5, 0, 'x', null, 1234.5];
    const model = tableModel('daily', table([0], [1, 2, 3, 4, 5, 6], [cells]), 2, WIDTH);
    expect(model.columns[1].cells.slice(0, 6).map((c) => c.text)).toEqual([
      '10.00',
      '-5.00',
      '0.00',
      '-',
      '-',
      '1,234.50',
    ]);
    expect(
      tableModel('daily', table([0], [1, 2], [[1234.5, 0.4]]), 0, WIDTH)
        .columns[1].cells.slice(0, 2)
        .map((c) => c.text),
    ).toEqual(['1,235', '0']);
  });

  it('labels the first column with the rows, then "Ortalama" and "Toplam", striping every second row', () => {
    const model = tableModel('hourly', table([], [0, 7, 13, 23], []), 0, WIDTH);
    expect(model.columns[0].cells.map((c) => c.text)).toEqual([
      '00:00',
      '07:00',
      '13:00',
      '23:00',
      'Ortalama',
      'Toplam',
    ]);
    expect(model.columns[0].cells.map((c) => c.background)).toEqual([
      undefined,
      'TABLE_GIRAFFE_BACKGROUND_COLOR',
      undefined,
      'TABLE_GIRAFFE_BACKGROUND_COLOR',
      'TABLE_HIGHLIGHT_1',
      'TABLE_HIGHLIGHT_2',
    ]);
    // The average and total are not counted in `rowCount`; they stand at `rowCount` and `rowCount
    // + 1` of each column's cells. `tableCsv` relies on this when it loops up to `rowCount + 2`.
    expect(model.rowCount).toBe(4);
  });

  // Names are looked up by key, and months start at 1 while quarters start at 0. A key past the
  // names, such as month 13, falls back to its number.
  it.each<[PeriodKey, unknown, string]>([
    ['hourly', 7, '07:00'],
    ['hourly', 13, '13:00'],
    ['daily', 31, '31'],
    ['weekly', 53, '53'],
    ['monthly', 3, 'Mart'],
    ['monthly', 12, 'Aralık'],
    ['monthly', 13, '13'],
    ['yearly', 0, 'Yıl'],
    ['periodic', 0, '1. Çeyrek'],
    ['periodic', 5, '2. Yarıyıl'],
    ['periodic', 6, 'Yıl'],
    // Keys of the wrong kind are written in the app's number format, never "5e-32".
    ['daily', 5e-32, '0.00'],
    ['hourly', 1e-7, '0.00:00'],
    ['monthly', 2.5, '2.50'],
    ['weekly', 1e25, '10,000,000,000,000,000,905,969,664.00'],
    ['daily', Number.NaN, '-'],
    ['daily', { nested: [1] }, '-'],
  ])('row label of %s key %j is %s', (period, key, label) => {
    expect(rowLabel(period, key)).toBe(label);
  });

  // The period decides how much of the date is shown: an hourly column is one day, a daily column
  // one month, and the columns of the other four are whole years. A start that is not a number
  // gives "-".
  it.each<[PeriodKey, unknown, string]>([
    ['hourly', local(2024, 3, 7), '7.3.2024'],
    ['hourly', local(2024, 12, 31), '31.12.2024'],
    ['daily', local(2024, 3, 1), 'Mart 2024'],
    ['daily', local(2024, 10, 1), 'Ekim 2024'],
    ['weekly', local(2023, 1, 1), '2023'],
    ['monthly', local(2024, 1, 1), '2024'],
    ['yearly', local(2022, 1, 1), '2022'],
    ['periodic', local(2021, 1, 1), '2021'],
    ['daily', 'Mart', '-'],
    ['hourly', null, '-'],
  ])('column header of %s starting at %j is %s', (period, start, header) => {
    expect(columnHeader(period, start)).toBe(header);
  });

  it('sizes columns by characters, at least 6 for the labels and 90 pixels for every column', () => {
    const short = tableModel('weekly', table([local(2024, 3, 1)], [1, 2], [[1, 2]]), 0, WIDTH);
    // 6 characters × 390 × 0.03 = 70.2 pixels, under the least width.
    expect(short.columns.map((c) => c.width)).toEqual([90, 90]);
    const wide = tableModel('periodic', table([local(2024, 1, 1)], [0], [[1]]), 0, 1000);
    // "1. Çeyrek": 9 characters × 1000 × 0.03.
    expect(wide.columns[0].width).toBeCloseTo(270);
    // The header "2024" is 4 characters, the longest cell "123,456,789.00" 14.
    const long = tableModel(
      'monthly',
      table([local(2024, 1, 1)], [1, 2], [[123456789, 1]]),
      2,
      1000,
    );
    expect(long.columns[1].width).toBeCloseTo(420);
    // Averages and totals are not measured: a sum longer than every cell leaves the width alone.
    const sums = tableModel('weekly', table([0], [1, 2, 3], [[99999, 99999, 99999]]), 0, 1000);
    // The longest cell, "99,999", has 6 characters at 30 pixels each, while the total "299,997"
    // would need 7. With three rows the average is cell 3 and the total cell 4.
    expect(sums.columns[1].width).toBeCloseTo(6 * 30);
    expect(sums.columns[1].cells[4].text).toBe('299,997');
  });

  it('reads a missing or short column as cells without a value', () => {
    const model = tableModel('daily', table([0, 1], [1, 2], [[5]]), 0, WIDTH);
    // The average divides by the one cell that holds a number, not by the two rows, so it stays 5.
    expect(model.columns[1].cells.map((c) => c.text)).toEqual(['5', '-', '5', '5']);
    expect(model.columns[2].cells.map((c) => c.text)).toEqual(['-', '-', '-', '-']);
  });

  it('gives every row one height from the screen height', () => {
    expect(rowHeight(844)).toBe(38);
    expect(rowHeight(660)).toBe(30);
  });
});

describe('readTableSet', () => {
  const good = {
    headers: [1, 2],
    left_column: [0, 1],
    data: [
      [1, null],
      [2, 'yok'],
    ],
  };
  // The same good table under each key, so that a case below can spoil a single period and leave
  // the rest intact.
  const whole = Object.fromEntries(PERIOD_TABS.map((t) => [t.key, good]));

  it('reads the six period tables', () => {
    const set = readTableSet(whole);
    // Compares the order of the keys too, not only which ones are there.
    expect(Object.keys(set ?? {})).toEqual(PERIOD_TABS.map((t) => t.key));
    expect(set?.hourly).toEqual(good);
  });

  // One broken period voids the whole set. Row keys and column starts must be numbers, whereas a
  // text such as 'yok' among the values is accepted, as the good table shows. A missing column is
  // refused here, although `tableModel` itself would fill it with "-".
  it.each([
    ['no map', null],
    ['a list', [good]],
    ['a text (an HTML page)', '<html></html>'],
    ['nothing', {}],
    ['a period left out', { ...whole, hourly: undefined }],
    ['a period of the wrong shape', { ...whole, weekly: 'x' }],
    ['a column that is no list', { ...whole, monthly: { ...good, data: [[1], 'x'] } }],
    ['a column missing', { ...whole, monthly: { ...good, data: [[1]] } }],
    ['row keys sent as texts', { ...whole, daily: { ...good, left_column: ['NaN', 'NaN'] } }],
    ['a column start as text', { ...whole, yearly: { ...good, headers: ['NaN', 2] } }],
    ['nested values', { ...whole, periodic: { x: [[{ y: null }], 'z'], id: { nested: true } } }],
  ])('reads %s as no record', (_, answer) => {
    expect(readTableSet(answer)).toBeUndefined();
  });

  it('offers the six period tabs in their order', () => {
    expect(PERIOD_TABS.map((t) => [t.label, t.title])).toEqual([
      ['Saatlik', 'Saat'],
      ['Günlük', 'Gün'],
      ['Haftalık', 'Hafta'],
      ['Aylık', 'Ay'],
      ['Yıllık', 'Dönem'],
      ['Dönemsel', 'Dönem'],
    ]);
  });
});

// Both numbers of a position are indexes into `headers` and `left_column`, not keys: the 15th of
// the month is row 14 because the daily keys start at 1, while hour 21 is row 21 because the hours
// start at 0.
describe('currentPeriodPosition', () => {
  // Column starts in the device's calendar, as the server sends them.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Hides the outer `table` within this block. The columns stay empty because the place is found
  // from headers and row keys alone.
  const table = (headers: unknown[], rows: number[]): PeriodTable => ({
    headers,
    left_column: rows,
    data: headers.map(() => []),
  });
  const days = range(9, 15).map((d) => at(2024, 6, d));
  // July 2023 to June 2024: the calendar carries month 13 over into January.
  const months = range(7, 18).map((m) => at(2023, m, 1));
  const years = [2022, 2023, 2024].map((y) => at(y, 1, 1));
  // Month 5 is June here, so this is 15 June 2024, 21:05. By then 166 whole days of the year have
  // passed, which is 23 full weeks and 5 days, hence index 23 in the weekly case.
  const now = new Date(2024, 5, 15, 21, 5);

  it.each<[PeriodKey, PeriodTable, { column: number; row: number | undefined }]>([
    // Today's column and the running hour, not a week back.
    ['hourly', table(days, range(0, 23)), { column: 6, row: 21 }],
    // June of the last twelve months and its 15th, not the oldest month.
    ['daily', table(months, range(1, 31)), { column: 11, row: 14 }],
    // Day 166 of a leap year lies in the 24th week of seven days.
    ['weekly', table(years, range(1, 53)), { column: 2, row: 23 }],
    ['monthly', table(years, range(1, 12)), { column: 2, row: 5 }],
    ['yearly', table(years, [0]), { column: 2, row: 0 }],
    // The second quarter.
    ['periodic', table(years, range(0, 6)), { column: 2, row: 1 }],
  ])('%s opens on the period of now', (period, t, expected) => {
    expect(currentPeriodPosition(period, t, now)).toEqual(expected);
  });

  it('takes the last column started by now, whatever the order, and skips a broken header', () => {
    // The answer is the index in the order given: 2024 stands first, so the column is 0 and not 2.
    const shuffled = table([years[2], 'x', years[0], years[1]], range(1, 12));
    expect(currentPeriodPosition('monthly', shuffled, now)).toEqual({ column: 0, row: 5 });
  });

  it('a row the table lacks, or a latest column that ended before now, leaves the row open; a table all in the future has no place', () => {
    expect(currentPeriodPosition('hourly', table(days, range(0, 11)), now)).toEqual({
      column: 6,
      row: undefined,
    });
    // 2 July lies after the last day column, 15 June, and after the last month column, June. Hour
    // 9 and day 2 do exist as rows, but marking them would point at a time long past, so only the
    // column is given.
    const later = new Date(2024, 6, 2, 9);
    expect(currentPeriodPosition('hourly', table(days, range(0, 23)), later)).toEqual({
      column: 6,
      row: undefined,
    });
    expect(currentPeriodPosition('daily', table(months, range(1, 31)), later)).toEqual({
      column: 11,
      row: undefined,
    });
    // The only column starts on 16 June, after now, so the whole result is undefined and not just
    // its row.
    expect(currentPeriodPosition('hourly', table([at(2024, 6, 16)], range(0, 23)), now)).toBe(
      undefined,
    );
  });

  it('counts hours by the wall clock on a day that changes the clocks', () => {
    // Europe/Berlin leaves out 02:00 on 31 March 2024; Istanbul keeps every hour.
    const noon = new Date(2024, 2, 31, 12, 30);
    // In Berlin only 11.5 hours have passed since midnight at 12:30 that day, so dividing the
    // elapsed seconds by 3600 would land on row 11. In a zone that keeps all its hours both ways
    // give 12, and the case cannot tell them apart.
    const found = currentPeriodPosition('hourly', table([at(2024, 3, 31)], range(0, 23)), noon);
    expect(found).toEqual({ column: 0, row: 12 });
  });
});
