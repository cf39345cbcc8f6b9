// Small table records in the backend's shape, for the table screen tests.
import type { PeriodTable } from '../../screens/dashboard/tables/tableSet';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

const years = [2023, 2024].map((y) => local(y, 1, 1));

/** A record with a marker value, so that a test can tell which answer is drawn. */
export function tableSet(marker: number): Record<string, PeriodTable> {
  return {
    hourly: {
      headers: [local(2024, 3, 7), local(2024, 3, 8)],
      left_column: [0, 7, 13],
      data: [
        [0, marker, 10],
        [null, -5, 'yok'],
      ],
    },
    daily: {
      headers: [local(2024, 3, 1)],
      left_column: [1, 2],
      data: [[marker, 2]],
    },
    weekly: {
      headers: years,
      left_column: [1, 2],
      data: [
        [1, 2],
        [3, 4],
      ],
    },
    monthly: {
      headers: years,
      left_column: [1, 2, 3],
      data: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    },
    yearly: { headers: years, left_column: [0], data: [[100], [200]] },
    periodic: {
      headers: years,
      left_column: [0, 6],
      data: [
        [1, 2],
        [3, 4],
      ],
    },
  };
}
