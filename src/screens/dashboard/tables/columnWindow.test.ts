import { columnOffsets, columnWindow, followWindow } from './columnWindow';

describe('columnWindow', () => {
  // Ten columns of 100 pixels and one of 250.
  const offsets = columnOffsets([...new Array<number>(10).fill(100), 250]);

  it.each([
    // scrollX, viewport, overscan, first, last, before, after
    [0, 300, 0, 0, 2, 0, 950],
    [0, 300, 2, 0, 4, 0, 750],
    [50, 300, 0, 0, 3, 0, 850],
    [100, 300, 0, 1, 3, 100, 850],
    [450, 200, 1, 3, 7, 300, 450],
    [900, 300, 2, 7, 10, 700, 0],
    // Scrolled past either end, as a bounce does.
    [-80, 300, 0, 0, 2, 0, 950],
    [5000, 300, 0, 10, 10, 1000, 0],
    // Wider than the whole table: everything.
    [0, 5000, 2, 0, 10, 0, 0],
  ])(
    'at %i in %i pixels with %i more: columns %i to %i',
    (x, width, overscan, first, last, before, after) => {
      expect(columnWindow(offsets, x, width, overscan)).toEqual({ first, last, before, after });
    },
  );

  it('draws nothing of a table without columns', () => {
    expect(columnWindow(columnOffsets([]), 0, 390)).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });

  it('draws about a screen of a year of columns wherever it stands', () => {
    const year = columnOffsets(new Array<number>(365).fill(105.3));
    for (const x of [0, 10000, 20000, year[365] - 300]) {
      const w = columnWindow(year, x, 300);
      expect(w.last - w.first + 1).toBeLessThanOrEqual(8);
      expect(w.before + w.after + (year[w.last + 1] - year[w.first])).toBeCloseTo(year[365]);
      expect(year[w.first]).toBeLessThanOrEqual(x);
      expect(year[w.last + 1]).toBeGreaterThanOrEqual(x + 300);
    }
  });

  it('keeps the drawn window while the columns on view stay inside it, then moves it', () => {
    const drawn = columnWindow(offsets, 0, 300, 3);
    expect(drawn).toMatchObject({ first: 0, last: 5 });
    // Columns 2 to 5 on view: still inside.
    expect(followWindow(offsets, drawn, 250, 300, 3)).toBe(drawn);
    // Column 6 comes into view: a new window around the view.
    expect(followWindow(offsets, drawn, 350, 300, 3)).toEqual(columnWindow(offsets, 350, 300, 3));
    // Back at the start from far away.
    const far = columnWindow(offsets, 900, 300, 3);
    expect(followWindow(offsets, far, 0, 300, 3)).toEqual(drawn);
  });
});
