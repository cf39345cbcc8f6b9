import { readFileSync } from 'node:fs';
import path from 'node:path';

// Numbers as their exact text, so that a sum off in its last bit shows; what JSON has no word
// for is named.
function exactText(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) => {
    if (v === undefined) return '(undefined)';
    if (typeof v === 'number' && !Number.isFinite(v)) return `(${String(v)})`;
    if (Object.is(v, -0)) return '(-0)';
    return v;
  });
}

/** Expects `value` to be, number for number, what the JSON file beside the test recorded. */
export function expectRecordedOutput(testDir: string, file: string, value: unknown): void {
  const expected = readFileSync(path.join(testDir, file), 'utf8');
  expect(JSON.parse(exactText(value))).toEqual(JSON.parse(expected));
}
