/*
 * Checks the record table's arithmetic without drawing anything: how wide columns become, whether
 * a text fits its column, and what a cell shows. Widths and fit share one measure, 0.025 of the
 * screen width per character, which makes 10 units on a 400-wide screen and keeps most expected
 * numbers easy to work out.
 */
import {
  bodyCell,
  cellText,
  columnWidths,
  firstCellText,
  fitsColumn,
  type RecordColumn,
} from './recordTableModel';

type Row = Record<string, unknown>;
/**
 * The key defaults to the title. Passing onPress is what turns the column into an action column.
 */
const column = (title: string, key = title, onPress?: () => void): RecordColumn<Row> => ({
  title,
  key,
  onPress,
});

describe('column widths', () => {
  // At 400 wide, 30 characters give 300. At 390, 160 characters would want 1560 and are held to
  // 292.5, rounded to 293, while 11 characters give 107.25, so 107. Numbers count as length 0,
  // leaving the two-letter title, which stays under the minimum of 90 on screens narrower than
  // 1800.
  test.each`
    case                                                        | title                 | values                                   | screen  | width
    ${'numbers never widen the "Id" column'}                    | ${'Id'}               | ${[1, 22, 123456789012]}                 | ${400}  | ${90}
    ${'... on any screen narrower than 1800'}                   | ${'Id'}               | ${[1, 22, 123456789012]}                 | ${1799} | ${90}
    ${'a 30-character text on a 400-wide screen'}               | ${'Id'}               | ${['x'.repeat(30)]}                      | ${400}  | ${300}
    ${'characters, not UTF-16 units'}                           | ${'Ad'}               | ${['Ş'.repeat(10) + '😀'.repeat(10)]}    | ${400}  | ${200}
    ${'a list counts its elements'}                             | ${'L'}                | ${[Array.from({ length: 12 }, () => 1)]} | ${400}  | ${120}
    ${'booleans, empty texts and absent values'}                | ${'B'}                | ${[true, '', null, undefined]}           | ${400}  | ${90}
    ${'the title counts too'}                                   | ${'Bildirim Tipleri'} | ${['']}                                  | ${400}  | ${160}
    ${'a long list is bounded to three quarters of the screen'} | ${'Bildirim Tipleri'} | ${['x'.repeat(160)]}                     | ${390}  | ${293}
    ${'rounded to whole units'}                                 | ${'x'}                | ${['abcdefghijk']}                       | ${390}  | ${107}
  `('$case', ({ title, values, screen, width }) => {
    const rows = (values as unknown[]).map((value) => ({ v: value }));
    // The "#" column takes the first place, where the tighter 40 % limit applies, so the column
    // under test is an ordinary scrolling one.
    const widths = columnWidths(
      [column('#'), column(title as string, 'v')],
      rows,
      screen as number,
    );
    expect(widths[1]).toBe(width);
  });

  // Ten characters at 390 want 97.5, rounded to 98 and below the limit of 156. On the 200-wide
  // screen the limit of 80 wins even over the minimum width of 90.
  test.each([
    // screen, longest first-column text, its width
    [390, 49, 156],
    [320, 49, 128],
    [390, 10, 98],
    [200, 49, 80],
  ])(
    'on a %i-wide screen, a first column of %i characters is %i wide: at most 40 %% of the screen',
    (screen, characters, width) => {
      const rows = [{ f: 'x'.repeat(characters), v: 'y'.repeat(characters) }];
      const [fixed, other] = columnWidths([column('f'), column('v')], rows, screen);
      expect(fixed).toBe(width);
      // The others scroll, bounded to three quarters of the screen.
      expect(other).toBe(
        Math.round(
          Math.min(Math.max(characters * screen * 0.025, 90), Math.max(90, screen * 0.75)),
        ),
      );
    },
  );

  test('each column takes its own longest value; a row that is no record adds nothing', () => {
    // Null and the bare string have no fields to read, so they count as length 0. Column "a" wants
    // 40 and is raised to 90; "b" gets 20 × 10 = 200.
    const rows: unknown[] = [{ a: 'abcd', b: 'x'.repeat(20) }, null, 'text'];
    expect(columnWidths([column('a'), column('b')], rows as Row[], 400)).toEqual([90, 200]);
  });
});

test.each([
  ['a text within its column fits', 'x'.repeat(10), 100, true],
  ['one character more does not', 'x'.repeat(11), 100, false],
  ['characters, not UTF-16 units', '😀'.repeat(10), 100, true],
])('%s', (_, text, width, fits) => {
  // The limit is inclusive: ten characters need exactly 100 and fit, eleven need 110. Each emoji
  // is two UTF-16 units but counts once.
  expect(fitsColumn(text, width, 400)).toBe(fits);
});

describe('cells', () => {
  // JavaScript's default conversion would write both n and small with an exponent.
  const row = { flag: false, on: true, n: 1e21, small: 1.5e-7, name: 'K1', list: [1, 'a'] };
  test.each`
    case                                   | col                                            | cell
    ${'a boolean false is a red cross'}    | ${column('flag')}                              | ${{ kind: 'mark', value: false }}
    ${'a boolean true is a check mark'}    | ${column('on')}                                | ${{ kind: 'mark', value: true }}
    ${'numbers in plain decimals'}         | ${column('n')}                                 | ${{ kind: 'text', text: '1000000000000000000000' }}
    ${'small numbers without an exponent'} | ${column('small')}                             | ${{ kind: 'text', text: '0.00000015' }}
    ${'absent values as nothing'}          | ${column('missing')}                           | ${{ kind: 'text', text: '' }}
    ${'an action shows its own title'}     | ${column('Güncelle', 'name', () => undefined)} | ${{ kind: 'action', title: 'Güncelle' }}
    ${'... whatever the row holds there'}  | ${column('Sil', 'flag', () => undefined)}      | ${{ kind: 'action', title: 'Sil' }}
  `('$case', ({ col, cell }) => {
    // The action is looked at before the value, so "Sil" over a boolean field gives a title and
    // not a mark.
    expect(bodyCell(col as RecordColumn<Row>, row)).toEqual(cell);
  });

  test('the first column shows a boolean false as text, not as a cross', () => {
    expect(firstCellText(column('flag'), row)).toBe('false');
    expect(firstCellText(column('name'), row)).toBe('K1');
  });

  test.each([
    [NaN, ''],
    [0, '0'],
    [-3.25, '-3.25'],
    [{ a: 1 }, ''],
    [['a', 2], 'a, 2'],
  ])('text of %p is %p', (value, text) => {
    // Zero is a real value and is shown, while NaN and plain objects become empty text. List
    // elements go through the same conversion before being joined.
    expect(cellText(value)).toBe(text);
  });
});
