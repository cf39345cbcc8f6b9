/*
 * Checks the CSV text of a table and the file name made for it. The tables go through the real
 * `tableModel` first, so the expected lines also depend on its headers, labels, averages and
 * totals.
 */
import { csvFileName, tableCsv } from './tableCsv';
import { tableModel } from './tableModel';

/**
 * Takes months from 1 and gives seconds, while `Date` counts months from 0 and gives milliseconds.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

describe('tableCsv', () => {
  it('writes the header row, one line per row, the average and total, with a byte-order mark', () => {
    const model = tableModel(
      'daily',
      {
        headers: [local(2024, 3, 1), local(2024, 4, 1)],
        left_column: [1, 2, 3],
        data: [
          [1234.567, null, -2],
          ['-', 'yok', {}],
        ],
      },
      2,
      390,
    );
    const text = tableCsv(model, 'Gün');
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The closing empty string comes from the line end after the last row. The second column holds
    // no number, so even its average and total are empty fields.
    expect(text.slice(1).split('\r\n')).toEqual([
      'Gün,Mart 2024,Nisan 2024',
      '1,1234.57,',
      '2,,',
      '3,-2.00,',
      // (1234.567 + 0) / 2 numeric cells
      'Ortalama,617.28,',
      'Toplam,1234.57,',
      '',
    ]);
  });

  it('keeps whole units whole and quotes texts that hold a comma or a quote', () => {
    const model = tableModel(
      'monthly',
      { headers: [local(2023, 1, 1)], left_column: [1, 2], data: [[1500000, 2.5]] },
      0,
      390,
    );
    // Set by hand after the model is built, since headers made from dates hold neither comma nor
    // quote.
    model.headers[0] = 'Yıl, "2023"';
    expect(tableCsv(model, 'Ay').slice(1).split('\r\n').slice(0, 3)).toEqual([
      'Ay,"Yıl, ""2023"""',
      'Ocak,1500000',
      'Şubat,3',
    ]);
  });

  it('keeps a label that looks like a formula a text', () => {
    const model = tableModel(
      'daily',
      { headers: [0], left_column: ['=1+1', '-5'], data: [[-5, 1]] },
      0,
      390,
    );
    const lines = tableCsv(model, 'Gün').slice(1).split('\r\n');
    // Only labels and headers get the apostrophe; the value -5 beside it stays a number.
    expect(lines[1]).toBe("'=1+1,-5");
    expect(lines[2]).toBe("'-5,1");
  });
});

describe('csvFileName', () => {
  it.each([
    [['Genel', 'Saatlik', 'Üretim', 'kWh'], 'Genel-Saatlik-Uretim-kWh.csv'],
    [
      ['İzmir Rüzgar', 'Dönemsel', 'Üretim - (İç + Dış) Tüketim', 'kWh'],
      'Izmir-Ruzgar-Donemsel-Uretim-Ic-Dis-Tuketim-kWh.csv',
    ],
    [['Çoruh HES', 'Aylık', 'Kapasitif', 'kVArh'], 'Coruh-HES-Aylik-Kapasitif-kVArh.csv'],
    [['Café ../..', 'Günlük'], 'Cafe-Gunluk.csv'],
    [['', '/'], 'tablo.csv'],
  ])('names %j %s', (parts, name) => {
    expect(csvFileName(parts)).toBe(name);
  });
});
